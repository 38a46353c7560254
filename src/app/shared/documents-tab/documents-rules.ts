/* The documents tab's pure rules: file type by signature, upload titles, what the viewer may show. */

export type DocumentExtension = '.jpg' | '.png' | '.gif' | '.pdf' | 'NotSupported';

/** Every upload's document type. */
export const DOCUMENT_TYPE = 1874;

/**
 * The file's type by the Base64 text of its whole signature (JPEG FF D8 FF, PNG's eight bytes,
 * "GIF8", "%PDF-"): a text file that merely starts with "R" or "J" is not taken for a picture.
 */
const SIGNATURES: [prefix: string, ext: DocumentExtension][] = [
  ['/9j/', '.jpg'],
  ['iVBORw0KGgo', '.png'],
  ['R0lGOD', '.gif'],
  ['JVBERi0', '.pdf'],
];

export function getBase64Extension(base64: string | null | undefined): DocumentExtension {
  if (typeof base64 !== 'string') return 'NotSupported';
  for (const [prefix, ext] of SIGNATURES) if (base64.startsWith(prefix)) return ext;
  return 'NotSupported';
}

/** The folder key, "_", the device's time in milliseconds, the extension. */
export function uploadTitle(siglaFascicolo: string, nowMs: number, ext: DocumentExtension): string {
  return `${siglaFascicolo}_${Math.trunc(nowMs)}${ext}`;
}

/** An upload counts as stored unless the back end answered null, false, 0 or the empty text. */
export function isStored(answer: unknown): boolean {
  return Boolean(answer);
}

/** Plain Base64: the alphabet, at most two "=" at the end, line breaks anywhere. */
const WITH_LINE_BREAKS = /^[A-Za-z0-9+/\r\n]*(?:=[\r\n]*){0,2}$/;
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/]/;
const PADDING_ONLY = /^={1,2}$/;

/**
 * A downloaded document the viewer may show: the text as it goes after the data-URL prefix
 * (line breaks percent-encoded) and the raw text for decoding. Anything but plain Base64 of a
 * known type is refused, so nothing but Base64 ever follows a trusted prefix.
 */
export interface ViewableDocument {
  kind: 'image' | 'pdf';
  /** Percent-encoded as a URI; the Base64 alphabet passes unchanged. */
  encoded: string;
  raw: string;
}

export function viewableDocument(text: string): ViewableDocument | undefined {
  const ext = getBase64Extension(text);
  if (ext === 'NotSupported') return undefined;
  // One pass in the usual case: the first character outside the alphabet is the padding or none.
  const first = text.search(OUTSIDE_ALPHABET);
  let encoded = text;
  if (first >= 0 && !PADDING_ONLY.test(text.slice(first))) {
    if (!WITH_LINE_BREAKS.test(text)) return undefined;
    encoded = encodeURI(text);
  }
  return { kind: ext === '.pdf' ? 'pdf' : 'image', encoded, raw: text };
}
