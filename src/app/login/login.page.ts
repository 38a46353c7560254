import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { md5 } from 'js-md5';
import { deployment } from '../../environments/deployment';
import { environment } from '../../environments/environment';
import type { LoginResult, VersioneApp } from '../../models/records';
import { ROLE_AGENTE, isSuperUser, startPageFor } from '../../services/session/roles';
import { firstOf, isNothing } from '../../services/transport/answer';
import { BackendCall } from '../../services/transport/backend-call';
import { DeviceService } from '../../services/device/device.service';
import { AppEventBus, USER_LOGIN } from '../../services/session/event-bus';
import { Overlays } from '../../services/overlays/overlays';
import { PlatformService } from '../../services/device/platform.service';
import { SessionStore } from '../../services/session/session-store';
import { VersionBlockOpener } from './version-block/version-block-opener';

export const GUI_ID_ANDROID = 'APP ZEF ANDROID';
export const GUI_ID_IOS = 'APP ZEF IOS';
export const GUI_ID_WEB = 'APP ZEF WEB';

export const LOGIN_LOADING_TEXT = 'Sto accedendo...';
const OPS = 'Ops...';
const ATTENTION = 'ATTENZIONE';
const WRONG_CREDENTIALS = 'Le credenziali inserite non sono corrette.';
const EMPTY_ANSWER = 'Si è verificato un errore, si prega di riprovare.';
const LOGIN_ERROR = 'Errore Login';
const LOGIN_ERROR_MESSAGE = 'Si è verificato un errore nel login. Si prega di riprovare.';
const VERSION_HEADER = 'Norvessa';
const VERSION_ERROR_MESSAGE = "Errore durante la verifica della versione dell'applicazione.";

