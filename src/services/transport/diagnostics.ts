import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failure as one console-safe line. Addresses are left out: the back end's carry the access
 * segment, and the notification service's address is a setting too.
 */
export function describeError(e: unknown): string {
  if (e instanceof HttpErrorResponse) return e.status === 0 ? 'no connection' : `HTTP ${e.status}`;
  if (e instanceof Error) return `${e.name}: ${withoutAddresses(e.message)}`;
  if (typeof e === 'string') return withoutAddresses(e);
  return typeof e;
}

function withoutAddresses(text: string): string {
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '<address>');
}
