/*
 * Holds the tables of a simulated CRM back end as plain arrays and fills them with a starting set
 * of users, contacts, opportunities, activities and notes. Rows point at each other by code: an
 * activity carries its opportunity's code, an opportunity its contact's, and a note a type letter
 * plus a code. The seed function derives its dates from a single instant, so deadlines keep their
 * distance from each other. It builds new arrays on each call, so two databases share no rows, and
 * codes for later rows come from a counter kept in the database itself.
 */
import { createHash } from 'node:crypto';

/* The simulator's in-memory data, normalised; `views.ts` composes the records as the back end sends them. */

export const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

export interface SimUser {
  username: string;
  /** Demo password; only its digest is compared. */
  password: string;
  role: 'AGENTE' | 'SUPERUSER';
  utCodice: number;
  opNome: string;
  opCognome: string;
  /**
   * Key into filiali, whose row in turn names the agency: F021 leads to agency 20. The SUPERUSER
   * of the seed has none, so readers must cope with its absence.
   */
  filCodice?: string;
}

export interface TipoAttivita {
  ctaCodice: string;
  ctaNome: string;
  /**
   * Minutes, like ctaSlaMax. The seed keeps it at or below the maximum, as in 60 against 1440 (one
   * day) for CONCLI.
   */
  ctaSla: number;
  ctaSlaMax: number;
}
export interface EsitoAttivita {
  ceaCodice: string;
  ceaNome: string;
}
export interface Stato {
  cstCodice: string;
  cstNome: string;
}
export interface TipoOpportunita {
  ctoCodice: number;
  ctoNome: string;
}
export interface Agenzia {
  agenCodice: number;
  ragioneSociale: string;
}
export interface Filiale {
  filCodice: string;
  filDescrizione: string;
  agenCodice: number;
}

export interface LeadRow {
  cleCodice: number;
  cleNome: string;
  cleCognome: string;
  /**
   * Phone and email are null independently of each other: 1002 has no email, 1003 no phone and
   * 1005 neither.
   */
  cleRiferimentoTelefonico: string | null;
  cleRiferimentoEmail: string | null;
  cleCodiceFiscale: string;
  cleDataNascita: string | null;
  cleLuogoNascita: string | null;
  cleIndirizzo: string | null;
  cleComune: string | null;
  cleProvincia: string | null;
  /**
   * A number rather than a boolean; the seed sets 1 on contact 1006 and 0 on the others.
   */
  cleDuplicato: number;
  cleRating: number;
  cleDataInserimento: string;
  cleUtenteInserimento: string;
  /**
   * Lets a row carry fields not declared above. The price is that a misspelt key in a partial row
   * still compiles, and that undeclared fields read back as unknown.
   */
  [key: string]: unknown;
}

export interface OpportunityRow {
  copCodice: number;
  /**
   * The cleCodice of a contact. Several opportunities may share one: 2004 and 2008 both belong to
   * 1004.
   */
  leadCode: number;
  copAssegnatario: string;
  copAgenziaRiferimento: number | null;
  copFilialeRiferimento: string | null;
  copCampagnaRiferimento: string;
  copCanaleProvenienza: string;
  copIsLead: boolean;
  copPraticaOrigine: string | null;
  copOwner: string;
  ctoCodice: number;
  cstCodice: string;
  copDataInserimento: string;
  copDataAggiornamento: string | null;
  copDataChiusura: string | null;
  copUtenteInserimento: string;
  copUtenteAggiornamento: string | null;
  ceoCodice: number | null;
  praticas: { copNumeroPratica: string; copDataInserimento: string }[];
}

export interface ActivityRow {
  catCodice: number;
  copCodice: number;
  ctaCodice: string;
  catDataInizio: string;
  /**
   * Minutes counted from catDataInizio, not from the insertion date; the deadline itself is not
   * stored and has to be computed.
   */
  catSla: number;
  catUtenteSvolgimento: string;
  /**
   * Null while the activity is open. The closed seed row sets it together with ceaCodice, so keep
   * the two in step.
   */
  catDataFine: string | null;
  ceaCodice: string | null;
  catDataInserimento: string;
  catUtenteInserimento: string;
}

