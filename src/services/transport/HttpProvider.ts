import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { PlatformService } from '../device/platform.service';

export type HeaderMap = Record<string, string>;

/** The native transport's answer: the body as text in `data`; nothing else is read. */
export interface NativeResponse {
  data: string;
}

/** What a transport delivers: a `NativeResponse` (native) or the decoded body (browser). */
export type TransportAnswer = unknown;

export interface Transport {
  readonly native: boolean;
  post(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer>;
  postForText(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer>;
}

const DEFAULT_HEADERS: HeaderMap = { 'Content-Type': 'application/json' };

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The browser's HTTP client. The body is read as text and decoded here, so an empty body is "nothing". */
export class BrowserTransport implements Transport {
  readonly native = false;
  constructor(private readonly client: HttpClient) {}

  private send(url: string, body: unknown, headers: HeaderMap): Promise<string> {
    return firstValueFrom(
      this.client.post(url, JSON.stringify(body), {
        headers: new HttpHeaders(headers),
        responseType: 'text',
      }),
    );
  }

  async post(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer> {
    const text = await this.send(url, body, headers);
    return text === '' || text === null || text === undefined ? undefined : JSON.parse(text);
  }

  postForText(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer> {
    return this.send(url, body, headers);
  }
}

/** The device's own HTTP stack (no CORS, platform certificates), inside the native shell only. */
export class NativeTransport implements Transport {
  readonly native = true;

  constructor(
    private readonly request: (options: HttpOptions) => Promise<HttpResponse> = (o) =>
      CapacitorHttp.request(o),
  ) {}

  private async send(url: string, body: unknown, headers: HeaderMap): Promise<NativeResponse> {
    const res = await this.request({
      method: 'POST',
      url,
      headers,
      // With a JSON content type the native layer serialises `data` as JSON; the answer comes back as text.
      data: body,
      responseType: 'text',
    });
    if (res.status >= 400 || res.status === 0) throw new HttpStatusError(res.status);
    const data = res.data;
    return { data: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data) };
  }

  post(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer> {
    return this.send(url, body, headers);
  }

  postForText(url: string, body: unknown, headers: HeaderMap): Promise<TransportAnswer> {
    return this.send(url, body, headers);
  }
}

/** The single gateway to the back end and the notification service. No retries, no time-outs. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  readonly http: Transport;

  constructor() {
    const platform = inject(PlatformService);
    this.http = platform.isNativePhone()
      ? new NativeTransport()
      : new BrowserTransport(inject(HttpClient));
  }

  executePostRequest(URL: string, Body: unknown, Header?: HeaderMap): Promise<TransportAnswer> {
    return this.http.post(URL, Body, Header ?? DEFAULT_HEADERS);
  }

  ExecuteDownloadFileRequest(URL: string, Body: unknown): Promise<TransportAnswer> {
    return this.http.postForText(URL, Body, DEFAULT_HEADERS);
  }
}
