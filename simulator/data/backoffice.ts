/*
 * Provides the back office's share of the seed in two parts: fixed lookup tables, which need no
 * clock, and rows whose dates are counted in minutes from now. Small local builders fill each row
 * with defaults, and the list entries state only what makes them different. Opportunities refer to
 * contacts and to the lookup tables by code, and activities and notes refer to opportunities. Some
 * dates are rewritten with another UTC offset, so they have to be compared as instants and not as
 * text.
 */
import type { ActivityRow } from './activities.js';
import type { LeadRow } from './leads.js';
import type { NoteRow } from './messages.js';
import type { OpportunityRow } from './opportunities.js';
import type { SeedContext } from './seed-context.js';

/* The back office's reference tables, and its own contacts, opportunities, activities and notes:
   unassigned opportunities in every state the list tells apart. Codes 1300-1399 (contacts),
   2300-2399 (opportunities), 3300-3399 (activities), 4300-4399 (notes). */

export interface Campagna {
  /**
   * The campaign has no code of its own; opportunities hold this text in copCampagnaRiferimento,
   * so renaming a campaign means changing both.
   */
  descrizione: string;
  /**
   * Null for a campaign without a sales channel, as with 'Passaparola'; check it before reading
   * the description.
   */
  tipoCanaleVendita: { descrizione: string } | null;
}
export interface EsitoOpportunita {
  /**
   * Stored on a closed opportunity as ceoCodice: 2308 has 1, 'Pratica finanziata'. It is a
   * different list from the outcomes of activities.
   */
  ceoCodice: number;
  ceoNome: string;
}
export interface TipoImpiego {
  ctiCodice: number;
  ctiNome: string;
}
export interface TipoPrestito {
  /**
   * Code 1 is 'Nessuno', an explicit answer, and differs from an opportunity that has no ctpCodice
   * at all.
   */
  ctpCodice: number;
  ctpNome: string;
}
export interface TipoCessione {
  ctcCodice: number;
  ctcNome: string;
}
export interface TipoMotivazione {
  ctmCodice: number;
  ctmNome: string;
}

export interface BackofficeData {
  campagne: Campagna[];
  esitiOpportunita: EsitoOpportunita[];
  tipiImpiego: TipoImpiego[];
  tipiPrestito: TipoPrestito[];
  tipiCessione: TipoCessione[];
  tipiMotivazione: TipoMotivazione[];
}

/**
 * Opportunity 2301 shows how the codes resolve: employment 2 is 'Dipendente privato', loan 1
 * 'Nessuno', assignment 1 'Quinto dello stipendio' and reason 2 'Consolidamento debiti'. Changing
 * a code here changes what such rows mean.
 */
export function seedBackoffice(): BackofficeData {
  return {
    campagne: [
      { descrizione: 'Campagna Primavera', tipoCanaleVendita: { descrizione: 'Web' } },
      { descrizione: 'Campagna Pensionati', tipoCanaleVendita: { descrizione: 'Telefono' } },
      { descrizione: 'Passaparola', tipoCanaleVendita: null },
    ],
    esitiOpportunita: [
      { ceoCodice: 1, ceoNome: 'Pratica finanziata' },
      { ceoCodice: 2, ceoNome: 'Cliente non interessato' },
      { ceoCodice: 3, ceoNome: 'Pratica respinta' },
    ],
    tipiImpiego: [
      { ctiCodice: 1, ctiNome: 'Dipendente pubblico' },
      { ctiCodice: 2, ctiNome: 'Dipendente privato' },
      { ctiCodice: 3, ctiNome: 'Pensionato' },
    ],
    tipiPrestito: [
      { ctpCodice: 1, ctpNome: 'Nessuno' },
      { ctpCodice: 2, ctpNome: 'Cessione in corso' },
      { ctpCodice: 3, ctpNome: 'Prestito personale in corso' },
    ],
    tipiCessione: [
      { ctcCodice: 1, ctcNome: 'Quinto dello stipendio' },
      { ctcCodice: 2, ctcNome: 'Quinto della pensione' },
    ],
    tipiMotivazione: [
      { ctmCodice: 1, ctmNome: 'Liquidità' },
      { ctmCodice: 2, ctmNome: 'Consolidamento debiti' },
      { ctmCodice: 3, ctmNome: 'Acquisto auto' },
    ],
  };
}

