import { control, Refusal } from '../registry.js';

/* Test set-up: particular texts in seeded rows (a name that carries markup, say). */

interface PatchBody {
  /** A table of the data set, such as `leads` or `tipiAttivita`. */
  table?: string;
  /** The field that picks the rows, and the value they hold there. */
  key?: string;
  value?: unknown;
  /** The fields to set on every row picked. */
  set?: Record<string, unknown>;
}

control<PatchBody>('patch', (body, { state }) => {
  const { table, key, value, set } = body;
  const rows = (state.db as unknown as Record<string, unknown>)[table ?? ''];
  if (!Array.isArray(rows) || typeof key !== 'string' || !set || typeof set !== 'object') {
    throw new Refusal(400, 'a patch needs a table, a key, a value and the fields to set');
  }
  const picked = rows.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && r[key] === value,
  );
  if (picked.length === 0) throw new Refusal(404, 'no row of the table holds that value');
  for (const r of picked) Object.assign(r, set);
  return { changed: picked.length };
});
