/*
 * Drives the back-office operations end to end: each test sends an operation through `sim.op`,
 * then reads the stored data back with the `state` control verb to see what changed. All tests
 * share one simulator, which is reset before each of them, so literal codes such as 2301 or 1310
 * refer to the starting rows. A request with wrong data is expected to answer 200 with an empty
 * body and to leave the data equal to a copy taken beforehand. A wrong role is the one case that
 * answers 403.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { ActivityRow, NoteRow, OpportunityRow } from '../data/index.js';
import { ADMIN, AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
// Several tests close 2301 or create for contact 1310, so without the reset one test's changes
// would decide the next one's result.
beforeEach(() => sim.control('reset', {}));

const session = sessionOf(ADMIN);

/**
 * Fetches the data set anew on each call, so a test has to call it again after an operation to see
 * the effect. The cast to `never` lets the declared return type stand without a second assertion,
 * as `never` fits any type.
 */
async function db(): Promise<{
  activities: ActivityRow[];
  notes: NoteRow[];
  opportunities: OpportunityRow[];
}> {
  return ((await sim.control('state')).json as { db: never }).db;
}
/**
 * The `!` only quiets the type checker: a code with no row gives undefined, and the test then
 * fails where it first reads a field.
 */
const opportunity = async (code: number) =>
  (await db()).opportunities.find((o) => o.copCodice === code)!;

/**
 * Used twice: the role test walks the whole list, and the lookup test picks the names ending in
 * "All". An operation missing here is covered by neither.
 */
const OPERATIONS = [
  'findCrmOpportunitaDaAssegnareByFilter',
  'chiudiCrmOpportunita',
  'chiudiCrmOpportunitaConfermaPratica',
  'creaCrmOpportunita',
  'findCrmTipoOpportunitaAll',
  'findCampagnaAll',
  'findCrmTipoImpiegoAll',
  'findCrmTipoPrestitoAll',
  'findCrmTipoCessioneAll',
  'findCrmTipoMotivazioneAll',
  'findCrmEsitoOpportunitaAll',
];

test('an agent is refused every back-office operation, whatever the client allowed', async () => {
  for (const name of OPERATIONS) {
    // Nothing but the session is sent. A handler reached with this body could answer 200 and
    // empty, so the 403 shows that the role is checked first.
    const answer = await sim.op(name, { session: sessionOf(AGENT) });
    // The name sits in both arrays so that a failure shows which operation of the loop it came
    // from.
    assert.deepEqual([name, answer.status, answer.text], [name, 403, '']);
  }
});

describe('the opportunities to assign', () => {
  // Keeps only codes 2300 to 2399, so unassigned rows seeded elsewhere cannot disturb the exact
  // comparisons below.
  const list = async (opportunitaChiuse: boolean) =>
    (
      (
        await sim.op('findCrmOpportunitaDaAssegnareByFilter', {
          filtro: { opportunitaChiuse, utenteConnesso: 'crmadmin', opportunitaNonAssegnate: true },
          session,
        })
      ).json as { copCodice: number; crmAttivitas: { catCodice: number }[] }[]
    ).filter((o) => o.copCodice >= 2300 && o.copCodice < 2400);

  test('closed ones only with the flag, assigned ones never, activities latest first', async () => {
    const open = (await list(false)).map((o) => o.copCodice);
    const all = (await list(true)).map((o) => o.copCodice);
    // 2308 and 2309 come back once the flag is set. 2312 is missing here and from the difference
    // checked next, so it is absent from both lists: that is the assigned one.
    assert.ok(!open.includes(2308) && !open.includes(2309) && !open.includes(2312));
    assert.deepEqual(
      all.filter((c) => !open.includes(c)),
      [2308, 2309],
    );
    const withHistory = (await list(false)).find((o) => o.copCodice === 2301)!;
    // the older activity's date is written with an offset that would sort it first as text
    assert.deepEqual(
      withHistory.crmAttivitas.map((a) => a.catCodice),
      [3301, 3300],
    );
  });
});

