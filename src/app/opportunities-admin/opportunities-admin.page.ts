import { Component, OnDestroy, inject } from '@angular/core';
import type { Opportunity } from '../../models/opportunity';
import { listOf } from '../../services/transport/answer';
import { BackendService } from '../../services/transport/backend';
import {
  BusSubscription,
  PageEventBus,
  UPDATE_OPPORTUNITIES_LIST,
} from '../../services/session/event-bus';
import { GENERIC_ERROR_MESSAGE, Overlays } from '../../services/overlays/overlays';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { AppSettingsOpener } from '../settings/app-settings-opener';

@Component({
  selector: 'app-opportunities-admin',
  templateUrl: './opportunities-admin.page.html',
  styleUrl: './opportunities-admin.page.scss',
  standalone: false,
})
export class OpportunitiesAdminPage implements OnDestroy {
  private readonly backend = inject(BackendService);
  private readonly store = inject(SessionStore);
  private readonly settingsStore = inject(SettingsStore);
  private readonly overlays = inject(Overlays);
  private readonly settingsModal = inject(AppSettingsOpener);
  private readonly busSub: BusSubscription;
  private readonly session: Promise<PageSession>;

  opportunityList: Opportunity[] = [];
  private loadSeq = 0;

  constructor() {
    this.session = this.store.readSession();
    this.busSub = inject(PageEventBus).subscribe(UPDATE_OPPORTUNITIES_LIST, () =>
      this.fecthRecentOpportunities(),
    );
    this.fecthRecentOpportunities();
  }

  fecthRecentOpportunities(): void {
    const seq = ++this.loadSeq;
    void (async () => {
      const s = await this.session;
      const loading = await this.overlays.loading();
      try {
        const answer = await this.backend.post('findCrmOpportunitaDaAssegnareByFilter', {
          filtro: {
            opportunitaChiuse: this.settingsStore.get('visualizzaOpportunitaChiuse') === 'true',
            utenteConnesso: s.Username,
            opportunitaNonAssegnate: true,
          },
          session: s.block,
        });
        if (seq === this.loadSeq) this.opportunityList = listOf<Opportunity>(answer) ?? [];
      } catch {
        await loading.dismiss();
        void this.overlays.alert('Errore', GENERIC_ERROR_MESSAGE);
      } finally {
        await loading.dismiss();
      }
    })();
  }

  openAppSettings(): void {
    void this.settingsModal.open();
  }

  ngOnDestroy(): void {
    this.busSub.unsubscribe();
  }
}
