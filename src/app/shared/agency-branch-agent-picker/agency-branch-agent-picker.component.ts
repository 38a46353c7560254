import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { Agente, Agenzia, Code, Filiale } from '../../../models/records';
import type { PageSession } from '../../../services/session/session-store';
import { SessionStore } from '../../../services/session/session-store';
import { BackendCall } from '../../../services/transport/backend-call';

/** The choice handed on: agency code, branch code, agent's user name, each null when not chosen. */
export type AssigneeChoice = [agenzia: Code | null, filiale: Code | null, agente: string | null];

export type PickerStep = 'agenzia' | 'filiale' | 'agente';

export const PICKER_ERRORS = {
  agenzia:
    'Si è verificato un errore nel recupero delle agenzie. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  filiale:
    'Si è verificato un errore nel recupero delle filiali. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
  agente:
    'Si è verificato un errore nel recupero degli agenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
} as const;

export const NO_AGENTS_MESSAGE =
  "Non è stato trovato alcun agente per l'agenzia selezionata.\n Selezionare un'altra agenzia.";

const TITLES: Record<PickerStep, string> = {
  agenzia: 'Seleziona Agenzia',
  filiale: 'Seleziona Filiale',
  agente: 'Seleziona Agente',
};

/**
 * The three-step choice of agency, branch and agent, shared by the modals that reassign an
 * opportunity. The host calls `start()` when it is about to show and decides what the two
 * outputs do.
 */
@Component({
  selector: 'app-agency-branch-agent-picker',
  templateUrl: './agency-branch-agent-picker.component.html',
  standalone: false,
  // Fills its modal as a page of its own, so header, content and footer lay out as usual.
  host: { class: 'ion-page' },
})
export class AgencyBranchAgentPickerComponent {
  private readonly call = inject(BackendCall);
  private readonly store = inject(SessionStore);
  /** Read when the picker starts; every lookup waits for it. */
  private session!: Promise<PageSession>;

  /** The modal's accessible name while no step is shown; each step is named by its title. */
  @Input() label = 'Nuovo assegnatario';
  /** "Assegna" on the agent step, with the choice as it stands. */
  @Output() readonly assigned = new EventEmitter<AssigneeChoice>();
  /** "Annulla" or the close icon. */
  @Output() readonly cancelled = new EventEmitter<void>();

  IsAgencyVisible = false;
  IsFilialeVisible = false;
  IsAgentiVisible = false;

  agenzie: Agenzia[] = [];
  filiali: Filiale[] = [];
  agenti: Agente[] = [];

  SelectedAgency: Code | null = null;
  SelectedFiliale: Code | null = null;
  SelectedAgent: string | null = null;

  /** A step has switched but its overlay has not shown yet: a second tap must not act. */
  private busy = false;
  private started = false;

  get title(): string {
    const step = this.step;
    return step ? TITLES[step] : '';
  }

  get step(): PickerStep | null {
    if (this.IsAgencyVisible) return 'agenzia';
    if (this.IsFilialeVisible) return 'filiale';
    if (this.IsAgentiVisible) return 'agente';
    return null;
  }

  get choice(): AssigneeChoice {
    return [this.SelectedAgency, this.SelectedFiliale, this.SelectedAgent];
  }

  /** Reads the session, then opens the agency step. Runs once per picker. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.session = this.store.readSession();
    await this.getAgenzie();
  }

  setAgency(agenCodice: Code | null): void {
    this.SelectedAgency = agenCodice;
    this.SelectedFiliale = null;
    this.SelectedAgent = null;
  }

  setFiliale(filCodice: Code | null): void {
    this.SelectedFiliale = filCodice;
    this.SelectedAgent = null;
  }

  addAgent(utUsername: string | null): void {
    this.SelectedAgent = utUsername;
  }

  loadFiliali(): void {
    if (this.IsAgencyVisible && !this.busy) void this.getFilialiByAgenzia();
  }

  loadAgenti(): void {
    if (this.IsFilialeVisible && !this.busy) void this.getAgentiByFiliale();
  }

  selectNuovoAssegnatario(): void {
    if (this.IsAgentiVisible && !this.busy) this.assigned.emit(this.choice);
  }

  closeModal(): void {
    this.cancelled.emit();
  }

  getAgenzie(): Promise<void> {
    this.show('agenzia');
    return this.lookup<Agenzia>(
      'agenzia',
      'findCrmAgenziaAll',
      {},
      (rows) => (this.agenzie = rows),
    );
  }

  getFilialiByAgenzia(): Promise<void> {
    this.show('filiale');
    this.filiali = [];
    return this.lookup<Filiale>(
      'filiale',
      'findCrmFilialeByCodiceAgenzia',
      { codiceAgenzia: this.SelectedAgency },
      (rows) => (this.filiali = rows),
    );
  }

  getAgentiByFiliale(): Promise<void> {
    this.show('agente');
    return this.lookup<Agente>(
      'agente',
      'findCrmAgenteByCodiceFiliale',
      { codiceFiliale: this.SelectedFiliale },
      (rows) => (this.agenti = rows),
    );
  }

  /** Enter on the focused row chooses it, as Space and the arrows do. */
  pressRadio(event: Event): void {
    const radio = (event.target as HTMLElement | null)?.closest('ion-radio');
    if (!radio) return;
    event.preventDefault();
    radio.click();
  }

  agentLabel(a: Agente): string {
    return `${a.opCognome ?? ''} ${a.opNome ?? ''}`;
  }

  private show(step: PickerStep): void {
    this.IsAgencyVisible = step === 'agenzia';
    this.IsFilialeVisible = step === 'filiale';
    this.IsAgentiVisible = step === 'agente';
  }

  private async lookup<T>(
    step: PickerStep,
    operation: string,
    body: object,
    fill: (rows: T[]) => void,
  ): Promise<void> {
    // The overlay holds input off only once it shows; until the answer is handled taps do nothing.
    this.busy = true;
    try {
      const result = await this.call.list<T>({
        operation,
        body,
        session: this.session,
        failure: { header: 'Errore', message: PICKER_ERRORS[step] },
        // Anything but a list counts as nothing found; the step keeps its empty list.
        notAList: 'nothing',
        overlayUntilAlertShows: true,
        nothing: step === 'agente' ? { header: 'Attenzione', message: NO_AGENTS_MESSAGE } : false,
      });
      if (result.kind === 'done') fill(result.value);
    } finally {
      this.busy = false;
    }
  }
}
