import { PageSession } from '../services/session/session-store';

/** The md5 of the demo agent's password, as the store would hold it. */
export const TEST_DIGEST = 'c0ffeec0ffeec0ffeec0ffeec0ffee00';

export const agentSession = (): PageSession =>
  new PageSession('m.rossi', TEST_DIGEST, 'APP ZEF WEB', 'AGENTE');

export const adminSession = (): PageSession =>
  new PageSession('crmadmin', TEST_DIGEST, 'APP ZEF WEB', 'SUPERUSER');

/** Stands in for `SessionStore` where a page only reads its session. */
export function sessionStoreOf(session: PageSession = agentSession()) {
  return { readSession: () => Promise.resolve(session) };
}
