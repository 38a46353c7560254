/*
 * Runs the form page on which the back office enters a new opportunity and sends it to the server.
 * Entering the page reads the session and the contact code from the route, then starts the lookups
 * that fill the selects. Choosing a campaign sets the channel, while agency and branch choices go
 * through a cascade that loads the next list and clears the choices below it. Saving checks the
 * campaign, builds the body with the rules functions and moves to the opportunities list only on
 * success. The requests of one visit share a single session promise.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type {
  Agente,
  Agenzia,
  Campagna,
  Code,
  CrmTipoCessione,
  CrmTipoImpiego,
  CrmTipoMotivazione,
  CrmTipoOpportunita,
  CrmTipoPrestito,
  Filiale,
} from '../../models/records';
import { Overlays } from '../../services/overlays/overlays';
import { UnsavedChangesAlert } from '../../services/overlays/unsaved-changes-alert';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendCall } from '../../services/transport/backend-call';
import {
  AgencyBranchAgentCascade,
  holdsValue,
} from '../shared/back-office-lookups/agency-branch-agent-cascade';
import {
  LOOKUPS,
  channelOf,
  createLookupLoader,
} from '../shared/back-office-lookups/lookup-loader';
import type { Choice } from '../shared/back-office-lookups/lookup-select.component';
import {
  campaignMissing,
  creationBody,
  hasUnsavedInput,
  leadIdOf,
  type NewOpportunityForm,
} from './new-opportunity-rules';

/**
 * Used both when the call yields nothing and when it fails; only the alert's header differs
 * between the two.
 */
export const CREATE_ERROR_MESSAGE =
  "Si è verificato un errore nella creazione dell'opportunità.\nCi scusiamo per il disagio e invitiamo a riprovare.";
export const NO_CAMPAIGN_MESSAGE = 'Per procedere seleziona la campagna di riferimento.';
export const LEAVE_MESSAGE =
  'se torni indietro senza salvare perderai i dati inseriti. Vuoi continuare?';

/** The back office's form that opens a new opportunity for one contact. */
@Component({
  selector: 'app-new-opportunity-admin',
  templateUrl: './new-opportunity-admin.page.html',
  styleUrl: './new-opportunity-admin.page.scss',
  standalone: false,
})
export class NewOpportunityAdminPage implements NewOpportunityForm {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly sessionStore = inject(SessionStore);
  private readonly unsaved = inject(UnsavedChangesAlert);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Read at every entry; every request waits for it. */
  private session: Promise<PageSession> | undefined;
  /**
   * True from the start of a creation call until it settles, so a second press in that time sends
   * nothing.
   */
  private saving = false;

  /**
   * Filled from the session on entry, with an empty string for a missing value. Username also goes
   * into the saved body as copOwner.
   */
  Username = '';
  Password = '';
  guiID = '';
  leadId: number | null = null;
  Opportunity: NewOpportunityForm['Opportunity'] = {};
  note: string | null = null;

  /**
   * These choices start undefined, which the rules treat differently from null: an untouched
   * agency is left out of the body, while one set back to "-" is sent as null.
   */
  SelectedTipoOpportunita: Choice<Code>;
  SelectedCampagnaRiferimento: Choice<Campagna>;
  SelectedCanaleProvenienza: Choice<string>;
  SelectedTipoImpiego: Choice<Code>;
  SelectedTipoPrestito: Choice<Code>;
  SelectedTipoCessione: Choice<Code>;
  SelectedTipoMotivazione: Choice<Code>;
  SelectedAgenzia: Choice<Code>;
  SelectedFiliale: Choice<Code>;
  SelectedAgente: Choice<string>;

  /**
   * Each list stays undefined until its lookup delivers.
   */
  tipiOpportunita?: CrmTipoOpportunita[];
  campagneRiferimento?: Campagna[];
  tipiImpiego?: CrmTipoImpiego[];
  tipiPrestito?: CrmTipoPrestito[];
  tipiCessione?: CrmTipoCessione[];
  tipiMotivazione?: CrmTipoMotivazione[];
  agenzie?: Agenzia[];

  /**
   * Takes a function rather than a promise because this field is initialised before any session
   * has been read, and because a later entry replaces the promise.
   */
  private readonly lookups = createLookupLoader(() => this.currentSession());
  readonly cascade = new AgencyBranchAgentCascade(this.lookups, {
    // Reports whether a branch was really held before the reset, so the value has to be read
    // before it is overwritten.
    clearBranches: () => {
      const had = holdsValue(this.SelectedFiliale);
      this.SelectedFiliale = null;
      return had;
    },
    clearAgents: () => (this.SelectedAgente = null),
  });

  get filiali(): Filiale[] | undefined {
    return this.cascade.filiali;
  }

  get agenti(): Agente[] | undefined {
    return this.cascade.agenti;
  }

  /** An agent reads first name first here. */
  readonly agentLabel = (a: Agente): string => `${a.opNome ?? ''} ${a.opCognome ?? ''}`;

