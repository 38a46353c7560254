/*
 * Runs the registration form's rules against small tables: what an outcome or a next type changes,
 * the ordered checks, the request bodies, the unsaved-input test and the reading of the picker's
 * answer. The rules are plain functions, so no page is created; a test builds a form or a raw
 * value, calls a rule and compares the result. Time comes from one fixed instant passed in as
 * `now`, so the start checks don't depend on the clock. Table rows become separate tests, so a
 * failure names its row.
 */
import type { Activity } from '../../models/activity';
import type { CrmTipoAttivita } from '../../models/records';
import {
  ASSNRV,
  MSG,
  NONE,
  OKNUOVAPRT,
  SLA_CHOICES,
  assignBody,
  checkRegistration,
  closeRequest,
  digitsOnly,
  hasUnsavedInput,
  initialForm,
  nextTypeEffect,
  outcomeEffect,
  readPickedAssignee,
  type OutcomeForm,
} from './outcome-rules';
import { PageSession } from '../../services/session/session-store';
import { isoLocal } from '../../services/texts/dates';
import { withSession } from '../../services/transport/backend';

/**
 * Serves both as the moment of the press and as the base for older starts: minutesAgo(11) stands
 * for 08:49Z on the same day.
 */
const NOW = new Date('2026-03-10T09:00:00Z');
const minutesAgo = (m: number) => isoLocal(new Date(NOW.getTime() - m * 60_000));

/** A form that passes every check of an ordinary registration. */
function form(patch: Partial<OutcomeForm> = {}): OutcomeForm {
  // The patch is spread last, so a row names just the fields it changes. Unpatched, the type and
  // SLA are chosen, the unpicked start counts as NOW, and 60 is within 1440 minutes. A new check
  // in the rules needs a passing value here, or rows that expect undefined will fail.
  return {
    ...initialForm(NOW),
    CurrentActivityEsito: 'OKCONT',
    NextActivityCode: 'CONCLI',
    NextActivitySla: '60',
    NextActivityMaxSla: 24,
    NextActivityMaxSlaMinutes: 1440,
    ...patch,
  };
}

describe('outcome rules', () => {
  // The SLA lock is absent from these two objects; toMatchObject ignores keys it isn't given, so
  // the loop compares that lock with the type lock separately.
  const locked = { IsNewActivityInactive: true, IsNextActivityStartDateInactive: true };
  const free = { IsNewActivityInactive: false, IsNextActivityStartDateInactive: false };
  const cases: [string, object | undefined][] = [
    [OKNUOVAPRT, { IsNumeroPraticaVisible: true, ...locked, NextActivityCode: ASSNRV }],
    ['OKCONT', { IsNumeroPraticaVisible: false, ...free, NextActivityCode: NONE }],
    ['KONORISP', { IsNumeroPraticaVisible: false, ...locked, NextActivityCode: ASSNRV }],
    [NONE, undefined],
    ['ok', undefined],
    ['XYZ', undefined],
  ];
  for (const [code, effect] of cases) {
    it(`outcome ${code}`, () => {
      // OKNUOVAPRT also begins with OK: were the prefix tested first, it would unlock the fields
      // and reset the type to "-". The lower-case row shows that the prefix match is
      // case-sensitive.
      const got = outcomeEffect(code);
      if (effect === undefined) expect(got).toBeUndefined();
      else {
        expect(got).toMatchObject(effect);
        expect(got!.IsNextActivitySLAInctive).toBe(got!.IsNewActivityInactive);
      }
    });
  }
});

describe('next type', () => {
  // Neither maximum is a whole number of hours: 150 / 60 is cut to 2 and 1439 / 60 to 23. The
  // exact limit survives in the minutes, which checkRegistration compares with.
  const types: CrmTipoAttivita[] = [
    { ctaCodice: 'A', ctaSla: 150, ctaSlaMax: 150 },
    { ctaCodice: 'B', ctaSla: 90, ctaSlaMax: 1439 },
  ];
  it('takes the default and the maximum of the type, the maximum also in minutes', () => {
    expect(nextTypeEffect(types, 'A')).toEqual({
      NextActivitySla: '150',
      NextActivityMaxSla: 2,
      NextActivityMaxSlaMinutes: 150,
    });
    expect(nextTypeEffect(types, 'B')?.NextActivityMaxSla).toBe(23);
  });
  it('does nothing for "-" or a code missing from the list', () => {
    // No type carries the code "-", so the search fails just as it does for Z. Spreading the
    // undefined result into a form changes nothing.
    expect(nextTypeEffect(types, NONE)).toBeUndefined();
    expect(nextTypeEffect(types, 'Z')).toBeUndefined();
  });
  it('offers 1 to 12 hours and a day', () => {
    expect(SLA_CHOICES.map((c) => c.value).join()).toBe(
      '60,120,180,240,300,360,420,480,540,600,660,720,1440',
    );
    expect(SLA_CHOICES[0].text).toBe('1 ora');
    expect(SLA_CHOICES[12].text).toBe('24 ore');
  });
});

