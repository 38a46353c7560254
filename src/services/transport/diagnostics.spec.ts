/*
 * Feeds describeError one error of each sort it tells apart and checks the exact console line, and
 * that the path's access segment never appears in it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { describeError } from './diagnostics';
import { HttpStatusError } from './HttpProvider';

const URL = 'http://127.0.0.1:4443/PramontWebAppWS/webresources/0123456789abcdef/crmLogin';

describe('describeError', () => {
  // HttpStatusError sets no name of its own, so its line starts with the inherited "Error", unlike
  // the bare status of an HttpErrorResponse.
  it.each([
    ['an HTTP error status', new HttpErrorResponse({ status: 500, url: URL }), 'HTTP 500'],
    ['a connection that failed', new HttpErrorResponse({ status: 0, url: URL }), 'no connection'],
    ['the native transport status', new HttpStatusError(404), 'Error: HTTP 404'],
    [
      'an error naming an address',
      new TypeError(`fetch ${URL} failed`),
      'TypeError: fetch <address> failed',
    ],
    ['a plain text', `refused by ${URL}`, 'refused by <address>'],
    ['anything else', { url: URL }, 'object'],
  ])('%s', (_, error, line) => {
    expect(describeError(error)).toBe(line);
    expect(describeError(error)).not.toContain('0123456789abcdef');
  });
});