describe('closing an opportunity', () => {
  // The defaults are a known outcome and an open opportunity, so each caller changes just the part
  // it tests. `ceoCodice` is unknown because both numbers and "-" are sent.
  const close = (ceaCodice: string, ceoCodice: unknown = 2, copCodice = 2301) =>
    sim.op('chiudiCrmOpportunita', {
      opportunita: { copCodice, crmEsitoOpportunita: { ceoCodice } },
      esitoAttivita: { ceaCodice },
      session,
    });

  test('closes it with both outcomes and its open latest activity; a second close answers empty', async () => {
    const answer = await close('KONOINT');
    assert.deepEqual([answer.status, answer.text], [200, 'true']);
    const o = await opportunity(2301);
    assert.equal(o.cstCodice, 'CHI');
    assert.ok(o.copDataChiusura);
    // `cecNome` takes the name of the activity outcome (KONOINT here), while `ceoCodice` holds the
    // opportunity outcome; the two come from different tables.
    assert.deepEqual([o.ceoCodice, o.cecNome], [2, 'Cliente non interessato']);
    // Closing touches one activity, the latest still open: 3301 gets KONOINT and an end date,
    // while 3300 keeps the OKCONT it already had.
    const acts = (await db()).activities.filter((a) => a.copCodice === 2301);
    assert.deepEqual(
      acts.map((a) => [a.catCodice, a.ceaCodice, a.catDataFine !== null]),
      [
        [3301, 'KONOINT', true],
        [3300, 'OKCONT', true],
      ],
    );
    // Taken after the first close, so the comparison proves that the second one rewrites no stamp,
    // outcome or activity. Inside this test the name hides the imported `before` hook.
    const before = await db();
    assert.equal((await close('KONOINT')).text, '');
    assert.deepEqual(await db(), before);
  });

  test('"-" as the opportunity outcome closes it without one', async () => {
    // "-" means "no outcome" just for the opportunity. For the activity it is an unknown code and
    // refuses the close, as the first case of the table below shows.
    assert.equal((await close('OKCONT', '-')).text, 'true');
    assert.equal((await opportunity(2301)).ceoCodice, null);
  });

  // Each case is a function because this table is built while the tests are being declared, before
  // `sim` has a value. The request may go out only once its test runs.
  const refused: [string, () => ReturnType<typeof close>][] = [
    ['no activity outcome', () => close('-')],
    ['an unknown opportunity outcome', () => close('OKCONT', 99)],
    ['an unknown opportunity', () => close('OKCONT', 2, 9999)],
    ['an opportunity already closed', () => close('OKCONT', 2, 2308)],
  ];
  for (const [name, send] of refused) {
    test(`${name}: an empty body, nothing changes`, async () => {
      const before = await db();
      // The request is sent twice, with the status read from the first answer and the text from
      // the second; the comparison after it covers both.
      assert.deepEqual([(await send()).status, (await send()).text], [200, '']);
      assert.deepEqual(await db(), before);
    });
  }

  test('the close with an application number records it, digits only', async () => {
    // OKNUOVAPRT is the one activity outcome this operation accepts; any other is refused even
    // with a valid number.
    const body = (numeroPratica: string) => ({
      opportunita: { copCodice: 2304, crmEsitoOpportunita: { ceoCodice: 1 } },
      esitoAttivita: { ceaCodice: 'OKNUOVAPRT' },
      numeroPratica,
      session,
    });
    // One is empty, one holds a letter, and one has 11 digits where 10 are the limit. They are
    // refused before anything is written, so 2304 is still open for the valid close that follows.
    for (const bad of ['', '12a3', '12345678901']) {
      assert.equal((await sim.op('chiudiCrmOpportunitaConfermaPratica', body(bad))).text, '');
    }
    assert.equal((await sim.op('chiudiCrmOpportunitaConfermaPratica', body('0042'))).text, 'true');
    const o = await opportunity(2304);
    // The number stays text, which keeps the leading zeros of 0042. It is read at index 0 because
    // closing puts the new entry in front of any older ones.
    assert.deepEqual([o.cstCodice, o.praticas[0].copNumeroPratica], ['CHI', '0042']);
  });
});

