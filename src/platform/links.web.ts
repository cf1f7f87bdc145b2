/**
 * In the browser every address opens in a new window. A browser can open web, telephone and
 * mail addresses; it cannot tell whether an app has claimed any other scheme, so those count
 * as not openable and callers take their web fallback.
 */
const openable = /^(https?:|tel:|mailto:)/i;

export const links = {
  canOpen: async (url: string): Promise<boolean> => openable.test(url),
  open: async (url: string): Promise<void> => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  /** The page's address as it was loaded: a pasted address or a reload keeps its place. */
  initialUrl: async (): Promise<string | null> => openedAddress,
};

// Read when the app loads, before it changes the address bar.
const openedAddress = typeof window === 'undefined' ? null : (window.location?.href ?? null);
