/*
 * Finds open activities for an agenda and creates large numbers of them for benchmarks. The
 * operation first turns away agents who ask for another user's list, then `selectActivities` joins
 * each activity to its opportunity and contact, filters and sorts, and `activityView` shapes the
 * rows for the answer. The bulk control writes linked contacts, opportunities and activities
 * straight into the same database, so the operation finds them like seeded ones.
 */
import { at, nextCode, type ActivityRow, type Db } from '../data/index.js';
import { control, op } from '../registry.js';
import { activityView } from '../views.js';

/** An `ActivityFilter` as the start page and the searches send it. */
export interface ActivityFilter {
  utenteConnesso?: string;
  /** The back office's view of everyone's activities (SUPERUSER only). */
  adminView?: boolean;
  catUtenteSvolgimento?: string;
  attivitaScadute?: boolean;
  attivitaFuture?: boolean;
  attivitaRiassegnateANorvessa?: boolean;
  crmEsitoAttivitaCodice?: string;
  crmOpportunita?: {
    copAgenziaRiferimento?: number | string;
    copFilialeRiferimento?: string;
    crmLead?: { cleCodiceFiscale?: string; cleCognome?: string; cleNome?: string };
  };
}

interface ActivityFilterBody {
  filtro?: ActivityFilter;
}

/**
 * In milliseconds, with `catSla` in minutes: a start at 10:00 and an SLA of 60 give 11:00.
 */
const deadline = (a: ActivityRow): number => Date.parse(a.catDataInizio) + a.catSla * 60_000;

/**
 * A criterion that is empty or not a text matches everything. Otherwise case is ignored and a part
 * is enough: 'ross' finds 'Rossi'. A missing value counts as an empty text, so it fails a
 * non-empty criterion.
 */
const contains = (value: unknown, wanted: unknown): boolean =>
  typeof wanted !== 'string' ||
  wanted === '' ||
  String(value ?? '')
    .toLowerCase()
    .includes(wanted.toLowerCase());

/**
 * Open activities selected by an `ActivityFilter`. Expired and future ones are included unless the
 * filter says `attivitaScadute: false` or leaves `attivitaFuture` unset; an agent sees only their own.
 */
export function selectActivities(
  db: Db,
  filtro: ActivityFilter,
  role: string | undefined,
  now: number,
): ActivityRow[] {
  const admin = role === 'SUPERUSER' && filtro.adminView === true;
  // The wide view needs both the role and the flag. With it, an unset `catUtenteSvolgimento` means
  // everyone; without it, even a SUPERUSER gets only the activities of `utenteConnesso`.
  const who = admin ? filtro.catUtenteSvolgimento : filtro.utenteConnesso;
  const opp = filtro.crmOpportunita ?? {};
  const lead = opp.crmLead ?? {};
  // `filter` makes a new array, so the sort leaves the stored order alone. The earliest deadline
  // comes first, and equal deadlines fall back to the activity code, which keeps the order stable
  // between calls.
  return db.activities
    .filter((a) => {
      if (a.catDataFine) return false;
      if (who !== undefined && a.catUtenteSvolgimento !== who) return false;
      // The test above lets an undefined user through, so without this line a request naming
      // nobody would return everybody's activities.
      if (!admin && !who) return false;
      // A deadline exactly at `now` counts as expired, whereas a start exactly at `now` is not
      // future.
      if (filtro.attivitaScadute === false && deadline(a) <= now) return false;
      if (filtro.attivitaFuture !== true && Date.parse(a.catDataInizio) > now) return false;
      if (filtro.attivitaRiassegnateANorvessa === true && a.ctaCodice !== 'ASSNRV') return false;
      if (filtro.crmEsitoAttivitaCodice !== undefined) return false; // open ones have none
      const o = db.opportunities.find((x) => x.copCodice === a.copCodice);
      if (!o) return false;
      if (opp.copAgenziaRiferimento !== undefined) {
        // Compared as text because the filter may send the code as a number or a string: 20 and
        // '20' both match.
        if (String(o.copAgenziaRiferimento) !== String(opp.copAgenziaRiferimento)) return false;
      }
      if (opp.copFilialeRiferimento !== undefined) {
        if (String(o.copFilialeRiferimento) !== String(opp.copFilialeRiferimento)) return false;
      }
      // An opportunity whose contact is not found still passes when no name or tax code is asked
      // for.
      const l = db.leads.find((x) => x.cleCodice === o.leadCode);
      return (
        contains(l?.cleCodiceFiscale, lead.cleCodiceFiscale) &&
        contains(l?.cleCognome, lead.cleCognome) &&
        contains(l?.cleNome, lead.cleNome)
      );
    })
    .sort((a, b) => deadline(a) - deadline(b) || a.catCodice - b.catCodice);
}

