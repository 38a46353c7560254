/** What every area's seed gets: the instant the data set is made, and dates relative to it. */
export interface SeedContext {
  now: number;
  /** ISO text of `now` plus the given minutes. */
  at(minutes: number): string;
}

/** ISO text of `now` plus the given minutes. */
export const at = (now: number, minutes: number): string =>
  new Date(now + minutes * 60_000).toISOString();

export function seedContext(now: number): SeedContext {
  return { now, at: (minutes) => at(now, minutes) };
}
