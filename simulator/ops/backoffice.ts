import { at, nextCode, type Db, type OpportunityRow } from '../data/index.js';
import { control, op } from '../registry.js';
import {
  opportunityMatches,
  searchOpportunityView,
  type OpportunitySearchFilter,
} from './search.js';

/* The back office: the opportunities that wait for an assignee, their closing and creation, and
   the reference tables of its forms. Every operation is the back office's alone (an agent is
   refused, whatever the client's guard let through). */

interface UnassignedFilterBody {
  /** The list sends only the closed flag; the advanced search sends its whole filter. */
  filtro?: OpportunitySearchFilter;
}

interface CloseBody {
  opportunita?: { copCodice?: number; crmEsitoOpportunita?: { ceoCodice?: number | string } };
  esitoAttivita?: { ceaCodice?: string };
}

interface CloseWithApplicationBody extends CloseBody {
  numeroPratica?: string;
}

interface CreateBody {
  crmOpportunita?: {
    copAgenziaRiferimento?: number | null;
    copFilialeRiferimento?: string | null;
    copAssegnatario?: string | null;
    copCampagnaRiferimento?: string | null;
    copCanaleProvenienza?: string | null;
    copIsLead?: boolean;
    copPraticaOrigine?: string | null;
    copOwner?: string;
    crmTipoOpportunita?: { ctoCodice?: number | null };
    crmTipoImpiego?: { ctiCodice?: number | null };
    crmTipoPrestito?: { ctpCodice?: number | null };
    crmTipoCessione?: { ctcCodice?: number | null };
    crmTipoMotivazione?: { ctmCodice?: number | null };
    crmStato?: { cstCodice?: string };
    crmLead?: { cleCodice?: number | null };
    crmNotes?: { cnoTesto?: string }[];
  };
  crmAttivita?: {
    catSla?: number;
    catDataInizio?: string;
    crmTipoAttivita?: { ctaCodice?: string };
  };
}

const BACK_OFFICE = { session: true, role: 'SUPERUSER' } as const;

/** Closed: its closing date is set, or its state says so. */
export const isClosed = (o: OpportunityRow): boolean =>
  o.copDataChiusura !== null || o.cstCodice === 'CHI';

op<UnassignedFilterBody>('findCrmOpportunitaDaAssegnareByFilter', {
  ...BACK_OFFICE,
  // In the order the rows were stored: the client sorts.
  handler: (body, { db }) => {
    const closed = body.filtro?.opportunitaChiuse === true;
    return db.opportunities
      .filter((o) => !o.copAssegnatario && (closed || !isClosed(o)))
      .filter((o) => opportunityMatches(o, body.filtro))
      .map((o) => searchOpportunityView(db, o));
  },
});

/**
 * Closes an open opportunity: state "CHI", the closing date, its outcome ("-" or none: no outcome)
 * and the activity outcome, which also closes its open latest activity. An empty body for an
 * unknown or closed opportunity, an unknown outcome, or no activity outcome.
 */
function closeOpportunity(db: Db, body: CloseBody, username: string, now: number, numero?: string) {
  const o = db.opportunities.find((x) => x.copCodice === body.opportunita?.copCodice);
  if (!o || isClosed(o)) return undefined;
  const esito = db.esitiAttivita.find((e) => e.ceaCodice === body.esitoAttivita?.ceaCodice);
  if (!esito) return undefined;
  const ceo = body.opportunita?.crmEsitoOpportunita?.ceoCodice;
  const outcome = ceo === '-' || ceo === undefined || ceo === null ? null : ceo;
  if (outcome !== null && !db.esitiOpportunita.some((e) => e.ceoCodice === outcome))
    return undefined;

  const stamp = new Date(now).toISOString();
  const open = db.activities
    .filter((a) => a.copCodice === o.copCodice && !a.catDataFine)
    .sort((a, b) => Date.parse(b.catDataInserimento) - Date.parse(a.catDataInserimento))[0];
  if (open) {
    open.catDataFine = stamp;
    open.ceaCodice = esito.ceaCodice;
  }
  o.cstCodice = 'CHI';
  delete o.cstNome;
  o.copDataChiusura = stamp;
  o.ceoCodice = outcome as number | null;
  o.cecNome = esito.ceaNome;
  o.copDataAggiornamento = stamp;
  o.copUtenteAggiornamento = username;
  if (numero !== undefined)
    o.praticas.unshift({ copNumeroPratica: numero, copDataInserimento: stamp });
  return true;
}

