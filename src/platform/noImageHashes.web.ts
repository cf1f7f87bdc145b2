/**
 * Stands in, in the web bundle, for expo-image's blurhash and thumbhash decoders (see
 * metro.config.js): the app's pictures are uploaded files and bundled assets, never image hashes,
 * and the decoders are some 6 KB of the first load. A hash given all the same draws nothing.
 */
export function useBlurhash(source: { uri?: string } | undefined | null): [null, boolean] {
  return [null, Boolean(source?.uri?.startsWith('blurhash:/'))];
}

export function thumbHashStringToDataURL(_thumbhash: string): string {
  return '';
}