describe('application number', () => {
  // Non-digits are removed before the cut to ten, so letters use up no places. Full-width digits
  // count as non-digits, which leaves 3 in the third row.
  for (const [typed, kept] of [
    ['12ab34', '1234'],
    ['abc', ''],
    ['１２3', '3'],
    ['12345678901', '1234567890'],
  ]) {
    it(`"${typed}" → "${kept}"`, () => expect(digitsOnly(typed)).toBe(kept));
  }
});

describe('checks before a registration', () => {
  // The user name alone decides whether an assignee is present; the two codes don't affect the
  // checks.
  const picked = {
    NuovoAssegnatario: 'g.verdi',
    NuovoAssegnatarioCodiceAgenzia: 20,
    NuovoAssegnatarioCodiceFiliale: 'F021',
  };
  // activity type, form patch → message (undefined: the registration goes)
  const cases: [string, string, Partial<OutcomeForm>, string | undefined][] = [
    ['A: number missing', 'CONCLI', { CurrentActivityEsito: OKNUOVAPRT }, MSG.numeroPratica],
    [
      'A: the number is the only check on an ordinary activity',
      'CONCLI',
      {
        CurrentActivityEsito: OKNUOVAPRT,
        NumeroPratica: '123',
        NextActivitySla: NONE,
        StartPicked: true,
        NewActivityStartDatetime: minutesAgo(60),
      },
      undefined,
    ],
    [
      'A on a hand-back activity: the assignee is required too',
      ASSNRV,
      { CurrentActivityEsito: OKNUOVAPRT, NumeroPratica: '123' },
      MSG.assignee,
    ],
    [
      'A on a hand-back activity with both',
      ASSNRV,
      { CurrentActivityEsito: OKNUOVAPRT, NumeroPratica: '123', ...picked },
      undefined,
    ],
    ['B: no assignee', ASSNRV, {}, MSG.assignee],
    ['B: assignee null', ASSNRV, { NuovoAssegnatario: null }, MSG.assignee],
    [
      'B: the assignee is the only check',
      ASSNRV,
      { CurrentActivityEsito: NONE, NextActivityCode: NONE, NextActivitySla: NONE, ...picked },
      undefined,
    ],
    [
      'C: positive outcome handing back',
      'CONCLI',
      { NextActivityCode: ASSNRV },
      MSG.positiveHandBack,
    ],
    [
      'C: not for a negative outcome',
      'CONCLI',
      { CurrentActivityEsito: 'KONORISP', NextActivityCode: ASSNRV },
      undefined,
    ],
    ['D1', 'CONCLI', { CurrentActivityEsito: NONE, NextActivityCode: NONE }, MSG.esito],
    ['D2', 'CONCLI', { NextActivityCode: NONE, NextActivitySla: NONE }, MSG.nextType],
    ['D3', 'CONCLI', { NextActivitySla: NONE }, MSG.sla],
    [
      'D4: a picked start 11 minutes old',
      'CONCLI',
      { StartPicked: true, NewActivityStartDatetime: minutesAgo(11) },
      MSG.start,
    ],
    [
      'D4: a picked start exactly 10 minutes old',
      'CONCLI',
      { StartPicked: true, NewActivityStartDatetime: minutesAgo(10) },
      undefined,
    ],
    [
      'D4: an unpicked start is the moment of the press, however old the default',
      'CONCLI',
      { StartPicked: false, NewActivityStartDatetime: minutesAgo(60 * 5) },
      undefined,
    ],
    [
      'D4 before D5',
      'CONCLI',
      { StartPicked: true, NewActivityStartDatetime: minutesAgo(30), NextActivitySla: '9999' },
      MSG.start,
    ],
    [
      'D5: a default of 150 with its own maximum of 150 passes',
      'CONCLI',
      { NextActivitySla: '150', NextActivityMaxSla: 2, NextActivityMaxSlaMinutes: 150 },
      undefined,
    ],
    [
      'D5: 180 over a maximum of 150',
      'CONCLI',
      { NextActivitySla: '180', NextActivityMaxSla: 2, NextActivityMaxSlaMinutes: 150 },
      MSG.maxSla,
    ],
    [
      'D5: 1440 within 24 hours',
      'CONCLI',
      { NextActivitySla: '1440', NextActivityMaxSlaMinutes: 1440 },
      undefined,
    ],
    [
      'D5: 1440 over 23 hours',
      'CONCLI',
      { NextActivitySla: '1440', NextActivityMaxSlaMinutes: 1380 },
      MSG.maxSla,
    ],
  ];
  // The letters follow the order of the branches in checkRegistration, and a row breaking two
  // rules shows which message wins: a start 30 minutes old with an SLA of 9999 reports the start.
  // The tolerance is inclusive, so 10 minutes pass and 11 fail. The SLA is compared in minutes:
  // 150 passes against 150, though the displayed 2 hours would allow just 120.
  for (const [name, type, patch, message] of cases) {
    it(name, () => expect(checkRegistration(form(patch), type, NOW)).toBe(message));
  }

  it('a KO outcome with the forced hand-back type passes on a page left open for an hour', () => {
    // One hour is past the ten-minute tolerance, so the stored start is too old; with StartPicked
    // false the check uses NOW instead.
    const made = new Date(NOW.getTime() - 60 * 60_000);
    // The merge order matters: the outcome sets the type to ASSNRV, then that type supplies an SLA
    // of 60 and a maximum of 1440. Without the second step the SLA would still be "-" and the
    // check would ask for it.
    const f: OutcomeForm = {
      ...initialForm(made),
      CurrentActivityEsito: 'KONORISP',
      ...outcomeEffect('KONORISP'),
      ...nextTypeEffect([{ ctaCodice: ASSNRV, ctaSla: 60, ctaSlaMax: 1440 }], ASSNRV),
    };
    expect(checkRegistration(f, 'CONCLI', NOW)).toBeUndefined();
  });
});

