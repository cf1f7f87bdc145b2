import { whenIdle } from './whenIdle';

declare global {
  interface Window {
    /** Set by the exported page: has the browser fetch, once, the code that the first load left out. */
    __korvanePrefetchLaterCode?: () => void;
  }
}

/**
 * Once the page has loaded and the main thread has time to spare, asks the browser to fetch the
 * code of the screens not opened yet, at its lowest priority and without running it, so that a
 * connection lost later does not keep a screen from opening. Returns a function that cancels it.
 */
export function fetchLaterCodeWhenIdle(): () => void {
  const prefetch = typeof window !== 'undefined' ? window.__korvanePrefetchLaterCode : undefined;
  if (!prefetch) return () => undefined;
  let cancel = () => undefined as void;
  const whenQuiet = () => {
    cancel = whenIdle(prefetch, 10_000);
  };
  if (document.readyState === 'complete') whenQuiet();
  else {
    window.addEventListener('load', whenQuiet, { once: true });
    cancel = () => window.removeEventListener('load', whenQuiet);
  }
  return () => cancel();
}
