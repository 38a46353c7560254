import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { isSuperUser } from '../services/session/roles';
import { DeviceService } from '../services/device/device.service';
import { AppEventBus, BusSubscription, USER_LOGIN } from '../services/session/event-bus';
import { FcmService } from '../services/push/fcm.service';
import { PlatformService } from '../services/device/platform.service';
import { SessionStore } from '../services/session/session-store';
import { PageFocus, shownPage } from './page-focus';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

export const AGENT_MENU: readonly MenuEntry[] = [
  { title: 'Home', url: '/home', icon: 'home' },
  { title: 'Lista Opportunita', url: '/opportunities', icon: 'list' },
  { title: 'Anagrafica Contatti', url: '/leads', icon: 'people' },
];

export const ADMIN_MENU: readonly MenuEntry[] = [
  { title: 'Home', url: '/opportunities-admin', icon: 'home' },
  { title: 'Anagrafica Contatti', url: '/leads', icon: 'people' },
  { title: 'Crea Contatto', url: '/advanced-search/lead', icon: 'add' },
  { title: 'Ricerca Avanzata', url: '/advanced-search/all', icon: 'search' },
];

export const STATUS_BAR_COLOR = '#00407d';

/** Whether the app, opened at this address (`location.hash`), shows the login page first. */
export function opensOnLogin(hash: string): boolean {
  const path = hash
    .replace(/^#/, '')
    .split('?')[0]
    .replace(/^\/+|\/+$/g, '');
  return path === '' || path === 'login';
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(PlatformService);
  private readonly device = inject(DeviceService);
  private readonly store = inject(SessionStore);
  private readonly fcm = inject(FcmService);
  private readonly appBus = inject(AppEventBus);
  private readonly menuCtrl = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly doc = inject(DOCUMENT);

  Username = '';
  Role = '';
  appPages: readonly MenuEntry[] = AGENT_MENU;
  isProductionEnvironment = false;
  /** The side-menu element; outside iOS and Android its width is limited (`menuMaxWidth`). */
  @ViewChild('menu', { read: ElementRef }) menu?: ElementRef<HTMLIonMenuElement>;
  /** Outside iOS and Android the menu is limited to 300 px. */
  menuMaxWidth: string | null = null;
  /**
   * The login page hides the menu; when the app opens on it, the menu starts hidden, since on a
   * wide screen hiding it after the page shows moves the whole page sideways.
   */
  readonly menuDisabledAtStart = opensOnLogin(inject(DOCUMENT).location.hash);
  @ViewChild('outlet', { read: ElementRef }) outlet?: ElementRef<HTMLElement>;
  private pagesShown = 0;
  private readonly pageFocus = new PageFocus(this.doc);

  private readonly loginSub: BusSubscription;
  private resumeSub?: Subscription;

  constructor() {
    this.initializeApp();
    this.setUser();
    this.loginSub = this.appBus.subscribe(USER_LOGIN, () => this.setUser());
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      if (!this.platform.isPhone()) this.menuMaxWidth = '300px';
      await this.device.clearBadge();
      await this.device.styleStatusBar(STATUS_BAR_COLOR);
      await this.device.hideSplash();
    });
    this.resumeSub = this.platform.resume.subscribe(() => void this.device.clearBadge());
    this.isProductionEnvironment = environment.production;
  }

  /** Reads the stored user; the menu follows the role both ways. */
  setUser(): void {
    void this.store.get('username').then((username) => {
      this.Username = username ?? '';
      if (username) this.fcm.getToken().catch(() => undefined);
    });
    void this.store.get('role').then((role) => {
      this.Role = role ?? '';
      this.appPages = isSuperUser(role) ? ADMIN_MENU : AGENT_MENU;
    });
  }

  /**
   * A page was shown (its transition is over): the focus moves into it. The login page the app
   * opens on is left alone: with the menu hidden there, its fields come first anyway, and a phone
   * would open its keyboard unasked.
   */
  pageShown(): void {
    const first = this.pagesShown++ === 0;
    if (first && this.menuDisabledAtStart) return;
    const outlet = this.outlet?.nativeElement;
    if (outlet) this.pageFocus.shown(shownPage(outlet));
  }

  performLogout(): void {
    this.fcm.unregisterDevice();
    void this.store.clear();
    void this.menuCtrl.close();
    void this.nav.navigateRoot('/login', { replaceUrl: true });
  }

  ngOnDestroy(): void {
    this.loginSub.unsubscribe();
    this.resumeSub?.unsubscribe();
  }
}
