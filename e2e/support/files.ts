/** Small files for the app's file chooser. */

/** A real (if tiny) JPEG: a 1 x 1 white picture. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

export const jpegFixture = (name = 'invoice.jpg') => ({ name, mimeType: 'image/jpeg', buffer: TINY_JPEG });

