import { at, nextCode, type ActivityRow, type Db, type OpportunityRow } from '../data/index.js';
import { control, op } from '../registry.js';
import { activityView, leadRecord, opportunityView } from '../views.js';
import type { ActivityFilter } from './activities.js';
import { fold, selectLeads, type LeadFilterBody } from './leads.js';

/* The advanced search: contacts in the CRM and in the core lending system, opportunities by
   every filter key of the search form, activities by deadline, outcome and contact, and the
   state table. `adminView` is a request: only a back-office session sees everyone's rows. */

/** The opportunity search's `filtro`, the same for its three operations. */
export interface OpportunitySearchFilter {
  utenteConnesso?: string;
  opportunitaChiuse?: boolean;
  opportunitaNonAssegnate?: boolean;
  copAgenziaRiferimento?: number | string;
  copFilialeRiferimento?: string;
  copAssegnatario?: string;
  copCampagnaRiferimento?: string;
  copCanaleProvenienza?: string;
  copDataInserimentoDa?: string;
  copDataInserimentoA?: string;
  crmEsitoOpportunita?: { ceoCodice?: number | string };
  crmStato?: { cstCodice?: string };
  crmTipoOpportunita?: { ctoCodice?: number | string };
  crmTipoImpiego?: { ctiCodice?: number | string };
  crmTipoPrestito?: { ctpCodice?: number | string };
  crmTipoCessione?: { ctcCodice?: number | string };
  crmTipoMotivazione?: { ctmCodice?: number | string };
  opportunitaPratiche?: boolean;
  copIsLead?: boolean;
}

interface OpportunitySearchBody {
  filtro?: OpportunitySearchFilter;
}

const DAY_MS = 86_400_000;
const BACK_OFFICE = { session: true, role: 'SUPERUSER' } as const;

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
/** Codes compare as the back end stores them; "12" and 12 name the same row. */
const sameCode = (stored: unknown, wanted: unknown): boolean =>
  !given(wanted) || String(stored ?? '') === String(wanted);
const sameText = (stored: unknown, wanted: unknown): boolean =>
  !given(wanted) || fold(stored) === fold(wanted);

/** A creation date within whole days: from the first bound's day to the end of the second's. */
export function withinDays(created: string, from?: string | null, to?: string | null): boolean {
  const t = Date.parse(created);
  const lo = from ? Date.parse(from) : NaN;
  const hi = to ? Date.parse(to) + DAY_MS : NaN;
  if (!Number.isNaN(lo) && t < lo) return false;
  if (!Number.isNaN(hi) && t >= hi) return false;
  return true;
}

const isClosed = (o: OpportunityRow): boolean =>
  o.copDataChiusura !== null || o.cstCodice === 'CHI';

/**
 * Whether an opportunity meets the search keys of a filter; the closed and assignment keys and
 * who may see it are the caller's.
 */
export function opportunityMatches(
  o: OpportunityRow,
  f: OpportunitySearchFilter | undefined,
): boolean {
  if (!f) return true;
  return (
    sameCode(o.copAgenziaRiferimento, f.copAgenziaRiferimento) &&
    sameCode(o.copFilialeRiferimento, f.copFilialeRiferimento) &&
    sameCode(o.copAssegnatario, f.copAssegnatario) &&
    sameText(o.copCampagnaRiferimento, f.copCampagnaRiferimento) &&
    sameText(o.copCanaleProvenienza, f.copCanaleProvenienza) &&
    withinDays(o.copDataInserimento, f.copDataInserimentoDa, f.copDataInserimentoA) &&
    sameCode(o.ceoCodice, f.crmEsitoOpportunita?.ceoCodice) &&
    sameCode(o.cstCodice, f.crmStato?.cstCodice) &&
    sameCode(o.ctoCodice, f.crmTipoOpportunita?.ctoCodice) &&
    sameCode(o.ctiCodice, f.crmTipoImpiego?.ctiCodice) &&
    sameCode(o.ctpCodice, f.crmTipoPrestito?.ctpCodice) &&
    sameCode(o.ctcCodice, f.crmTipoCessione?.ctcCodice) &&
    sameCode(o.ctmCodice, f.crmTipoMotivazione?.ctmCodice) &&
    (f.opportunitaPratiche !== true || o.praticas.length > 0) &&
    (f.copIsLead !== true || o.copIsLead === true)
  );
}

