import { logDebug, logError } from '../platform/log';
import { emit } from '../platform/events';
import type { KeyValueStore } from './session';

export const DARK_MODE_KEY = 'darkMode';

/** Reads the stored dark flag: the flag, null when none is stored; failures are logged as null. */
export async function readDarkMode(store: Pick<KeyValueStore, 'getItem'>): Promise<boolean | null> {
  try {
    const stored = await store.getItem(DARK_MODE_KEY);
    if (stored === null) return null;
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'boolean') throw new Error(`Not a boolean: ${stored}`);
    return value;
  } catch (error) {
    logError('Failed to load dark mode state:', error);
    return null;
  }
}

/** Stores the dark flag; true once the store accepted it. */
export async function writeDarkMode(store: Pick<KeyValueStore, 'setItem'>, value: boolean): Promise<boolean> {
  try {
    await store.setItem(DARK_MODE_KEY, JSON.stringify(value));
    return true;
  } catch (error) {
    logError('Failed to save dark mode state:', error);
    return false;
  }
}

/** The root's side of a "ChangeTheme": store the value, then note it in the log. */
export async function storeThemeChange(store: Pick<KeyValueStore, 'setItem'>, value: boolean): Promise<void> {
  await writeDarkMode(store, value);
  logDebug(String(value));
}

/** What the root does with the stored flag at start: announce it, so every listener follows. */
export async function restoreDarkMode(store: Pick<KeyValueStore, 'getItem'>): Promise<void> {
  const stored = await readDarkMode(store);
  if (stored !== null) emit('ChangeTheme', stored);
}