export interface NoteRow {
  cnoCodice: number;
  cnoTipoRiferimento: string;
  /**
   * Means nothing without the type beside it: with 'O' it is an opportunity's copCodice, with 'L'
   * a contact's cleCodice.
   */
  cnoCodiceRiferimento: number;
  cnoTesto: string;
  cnoUtenteInserimento: string;
  cnoDataInserimento: string;
}

export interface SmsRow {
  csmCodice: number;
  csmTipoRiferimento: string;
  csmCodiceRiferimento: number;
  csmTesto: string;
  csmDestinatario: string | null;
  csmUtenteInvio: string;
  csmDataInvio: string;
}

export interface EmailRow {
  cemCodice: number;
  cemTipoRiferimento: string;
  cemCodiceRiferimento: number;
  cemUtenteInvio: string;
  cemDestinatario: string | null;
  cemOggetto: string;
  cemTesto: string;
  cemDataInvio: string;
}

export interface Db {
  users: SimUser[];
  tipiAttivita: TipoAttivita[];
  esitiAttivita: EsitoAttivita[];
  stati: Stato[];
  tipiOpportunita: TipoOpportunita[];
  agenzie: Agenzia[];
  filiali: Filiale[];
  leads: LeadRow[];
  opportunities: OpportunityRow[];
  activities: ActivityRow[];
  notes: NoteRow[];
  sms: SmsRow[];
  emails: EmailRow[];
  /** The current app version the back end announces. */
  versioneApp: string;
  /**
   * The last code handed out, shared by all tables. It must stay at or above the highest code in
   * use, or new rows would collide with existing ones.
   */
  seq: number;
}

/**
 * Raises the counter before returning it, so the first code after a seed of 9000 is 9001. It
 * changes the database passed in, and a code once taken is not given back even if the caller drops
 * its row.
 */
export function nextCode(db: Db): number {
  db.seq += 1;
  return db.seq;
}

/** ISO text of now plus the given minutes. */
export const at = (now: number, minutes: number): string =>
  new Date(now + minutes * 60_000).toISOString();

/**
 * Pass a fixed now to get the same dates on every call; by default they follow the clock. The
 * default is read once per call, so all rows are measured from the same instant.
 */
