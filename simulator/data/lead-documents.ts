import { SAMPLE_FILES, type DocumentRow } from './documents.js';
import type { SeedContext } from './seed-context.js';

/* The contact register's folders ("CRMLEAD" + contact code): Rossi's holds a picture and a PDF,
   every other contact's is empty. Codes 4211 to 4219. */

export function leadDocuments({ at }: SeedContext): DocumentRow[] {
  const DAY = 60 * 24;
  const doc = (codice: number, titolo: string, content: string, daysAgo: number): DocumentRow => ({
    codice,
    siglaFascicolo: 'CRMLEAD1201',
    titolo,
    dataRiferimento: at(-DAY * daysAgo - 45),
    tipo: 1874,
    content,
  });
  return [
    doc(4211, 'carta-identita-rossi.jpg', SAMPLE_FILES.jpg, 20),
    doc(4212, 'privacy-firmata-rossi.pdf', SAMPLE_FILES.pdf, 6),
  ];
}
