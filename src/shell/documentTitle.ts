import type { Route } from './routeTable';
import { routeTable, titledAtStart } from './routeTable';

/** The company's name, after every screen's name in the browser's tab. */
export const SITE_NAME = 'ميريدون';

/**
 * Each screen's name in the browser's tab, from the route table. The first load names its own
 * screens and the tabs; the others arrive with `loadScreenNames` (./screenNames). Plain data, so
 * that the journeys can read it too.
 */
const names: Record<string, string> = Object.fromEntries(
  Object.entries(routeTable as Record<string, Route>).flatMap(([name, route]) => (titledAtStart(route) ? [[name, route.title]] : [])),
);

let loading: Promise<void> | undefined;

/**
 * Fetches the names of the other screens, once. When their code cannot come (offline for a moment)
 * the tab keeps the company's name, and the next screen that needs a name asks again.
 */
export function loadScreenNames(): Promise<void> {
  loading ??= import('./screenNames').then(
    ({ screenNames }) => void Object.assign(names, screenNames),
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** Whether the screen's name is at hand (else `loadScreenNames` brings it). */
export function isNamed(route: { name: string } | undefined): boolean {
  return !route || Object.hasOwn(names, route.name);
}

/** The browser tab's title for the screen on view: "المحفظة - ميريدون"; the company's name alone otherwise. */
export function documentTitle(route: { name: string } | undefined): string {
  const name = route && Object.hasOwn(names, route.name) ? names[route.name] : '';
  return name ? `${name} - ${SITE_NAME}` : SITE_NAME;
}
