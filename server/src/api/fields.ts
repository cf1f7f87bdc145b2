import { ApiError } from '../http/respond';

export type Fields = Record<string, unknown>;

/** An identifier as the app sends it: a whole number, or its text in a query or form. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0) return Number(value);
  return null;
}

export function requireId(source: Fields, name: string): number {
  const id = parseId(source[name]);
  if (id === null) throw new ApiError(400, `"${name}" must be an identifier`);
  return id;
}

/** A text field; absent means empty text. Numbers are taken as their text. */
export function readText(source: Fields, name: string, maxLength = 2000): string {
  const value = source[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(400, `"${name}" must be text`);
  const text = String(value);
  if (text.length > maxLength) throw new ApiError(400, `"${name}" is longer than ${maxLength} characters`);
  return text;
}

/** Query parameters as a plain record, for the readers above. */
export const queryFields = (query: URLSearchParams): Fields => Object.fromEntries(query.entries());
