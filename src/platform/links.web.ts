/** In the browser every address opens in a new window; the browser decides what it can open. */
export const links = {
  canOpen: async (_url: string): Promise<boolean> => true,
  open: async (url: string): Promise<void> => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
