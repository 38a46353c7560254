import type { CallAlert } from '../../../services/transport/backend-call';

/** The alert of a failed notes load, the same on every page that hosts the notes tab. */
export const NOTES_LOAD_ALERT: CallAlert = {
  header: 'Errore',
  message:
    'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
};
