import { inject } from '@angular/core';
import { PICKER_ERRORS } from '../agency-branch-agent-picker/agency-branch-agent-picker.component';
import type { Campagna } from '../../../models/records';
import type { PageSession } from '../../../services/session/session-store';
import { BackendCall } from '../../../services/transport/backend-call';
import { LatestRequest } from '../../../services/transport/latest-request';

/** One reference-table lookup of a form: its operation, its overlay and its failure text. */
export interface LookupSpec {
  operation: string;
  /** A blocking "Attendere prego..." overlay until the answer; false: a background request. */
  overlay: boolean;
  /** The message of the "Errore" alert on a transport failure. */
  failure: string;
}

const SERVICE_ERROR =
  'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';

/**
 * The lookups of the new-opportunity form. Another form takes these and changes what differs
 * (`{ ...LOOKUPS.tipiOpportunita, failure: '...' }`) or adds its own.
 */
export const LOOKUPS = {
  tipiOpportunita: {
    operation: 'findCrmTipoOpportunitaAll',
    overlay: true,
    failure:
      'Si è verificato un errore nel recupero delle possibili opportunità. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  },
  campagne: {
    operation: 'findCampagnaAll',
    overlay: true,
    failure:
      'Si è verificato un errore nel recupero delle campagne di riferimento. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  },
  tipiImpiego: { operation: 'findCrmTipoImpiegoAll', overlay: false, failure: SERVICE_ERROR },
  tipiPrestito: { operation: 'findCrmTipoPrestitoAll', overlay: false, failure: SERVICE_ERROR },
  tipiCessione: { operation: 'findCrmTipoCessioneAll', overlay: false, failure: SERVICE_ERROR },
  tipiMotivazione: {
    operation: 'findCrmTipoMotivazioneAll',
    overlay: false,
    failure: SERVICE_ERROR,
  },
  // The three of the agency, branch and agent choice share the picker's texts.
  agenzie: { operation: 'findCrmAgenziaAll', overlay: true, failure: PICKER_ERRORS.agenzia },
  filiali: {
    operation: 'findCrmFilialeByCodiceAgenzia',
    overlay: true,
    failure: PICKER_ERRORS.filiale,
  },
  agenti: {
    operation: 'findCrmAgenteByCodiceFiliale',
    overlay: true,
    failure: PICKER_ERRORS.agente,
  },
} as const satisfies Record<string, LookupSpec>;

/**
 * Fills a form's selects from the back end. A list answer, empty included, replaces the list;
 * nothing (an empty body, `null`) leaves it as it was, without a message; a failure shows the
 * lookup's "Errore" alert and the overlay goes once the alert shows. Loads of one operation may
 * overlap (a form entered again, an agency chosen twice): only the latest one fills its list.
 */
export class LookupLoader {
  private readonly guards = new Map<string, LatestRequest>();

  constructor(
    private readonly call: BackendCall,
    private readonly session: () => PageSession | Promise<PageSession>,
  ) {}

  /**
   * Sends the lookup at once (its own keys in `body`, the session last) and resolves once its
   * answer has been handled.
   */
  async load<T>(spec: LookupSpec, fill: (rows: T[]) => void, body: object = {}): Promise<void> {
    const result = await this.call.list<T>({
      operation: spec.operation,
      body,
      session: this.session(),
      loading: spec.overlay ? undefined : false,
      overlayUntilAlertShows: true,
      guard: this.guard(spec.operation),
      nothing: false,
      failure: { header: 'Errore', message: spec.failure },
    });
    if (result.kind === 'done') fill(result.value);
  }

  private guard(operation: string): LatestRequest {
    let g = this.guards.get(operation);
    if (!g) this.guards.set(operation, (g = new LatestRequest()));
    return g;
  }
}

/** A loader for the page being made (call it where `inject` works: a field or constructor). */
export function createLookupLoader(
  session: () => PageSession | Promise<PageSession>,
): LookupLoader {
  return new LookupLoader(inject(BackendCall), session);
}

/**
 * The channel a campaign brings to the read-only "Canale di provenienza": its sales channel's
 * name; null for no campaign or one without a channel.
 */
export function channelOf(campagna: Campagna | null | undefined): string | null {
  return campagna?.tipoCanaleVendita?.descrizione ?? null;
}
