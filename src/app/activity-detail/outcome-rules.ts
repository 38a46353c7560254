import dayjs from 'dayjs/esm';
import type { Activity } from '../../models/activity';
import type { Agente, Agenzia, Code, CrmTipoAttivita, Filiale } from '../../models/records';
import { isoLocal, maxPickableDate } from '../../services/texts/dates';

/* The registration form's rules, kept free of the page so they can be read (and tested) as tables. */

/** The choice that stands for none in the three selects. */
export const NONE = '-';
/** Positive outcome that comes with a new loan application number. */
export const OKNUOVAPRT = 'OKNUOVAPRT';
/** Activity type that hands the opportunity back to the back office. */
export const ASSNRV = 'ASSNRV';

export const MSG = {
  numeroPratica: 'Per proseguire inserisci il numero pratica.',
  assignee: 'Per proseguire seleziona il nuovo assegnatario.',
  positiveHandBack: "Impossibile riassegnare l'opportunità a Norvessa con un esito positivo.",
  esito: "Per proseguire inserisci l'esito dell'attività corrente.",
  nextType: 'Per proseguire scegli la prossima attività da inserire.',
  sla: 'Per proseguire inserisci la SLA della prossima attività.',
  start: 'la data di inizio della prossima attività è inferiore a quella attuale.',
  maxSla:
    'la scadenza (in ore) inserita per la prossima attività è maggiore di quella massima consentita.',
} as const;

/** How far in the past a start may lie. */
const START_TOLERANCE_MS = 10 * 60_000;

/** The SLA choices, minutes: 1 to 12 hours, then a day. */
export const SLA_CHOICES: { value: string; text: string }[] = [
  ...Array.from({ length: 12 }, (_, i) => (i + 1) * 60),
  1440,
].map((m) => ({ value: String(m), text: `${m / 60} ${m === 60 ? 'ora' : 'ore'}` }));

/** The inputs of the registration form, as the page holds them. */
export interface OutcomeForm {
  CurrentActivityEsito: string;
  NextActivityCode: string;
  NextActivitySla: string;
  /** Largest SLA of the chosen type, whole hours (shown only). */
  NextActivityMaxSla: number;
  /** Largest SLA of the chosen type in minutes, as the type gives it; null: the type sets none. */
  NextActivityMaxSlaMinutes: number | null;
  NewActivityStartDatetime: string;
  /** The user picked a start; until then the start is the moment of the registration. */
  StartPicked: boolean;
  NextActivityNote: string;
  NumeroPratica: string;
  IsNumeroPraticaVisible: boolean;
  IsNewActivityInactive: boolean;
  IsNextActivityStartDateInactive: boolean;
  IsNextActivitySLAInctive: boolean;
  NuovoAssegnatario?: string | null;
  NuovoAssegnatarioCodiceAgenzia?: Code | null;
  NuovoAssegnatarioCodiceFiliale?: Code | null;
}

export function initialForm(now: Date): OutcomeForm & { MaxDate: string } {
  return {
    CurrentActivityEsito: NONE,
    NextActivityCode: NONE,
    NextActivitySla: NONE,
    NextActivityMaxSla: 0,
    NextActivityMaxSlaMinutes: 0,
    NewActivityStartDatetime: isoLocal(now),
    StartPicked: false,
    MaxDate: maxPickableDate(now),
    NextActivityNote: '',
    NumeroPratica: '',
    IsNumeroPraticaVisible: false,
    IsNewActivityInactive: false,
    IsNextActivityStartDateInactive: false,
    IsNextActivitySLAInctive: false,
  };
}

export type OutcomeEffect = Pick<
  OutcomeForm,
  | 'IsNumeroPraticaVisible'
  | 'IsNewActivityInactive'
  | 'IsNextActivityStartDateInactive'
  | 'IsNextActivitySLAInctive'
  | 'NextActivityCode'
>;