op<ActivityFilterBody>('findCrmAttivitaByFilter', {
  session: true,
  handler: (body, { db, user, now }) => {
    const filtro = body.filtro ?? {};
    // An agent asking for someone else's agenda gets nothing.
    if (user?.role !== 'SUPERUSER' && filtro.utenteConnesso !== user?.username) return [];
    return selectActivities(db, filtro, user?.role, now).map((a) => activityView(db, a));
  },
});

const SURNAMES = ['Russo', 'Ferrari', 'Esposito', 'Bianco', 'Romano', 'Colombo', 'Ricci', 'Bruno'];
const NAMES = ['Marco', 'Chiara', 'Davide', 'Federica', 'Simone', 'Martina', 'Andrea', 'Elisa'];
const TYPES = ['CONCLI', 'INVMAIL', 'INVSMS', 'APPUNT', 'RACDOC', 'VERPRAT', 'GENER'];
/** Start offsets in minutes: expired, due soon, due in hours, in days, not yet started. */
const STARTS = [-60 * 24 * 3, -300, -45, -10, 30, 60 * 5, 60 * 24, 60 * 24 * 4];

/** Benchmarks: `count` open activities for `username`, each on a lead and opportunity of its own. */
function bulkActivities(db: Db, body: { username?: string; count?: number }) {
  const username = String(body.username ?? 'm.rossi');
  // Text that is not a number gives 0, negatives become 0, and anything above 100,000 is cut to
  // that.
  const count = Math.max(0, Math.min(Number(body.count ?? 0) || 0, 100_000));
  const now = Date.now();
  const codes: number[] = [];
  for (let i = 0; i < count; i++) {
    const leadCode = nextCode(db);
    const template = db.leads[0];
    // Fields not set here are copied from the first contact. The surname gains a number after each
    // round of eight: `i` = 0 gives Russo, 8 gives Russo1, 17 gives Ferrari2.
    db.leads.push({
      ...template,
      cleCodice: leadCode,
      cleCognome: `${SURNAMES[i % SURNAMES.length]}${Math.floor(i / SURNAMES.length) || ''}`,
      cleNome: NAMES[(i * 3) % NAMES.length],
      cleCodiceFiscale: `BLK${String(leadCode).padStart(13, '0')}`,
    });
    const copCodice = nextCode(db);
    // The copy is shallow, so `praticas` needs its own list; otherwise an application added to one
    // opportunity would appear in the others too.
    db.opportunities.push({
      ...db.opportunities[0],
      copCodice,
      leadCode,
      copAssegnatario: username,
      praticas: [],
    });
    const ctaCodice = TYPES[i % TYPES.length];
    // Steps of five visit all eight offsets before repeating, and `i % 50` spreads the starts: `i`
    // = 1 takes 300 and adds 1, so it starts 301 minutes from now.
    const startMin = STARTS[(i * 5) % STARTS.length] + (i % 50);
    const catCodice = nextCode(db);
    db.activities.push({
      catCodice,
      copCodice,
      ctaCodice,
      catDataInizio: at(now, startMin),
      catSla: db.tipiAttivita.find((t) => t.ctaCodice === ctaCodice)?.ctaSla ?? 60,
      catUtenteSvolgimento: username,
      catDataFine: null,
      ceaCodice: null,
      catDataInserimento: at(now, startMin - 5),
      catUtenteInserimento: 'crmadmin',
    });
    codes.push(catCodice);
  }
  // With a count of 0 both codes are null.
  return { added: codes.length, first: codes[0] ?? null, last: codes.at(-1) ?? null };
}

control<{ username?: string; count?: number }>('bulk-activities', (body, { state }) =>
  bulkActivities(state.db, body),
);
