/*
 * Keeps documents as Base64 text in the data set's `documents` rows and serves their listing,
 * download and upload. The upload operation and the bulk verb both store through `storeDocument`,
 * so generated files obey the same rules as uploaded ones. Content leaves only by download; a
 * listing carries just code, title and date.
 */
import { pdfFile, pngFile } from '../data/document-files.js';
import { nextCode, type Db } from '../data/index.js';
import { control, op, TextAnswer } from '../registry.js';

/* The document store's listing, download and upload. */

interface FolderBody {
  siglaFascicolo?: string;
}

interface DownloadBody {
  id?: number | string;
}

interface UploadBody {
  documento?: { documento?: string; tipo?: number; titolo?: string };
  siglaFascicolo?: string;
}

export const DOCUMENT_TYPE = 1874;
/**
 * Anchored at both ends: CRMOPP2101 and CRMLEAD1101 pass, while CRMOPP and ALTRO12 do not.
 */
const FOLDER = /^CRM(?:OPP|LEAD)\d+$/;
/**
 * Needs at least one character, so an empty text fails, and so does a data-URL prefix because of
 * its colon.
 */
const PLAIN_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const folderRows = (db: Db, folder: unknown) =>
  db.documents
    .filter((d) => d.siglaFascicolo === folder)
    .map(({ codice, titolo, dataRiferimento }) => ({ codice, titolo, dataRiferimento }));

op<FolderBody>('findDocumentiBySiglaFascicolo', {
  session: true,
  handler: (body, { db }) => folderRows(db, body.siglaFascicolo),
});

op<DownloadBody>('downloadDocumentoBase64ByPK', {
  session: true,
  handler: (body, { db }) => {
    // The id may arrive as number or text; comparing both as text lets 4101 and "4101" find the
    // same row.
    const d = db.documents.find((x) => String(x.codice) === String(body.id));
    // The back end answers the Base64 text itself, unquoted; nothing at all for an unknown key.
    return d ? new TextAnswer(d.content) : new TextAnswer('', 204);
  },
});

/** Stores one document; false-y "not done" (null) for anything the store would refuse. */
export function storeDocument(db: Db, body: UploadBody, now: number): { codice: number } | null {
  const d = body.documento;
  const folder = body.siglaFascicolo;
  if (!d || d.tipo !== DOCUMENT_TYPE || typeof folder !== 'string' || !FOLDER.test(folder)) {
    return null;
  }
  if (typeof d.documento !== 'string' || !PLAIN_BASE64.test(d.documento)) return null;
  if (typeof d.titolo !== 'string' || d.titolo === '') return null;
  // Taken only after all checks have passed, so a refused document uses up no code.
  const codice = nextCode(db);
  db.documents.push({
    codice,
    siglaFascicolo: folder,
    titolo: d.titolo,
    dataRiferimento: new Date(now).toISOString(),
    tipo: DOCUMENT_TYPE,
    content: d.documento,
  });
  return { codice };
}

op<UploadBody>('uploadDocumentoCrm', {
  session: true,
  handler: (body, { db, now }) => (storeDocument(db, body, now) ? true : null),
});

/** Benchmarks: a 5 MB picture and a PDF of a few MB in one folder. */
control<{ siglaFascicolo?: string; pdfBytes?: number; imageBytes?: number }>(
  'bulk-documents',
  (body, { state }) => {
    const folder = String(body.siglaFascicolo ?? 'CRMOPP2101');
    // Text that is no number becomes 0 through `|| 0`, and the size is capped at 50,000,000.
    const imageBytes = Math.min(Number(body.imageBytes ?? 5_000_000) || 0, 50_000_000);
    const pdfBytes = Math.min(Number(body.pdfBytes ?? 3_000_000) || 0, 50_000_000);
    // Three bytes per pixel in a square: 5,000,000 / 3 has a root just under 1291, and 1291 × 1291
    // × 3 gives 5,000,043 bytes, so rounding up keeps the picture at or above the size asked.
    const side = Math.ceil(Math.sqrt(imageBytes / 3));
    const stored = (titolo: string, bytes: Buffer) => {
      const r = storeDocument(
        state.db,
        {
          documento: { documento: bytes.toString('base64'), tipo: DOCUMENT_TYPE, titolo },
          siglaFascicolo: folder,
        },
        Date.now(),
      );
      // `bytes` is the file's size before Base64, which makes the stored text about a third
      // longer. `codice` is null if the store refused, for instance for a bad folder name.
      return { codice: r?.codice ?? null, bytes: bytes.length };
    };
    return {
      image: stored(
        'foto-grande.png',
        pngFile(side, side, () => [0, 0, 0], true),
      ),
      pdf: stored('documento-grande.pdf', pdfFile({ imageBytes: pdfBytes })),
    };
  },
);
