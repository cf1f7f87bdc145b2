/**
 * The web page draws the splash in its own HTML before the app's code arrives (public/index.html).
 * Once the app's splash is painted at the same place, the page's copy goes, a frame later, so that
 * nothing flashes in between.
 */
export function hideBootSplash(): void {
  const painted = document.getElementById('boot-splash');
  if (!painted) return;
  requestAnimationFrame(() => requestAnimationFrame(() => painted.remove()));
}
