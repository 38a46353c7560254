/*
 * Checks the contact search, the saving of contacts and the lookups of their form, as the back
 * office and as an agent. Searches go through `leads`, which reduces an answer to its codes, while
 * saves are verified with `stored`, which reads the raw row through the `state` verb. The
 * simulator is shared and reset before each test, so the literal codes name seeded contacts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { LeadRow } from '../data/index.js';
import { ADMIN, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
beforeEach(() => sim.control('reset', {}));

const admin = sessionOf(ADMIN);
const agent = sessionOf({ username: 'g.verdi', password: 'Agente2026!' });

/**
 * Undefined is part of the type because a search without a match answers an empty body; `codes`
 * turns that into an empty list.
 */
type Found = { cleCodice: number; crmOpportunitas: { copCodice: number }[] }[] | undefined;
const codes = (json: unknown) => ((json as Found) ?? []).map((l) => l.cleCodice);

/**
 * The status is asserted here, so a refused search cannot pass for one that found nothing.
 */
async function leads(filtro: object, session = admin): Promise<number[]> {
  const a = await sim.op('findCrmLeadByFilter', { filtro, session });
  assert.equal(a.status, 200);
  return codes(a.json);
}

async function stored(code: number): Promise<LeadRow | undefined> {
  const db = ((await sim.control('state')).json as { db: { leads: LeadRow[] } }).db;
  return db.leads.find((l) => l.cleCodice === code);
}

describe('finding contacts', () => {
  test('a surname initial matches regardless of case and accents', async () => {
    // `includes` is used instead of an exact list because other seeded surnames may share the
    // initial.
    const e = await leads({ cleCognome: 'E', opportunitaChiuse: true, adminView: true });
    assert.ok(e.includes(1205) && e.includes(1213));
    const d = await leads({ cleCognome: 'd', opportunitaChiuse: true, adminView: true });
    assert.ok(d.includes(1206) && d.includes(1207));
    assert.deepEqual(await leads({ cleCognome: '2', adminView: true }), [1208]);
  });

  test('contacts with only closed opportunities are left out unless asked for', async () => {
    const open = await leads({ cleCognome: 'R', opportunitaChiuse: false, adminView: true });
    const all = await leads({ cleCognome: 'R', opportunitaChiuse: true, adminView: true });
    // 1202 and 1204 have only closed opportunities and appear with the flag alone; 1201 is in the
    // list either way.
    assert.ok(!open.includes(1202) && !open.includes(1204) && open.includes(1201));
    assert.ok(all.includes(1202) && all.includes(1204));
  });

  test('adminView counts for the back office only; an agent sees the contacts of their opportunities', async () => {
    const claimed = await leads(
      { cleCognome: 'R', opportunitaChiuse: true, adminView: true },
      agent,
    );
    // The agent sends `adminView: true` in both searches and still gets only their own contacts:
    // four under R and none under A. The default `sort` compares as text, which gives numeric
    // order here because all codes have four digits.
    assert.deepEqual(claimed.sort(), [1201, 1202, 1203, 1204]);
    const own = await leads({ cleCognome: 'A', opportunitaChiuse: true, adminView: true }, agent);
    assert.deepEqual(own, []);
  });

  test('one code gives the whole record with its lists; nothing found is an empty answer', async () => {
    const a = await sim.op('findCrmLeadByFilter', {
      filtro: { cleCodice: 1201, opportunitaChiuse: true, adminView: true },
      session: admin,
    });
    const [rossi] = a.json as Record<string, unknown>[];
    // With `opportunitaChiuse` set, the record carries its closed opportunities too, in this exact
    // order.
    assert.deepEqual(
      (rossi['crmOpportunitas'] as { copCodice: number }[]).map((o) => o.copCodice),
      [2201, 2202, 2209],
    );
    assert.equal((rossi['crmPrivacyLeads'] as unknown[]).length, 2);
    assert.equal((rossi['crmNotes'] as unknown[]).length, 2);
    // Nothing found is 200 with an empty body, neither an empty array nor an error status.
    const none = await sim.op('findCrmLeadByFilter', { filtro: { cleCodice: 1 }, session: admin });
    assert.deepEqual([none.status, none.text], [200, '']);
  });

  test('the advanced search narrows by every criterion sent', async () => {
    // Criteria are combined with "and": the surname initial alone matches several contacts, and
    // the first name narrows them to one.
    assert.deepEqual(
      await leads({ cleNome: 'bruno', cleCognome: 'r', opportunitaChiuse: true, adminView: true }),
      [1204],
    );
    assert.deepEqual(await leads({ cleRiferimentoTelefonico: '3331112', adminView: true }), [1201]);
    // A piece of the address without its "@" is enough to match.
    assert.deepEqual(await leads({ cleRiferimentoEmail: 'ERCOLI.FAN', adminView: true }), [1213]);
  });
});

