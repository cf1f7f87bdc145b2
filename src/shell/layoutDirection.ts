import { I18nManager } from 'react-native';

/**
 * The screens are laid out as drawn, left to right, on every phone: with right to left allowed,
 * a phone set to Arabic would mirror every row that places its icon, first tile or own message at
 * the right. The native settings (app.config.ts) give the same policy before the first start;
 * this keeps it for a phone whose stored choice says otherwise.
 */
export function pinLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
