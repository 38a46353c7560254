/*
 * Exercises the document store by listing, downloading and uploading through one shared simulator,
 * reset before each test. Folder CRMOPP2101 starts with five files, and later tests count against
 * that number. An upload's answer does not carry the new code, so a test learns it from the
 * listing and then downloads by it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { AGENT, sessionOf, TestSimulator } from '../testing.js';

let sim: TestSimulator;
before(async () => (sim = await TestSimulator.start()));
after(() => sim.close());
beforeEach(() => sim.control('reset', {}));

const session = sessionOf(AGENT);
const list = async (siglaFascicolo: string) =>
  (await sim.op('findDocumentiBySiglaFascicolo', { siglaFascicolo, session })).json as {
    codice: number;
    titolo: string;
    dataRiferimento: string;
  }[];

describe('the document store', () => {
  test('lists a folder with three fields a row, and an empty folder as an empty list', async () => {
    const rows = await list('CRMOPP2101');
    assert.deepEqual(
      rows.map((r) => r.titolo),
      ['documento-identita.jpg', 'busta-paga.png', 'firma.gif', 'contratto.pdf', 'allegati.zip'],
    );
    // The stored row also holds the folder, the type and the whole content; an exact key list
    // makes sure none of them slips into the listing.
    assert.deepEqual(Object.keys(rows[0]), ['codice', 'titolo', 'dataRiferimento']);
    assert.deepEqual(await list('CRMOPP2102'), []);
  });

  test('answers a download as unquoted Base64 text of the file, 204 for an unknown key', async () => {
    // Files of one kind open with the same bytes, and Base64 turns those into the same opening
    // text, so a short prefix identifies the kind without decoding.
    const expected: [number, string][] = [
      [4101, '/9j/'],
      [4102, 'iVBORw0KGgo'],
      [4103, 'R0lGODlh'],
      [4104, 'JVBERi0'],
      [4105, 'UEsDB'],
    ];
    for (const [id, start] of expected) {
      const a = await sim.op('downloadDocumentoBase64ByPK', { id, session });
      assert.equal(a.status, 200);
      assert.ok(a.text.startsWith(start), `${id} starts with ${start}`);
      // Quotation marks are outside this alphabet, so an answer encoded as a JSON string would
      // fail here.
      assert.match(a.text, /^[A-Za-z0-9+/]+={0,2}$/);
    }
    const unknown = await sim.op('downloadDocumentoBase64ByPK', { id: 999999, session });
    assert.deepEqual([unknown.status, unknown.text], [204, '']);
  });

  test('stores an upload, then lists it and gives it back', async () => {
    const documento = { documento: 'iVBORw0KGgoAAAA=', tipo: 1874, titolo: 'CRMLEAD1101_1.png' };
    const up = await sim.op('uploadDocumentoCrm', {
      documento,
      siglaFascicolo: 'CRMLEAD1101',
      session,
    });
    assert.equal(up.text, 'true');
    const rows = await list('CRMLEAD1101');
    assert.deepEqual(
      rows.map((r) => r.titolo),
      ['CRMLEAD1101_1.png'],
    );
    const back = await sim.op('downloadDocumentoBase64ByPK', { id: rows[0].codice, session });
    assert.equal(back.text, 'iVBORw0KGgoAAAA=');
  });

  test('refuses an upload of another type, a prefixed text or a strange folder', async () => {
    // A valid record: each case below spoils one thing about it or its folder, so the refusal can
    // have no other cause.
    const ok = { documento: 'iVBORw0KGgo=', tipo: 1874, titolo: 't.png' };
    const refused: [string, object][] = [
      ['another type', { documento: { ...ok, tipo: 1 }, siglaFascicolo: 'CRMOPP2101' }],
      [
        'a data-URL prefix',
        {
          documento: { ...ok, documento: 'data:image/png;base64,iVBO' },
          siglaFascicolo: 'CRMOPP2101',
        },
      ],
      ['an empty text', { documento: { ...ok, documento: '' }, siglaFascicolo: 'CRMOPP2101' }],
      ['a folder without digits', { documento: ok, siglaFascicolo: 'CRMOPP' }],
      ['another folder kind', { documento: ok, siglaFascicolo: 'ALTRO12' }],
      ['no record', { siglaFascicolo: 'CRMOPP2101' }],
    ];
    for (const [why, body] of refused) {
      const a = await sim.op('uploadDocumentoCrm', { ...body, session });
      // A refused upload answers the text "null", unlike the empty body of an unknown download.
      assert.equal(a.text, 'null', why);
    }
    assert.equal((await list('CRMOPP2101')).length, 5);
  });

  test('stores the benchmark files: a 5 MB picture and a PDF of some MB', async () => {
    const r = (await sim.control('bulk-documents', {})).json as {
      image: { codice: number; bytes: number };
      pdf: { codice: number; bytes: number };
    };
    assert.ok(r.image.bytes >= 5_000_000 && r.pdf.bytes >= 3_000_000);
    const pdf = await sim.op('downloadDocumentoBase64ByPK', { id: r.pdf.codice, session });
    assert.ok(pdf.text.startsWith('JVBERi0'));
    // The five seeded files plus the picture and the PDF, which go to this folder when the verb is
    // given none.
    assert.equal((await list('CRMOPP2101')).length, 7);
  });
});
