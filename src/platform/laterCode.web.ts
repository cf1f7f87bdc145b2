declare global {
  interface Window {
    /** Set by the exported page: has the browser fetch, once, the code that the first load left out. */
    __korvanePrefetchLaterCode?: () => void;
  }
}

/** Idle periods in a row, each with the whole of its time to spare, that tell the first screen's work is over. */
const QUIET_PERIODS = 3;
const QUIET_MS = 40;
/** However busy the page stays, the code is asked for by then. */
const LATEST_MS = 20_000;

/**
 * Once the page has loaded and the first screen's work is over (the main thread idle for several
 * periods in a row), asks the browser to fetch the code of the screens not opened yet, at its
 * lowest priority and without running it, so that a connection lost later does not keep a screen
 * from opening. Returns a function that cancels it.
 */
export function fetchLaterCodeWhenIdle(): () => void {
  const prefetch = typeof window !== 'undefined' ? window.__korvanePrefetchLaterCode : undefined;
  if (!prefetch) return () => undefined;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(prefetch, 5000);
    return () => clearTimeout(timer);
  }
  const latest = Date.now() + LATEST_MS;
  let quiet = 0;
  let idle = 0;
  const nextPeriod = () => {
    idle = requestIdleCallback(
      (deadline) => {
        quiet = deadline.timeRemaining() >= QUIET_MS ? quiet + 1 : 0;
        if (quiet >= QUIET_PERIODS || Date.now() >= latest) prefetch();
        else nextPeriod();
      },
      { timeout: Math.max(0, latest - Date.now()) },
    );
  };
  const start = () => nextPeriod();
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    window.removeEventListener('load', start);
    cancelIdleCallback(idle);
  };
}
