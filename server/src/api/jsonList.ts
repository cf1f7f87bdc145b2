import type { Db } from '../db/open';
import { JsonText } from '../http/respond';

/** The arguments of SQLite's `json_object` that give each of `columns` as a field of the same name. */
export const jsonFields = (columns: readonly string[]) => columns.map((name) => `'${name}', "${name}"`).join(', ');

/**
 * The rows of `from` (a SELECT whose result columns include `columns`) as the JSON text of a list
 * of objects with those fields, in `order` (over the result columns). SQLite writes the text: for
 * long lists that takes half the time of building the rows as objects and stringifying them.
 */
export function jsonList(db: Db, columns: readonly string[], from: string, order: string, ...values: unknown[]): JsonText {
  const text = db
    .prepare(`SELECT json_group_array(json_object(${jsonFields(columns)}) ORDER BY ${order}) FROM (${from})`)
    .pluck()
    .get(...values) as string;
  return new JsonText(text);
}