/** What a newly chosen outcome does to the form; undefined: nothing. */
export function outcomeEffect(code: string | null | undefined): OutcomeEffect | undefined {
  const c = code ?? '';
  const set = (visible: boolean, locked: boolean, next: string): OutcomeEffect => ({
    IsNumeroPraticaVisible: visible,
    IsNewActivityInactive: locked,
    IsNextActivityStartDateInactive: locked,
    IsNextActivitySLAInctive: locked,
    NextActivityCode: next,
  });
  if (c === OKNUOVAPRT) return set(true, true, ASSNRV);
  if (c.startsWith('OK')) return set(false, false, NONE);
  if (c.startsWith('KO')) return set(false, true, ASSNRV);
  return undefined;
}

export type NextTypeEffect = Pick<
  OutcomeForm,
  'NextActivitySla' | 'NextActivityMaxSla' | 'NextActivityMaxSlaMinutes'
>;

/** The default SLA and the maximum of a next type; undefined when the type is not in the list. */
export function nextTypeEffect(
  types: readonly CrmTipoAttivita[],
  code: string | null | undefined,
): NextTypeEffect | undefined {
  const t = types.find((x) => x.ctaCodice === code);
  if (!t) return undefined;
  const max = typeof t.ctaSlaMax === 'number' ? t.ctaSlaMax : null;
  return {
    NextActivitySla: t.ctaSla === null || t.ctaSla === undefined ? NONE : String(t.ctaSla),
    NextActivityMaxSla: max === null ? 0 : Math.floor(max / 60),
    NextActivityMaxSlaMinutes: max,
  };
}

/** "Numero Pratica" keeps the digits 0 to 9, at most ten of them. */
export function digitsOnly(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, 10);
}

export function hasAssignee(form: Pick<OutcomeForm, 'NuovoAssegnatario'>): boolean {
  return (
    form.NuovoAssegnatario !== undefined &&
    form.NuovoAssegnatario !== null &&
    form.NuovoAssegnatario !== ''
  );
}

/**
 * The start that goes with the registration: the one picked, or the moment of the press when
 * none was picked (a default taken when the page was made would go stale while it stays open).
 */
export function effectiveStart(
  form: Pick<OutcomeForm, 'StartPicked' | 'NewActivityStartDatetime'>,
  now: Date,
): string {
  return form.StartPicked ? form.NewActivityStartDatetime : isoLocal(now);
}

