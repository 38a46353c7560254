/*
 * Checks the back office's searches over contacts, opportunities and activities, mostly by the
 * codes they return. The rows helper sends a filter as the administrator unless given another
 * session, and insists on status 200; tests that expect a refusal call sim.op directly instead.
 * Some expectations are fixed seeded codes, others are worked out from the data that the state
 * control returns. All tests share one simulator, reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { ActivityRow } from '../data/index.js';
import { ADMIN, AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
beforeEach(() => sim.control('reset', {}));

const admin = sessionOf(ADMIN);
const agent = sessionOf(AGENT);
type Row = Record<string, unknown>;

async function rows(operation: string, filtro: object, session = admin): Promise<Row[]> {
  const a = await sim.op(operation, { filtro, session });
  assert.equal(a.status, 200, `${operation} ${a.status}`);
  return a.json as Row[];
}
/**
 * Without a comparer, sort orders values as text. For codes of equal length, such as the
 * four-digit ones here, that is also numeric order; expected lists must be written or sorted the
 * same way.
 */
const codes = (list: Row[], key: string) => list.map((r) => r[key]).sort();

describe('contacts in the CRM and the core lending system', () => {
  test('persons come without a contact code, with their applications; contacts with theirs', async () => {
    const found = await rows('findCrmLeadInPmAndCrm', { adminView: true, cleCognome: 'sann' });
    assert.deepEqual(
      found.map((r) => [r['cleCodice'], r['cleNome'], (r['crmPraticas'] as unknown[]).length]),
      [
        [undefined, 'Rita', 2],
        [undefined, 'Ugo', 0],
      ],
    );
    // The cleCodice key itself must be missing; a null value would fail.
    assert.ok(found.every((r) => !('cleCodice' in r) && typeof r['labelResult'] === 'string'));
    const rossi = await rows('findCrmLeadInPmAndCrm', { adminView: true, cleCognome: 'Rossi' });
    assert.deepEqual(codes(rossi, 'cleCodice'), [1201, 1202]);
  });

  test('a phone matches as typed, leading zero and plus kept; nothing found is an empty list', async () => {
    const zero = await rows('findCrmLeadInPmAndCrm', {
      adminView: true,
      cleRiferimentoTelefonico: '0612345',
    });
    // Persons have no code, so their first name stands in for it. The list is not sorted here, so
    // the contact has to come before the person.
    assert.deepEqual(
      zero.map((r) => r['cleCodice'] ?? r['cleNome']),
      [1401, 'Rita'],
    );
    const plus = await rows('findCrmLeadInPmAndCrm', {
      adminView: true,
      cleRiferimentoTelefonico: '+39 333',
    });
    assert.deepEqual(
      plus.map((r) => r['cleCodice'] ?? r['cleNome']),
      [1402, 'Ugo'],
    );
    // This search answers an empty list when nothing matches, unlike findCrmLeadByFilter, whose
    // handler returns undefined.
    assert.deepEqual(await rows('findCrmLeadInPmAndCrm', { cleCognome: 'Nessuno' }), []);
  });

  test('adminView from an agent widens nothing and shows no core-system person', async () => {
    const found = await rows('findCrmLeadInPmAndCrm', { adminView: true }, agent);
    // The length check matters because every is true for an empty list. A numeric code on each row
    // shows that no core-system person slipped in.
    assert.ok(found.length > 0 && found.every((r) => typeof r['cleCodice'] === 'number'));
    assert.ok(!found.some((r) => r['cleCodice'] === 1201)); // g.verdi's contact
  });
});

