import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { deployment } from '../../environments/deployment';
import type { PageSession, SessionBlock } from '../session/session-store';
import { decodeAnswer, decodeText } from './answer';
import { HttpProvider } from './HttpProvider';

/** Address of a back-end operation. */
export function backendUrl(operation: string): string {
  return `${environment.API_BASE_URL}/PramontWebAppWS/webresources/${deployment.accessSegment}/${operation}`;
}

/**
 * The body as it goes on the wire: the operation's own keys in their order, then `session`.
 * The one place that adds the credential block, so no caller can misplace it.
 */
export function withSession<B extends object>(
  body: B,
  session: PageSession,
): Omit<B, 'session'> & { session: SessionBlock } {
  const { session: _ignored, ...own } = body as B & { session?: unknown };
  return { ...own, session: session.block };
}

/**
 * Posts to a back-end operation through the gateway and decodes the answer by the transport that
 * carried it. Resolves with the decoded value (`undefined`/`null`: nothing); rejects on a
 * transport failure or an answer that is not JSON.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly gateway = inject(HttpProvider);

  /** An operation that carries the session block, which goes last. */
  post<T = unknown>(
    operation: string,
    body: object,
    session: PageSession,
  ): Promise<T | null | undefined> {
    return this.send<T>(operation, withSession(body, session));
  }

  /** The two operations that come before a session exists: the login and the version check. */
  postWithoutSession<T = unknown>(operation: string, body: object): Promise<T | null | undefined> {
    return this.send<T>(operation, body);
  }

  /** A download: the answer's body text, never decoded ("" for an empty body). */
  async download(operation: string, body: object, session: PageSession): Promise<string> {
    const raw = await this.gateway.ExecuteDownloadFileRequest(
      backendUrl(operation),
      withSession(body, session),
    );
    return decodeText(raw, this.gateway.http.native);
  }

  private async send<T>(operation: string, body: object): Promise<T | null | undefined> {
    const raw = await this.gateway.executePostRequest(backendUrl(operation), body);
    return decodeAnswer(raw, this.gateway.http.native) as T | null | undefined;
  }
}
