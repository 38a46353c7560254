import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { SessionStore, isTrue } from './session-store';

/** A refusal lands on "/login" and replaces the refused entry in the history. */
export function toLogin(router: Router): RedirectCommand {
  return new RedirectCommand(router.parseUrl('/login'), { replaceUrl: true });
}

/** Admits a route once a login succeeded. */
@Injectable({ providedIn: 'root' })
export class AuthGuardService {
  private readonly store = inject(SessionStore);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | RedirectCommand> {
    const loggedIn = await this.store.get('loggedIn');
    return isTrue(loggedIn) ? true : toLogin(this.router);
  }
}
