/*
 * Checks that one body text is read alike whichever transport carried it. Each table row is turned
 * into the raw value of either transport, decoded, and put through isNothing, listOf and firstOf;
 * the remaining cases cover download text and malformed JSON.
 */
import { decodeAnswer, decodeText, firstOf, isNothing, listOf } from './answer';

describe('the answer rule', () => {
  // What each transport delivers for the same body text, and what the caller reads from it.
  const cases: { body: string; nothing: boolean; list?: unknown[]; first?: unknown }[] = [
    { body: '', nothing: true },
    { body: 'null', nothing: true },
    { body: '[]', nothing: false, list: [], first: undefined },
    {
      body: '[{"result":true}]',
      nothing: false,
      list: [{ result: true }],
      first: { result: true },
    },
    { body: '{"ok":1}', nothing: false, list: undefined, first: undefined },
  ];
  // Mirrors BrowserTransport.post, which has parsed already, so decodeAnswer passes the value
  // through; the native shape still holds text to parse.
  const browser = (body: string) => (body === '' ? undefined : JSON.parse(body));
  const native = (body: string) => ({ data: body, status: 200 });

  for (const c of cases) {
    it(`reads the body ${JSON.stringify(c.body)} the same on both transports`, () => {
      for (const value of [
        decodeAnswer(browser(c.body), false),
        decodeAnswer(native(c.body), true),
      ]) {
        expect(isNothing(value)).toBe(c.nothing);
        if (!c.nothing) {
          expect(listOf(value)).toEqual(c.list);
          expect(firstOf(value)).toEqual(c.first);
        }
      }
    });
  }

  it('hands a download back as the text it was, never parsed', () => {
    for (const text of ['123abc', '/9j/4AAQSkZJRg==', 'JVBERi0xLjQK']) {
      expect(decodeText(text, false)).toBe(text);
      expect(decodeText({ data: text }, true)).toBe(text);
    }
  });

  it('fails on a native body that is not JSON', () => {
    // decodeAnswer throws synchronously, so the call is wrapped for toThrow to catch it.
    expect(() => decodeAnswer({ data: '{"not json' }, true)).toThrow();
  });
});
