/**
 * The addresses that the app hands to other apps. Every value from the backend is encoded
 * for its part of the address, so that it can only ever be that part: a phone number, a
 * coordinate or a user name comes out unchanged, while a "#", "&", "/" or "?" in it cannot
 * add a fragment, a query or a path of its own.
 */

export const WHATSAPP_WEB = 'https://wa.me';
export const INSTAGRAM_WEB = 'https://www.instagram.com';
export const FACEBOOK_WEB = 'https://www.facebook.com';
export const GOOGLE_MAPS_WEB = 'https://www.google.com';

// Characters that stand for themselves in a telephone number: digits, letters, "+", "-", ".", "(", ")".
const dialable = /[^0-9A-Za-z+\-.()]/gu;

export function telLink(phone: string): string {
  return `tel:${phone.replace(dialable, (c) => encodeURIComponent(c))}`;
}

/** Google Maps' driving directions to a point, latitude first. */
export function directionsLink(late: unknown, long: unknown): string {
  return `${GOOGLE_MAPS_WEB}/maps/dir/?api=1&destination=${encodeURIComponent(asText(late))},${encodeURIComponent(asText(long))}`;
}

export function whatsappAppLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}`;
}

export function whatsappWebLink(number: string): string {
  return `${WHATSAPP_WEB}/${encodeURIComponent(number)}`;
}

export function instagramLink(userName: string): string {
  return `${INSTAGRAM_WEB}/${encodeURIComponent(userName)}`;
}

export function facebookLink(pageName: string): string {
  return `${FACEBOOK_WEB}/${encodeURIComponent(pageName)}`;
}

/** A complete address from the backend is opened only when it is a web address. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
