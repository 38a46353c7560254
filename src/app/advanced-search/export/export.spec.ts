/*
 * Checks the export from table to finished file. Each table goes through the real
 * `SpreadsheetExport`, with an in-process worker in place of the browser's and a recorder in place
 * of the download, and the saved bytes are then read back. They are read in two ways: as a zip
 * archive for its entries and raw sheet XML, and through ExcelJS for typed cell values. The
 * message protocol and the failure path are tested on the worker's side, and `plainCell` is tested
 * alone at the end.
 */
import { TestBed } from '@angular/core/testing';
import { CFB } from '@e965/xlsx';
import ExcelJS from 'exceljs';
import type { Activity } from '../../../models/activity';
import type { Lead } from '../../../models/lead';
import type { Opportunity } from '../../../models/opportunity';
import { FILE_DOWNLOAD } from '../../../services/device/file-download';
import { RecordingDownload } from '../../../testing';
import { InProcessSheetWorker } from '../../../testing/sheet-worker';
import type { ToSheetWorker } from './export-protocol';
import {
  activityTable,
  leadTable,
  opportunityTable,
  plainCell,
  type ExportTable,
} from './export-rows';
import { SHEET_WORKER, SpreadsheetExport } from './spreadsheet-export';

/** The OOXML text escape ("_x0000_"), which a spreadsheet program decodes on opening. */
const decodeOoxml = (s: string) =>
  s.replace(/_x([0-9A-Fa-f]{4})_/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/**
 * One exported file seen from both sides: `entries` and `sheetXml` show what was literally
 * written, which the parsed `rows` would hide.
 */
interface ReadBack {
  fileName: string;
  type: string;
  entries: string[];
  sheetXml: string;
  sheets: string[];
  /** Row by row from 1, each cell as [exceljs type name, value] or null when empty. */
  rows: ([string, unknown] | null)[][];
}

/**
 * Keys are ExcelJS cell type numbers. Formula is listed so that a text wrongly stored as one shows
 * up by name in a failed comparison; an unlisted number appears as "type N".
 */
const TYPE_NAMES: Record<number, string> = { 2: 'number', 3: 'string', 9: 'boolean', 6: 'formula' };

describe('spreadsheet export', () => {
  let download: RecordingDownload;
  let workers: InProcessSheetWorker[];

  // New recorder and worker list for each test, so `download.saved` and `workers[0]` refer to that
  // test's own export.
  beforeEach(() => {
    download = new RecordingDownload();
    workers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_DOWNLOAD, useValue: download },
        {
          provide: SHEET_WORKER,
          // The provided value is a factory, not a worker. Each worker it makes is kept, so a test
          // can inspect the messages received and whether it was terminated.
          useValue: () => {
            const w = new InProcessSheetWorker();
            workers.push(w);
            return w;
          },
        },
      ],
    });
  });

  // Runs one export and reads the result back. The table is needed after the export too, because
  // its column count sets the width of the rows read.
  async function exported(table: ExportTable): Promise<ReadBack> {
    await TestBed.inject(SpreadsheetExport).export(table);
    // The last saved file, so a test may export more than once.
    const { file, fileName } = download.saved.at(-1)!;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const zip = CFB.read(bytes, { type: 'array' });
    // CFB puts "Root Entry/" before each path: "Root Entry/xl/worksheets/sheet1.xml" becomes
    // "xl/worksheets/sheet1.xml".
    const entries = zip.FullPaths.map((p: string) => p.replace(/^Root Entry\//, ''));
    const sheetXml = new TextDecoder().decode(
      CFB.find(zip, '/xl/worksheets/sheet1.xml')!.content as Uint8Array,
    );
    const book = new ExcelJS.Workbook();
    // Passing the whole buffer is right here because `bytes` was made over the complete
    // ArrayBuffer, with no offset.
    await book.xlsx.load(bytes.buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    const rows: ([string, unknown] | null)[][] = [];
    // ExcelJS counts rows and cells from 1, while the collected array starts at 0: `rows[0]` is
    // the header and `rows[1]` the first record.
    for (let r = 1; r <= sheet.rowCount; r++) {
      const row: ([string, unknown] | null)[] = [];
      // Runs to the table's width, not to the row's last filled cell, so trailing empty cells
      // appear as null and rows can be compared whole.
      for (let c = 1; c <= table.columns.length; c++) {
        const cell = sheet.getRow(r).getCell(c);
        // Type 0 is ExcelJS's empty cell. It becomes a bare null, distinct from a string cell
        // holding an empty text.
        row.push(
          cell.type === 0 ? null : [TYPE_NAMES[cell.type] ?? `type ${cell.type}`, cell.value],
        );
      }
      rows.push(row);
    }
    return {
      fileName,
      type: file.type,
      entries,
      sheetXml,
      sheets: book.worksheets.map((s) => s.name),
      rows,
    };
  }

  // An unknown column name gives -1 and `cell` then returns undefined, which `toBeNull` rejects; a
  // mistyped name therefore cannot pass as an empty cell.
  const col = (back: ReadBack, name: string) => back.rows[0].findIndex((c) => c?.[1] === name);
  const cell = (back: ReadBack, row: number, name: string) => back.rows[row][col(back, name)];

  // The three contacts carry one, zero and three consents, while the sheet has room for two pairs.
  const LEADS: Lead[] = [
    {
      cleCodice: 1401,
      cleNome: 'Anna',
      cleCognome: 'Verdi',
      cleDuplicato: 1,
      cleRating: 7,
      cleRiferimentoTelefonico: '+39 02 1234',
      cleDataInserimento: '2026-03-29T00:30:00+01:00',
      cleRiferimentoEmail: null,
      crmPrivacyLeads: [{ cplNomeFlagPrivacy: 'Marketing', cplValoreFlagPrivacy: true }],
      labelResult: 'Verdi Anna',
    },
    { cleCodice: 1402, cleNome: 'Bruno', cleDuplicato: 0, crmPrivacyLeads: [] },
    {
      cleCodice: 1403,
      crmPrivacyLeads: [
        { cplNomeFlagPrivacy: 'Privacy', cplValoreFlagPrivacy: false },
        { cplNomeFlagPrivacy: 'Terzi', cplValoreFlagPrivacy: true },
        { cplNomeFlagPrivacy: 'Terzo consenso', cplValoreFlagPrivacy: true },
      ],
    },
  ];

  it('contacts: one sheet "export" without a shared-string table, every column, typed cells', async () => {
    const back = await exported(leadTable(LEADS));
    expect(back.fileName).toBe('export_contatti.xlsx');
    expect(back.type).toBe('application/octet-stream');
    expect(back.sheets).toEqual(['export']);
    expect(back.entries).toContain('xl/worksheets/sheet1.xml');
    // With no shared-string table in the archive, cell texts have to stand in the sheet's own XML,
    // which is what the raw XML checks further down rely on.
    expect(back.entries).not.toContain('xl/sharedStrings.xml');
    expect(back.rows[0].map((c) => c?.[1])).toEqual([
      'cleCodice',
      'cleCodiceNdg',
      'cleCodiceFiscale',
      'cleCognome',
      'cleDuplicato',
      'cleDataAggiornamento',
      'cleDataInserimento',
      'cleDataNascita',
      'cleDatoreLavoro',
      'cleIndirizzo',
      'cleLuogoNascita',
      'cleNome',
      'cleRiferimentoEmail',
      'cleRiferimentoTelefonico',
      'cleTipoContratto',
      'cleTipoImpiego',
      'cleUtenteAggiornamento',
      'cleUtenteInserimento',
      'crmPrivacyLeadNome1',
      'crmPrivacyLeadValore1',
      'crmPrivacyLeadNome2',
      'crmPrivacyLeadValore2',
      'cleRating',
      'cleComune',
      'cleProvincia',
      'labelResult',
    ]);
    // Three contacts and the header.
    expect(back.rows).toHaveLength(4);
    expect(cell(back, 1, 'cleCodice')).toEqual(['number', 1401]);
    expect(cell(back, 1, 'cleDuplicato')).toEqual(['number', 1]);
    // A zero must remain a number cell; a truthiness test on the way would turn it into an empty
    // one.
    expect(cell(back, 2, 'cleDuplicato')).toEqual(['number', 0]);
    expect(cell(back, 1, 'cleRating')).toEqual(['number', 7]);
    // As a number this would lose its plus sign and spaces.
    expect(cell(back, 1, 'cleRiferimentoTelefonico')).toEqual(['string', '+39 02 1234']);
    // Dates stay the text that was received, including the +01:00 offset, which a spreadsheet date
    // cell has no place for.
    expect(cell(back, 1, 'cleDataInserimento')).toEqual(['string', '2026-03-29T00:30:00+01:00']);
    expect(cell(back, 1, 'cleRiferimentoEmail')).toBeNull();
    // one consent: the first pair only; none: all four empty; three: the first two
    const consents = (row: number) =>
      [1, 2].flatMap((n) => [
        cell(back, row, `crmPrivacyLeadNome${n}`),
        cell(back, row, `crmPrivacyLeadValore${n}`),
      ]);
    expect(consents(1)).toEqual([['string', 'Marketing'], ['boolean', true], null, null]);
    expect(consents(2)).toEqual([null, null, null, null]);
    // The third consent, "Terzo consenso", is dropped because only two pairs of columns exist.
    expect(consents(3)).toEqual([
      ['string', 'Privacy'],
      ['boolean', false],
      ['string', 'Terzi'],
      ['boolean', true],
    ]);
    expect(back.rows[0][0]).toEqual(['string', 'cleCodice']);
    expect(back.rows[0].at(-1)).toEqual(['string', 'labelResult']);
  });

  // The first record has two activities and two applications, so the expected values show which
  // one is taken; the second has an empty list and a null, the two ways of having none.
  const OPPORTUNITIES: Opportunity[] = [
    {
      copCodice: 2401,
      copIsLead: true,
      crmTipoOpportunita: { ctoCodice: 2, ctoNome: 'Prestito personale' },
      crmStato: { cstCodice: 'CHI', cstNome: 'Chiusa' },
      crmEsitoChiusura: { cecNome: 'Pratica liquidata' },
      crmLead: { cleNome: 'Anna', cleCognome: 'Verdi', cleRiferimentoTelefonico: '0612345' },
      crmAttivitas: [
        {
          catDataInizio: '2026-01-10T09:00:00+01:00',
          catDataFine: '2026-01-10T10:00:00+01:00',
          catSla: 120,
          crmTipoAttivita: { ctaNome: 'Contattare il cliente' },
          crmEsitoAttivita: null,
        },
        { catSla: 5, crmTipoAttivita: { ctaNome: 'Più vecchia' } },
      ],
      crmOpportunitaPraticas: [
        { copNumeroPratica: '0012345678', copDataInserimento: '2026-01-11T00:00:00+01:00' },
        { copNumeroPratica: '99', copDataInserimento: '2026-01-12T00:00:00+01:00' },
      ],
    },
    { copCodice: 2402, copIsLead: false, crmAttivitas: [], crmOpportunitaPraticas: null },
  ];

  it('opportunities: names of nested records, the latest activity, the first application', async () => {
    const back = await exported(opportunityTable(OPPORTUNITIES));
    expect(back.fileName).toBe('export_opportunita.xlsx');
    expect(back.rows[0]).toHaveLength(35);
    expect(back.rows[0][0]).toEqual(['string', 'copCodice']);
    expect(back.rows[0][34]).toEqual(['string', 'labelResult']);
    const one = (name: string) => cell(back, 1, name);
    expect(one('copIsLead')).toEqual(['boolean', true]);
    expect(cell(back, 2, 'copIsLead')).toEqual(['boolean', false]);
    expect(one('crmTipoOpportunita')).toEqual(['string', 'Prestito personale']);
    expect(one('crmStato')).toEqual(['string', 'Chiusa']);
    expect(one('crmEsitoChiusuraNome')).toEqual(['string', 'Pratica liquidata']);
    expect(one('crmLeadTelefono')).toEqual(['string', '0612345']);
    // 120 comes from the first activity in the list and 5 from the second, so "latest" means the
    // first element here, not a comparison of dates.
    expect(one('crmUltimaAttivitaSla')).toEqual(['number', 120]);
    expect(one('crmUltimaAttivitaTipo')).toEqual(['string', 'Contattare il cliente']);
    // The activity exists but its outcome is null: the name lookup must yield an empty cell, not
    // throw.
    expect(one('crmUltimaAttivitaEsito')).toBeNull();
    expect(one('crmUltimaAttivitaDataInizio')).toEqual(['string', '2026-01-10T09:00:00+01:00']);
    // The leading zeros survive only because the application number stays text.
    expect(one('crmOpportunitaPratica')).toEqual(['string', '0012345678']);
    expect(one('crmOpportunitaPraticaInserimento')).toEqual([
      'string',
      '2026-01-11T00:00:00+01:00',
    ]);
    // no activities, no applications: those columns empty, the row still there
    const empty = [
      'crmUltimaAttivitaDataInizio',
      'crmUltimaAttivitaDataFine',
      'crmUltimaAttivitaSla',
      'crmUltimaAttivitaTipo',
      'crmUltimaAttivitaEsito',
      'crmOpportunitaPratica',
      'crmOpportunitaPraticaInserimento',
      'crmTipoOpportunita',
    ].map((n) => cell(back, 2, n));
    expect(empty).toEqual(Array(8).fill(null));
    expect(cell(back, 2, 'copCodice')).toEqual(['number', 2402]);
  });

  // The first record gives `catCodice`, `catSla`, `crmTipoAttivita`; the second adds
  // `catDataFine`, `crmOpportunita`, `labelResult`. Its `catSla` comes after two new fields but
  // keeps the place of its first occurrence. A field whose value is null still gets a column.
  it('activities: the union of the fields in order of first occurrence, nested values as JSON', async () => {
    const list = [
      {
        catCodice: 3401,
        catSla: 60,
        crmTipoAttivita: { ctaCodice: 'CONCLI', ctaNome: 'Contattare' },
      },
      {
        catCodice: 3402,
        catDataFine: null,
        crmOpportunita: { copCodice: 2401, crmLead: { cleNome: 'Anna' } },
        catSla: 30,
        labelResult: 'riga',
      },
    ] as Activity[];
    const back = await exported(activityTable(list));
    expect(back.fileName).toBe('export_attivita.xlsx');
    expect(back.rows[0].map((c) => c?.[1])).toEqual([
      'catCodice',
      'catSla',
      'crmTipoAttivita',
      'catDataFine',
      'crmOpportunita',
      'labelResult',
    ]);
    // The last three fields do not exist on this record, and the row is still padded to full
    // width.
    expect(back.rows[1]).toEqual([
      ['number', 3401],
      ['number', 60],
      ['string', '{"ctaCodice":"CONCLI","ctaNome":"Contattare"}'],
      null,
      null,
      null,
    ]);
    expect(cell(back, 2, 'crmOpportunita')).toEqual([
      'string',
      '{"copCodice":2401,"crmLead":{"cleNome":"Anna"}}',
    ]);
    expect(cell(back, 2, 'crmTipoAttivita')).toBeNull();
    expect(back.sheetXml).not.toContain('[object Object]');
  });

  // The first five begin with, or hide behind a tab, a character that can start a formula. The
  // others hold control characters XML 1.0 does not allow, or a text that already looks like an
  // OOXML escape.
  const HOSTILE = ['=1+1', '+39 02 1234', '-5', '@SUM(A1)', '\t=1', '\0=1', 'a\u0001b', '_x0041_'];

  it.each(HOSTILE)('%j is a string cell, unaltered, never a formula', async (text) => {
    const back = await exported(activityTable([{ labelResult: text } as Activity]));
    const [type, value] = back.rows[1][0]!;
    expect(type).toBe('string');
    // For `_x0041_` to come back unaltered its first underscore must itself be escaped:
    // `_x005F_x0041_` decodes to `_x0041_`, whereas the unescaped text would decode to "A".
    expect(decodeOoxml(String(value))).toBe(text);
    // In sheet XML a formula is an `f` element; the space or bracket after it keeps longer element
    // names starting with f from matching.
    expect(back.sheetXml).not.toMatch(/<f[ >]/);
    // no character XML cannot hold
    expect([...back.sheetXml].filter((ch) => ch < ' ' && !'\t\n\r'.includes(ch))).toEqual([]);
  });

  it('hands the rows to the worker in slices of plain values, then the end', async () => {
    const list = Array.from({ length: 1201 }, (_x, i) => ({
      copCodice: i,
      crmLead: { cleNome: 'A' },
    }));
    await TestBed.inject(SpreadsheetExport).export(opportunityTable(list));
    const got = workers[0].received;
    // Row messages are reduced to their row count and the others to their kind, so one comparison
    // covers both order and slicing: 1201 rows go out as 500, 500 and 201.
    expect(got.map((m) => (m.kind === 'rows' ? m.rows.length : m.kind))).toEqual([
      'begin',
      500,
      500,
      201,
      'end',
    ]);
    const rows = got.flatMap((m) => (m.kind === 'rows' ? m.rows : []));
    // Codes equal their index, so 1200 in the last row shows that none was lost or repeated at the
    // slice borders.
    expect(rows[1200][0]).toBe(1200);
    // Null is tested first because `typeof null` is also "object".
    expect(rows.every((r) => r.every((v) => v === null || typeof v !== 'object'))).toBe(true);
    expect(workers[0].terminated).toBe(true);
  });

  it('a writer failure rejects, sends no further rows and leaves no download', async () => {
    const failing = new InProcessSheetWorker();
    const sent: ToSheetWorker[] = [];
    failing.postMessage = (m) => {
      sent.push(m);
      if (m.kind === 'rows') {
        setTimeout(() =>
          failing.onmessage?.(
            new MessageEvent('message', { data: { kind: 'failed', message: 'full' } }),
          ),
        );
      }
    };
    // Has to come before the first `inject`, since TestBed refuses overrides once its injector
    // exists.
    TestBed.overrideProvider(SHEET_WORKER, { useValue: () => failing });
    const list = Array.from({ length: 2000 }, (_x, i) => ({ copCodice: i }));
    await expect(TestBed.inject(SpreadsheetExport).export(opportunityTable(list))).rejects.toThrow(
      'full',
    );
    // 2000 rows make four slices of 500, so fewer than four sent means the export stopped midway.
    expect(sent.filter((m) => m.kind === 'rows').length).toBeLessThan(4);
    expect(sent.some((m) => m.kind === 'end')).toBe(false);
    expect(download.saved).toEqual([]);
    // The worker is ended on failure as well as on success.
    expect(failing.terminated).toBe(true);
  });
});

describe('plainCell', () => {
  // The empty text, zero and false must come back as themselves; only null, undefined and NaN give
  // an empty cell.
  it.each([
    ['a text', 'x', 'x'],
    ['the empty text', '', ''],
    ['zero', 0, 0],
    ['a fraction', 250.5, 250.5],
    ['false', false, false],
    ['null', null, null],
    ['undefined', undefined, null],
    ['NaN', NaN, null],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b'], '[1,"b"]'],
  ])('%s', (_c, value, cellValue) => {
    expect(plainCell(value)).toEqual(cellValue);
  });

  it('cuts a text beyond the cell limit there, never inside a surrogate pair', () => {
    expect(plainCell('a'.repeat(40000))).toHaveLength(32767);
    // The emoji takes two code units, at indexes 32766 and 32767. A cut at 32767 would keep its
    // first half alone, so the text ends one unit earlier, at 32766 characters.
    const text = 'a'.repeat(32766) + '😀' + 'b';
    expect(plainCell(text)).toBe('a'.repeat(32766));
  });
});