/** How long after the session writes the root component is told, so its reads see them. */
const USER_LOGIN_DELAY_MS = 10;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly call = inject(BackendCall);
  private readonly store = inject(SessionStore);
  private readonly overlays = inject(Overlays);
  private readonly appBus = inject(AppEventBus);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(DeviceService);
  private readonly versionBlock = inject(VersionBlockOpener);

  Username = '';
  Password = '';
  RememberMe = false;
  PasswordShown = false;
  readonly guiID: string;
  readonly isProductionEnvironment: boolean;
  /** The user's edits of the two fields; the remembered-login check leaves typed text alone. */
  private edits = 0;

  constructor() {
    this.guiID = this.platform.isAndroid()
      ? GUI_ID_ANDROID
      : this.platform.isIOS()
        ? GUI_ID_IOS
        : GUI_ID_WEB;
    this.isProductionEnvironment = environment.production;
    void this.checkAppVersion();
  }

  ionViewWillEnter(): Promise<void> {
    return this.checkRememberedLogin();
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  noteTyping(): void {
    this.edits++;
  }

  /**
   * Enter released in the form logs in, whether or not the form is valid; on a button it is
   * that button's own key (LOGIN would otherwise send two logins).
   */
  onFormEnter(event: Event): void {
    const onButton = event
      .composedPath()
      .some(
        (t) => t instanceof HTMLElement && (t.tagName === 'BUTTON' || t.tagName === 'ION-BUTTON'),
      );
    if (!onButton) void this.onLogin();
  }

  togglePassword(): void {
    this.PasswordShown = !this.PasswordShown;
  }

  showForgotPasswordAlert(): void {
    void this.presentAlert(
      'Password dimenticata?',
      'Visita il nostro portale per reimpostare la password',
      ['OK'],
    );
  }

  async presentAlert(header: string, message: string, buttons: string[] = ['OK']): Promise<void> {
    await this.overlays.alert(header, message, buttons);
  }

  /** The form's login; the Enter key calls it whether or not the form is valid. */
  async onLogin(): Promise<void> {
    const username = this.Username;
    const digest = md5(this.Password);
    const result = await this.call.value({
      operation: 'crmLogin',
      body: { password: digest, username, guiID: this.guiID },
      session: null,
      loading: LOGIN_LOADING_TEXT,
      failure: { header: LOGIN_ERROR, message: LOGIN_ERROR_MESSAGE },
      nothing: { header: OPS, message: EMPTY_ANSWER },
    });
    if (result.kind !== 'done') return;
    const answer = result.value;
    const first = firstOf<LoginResult>(answer);
    if (first?.result !== true) {
      void this.presentAlert(OPS, WRONG_CREDENTIALS);
      return;
    }
    const role = first.data ?? '';
    if (isSuperUser(role) && this.platform.isPhone()) {
      void this.presentAlert(ATTENTION, 'Accedere da browser.');
      return;
    }

    // Issued without waiting: the store runs them in this order, and the root component's reads
    // on "user:login" come after them.
    this.issue(this.store.clear());
    this.issue(this.store.set('username', username));
    this.issue(this.store.set('role', role));
    this.issue(this.store.set('utCodice', first.utCodice));
    this.issue(this.store.set('md5Password', digest));
    this.issue(this.store.set('rememberMe', this.RememberMe));
    this.issue(this.store.set('loggedIn', true));
    this.issue(this.store.set('guiID', this.guiID));

    await delay(USER_LOGIN_DELAY_MS);
    this.appBus.publish(USER_LOGIN);
    if (isSuperUser(role)) {
      await this.nav.navigateRoot(startPageFor(role), { replaceUrl: true });
    } else {
      await this.nav.navigateForward(startPageFor(role));
    }
  }

  /**
   * With "Ricordami" on, the stored digest is tried again each time the page shows. The fields
   * are emptied before the page shows, so nothing typed is lost; after that the check fills or
   * empties them only while the user has not typed (a fast user, a slow store).
   */
  private async checkRememberedLogin(): Promise<void> {
    this.Username = '';
    this.Password = '';
    const editsBefore = this.edits;
    const untouched = () => this.edits === editsBefore;
    const saved = await this.store.getMany('username', 'md5Password', 'rememberMe');
    if (saved.rememberMe !== true) return;
    if (untouched()) {
      this.Username = saved.username ?? '';
      this.Password = '';
    }
    const result = await this.call.value({
      operation: 'crmLogin',
      body: { password: saved.md5Password, username: saved.username, guiID: this.guiID },
      session: null,
      loading: false,
      failure: { header: LOGIN_ERROR, message: LOGIN_ERROR_MESSAGE },
    });
    if (result.kind === 'failed') return;
    const answer = result.kind === 'done' ? result.value : undefined;
    if (isNothing(answer)) {
      if (untouched()) {
        this.Username = '';
        this.Password = '';
      }
      this.forgetRememberMe();
      void this.presentAlert(OPS, EMPTY_ANSWER);
      return;
    }
    if (firstOf<LoginResult>(answer)?.result !== true) {
      if (untouched()) this.Password = '';
      this.forgetRememberMe();
      void this.presentAlert(ATTENTION, WRONG_CREDENTIALS);
      return;
    }
    this.RememberMe = true;
    const role = await this.store.get('role');
    // A remembered login of an unknown role stays on the form.
    if (isSuperUser(role) || role === ROLE_AGENTE) {
      await this.nav.navigateRoot(startPageFor(role), { replaceUrl: true });
    }
  }

  private forgetRememberMe(): void {
    this.RememberMe = false;
    this.issue(this.store.set('rememberMe', false));
  }

  /** On a phone, an installed version other than the back end's blocks the app. */
  async checkAppVersion(): Promise<void> {
    if (!this.platform.isPhone()) return;
    const result = await this.call.value({
      operation: 'getVersioneAppCrm',
      session: null,
      failure: { header: 'Errore', message: VERSION_ERROR_MESSAGE },
    });
    if (result.kind === 'failed') return;
    const answer = result.kind === 'done' ? result.value : undefined;
    const found = firstOf<VersioneApp>(answer)?.dpdVersioneApp;
    // A record without a version is no reason to lock every user out.
    if (isNothing(found) || found === '') {
      void this.presentAlert(VERSION_HEADER, VERSION_ERROR_MESSAGE);
      return;
    }
    const server = String(found);
    const installed = await this.device.appVersion();
    if (installed === undefined || installed === server) return;
    const site =
      deployment.downloadSiteUrl + (this.isProductionEnvironment ? '/zef' : '/zefcollaudo');
    // No buttons and no dismissal: the link is the only way on.
    void this.versionBlock.open({
      header: VERSION_HEADER,
      installed,
      server,
      downloadUrl: site,
    });
  }

  private issue(op: Promise<void>): void {
    op.catch(() => console.warn('Session store: an operation failed'));
  }
}
