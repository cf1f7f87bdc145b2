import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { UserRecord } from '../backend/records';
import { showAlert } from '../platform/alert';
import { subscribe } from '../platform/events';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { reportStoredUser } from './push';
import type { SessionStores } from './session';
import { loadStoredUser, removeUser, saveUser } from './session';

export type Session = {
  user: UserRecord | null;
  login: (user: UserRecord) => Promise<void>;
  logout: () => Promise<void>;
};

export const AuthContext = createContext<Session>({
  user: null,
  login: async () => undefined,
  logout: async () => undefined,
});

export function useSession(): Session {
  return useContext(AuthContext);
}

/** Stands in for a missing user on the home screen and the account hub. */
export const GuestRecord = { name: 'Guest', address: 'غير مسجل', avatar: null } as const;

/** The home screen and the account hub take anyone named exactly "Guest" for a guest. */
export function isGuestName(name: unknown): boolean {
  return name === 'Guest';
}

const defaultStores: SessionStores = { secure: secureStorage, plain: storage };

/** Told once when the backend no longer accepts the session (signed out elsewhere, password changed). */
export const SessionEndedNotice = { title: 'انتهت الجلسة', message: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.' } as const;

export function AuthProvider({ children, stores = defaultStores }: { children: ReactNode; stores?: SessionStores }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  // Bumped by every login and logout, so a slow start-up read cannot undo them.
  const changes = useRef(0);

  useEffect(() => {
    const before = changes.current;
    loadStoredUser(stores).then((stored) => {
      if (!stored || changes.current !== before) return;
      setUser(stored);
      reportStoredUser(stored);
    });
  }, [stores]);

  const login = useCallback(
    async (record: UserRecord) => {
      changes.current += 1;
      if (await saveUser(stores, record)) setUser(record);
    },
    [stores],
  );

  const logout = useCallback(async () => {
    changes.current += 1;
    if (await removeUser(stores)) setUser(null);
  }, [stores]);

  // A token that the backend refuses ends the session as a sign-out does. Every request that
  // carried it may fail at once: the first one ends it and tells the customer, the rest find it
  // ended. A refusal of an older session's token changes nothing.
  const signedIn = useRef<UserRecord | null>(null);
  const ended = useRef<string | null>(null);
  useEffect(() => {
    signedIn.current = user;
  }, [user]);
  useEffect(
    () =>
      subscribe('SessionRefused', (token) => {
        const current = signedIn.current;
        if (!current || current.user_salt !== token || ended.current === token) return;
        ended.current = token;
        void logout().then(() => showAlert(SessionEndedNotice.title, SessionEndedNotice.message));
      }),
    [logout],
  );

  const value = useMemo(() => ({ user, login, logout }), [user, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
