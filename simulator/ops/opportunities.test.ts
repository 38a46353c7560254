/*
 * Checks the agent's opportunity list and the lookup of one opportunity by its code. A single
 * simulator serves all the tests, and its data is reset before each one, so they can rely on
 * seeded codes such as 2101 whatever their order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ADMIN, AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
beforeEach(() => sim.control('reset', {}));

/**
 * Covers just the members these tests read; the casts to it check nothing at run time.
 */
type View = {
  copCodice: number;
  crmStato: { cstNome: string } | null;
  crmLead: { cleCodice: number } | null;
  crmTipoCessione: { ctcNome: string } | null;
  crmTipoImpiego: unknown;
  crmAttivitas?: { catCodice: number; catDataFine: string | null }[];
  crmNotes?: unknown[];
};

const list = async (filtro: object, user = AGENT): Promise<View[]> => {
  const answer = await sim.op('findCrmOpportunitaByFilter', { filtro, session: sessionOf(user) });
  assert.equal(answer.status, 200);
  return answer.json as View[];
};

describe('the agent list', () => {
  test('holds the open opportunities of the session user, whatever utenteConnesso says', async () => {
    const mine = await list({ opportunitaChiuse: false, utenteConnesso: 'm.rossi' });
    const codes = mine.map((o) => o.copCodice);
    assert.deepEqual(
      codes,
      [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2101, 2102, 2104],
      'in stored order, the closed 2103 left out',
    );
    // Sets ignore order and repeats. Both spellings of "Programmata" are expected, so the state
    // names must come through with their stored case.
    assert.deepEqual(
      new Set(mine.map((o) => o.crmStato?.cstNome)),
      new Set(['In Corso', 'Programmata', 'programmata']),
    );
    // Another user's name in the filter has to give the very same list for the same session.
    assert.deepEqual(await list({ opportunitaChiuse: false, utenteConnesso: 'l.bianchi' }), mine);
    // The back office's search runs over every opportunity, whoever holds it.
    const office = (await list({ opportunitaChiuse: false, utenteConnesso: 'm.rossi' }, ADMIN)).map(
      (o) => o.copCodice,
    );
    // 2301 is not in the agent's list above, so finding it shows that the office search reaches
    // further than one user's opportunities.
    assert.ok(codes.every((c) => office.includes(c)) && office.includes(2301));
  });

  test('takes in the closed ones only when asked', async () => {
    const all = (await list({ opportunitaChiuse: true })).map((o) => o.copCodice);
    assert.ok(all.includes(2103));
    // An empty filter must act like opportunitaChiuse false.
    assert.ok(!(await list({})).some((o) => o.copCodice === 2103));
  });

  test('refuses a wrong session block', async () => {
    // The spread comes first so that the wrong password replaces the right one while the rest of
    // the session stays valid.
    const answer = await sim.op('findCrmOpportunitaByFilter', {
      filtro: { opportunitaChiuse: false },
      session: { ...sessionOf(AGENT), password: 'x' },
    });
    assert.equal(answer.status, 401);
  });
});

describe('one opportunity by its code', () => {
  // Returns the raw answer rather than parsed rows, because a lookup that finds nothing has an
  // empty body to compare.
  const byPk = (id: unknown, user = AGENT) =>
    sim.op('findCrmOpportunitaByPK', { id, session: sessionOf(user) });

  test('answers the whole record, activities and notes included, to either role', async () => {
    for (const user of [AGENT, ADMIN]) {
      const [o, ...rest] = (await byPk(2101, user)).json as View[];
      assert.equal(rest.length, 0);
      assert.equal(o.copCodice, 2101);
      assert.equal(o.crmLead?.cleCodice, 1001);
      assert.ok(o.crmTipoImpiego);
      // Each pair is the activity's code and whether it still lacks an end date; only 3102 does.
      // The order counts too.
      assert.deepEqual(
        o.crmAttivitas?.map((a) => [a.catCodice, a.catDataFine === null]),
        [
          [3101, false],
          [3102, true],
          [3103, false],
          [3104, false],
        ],
      );
      assert.ok(Array.isArray(o.crmNotes));
    }
  });

  test('carries the optional rows as stored, an empty name included', async () => {
    const [closed] = (await byPk(2103)).json as View[];
    assert.equal(closed.crmStato?.cstNome, 'Chiusa');
    // A row whose name is empty differs from no row at all: 2103 keeps the object with its empty
    // name, while 2102 below has null.
    assert.deepEqual(closed.crmTipoCessione, { ctcCodice: 2, ctcNome: '' });
    const [bare] = (await byPk(2102)).json as View[];
    assert.equal(bare.crmTipoCessione, null);
    assert.deepEqual(bare.crmAttivitas, []);
  });

  test('finds nothing for an unknown or non-numeric code', async () => {
    // 2101 exists as a number, so sending it as text shows that the code is not converted before
    // the comparison.
    for (const id of [999999, '2101', undefined]) {
      const answer = await byPk(id);
      assert.deepEqual([answer.status, answer.text], [200, ''], String(id));
    }
  });
});
