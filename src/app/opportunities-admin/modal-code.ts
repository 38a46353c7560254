import type { Code } from '../../models/records';

/** The opportunity code a back-office modal was opened with: null when absent, empty or zero. */
export function modalCode(prop: unknown): Code | null {
  if (prop === undefined || prop === null || prop === '' || prop === 0) return null;
  return typeof prop === 'number' || typeof prop === 'string' ? prop : null;
}
