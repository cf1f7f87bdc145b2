/**
 * The distances the screens keep, in the toolkit's device-independent units: steps between rows
 * and blocks, and the side margins of a screen's content.
 */
export const Spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  /** Below the last block of a scrolling page. */
  xl: 30,
  /** Below the last button of a form or the last row of a list, clear of the screen's edge. */
  xxl: 40,
  /** The side margins of a screen's content (as `SharedStyles.main`). */
  screen: 20,
} as const;