describe('creating an opportunity', () => {
  // `extra` is spread last and replaces whole keys, so `{ crmTipoOpportunita: { ctoCodice: 99 } }`
  // drops the default type instead of merging with it. A `null` lead is sent as null, since a
  // default parameter steps in for undefined alone.
  const create = (extra: object = {}, lead: unknown = 1310) =>
    sim.op('creaCrmOpportunita', {
      crmOpportunita: {
        copCampagnaRiferimento: 'Passaparola',
        copCanaleProvenienza: null,
        copIsLead: true,
        copOwner: 'crmadmin',
        crmTipoOpportunita: { ctoCodice: 2 },
        crmTipoImpiego: {},
        crmStato: { cstCodice: 'INC' },
        crmLead: { cleCodice: lead },
        ...extra,
      },
      crmAttivita: {
        catSla: 1440,
        catDataInizio: '2026-05-01T08:00:00.000Z',
        crmTipoAttivita: { ctaCodice: 'CONCLI' },
      },
      session,
    });

  test('stores it in progress, now, with its first activity and its note', async () => {
    const answer = await create({ crmNotes: [{ cnoTesto: '  da richiamare ' }] });
    assert.deepEqual([answer.status, answer.text], [200, 'true']);
    const { opportunities, activities, notes } = await db();
    // Finding the new row by its contact relies on 1310 having no opportunity after a reset,
    // because `find` returns the first match and new rows go to the end.
    const o = opportunities.find((x) => x.leadCode === 1310)!;
    assert.deepEqual(
      [o.cstCodice, o.ctoCodice, o.copCampagnaRiferimento, o.copAssegnatario],
      ['INC', 2, 'Passaparola', ''],
    );
    // The request carries no creation date, so the stamp must come from the simulator; a minute of
    // slack absorbs a slow run.
    assert.ok(Date.now() - Date.parse(o.copDataInserimento) < 60_000);
    assert.deepEqual(
      activities
        .filter((a) => a.copCodice === o.copCodice)
        .map((a) => [a.ctaCodice, a.catSla, a.catDataInizio, a.catDataFine]),
      [['CONCLI', 1440, '2026-05-01T08:00:00.000Z', null]],
    );
    // The surrounding spaces must survive: note text is stored as sent, not trimmed.
    assert.deepEqual(
      notes.filter((n) => n.cnoCodiceRiferimento === o.copCodice).map((n) => n.cnoTesto),
      ['  da richiamare '],
    );
    // New codes are handed out above 9000, clear of the seeded codes these tests name.
    assert.ok(o.copCodice > 9000);
  });

  test('an unknown or missing contact: an empty body, nothing stored', async () => {
    const before = await db();
    // 4242 names no contact and null matches none, so both stop before the first row is pushed.
    for (const lead of [4242, null]) assert.equal((await create({}, lead)).text, '');
    assert.deepEqual(await db(), before);
  });

  test('a placement and types chosen, or set to "-", are stored as sent', async () => {
    // A null code counts as "none chosen" and passes the check, whereas a code that is given must
    // exist in its table. The assignee must also be a user with the agent role.
    const placed = {
      copAgenziaRiferimento: 10,
      copFilialeRiferimento: 'F011',
      copAssegnatario: 'm.rossi',
      crmTipoImpiego: { ctiCodice: 3 },
      crmTipoMotivazione: { ctmCodice: null },
    };
    assert.equal((await create(placed)).text, 'true');
    const o = (await db()).opportunities.find((x) => x.leadCode === 1310)!;
    assert.deepEqual(
      [
        o.copAgenziaRiferimento,
        o.copFilialeRiferimento,
        o.copAssegnatario,
        o.ctiCodice,
        o.ctmCodice,
      ],
      [10, 'F011', 'm.rossi', 3, null],
    );
  });

  // A code the form never offered (a type, agency, branch or agent that is not in its table, or
  // a code of another kind than the table's): refused as the back end's keys would.
  for (const [what, extra] of [
    ['an unknown opportunity type', { crmTipoOpportunita: { ctoCodice: 99 } }],
    ['a type code as text', { crmTipoOpportunita: { ctoCodice: '2' } }],
    ['an unknown employment type', { crmTipoImpiego: { ctiCodice: 99 } }],
    ['an unknown loan type', { crmTipoPrestito: { ctpCodice: 99 } }],
    ['an unknown assignment type', { crmTipoCessione: { ctcCodice: 99 } }],
    ['an unknown motive', { crmTipoMotivazione: { ctmCodice: 99 } }],
    ['an unknown agency', { copAgenziaRiferimento: 99 }],
    ['an unknown branch', { copFilialeRiferimento: 'F999' }],
    ['a user who is no agent', { copAssegnatario: 'crmadmin' }],
  ] as const) {
    // All codes are checked before anything is stored, so one bad code leaves no opportunity,
    // activity or note behind. Matching is strict: '2' is not 2, and `crmadmin` is a real user but
    // not an agent.
    test(`${what}: an empty body, nothing stored`, async () => {
      const before = await db();
      assert.equal((await create(extra)).text, '');
      assert.deepEqual(await db(), before);
    });
  }
});

test('every lookup answers its rows', async () => {
  for (const name of OPERATIONS.filter((n) => n.endsWith('All'))) {
    const answer = await sim.op(name, { session });
    // An empty table would answer an empty body, not an empty array, so both halves of the
    // condition are needed. The name is the failure message.
    assert.ok(Array.isArray(answer.json) && answer.json.length > 0, name);
  }
});

test('bulk-unassigned adds that many opportunities to assign', async () => {
  await sim.control('bulk-unassigned', { count: 50 });
  const list = (await sim.op('findCrmOpportunitaDaAssegnareByFilter', { filtro: {}, session }))
    .json as unknown[];
  // Repeats the listing's rule by hand on the raw rows: no assignee, no closing date, state not
  // CHI. The seeded rows count too, hence an equal length here but only "at least 50" below.
  const seeded = (await db()).opportunities.filter(
    (o) => !o.copAssegnatario && !o.copDataChiusura && o.cstCodice !== 'CHI',
  );
  assert.equal(list.length, seeded.length);
  assert.ok(list.length >= 50);
});
