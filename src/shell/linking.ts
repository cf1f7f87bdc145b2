import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { UserRecord } from '../backend/records';
import type { Route } from './routeTable';
import { routeTable, stackRoutes, tabRoutes } from './routeTable';
import type { RootStackParamList, StackRoute, TabRoute } from './routes';

/** The app's own scheme for deep links on phones: korvane://product/5. */
export const APP_SCHEME = 'korvane';
const prefixes = [`${APP_SCHEME}://`];

/** Identifiers in addresses: digits are numbers (as the backend sends them), anything else stays text. */
const id = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);

/** A route's entry in the route table (none of its fields is set for a name that is no route). */
const entryOf = (name: string): Partial<Route> | undefined => (routeTable as Record<string, Route | undefined>)[name];

/** Whether a screen must give way to the sign-in: a personal screen with no one signed in. */
export function needsSignIn(route: string, user: UserRecord | null): boolean {
  return !user && entryOf(route)?.signedIn === true;
}

/** The tab beneath a screen opened by its address: the tab its area starts from. */
const parentTab = (name: string): TabRoute => entryOf(name)?.parentTab ?? 'Home';

/** A path's id parameters (its `:name` segments), each read by `id`. */
const idParsers = (path: string) => Object.fromEntries([...path.matchAll(/:(\w+)/g)].map(([, param]) => [param, id]));

export const linkingConfig = {
  // A screen opened by its address gets the tab bar beneath it, so that back leads somewhere.
  initialRouteName: 'MyTabs' as const,
  screens: {
    ...Object.fromEntries(
      stackRoutes.flatMap(({ name, path }) =>
        path === undefined || name === 'MyTabs' ? [] : [[name, path.includes(':') ? { path, parse: idParsers(path) } : path]],
      ),
    ),
    MyTabs: { path: routeTable.MyTabs.path, screens: Object.fromEntries(tabRoutes.map((tab) => [tab.name, tab.path])) },
  },
};

/** The stack routes with a path in the route table. */
type AddressedRoute = { [R in StackRoute]: (typeof routeTable)[R] extends { path: string } ? R : never }[StackRoute];

/** The readable path of every route with plain parameters, and of the five tabs. */
export const paths = {
  tabs: linkingConfig.screens.MyTabs.screens,
  ...Object.fromEntries(stackRoutes.flatMap((route) => (route.path === undefined ? [] : [[route.name, route.path]]))),
} as Record<AddressedRoute, string> & { tabs: Record<TabRoute, string> };

/** Routes whose parameters are whole records: they have no address of their own and show their parent's. */
export const recordRoutes: StackRoute[] = stackRoutes.filter((route) => route.path === undefined && route.name !== 'Splash').map((route) => route.name);

type State = PartialState<NavigationState>;
type AnyRoute = State['routes'][number];

/**
 * The navigation state an address stands for, as the user may see it: unknown addresses give
 * none; a screen gets its area's tab beneath it (but the tab bar and the introduction, which
 * start the app, stand alone); a guest asking for a signed-in customer's screen gets the
 * sign-in in its place; the addresses of the stack's grids that share a tab's name open that tab.
 */
export function stateFromPath(path: string, user: UserRecord | null): State | undefined {
  const state = getStateFromPath(path, linkingConfig) as State | undefined;
  if (!state) return undefined;
  let top: AnyRoute = state.routes[state.routes.length - 1];
  if (needsSignIn(top.name, user)) top = { name: 'Login' };
  // The stack's own grids of these names have neither tab bar nor back: their tab stands in.
  if (entryOf(top.name)?.tab) top = { name: 'MyTabs', state: { routes: [{ name: top.name }] } } as AnyRoute;
  if (top.name === 'MyTabs' || top.name === 'Introduction') return { routes: [top] } as State;
  const tab = parentTab(top.name);
  return { index: 1, routes: [{ name: 'MyTabs', state: { routes: [{ name: tab }] } } as AnyRoute, top] } as State;
}

/**
 * The address of a navigation state. A screen without an address of its own shows the one of
 * the screen beneath it, which is where a reload leads: a screen whose parameters are records
 * shows its parent's, and the splash keeps whatever address the app was opened with (an empty
 * path leaves the browser's address as it is).
 */
export function pathFromState(state: State | NavigationState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  while (routes.length > 0 && entryOf(routes[routes.length - 1].name)?.path === undefined) routes.pop();
  if (routes.length === 0) return '';
  return getPathFromState({ ...state, routes, index: routes.length - 1 } as State, linkingConfig);
}

/** The path of a deep link or a page address: korvane://product/5 and https://host/product/5 both give "/product/5". */
export function pathOfUrl(url: string): string {
  const withoutHash = url.split('#')[0];
  const prefix = prefixes.find((candidate) => withoutHash.startsWith(candidate));
  const rest = prefix ? withoutHash.slice(prefix.length) : (/^[a-z][a-z\d+.-]*:\/\/[^/?]*(.*)$/i.exec(withoutHash)?.[1] ?? withoutHash);
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * Where the app opened on an address should go once the splash is over; none for the bare
 * start address, an unknown one, or none at all (the usual start then applies).
 */
export function stateForOpenedUrl(url: string | null, user: UserRecord | null): State | undefined {
  if (!url) return undefined;
  const path = pathOfUrl(url);
  return path === '/' ? undefined : stateFromPath(path, user);
}

/**
 * React Navigation's linking for the root stack. Addresses are turned into screens for the user
 * signed in at that moment, which the root keeps up to date through `setUser`.
 */
export function createLinking(): { options: LinkingOptions<RootStackParamList>; setUser: (user: UserRecord | null) => void } {
  let user: UserRecord | null = null;
  return {
    options: {
      prefixes,
      config: linkingConfig as LinkingOptions<RootStackParamList>['config'],
      getStateFromPath: (path) => stateFromPath(path, user),
      getPathFromState: (state) => pathFromState(state),
    },
    setUser: (next) => {
      user = next;
    },
  };
}
