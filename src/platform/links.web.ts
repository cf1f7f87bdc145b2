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
};
