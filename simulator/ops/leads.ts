/*
 * Answers the contact searches, saves contacts and can add them in bulk, all on the one in-memory
 * db. A search hands the body's filter and the session's user to selectLeads, and the rows that
 * pass are turned into answers by leadRecord. A save changes the stored row itself, so the next
 * search sees it without any further step. New and bulk contacts both take their code from
 * nextCode, so the two kinds share one run of codes. A search that finds nothing returns
 * undefined, while a save that can't go ahead returns null.
 */
import { nextCode, type Db, type LeadRow, type PrivacyRow, type SimUser } from '../data/index.js';
import { control, op } from '../registry.js';
import { leadRecord, notesOf } from '../views.js';

/* The contact register: the searches by filter, the contact's notes, its save, and the form's
   two lookups. Who may see which contact is decided by the session, never by the filter. */

/** A `LeadFilter` as the list, the detail, the form and the advanced search send it. */
export interface LeadFilterBody {
  filtro?: {
    cleCodice?: number | null;
    cleNome?: string;
    cleCognome?: string;
    cleRiferimentoTelefonico?: string;
    cleCodiceFiscale?: string;
    cleRiferimentoEmail?: string;
    cleDataInserimentoDa?: string | null;
    cleDataInserimentoA?: string | null;
    opportunitaChiuse?: boolean;
    /** Ignored: the session names the user. */
    utenteConnesso?: string;
    adminView?: boolean;
  };
}

interface NoteFilterBody {
  filtro?: { cnoTipoRiferimento?: string; cnoCodiceRiferimento?: number };
}

interface SaveLeadBody {
  crmLead?: Partial<Record<keyof LeadRow, unknown>> & { crmPrivacyLeads?: unknown };
}

interface ComuneBody {
  nomeComune?: string;
}