describe('the opportunity searches', () => {
  // The test's own keys are spread last, so they can override the default user.
  const monitor = (filtro: object) =>
    rows('findCrmOpportunitaDaMonitorareByFilter', { utenteConnesso: 'crmadmin', ...filtro });

  test('"Assegnate" answers assigned opportunities only, closed ones when asked', async () => {
    const open = await monitor({ opportunitaChiuse: false });
    assert.ok(open.every((o) => o['copAssegnatario'] !== ''));
    // 2403 is closed: it is missing here and must appear once closed ones are asked for.
    assert.ok(!codes(open, 'copCodice').includes(2403));
    const all = await monitor({ opportunitaChiuse: true });
    assert.ok(codes(all, 'copCodice').includes(2403));
    assert.ok(!codes(all, 'copCodice').includes(2301)); // unassigned
    // Called without the rows helper, which would fail on any status but 200.
    assert.equal(
      (await sim.op('findCrmOpportunitaDaMonitorareByFilter', { filtro: {}, session: agent }))
        .status,
      403,
    );
  });

  // [filter keys, codes among the search's own opportunities 2401-2404]
  const cases: [string, object, number[]][] = [
    ['agency code as text', { copAgenziaRiferimento: '20' }, [2402]],
    ['campaign in another case', { copCampagnaRiferimento: 'passaparola' }, [2402]],
    [
      'branch and state',
      { copFilialeRiferimento: 'F011', crmStato: { cstCodice: 'INC' } },
      [2401, 2404],
    ],
    ['types', { crmTipoImpiego: { ctiCodice: 3 }, crmTipoPrestito: { ctpCodice: 2 } }, [2401]],
    [
      'motive and assignment',
      { crmTipoMotivazione: { ctmCodice: 1 }, crmTipoCessione: { ctcCodice: 2 } },
      [2404],
    ],
    ['has an application number', { opportunitaPratiche: true }, [2401, 2402]],
    ['copIsLead true', { copIsLead: true }, [2401]],
    ['copIsLead false restricts nothing', { copIsLead: false }, [2401, 2402, 2404]],
    [
      'outcome, closed included',
      { crmEsitoOpportunita: { ceoCodice: 2 }, opportunitaChiuse: true },
      [2403],
    ],
    ['assignee', { copAssegnatario: 'g.verdi' }, [2402]],
  ];
  // Each case becomes a test of its own, so one failing filter does not hide the others.
  for (const [name, filtro, expected] of cases) {
    test(`a search by ${name}`, async () => {
      const found = codes(await monitor(filtro), 'copCodice') as number[];
      // Other seeded opportunities may match a filter too, so only codes 2401 to 2404 are
      // compared. The expected codes must be in ascending order, as codes returns them sorted.
      assert.deepEqual(
        found.filter((c) => c >= 2401 && c <= 2404),
        expected,
      );
    });
  }

  test('date bounds take in whole days, the upper one to its end', async () => {
    const state = (await sim.control('state')).json as { db: { opportunities: Row[] } };
    const created = String(
      state.db.opportunities.find((o) => o['copCodice'] === 2404)!['copDataInserimento'],
    );
    // Keeps the date and sets the time to midnight UTC: a creation time of 2024-03-05T14:30:00Z
    // gives 2024-03-05T00:00:00+00:00. With that one value as both bounds, the opportunity is
    // found only if the upper bound runs to the end of its day.
    const day = `${created.slice(0, 10)}T00:00:00+00:00`;
    const same = codes(
      await monitor({ copDataInserimentoDa: day, copDataInserimentoA: day }),
      'copCodice',
    );
    assert.ok(same.includes(2404));
    // The next midnight as lower bound must leave the opportunity out, since it was created the
    // day before.
    const after = new Date(Date.parse(day) + 86_400_000).toISOString();
    assert.ok(!codes(await monitor({ copDataInserimentoDa: after }), 'copCodice').includes(2404));
  });

  test('"Da assegnare" takes the same filter keys over the unassigned ones', async () => {
    const found = await rows('findCrmOpportunitaDaAssegnareByFilter', {
      utenteConnesso: 'crmadmin',
      crmTipoOpportunita: { ctoCodice: 3 },
      opportunitaChiuse: false,
      opportunitaPratiche: false,
      copIsLead: false,
    });
    assert.deepEqual(codes(found, 'copCodice'), [2305]);
    assert.ok(found.every((o) => typeof o['labelResult'] === 'string'));
  });
});

