import type { UserRecord } from '../backend/records';
import { readUser } from '../backend/records';
import { logError } from '../platform/log';

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Where the session lives: the user record in protected storage, the old token key in the plain store. */
export type SessionStores = { secure: KeyValueStore; plain: KeyValueStore };

export const USER_KEY = 'user';
export const LEGACY_TOKEN_KEY = 'user_salt';

/** The stored user, or null for a guest (nothing stored, or a record that cannot be read). */
export async function loadStoredUser(stores: SessionStores): Promise<UserRecord | null> {
  try {
    const stored = await stores.secure.getItem(USER_KEY);
    if (stored === null || stored === '') return null;
    const user = readUser(JSON.parse(stored));
    if (!user) throw new Error('Stored user is not a user record');
    return user;
  } catch (error) {
    logError('Failed to load user from storage:', error);
    return null;
  }
}

/** Writes the record; true once storage has accepted it. */
export async function saveUser(stores: SessionStores, user: UserRecord): Promise<boolean> {
  try {
    await stores.secure.setItem(USER_KEY, JSON.stringify(user));
    return true;
  } catch (error) {
    logError('Failed to save user to storage:', error);
    return false;
  }
}

/** Removes the session; true once both keys are gone. */
export async function removeUser(stores: SessionStores): Promise<boolean> {
  try {
    await stores.plain.removeItem(LEGACY_TOKEN_KEY);
    await stores.secure.removeItem(USER_KEY);
    return true;
  } catch (error) {
    logError('Failed to remove user from storage:', error);
    return false;
  }
}
