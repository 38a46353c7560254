/*
 * Checks the remaining-time texts and the type icon against fixed inputs. The text calls get the
 * instant NOW as a parameter, and the main table builds its activities backwards from the wanted
 * deadline, so a row needs only an offset in milliseconds. The exceptions are the test of the
 * default clock, which freezes it, and the daylight-saving rows, which bring their own instants
 * and set the process time zone.
 */
import type { Activity } from '../../models/activity';
import {
  calculateActivitySLA,
  getIconByActivityType,
  isActivityExpired,
  NO_ACTIVITY_ICON,
} from './activity-sla';

const NOW = new Date('2026-06-10T09:00:00Z').getTime();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/** An activity whose deadline lies `offset` ms from NOW (started an hour earlier). */
const dueIn = (offset: number): Activity => ({
  catDataInizio: new Date(NOW + offset - H).toISOString(),
  catSla: 60,
});

// The list and countdown forms share one ladder: minutes below 60, "1 ora" at exactly 60, hours
// and minutes up to 2879, whole days from 2880. The detail form splits the time into days, hours
// and minutes and drops zero parts, so 2881 minutes read "2 giorni" in the list and "2 Giorni 1
// Minuto" in detail.
describe('calculateActivitySLA', () => {
  // [case, deadline - now (ms), list, countdown, detail]
  const table: [string, number, string, string, string][] = [
    ['deadline equal to now', 0, 'Scaduta', 'Scaduta da 0 minuti', 'Scaduta'],
    ['30 s left', 30 * S, '0 minuti', 'Scade tra 0 minuti', ''],
    ['1 min left', M, '1 minuti', 'Scade tra 1 minuti', '1 Minuto'],
    ['45 min left', 45 * M, '45 minuti', 'Scade tra 45 minuti', '45 Minuti'],
    ['59 min left', 59 * M, '59 minuti', 'Scade tra 59 minuti', '59 Minuti'],
    ['59 min 59 s left', 59 * M + 59 * S, '59 minuti', 'Scade tra 59 minuti', '59 Minuti'],
    ['60 min left', 60 * M, '1 ora', 'Scade tra 1 ora', '1 Ora'],
    ['1 h 20 s left', 60 * M + 20 * S, '1 ora', 'Scade tra 1 ora', '1 Ora'],
    ['61 min left', 61 * M, '1 ora e 1 minuti', 'Scade tra 1 ora e 1 minuti', '1 Ora 1 Minuto'],
    ['75 min left', 75 * M, '1 ora e 15 minuti', 'Scade tra 1 ora e 15 minuti', '1 Ora 15 Minuti'],
    [
      '119 min left',
      119 * M,
      '1 ora e 59 minuti',
      'Scade tra 1 ora e 59 minuti',
      '1 Ora 59 Minuti',
    ],
    ['120 min left', 120 * M, '2 ore e 0 minuti', 'Scade tra 2 ore e 0 minuti', '2 Ore'],
    ['3 h left', 3 * H, '3 ore e 0 minuti', 'Scade tra 3 ore e 0 minuti', '3 Ore'],
    ['185 min left', 185 * M, '3 ore e 5 minuti', 'Scade tra 3 ore e 5 minuti', '3 Ore 5 Minuti'],
    [
      '1439 min left',
      1439 * M,
      '23 ore e 59 minuti',
      'Scade tra 23 ore e 59 minuti',
      '23 Ore 59 Minuti',
    ],
    ['1440 min left', 1440 * M, '24 ore e 0 minuti', 'Scade tra 24 ore e 0 minuti', '1 Giorno'],
    [
      '1441 min left',
      1441 * M,
      '24 ore e 1 minuti',
      'Scade tra 24 ore e 1 minuti',
      '1 Giorno 1 Minuto',
    ],
    [
      '24 h 30 min left',
      D + 30 * M,
      '24 ore e 30 minuti',
      'Scade tra 24 ore e 30 minuti',
      '1 Giorno 30 Minuti',
    ],
    [
      '25 h 1 min left',
      D + H + M,
      '25 ore e 1 minuti',
      'Scade tra 25 ore e 1 minuti',
      '1 Giorno 1 Ora 1 Minuto',
    ],
    [
      '2879 min left',
      2879 * M,
      '47 ore e 59 minuti',
      'Scade tra 47 ore e 59 minuti',
      '1 Giorno 23 Ore 59 Minuti',
    ],
    ['2880 min left', 2880 * M, '2 giorni', 'Scade tra 2 giorni', '2 Giorni'],
    ['48 h 30 s left', 2880 * M + 30 * S, '2 giorni', 'Scade tra 2 giorni', '2 Giorni'],
    ['2881 min left', 2881 * M, '2 giorni', 'Scade tra 2 giorni', '2 Giorni 1 Minuto'],
    [
      '2 d 3 h 15 min left',
      2 * D + 3 * H + 15 * M,
      '2 giorni',
      'Scade tra 2 giorni',
      '2 Giorni 3 Ore 15 Minuti',
    ],
    ['3 d 5 h left', 3 * D + 5 * H, '3 giorni', 'Scade tra 3 giorni', '3 Giorni 5 Ore'],
    ['30 s past', -30 * S, 'Scaduta', 'Scaduta da 0 minuti', 'Scaduta'],
    ['59 min past', -59 * M, 'Scaduta', 'Scaduta da 59 minuti', 'Scaduta'],
    ['60 min past', -60 * M, 'Scaduta', 'Scaduta da 1 ora', 'Scaduta'],
    ['61 min past', -61 * M, 'Scaduta', 'Scaduta da 1 ora e 1 minuti', 'Scaduta'],
    ['90.5 min past', -90.5 * M, 'Scaduta', 'Scaduta da 1 ora e 30 minuti', 'Scaduta'],
    ['119 min past', -119 * M, 'Scaduta', 'Scaduta da 1 ora e 59 minuti', 'Scaduta'],
    ['120 min past', -120 * M, 'Scaduta', 'Scaduta da 2 ore e 0 minuti', 'Scaduta'],
    ['1439 min past', -1439 * M, 'Scaduta', 'Scaduta da 23 ore e 59 minuti', 'Scaduta'],
    ['1440 min past', -1440 * M, 'Scaduta', 'Scaduta da 24 ore e 0 minuti', 'Scaduta'],
    ['1441 min past', -1441 * M, 'Scaduta', 'Scaduta da 24 ore e 1 minuti', 'Scaduta'],
    ['2879 min past', -2879 * M, 'Scaduta', 'Scaduta da 47 ore e 59 minuti', 'Scaduta'],
    ['2880 min past', -2880 * M, 'Scaduta', 'Scaduta da 2 giorni', 'Scaduta'],
    ['2880 min 30 s past', -(2880 * M + 30 * S), 'Scaduta', 'Scaduta da 2 giorni', 'Scaduta'],
    ['5 d 2 h past', -(5 * D + 2 * H), 'Scaduta', 'Scaduta da 5 giorni', 'Scaduta'],
    ['2881 min past', -2881 * M, 'Scaduta', 'Scaduta da 2 giorni', 'Scaduta'],
    ['3 d 2 h past', -(3 * D + 2 * H), 'Scaduta', 'Scaduta da 3 giorni', 'Scaduta'],
  ];

  it.each(table)('%s', (_case, offset, list, countdown, detail) => {
    const a = dueIn(offset);
    // Partial minutes are cut, not rounded: 90.5 minutes past gives 90, then 90 - 60 = 30, hence
    // "1 ora e 30 minuti".
    expect([
      calculateActivitySLA(a, 'list', NOW),
      calculateActivitySLA(a, 'countdown', NOW),
      calculateActivitySLA(a, 'detail', NOW),
    ]).toEqual([list, countdown, detail]);
    // Offset 0 counts as expired, since the comparison is deadline <= now.
    expect(isActivityExpired(a, NOW)).toBe(offset <= 0);
  });

  it('counts from the start plus the minutes allowed', () => {
    // A start 5 days ahead plus 1440 minutes, one day, puts the deadline 6 days from NOW; counting
    // from the start alone would give 5.
    const inFiveDays: Activity = {
      catDataInizio: new Date(NOW + 5 * D).toISOString(),
      catSla: 1440,
    };
    expect(
      ['list', 'countdown', 'detail'].map((f) =>
        calculateActivitySLA(inFiveDays, f as 'list', NOW),
      ),
    ).toEqual(['6 giorni', 'Scade tra 6 giorni', '6 Giorni']);
  });

  // All four rows leave activityDeadline without a usable start, so it returns undefined before
  // catSla is looked at; the 60 minutes allowed change nothing.
  it.each([
    ['no activity', undefined, '---', ''],
    ['null activity', null, '---', ''],
    ['no start date', { catSla: 60 }, '---', ''],
    ['unreadable start date', { catDataInizio: 'domani', catSla: 60 }, '---', ''],
  ])('%s: placeholder texts', (_case, a, listAndCountdown, detail) => {
    expect(calculateActivitySLA(a as Activity, 'list', NOW)).toBe(listAndCountdown);
    expect(calculateActivitySLA(a as Activity, 'countdown', NOW)).toBe(listAndCountdown);
    expect(calculateActivitySLA(a as Activity, 'detail', NOW)).toBe(detail);
  });

  it('takes a missing catSla as 0 minutes: the deadline is the start', () => {
    // catSla is absent here and an explicit null below: `?? 0` covers both, so the deadlines are
    // one minute ago and ten minutes ahead.
    const started = { catDataInizio: new Date(NOW - M).toISOString() };
    const starting = { catDataInizio: new Date(NOW + 10 * M).toISOString(), catSla: null };
    expect(calculateActivitySLA(started, 'countdown', NOW)).toBe('Scaduta da 1 minuti');
    expect(calculateActivitySLA(starting, 'list', NOW)).toBe('10 minuti');
  });

  it('reads the device clock when no instant is given', () => {
    vi.useFakeTimers();
    // The default `now` is evaluated at each call through Date.now(), so freezing the clock at NOW
    // makes the 75 minutes exact.
    vi.setSystemTime(NOW);
    try {
      expect(calculateActivitySLA(dueIn(75 * M))).toBe('1 ora e 15 minuti');
    } finally {
      // Runs even when the expectation throws; otherwise the frozen clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  // Whole days are counted on the local clock, so a daylight-saving change between now and the
  // deadline moves the count: [case, now, deadline, form, text]
  const dst: [string, string, string, 'list' | 'countdown', string][] = [
    // clocks go forward in the night of 29 March 2026: 2 d 23 h 30 min elapsed read as 3 days
    ['spring, due', '2026-03-28T12:00:00+01:00', '2026-03-31T12:30:00+02:00', 'list', '3 giorni'],
    [
      'spring, due',
      '2026-03-28T12:00:00+01:00',
      '2026-03-31T12:30:00+02:00',
      'countdown',
      'Scade tra 3 giorni',
    ],
    // clocks go back in the night of 25 October 2026: 3 d 0 h 30 min elapsed read as 2 days
    [
      'autumn, expired',
      '2026-10-26T12:00:00+01:00',
      '2026-10-23T12:30:00+02:00',
      'countdown',
      'Scaduta da 2 giorni',
    ],
  ];
  // In spring 4290 real minutes pass, but the zone offset grows from 60 to 120 minutes, so the
  // local clock shows 4350, and 4350 / 1440 cut to a whole number is 3. In autumn 4350 real
  // minutes shrink to 4290 on the local clock, which gives 2.
  it.each(dst)(
    '%s across a daylight-saving change: %s %s (%s)',
    (_c, now, deadline, form, text) => {
      // Node reads TZ again whenever it is assigned.
      const env = (
        globalThis as unknown as { process: { env: Record<string, string | undefined> } }
      ).process.env;
      const saved = env['TZ'];
      // The day count depends on the process time zone, so it is fixed here; under UTC the spring
      // rows would give 2 days.
      env['TZ'] = 'Europe/Rome';
      try {
        // With catSla 0 the start itself is the deadline.
        const a = { catDataInizio: new Date(deadline).toISOString(), catSla: 0 };
        expect(calculateActivitySLA(a, form, new Date(now).getTime())).toBe(text);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a TZ
        // that was unset is deleted instead.
        if (saved === undefined) delete env['TZ'];
        else env['TZ'] = saved;
      }
    },
  );
});

describe('getIconByActivityType', () => {
  // Some names hold two of the searched words, and the earlier entry of ICONS wins: "Contattare
  // via mail" matches contattare before mail, "Verificare la mail" matches mail before verificare.
  // Reordering that list would change these rows. Capitals do not matter because the name is
  // lowercased first.
  it.each([
    ['Contattare il cliente', 'assets/call_icon.png'],
    ['Contattare via mail', 'assets/call_icon.png'],
    ['Invio mail informativa', 'assets/mail_icon.png'],
    ['E-mail di benvenuto', 'assets/mail_icon.png'],
    ['Verificare la mail', 'assets/mail_icon.png'],
    ['Invio SMS promemoria', 'assets/sms_icon.png'],
    ['invio Sms', 'assets/sms_icon.png'],
    ['Documenti via sms', 'assets/sms_icon.png'],
    ['INCONTRARE il cliente', 'assets/meeting_icon.png'],
    ['Raccolta documenti', 'assets/sending_doc_icon.png'],
    ['Verificare la pratica', 'assets/check_icon.png'],
    ['Riassegnazione al back office', NO_ACTIVITY_ICON],
    ['', NO_ACTIVITY_ICON],
    [null, NO_ACTIVITY_ICON],
    [undefined, NO_ACTIVITY_ICON],
  ])('%s → %s', (name, icon) => {
    expect(getIconByActivityType(name)).toBe(icon);
  });
});
