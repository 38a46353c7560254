/*
 * Builds fixed rows for exercising the searches. One function returns persons with their loan
 * applications and a list of activity codes, the other returns contacts with the opportunities
 * that point to them by `leadCode`. Insertion, settlement and closing dates are worked out from
 * the seed context, so they move with the moment the data set is made, while birth dates are
 * literal. Inside the second function small builders supply a complete default row, and each call
 * overrides just the fields its case is about.
 */
import type { LeadRow } from './leads.js';
import type { OpportunityRow } from './opportunities.js';
import type { SeedContext } from './seed-context.js';

/* The advanced search: persons known only to the core lending system, and contacts and
   opportunities whose texts and numbers a spreadsheet or a search could get wrong. */

/** A loan application of the core lending system. */
export interface PraticaRow {
  crmPrtNumero: string;
  crmPrtAgenzia: string;
  crmPrtDataInserimento: string;
  /**
   * Null while the loan has not been settled; in the rows below only the 'Estinta' application
   * carries a date.
   */
  crmPrtDataSaldo: string | null;
  crmPrtImportoRata: number;
  crmPrtNumeroRate: number;
  crmPrtStato: string;
}

/** A person of the core lending system: no contact code, with their applications. */
export interface PersonRow {
  cleNome: string;
  cleCognome: string;
  /**
   * Free text, not a normalised number: the rows hold '0612345678', '+39 333 7654321' with prefix
   * and spaces, and null.
   */
  cleRiferimentoTelefonico: string | null;
  cleCodiceFiscale: string;
  /**
   * Written without a time zone, unlike the dates from `at`, which end in Z; a JavaScript `Date`
   * reads such a text as local time.
   */
  cleDataNascita: string | null;
  /**
   * An empty list, not null, for a person without applications.
   */
  crmPraticas: PraticaRow[];
}

export interface SearchData {
  persons: PersonRow[];
  /** Activities whose search row carries its opportunity, as some back-end rows do. */
  activitiesWithOpportunity: number[];
}

export function seedSearch({ at }: SeedContext): SearchData {
  // `at` counts in minutes, so a day is 1440 of them: `at(-DAY * 400)` goes back 576,000 minutes,
  // which is 400 days before `now`.
  const DAY = 60 * 24;
  // The persons have two, no and one application. Two share the surname Sanna, so a search by that
  // surname alone has to return both.
  return {
    persons: [
      {
        cleNome: 'Rita',
        cleCognome: 'Sanna',
        cleRiferimentoTelefonico: '0612345678',
        cleCodiceFiscale: 'SNNRTI70A41H501U',
        cleDataNascita: '1970-01-01T00:00:00',
        crmPraticas: [
          {
            crmPrtNumero: 'PR-1001',
            crmPrtAgenzia: 'Agenzia Roma Prati',
            crmPrtDataInserimento: at(-DAY * 400),
            crmPrtDataSaldo: null,
            crmPrtImportoRata: 250.5,
            crmPrtNumeroRate: 120,
            crmPrtStato: 'In ammortamento',
          },
          {
            crmPrtNumero: 'PR-0870',
            crmPrtAgenzia: 'Agenzia Milano Centro',
            crmPrtDataInserimento: at(-DAY * 2000),
            crmPrtDataSaldo: at(-DAY * 500),
            crmPrtImportoRata: 180,
            crmPrtNumeroRate: 60,
            crmPrtStato: 'Estinta',
          },
        ],
      },
      {
        cleNome: 'Ugo',
        cleCognome: 'Sanna',
        cleRiferimentoTelefonico: '+39 333 7654321',
        cleCodiceFiscale: 'SNNUGO65B02H501Z',
        cleDataNascita: '1965-02-02T00:00:00',
        crmPraticas: [],
      },
      {
        cleNome: 'Livia',
        cleCognome: 'Salis',
        cleRiferimentoTelefonico: null,
        cleCodiceFiscale: 'SLSLVI88C43F205K',
        cleDataNascita: null,
        crmPraticas: [
          {
            crmPrtNumero: 'PR-1200',
            crmPrtAgenzia: 'Agenzia Milano Centro',
            crmPrtDataInserimento: at(-DAY * 30),
            crmPrtDataSaldo: null,
            crmPrtImportoRata: 99.99,
            crmPrtNumeroRate: 48,
            crmPrtStato: 'In istruttoria',
          },
        ],
      },
    ],
    activitiesWithOpportunity: [3308],
  };
}

