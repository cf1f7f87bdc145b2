/**
 * Stands in, in the web bundle, for react-native-screens (see metro.config.js). In a browser the
 * package's screens are off unless an app turns them on, which this one does not; the tab
 * navigator asks only whether they are on, and draws plain views when they are not.
 */
export function screensEnabled(): boolean {
  return false;
}
