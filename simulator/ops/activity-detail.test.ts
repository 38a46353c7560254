/*
 * Checks closing an activity and assigning an opportunity by calling the operations of a running
 * simulator and then reading its stored data through the 'state' control. One simulator serves all
 * the tests, with a reset before each. Refusals come back with status 200, so the tests compare
 * the raw body text, where `null` and an empty body mean different things, and compare the data
 * before and after to show that nothing was written.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { ActivityRow, NoteRow, OpportunityRow } from '../data/index.js';
import { AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
// The tests change the same rows, so without this their results would depend on the order they run
// in.
beforeEach(() => sim.control('reset', {}));

const session = sessionOf(AGENT);

async function db(): Promise<{
  activities: ActivityRow[];
  notes: NoteRow[];
  opportunities: OpportunityRow[];
}> {
  // The cast to `never` fits the declared return type without a check; the compiler will not
  // notice if the state's shape changes.
  return ((await sim.control('state')).json as { db: never }).db;
}

describe('closing an activity', () => {
  // Later tests spread this body and replace whole top-level keys: giving a new
  // `attivitaDaChiudere` also drops the outcome and the note, while `nuovaAttivita` stays.
  const close = {
    attivitaDaChiudere: {
      catCodice: 3001,
      crmEsitoAttivita: { ceaCodice: 'OKCONT' },
      crmOpportunita: { crmNotes: [{ cnoTesto: 'Richiamare' }] },
    },
    nuovaAttivita: { crmTipoAttivita: { ctaCodice: 'INVSMS' }, catSla: 120 },
    session,
  };

  test('a second close of the same activity answers null and changes nothing', async () => {
    const first = await sim.op('chiudiCrmAttivita', close);
    assert.equal(first.status, 200);
    assert.equal((first.json as { ctaCodice?: unknown }[]).length, 1);
    // Taken after the first close, so the comparison further down shows only what the second one
    // did.
    const before = await db();

    const second = await sim.op('chiudiCrmAttivita', close);
    assert.deepEqual([second.status, second.text], [200, 'null']);
    assert.deepEqual(await db(), before);
    // The closed activity must be gone from this list and its follow-up present once; a repeat
    // that got through would leave two INVSMS.
    const open = before.activities.filter((a) => a.copCodice === 2001 && !a.catDataFine);
    assert.deepEqual(
      open.map((a) => a.ctaCodice),
      ['INVSMS'],
    );
    assert.equal(before.notes.filter((n) => n.cnoTesto === 'Richiamare').length, 1);
  });

  test('the close with an application number is refused a second time as well', async () => {
    const body = { ...close, attivitaDaChiudere: { catCodice: 3003 }, numeroPratica: '12345' };
    assert.equal((await sim.op('chiudiCrmAttivitaConfermaPratica', body)).status, 200);
    const second = await sim.op('chiudiCrmAttivitaConfermaPratica', body);
    assert.equal(second.text, 'null');
    // The number must be there once, since each successful close puts it at the front of the list
    // again.
    const opp = (await db()).opportunities.find((o) => o.copCodice === 2003)!;
    assert.deepEqual(
      opp.praticas.map((p) => p.copNumeroPratica),
      ['12345'],
    );
  });

  test('an unknown activity answers null', async () => {
    const answer = await sim.op('chiudiCrmAttivita', {
      ...close,
      attivitaDaChiudere: { catCodice: 999 },
    });
    assert.equal(answer.text, 'null');
  });
});

describe('assigning an opportunity', () => {
  // `opportunita` is spread after the default code, so a case can replace 2006 itself, as the
  // unknown and missing opportunity do.
  const assign = (opportunita: object) =>
    sim.op('assegnaCrmOpportunita', { opportunita: { copCodice: 2006, ...opportunita }, session });
  // A combination that belongs together: the agent is in branch F021, which is part of agency 20.
  // Each refused case changes one field of it, so the refusal can be traced to that field.
  const GOOD = {
    copAssegnatario: 'g.verdi',
    copAgenziaRiferimento: 20,
    copFilialeRiferimento: 'F021',
  };

  test('an agent of the branch, in a branch of the agency, is assigned with its activities', async () => {
    const answer = await assign(GOOD);
    assert.equal(answer.status, 200);
    const { opportunities, activities } = await db();
    assert.deepEqual(
      opportunities
        .filter((o) => o.copCodice === 2006)
        .map((o) => [o.copAssegnatario, o.copAgenziaRiferimento, o.copFilialeRiferimento]),
      [['g.verdi', 20, 'F021']],
    );
    // Only activities still open are expected to move to the new agent.
    const open = activities.filter((a) => a.copCodice === 2006 && !a.catDataFine);
    assert.deepEqual(
      open.map((a) => a.catUtenteSvolgimento),
      ['g.verdi'],
    );
  });

  // [case, change, answer]: not found is an empty body, found but not belonging together is null
  const refused: [string, object, string][] = [
    ['an agent of another branch', { copAssegnatario: 'm.rossi' }, 'null'],
    ['a branch of another agency', { copAgenziaRiferimento: 10 }, 'null'],
    ['an agency code as text', { copAgenziaRiferimento: '20' }, 'null'],
    ['an unknown branch', { copFilialeRiferimento: 'F999' }, ''],
    ['no branch', { copFilialeRiferimento: undefined }, ''],
    ['an unknown agent', { copAssegnatario: 'nessuno' }, ''],
    ['no agent', { copAssegnatario: null }, ''],
    ['the back office as the agent', { copAssegnatario: 'crmadmin' }, ''],
    ['an unknown opportunity', { copCodice: 999 }, ''],
    ['no opportunity', { copCodice: null }, ''],
  ];
  // The text '20' is refused because the handler compares the agency code strictly with a number.
  // The back office user gives an empty body, not null, because only users with the role AGENTE
  // are looked up as agents, so it counts as not found.
  for (const [name, change, text] of refused) {
    test(`${name} is not assigned: ${text || 'an empty body'}, and nothing changes`, async () => {
      const before = await db();
      const answer = await assign({ ...GOOD, ...change });
      assert.deepEqual([answer.status, answer.text], [200, text]);
      assert.deepEqual(await db(), before);
    });
  }
});
