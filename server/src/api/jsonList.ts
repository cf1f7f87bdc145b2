import type { Db } from '../db/open';
import { JsonPieces } from '../http/respond';

/**
 * The arguments of SQLite's `json_object` that give each of `columns` as a field of the same name,
 * its value the column's or the expression `valueOf` gives for it.
 */
export const jsonFields = (columns: readonly string[], valueOf = (name: string) => `"${name}"`) =>
  columns.map((name) => `'${name}', ${valueOf(name)}`).join(', ');

/**
 * The rows of `from` (a SELECT whose result columns include `columns`) as the JSON text of a list
 * of objects with those fields, in `order` (over the result columns). SQLite writes each row's
 * text, which takes half the time of building the rows as objects and stringifying them; the
 * rows are sent as they are written, so a long list starts to arrive at once.
 */
export function jsonList(db: Db, columns: readonly string[], from: string, order: string, ...values: unknown[]): JsonPieces {
  return new JsonPieces(listPieces(jsonRows(db, columns, from, order, ...values)));
}

/**
 * The JSON text of each row of `from`, as for `jsonList`, read as it is written. The query starts
 * when the first row is asked for: an open query keeps other requests from writing, so it must not
 * wait between the handler and the sending of the reply.
 */
export function jsonRows(db: Db, columns: readonly string[], from: string, order: string, ...values: unknown[]): Generator<string> {
  return jsonObjects(db, jsonFields(columns), from, order, ...values);
}

/** As `jsonRows`, each row's object made of `fields`, the arguments of `json_object` (see `jsonFields`). */
export function* jsonObjects(db: Db, fields: string, from: string, order: string, ...values: unknown[]): Generator<string> {
  yield* db
    .prepare(`SELECT json_object(${fields}) FROM (${from}) ORDER BY ${order}`)
    .pluck()
    .iterate(...values) as IterableIterator<string>;
}

/** `[`, the items with commas between them, `]`: the pieces of a JSON list, around `before` and `after`. */
export function* listPieces(items: Iterable<string>, before = '', after = ''): Generator<string> {
  yield `${before}[`;
  let first = true;
  for (const item of items) {
    yield first ? item : `,${item}`;
    first = false;
  }
  yield `]${after}`;
}
