import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../models/lead';
import { leadsListFilter } from '../../models/lead-filter';
import { GENERIC_ERROR_MESSAGE } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import { filterLeads, INITIALS, leadTitle, lineValue } from './leads-rules';

export const LEADS_HEADER = 'Anagrafica Contatti';
export const NO_LEADS_MESSAGE = 'Non sono presenti contatti da visualizzare.';

/** Height of one card's slot in pixels; the virtual list needs slots of one fixed height. */
export const CARD_HEIGHT = 100;

/**
 * The contact register: the contacts whose surname begins with the letter tapped. The gear
 * (`openAppSettings`) is the page toolbar's own.
 */
@Component({
  selector: 'app-leads',
  templateUrl: './leads.page.html',
  styleUrl: './leads.page.scss',
  standalone: false,
})
export class LeadsPage {
  private readonly call = inject(BackendCall);
  private readonly sessionStore = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly nav = inject(NavController);

  readonly initials = INITIALS;
  readonly cardHeight = CARD_HEIGHT;

  /** The contacts of the latest answer that was a list. */
  contactList: Lead[] | undefined;
  /** The cards shown: all of `contactList`, or those matching the search text. */
  filteredContactList: Lead[] | undefined;

  /** The entry's read of the stored session; every request waits for it. */
  private session: Promise<PageSession> | undefined;
  /** Only the letter tapped last fills the list, whatever order the answers come in. */
  private readonly searches = new LatestRequest();

  ionViewWillEnter(): void {
    this.session = this.sessionStore.readSession();
  }

  async startSearch(surnameFirstLetter: string): Promise<void> {
    const s = await (this.session ??= this.sessionStore.readSession());
    const flag = this.settingsStore.get('visualizzaLeadsConOpportunitaChiuse');
    const result = await this.call.list<Lead>({
      operation: 'findCrmLeadByFilter',
      body: { filtro: leadsListFilter(surnameFirstLetter, s, flag) },
      session: s,
      guard: this.searches,
      nothing: { header: LEADS_HEADER, message: NO_LEADS_MESSAGE },
      failure: { header: LEADS_HEADER, message: GENERIC_ERROR_MESSAGE },
    });
    if (result.kind !== 'done') return;
    this.contactList = result.value;
    this.filteredContactList = [...result.value];
  }

  filterItems(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    const target = event.target as { value?: string | null } | null;
    const text = detail?.value ?? target?.value ?? '';
    this.filteredContactList = filterLeads(this.contactList, text);
  }

  goToLeadDetail(cleCodice: number | null | undefined): void {
    if (cleCodice === null || cleCodice === undefined) return;
    void this.nav.navigateForward(`/lead-detail/${cleCodice}`);
  }

  title(lead: Lead): string {
    return leadTitle(lead);
  }

  line(v: unknown): string {
    return lineValue(v);
  }

  trackByCode(index: number, lead: Lead): number | string {
    return lead.cleCodice ?? `card-${index}`;
  }
}
