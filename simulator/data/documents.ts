import { gifFile, pdfFile, pngFile, zipFile } from './document-files.js';
import { SAMPLE_JPEG_BASE64 } from './sample-jpeg.js';
import type { SeedContext } from './seed-context.js';

/* The document store: folders "CRMOPP" + opportunity code and "CRMLEAD" + contact code. */

export interface DocumentRow {
  codice: number;
  siglaFascicolo: string;
  titolo: string;
  dataRiferimento: string;
  tipo: number;
  /** The whole file as plain Base64. */
  content: string;
}

export interface DocumentsData {
  documents: DocumentRow[];
}

const b64 = (bytes: Buffer) => bytes.toString('base64');

/** The sample files, one of each kind the app tells apart, and one it refuses. */
export const SAMPLE_FILES = {
  jpg: SAMPLE_JPEG_BASE64,
  png: b64(pngFile(48, 32, (x, y) => (x < 24 === y < 16 ? [0, 64, 125] : [255, 255, 255]))),
  gif: b64(gifFile(24, 16, (x, y) => ((x >> 2) + (y >> 2)) % 3)),
  pdf: b64(pdfFile({ text: 'Contratto di finanziamento - copia di prova' })),
  zip: b64(zipFile('leggimi.txt', 'Archivio di prova.\n')),
};

export function seedDocuments({ at }: SeedContext): DocumentsData {
  const doc = (
    codice: number,
    siglaFascicolo: string,
    titolo: string,
    content: string,
    daysAgo: number,
  ): DocumentRow => ({
    codice,
    siglaFascicolo,
    titolo,
    dataRiferimento: at(-60 * 24 * daysAgo - 17),
    tipo: 1874,
    content,
  });
  return {
    documents: [
      // Opportunity 2101's folder holds one file of each kind; 2102's is empty.
      doc(4101, 'CRMOPP2101', 'documento-identita.jpg', SAMPLE_FILES.jpg, 9),
      doc(4102, 'CRMOPP2101', 'busta-paga.png', SAMPLE_FILES.png, 7),
      doc(4103, 'CRMOPP2101', 'firma.gif', SAMPLE_FILES.gif, 5),
      doc(4104, 'CRMOPP2101', 'contratto.pdf', SAMPLE_FILES.pdf, 3),
      doc(4105, 'CRMOPP2101', 'allegati.zip', SAMPLE_FILES.zip, 1),
    ],
  };
}
