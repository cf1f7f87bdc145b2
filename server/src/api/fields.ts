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

/** The longest texts that are kept, by field. */
export const TEXT_LIMITS = {
  name: 200,
  address: 500,
  message: 4000,
  note: 2000,
  comment: 2000,
} as const;

/** How the customer knows each text field, for the refusals that the app shows word for word. */
const FIELD_NAMES: Record<string, string> = {
  name: 'الاسم',
  address: 'العنوان',
  message: 'الرسالة',
  sale_note: 'الملاحظة',
  order_notes: 'الملاحظات',
  comment: 'التعليق',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  old_password: 'كلمة المرور الحالية',
  new_password: 'كلمة المرور الجديدة',
};

/** The Arabic refusal of a text longer than its field takes. */
export const tooLong = (name: string, maxLength: number) =>
  `${FIELD_NAMES[name] ?? `الحقل "${name}"`} طويل جداً: الحد الأقصى ${maxLength} حرف`;

/** A text field; absent means empty text. Numbers are taken as their text. */
export function readText(source: Fields, name: string, maxLength = 2000): string {
  const value = source[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(400, `"${name}" must be text`);
  const text = String(value);
  if (text.length > maxLength) throw new ApiError(400, tooLong(name, maxLength));
  return text;
}

/** Query parameters as a plain record, for the readers above. */
export const queryFields = (query: URLSearchParams): Fields => Object.fromEntries(query.entries());
