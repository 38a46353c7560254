/*
 * Gives the shapes of the three kinds of message and seeds six notes, while SMS and e-mails start
 * as empty lists. A row finds its owner through two fields together, the reference type and the
 * code, so 'L' with 1201 means contact 1201. `seed()` later pushes the back office's notes onto
 * the same `notes` array.
 */
import type { SeedContext } from './seed-context.js';

/* Notes, SMS and e-mails, each on an opportunity ('O') or a contact ('L'). */

export interface NoteRow {
  cnoCodice: number;
  /**
   * Typed as a plain string here; only the `note` helper below narrows it to 'O' or 'L'.
   */
  cnoTipoRiferimento: string;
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

export interface MessagesData {
  notes: NoteRow[];
  sms: SmsRow[];
  emails: EmailRow[];
}

export function seedMessages({ at }: SeedContext): MessagesData {
  // `minutes` is negative for the past: -60 * 24 * 5 is -7200, five days back. The notes are
  // listed by code, not by date.
  const note = (
    cnoCodice: number,
    cnoTipoRiferimento: 'O' | 'L',
    cnoCodiceRiferimento: number,
    cnoTesto: string,
    cnoUtenteInserimento: string,
    minutes: number,
  ): NoteRow => ({
    cnoCodice,
    cnoTipoRiferimento,
    cnoCodiceRiferimento,
    cnoTesto,
    cnoUtenteInserimento,
    cnoDataInserimento: at(minutes),
  });
  return {
    notes: [
      note(4001, 'O', 2001, 'Cliente da richiamare dopo le 18.', 'm.rossi', -60 * 24),
      // markup in a note is text, never markup
      note(4002, 'O', 2001, 'Interessata a un rinnovo <b>anticipato</b>.', 'crmadmin', -60 * 2),
      note(4003, 'L', 1004, 'Preferisce essere contattato via mail.', 'crmadmin', -60 * 24 * 5),
      note(4201, 'L', 1201, 'Cliente storico, preferisce la mattina.', 'crmadmin', -60 * 24 * 7),
      note(4202, 'L', 1201, 'Richiamare <b>dopo</b> le 18.', 'g.verdi', -60 * 3),
      note(4203, 'L', 1203, 'Possibile doppione di un altro contatto.', 'crmadmin', -60 * 24),
    ],
    sms: [],
    emails: [],
  };
}