const dayText = (iso: string | null): string => {
  if (!iso) return '';
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

/** An opportunity as the searches answer it: with its activities and the server's line. */
export function searchOpportunityView(db: Db, o: OpportunityRow): Record<string, unknown> {
  const stato = db.stati.find((s) => s.cstCodice === o.cstCodice)?.cstNome ?? '';
  const view = opportunityView(db, o, { activities: true });
  // a label stored with the row (seeded or set by a test) is what the back end would send
  return {
    ...view,
    labelResult: view.labelResult ?? `${stato} - inserita il ${dayText(o.copDataInserimento)}`,
  };
}

/** The opportunities of a search: every one for the back office, else the user's own. */
export function searchOpportunities(
  db: Db,
  f: OpportunitySearchFilter | undefined,
  username: string | undefined,
  role: string | undefined,
  only: (o: OpportunityRow) => boolean = () => true,
): Record<string, unknown>[] {
  return db.opportunities
    .filter(
      (o) =>
        (role === 'SUPERUSER' || o.copAssegnatario === username) &&
        (f?.opportunitaChiuse === true || !isClosed(o)) &&
        only(o) &&
        opportunityMatches(o, f),
    )
    .map((o) => searchOpportunityView(db, o));
}

op<OpportunitySearchBody>('findCrmOpportunitaDaMonitorareByFilter', {
  ...BACK_OFFICE,
  handler: (body, { db, user }) =>
    searchOpportunities(db, body.filtro, user?.username, user?.role, (o) => !!o.copAssegnatario),
});

/** A contact search over the CRM and the core lending system. */
op<LeadFilterBody>('findCrmLeadInPmAndCrm', {
  session: true,
  handler: (body, { db, user }) => {
    const f = body.filtro ?? {};
    // Whoever is searching before creating a contact must see closed ones too.
    const crm = selectLeads(db, { ...f, opportunitaChiuse: true }, user).map((l) =>
      leadRecord(db, l),
    );
    if (user?.role !== 'SUPERUSER') return crm;
    const text = (v: unknown): v is string => typeof v === 'string' && v !== '';
    const persons = db.persons
      .filter(
        (p) =>
          (!text(f.cleCognome) || fold(p.cleCognome).startsWith(fold(f.cleCognome))) &&
          (!text(f.cleNome) || fold(p.cleNome).includes(fold(f.cleNome))) &&
          (!text(f.cleRiferimentoTelefonico) ||
            String(p.cleRiferimentoTelefonico ?? '').includes(f.cleRiferimentoTelefonico)) &&
          (!text(f.cleCodiceFiscale) ||
            fold(p.cleCodiceFiscale).includes(fold(f.cleCodiceFiscale))),
      )
      .map((p) => ({
        ...p,
        crmPraticas: p.crmPraticas.map((x) => ({ ...x })),
        labelResult:
          `${p.cleCognome.toUpperCase()} ${p.cleNome.toUpperCase()} - ` +
          `${p.crmPraticas.length} pratiche nel sistema centrale`,
      }));
    return [...crm, ...persons];
  },
});

const deadline = (a: ActivityRow): number => Date.parse(a.catDataInizio) + a.catSla * 60_000;
const contains = (value: unknown, wanted: unknown): boolean =>
  !given(wanted) || fold(value).includes(fold(wanted));

/** The activities a search selects: open or closed, by deadline, type, outcome and contact. */
export function selectSearchActivities(
  db: Db,
  f: ActivityFilter,
  username: string | undefined,
  role: string | undefined,
  now: number,
): ActivityRow[] {
  const everyone = role === 'SUPERUSER' && f.adminView === true;
  const o = f.crmOpportunita ?? {};
  const l = o.crmLead ?? {};
  return db.activities.filter((a) => {
    if (!everyone && a.catUtenteSvolgimento !== username) return false;
    if (given(f.catUtenteSvolgimento) && a.catUtenteSvolgimento !== f.catUtenteSvolgimento)
      return false;
    if (f.attivitaScadute === true && (a.catDataFine || deadline(a) > now)) return false;
    if (f.attivitaFuture === true && Date.parse(a.catDataInizio) <= now) return false;
    if (f.attivitaRiassegnateANorvessa === true && a.ctaCodice !== 'ASSNRV') return false;
    if (given(f.crmEsitoAttivitaCodice) && a.ceaCodice !== f.crmEsitoAttivitaCodice) return false;
    const opp = db.opportunities.find((x) => x.copCodice === a.copCodice);
    if (!sameCode(opp?.copAgenziaRiferimento, o.copAgenziaRiferimento)) return false;
    if (!sameCode(opp?.copFilialeRiferimento, o.copFilialeRiferimento)) return false;
    const lead = db.leads.find((x) => x.cleCodice === opp?.leadCode);
    return (
      (!given(l.cleCognome) || fold(lead?.cleCognome).startsWith(fold(l.cleCognome))) &&
      contains(lead?.cleNome, l.cleNome) &&
      contains(lead?.cleCodiceFiscale, l.cleCodiceFiscale)
    );
  });
}

op<{ filtro?: ActivityFilter }>('findCrmAttivitaByFilterSmall', {
  session: true,
  handler: (body, { db, user, now }) =>
    selectSearchActivities(db, body.filtro ?? {}, user?.username, user?.role, now).map((a) => {
      // A small row: no opportunity, except where the back end's row carries it.
      const view = activityView(db, a, db.activitiesWithOpportunity.includes(a.catCodice));
      const opp = db.opportunities.find((x) => x.copCodice === a.copCodice);
      const lead = db.leads.find((x) => x.cleCodice === opp?.leadCode);
      const tipo = db.tipiAttivita.find((t) => t.ctaCodice === a.ctaCodice)?.ctaNome ?? '';
      view['labelResult'] =
        `${lead?.cleCognome ?? ''} ${lead?.cleNome ?? ''} - ${tipo} - ` +
        `inizio ${dayText(a.catDataInizio)}`;
      return view;
    }),
});

op('findCrmStatoAll', {
  ...BACK_OFFICE,
  handler: (_b, { db }) => (db.stati.length ? db.stati.map((s) => ({ ...s })) : undefined),
});

export const BULK_CAMPAIGN = 'Campagna Grandi Numeri';

/**
 * `count` more assigned opportunities, each on a contact of its own with one activity, in the
 * campaign `BULK_CAMPAIGN` (added to the campaigns), so one search returns exactly them.
 */
control<{ count?: number }>('bulk-search', (body, { state }) => {
  const db = state.db;
  const count = Math.max(0, Math.min(20_000, Number(body.count ?? 0) || 0));
  const now = Date.now();
  if (!db.campagne.some((c) => c.descrizione === BULK_CAMPAIGN))
    db.campagne.push({ descrizione: BULK_CAMPAIGN, tipoCanaleVendita: { descrizione: 'Web' } });
  for (let i = 0; i < count; i++) {
    const cleCodice = nextCode(db);
    db.leads.push({
      ...db.leads[0],
      cleCodice,
      cleNome: `Nome${i}`,
      cleCognome: `Esteso${i}`,
      cleRiferimentoTelefonico: `06${String(i).padStart(7, '0')}`,
      cleCodiceFiscale: `BLK${String(cleCodice).padStart(13, '0')}`,
    });
    const copCodice = nextCode(db);
    db.opportunities.push({
      copCodice,
      leadCode: cleCodice,
      copAssegnatario: 'l.bianchi',
      copAgenziaRiferimento: 10,
      copFilialeRiferimento: 'F011',
      copCampagnaRiferimento: BULK_CAMPAIGN,
      copCanaleProvenienza: 'Web',
      copIsLead: i % 2 === 0,
      copPraticaOrigine: null,
      copOwner: 'crmadmin',
      ctoCodice: 1 + (i % 3),
      cstCodice: 'INC',
      copDataInserimento: at(now, -i),
      copDataAggiornamento: null,
      copDataChiusura: null,
      copUtenteInserimento: 'crmadmin',
      copUtenteAggiornamento: null,
      ceoCodice: null,
      praticas:
        i % 3 === 0 ? [{ copNumeroPratica: String(1e9 + i), copDataInserimento: at(now, -i) }] : [],
      ctiCodice: 1,
      ctpCodice: 1,
      ctcCodice: 1,
      ctmCodice: 1,
    });
    db.activities.push({
      catCodice: nextCode(db),
      copCodice,
      ctaCodice: 'CONCLI',
      catDataInizio: at(now, 60 * 24 * 30 + i),
      catSla: 60,
      catUtenteSvolgimento: 'l.bianchi',
      catDataFine: null,
      ceaCodice: null,
      catDataInserimento: at(now, -i),
      catUtenteInserimento: 'crmadmin',
    });
  }
  return { ok: true, count, campaign: BULK_CAMPAIGN };
});
