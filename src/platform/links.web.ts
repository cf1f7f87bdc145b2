/** In the browser every address opens in a new window; the browser decides what it can open. */
export const links = {
  canOpen: async (_url: string): Promise<boolean> => true,
  open: async (url: string): Promise<void> => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  /** The page's address as it was loaded: a pasted address or a reload keeps its place. */
  initialUrl: async (): Promise<string | null> => openedAddress,
};

// Read when the app loads, before it changes the address bar.
const openedAddress = typeof window === 'undefined' ? null : window.location.href;