export function seed(version: string, now = Date.now()): Db {
  const users: SimUser[] = [
    {
      username: 'm.rossi',
      password: 'Agente2026!',
      role: 'AGENTE',
      utCodice: 101,
      opNome: 'Mario',
      opCognome: 'Rossi',
      filCodice: 'F011',
    },
    {
      username: 'l.bianchi',
      password: 'Agente2026!',
      role: 'AGENTE',
      utCodice: 102,
      opNome: 'Laura',
      opCognome: 'Bianchi',
      filCodice: 'F011',
    },
    {
      username: 'g.verdi',
      password: 'Agente2026!',
      role: 'AGENTE',
      utCodice: 103,
      opNome: 'Giorgio',
      opCognome: 'Verdi',
      filCodice: 'F021',
    },
    {
      username: 'crmadmin',
      password: 'Admin2026!',
      role: 'SUPERUSER',
      utCodice: 1,
      opNome: 'Back',
      opCognome: 'Office',
    },
  ];
  // The codes are what activities refer to in ctaCodice. The SLAs here are not applied to the
  // seeded activities, which bring their own.
  const tipiAttivita: TipoAttivita[] = [
    { ctaCodice: 'CONCLI', ctaNome: 'Contattare il cliente', ctaSla: 60, ctaSlaMax: 1440 },
    { ctaCodice: 'INVMAIL', ctaNome: 'Invio mail informativa', ctaSla: 120, ctaSlaMax: 2880 },
    { ctaCodice: 'INVSMS', ctaNome: 'Invio SMS promemoria', ctaSla: 30, ctaSlaMax: 240 },
    {
      ctaCodice: 'APPUNT',
      ctaNome: 'Incontrare il cliente in filiale',
      ctaSla: 1440,
      ctaSlaMax: 10080,
    },
    { ctaCodice: 'RACDOC', ctaNome: 'Raccolta documenti', ctaSla: 2880, ctaSlaMax: 10080 },
    { ctaCodice: 'VERPRAT', ctaNome: 'Verificare la pratica', ctaSla: 240, ctaSlaMax: 2880 },
    { ctaCodice: 'ASSNRV', ctaNome: 'Riassegnazione al back office', ctaSla: 60, ctaSlaMax: 1440 },
    { ctaCodice: 'GENER', ctaNome: 'Attività generica', ctaSla: 60, ctaSlaMax: 1440 },
  ];
  const esitiAttivita: EsitoAttivita[] = [
    { ceaCodice: 'OKCONT', ceaNome: 'Cliente contattato' },
    { ceaCodice: 'OKINTER', ceaNome: 'Cliente interessato' },
    { ceaCodice: 'OKNUOVAPRT', ceaNome: 'Nuova pratica caricata' },
    { ceaCodice: 'KONORISP', ceaNome: 'Cliente non risponde' },
    { ceaCodice: 'KONOINT', ceaNome: 'Cliente non interessato' },
  ];
  const stati: Stato[] = [
    { cstCodice: 'PRG', cstNome: 'Programmata' },
    { cstCodice: 'INC', cstNome: 'In Corso' },
    { cstCodice: 'CHI', cstNome: 'Chiusa' },
  ];
  const tipiOpportunita: TipoOpportunita[] = [
    { ctoCodice: 1, ctoNome: 'Cessione del quinto' },
    { ctoCodice: 2, ctoNome: 'Prestito personale' },
    { ctoCodice: 3, ctoNome: 'Delegazione di pagamento' },
  ];
  const agenzie: Agenzia[] = [
    { agenCodice: 10, ragioneSociale: 'Agenzia Milano Centro' },
    { agenCodice: 20, ragioneSociale: 'Agenzia Roma Prati' },
  ];
  const filiali: Filiale[] = [
    { filCodice: 'F011', filDescrizione: 'Filiale Duomo', agenCodice: 10 },
    { filCodice: 'F012', filDescrizione: 'Filiale Navigli', agenCodice: 10 },
    { filCodice: 'F021', filDescrizione: 'Filiale Cola di Rienzo', agenCodice: 20 },
  ];
  // Fills a contact with common values and lets extra override any of them, since it is spread
  // last. The tax code is made from the first three letters of surname and name plus a fixed tail:
  // Giulia Neri becomes NERGIU80A01F205X. It only has the right shape and does not follow the
  // birth date of a changed row.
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
    cleDataInserimento: at(now, -60 * 24 * 30),
    cleUtenteInserimento: 'crmadmin',
    ...extra,
  });
  const leads: LeadRow[] = [
    lead(1001, 'Giulia', 'Neri', '3331234567', 'giulia.neri@example.com'),
    lead(1002, 'Paolo', 'Gallo', '3349876543', null),
    lead(1003, 'Anna', 'Conti', null, 'anna.conti@example.com'),
    lead(1004, 'Luca', 'Marino', '3471112233', 'luca.marino@example.com'),
    lead(1005, 'Sara', 'Greco', null, null),
    lead(1006, 'Franco', 'Rizzi', '3205556677', 'franco.rizzi@example.com', { cleDuplicato: 1 }),
    lead(1007, 'Elena', 'Costa', '3391239876', 'elena.costa@example.com'),
  ];
  // The creation date comes from the last digit of the code: 2001 was created one day ago and 2007
  // seven, so renumbering a row also moves its date. A given assignee brings agency 10 and branch
  // F011, which suits m.rossi and l.bianchi but not g.verdi, whose branch is F021. Without an
  // assignee both stay null.
  const opp = (
    copCodice: number,
    leadCode: number,
    assignee: string,
    cstCodice = 'INC',
    ctoCodice = 1,
  ): OpportunityRow => ({
    copCodice,
    leadCode,
    copAssegnatario: assignee,
    copAgenziaRiferimento: assignee ? 10 : null,
    copFilialeRiferimento: assignee ? 'F011' : null,
    copCampagnaRiferimento: 'Campagna Primavera',
    copCanaleProvenienza: 'Web',
    copIsLead: true,
    copPraticaOrigine: null,
    copOwner: 'crmadmin',
    ctoCodice,
    cstCodice,
    copDataInserimento: at(now, -60 * 24 * (copCodice % 10)),
    copDataAggiornamento: null,
    copDataChiusura: null,
    copUtenteInserimento: 'crmadmin',
    copUtenteAggiornamento: null,
    ceoCodice: null,
    praticas: [],
  });
  const opportunities: OpportunityRow[] = [
    opp(2001, 1001, 'm.rossi'),
    opp(2002, 1002, 'm.rossi', 'PRG', 2),
    opp(2003, 1003, 'm.rossi'),
    opp(2004, 1004, 'm.rossi', 'INC', 3),
    opp(2005, 1005, 'm.rossi'),
    opp(2006, 1006, 'm.rossi', 'PRG'),
    opp(2007, 1007, 'm.rossi'),
    opp(2008, 1004, 'l.bianchi'),
    opp(2009, 1007, '', 'PRG', 2),
  ];
  // Makes an open activity, inserted five minutes before it starts. A negative startMin lies in
  // the past. The SLA is taken as given and not looked up by type: 3002 gets 210 minutes although
  // INVSMS lists 30.
  const act = (
    catCodice: number,
    copCodice: number,
    ctaCodice: string,
    startMin: number,
    sla: number,
    who = 'm.rossi',
  ): ActivityRow => ({
    catCodice,
    copCodice,
    ctaCodice,
    catDataInizio: at(now, startMin),
    catSla: sla,
    catUtenteSvolgimento: who,
    catDataFine: null,
    ceaCodice: null,
    catDataInserimento: at(now, startMin - 5),
    catUtenteInserimento: 'crmadmin',
  });
  // The time left is startMin + sla. That gives 20 minutes for 3001, 180 for 3002 and 2880 (two
  // days) for 3003, while 3004 comes to -60 and 3005 to -4320, three days late. Activity 3007
  // starts only in a day. Changing either number can move a row into another of these groups.
  const activities: ActivityRow[] = [
    // due in minutes, hours and days; expired an hour and days ago; a hand-back; one not yet started
    act(3001, 2001, 'CONCLI', -40, 60),
    act(3002, 2002, 'INVSMS', -30, 210),
    act(3003, 2003, 'INVMAIL', -60, 60 * 24 * 2 + 60),
    act(3004, 2004, 'VERPRAT', -240, 180),
    act(3005, 2005, 'APPUNT', -60 * 24 * 4, 60 * 24),
    act(3006, 2006, 'ASSNRV', -10, 60),
    act(3007, 2007, 'RACDOC', 60 * 24, 2880),
    act(3008, 2008, 'GENER', -20, 60, 'l.bianchi'),
    act(3009, 2009, 'CONCLI', -20, 60, ''),
    // a closed one in the history of the first opportunity
    {
      ...act(3000, 2001, 'GENER', -60 * 24 * 3, 60),
      catDataFine: at(now, -60 * 24 * 3 + 30),
      ceaCodice: 'OKCONT',
    },
  ];
  // Two notes share opportunity 2001, written a day and two hours ago, so their order can be seen.
  // Note 4002 contains bold markup, which shows how a screen treats HTML in a text.
  const notes: NoteRow[] = [
    {
      cnoCodice: 4001,
      cnoTipoRiferimento: 'O',
      cnoCodiceRiferimento: 2001,
      cnoTesto: 'Cliente da richiamare dopo le 18.',
      cnoUtenteInserimento: 'm.rossi',
      cnoDataInserimento: at(now, -60 * 24),
    },
    {
      cnoCodice: 4002,
      cnoTipoRiferimento: 'O',
      cnoCodiceRiferimento: 2001,
      cnoTesto: 'Interessata a un rinnovo <b>anticipato</b>.',
      cnoUtenteInserimento: 'crmadmin',
      cnoDataInserimento: at(now, -60 * 2),
    },
    {
      cnoCodice: 4003,
      cnoTipoRiferimento: 'L',
      cnoCodiceRiferimento: 1004,
      cnoTesto: 'Preferisce essere contattato via mail.',
      cnoUtenteInserimento: 'crmadmin',
      cnoDataInserimento: at(now, -60 * 24 * 5),
    },
  ];
  // Sent messages start empty. The counter starts well above the seeded codes, the highest of
  // which is 4003.
  return {
    users,
    tipiAttivita,
    esitiAttivita,
    stati,
    tipiOpportunita,
    agenzie,
    filiali,
    leads,
    opportunities,
    activities,
    notes,
    sms: [],
    emails: [],
    versioneApp: version,
    seq: 9000,
  };
}
