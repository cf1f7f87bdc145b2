import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// Phones run the app from precompiled bytecode in one bundle: the browser's start-up steps
// (src/platform/startUp.web.ts) have nothing to do here but the screen after the splash.

export function startEntry(_registerExpo: () => unknown, start: () => void): void {
  start();
}

/** Whether the root may draw: once `fonts` are in (or failed to load, so the system's show). */
export function useFirstDrawing(fonts: Parameters<typeof useFonts>[0]): boolean {
  const [loaded, error] = useFonts(fonts);
  return Boolean(loaded || error);
}

/**
 * While the splash shows, the module of the screen that follows it runs, on a turn of its own: with
 * the app's bytecode loaded at once there is nothing to wait for.
 */
export function useSplashTime(splash: boolean, nextScreen: () => unknown): void {
  useEffect(() => {
    if (!splash) return;
    const timer = setTimeout(nextScreen, 0);
    return () => clearTimeout(timer);
  }, [splash, nextScreen]);
}

/** The whole app is in one bundle: there is nothing to fetch before a screen opens. */
export function sharedCode(): Promise<unknown> {
  return Promise.resolve();
}