/** The same instant written with another offset from UTC (minutes), as other servers write it. */
export function withOffset(iso: string, offsetMinutes: number): string {
  // Shifts the instant by the offset so that the UTC digits read as local time, then cuts
  // milliseconds and the Z. With -300, 10:00:00.000Z becomes 05:00:00 and, with the suffix,
  // 05:00:00-05:00: the same instant, to the second. Text that is not a date makes toISOString
  // throw.
  const wall = new Date(Date.parse(iso) + offsetMinutes * 60_000).toISOString().slice(0, 19);
  // The sign is written separately, so hours and minutes must come from the absolute value;
  // otherwise -300 would give '-5' as its hours. An offset of 330 gives 05 and 30, and zero is
  // written +00:00.
  const abs = Math.abs(offsetMinutes);
  const hh = String(Math.trunc(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${wall}${offsetMinutes < 0 ? '-' : '+'}${hh}:${mm}`;
}

export interface BackofficeRows {
  leads: LeadRow[];
  opportunities: OpportunityRow[];
  activities: ActivityRow[];
  notes: NoteRow[];
}

/** The back office's rows, added to the other areas' lists by `seed()`. */
export function backofficeRows({ at }: SeedContext): BackofficeRows {
  const DAY = 60 * 24;
  // The phone number is cut to ten digits because the code makes it too long: 1301 gives
  // 34013010000 and then 3401301000. Including the code keeps the numbers of these contacts
  // distinct. The duplicate value takes 0, 1 and 2 in the list below, so it is more than a yes or
  // no.
  const lead = (
    cleCodice: number,
    cleNome: string,
    cleCognome: string,
    cleDuplicato = 0,
  ): LeadRow => ({
    cleCodice,
    cleNome,
    cleCognome,
    cleRiferimentoTelefonico: `340${cleCodice}0000`.slice(0, 10),
    cleRiferimentoEmail: `${cleNome}.${cleCognome}@example.com`.toLowerCase(),
    cleCodiceFiscale: `${cleCognome.slice(0, 3)}${cleNome.slice(0, 3)}75B41F205Z`.toUpperCase(),
    cleDataNascita: '1975-02-01T00:00:00',
    cleLuogoNascita: 'Torino',
    cleIndirizzo: 'Corso Francia 10',
    cleComune: 'Torino',
    cleProvincia: 'TO',
    cleDuplicato,
    cleRating: 6,
    cleDataInserimento: at(-DAY * 20),
    cleUtenteInserimento: 'crmadmin',
  });
  // Takes the creation date as finished text, not as minutes, so that a caller can pass it through
  // withOffset first. The defaults describe an opportunity in progress with no agency or branch;
  // extra is spread last and wins, as for 2312, which is given to g.verdi with agency 20 and
  // branch F021.
  const opp = (
    copCodice: number,
    leadCode: number,
    created: string,
    extra: Partial<OpportunityRow> = {},
  ): OpportunityRow => ({
    copCodice,
    leadCode,
    copAssegnatario: '',
    copAgenziaRiferimento: null,
    copFilialeRiferimento: null,
    copCampagnaRiferimento: 'Campagna Primavera',
    copCanaleProvenienza: 'Web',
    copIsLead: true,
    copPraticaOrigine: null,
    copOwner: 'crmadmin',
    ctoCodice: 1,
    cstCodice: 'INC',
    copDataInserimento: created,
    copDataAggiornamento: null,
    copDataChiusura: null,
    copUtenteInserimento: 'crmadmin',
    copUtenteAggiornamento: null,
    ceoCodice: null,
    praticas: [],
    ...extra,
  });
  // Unlike the creation date of an opportunity, startMin is in minutes from now, and the deadline
  // is startMin + sla: 3303 has -10 + 55, so 45 minutes remain. The fields in extra replace the
  // defaults, for example the agent who did the work.
  const act = (
    catCodice: number,
    copCodice: number,
    ctaCodice: string,
    startMin: number,
    sla: number,
    extra: Partial<ActivityRow> = {},
  ): ActivityRow => ({
    catCodice,
    copCodice,
    ctaCodice,
    catDataInizio: at(startMin),
    catSla: sla,
    catUtenteSvolgimento: '',
    catDataFine: null,
    ceaCodice: null,
    catDataInserimento: at(startMin - 5),
    catUtenteInserimento: 'crmadmin',
    ...extra,
  });
  // Contact and opportunity codes run in parallel up to 2309 and then shift by one, because 1310
  // has no opportunity: 2310 belongs to 1311. Opportunity 2310 has no activity. For 2307, the
  // agent's activity 3307 ends at minute -40, exactly when the hand-back 3308 is inserted, since
  // that one starts at -35. For 2308, the closing date, the practice and the end of activity 3309
  // all fall at two days ago plus 60 minutes. Move such dates together.
  return {
    leads: [
      lead(1301, 'Marco', 'Ferri'),
      lead(1302, 'Chiara', 'Russo', 1),
      lead(1303, 'Davide', 'Lombardi', 2),
      lead(1304, 'Silvia', 'Moretti'),
      lead(1305, 'Andrea', 'Barbieri'),
      lead(1306, 'Elisa', 'Fontana'),
      lead(1307, 'Roberto', 'Santoro'),
      lead(1308, 'Valentina', 'Mariani'),
      lead(1309, 'Stefano', 'Rinaldi'),
      // no opportunity at all: the contact detail offers "Crea Opportunità"
      lead(1310, 'Federica', 'Caruso'),
      lead(1311, 'Giorgia', 'Gatti'),
      lead(1312, 'Matteo', 'Pellegrini'),
      lead(1313, 'Laura', 'De Luca'),
    ],
    // created on three days, in no order, written with different offsets
    opportunities: [
      opp(2304, 1304, withOffset(at(-DAY - 125), 60), { ctoCodice: 2 }),
      opp(2301, 1301, at(-30), {
        ctiCodice: 2,
        ctpCodice: 1,
        ctcCodice: 1,
        ctmCodice: 2,
        copPraticaOrigine: 'PR-0042',
        copDataAggiornamento: at(-10),
      }),
      opp(2306, 1306, withOffset(at(-2 * DAY - 60), 120), { cstCodice: 'PRG' }),
      opp(2302, 1302, withOffset(at(-95), -300)),
      opp(2305, 1305, withOffset(at(-2 * DAY - 30), 60), { ctoCodice: 3 }),
      opp(2303, 1303, at(-DAY - 200)),
      opp(2307, 1307, withOffset(at(-DAY - 30), 120)),
      opp(2308, 1308, at(-2 * DAY - 600), {
        cstCodice: 'CHI',
        copDataChiusura: at(-DAY * 2 + 60),
        ceoCodice: 1,
        cecNome: 'Nuova pratica caricata',
        praticas: [{ copNumeroPratica: '0012345', copDataInserimento: at(-DAY * 2 + 60) }],
      }),
      opp(2309, 1309, at(-DAY - 400), { cstCodice: 'CHI', cstNome: 'In Corso' }),
      opp(2310, 1311, at(-DAY - 500)),
      opp(2311, 1312, at(-2 * DAY - 700), { cstCodice: '' }),
      opp(2312, 1313, at(-DAY - 600), {
        copAssegnatario: 'g.verdi',
        copAgenziaRiferimento: 20,
        copFilialeRiferimento: 'F021',
      }),
    ],
    activities: [
      // expired 90 minutes ago
      act(3301, 2301, 'CONCLI', -150, 60),
      {
        ...act(3300, 2301, 'INVMAIL', -DAY, 60),
        // written with an offset: as text it would sort after the newer activity above
        catDataInserimento: withOffset(at(-DAY + 60), 180),
        catDataFine: at(-DAY + 90),
        ceaCodice: 'OKCONT',
      },
      // expired 5 days ago
      act(3302, 2302, 'INVMAIL', -5 * DAY - 60, 60),
      // due in minutes, hours, days
      act(3303, 2303, 'INVSMS', -10, 55),
      act(3304, 2304, 'VERPRAT', -40, 240),
      act(3305, 2305, 'RACDOC', -60, 3 * DAY + 6 * 60),
      act(3306, 2306, 'APPUNT', DAY, 1440),
      // handed back by the agent, over an older closed one
      {
        ...act(3307, 2307, 'CONCLI', -DAY, 60, { catUtenteSvolgimento: 'm.rossi' }),
        catDataFine: at(-40),
        ceaCodice: 'KONOINT',
      },
      act(3308, 2307, 'ASSNRV', -35, 60, { catUtenteInserimento: 'm.rossi' }),
      {
        ...act(3309, 2308, 'CONCLI', -3 * DAY, 60),
        catDataFine: at(-2 * DAY + 60),
        ceaCodice: 'OKNUOVAPRT',
      },
      act(3310, 2309, 'CONCLI', -20, 60),
      act(3311, 2311, 'CONCLI', -20, 180),
      act(3312, 2312, 'CONCLI', -20, 180, { catUtenteSvolgimento: 'g.verdi' }),
    ],
    notes: [
      {
        cnoCodice: 4301,
        cnoTipoRiferimento: 'O',
        cnoCodiceRiferimento: 2301,
        cnoTesto: 'Chiede una rata più bassa.',
        cnoUtenteInserimento: 'crmadmin',
        cnoDataInserimento: at(-20),
      },
      {
        cnoCodice: 4302,
        cnoTipoRiferimento: 'O',
        cnoCodiceRiferimento: 2301,
        cnoTesto: 'Documenti <i>in arrivo</i> per posta.',
        cnoUtenteInserimento: 'm.rossi',
        cnoDataInserimento: at(-DAY),
      },
    ],
  };
}
