/*
 * Checks the start page chosen for each role and that the back-office test accepts one exact
 * spelling only.
 */
import { isSuperUser, startPageFor } from './roles';

describe('start page by role', () => {
  for (const [role, page] of [
    ['AGENTE', '/home'],
    ['SUPERUSER', '/opportunities-admin'],
    [undefined, '/home'],
  ] as const) {
    it(String(role), () => expect(startPageFor(role)).toBe(page));
  }
});

describe('the back-office role is exactly "SUPERUSER"', () => {
  for (const [role, want] of [
    ['SUPERUSER', true],
    ['superuser', false],
    [' SUPERUSER', false],
    ['AGENTE', false],
    [null, false],
  ] as const) {
    // JSON.stringify keeps the quotes, so the leading space shows in the title.
    it(JSON.stringify(role), () => expect(isSuperUser(role)).toBe(want));
  }
});
