/*
 * Describes contacts and municipalities and builds the starting lists of both, with the consents
 * for a new contact. `seedLeads` writes seven contacts itself and takes the rest from
 * `contactRegister`, handing it `at` so that insertion dates are offsets in minutes, not fixed
 * days. Both fill a row with defaults and spread each contact's differences over them last.
 * `seed()` copies the lists into the one `Db`, then pushes other areas' contacts onto the same
 * `leads` array.
 */
import type { SeedContext } from './seed-context.js';

/* Contacts ("lead"), as the back end stores them. */

/** A consent of a contact; keys beyond the two the app reads travel back unchanged. */
export interface PrivacyRow {
  cplNomeFlagPrivacy: string;
  cplValoreFlagPrivacy: boolean;
  /**
   * Lets the consent literals below carry `cplTipo`, which the compiler would otherwise reject as
   * an undeclared key.
   */
  [key: string]: unknown;
}

export interface LeadRow {
  /**
   * Opportunities refer to this number in `leadCode`, notes of type 'L' in `cnoCodiceRiferimento`,
   * and a document folder ends in it (CRMLEAD1201), so changing a seeded code means changing those
   * too.
   */
  cleCodice: number;
  cleNome: string | null;
  cleCognome: string | null;
  cleRiferimentoTelefonico: string | null;
  cleRiferimentoEmail: string | null;
  /**
   * Letter case varies: 1201 holds this in lower case while the generated values are upper case,
   * so an exact comparison can miss a match.
   */
  cleCodiceFiscale: string | null;
  cleDataNascita: string | null;
  cleLuogoNascita: string | null;
  cleIndirizzo: string | null;
  cleComune: string | null;
  cleProvincia: string | null;
  /**
   * 0 by default, 1 on 1006, 1203 and 1204, and 2 on 1207; the opportunity seed describes 1203 and
   * 1204 as suspected duplicates.
   */
  cleDuplicato: number;
  /** 0 to 10; absent when never rated. */
  cleRating?: number | null;
  /**
   * Absent on 1001 to 1007, null on 1204 and 0 on 1202, so a plain truthiness test treats three
   * different cases alike.
   */
  cleCodiceNdg?: number | null;
  /** Absent: the contact never had a consents list. */
  crmPrivacyLeads?: PrivacyRow[];
  cleDataInserimento: string;
  cleUtenteInserimento: string;
  cleDataAggiornamento?: string | null;
  cleUtenteAggiornamento?: string | null;
  type?: string;
  /**
   * Also loosens `Partial<LeadRow>`: a misspelt field name in an `extra` argument compiles and
   * leaves the default in place.
   */
  [key: string]: unknown;
}

/** A municipality of the contact form's lookup. */
export interface ComuneRow {
  comNome: string;
  provincia: { prvSigla: string } | null;
}

export interface LeadsData {
  leads: LeadRow[];
  /**
   * Milano, Milazzo, Mileto and Milis share three letters, so looking up "Mil" has four
   * candidates, one of them without a province.
   */
  comuni: ComuneRow[];
  /** The consents a new contact starts with. */
  tipiConsenso: PrivacyRow[];
}

export function seedLeads({ at }: SeedContext): LeadsData {
  // The tax code is built from the first three letters of surname and name plus a fixed tail, so
  // Giulia Neri gets NERGIU80A01F205X. It follows the names only, and overriding the birth date or
  // place in `extra` leaves it as it was.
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
      ...contactRegister(at),
    ],
    comuni: [
      { comNome: 'Milano', provincia: { prvSigla: 'MI' } },
      { comNome: 'Milazzo', provincia: { prvSigla: 'ME' } },
      { comNome: 'Mileto', provincia: { prvSigla: 'VV' } },
      { comNome: 'Forlì', provincia: { prvSigla: 'FC' } },
      { comNome: 'Roma', provincia: { prvSigla: 'RM' } },
      { comNome: 'Torino', provincia: { prvSigla: 'TO' } },
      // A row the back end sends without its province.
      { comNome: 'Milis', provincia: null },
    ],
    tipiConsenso: [
      {
        cplNomeFlagPrivacy: 'Trattamento dati personali',
        cplValoreFlagPrivacy: true,
        cplTipo: 'PRV',
      },
      {
        cplNomeFlagPrivacy: 'Comunicazioni commerciali',
        cplValoreFlagPrivacy: false,
        cplTipo: 'MKT',
      },
    ],
  };
}

/**
 * Builds a new array with new objects on each call, so editing one contact's consents cannot alter
 * another's. The names and `cplTipo` values repeat those of `tipiConsenso` above and have to be
 * kept in step with them.
 */
const PRIVACY = (given: boolean, marketing: boolean): PrivacyRow[] => [
  { cplNomeFlagPrivacy: 'Trattamento dati personali', cplValoreFlagPrivacy: given, cplTipo: 'PRV' },
  {
    cplNomeFlagPrivacy: 'Comunicazioni commerciali',
    cplValoreFlagPrivacy: marketing,
    cplTipo: 'MKT',
  },
];