describe('the activity search', () => {
  // Sends adminView as true unless the filter overrides it, even when the session is an agent's.
  const small = (filtro: object, session = admin) =>
    rows(
      'findCrmAttivitaByFilterSmall',
      { utenteConnesso: 'crmadmin', adminView: true, ...filtro },
      session,
    );
  // Reads the stored activities, so the expected rows can be worked out from the data instead of
  // being listed by code.
  const state = async () =>
    ((await sim.control('state')).json as { db: { activities: ActivityRow[] } }).db.activities;

  test('each switch keeps its own rows', async () => {
    const all = await state();
    // The expected lists hold as long as no activity reaches its start or end between this moment
    // and the searches below.
    const now = Date.now();
    // catSla is counted in minutes: a start at 10:00 with a catSla of 90 ends at 11:30. An
    // activity is overdue once that time has come and it has no end date.
    const end = (a: ActivityRow) => Date.parse(a.catDataInizio) + a.catSla * 60_000;
    const expected = {
      attivitaScadute: all.filter((a) => !a.catDataFine && end(a) <= now),
      attivitaFuture: all.filter((a) => Date.parse(a.catDataInizio) > now),
      attivitaRiassegnateANorvessa: all.filter((a) => a.ctaCodice === 'ASSNRV'),
    };
    for (const [key, list] of Object.entries(expected)) {
      const found = codes(await small({ [key]: true }), 'catCodice');
      assert.deepEqual(found, list.map((a) => a.catCodice).sort(), key);
      // Two empty lists would also be equal, so each switch must have at least one seeded row to
      // find.
      assert.ok(found.length > 0, key);
    }
    // With no switch set, the administrator gets every stored activity.
    assert.equal((await small({})).length, all.length);
  });

  test('an outcome code matches exactly', async () => {
    const okcont = (await state()).filter((a) => a.ceaCodice === 'OKCONT').map((a) => a.catCodice);
    assert.ok(okcont.length >= 2);
    assert.deepEqual(
      codes(await small({ crmEsitoAttivitaCodice: 'OKCONT' }), 'catCodice'),
      okcont.sort(),
    );
    // Case counts for outcome codes, whereas the campaign filter of the opportunity search ignores
    // it.
    assert.deepEqual(await small({ crmEsitoAttivitaCodice: 'okcont' }), []);
  });

  test('agency, branch and contact through crmOpportunita; the performer exactly', async () => {
    const byLead = await small({ crmOpportunita: { crmLead: { cleCognome: 'ferr' } } });
    assert.deepEqual(codes(byLead, 'catCodice'), [3300, 3301]);
    // The agency is sent as a number here and as the text "20" in the opportunity cases above.
    const byAgency = await small({
      crmOpportunita: { copAgenziaRiferimento: 20 },
      catUtenteSvolgimento: 'g.verdi',
    });
    assert.deepEqual(codes(byAgency, 'catCodice'), [3312]);
  });

  test('small rows carry no opportunity, but for the one seeded with it', async () => {
    const found = await small({ attivitaRiassegnateANorvessa: true });
    // The test is whether the key is present at all, so a row carrying crmOpportunita as null
    // would be listed too.
    const withOpp = found.filter((r) => 'crmOpportunita' in r).map((r) => r['catCodice']);
    assert.deepEqual(withOpp, [3308]);
    assert.ok(found.every((r) => typeof r['labelResult'] === 'string'));
  });

  test('an agent sees their own activities whatever adminView says', async () => {
    // The small helper has already sent adminView as true, so the session alone must limit the
    // rows to those of m.rossi.
    const mine = await small({}, agent);
    assert.ok(mine.length > 0 && mine.every((r) => r['catUtenteSvolgimento'] === 'm.rossi'));
  });
});

test('the state table, refused to an agent', async () => {
  const a = await sim.op('findCrmStatoAll', { session: admin });
  // The codes are compared in alphabetical order, not in the order the table answers them.
  assert.deepEqual(codes(a.json as Row[], 'cstCodice'), ['CHI', 'INC', 'PRG']);
  assert.equal((await sim.op('findCrmStatoAll', { session: agent })).status, 403);
});

test('bulk-search adds that many opportunities one campaign search returns', async () => {
  // The control names the campaign it used. The exact count below holds only if no other assigned,
  // open opportunity carries that campaign.
  const added = (await sim.control('bulk-search', { count: 120 })).json as { campaign: string };
  const found = await rows('findCrmOpportunitaDaMonitorareByFilter', {
    copCampagnaRiferimento: added.campaign,
  });
  assert.equal(found.length, 120);
});
