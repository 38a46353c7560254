import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { deployment } from '../../environments/deployment';
import { decodeAnswer, decodeText } from './answer';
import { HttpProvider } from './HttpProvider';

/** Address of a back-end operation. */
export function backendUrl(operation: string): string {
  return `${environment.API_BASE_URL}/PramontWebAppWS/webresources/${deployment.accessSegment}/${operation}`;
}

/**
 * Posts to a back-end operation through the gateway and decodes the answer by the transport that
 * carried it. Resolves with the decoded value (`undefined`/`null`: nothing); rejects on a
 * transport failure.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly gateway = inject(HttpProvider);

  async post<T = unknown>(operation: string, body: object): Promise<T | null | undefined> {
    const raw = await this.gateway.executePostRequest(backendUrl(operation), body);
    return decodeAnswer(raw, this.gateway.http.native) as T | null | undefined;
  }

  async download(operation: string, body: object): Promise<string> {
    const raw = await this.gateway.ExecuteDownloadFileRequest(backendUrl(operation), body);
    return decodeText(raw, this.gateway.http.native);
  }
}
