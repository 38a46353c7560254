/*
 * Pins the pure rules of the documents tab with tables of inputs and expected results, without
 * Angular or a back end. The signature cases come first, since `viewableDocument` builds on them:
 * it asks for the type and then checks the characters. The refused texts matter as much as the
 * accepted ones, because an accepted text is later placed behind a trusted prefix.
 */
import {
  getBase64Extension,
  isStored,
  uploadTitle,
  viewableDocument,
  type DocumentExtension,
} from './documents-rules';

describe('getBase64Extension', () => {
  // The signature has to be complete: "/9j" lacks the fourth character of "/9j/", and
  // "iVBORw0KGgp" differs from the PNG prefix only in its last one.
  const cases: [string, string | null | undefined, DocumentExtension][] = [
    ['a JPEG', '/9j/4AAQSkZJRgABAQ', '.jpg'],
    ['a PNG', 'iVBORw0KGgoAAAANSUhEUg', '.png'],
    ['a GIF89a', 'R0lGODlhAQABAIAAAP', '.gif'],
    ['a GIF87a', 'R0lGODdhAQABAIAAAP', '.gif'],
    ['a PDF', 'JVBERi0xLjQKJcfs', '.pdf'],
    ['the empty text', '', 'NotSupported'],
    ['no text', undefined, 'NotSupported'],
    ['a zip', 'UEsDBBQAAAAIA', 'NotSupported'],
    // One-character sniffing would call these a GIF, a PDF and a GIF.
    ['"Gentile cliente"', 'R2VudGlsZSBjbGllbnRl', 'NotSupported'],
    ['"% nota"', 'JSBub3Rh', 'NotSupported'],
    ['"Data;Importo"', 'RGF0YTtJbXBvcnRv', 'NotSupported'],
    ['a signature cut short', '/9j', 'NotSupported'],
    ['a PNG signature with a wrong byte', 'iVBORw0KGgp', 'NotSupported'],
  ];
  it.each(cases)('%s gives %s', (_what, text, ext) => {
    expect(getBase64Extension(text)).toBe(ext);
  });
});

describe('uploadTitle', () => {
  it('is the folder, "_", the milliseconds and the extension', () => {
    expect(uploadTitle('CRMLEAD42', 1_700_000_000_123, '.png')).toBe('CRMLEAD42_1700000000123.png');
  });
});

describe('isStored', () => {
  // Plain JavaScript truthiness: an empty list or object counts as stored, the empty text does
  // not.
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [[], true],
    [{}, true],
    [1, true],
    ['ok', true],
  ])('answer %j: stored %s', (answer, stored) => {
    expect(isStored(answer)).toBe(stored);
  });
});

describe('viewableDocument', () => {
  // The last column is the text for the address: "\r\n" becomes "%0D%0A", while letters and "="
  // pass unchanged.
  it.each([
    ['a JPEG', '/9j/4AAQ', 'image', '/9j/4AAQ'],
    ['a PNG, shown as a picture', 'iVBORw0KGgoAAA==', 'image', 'iVBORw0KGgoAAA=='],
    ['a GIF with one "="', 'R0lGODlhAQA=', 'image', 'R0lGODlhAQA='],
    ['a PDF with line breaks', 'JVBERi0x\r\nLjQK\n', 'pdf', 'JVBERi0x%0D%0ALjQK%0A'],
    ['padding followed by a line break', 'JVBERi0xLg==\n', 'pdf', 'JVBERi0xLg==%0A'],
  ])('%s is shown', (_what, text, kind, encoded) => {
    // `raw` keeps its line breaks unencoded, because it is meant for decoding and not for an
    // address.
    expect(viewableDocument(text)).toEqual({ kind, encoded, raw: text });
  });

  // The empty text, the zip and the quoted JSON fail on the signature. The others start with a
  // known one and fail on their characters: in "JVBERi0x=A" the first character outside the
  // alphabet is "=", the rest "=A" is not padding alone, and the full pattern allows no letter
  // after "=".
  it.each([
    ['the empty text', ''],
    ['a zip', 'UEsDBBQAAAAI'],
    ['a known signature followed by markup', '/9j/"><script>'],
    ['a quote that would end the address', 'JVBERi0x"'],
    ['a blank inside', 'JVBERi0x LjQ='],
    ['a percent sign', 'JVBERi0x%0A'],
    ['a letter after the padding', 'JVBERi0x=A'],
    ['three "="', 'JVBERi0x==='],
    ['a JSON text', '"JVBERi0x"'],
  ])('%s is refused', (_what, text) => {
    expect(viewableDocument(text)).toBeUndefined();
  });
});
