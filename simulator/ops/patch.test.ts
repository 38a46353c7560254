/*
 * Checks that a patched row shows up in a later operation, and that unusable patches are refused
 * with the right status. The reset before each test keeps one test's patched texts out of the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
beforeEach(() => sim.control('reset', {}));

test('patch sets fields of the rows picked, and the operations answer them', async () => {
  const a = await sim.control('patch', {
    table: 'tipiAttivita',
    key: 'ctaCodice',
    value: 'CONCLI',
    set: { ctaNome: '<b>x</b>' },
  });
  assert.deepEqual(a.json, { changed: 1 });
  const types = await sim.op('findCrmTipoAttivitaAll', { session: sessionOf(AGENT) });
  const names = (types.json as { ctaCodice: string; ctaNome: string }[]).map((t) => t.ctaNome);
  assert.ok(names.includes('<b>x</b>'));
  // The old name must be gone, which shows that the row was changed in place and not joined by a
  // second one.
  assert.ok(!names.includes('Contattare il cliente'));
});

test('patch refuses an unknown table, a missing key and a value no row holds', async () => {
  const statuses = [];
  for (const body of [
    { table: 'nothing', key: 'x', value: 1, set: {} },
    { table: 'leads', value: 1201, set: { cleNome: 'X' } },
    { table: 'leads', key: 'cleCodice', value: 1, set: { cleNome: 'X' } },
  ]) {
    statuses.push((await sim.control('patch', body)).status);
  }
  // The statuses follow the order of the bodies: unknown table and missing key give 400, a value
  // that no row holds gives 404.
  assert.deepEqual(statuses, [400, 400, 404]);
});
