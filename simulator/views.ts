/*
 * Turns flat rows of Db into nested answers: codes held by a row are looked up in the other
 * tables, and a single record that finds no match becomes null. opportunityView and activityView
 * call each other, and their options end the cycle: activities listed in an opportunity leave out
 * their opportunity, while the opportunity inside an activity brings notes but no activities.
 * leadRecord sits above them and lists a contact's opportunities without repeating the contact.
 * The functions look rows up afresh on each call and leave Db unchanged.
 */
import type { ActivityRow, Db, LeadRow, NoteRow, OpportunityRow } from './data/index.js';

/* Records composed as the back end sends them, nested where its answers nest them. */

export function leadView(db: Db, l: LeadRow): Record<string, unknown> {
  return { ...l };
}

export function notesOf(db: Db, tipo: string, code: number): NoteRow[] {
  // Newest first, because b is compared with a; this relies on dates written in one ISO form.
  // filter has already made a new array, so sort leaves the order of db.notes alone.
  return db.notes
    .filter((n) => n.cnoTipoRiferimento === tipo && n.cnoCodiceRiferimento === code)
    .sort((a, b) => b.cnoDataInserimento.localeCompare(a.cnoDataInserimento))
    .map((n) => ({ ...n }));
}

export function tipoAttivita(db: Db, code: string | null) {
  const t = db.tipiAttivita.find((x) => x.ctaCodice === code);
  return t ? { ...t } : null;
}

export function opportunityView(
  db: Db,
  o: OpportunityRow,
  opts: { activities?: boolean; notes?: boolean } = {},
): Record<string, unknown> {
  const lead = db.leads.find((l) => l.cleCodice === o.leadCode);
  const stato = db.stati.find((s) => s.cstCodice === o.cstCodice);
  const tipo = db.tipiOpportunita.find((t) => t.ctoCodice === o.ctoCodice);
  const agenzia = db.agenzie.find((a) => a.agenCodice === o.copAgenziaRiferimento);
  const filiale = db.filiali.find((f) => f.filCodice === o.copFilialeRiferimento);
  // The codes taken out here come back below as nested records, and the names as overrides; what
  // remains in fields is sent flat.
  const {
    leadCode: _l,
    ctoCodice: _t,
    cstCodice: _s,
    ceoCodice,
    ctiCodice,
    ctpCodice,
    ctcCodice,
    ctmCodice,
    cstNome,
    ctcNome,
    cecNome,
    praticas,
    ...fields
  } = o;
  // A null or undefined code skips the search, so it cannot match a row whose own key is empty.
  const row = <T extends object>(list: T[], key: keyof T, code: unknown): T | null => {
    const found =
      code === null || code === undefined ? undefined : list.find((x) => x[key] === code);
    return found ? { ...found } : null;
  };
  // A name held by the opportunity wins over the table's, even when it is null; undefined keeps
  // the table's name, and without a table row the result stays null.
  const named = <T extends object>(found: T | null, name: Partial<T>): T | null =>
    found && Object.values(name).some((v) => v !== undefined) ? { ...found, ...name } : found;
  const view: Record<string, unknown> = {
    ...fields,
    crmLead: lead ? leadView(db, lead) : null,
    crmStato: stato ? { ...stato, ...(cstNome === undefined ? {} : { cstNome }) } : null,
    crmTipoOpportunita: tipo ? { ...tipo } : null,
    crmTipoImpiego: row(db.tipiImpiego, 'ctiCodice', ctiCodice),
    crmTipoPrestito: row(db.tipiPrestito, 'ctpCodice', ctpCodice),
    crmTipoCessione: named(row(db.tipiCessione, 'ctcCodice', ctcCodice), { ctcNome }),
    crmTipoMotivazione: row(db.tipiMotivazione, 'ctmCodice', ctmCodice),
    crmEsitoOpportunita: row(db.esitiOpportunita, 'ceoCodice', ceoCodice),
    crmEsitoChiusura: cecNome ? { cecNome } : null,
    agenziaRiferimentoNome: agenzia?.ragioneSociale ?? null,
    filialeRiferimentoNome: filiale?.filDescrizione ?? null,
    crmOpportunitaPraticas: praticas.map((p) => ({ ...p })),
  };
  if (opts.notes) view['crmNotes'] = notesOf(db, 'O', o.copCodice);
  if (opts.activities) {
    // Latest first, compared as times; false stops each activity from nesting this same
    // opportunity again.
    view['crmAttivitas'] = db.activities
      .filter((a) => a.copCodice === o.copCodice)
      .sort((a, b) => Date.parse(b.catDataInserimento) - Date.parse(a.catDataInserimento))
      .map((a) => activityView(db, a, false));
  }
  return view;
}

export function activityView(
  db: Db,
  a: ActivityRow,
  withOpportunity = true,
): Record<string, unknown> {
  const esito = db.esitiAttivita.find((e) => e.ceaCodice === a.ceaCodice);
  const { copCodice, ctaCodice, ceaCodice: _c, ...fields } = a;
  const view: Record<string, unknown> = {
    ...fields,
    crmTipoAttivita: tipoAttivita(db, ctaCodice),
    crmEsitoAttivita: esito ? { ...esito } : null,
  };
  if (withOpportunity) {
    const o = db.opportunities.find((x) => x.copCodice === copCodice);
    view['crmOpportunita'] = o ? opportunityView(db, o, { notes: true }) : null;
  }
  return view;
}

const dayText = (iso: string | null): string => {
  if (!iso) return '';
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  // Local date; getMonth counts from 0, so March gives 2 and prints as 03.
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
};

/** A contact's opportunity as the contact record lists it: with its type, state and label. */
function leadOpportunityView(db: Db, o: OpportunityRow): Record<string, unknown> {
  // crmLead is dropped because this view is itself nested in the contact's record.
  const { crmLead: _lead, ...view } = opportunityView(db, o);
  const stato = db.stati.find((s) => s.cstCodice === o.cstCodice)?.cstNome ?? '';
  // For a state X, 5 March 2026 and an assignee A this reads "X - inserita il 05/03/2026 - A";
  // without an assignee the last part is left out.
  view['labelResult'] =
    `${stato} - inserita il ${dayText(o.copDataInserimento)}` +
    (o.copAssegnatario ? ` - ${o.copAssegnatario}` : '');
  return view;
}

/** The whole contact record, lists included, as the contact searches answer it. */
export function leadRecord(db: Db, l: LeadRow): Record<string, unknown> {
  const code = l.cleCodice;
  return {
    ...l,
    labelResult: `${(l.cleCognome ?? '').toUpperCase()} ${(l.cleNome ?? '').toUpperCase()}`.trim(),
    crmOpportunitas: db.opportunities
      .filter((o) => o.leadCode === code)
      .map((o) => leadOpportunityView(db, o)),
    crmPrivacyLeads: l.crmPrivacyLeads?.map((p) => ({ ...p })),
    crmNotes: notesOf(db, 'L', code),
    crmSmss: db.sms.filter((s) => s.csmTipoRiferimento === 'L' && s.csmCodiceRiferimento === code),
    crmEmails: db.emails.filter(
      (e) => e.cemTipoRiferimento === 'L' && e.cemCodiceRiferimento === code,
    ),
    crmPraticas: [],
  };
}