/**
 * The contact register's own contacts (codes 1201 to 1299): surnames under most letters and a
 * few that sort awkwardly, gaps in every optional field, suspected and settled duplicates.
 */
function contactRegister(at: (minutes: number) => string): LeadRow[] {
  // Defaults derive from the code: 1211 gets phone 3300001211, Via Appia 11, NDG 771211 and an
  // insertion date 21 days back, so higher codes are older. Because `extra` is spread last, an
  // explicit `undefined` also wins: 1204 ends up with no rating instead of 5, which is how the
  // register gets its unrated contacts.
  const c = (
    cleCodice: number,
    cleNome: string | null,
    cleCognome: string | null,
    extra: Partial<LeadRow> = {},
  ): LeadRow => ({
    cleCodice,
    cleNome,
    cleCognome,
    cleRiferimentoTelefonico: `33${String(cleCodice).padStart(8, '0')}`,
    cleRiferimentoEmail: `contatto${cleCodice}@example.com`,
    cleCodiceFiscale: `CF${cleCodice}XYZ80A01`,
    cleDataNascita: '1975-03-12T00:00:00',
    cleLuogoNascita: 'Roma',
    cleIndirizzo: `Via Appia ${cleCodice - 1200}`,
    cleComune: 'Roma',
    cleProvincia: 'RM',
    cleDuplicato: 0,
    cleRating: 5,
    cleCodiceNdg: 770000 + cleCodice,
    crmPrivacyLeads: PRIVACY(true, false),
    cleDataInserimento: at(-60 * 24 * (cleCodice - 1190)),
    cleUtenteInserimento: 'crmadmin',
    cleDataAggiornamento: null,
    cleUtenteAggiornamento: null,
    type: 'crmLead',
    ...extra,
  });
  return [
    c(1201, 'Mario', 'Rossi', {
      cleRiferimentoTelefonico: '3331112222',
      cleRiferimentoEmail: 'Mario.Rossi@Example.com',
      cleCodiceFiscale: 'rssmra80e01f205x',
      cleDataNascita: '1980-05-01T00:00:00',
      cleLuogoNascita: 'Forlì',
      cleIndirizzo: 'Via Verdi 10',
      cleComune: 'Milano',
      cleProvincia: 'MI',
      cleRating: 3,
      cleCodiceNdg: 880001,
      crmPrivacyLeads: PRIVACY(true, false),
    }),
    c(1202, 'Anna', 'Rossini', {
      cleRiferimentoEmail: null,
      cleRating: 10,
      cleCodiceNdg: 0,
      crmPrivacyLeads: [],
    }),
    c(1203, 'Carla', 'Ruggeri', { cleDuplicato: 1, cleRating: 0, cleCodiceNdg: 880003 }),
    c(1204, 'Bruno', 'Ricci', {
      cleDuplicato: 1,
      cleCodiceNdg: null,
      cleRating: undefined,
      crmPrivacyLeads: undefined,
    }),
    c(1205, 'Bruno', 'Èrcoli', {
      cleRating: undefined,
      cleComune: null,
      cleProvincia: null,
      cleDataNascita: null,
      crmPrivacyLeads: PRIVACY(false, false),
    }),
    c(1206, 'Lucia', 'de Santis', {
      cleRiferimentoTelefonico: null,
      cleRiferimentoEmail: null,
      cleIndirizzo: '',
    }),
    c(1207, 'Marco', "D'Amico", { cleDuplicato: 2 }),
    c(1208, null, '2Emme Servizi', { cleCodiceFiscale: null, cleDataNascita: null }),
    c(1209, 'Zeno', null, { cleLuogoNascita: null }),
    c(1210, 'Teresa', 'Amato', { cleRiferimentoTelefonico: null }),
    c(1211, 'Giorgio', 'Bassi', { cleRating: 7 }),
    c(1212, 'Chiara', 'Colombo', { cleDataNascita: '1990-12-31' }),
    c(1213, 'Enrico', 'Esposito', { cleRiferimentoEmail: 'ercoli.fan@example.com' }),
    c(1214, 'Federica', 'Ferri'),
    c(1215, 'Gino', 'Galli', { cleComune: '', cleProvincia: '' }),
    c(1216, 'Hana', 'Hofer'),
    c(1217, 'Ivo', 'Iannone'),
    c(1218, 'Jacopo', 'Jacobini'),
    c(1219, 'Katia', 'Kofler'),
    c(1220, 'Ugo', 'Lombardi'),
    c(1221, 'Paola', 'Moretti'),
    c(1222, 'Oscar', 'Orlando'),
    c(1223, 'Piero', 'Pellegrini'),
    c(1224, 'Ettore', 'Quaranta'),
    c(1225, 'Sofia', 'Santoro'),
    c(1226, 'Tommaso', 'Testa'),
    c(1227, 'Ylenia', 'Ughi'),
    c(1228, 'Vera', 'Villa'),
    c(1229, 'Walter', 'Zanetti'),
  ];
}
