/**
 * Stands in, in the web and Android bundles, for React Navigation's header search bar (see
 * metro.config.js). There the header draws the bar only once its search button is pressed, and
 * the button shows only on a screen with search options in its header, which no screen of the
 * app has.
 */
export function HeaderSearchBar(): null {
  return null;
}
