import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { toLogin } from './authGuardService';
import { SessionStore, isTrue } from './session-store';

export const ROLE_SUPERUSER = 'SUPERUSER';
export const ROLE_AGENTE = 'AGENTE';

/** Admits a back-office route: logged in with the role "SUPERUSER". */
@Injectable({ providedIn: 'root' })
export class AdminGuardService {
  private readonly store = inject(SessionStore);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | RedirectCommand> {
    const { loggedIn, role } = await this.store.getMany('loggedIn', 'role');
    return isTrue(loggedIn) && role === ROLE_SUPERUSER ? true : toLogin(this.router);
  }
}
