import type { UserRecord } from '../backend/records';

/** The one entry the root stack is reset to once the splash is over and after every change of user. */
export function startRoute(user: UserRecord | null): 'MyTabs' | 'Introduction' {
  return user ? 'MyTabs' : 'Introduction';
}
