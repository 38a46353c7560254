import type { SeedContext } from './seed-context.js';

/* Contacts ("lead"), as the back end stores them. */

export interface LeadRow {
  cleCodice: number;
  cleNome: string;
  cleCognome: string;
  cleRiferimentoTelefonico: string | null;
  cleRiferimentoEmail: string | null;
  cleCodiceFiscale: string;
  cleDataNascita: string | null;
  cleLuogoNascita: string | null;
  cleIndirizzo: string | null;
  cleComune: string | null;
  cleProvincia: string | null;
  cleDuplicato: number;
  cleRating: number;
  cleDataInserimento: string;
  cleUtenteInserimento: string;
  [key: string]: unknown;
}

export interface LeadsData {
  leads: LeadRow[];
}

export function seedLeads({ at }: SeedContext): LeadsData {
  const lead = (
    cleCodice: number,
    cleNome: string,
    cleCognome: string,
    phone: string | null,
    email: string | null,
    extra: Partial<LeadRow> = {},
  ): LeadRow => ({
    cleCodice,
    cleNome,
    cleCognome,
    cleRiferimentoTelefonico: phone,
    cleRiferimentoEmail: email,
    cleCodiceFiscale: `${cleCognome.slice(0, 3)}${cleNome.slice(0, 3)}80A01F205X`.toUpperCase(),
    cleDataNascita: '1980-01-01T00:00:00',
    cleLuogoNascita: 'Milano',
    cleIndirizzo: 'Via Roma 1',
    cleComune: 'Milano',
    cleProvincia: 'MI',
    cleDuplicato: 0,
    cleRating: 5,
    cleDataInserimento: at(-60 * 24 * 30),
    cleUtenteInserimento: 'crmadmin',
    ...extra,
  });
  return {
    leads: [
      lead(1001, 'Giulia', 'Neri', '3331234567', 'giulia.neri@example.com'),
      lead(1002, 'Paolo', 'Gallo', '3349876543', null),
      lead(1003, 'Anna', 'Conti', null, 'anna.conti@example.com'),
      lead(1004, 'Luca', 'Marino', '3471112233', 'luca.marino@example.com'),
      lead(1005, 'Sara', 'Greco', null, null),
      lead(1006, 'Franco', 'Rizzi', '3205556677', 'franco.rizzi@example.com', { cleDuplicato: 1 }),
      lead(1007, 'Elena', 'Costa', '3391239876', 'elena.costa@example.com'),
    ],
  };
}