describe('request bodies', () => {
  const session = new PageSession('m.rossi', 'abc', 'APP ZEF WEB');
  // Bodies are compared as text, so key order, null against an absent key, and number against
  // string all count. The session block must come last.
  const wire = (body: object) => JSON.stringify(withSession(body, session));
  const activity: Activity = { catCodice: 3001, crmOpportunita: { copCodice: 2001 } };
  const start = '2026-03-10T11:15:00+01:00';

  it('close with a note and a picked start', () => {
    // Just the empty string means no note, so a single space is sent as typed. The picked start
    // must reach the body unchanged, offset included.
    const f = form({ NextActivityNote: ' ', StartPicked: true, NewActivityStartDatetime: start });
    const req = closeRequest(activity, f, session.Username, NOW);
    expect(req.operation).toBe('chiudiCrmAttivita');
    expect(wire(req.body)).toBe(
      '{"attivitaDaChiudere":{"catCodice":3001,"crmOpportunita":{"copCodice":2001,"crmNotes":' +
        '[{"cnoTipoRiferimento":"O","cnoCodiceRiferimento":2001,"cnoTesto":" "}]},' +
        '"crmEsitoAttivita":{"ceaCodice":"OKCONT"}},' +
        '"nuovaAttivita":{"catSla":60,"catUtenteSvolgimento":"m.rossi",' +
        `"catDataInizio":"${start}","crmTipoAttivita":{"ctaCodice":"CONCLI"}},` +
        '"session":{"username":"m.rossi","password":"abc","guiID":"APP ZEF WEB"}}',
    );
  });

  it('close without a note, an unpicked start and no SLA: start = the press, SLA null', () => {
    // closeRequest doesn't run the checks itself, so a form they would refuse still yields a body.
    // parseInt of "-" is NaN, which becomes null and keeps catSla in the JSON.
    const f = form({ NextActivitySla: NONE, NextActivityCode: NONE, CurrentActivityEsito: NONE });
    const body = closeRequest(activity, f, session.Username, NOW).body as {
      attivitaDaChiudere: { crmOpportunita: { crmNotes: unknown[] } };
      nuovaAttivita: { catSla: unknown; catDataInizio: string };
    };
    expect(body.attivitaDaChiudere.crmOpportunita.crmNotes).toEqual([]);
    expect(body.nuovaAttivita.catSla).toBeNull();
    expect(body.nuovaAttivita.catDataInizio).toBe(isoLocal(NOW));
    expect(new Date(body.nuovaAttivita.catDataInizio).getTime()).toBe(NOW.getTime());
  });

  it('close with an application number', () => {
    // The form says CONCLI, yet the body must carry ASSNRV: with OKNUOVAPRT closeRequest overrides
    // the chosen type. The number stays a string, or 0012345 would lose its leading zeros.
    const f = form({
      CurrentActivityEsito: OKNUOVAPRT,
      NextActivityCode: 'CONCLI',
      NumeroPratica: '0012345',
      StartPicked: true,
      NewActivityStartDatetime: start,
    });
    const req = closeRequest(activity, f, session.Username, NOW);
    expect(req.operation).toBe('chiudiCrmAttivitaConfermaPratica');
    expect(wire(req.body)).toBe(
      '{"attivitaDaChiudere":{"catCodice":3001,"crmOpportunita":{"copCodice":2001,"crmNotes":[]},' +
        '"crmEsitoAttivita":{"ceaCodice":"OKNUOVAPRT"}},' +
        '"nuovaAttivita":{"catSla":60,"catUtenteSvolgimento":"m.rossi",' +
        `"catDataInizio":"${start}","crmTipoAttivita":{"ctaCodice":"ASSNRV"}},` +
        '"numeroPratica":"0012345",' +
        '"session":{"username":"m.rossi","password":"abc","guiID":"APP ZEF WEB"}}',
    );
  });

  it('assignment', () => {
    const body = assignBody(2006, {
      NuovoAssegnatario: 'g.verdi',
      NuovoAssegnatarioCodiceAgenzia: 20,
      NuovoAssegnatarioCodiceFiliale: 'F021',
    });
    expect(wire(body)).toBe(
      '{"opportunita":{"copCodice":2006,"copAssegnatario":"g.verdi","copAgenziaRiferimento":20,' +
        '"copFilialeRiferimento":"F021"},' +
        '"session":{"username":"m.rossi","password":"abc","guiID":"APP ZEF WEB"}}',
    );
    // JSON.stringify drops undefined values and keeps null, so the unset branch key vanishes while
    // the agency goes out as null.
    const partial = assignBody(2006, {
      NuovoAssegnatario: 'g.verdi',
      NuovoAssegnatarioCodiceAgenzia: null,
    });
    expect(JSON.stringify((partial as { opportunita: object }).opportunita)).toBe(
      '{"copCodice":2006,"copAssegnatario":"g.verdi","copAgenziaRiferimento":null}',
    );
  });
});

