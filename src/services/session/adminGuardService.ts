/*
 * Decides admission from the session store, read afresh at each check, and answers a refusal with
 * the same login redirect as the plain login guard.
 */
import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { toLogin } from './authGuardService';
import { isSuperUser } from './roles';
import { SessionStore, isTrue } from './session-store';

/** Admits a back-office route: logged in with the role "SUPERUSER". */
@Injectable({ providedIn: 'root' })
export class AdminGuardService {
  private readonly store = inject(SessionStore);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | RedirectCommand> {
    const { loggedIn, role } = await this.store.getMany('loggedIn', 'role');
    // A logged-in user with another role is also sent to the login page.
    return isTrue(loggedIn) && isSuperUser(role) ? true : toLogin(this.router);
  }
}
