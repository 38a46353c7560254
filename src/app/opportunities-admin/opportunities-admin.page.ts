import { Component, OnDestroy, inject } from '@angular/core';
import type { Opportunity } from '../../models/opportunity';
import { BackendCall } from '../../services/transport/backend-call';
import { LatestRequest } from '../../services/transport/latest-request';
import {
  BusSubscription,
  PageEventBus,
  UPDATE_OPPORTUNITIES_LIST,
} from '../../services/session/event-bus';
import { GENERIC_ERROR_MESSAGE } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';

@Component({
  selector: 'app-opportunities-admin',
  templateUrl: './opportunities-admin.page.html',
  styleUrl: './opportunities-admin.page.scss',
  standalone: false,
})
export class OpportunitiesAdminPage implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly store = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly busSub: BusSubscription;
  private readonly session: Promise<PageSession>;

  opportunityList: Opportunity[] = [];
  private readonly loads = new LatestRequest();

  constructor() {
    this.session = this.store.readSession();
    this.busSub = inject(PageEventBus).subscribe(UPDATE_OPPORTUNITIES_LIST, () =>
      this.fecthRecentOpportunities(),
    );
    this.fecthRecentOpportunities();
  }

  fecthRecentOpportunities(): void {
    void (async () => {
      const s = await this.session;
      const result = await this.call.list<Opportunity>({
        operation: 'findCrmOpportunitaDaAssegnareByFilter',
        body: {
          filtro: {
            opportunitaChiuse: this.settingsStore.get('visualizzaOpportunitaChiuse') === 'true',
            utenteConnesso: s.Username,
            opportunitaNonAssegnate: true,
          },
        },
        session: s,
        guard: this.loads,
        notAList: 'empty',
        failure: { header: 'Errore', message: GENERIC_ERROR_MESSAGE },
      });
      if (result.kind === 'done') this.opportunityList = result.value;
      else if (result.kind === 'nothing') this.opportunityList = [];
    })();
  }

  ngOnDestroy(): void {
    this.busSub.unsubscribe();
  }
}
