/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

import { logLines } from '../../../test/log';
import { advance, focused, memoryStore, mounted, navs, renderRoot } from '../../../test/shellHarness';
import { navigateTo } from '../navigation';
import type { AppRoute } from '../routes';

jest.mock('../routeScreens', () => require('../../../test/shellHarness').probeScreens());
jest.mock('../push', () => ({ startPush: jest.fn(), reportStoredUser: jest.fn() }));

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The notices are read before the restore, which would wipe the recorded calls, and checked
  // after it, so that a failed check does not leave console.warn silenced for the next test.
  const notices = logLines(warnings);
  jest.restoreAllMocks();
  // The router is used as it is meant to be: no deprecation notices.
  expect(notices).toEqual([]);
});

/** Starts signed in, on the tab bar. */
async function startOnTabs() {
  jest.useFakeTimers();
  // A stored user makes the app open on the tab bar instead of the introduction.
  const secure = memoryStore({ user: JSON.stringify({ id: 7, name: 'متجر النور' }) });
  await renderRoot({ secure });
  await advance(2000);
  expect(mounted()).toEqual(['tab:Home']);
}

/**
 * The call goes through the navigation object of the named screen, so that screen must already
 * have been mounted.
 */
async function go(from: string, name: AppRoute, params?: object) {
  await act(async () => navigateTo(navs[from], name, params));
}

test('a route that is not in the stack is pushed on top', async () => {
  await startOnTabs();
  await go('Home', 'ProductDetail', { productId: 1 });
  await go('ProductDetail', 'Chat');
  expect(mounted()).toEqual(['tab:Home', 'route:ProductDetail {"productId":1}', 'route:Chat']);
  expect(focused()).toEqual(['route:Chat']);
});

test('MyTabs from three screens deep closes the three, on the tab selected last', async () => {
  await startOnTabs();
  await go('Home', 'ExploreGift');
  await go('ExploreGift', 'ProductDetail', { productId: 1 });
  await go('ProductDetail', 'Chat');
  await go('Chat', 'User');
  // Two visited tabs and three stack screens: a tab stays mounted once it has been opened.
  expect(mounted()).toHaveLength(5);

  await go('User', 'MyTabs');
  expect(mounted()).toEqual(['tab:Home', 'tab:ExploreGift']);
  expect(focused()).toEqual(['tab:ExploreGift']);
});

test('a route already in the stack is returned to, closing what lies above it, with the new parameters', async () => {
  await startOnTabs();
  await go('Home', 'ProductDetail', { productId: 1 });
  await go('ProductDetail', 'Chat');
  await go('Chat', 'User');
  // Asking for product 2 reuses the product's place in the stack. Chat and User above it close,
  // and no second product screen is added.
  await go('User', 'ProductDetail', { productId: 2 });
  expect(mounted()).toEqual(['tab:Home', 'route:ProductDetail {"productId":2}']);
  expect(focused()).toEqual(['route:ProductDetail {"productId":2}']);
});

test.each(['Profile', 'Home'] as const)('%s returns to the tab bar and selects that tab', async (tab) => {
  await startOnTabs();
  await go('Home', 'MainCat');
  await go('MainCat', 'User');
  await go('User', 'ChangePassword');
  await go('ChangePassword', tab);
  // Only the stack screens are checked for having closed, because the visited tabs remain mounted.
  expect(mounted().filter((entry) => entry.startsWith('route:'))).toEqual([]);
  expect(focused()).toEqual([`tab:${tab}`]);
});

test('Profile from the entry screens, with no tab bar below, opens the tab bar on that tab', async () => {
  jest.useFakeTimers();
  await renderRoot();
  await advance(2000);
  await go('Introduction', 'Onboarding');
  await go('Onboarding', 'Profile');
  // The entry screens stay below, since there was no tab bar in the stack to return to and a new
  // one is pushed.
  expect(mounted()).toEqual(['route:Introduction', 'route:Onboarding', 'tab:Profile']);
  expect(focused()).toEqual(['tab:Profile']);
});

test('Profile a second time, after the user went back to the first tab, selects it again', async () => {
  await startOnTabs();
  await go('Home', 'User');
  await go('User', 'Profile');
  // This switch goes through the tab bar's own navigation and not through navigateTo. The later
  // request for Profile is then the same as the first one, and it must still take effect.
  await act(async () => navs.Profile.navigate('Home'));
  expect(focused()).toEqual(['tab:Home']);
  await go('Home', 'ChangePassword');
  await go('ChangePassword', 'Profile');
  expect(focused()).toEqual(['tab:Profile']);
  await go('Profile', 'Home');
  expect(focused()).toEqual(['tab:Home']);
});
