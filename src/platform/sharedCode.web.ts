declare global {
  interface Window {
    /** Set by the exported page: fetches, once, the code that lazily loaded screens share. */
    __korvaneSharedCode?: () => Promise<unknown>;
  }
}

/**
 * The code that several lazily loaded screens share comes in a chunk of its own, which the page
 * fetches only when the first such screen opens (the first screens need none of it). The
 * development server serves one bundle and sets no loader: nothing to wait for then.
 */
export function sharedCode(): Promise<unknown> {
  return typeof window !== 'undefined' && window.__korvaneSharedCode ? window.__korvaneSharedCode() : Promise.resolve();
}
