/*
 * Stores the notes, SMS and e-mails written about an opportunity or a contact. Each save checks
 * the body first, then adds a row stamped with the session's user and the current time, and
 * answers a copy of it in a list of one. The checks run before nextCode, so a refused body uses up
 * no code and leaves the data unchanged. Only notes can be edited later; saving an SMS or e-mail
 * adds a new row each time.
 */
import { nextCode, type EmailRow, type NoteRow, type SmsRow } from '../data/index.js';
import { op } from '../registry.js';

/* Notes, SMS and e-mails written by the composers. A request the back end could not act on is
   answered null ("not done"). */

interface NoteBody {
  nota?: {
    /** Absent or null for a new note. */
    cnoCodice?: number | string | null;
    cnoTipoRiferimento?: string;
    cnoCodiceRiferimento?: number;
    cnoTesto?: string;
  };
}

interface SmsBody {
  sms?: {
    csmTipoRiferimento?: string;
    csmCodiceRiferimento?: number;
    csmTesto?: string;
    csmDestinatario?: string;
  };
}

interface EmailBody {
  email?: {
    cemTipoRiferimento?: string;
    cemCodiceRiferimento?: number;
    cemTesto?: string;
    cemDestinatario?: string;
    cemOggetto?: string;
    /** Ignored: the sender is the session's user. */
    cemUtenteInvio?: string;
  };
}

/** An opportunity ('O') or contact ('L') reference. */
const isRef = (tipo: unknown, code: unknown): tipo is 'O' | 'L' =>
  (tipo === 'O' || tipo === 'L') && typeof code === 'number';

/**
 * Whitespace alone does not count as filled. The recipients must pass this, while message texts
 * need only be strings and may be empty.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

const iso = (now: number): string => new Date(now).toISOString();

op<NoteBody>('saveOrUpdateCrmNote', {
  session: true,
  handler: (body, { db, user, now }) => {
    const n = body.nota;
    if (!n || typeof n.cnoTesto !== 'string') return null;
    const stamp = { cnoUtenteInserimento: user!.username, cnoDataInserimento: iso(now) };
    const code = n.cnoCodice;
    if (code === undefined || code === null) {
      // The reference is checked for new notes only, since an edit keeps the one already stored.
      if (!isRef(n.cnoTipoRiferimento, n.cnoCodiceRiferimento)) return null;
      const row: NoteRow = {
        cnoCodice: nextCode(db),
        cnoTipoRiferimento: n.cnoTipoRiferimento,
        cnoCodiceRiferimento: n.cnoCodiceRiferimento as number,
        cnoTesto: n.cnoTesto,
        ...stamp,
      };
      db.notes.push(row);
      return [{ ...row }];
    }
    // Codes are compared as text, so 3001 and "3001" find the same note.
    const row = db.notes.find((x) => String(x.cnoCodice) === String(code));
    if (!row) return null;
    // An edit replaces the author and date as well as the text, so the note then carries the last
    // writer. Any reference sent with it is ignored.
    Object.assign(row, { cnoTesto: n.cnoTesto }, stamp);
    return [{ ...row }];
  },
});

op<SmsBody>('saveOrUpdateCrmSms', {
  session: true,
  handler: (body, { db, user, now }) => {
    const s = body.sms;
    if (!s || !isRef(s.csmTipoRiferimento, s.csmCodiceRiferimento)) return null;
    if (typeof s.csmTesto !== 'string' || !filled(s.csmDestinatario)) return null;
    const row: SmsRow = {
      csmCodice: nextCode(db),
      csmTipoRiferimento: s.csmTipoRiferimento,
      csmCodiceRiferimento: s.csmCodiceRiferimento as number,
      csmTesto: s.csmTesto,
      csmDestinatario: s.csmDestinatario,
      csmUtenteInvio: user!.username,
      csmDataInvio: iso(now),
    };
    db.sms.push(row);
    // The copy keeps later changes to the answer from reaching the stored row.
    return [{ ...row }];
  },
});

op<EmailBody>('saveOrUpdateCrmEmail', {
  session: true,
  handler: (body, { db, user, now }) => {
    const e = body.email;
    if (!e || !isRef(e.cemTipoRiferimento, e.cemCodiceRiferimento)) return null;
    if (typeof e.cemTesto !== 'string' || !filled(e.cemDestinatario)) return null;
    const row: EmailRow = {
      cemCodice: nextCode(db),
      cemTipoRiferimento: e.cemTipoRiferimento,
      cemCodiceRiferimento: e.cemCodiceRiferimento as number,
      // The sender is the session's user, whatever the body claims.
      cemUtenteInvio: user!.username,
      cemDestinatario: e.cemDestinatario,
      cemOggetto: typeof e.cemOggetto === 'string' ? e.cemOggetto : '',
      cemTesto: e.cemTesto,
      cemDataInvio: iso(now),
    };
    db.emails.push(row);
    return [{ ...row }];
  },
});