/** Contacts (1401-1406) and their opportunities (2401-2404), added to the shared lists. */
export function searchRows({ at, now }: SeedContext): {
  leads: LeadRow[];
  /**
   * Each `leadCode` here must be the `cleCodice` of a contact above it; 1405 and 1406 have no
   * opportunity.
   */
  opportunities: OpportunityRow[];
} {
  const DAY = 60 * 24;
  // Two contacts made on one day, in the morning and the afternoon of ten days ago (UTC).
  const day = new Date(now - 10 * DAY * 60_000);
  // Fixes the UTC hour whatever the time of `now`: `onDay(9)` ends in T09:00:00.000Z and
  // `onDay(15)` in T15:00:00.000Z of the same date. Offsets from `at` would keep the clock time of
  // `now` and could fall on two different days.
  const onDay = (hour: number) =>
    new Date(
      Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour),
    ).toISOString();
  // Only the exact name 'Privacy' gets type PRV; another name gets MKT. A refused consent is still
  // a row, with the value false.
  const consent = (name: string, value: boolean) => ({
    cplNomeFlagPrivacy: name,
    cplValoreFlagPrivacy: value,
    cplTipo: name === 'Privacy' ? 'PRV' : 'MKT',
  });
  // `extra` is spread last, so it wins over the defaults, even with an explicit undefined: contact
  // 1406 ends up without a consent list instead of an empty one. Tax code and NDG derive from the
  // code, so 1401 gives FRM1401X80A01H501 and 991401, distinct for each contact.
  const lead = (cleCodice: number, cleCognome: string, extra: Partial<LeadRow>): LeadRow => ({
    cleCodice,
    cleNome: 'Formula',
    cleCognome,
    cleRiferimentoTelefonico: null,
    cleRiferimentoEmail: null,
    cleCodiceFiscale: `FRM${cleCodice}X80A01H501`,
    cleDataNascita: '1981-07-07T00:00:00',
    cleLuogoNascita: 'Napoli',
    cleIndirizzo: 'Via Toledo 5',
    cleComune: 'Napoli',
    cleProvincia: 'NA',
    cleDuplicato: 0,
    cleRating: 4,
    cleCodiceNdg: 990000 + cleCodice,
    crmPrivacyLeads: [],
    cleDataInserimento: at(-DAY * 40),
    cleUtenteInserimento: 'crmadmin',
    cleDataAggiornamento: null,
    cleUtenteAggiornamento: null,
    ...extra,
  });
  // Defaults describe an open opportunity without outcome or applications. `praticas` is a new
  // array on each call, so adding an application to one row does not show up in another.
  const opp = (
    copCodice: number,
    leadCode: number,
    extra: Partial<OpportunityRow>,
  ): OpportunityRow => ({
    copCodice,
    leadCode,
    copAssegnatario: 'l.bianchi',
    copAgenziaRiferimento: 10,
    copFilialeRiferimento: 'F011',
    copCampagnaRiferimento: 'Campagna Pensionati',
    copCanaleProvenienza: 'Telefono',
    copIsLead: false,
    copPraticaOrigine: null,
    copOwner: 'crmadmin',
    ctoCodice: 2,
    cstCodice: 'INC',
    copDataInserimento: at(-DAY * 6),
    copDataAggiornamento: null,
    copDataChiusura: null,
    copUtenteInserimento: 'crmadmin',
    copUtenteAggiornamento: null,
    ceoCodice: null,
    praticas: [],
    ...extra,
  });
  // Spreadsheets can take a text that begins with =, +, - or @ as a formula, and the tab and NUL
  // characters hide such a start. These texts have to come out exactly as stored. The application
  // numbers need their leading zeros: read as a number, '0012345678' would become 12345678.
  return {
    leads: [
      lead(1401, '=1+1', {
        cleRiferimentoTelefonico: '0612345',
        cleDuplicato: 1,
        cleRating: 9,
        crmPrivacyLeads: [consent('Privacy', true)],
        cleDataInserimento: onDay(9),
      }),
      lead(1402, '+39 02 1234', {
        cleRiferimentoTelefonico: '+39 333 1234567',
        cleRiferimentoEmail: '+piu@example.com',
        crmPrivacyLeads: [consent('Privacy', true), consent('Marketing', false)],
        cleDataInserimento: onDay(15),
      }),
      lead(1403, '-5', { cleRiferimentoTelefonico: '-5', cleRating: null }),
      lead(1404, '@SUM(A1)', { cleRiferimentoEmail: '@chiocciola@example.com' }),
      lead(1405, '\t=1', { cleIndirizzo: '\tVia Tab' }),
      lead(1406, '\u0000=1', { cleIndirizzo: '\u0000Via Nul', crmPrivacyLeads: undefined }),
    ],
    opportunities: [
      // two application numbers, a type, employment and a closing outcome
      opp(2401, 1401, {
        copIsLead: true,
        ctiCodice: 3,
        ctpCodice: 2,
        praticas: [
          { copNumeroPratica: '0012345678', copDataInserimento: at(-DAY * 3) },
          { copNumeroPratica: '0087654321', copDataInserimento: at(-DAY * 2) },
        ],
      }),
      // one application number, another agency, branch and campaign
      opp(2402, 1402, {
        copAssegnatario: 'g.verdi',
        copAgenziaRiferimento: 20,
        copFilialeRiferimento: 'F021',
        copCampagnaRiferimento: 'Passaparola',
        copCanaleProvenienza: '',
        ctoCodice: 3,
        cstCodice: 'PRG',
        praticas: [{ copNumeroPratica: '0055555555', copDataInserimento: at(-DAY) }],
      }),
      // closed with an outcome
      opp(2403, 1403, {
        cstCodice: 'CHI',
        copDataChiusura: at(-DAY * 2),
        ceoCodice: 2,
        cecNome: 'Cliente non interessato',
        ctoCodice: 1,
      }),
      opp(2404, 1404, { ctmCodice: 1, ctcCodice: 2 }),
    ],
  };
}
