/*
 * Drives a running simulator over HTTP through `TestSimulator` and checks what surrounds an
 * operation: who is admitted, which data set a request reaches, and how control verbs refuse bad
 * input. One simulator instance serves the whole run, so the tests depend on the reset between
 * them. Changes go in as operations or control verbs and are read back through further operations
 * or the `state` and `requests` verbs. Only the mapping from origin to set is checked by a direct
 * call.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { md5, seed } from './data/index.js';
import { setOfOrigin } from './state.js';
import { ADMIN, AGENT, sessionOf, TestSimulator } from './testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
// Only sets 0 to 2 go back to the seed, with their logs and faults cleared. A test that changes a
// higher set would leave its changes to the tests after it.
beforeEach(async () => {
  for (const set of [0, 1, 2]) await sim.control('reset', {}, set);
});

/**
 * The filter stays the same for good and bad sessions, so a different status can only come from
 * the session block.
 */
const agenda = (session: object) => ({
  filtro: { attivitaFuture: true, utenteConnesso: AGENT.username, crmOpportunita: {} },
  session,
});

describe('the session block', () => {
  // The bad cases are built from this admitted block, so a 401 points at the part that was changed
  // or left out.
  const good = sessionOf(AGENT);
  const cases: [string, object | undefined][] = [
    ['no session block', undefined],
    ['an unknown user', { ...good, username: 'nessuno' }],
    ['the password in clear instead of its digest', { ...good, password: AGENT.password }],
    ['the digest of another password', { ...good, password: md5('Sbagliata1') }],
    ['an unknown client', { ...good, guiID: 'APP ALTRA' }],
    ['no client', { username: good.username, password: good.password }],
  ];
  for (const [name, session] of cases) {
    test(`${name} is refused with 401 and an empty body`, async () => {
      const answer = await sim.op('findCrmAttivitaByFilter', agenda(session ?? {}));
      assert.deepEqual([answer.status, answer.text], [401, '']);
    });
  }

  test('the right block is admitted', async () => {
    const answer = await sim.op('findCrmAttivitaByFilter', agenda(good));
    assert.equal(answer.status, 200);
    // The count rests on the freshly seeded activities, so adding a matching one to the seed means
    // changing it here.
    assert.equal((answer.json as unknown[]).length, 7);
  });
});

describe('a back-office operation', () => {
  // Both tests send the same filter with a valid session; the user's role is what separates 403
  // from 200.
  const body = (user: typeof AGENT) => ({
    filtro: { opportunitaChiuse: false },
    session: sessionOf(user),
  });

  test('refuses an agent with 403 and an empty body', async () => {
    const answer = await sim.op('findCrmOpportunitaDaAssegnareByFilter', body(AGENT));
    assert.deepEqual([answer.status, answer.text], [403, '']);
  });

  test('admits the back office', async () => {
    const answer = await sim.op('findCrmOpportunitaDaAssegnareByFilter', body(ADMIN));
    assert.equal(answer.status, 200);
    // the first seed's one unassigned opportunity (each area's seed has a code range of its own)
    assert.deepEqual(
      (answer.json as { copCodice: number }[]).map((o) => o.copCodice).filter((c) => c < 2100),
      [2009],
    );
  });
});

