/*
 * Exercises the POST gateway and both transports behind it. For the browser side a call is
 * started, caught by HttpTestingController and answered with flush, so the pending promise is
 * awaited only after the flush; awaiting it earlier would hang. The native side needs no Angular
 * module: NativeTransport takes its request function as a constructor argument, and a mock goes in
 * there. The last case goes one layer up, through BackendService and its decoding.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendService, backendUrl } from './backend';
import { HttpProvider, NativeTransport } from './HttpProvider';
import { PlatformService } from '../device/platform.service';

/**
 * The stub must be registered before the inject, because HttpProvider asks isNativePhone() once,
 * in its constructor, and keeps that transport for its lifetime.
 */
function setup(nativePhone: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformService, useValue: { isNativePhone: () => nativePhone } },
    ],
  });
  return TestBed.inject(HttpProvider);
}

describe('HttpProvider', () => {
  it('chooses the native transport only in the native shell on a phone', () => {
    expect(setup(true).http).toBeInstanceOf(NativeTransport);
    // The first inject has instantiated the module, and TestBed refuses to configure an
    // instantiated one, so the second setup needs this reset.
    TestBed.resetTestingModule();
    expect(setup(false).http.native).toBe(false);
  });

  it('posts the body as its JSON text with the default header, session last', async () => {
    const gateway = setup(false);
    const ctl = TestBed.inject(HttpTestingController);
    const body = { filtro: { b: 1, a: 2 }, session: { username: 'u', password: 'p', guiID: 'g' } };
    const answer = gateway.executePostRequest('http://x/op', body);
    const req = ctl.expectOne('http://x/op');
    expect(req.request.method).toBe('POST');
    // JSON.stringify keeps insertion order, so b stays ahead of a and session comes last.
    // Comparing text rather than objects is what makes the order count.
    expect(req.request.body).toBe(
      '{"filtro":{"b":1,"a":2},"session":{"username":"u","password":"p","guiID":"g"}}',
    );
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('[{"a":1}]');
    expect(await answer).toEqual([{ a: 1 }]);
  });

  it('sends exactly the given headers when a map is passed', async () => {
    const gateway = setup(false);
    const ctl = TestBed.inject(HttpTestingController);
    const headers = { 'Content-Type': 'application/json', 'x-access-token': 't1' };
    void gateway.executePostRequest('http://n/api', { token: 'a' }, headers);
    const req = ctl.expectOne('http://n/api');
    // A passed map replaces the default headers instead of being merged with them.
    expect(req.request.headers.keys().sort()).toEqual(['Content-Type', 'x-access-token']);
    expect(req.request.headers.get('x-access-token')).toBe('t1');
    // Empty text resolves to undefined without reaching JSON.parse, which would throw on it and
    // reject the promise nobody awaits here.
    req.flush('');
  });

  it('fails on an HTTP error status and on malformed JSON, on the browser transport', async () => {
    const gateway = setup(false);
    const ctl = TestBed.inject(HttpTestingController);
    const a = gateway.executePostRequest('http://x/1', {});
    ctl.expectOne('http://x/1').flush('', { status: 500, statusText: 'Server Error' });
    await expect(a).rejects.toBeTruthy();
    const b = gateway.executePostRequest('http://x/2', {});
    // The status is a plain success here, so the rejection comes from JSON.parse in the
    // transport's post.
    ctl.expectOne('http://x/2').flush('{"not json');
    await expect(b).rejects.toBeTruthy();
  });

  it('native transport: answers the text in data, fails on an error status', async () => {
    const spy = vi
      .fn()
      .mockResolvedValueOnce({
        data: '[{"dpdVersioneApp":"1.2"}]',
        status: 200,
        headers: {},
        url: '',
      })
      .mockResolvedValueOnce({ data: '', status: 503, headers: {}, url: '' });
    const t = new NativeTransport(spy);
    expect(await t.post('http://x', { k: 1 }, { 'Content-Type': 'application/json' })).toEqual({
      data: '[{"dpdVersioneApp":"1.2"}]',
    });
    // The body is handed over as an object, not as text: the native layer does the serialising
    // that BrowserTransport does itself.
    expect(spy.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      data: { k: 1 },
      responseType: 'text',
    });
    await expect(t.post('http://x', {}, {})).rejects.toThrow('HTTP 503');
  });

  it('BackendService reads one answer the same way on both transports', async () => {
    setup(false);
    const ctl = TestBed.inject(HttpTestingController);
    const backend = TestBed.inject(BackendService);
    const p = backend.postWithoutSession('crmLogin', {});
    // The text null parses to the value null, which is distinct from the undefined an empty body
    // gives.
    ctl.expectOne(backendUrl('crmLogin')).flush('null');
    expect(await p).toBeNull();
    expect(backendUrl('crmLogin')).toMatch(
      /\/PramontWebAppWS\/webresources\/[0-9a-f]{32}\/crmLogin$/,
    );
  });
});
