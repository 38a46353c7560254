import { nextCode, type ActivityRow, type Db } from '../data/index.js';
import { op } from '../registry.js';
import { activityView, notesOf, opportunityView } from '../views.js';

/* One activity, its opportunity's notes, the two choice lists, the registration of an outcome,
   and the assignment of an opportunity to an agency, branch and agent. */

/** The closing of an activity: the one to close with its outcome and notes, and the next one. */
interface CloseBody {
  attivitaDaChiudere?: {
    catCodice?: number;
    crmEsitoAttivita?: { ceaCodice?: string } | null;
    crmOpportunita?: { crmNotes?: { cnoTesto?: string }[] };
  };
  nuovaAttivita?: {
    crmTipoAttivita?: { ctaCodice?: string } | null;
    catDataInizio?: string;
    catSla?: number;
    catUtenteSvolgimento?: string;
  };
}

interface CloseWithApplicationBody extends CloseBody {
  numeroPratica?: string;
}

interface AssignBody {
  opportunita?: {
    copCodice?: number;
    copAssegnatario?: string;
    copAgenziaRiferimento?: number;
    copFilialeRiferimento?: string;
  };
}

const HAND_BACK = 'ASSNRV';

const asCode = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

op<{ id?: number }>('findCrmAttivitaByPK', {
  session: true,
  handler: (body, { db }) => {
    const a = db.activities.find((x) => x.catCodice === body.id);
    return a ? [activityView(db, a)] : [];
  },
});

op<{ idOpportunita?: number | string }>('findCrmNoteByIdOpportunita', {
  session: true,
  handler: (body, { db }) => {
    const code = asCode(body.idOpportunita);
    return code === null ? [] : notesOf(db, 'O', code);
  },
});

op('findCrmTipoAttivitaAll', {
  session: true,
  handler: (_body, { db }) => db.tipiAttivita.map((t) => ({ ...t })),
});

op('findCrmEsitoAttivitaAll', {
  session: true,
  handler: (_body, { db }) => db.esitiAttivita.map((e) => ({ ...e })),
});

/**
 * Closes `attivitaDaChiudere` with its outcome, stores its note and creates `nuovaAttivita` for
 * the user who registered it. Answers null (not done) for an unknown or already closed activity,
 * so a close sent twice is refused the second time.
 */
function closeActivity(
  db: Db,
  body: CloseBody,
  username: string,
  now: number,
  numeroPratica?: string,
): unknown {
  const old = body.attivitaDaChiudere ?? {};
  const next = body.nuovaAttivita ?? {};
  const a = db.activities.find((x) => x.catCodice === old.catCodice);
  if (!a || a.catDataFine) return null;
  const o = db.opportunities.find((x) => x.copCodice === a.copCodice);
  if (!o) return null;
  const stamp = new Date(now).toISOString();

  a.catDataFine = stamp;
  a.ceaCodice = old.crmEsitoAttivita?.ceaCodice ?? null;

  const notes = old.crmOpportunita?.crmNotes;
  for (const n of Array.isArray(notes) ? notes : []) {
    db.notes.push({
      cnoCodice: nextCode(db),
      cnoTipoRiferimento: 'O',
      cnoCodiceRiferimento: o.copCodice,
      cnoTesto: String(n?.cnoTesto ?? ''),
      cnoUtenteInserimento: username,
      cnoDataInserimento: stamp,
    });
  }

  if (numeroPratica !== undefined && numeroPratica !== '') {
    o.praticas.unshift({ copNumeroPratica: numeroPratica, copDataInserimento: stamp });
  }

  // A next activity of a type the back end does not know is not created; the close stands.
  const type = db.tipiAttivita.find((t) => t.ctaCodice === next.crmTipoAttivita?.ctaCodice);
  let created: ActivityRow | undefined;
  if (type) {
    const start = typeof next.catDataInizio === 'string' ? Date.parse(next.catDataInizio) : NaN;
    created = {
      catCodice: nextCode(db),
      copCodice: o.copCodice,
      ctaCodice: type.ctaCodice,
      catDataInizio: new Date(Number.isNaN(start) ? now : start).toISOString(),
      catSla: typeof next.catSla === 'number' ? next.catSla : type.ctaSla,
      catUtenteSvolgimento: String(next.catUtenteSvolgimento ?? username),
      catDataFine: null,
      ceaCodice: null,
      catDataInserimento: stamp,
      catUtenteInserimento: username,
    };
    db.activities.push(created);
  }

  o.copDataAggiornamento = stamp;
  o.copUtenteAggiornamento = username;
  if (type?.ctaCodice === HAND_BACK) {
    // Handed back: the back office sees it among the opportunities without an assignee.
    o.copAssegnatario = '';
  }
  return [activityView(db, created ?? a)];
}

op<CloseBody>('chiudiCrmAttivita', {
  session: true,
  handler: (body, { db, user, now }) => closeActivity(db, body, user!.username, now),
});

op<CloseWithApplicationBody>('chiudiCrmAttivitaConfermaPratica', {
  session: true,
  handler: (body, { db, user, now }) =>
    closeActivity(db, body, user!.username, now, String(body.numeroPratica ?? '')),
});

/**
 * Assigns an opportunity to an agency, branch and agent; its open activities go to that agent.
 * Answers an empty body for a missing or unknown opportunity, agent or branch, and null (not done)
 * for an agent, branch and agency that do not belong together. Codes are matched exactly as sent,
 * as the lookups gave them.
 */
op<AssignBody>('assegnaCrmOpportunita', {
  session: true,
  handler: (body, { db, user, now }) => {
    const req = body.opportunita ?? {};
    const o = db.opportunities.find((x) => x.copCodice === req.copCodice);
    const agent = db.users.find((u) => u.role === 'AGENTE' && u.username === req.copAssegnatario);
    const branch = db.filiali.find((f) => f.filCodice === req.copFilialeRiferimento);
    if (!o || !agent || !branch) return undefined;
    if (agent.filCodice !== branch.filCodice || branch.agenCodice !== req.copAgenziaRiferimento) {
      return null;
    }
    const stamp = new Date(now).toISOString();
    o.copAssegnatario = agent.username;
    o.copAgenziaRiferimento = branch.agenCodice;
    o.copFilialeRiferimento = branch.filCodice;
    o.copDataAggiornamento = stamp;
    o.copUtenteAggiornamento = user!.username;
    for (const a of db.activities) {
      if (a.copCodice === o.copCodice && !a.catDataFine) a.catUtenteSvolgimento = agent.username;
    }
    return [opportunityView(db, o)];
  },
});