describe('data sets', () => {
  // The text is the only part that varies, and the tests find their note by it, so it must differ
  // from the seed's notes.
  const note = (text: string) => ({
    nota: { cnoTipoRiferimento: 'O', cnoCodiceRiferimento: 2001, cnoTesto: text },
    session: sessionOf(AGENT),
  });
  // Reads the notes from the set's stored data. Control requests are not written to the request
  // log, so looking here does not disturb a test that counts logged operations.
  const notesOf = async (set?: number) =>
    (
      (await sim.control('state', undefined, set)).json as { db: { notes: { cnoTesto: string }[] } }
    ).db.notes.map((n) => n.cnoTesto);

  // Checking both directions matters: one shared set would fail the negative assertions, and
  // swapped sets would fail the positive ones.
  test("a page's change lands in its origin's set only", async () => {
    assert.equal((await sim.op('saveOrUpdateCrmNote', note('nel primo'), 1)).status, 200);
    assert.equal((await sim.op('saveOrUpdateCrmNote', note('nel secondo'), 2)).status, 200);
    assert.ok((await notesOf(1)).includes('nel primo'));
    assert.ok(!(await notesOf(1)).includes('nel secondo'));
    assert.ok((await notesOf(2)).includes('nel secondo'));
    assert.ok(!(await notesOf(2)).includes('nel primo'));
    // The default set still holds the seed's notes alone.
    assert.equal((await notesOf()).length, seed('0').notes.length);
  });

  test('a request without an origin, or from another origin, uses the default set', async () => {
    await sim.op('saveOrUpdateCrmNote', note('senza origine'));
    assert.ok((await notesOf(0)).includes('senza origine'));
    assert.ok(!(await notesOf(1)).includes('senza origine'));
  });

  test('the request log is per set, and so is the reset', async () => {
    await sim.op('saveOrUpdateCrmNote', note('uno'), 1);
    await sim.op('getVersioneAppCrm', {}, 2);
    // Compares the whole list of targets, so a stray operation sent to the same set would fail the
    // test too.
    const targets = async (set: number) =>
      ((await sim.control('requests', undefined, set)).json as { target: string }[]).map(
        (r) => r.target,
      );
    assert.deepEqual(await targets(1), ['saveOrUpdateCrmNote']);
    assert.deepEqual(await targets(2), ['getVersioneAppCrm']);

    // Set 1 loses both its log and its note, while the log of set 2 must survive, which shows that
    // the reset reaches one set only.
    await sim.control('reset', {}, 1);
    assert.deepEqual(await targets(1), []);
    assert.ok(!(await notesOf(1)).includes('uno'));
    assert.deepEqual(await targets(2), ['getVersioneAppCrm']);
  });

  test('a fault applies to its set only', async () => {
    await sim.control('fault', { target: 'getVersioneAppCrm', kind: 'status', status: 503 }, 1);
    assert.equal((await sim.op('getVersioneAppCrm', {}, 1)).status, 503);
    assert.equal((await sim.op('getVersioneAppCrm', {}, 2)).status, 200);
    assert.equal((await sim.op('getVersioneAppCrm', {})).status, 200);
    // without a count it stays until the reset
    assert.equal((await sim.op('getVersioneAppCrm', {}, 1)).status, 503);
    // The reset clears the fault table of set 1, so the same request goes from 503 back to 200.
    await sim.control('reset', {}, 1);
    assert.equal((await sim.op('getVersioneAppCrm', {}, 1)).status, 200);
  });

  test('the set is named by the x-sim-set header as well', async () => {
    // Calls the port directly with no `set` in the query, because a query value would win over the
    // header.
    const res = await fetch(`http://127.0.0.1:${sim.sim.backendPort}/__sim/version`, {
      method: 'POST',
      headers: { 'x-sim-set': '2' },
      body: JSON.stringify({ version: '2.0.0' }),
    });
    assert.equal(res.status, 200);
    const version = async (set: number) =>
      ((await sim.op('getVersioneAppCrm', {}, set)).json as { dpdVersioneApp: string }[])[0]
        .dpdVersioneApp;
    // Set 2 has the new version, while set 1 still announces the seeded one.
    assert.deepEqual([await version(2), await version(1)], ['2.0.0', '1.0.0']);
  });

  test('a name that is no set is refused', async () => {
    // `abc` and `-1` are not plain digits, and `100` has three where at most two are accepted. The
    // set is refused, not replaced by the default as a foreign origin would be.
    for (const set of ['abc', '100', '-1']) {
      const res = await fetch(`http://127.0.0.1:${sim.sim.backendPort}/__sim/state?set=${set}`);
      assert.equal(res.status, 400, set);
    }
  });

  // The set is the port minus 4300: 4312 gives 12 and 4399 gives 99, the highest. 4400 would give
  // 100 and 4299 would give -1, both out of range, so they fall back to 0. An `https` scheme or
  // another host fails the pattern before the port counts.
  const origins: [string | undefined, number][] = [
    ['http://127.0.0.1:4300', 0],
    ['http://127.0.0.1:4301', 1],
    ['http://localhost:4312', 12],
    ['http://127.0.0.1:4399', 99],
    ['http://127.0.0.1:4400', 0],
    ['http://127.0.0.1:4299', 0],
    ['https://127.0.0.1:4301', 0],
    ['http://127.0.0.1:4200', 0],
    ['http://example.invalid:4301', 0],
    ['null', 0],
    [undefined, 0],
  ];
  test('a page picks its set by the port of its origin, any other origin the default', () => {
    assert.deepEqual(
      origins.map(([origin]) => [origin, setOfOrigin(origin)]),
      origins,
    );
  });
});

describe('control verbs', () => {
  test('a fault of an unknown kind is refused rather than ignored', async () => {
    // The misspelt kind stands for a typing slip in a test, which would otherwise run without its
    // fault and could pass for the wrong reason.
    const answer = await sim.control('fault', { target: 'crmLogin', kind: 'emtpy' });
    assert.equal(answer.status, 400);
  });

  test('an unknown verb answers 404', async () => {
    assert.equal((await sim.control('nothing')).status, 404);
  });
});