/** Lower case without accents, so "E" finds "Èrcoli". */
export const fold = (s: unknown): string =>
  String(s ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

/**
 * An empty string counts as no filter, so a form field left blank does not narrow the search.
 */
const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * An opportunity is open as long as it has no closing date.
 */
const hasOpen = (db: Db, code: number) =>
  db.opportunities.some((o) => o.leadCode === code && !o.copDataChiusura);
/**
 * A contact without opportunities gives false here, so it is not hidden together with those whose
 * opportunities are all closed.
 */
const hasOnlyClosed = (db: Db, code: number) =>
  db.opportunities.some((o) => o.leadCode === code) && !hasOpen(db, code);

/** The contacts a filter selects for the session's user. */
export function selectLeads(
  db: Db,
  filtro: NonNullable<LeadFilterBody['filtro']>,
  user: SimUser | undefined,
): LeadRow[] {
  // Both halves are needed: an agent who sends adminView gains nothing, and a SUPERUSER who leaves
  // it out sees only contacts tied to their own opportunities.
  const everyone = user?.role === 'SUPERUSER' && filtro.adminView === true;
  // A contact belongs to a user through the opportunities assigned to them, not through a field of
  // its own. The set is built once, so the filter below need not scan the opportunities again for
  // this check.
  const mine = new Set(
    db.opportunities.filter((o) => o.copAssegnatario === user?.username).map((o) => o.leadCode),
  );
  // NaN stands for "no bound". A date that can't be parsed also gives NaN, and so does not
  // restrict the search.
  const from = filtro.cleDataInserimentoDa ? Date.parse(filtro.cleDataInserimentoDa) : NaN;
  // The upper bound takes in the whole of its day.
  const to = filtro.cleDataInserimentoA ? Date.parse(filtro.cleDataInserimentoA) + 86_400_000 : NaN;
  return db.leads.filter((l) => {
    if (!everyone && !mine.has(l.cleCodice)) return false;
    if (typeof filtro.cleCodice === 'number' && l.cleCodice !== filtro.cleCodice) return false;
    // Null and absent differ: a null code selects no contact, an absent one leaves the code out of
    // the search.
    if (filtro.cleCodice === null) return false;
    // Surnames match from their start, first names anywhere: "ros" finds the surname "Rossi" but
    // not "De Rossi", while "arc" finds the first name "Marco".
    if (text(filtro.cleCognome) && !fold(l.cleCognome).startsWith(fold(filtro.cleCognome)))
      return false;
    if (text(filtro.cleNome) && !fold(l.cleNome).includes(fold(filtro.cleNome))) return false;
    // Phone numbers are compared character by character, spaces and plus included, so "39333" does
    // not find "+39 333".
    if (
      text(filtro.cleRiferimentoTelefonico) &&
      !String(l.cleRiferimentoTelefonico ?? '').includes(filtro.cleRiferimentoTelefonico)
    )
      return false;
    if (
      text(filtro.cleCodiceFiscale) &&
      !fold(l.cleCodiceFiscale).includes(fold(filtro.cleCodiceFiscale))
    )
      return false;
    if (
      text(filtro.cleRiferimentoEmail) &&
      !fold(l.cleRiferimentoEmail).includes(fold(filtro.cleRiferimentoEmail))
    )
      return false;
    const created = Date.parse(l.cleDataInserimento);
    if (!Number.isNaN(from) && created < from) return false;
    // The bound itself is excluded because it is already the next midnight: for 5 March at 00:00
    // it is 6 March at 00:00, so a contact created at 23:59 on the 5th stays in.
    if (!Number.isNaN(to) && created >= to) return false;
    if (filtro.opportunitaChiuse !== true && hasOnlyClosed(db, l.cleCodice)) return false;
    return true;
  });
}

op<LeadFilterBody>('findCrmLeadByFilter', {
  session: true,
  handler: (body, { db, user }) => {
    const found = selectLeads(db, body.filtro ?? {}, user);
    // Nothing found is an empty answer.
    return found.length ? found.map((l) => leadRecord(db, l)) : undefined;
  },
});

op<NoteFilterBody>('findCrmNoteByFilter', {
  session: true,
  handler: (body, { db }) => {
    const f = body.filtro ?? {};
    // Both members are required, and the code must be a number; the same code sent as text gets
    // undefined, like an absent one.
    if (typeof f.cnoTipoRiferimento !== 'string' || typeof f.cnoCodiceRiferimento !== 'number') {
      return undefined;
    }
    return notesOf(db, f.cnoTipoRiferimento, f.cnoCodiceRiferimento);
  },
});

/** The members a save may change; lists other than the consents are the back end's own. */
const SAVED_MEMBERS = [
  'cleNome',
  'cleCognome',
  'cleRiferimentoTelefonico',
  'cleRiferimentoEmail',
  'cleCodiceFiscale',
  'cleDataNascita',
  'cleLuogoNascita',
  'cleIndirizzo',
  'cleDuplicato',
  'cleRating',
  'cleComune',
  'cleProvincia',
  'cleCodiceNdg',
] as const;

/**
 * Undefined means no list was sent, which the save takes as "leave the stored consents alone"; an
 * empty array replaces them with none. Entries that are not objects are dropped, and the rest are
 * copied so that the row does not share them with the body.
 */
const consents = (v: unknown): PrivacyRow[] | undefined =>
  Array.isArray(v)
    ? v.filter((p): p is PrivacyRow => typeof p === 'object' && p !== null).map((p) => ({ ...p }))
    : undefined;

op<SaveLeadBody>('saveOrUpdateCrmLead', {
  session: true,
  role: 'SUPERUSER',
  handler: (body, { db, user, now }) => {
    const sent = body.crmLead;
    if (!sent || typeof sent !== 'object') return null;
    const stamp = new Date(now).toISOString();
    const code = sent.cleCodice;
    let row: LeadRow | undefined;
    // Only a missing or null code creates a contact; an unknown code further down returns null
    // instead of adding one.
    if (code === undefined || code === null) {
      row = {
        cleCodice: nextCode(db),
        cleNome: null,
        cleCognome: null,
        cleRiferimentoTelefonico: null,
        cleRiferimentoEmail: null,
        cleCodiceFiscale: null,
        cleDataNascita: null,
        cleLuogoNascita: null,
        cleIndirizzo: null,
        cleComune: null,
        cleProvincia: null,
        cleDuplicato: 0,
        cleDataInserimento: stamp,
        cleUtenteInserimento: user!.username,
        cleDataAggiornamento: null,
        cleUtenteAggiornamento: null,
        type: 'crmLead',
      };
      // The row goes in before its sent members are copied; that works because target below is
      // this same object.
      db.leads.push(row);
    } else {
      // The comparison is strict, so a code sent as text finds no row.
      row = db.leads.find((l) => l.cleCodice === code);
      if (!row) return null;
      row.cleDataAggiornamento = stamp;
      row.cleUtenteAggiornamento = user!.username;
    }
    const target = row as Record<string, unknown>;
    // The test is for presence, not value: a member sent as null overwrites the stored one, an
    // absent member keeps it. Members outside the list, such as cleDataInserimento, are ignored
    // even when sent.
    for (const m of SAVED_MEMBERS) if (m in sent) target[m] = sent[m];
    const privacy = consents(sent.crmPrivacyLeads);
    if (privacy) row.crmPrivacyLeads = privacy;
    return [leadRecord(db, row)];
  },
});

op<ComuneBody>('findComuneByNome', {
  session: true,
  handler: (body, { db }) => {
    const wanted = String(body.nomeComune ?? '').toLowerCase();
    // Every name starts with the empty string, so without this check a blank search would return
    // the whole table.
    if (!wanted) return undefined;
    return db.comuni
      .filter((c) => c.comNome.toLowerCase().startsWith(wanted))
      .map((c) => ({ comNome: c.comNome, provincia: c.provincia ? { ...c.provincia } : null }));
  },
});

op('findTipoConsensoCRM', {
  session: true,
  handler: (_body, { db }) => db.tipiConsenso.map((t) => ({ ...t })),
});

const SURNAME_TAILS = ['ossi', 'ussi', 'icci', 'ampi', 'onti', 'ossini', 'uggeri', 'occa'];
const FIRST_NAMES = [
  'Marco',
  'Chiara',
  'Davide',
  'Federica',
  'Simone',
  'Martina',
  'Andrea',
  'Elisa',
];

/** Benchmarks: `count` contacts whose surnames begin with `letter`. */
control<{ letter?: string; count?: number }>('bulk-leads', (body, { state }) => {
  const db = state.db;
  // Only the first character counts: "rossi" gives "R", and an empty string falls back to "B".
  const letter =
    String(body.letter ?? 'B')
      .slice(0, 1)
      .toUpperCase() || 'B';
  // A missing or non-numeric count becomes 0, a negative one too, and anything above 100,000 is
  // cut to that.
  const count = Math.max(0, Math.min(Number(body.count ?? 0) || 0, 100_000));
  const now = new Date().toISOString();
  const codes: number[] = [];
  for (let i = 0; i < count; i++) {
    const cleCodice = nextCode(db);
    codes.push(cleCodice);
    // The index drives the values: with letter B, i = 9 gives "Chiara" (9 % 8 = 1), surname
    // "Bussi9" and phone "3400000009". The index at the end keeps surnames distinct once the tails
    // repeat.
    db.leads.push({
      cleCodice,
      cleNome: FIRST_NAMES[i % FIRST_NAMES.length],
      cleCognome: `${letter}${SURNAME_TAILS[i % SURNAME_TAILS.length]}${i}`,
      cleRiferimentoTelefonico: `34${String(i).padStart(8, '0')}`,
      cleRiferimentoEmail: `bulk${i}@example.com`,
      cleCodiceFiscale: `BLK${String(cleCodice).padStart(13, '0')}`,
      cleDataNascita: '1985-06-15T00:00:00',
      cleLuogoNascita: 'Roma',
      cleIndirizzo: `Via Lunga ${i}`,
      cleComune: 'Roma',
      cleProvincia: 'RM',
      cleDuplicato: 0,
      cleRating: i % 11,
      crmPrivacyLeads: [],
      cleDataInserimento: now,
      cleUtenteInserimento: 'crmadmin',
    });
  }
  return { count: codes.length, first: codes[0] ?? null, last: codes.at(-1) ?? null };
});
