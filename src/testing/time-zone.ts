/** Runs `body` with the process's local time zone set to `zone` (Node reads TZ at each change). */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  }
}
