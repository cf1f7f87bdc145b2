/**
 * The distances the screens keep, in the toolkit's device-independent units. The steps space rows
 * and blocks; the named ones are the frame's own edges.
 */
export const Spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  /** The side margins of a screen's content (as `SharedStyles.main`). */
  screen: 20,
  /** Below the last block of a scrolling page. */
  pageEnd: 30,
  /** Below the last button of a form, so that it clears the keyboard's edge. */
  formEnd: 40,
} as const;
