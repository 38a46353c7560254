/**
 * The one rule by which every caller reads an answer. First decode by transport, then test:
 * `undefined` (empty body) and `null` mean "nothing found / not done"; `[]` is a valid empty list.
 */
export function decodeAnswer(raw: unknown, native: boolean): unknown {
  if (!native) return raw;
  const text = (raw as { data?: unknown } | null | undefined)?.data;
  if (text === undefined || text === null || text === '') return undefined;
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/** The body text of a download, never parsed. */
export function decodeText(raw: unknown, native: boolean): string {
  if (!native) return typeof raw === 'string' ? raw : '';
  const text = (raw as { data?: unknown } | null | undefined)?.data;
  return typeof text === 'string' ? text : '';
}

export function isNothing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Element 0 of a one-record answer, or undefined when there is none. */
export function firstOf<T>(value: unknown): T | undefined {
  return Array.isArray(value) && value.length > 0 ? (value[0] as T) : undefined;
}

/** A list answer; `undefined` when the answer is nothing or not a list. */
export function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}
