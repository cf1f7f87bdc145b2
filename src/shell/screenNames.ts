import type { Route } from './routeTable';
import { routeTable, titledAtStart } from './routeTable';

/**
 * The browser tab's names of the screens that the first load does not name (src/shell/documentTitle.ts),
 * fetched with the first of them. The web export writes them out here and leaves them out of the
 * route table (scripts/babel-later-titles.cjs), so that the first load does not carry them.
 */
export const screenNames: Record<string, string> = Object.fromEntries(
  Object.entries(routeTable as Record<string, Route>).flatMap(([name, route]) => (titledAtStart(route) ? [] : [[name, route.title]])),
);