  /**
   * Ionic runs this before every showing of the page, including a return to a cached instance. It
   * turns the toggle back on but leaves the other choices and the note as they were.
   */
  async ionViewWillEnter(): Promise<void> {
    this.Opportunity.copIsLead = true;
    const session = this.sessionStore.readSession();
    // Stored before the await, so a request started in the meantime waits for this same read
    // instead of beginning another.
    this.session = session;
    const s = await session;
    this.Username = s.Username ?? '';
    this.Password = s.Password ?? '';
    this.guiID = s.guiID ?? '';
    this.leadId = leadIdOf(this.route.snapshot.paramMap.get('lead'));
    // The seven lookups run side by side and none is awaited, so a slow one doesn't hold back the
    // others.
    void this.getTipiImpiego();
    void this.getTipiPrestito();
    void this.getTipiCessione();
    void this.getTipiMotivazione();
    void this.getAgenzie();
    void this.getTipiOpportunita();
    void this.getCampagne();
  }

  getTipiImpiego(): Promise<void> {
    return this.lookups.load<CrmTipoImpiego>(LOOKUPS.tipiImpiego, (r) => (this.tipiImpiego = r));
  }

  getTipiPrestito(): Promise<void> {
    return this.lookups.load<CrmTipoPrestito>(LOOKUPS.tipiPrestito, (r) => (this.tipiPrestito = r));
  }

  getTipiCessione(): Promise<void> {
    return this.lookups.load<CrmTipoCessione>(LOOKUPS.tipiCessione, (r) => (this.tipiCessione = r));
  }

  getTipiMotivazione(): Promise<void> {
    return this.lookups.load<CrmTipoMotivazione>(
      LOOKUPS.tipiMotivazione,
      (r) => (this.tipiMotivazione = r),
    );
  }

  getAgenzie(): Promise<void> {
    return this.lookups.load<Agenzia>(LOOKUPS.agenzie, (r) => (this.agenzie = r));
  }

  getTipiOpportunita(): Promise<void> {
    return this.lookups.load<CrmTipoOpportunita>(
      LOOKUPS.tipiOpportunita,
      (r) => (this.tipiOpportunita = r),
    );
  }

  getCampagne(): Promise<void> {
    return this.lookups.load<Campagna>(LOOKUPS.campagne, (r) => (this.campagneRiferimento = r));
  }

  /** The campaign select changed: the channel follows it. */
  populateChannel(campagna: Choice<Campagna>): void {
    this.SelectedCampagnaRiferimento = campagna;
    this.SelectedCanaleProvenienza = channelOf(campagna);
  }

  /** The agency select changed (null: "-"). */
  loadFilialiByAgenzia(agenCodice: Choice<Code>): Promise<void> {
    // Picking the value already held neither reloads nor clears the levels below. A first "-"
    // still passes, because null differs from the initial undefined.
    if (agenCodice === this.SelectedAgenzia) return Promise.resolve();
    this.SelectedAgenzia = agenCodice;
    return this.cascade.agencyChanged(agenCodice ?? null);
  }

  /** The branch select changed (null: "-"). */
  loadAgentiByFiliale(filCodice: Choice<Code>): Promise<void> {
    // Same guard as for the agency. The new branch is stored before the cascade runs, so the form
    // already holds it while agents load.
    if (filCodice === this.SelectedFiliale) return Promise.resolve();
    this.SelectedFiliale = filCodice;
    return this.cascade.branchChanged(filCodice ?? null);
  }

  async creaOpportunita(): Promise<void> {
    if (this.saving) return;
    if (campaignMissing(this)) {
      void this.overlays.alert('Ops...', NO_CAMPAIGN_MESSAGE);
      return;
    }
    // No await lies between the check of this flag and its setting, so two quick presses can't
    // both get through.
    this.saving = true;
    try {
      const result = await this.call.value({
        operation: 'creaCrmOpportunita',
        body: creationBody(this, new Date()),
        session: this.currentSession(),
        loading: 'Creazione opportunità...',
        nothing: { header: 'Ops...', message: CREATE_ERROR_MESSAGE },
        failure: { header: 'Errore', message: CREATE_ERROR_MESSAGE },
      });
      // On any other outcome the page stays open with its input intact, ready for another try.
      if (result.kind !== 'done') return;
      void this.overlays.confirmToast('Opportunità creata con successo');
      void this.nav.navigateForward('/opportunities-admin');
    } finally {
      // Runs after success, failure or a thrown error alike, so the form can't stay locked.
      this.saving = false;
    }
  }

  /**
   * The rules decide whether there is input worth asking about; the page goes back only when
   * confirmLeave resolves to true.
   */
  async goBack(): Promise<void> {
    if (await this.unsaved.confirmLeave(hasUnsavedInput(this), LEAVE_MESSAGE)) this.nav.back();
  }

  private currentSession(): Promise<PageSession> {
    // Starts a read only if none is stored yet; after an entry it returns the promise kept there.
    this.session ??= this.sessionStore.readSession();
    return this.session;
  }
}