describe('unsaved input', () => {
  const clean = initialForm(NOW);
  // A picked start alone doesn't count as input to lose, nor does a null assignee; a note of one
  // space does.
  const cases: [Partial<OutcomeForm>, boolean][] = [
    [{}, false],
    [{ StartPicked: true, NewActivityStartDatetime: '2030-01-01T10:00:00+01:00' }, false],
    [{ CurrentActivityEsito: 'OKCONT' }, true],
    [{ NextActivityCode: 'CONCLI' }, true],
    [{ NextActivitySla: '60' }, true],
    [{ NextActivityNote: ' ' }, true],
    [{ NumeroPratica: '1' }, true],
    [{ NuovoAssegnatario: 'g.verdi' }, true],
    [{ NuovoAssegnatario: null }, false],
  ];
  for (const [patch, unsaved] of cases) {
    it(JSON.stringify(patch), () => expect(hasUnsavedInput({ ...clean, ...patch })).toBe(unsaved));
  }
});

describe('picker result', () => {
  const full = { agenCodice: 20, filCodice: 'F021', utUsername: 'g.verdi' };
  // Codes keep their type, so the text '10' isn't turned into a number, and an empty user name
  // stays '' rather than null. Three nulls are still an answer, distinct from the undefined of a
  // close without one.
  const cases: [unknown, object | undefined][] = [
    [[20, 'F021', 'g.verdi'], full],
    [
      {
        agenzia: { agenCodice: 20, ragioneSociale: 'Agenzia Roma Prati' },
        filiale: { filCodice: 'F021' },
        agente: { utUsername: 'g.verdi' },
      },
      full,
    ],
    // each value exactly as handed back, nulls included
    [[20, 'F021', null], { agenCodice: 20, filCodice: 'F021', utUsername: null }],
    [[null, null, null], { agenCodice: null, filCodice: null, utUsername: null }],
    [[20, null, 'g.verdi'], { agenCodice: 20, filCodice: null, utUsername: 'g.verdi' }],
    [['10', 'F011', ''], { agenCodice: '10', filCodice: 'F011', utUsername: '' }],
    // a close that hands back nothing
    [undefined, undefined],
    [null, undefined],
    [{ result: 'x' }, undefined],
  ];
  for (const [data, want] of cases) {
    it(JSON.stringify(data) ?? 'none', () => expect(readPickedAssignee(data)).toEqual(want));
  }
});
