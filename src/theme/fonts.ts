import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';

export const Fonts = {
  arabic: 'NotoNaskhArabic-Regular',
  body: 'PlusJakartaSans-Regular',
  bodyBold: 'PlusJakartaSans-Bold',
} as const;

/** The font files, keyed by the family names the styles use. */
export const fontFiles = {
  [Fonts.arabic]: NotoNaskhArabic_400Regular,
  [Fonts.body]: PlusJakartaSans_400Regular,
  [Fonts.bodyBold]: PlusJakartaSans_700Bold,
};
