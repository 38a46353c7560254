/* The two roles the login answers, and what each decides. The one home of these rules. */

export const ROLE_SUPERUSER = 'SUPERUSER';
export const ROLE_AGENTE = 'AGENTE';

/** Back office: exactly "SUPERUSER"; any other value, or none, is not. */
export function isSuperUser(role: unknown): boolean {
  return role === ROLE_SUPERUSER;
}

/** Where the user's work starts: after login, and where a page that cannot show its record sends them. */
export function startPageFor(role: unknown): '/opportunities-admin' | '/home' {
  return isSuperUser(role) ? '/opportunities-admin' : '/home';
}
