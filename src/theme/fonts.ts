export const Fonts = {
  arabic: 'NotoNaskhArabic-Regular',
  body: 'PlusJakartaSans-Regular',
  bodyBold: 'PlusJakartaSans-Bold',
} as const;

/** The font files, keyed by the family names the styles use; loaded before the first screen draws. */
export const fontFiles = {
  [Fonts.arabic]: require('../../assets/fonts/NotoNaskhArabic-Regular.ttf'),
  [Fonts.body]: require('../../assets/fonts/PlusJakartaSans-Regular.ttf'),
  [Fonts.bodyBold]: require('../../assets/fonts/PlusJakartaSans-Bold.ttf'),
};