op<CloseBody>('chiudiCrmOpportunita', {
  ...BACK_OFFICE,
  handler: (body, { db, user, now }) => closeOpportunity(db, body, user!.username, now),
});

op<CloseWithApplicationBody>('chiudiCrmOpportunitaConfermaPratica', {
  ...BACK_OFFICE,
  handler: (body, { db, user, now }) => {
    const numero = body.numeroPratica;
    if (typeof numero !== 'string' || !/^[0-9]{1,10}$/.test(numero)) return undefined;
    if (body.esitoAttivita?.ceaCodice !== 'OKNUOVAPRT') return undefined;
    return closeOpportunity(db, body, user!.username, now, numero);
  },
});

/** A code that is given (not absent, not null) must name a row, matched exactly as sent. */
const knownOrNone = <T, K extends keyof T>(rows: T[], key: K, code: unknown): boolean =>
  code === undefined || code === null || rows.some((r) => r[key] === code);

/** Whether every code of a creation names a row of its table, as the back end's keys demand. */
function codesKnown(db: Db, c: NonNullable<CreateBody['crmOpportunita']>): boolean {
  const agent = c.copAssegnatario;
  return (
    knownOrNone(db.tipiOpportunita, 'ctoCodice', c.crmTipoOpportunita?.ctoCodice) &&
    knownOrNone(db.tipiImpiego, 'ctiCodice', c.crmTipoImpiego?.ctiCodice) &&
    knownOrNone(db.tipiPrestito, 'ctpCodice', c.crmTipoPrestito?.ctpCodice) &&
    knownOrNone(db.tipiCessione, 'ctcCodice', c.crmTipoCessione?.ctcCodice) &&
    knownOrNone(db.tipiMotivazione, 'ctmCodice', c.crmTipoMotivazione?.ctmCodice) &&
    knownOrNone(db.agenzie, 'agenCodice', c.copAgenziaRiferimento) &&
    knownOrNone(db.filiali, 'filCodice', c.copFilialeRiferimento) &&
    (agent === undefined ||
      agent === null ||
      db.users.some((u) => u.role === 'AGENTE' && u.username === agent))
  );
}

/**
 * Creates an opportunity for a known contact: state "INC", created now, its first activity of
 * the type sent ("CONCLI") and the note, if any. An empty body for an unknown contact, activity
 * type, or any other code that names no row (agency, branch, agent, the four types).
 */
op<CreateBody>('creaCrmOpportunita', {
  ...BACK_OFFICE,
  handler: (body, { db, user, now }) => {
    const c = body.crmOpportunita ?? {};
    const lead = db.leads.find((l) => l.cleCodice === c.crmLead?.cleCodice);
    const type = db.tipiAttivita.find(
      (t) => t.ctaCodice === body.crmAttivita?.crmTipoAttivita?.ctaCodice,
    );
    if (!lead || !type || !codesKnown(db, c)) return undefined;
    const stamp = new Date(now).toISOString();
    const copCodice = nextCode(db);
    const assignee = c.copAssegnatario;
    db.opportunities.push({
      copCodice,
      leadCode: lead.cleCodice,
      copAssegnatario: assignee ?? '',
      copAgenziaRiferimento: c.copAgenziaRiferimento ?? null,
      copFilialeRiferimento: c.copFilialeRiferimento ?? null,
      copCampagnaRiferimento: c.copCampagnaRiferimento ?? '',
      copCanaleProvenienza: c.copCanaleProvenienza ?? '',
      copIsLead: c.copIsLead === true,
      copPraticaOrigine: c.copPraticaOrigine ?? null,
      copOwner: String(c.copOwner ?? user!.username),
      ctoCodice: Number(c.crmTipoOpportunita?.ctoCodice ?? 0),
      cstCodice: 'INC',
      copDataInserimento: stamp,
      copDataAggiornamento: null,
      copDataChiusura: null,
      copUtenteInserimento: user!.username,
      copUtenteAggiornamento: null,
      ceoCodice: null,
      praticas: [],
      ctiCodice: c.crmTipoImpiego?.ctiCodice ?? null,
      ctpCodice: c.crmTipoPrestito?.ctpCodice ?? null,
      ctcCodice: c.crmTipoCessione?.ctcCodice ?? null,
      ctmCodice: c.crmTipoMotivazione?.ctmCodice ?? null,
    });
    const start = Date.parse(String(body.crmAttivita?.catDataInizio ?? ''));
    db.activities.push({
      catCodice: nextCode(db),
      copCodice,
      ctaCodice: type.ctaCodice,
      catDataInizio: new Date(Number.isNaN(start) ? now : start).toISOString(),
      catSla: typeof body.crmAttivita?.catSla === 'number' ? body.crmAttivita.catSla : type.ctaSla,
      catUtenteSvolgimento: assignee ?? '',
      catDataFine: null,
      ceaCodice: null,
      catDataInserimento: stamp,
      catUtenteInserimento: user!.username,
    });
    for (const n of Array.isArray(c.crmNotes) ? c.crmNotes : []) {
      db.notes.push({
        cnoCodice: nextCode(db),
        cnoTipoRiferimento: 'O',
        cnoCodiceRiferimento: copCodice,
        cnoTesto: String(n?.cnoTesto ?? ''),
        cnoUtenteInserimento: user!.username,
        cnoDataInserimento: stamp,
      });
    }
    return true;
  },
});