describe('saving a contact', () => {
  test('an agent may not save', async () => {
    // The role decides before the record is looked at, hence a 403 and not the "null" of a save
    // that could not be done.
    const a = await sim.op('saveOrUpdateCrmLead', { crmLead: { cleNome: 'X' }, session: agent });
    assert.equal(a.status, 403);
  });

  test('without a code creates, with code and stamps of its own', async () => {
    // The sent `cleUtenteInserimento` must be ignored: the stored row names the user of the
    // session, so a client cannot choose who created a contact.
    const a = await sim.op('saveOrUpdateCrmLead', {
      crmLead: {
        cleNome: 'Anna',
        cleCognome: 'Bianchi',
        cleRiferimentoTelefonico: '333',
        cleDuplicato: 0,
        cleUtenteInserimento: 'somebody',
        crmPrivacyLeads: [{ cplNomeFlagPrivacy: 'P', cplValoreFlagPrivacy: true, cplTipo: 'PRV' }],
      },
      session: admin,
    });
    const [saved] = a.json as LeadRow[];
    assert.ok(saved.cleCodice > 1299);
    const row = await stored(saved.cleCodice);
    assert.equal(row?.cleUtenteInserimento, 'crmadmin');
    // The request sends no `type`; saving adds it to the row.
    assert.equal(row?.type, 'crmLead');
    assert.deepEqual(row?.crmPrivacyLeads, [
      { cplNomeFlagPrivacy: 'P', cplValoreFlagPrivacy: true, cplTipo: 'PRV' },
    ]);
  });

  test('with a code merges what was sent and keeps the rest; an unknown code is not done', async () => {
    // Read before the save, so that the fields left out of the request can be compared with their
    // earlier values.
    const before = await stored(1201);
    const a = await sim.op('saveOrUpdateCrmLead', {
      crmLead: { cleCodice: 1201, cleNome: 'Mariano', cleDuplicato: 2, crmOpportunitas: [] },
      session: admin,
    });
    assert.equal(a.status, 200);
    const after = await stored(1201);
    assert.equal(after?.cleNome, 'Mariano');
    assert.equal(after?.cleDuplicato, 2);
    assert.equal(after?.cleCodiceNdg, before?.cleCodiceNdg);
    assert.deepEqual(after?.crmPrivacyLeads, before?.crmPrivacyLeads);
    const [saved] = a.json as { crmOpportunitas: unknown[] }[];
    // The request sent an empty `crmOpportunitas`, yet the answer lists three: a contact's
    // opportunities are not overwritten by the list in a saved record.
    assert.equal(saved.crmOpportunitas.length, 3);
    const unknown = await sim.op('saveOrUpdateCrmLead', {
      crmLead: { cleCodice: 4, cleNome: 'X' },
      session: admin,
    });
    // An unknown code must not create a contact under that code. The answer is the text "null",
    // unlike the empty body of a search without a match.
    assert.equal(unknown.text, 'null');
  });
});

describe('the form lookups', () => {
  test('municipalities by the beginning of the name, any case; a row may lack its province', async () => {
    const a = await sim.op('findComuneByNome', { nomeComune: 'mil', session: admin });
    assert.deepEqual(
      (a.json as { comNome: string }[]).map((c) => c.comNome),
      ['Milano', 'Milazzo', 'Mileto', 'Milis'],
    );
    // Index 3 is Milis, the row without a province; the field is present and null, so a reader
    // must allow for it.
    assert.equal((a.json as { provincia: unknown }[])[3].provincia, null);
  });

  test('consent templates carry a key of their own', async () => {
    const a = await sim.op('findTipoConsensoCRM', { session: admin });
    assert.deepEqual(
      (a.json as { cplValoreFlagPrivacy: boolean; cplTipo: string }[]).map((t) => [
        t.cplValoreFlagPrivacy,
        t.cplTipo,
      ]),
      [
        [true, 'PRV'],
        [false, 'MKT'],
      ],
    );
  });

  test('the notes of a contact, newest first', async () => {
    // Sent as an agent on purpose of access: reading notes is open to that role, though saving a
    // contact is not. The filter needs the kind of record as well as its code, as opportunities
    // keep their notes in the same table under "O".
    const a = await sim.op('findCrmNoteByFilter', {
      filtro: { cnoTipoRiferimento: 'L', cnoCodiceRiferimento: 1201 },
      session: agent,
    });
    assert.deepEqual(
      (a.json as { cnoCodice: number }[]).map((n) => n.cnoCodice),
      [4202, 4201],
    );
  });
});

test('the bulk verb adds contacts under one letter', async () => {
  // The letter goes in as lower case and is searched as upper case. Seeded contacts may share it,
  // so the search asserts at least 50, while the verb's own count is exact.
  const a = await sim.control('bulk-leads', { letter: 'b', count: 50 });
  assert.equal((a.json as { count: number }).count, 50);
  const b = await leads({ cleCognome: 'B', adminView: true });
  assert.ok(b.length >= 50);
});
