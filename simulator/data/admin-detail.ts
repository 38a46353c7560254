import { SAMPLE_FILES, type DocumentRow } from './documents.js';
import type { SeedContext } from './seed-context.js';

/* What the back-office detail shows beyond the back office's own rows: opportunity 2301's
   folder with one document of each kind the viewer tells apart, and one it refuses. Codes
   4350-4359. */

export function adminDetailDocuments({ at }: SeedContext): DocumentRow[] {
  const doc = (codice: number, titolo: string, content: string, hoursAgo: number): DocumentRow => ({
    codice,
    siglaFascicolo: 'CRMOPP2301',
    titolo,
    dataRiferimento: at(-60 * hoursAgo),
    tipo: 1874,
    content,
  });
  return [
    doc(4351, 'carta-identita.jpg', SAMPLE_FILES.jpg, 30),
    doc(4352, 'busta-paga.png', SAMPLE_FILES.png, 26),
    doc(4353, 'firma.gif', SAMPLE_FILES.gif, 20),
    doc(4354, 'contratto.pdf', SAMPLE_FILES.pdf, 6),
    doc(4355, 'allegati.zip', SAMPLE_FILES.zip, 2),
  ];
}