// Reference tables: rows, or an empty body when the table is empty.
const rows = <T>(list: T[]): T[] | undefined =>
  list.length > 0 ? list.map((r) => ({ ...r })) : undefined;

op('findCrmTipoOpportunitaAll', {
  ...BACK_OFFICE,
  handler: (_b, { db }) => rows(db.tipiOpportunita),
});
op('findCampagnaAll', { ...BACK_OFFICE, handler: (_b, { db }) => rows(db.campagne) });
op('findCrmTipoImpiegoAll', { ...BACK_OFFICE, handler: (_b, { db }) => rows(db.tipiImpiego) });
op('findCrmTipoPrestitoAll', { ...BACK_OFFICE, handler: (_b, { db }) => rows(db.tipiPrestito) });
op('findCrmTipoCessioneAll', { ...BACK_OFFICE, handler: (_b, { db }) => rows(db.tipiCessione) });
op('findCrmTipoMotivazioneAll', {
  ...BACK_OFFICE,
  handler: (_b, { db }) => rows(db.tipiMotivazione),
});
op('findCrmEsitoOpportunitaAll', {
  ...BACK_OFFICE,
  handler: (_b, { db }) => rows(db.esitiOpportunita),
});

/** `count` more unassigned opportunities, each with its contact and an open activity (bench). */
control<{ count?: number }>('bulk-unassigned', (body, { state }) => {
  const db = state.db;
  const count = Math.max(0, Math.min(20_000, Number(body.count ?? 0)));
  const now = Date.now();
  const types = ['CONCLI', 'INVMAIL', 'INVSMS', 'VERPRAT', 'RACDOC'];
  for (let i = 0; i < count; i++) {
    const cleCodice = nextCode(db);
    db.leads.push({
      cleCodice,
      cleNome: `Nome${i}`,
      cleCognome: `Cognome${i}`,
      cleRiferimentoTelefonico: null,
      cleRiferimentoEmail: null,
      cleCodiceFiscale: `BLK${String(i).padStart(13, '0')}`,
      cleDataNascita: null,
      cleLuogoNascita: null,
      cleIndirizzo: null,
      cleComune: null,
      cleProvincia: null,
      cleDuplicato: i % 17 === 0 ? 1 : 0,
      cleRating: 5,
      cleDataInserimento: at(now, -60 * 24),
      cleUtenteInserimento: 'crmadmin',
    });
    const copCodice = nextCode(db);
    db.opportunities.push({
      copCodice,
      leadCode: cleCodice,
      copAssegnatario: '',
      copAgenziaRiferimento: null,
      copFilialeRiferimento: null,
      copCampagnaRiferimento: 'Campagna Primavera',
      copCanaleProvenienza: 'Web',
      copIsLead: true,
      copPraticaOrigine: null,
      copOwner: 'crmadmin',
      ctoCodice: 1 + (i % 3),
      cstCodice: i % 5 === 0 ? 'PRG' : 'INC',
      copDataInserimento: at(now, -i * 7),
      copDataAggiornamento: null,
      copDataChiusura: null,
      copUtenteInserimento: 'crmadmin',
      copUtenteAggiornamento: null,
      ceoCodice: null,
      praticas: [],
    });
    db.activities.push({
      catCodice: nextCode(db),
      copCodice,
      ctaCodice: types[i % types.length],
      catDataInizio: at(now, -60 + (i % 300) - 150),
      catSla: 60 + (i % 7) * 200,
      catUtenteSvolgimento: '',
      catDataFine: null,
      ceaCodice: null,
      catDataInserimento: at(now, -i * 7),
      catUtenteInserimento: 'crmadmin',
    });
  }
  return { ok: true, count };
});
