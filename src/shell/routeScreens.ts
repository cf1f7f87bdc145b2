import type { AnyScreen } from './lazyScreen';
import { openedLazily } from './lazyScreen';
import type { Route } from './routeTable';
import { routeTable, stackRoutes, tabRoutes } from './routeTable';

/** A route's `getComponent` for its navigator, from its loader in the route table; built once per route. */
const getComponentOf = (route: Route): (() => AnyScreen) => route.atStart ?? openedLazily(route.whenOpened);

/** The root stack's screens, in table order. */
export const stackScreens = stackRoutes.map((route) => ({ name: route.name, getComponent: getComponentOf(route) }));

/** The tab bar's screens, first to last; a tab that is also a stack route shares that route's screen. */
export const tabScreens = tabRoutes.map((tab) => ({
  ...tab,
  getComponent: stackScreens.find((route) => route.name === tab.name)?.getComponent ?? getComponentOf(routeTable[tab.name]),
}));
