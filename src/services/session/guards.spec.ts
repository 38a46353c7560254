/*
 * Pins down which session values let a visitor through the login guard and the back-office guard.
 * Each table row fills a fresh in-memory backend, which replaces the root SESSION_BACKEND before
 * both guards are injected, so they answer from the same stored data. A refusal has to be a
 * redirect to the login page, not a plain false.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, provideRouter } from '@angular/router';
import { AdminGuardService } from './adminGuardService';
import { AuthGuardService } from './authGuardService';
import { MemorySessionBackend, SESSION_BACKEND } from './session-store';

describe('route guards', () => {
  // stored loggedIn / role → [login guard admits, back-office guard admits]
  const cases: [unknown, unknown, boolean, boolean][] = [
    [undefined, undefined, false, false],
    [true, 'AGENTE', true, false],
    [true, 'SUPERUSER', true, true],
    [undefined, 'SUPERUSER', false, false],
    [false, 'SUPERUSER', false, false],
    [true, 'superuser', true, false],
  ];

  for (const [loggedIn, role, auth, admin] of cases) {
    it(`loggedIn=${loggedIn} role=${role}`, async () => {
      const backend = new MemorySessionBackend();
      // An undefined value is left out, so the guards meet a missing key rather than a stored
      // undefined.
      if (loggedIn !== undefined) backend.data.set('loggedIn', loggedIn);
      if (role !== undefined) backend.data.set('role', role);
      TestBed.configureTestingModule({
        providers: [provideRouter([]), { provide: SESSION_BACKEND, useValue: backend }],
      });
      for (const [guard, admits] of [
        [TestBed.inject(AuthGuardService), auth],
        [TestBed.inject(AdminGuardService), admin],
      ] as const) {
        const res = await guard.canActivate();
        if (admits) expect(res).toBe(true);
        else {
          expect(res).toBeInstanceOf(RedirectCommand);
          const cmd = res as RedirectCommand;
          expect(cmd.redirectTo.toString()).toBe('/login');
          expect(cmd.navigationBehaviorOptions?.replaceUrl).toBe(true);
        }
      }
    });
  }
});
