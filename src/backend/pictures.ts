import { Images } from '../theme/images';
import { BASE_IMAGE_URL } from './config';

/** The address of an uploaded file: `BASE_IMAGE_URL` followed directly by the name its record holds. */
export function uploadedAddress(name: string): string {
  return BASE_IMAGE_URL + name;
}

/**
 * What a screen shows where the record names no file: the logo, the person picture, or the
 * backend's own "default.jpg"; without one, nothing (the screen's ground or placeholder shows).
 */
export type PictureFallback = 'logo' | 'person' | 'default';

type Uploaded = { uri: string };

/** An uploaded picture by the file name a record holds, or the screen's own fallback where the name is empty. */
export function uploadedPicture(name: unknown, fallback: 'logo' | 'person'): Uploaded | number;
export function uploadedPicture(name: unknown, fallback: 'default'): Uploaded;
export function uploadedPicture(name: unknown): Uploaded | null;
export function uploadedPicture(name: unknown, fallback?: PictureFallback): Uploaded | number | null {
  if (typeof name === 'string' && name !== '') return { uri: uploadedAddress(name) };
  if (fallback === 'logo') return Images.logo;
  if (fallback === 'person') return Images.person;
  if (fallback === 'default') return { uri: uploadedAddress('default.jpg') };
  return null;
}