/** The SLA as whole minutes; null when none is chosen. */
export function slaMinutes(sla: string): number | null {
  const n = parseInt(sla, 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * The checks before a registration, in their fixed order. Returns the message of the first that
 * fails, or undefined when the registration may go.
 */
export function checkRegistration(
  form: OutcomeForm,
  activityType: string | null | undefined,
  now: Date,
): string | undefined {
  const esito = form.CurrentActivityEsito;
  const handBack = activityType === ASSNRV;
  if (esito === OKNUOVAPRT) {
    if (form.NumeroPratica === '') return MSG.numeroPratica;
    // The assignment that follows a hand-back activity needs its assignee with any outcome.
    if (handBack && !hasAssignee(form)) return MSG.assignee;
    return undefined;
  }
  if (handBack) return hasAssignee(form) ? undefined : MSG.assignee;
  if (esito.startsWith('OK') && form.NextActivityCode === ASSNRV) return MSG.positiveHandBack;
  if (esito === NONE) return MSG.esito;
  if (form.NextActivityCode === NONE) return MSG.nextType;
  if (form.NextActivitySla === NONE) return MSG.sla;
  const start = dayjs(effectiveStart(form, now)).valueOf();
  if (!(start >= now.getTime() - START_TOLERANCE_MS)) return MSG.start;
  const sla = slaMinutes(form.NextActivitySla);
  const max = form.NextActivityMaxSlaMinutes;
  if (sla !== null && max !== null && sla > max) return MSG.maxSla;
  return undefined;
}

/**
 * The registration's request: operation and body, keys in the order the back end reads them
 * (the session block follows them on the wire).
 */
export interface CloseRequest {
  operation: 'chiudiCrmAttivita' | 'chiudiCrmAttivitaConfermaPratica';
  body: object;
}

export function closeRequest(
  activity: Activity,
  form: OutcomeForm,
  username: string | undefined,
  now: Date,
): CloseRequest {
  const conferma = form.CurrentActivityEsito === OKNUOVAPRT;
  const copCodice = activity.crmOpportunita?.copCodice;
  const attivitaDaChiudere = {
    catCodice: activity.catCodice,
    crmOpportunita: {
      copCodice,
      crmNotes:
        form.NextActivityNote === ''
          ? []
          : [
              {
                cnoTipoRiferimento: 'O',
                cnoCodiceRiferimento: copCodice,
                cnoTesto: form.NextActivityNote,
              },
            ],
    },
    crmEsitoAttivita: { ceaCodice: conferma ? OKNUOVAPRT : form.CurrentActivityEsito },
  };
  const nuovaAttivita = {
    catSla: slaMinutes(form.NextActivitySla),
    catUtenteSvolgimento: username,
    catDataInizio: effectiveStart(form, now),
    crmTipoAttivita: { ctaCodice: conferma ? ASSNRV : form.NextActivityCode },
  };
  return conferma
    ? {
        operation: 'chiudiCrmAttivitaConfermaPratica',
        body: { attivitaDaChiudere, nuovaAttivita, numeroPratica: form.NumeroPratica },
      }
    : { operation: 'chiudiCrmAttivita', body: { attivitaDaChiudere, nuovaAttivita } };
}

/** The hand-back's assignment; a value never set leaves its key out of the JSON. */
export function assignBody(
  copCodice: number | null | undefined,
  form: Pick<
    OutcomeForm,
    'NuovoAssegnatario' | 'NuovoAssegnatarioCodiceAgenzia' | 'NuovoAssegnatarioCodiceFiliale'
  >,
): object {
  return {
    opportunita: {
      copCodice,
      copAssegnatario: form.NuovoAssegnatario,
      copAgenziaRiferimento: form.NuovoAssegnatarioCodiceAgenzia,
      copFilialeRiferimento: form.NuovoAssegnatarioCodiceFiliale,
    },
  };
}

/** Input that leaving would lose. */
export function hasUnsavedInput(
  form: Pick<
    OutcomeForm,
    | 'NextActivityCode'
    | 'CurrentActivityEsito'
    | 'NextActivityNote'
    | 'NextActivitySla'
    | 'NumeroPratica'
    | 'NuovoAssegnatario'
  >,
): boolean {
  return (
    form.NextActivityCode !== NONE ||
    form.CurrentActivityEsito !== NONE ||
    form.NextActivityNote !== '' ||
    form.NextActivitySla !== NONE ||
    form.NumeroPratica !== '' ||
    hasAssignee(form)
  );
}

/** A new assignee as the picker hands it back; null where the picker had no choice. */
export interface PickedAssignee {
  agenCodice: Code | null;
  filCodice: Code | null;
  utUsername: string | null;
}

/**
 * Reads the picker's dismissal data: the list [agency code, branch code, user name] or the rows
 * { agenzia, filiale, agente }, each value as handed back (null where nothing was chosen).
 * Anything else is a close that handed back nothing.
 */
export function readPickedAssignee(data: unknown): PickedAssignee | undefined {
  let agency: unknown, branch: unknown, agent: unknown;
  if (Array.isArray(data) && data.length === 3) [agency, branch, agent] = data;
  else if (data && typeof data === 'object' && ('agenzia' in data || 'agente' in data)) {
    const d = data as {
      agenzia?: Agenzia | null;
      filiale?: Filiale | null;
      agente?: Agente | null;
    };
    [agency, branch, agent] = [d.agenzia?.agenCodice, d.filiale?.filCodice, d.agente?.utUsername];
  } else return undefined;
  const code = (v: unknown): Code | null =>
    typeof v === 'string' || typeof v === 'number' ? v : null;
  return {
    agenCodice: code(agency),
    filCodice: code(branch),
    utUsername: typeof agent === 'string' ? agent : null,
  };
}
