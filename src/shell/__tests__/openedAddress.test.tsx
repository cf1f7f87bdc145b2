/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

import { customer } from '../../../test/customer';
import { advance, deferred, memoryStore, mounted, navs, renderRoot, session } from '../../../test/shellHarness';
import { links } from '../../platform/links';

jest.mock('../routeScreens', () => require('../../../test/shellHarness').probeScreens());
jest.mock('../push', () => ({ startPush: jest.fn(), reportStoredUser: jest.fn() }));
// The bare initialUrl mock returns undefined and not a promise, so each test sets its answer
// before it renders the root.
jest.mock('../../platform/links', () => ({ links: { open: jest.fn(), canOpen: jest.fn(), initialUrl: jest.fn() } }));

/**
 * A function, so that each test starts from a fresh store.
 */
const signedIn = () => memoryStore({ user: JSON.stringify(customer) });

beforeEach(() => jest.useFakeTimers());

test.each([
  ['a product, for a guest', 'korvane://product/5', false, ['tab:Home', 'route:ProductDetail {"productId":5}']],
  ['a product, for a customer', 'korvane://product/5', true, ['tab:Home', 'route:ProductDetail {"productId":5}']],
  ['the chat, for a guest', 'korvane://chat', false, ['tab:Profile', 'route:Login']],
  ['the chat, for a customer', 'korvane://chat', true, ['tab:Profile', 'route:Chat']],
  ['the bare scheme, for a guest', 'korvane://', false, ['route:Introduction']],
  ['an unknown address, for a customer', 'korvane://nowhere', true, ['tab:Home']],
  ['no address, for a customer', null, true, ['tab:Home']],
])('opened on %s: the splash first, then that place', async (_, url, withUser, expected) => {
  jest.mocked(links.initialUrl).mockResolvedValue(url);
  await renderRoot({ secure: withUser ? signedIn() : memoryStore() });
  // The splash lasts exactly 2000 ms: nothing is mounted after 1999, and the last millisecond
  // brings the expected screens, even though the address has been known since the start.
  await advance(1999);
  expect(mounted()).toEqual([]);
  await advance(1);
  expect(mounted()).toEqual(expected);
});

test('the opened address is used once: a sign-in afterwards resets to the tab bar as usual', async () => {
  jest.mocked(links.initialUrl).mockResolvedValue('korvane://product/5');
  await renderRoot();
  await advance(2000);
  await act(async () => navs.ProductDetail.navigate('Login'));
  // Signing in resets the stack. If the opened address were still remembered, the product would
  // come back on top of the tabs.
  await act(() => session().login(customer));
  expect(mounted()).toEqual(['tab:Home']);
});

test('an address that is only known after the splash is over is not followed', async () => {
  // The promise stays open until the test resolves it, which puts the answer after the splash has
  // ended and the tab bar is already showing.
  const late = deferred<string | null>();
  jest.mocked(links.initialUrl).mockReturnValue(late.promise);
  await renderRoot({ secure: signedIn() });
  await advance(2000);
  await act(async () => late.resolve('korvane://wallet'));
  expect(mounted()).toEqual(['tab:Home']);
});

test('a personal screen that comes up for a guest gives way to the sign-in', async () => {
  jest.mocked(links.initialUrl).mockResolvedValue(null);
  await renderRoot();
  await advance(2000);
  await act(async () => navs.Introduction.navigate('MyTabs'));
  // This needs an act of its own, because navs.Home exists only once the tab bar has mounted. The
  // expected list has no Chat in it: the sign-in takes its place and does not lie on top of it.
  await act(async () => navs.Home.navigate('Chat'));
  expect(mounted()).toEqual(['route:Introduction', 'tab:Home', 'route:Login']);
});

// The counterpart of the guest case: the same step with a stored user must not bring up the
// sign-in.
test('for a signed-in customer the same screen stays', async () => {
  jest.mocked(links.initialUrl).mockResolvedValue(null);
  await renderRoot({ secure: signedIn() });
  await advance(2000);
  await act(async () => navs.Home.navigate('Chat'));
  expect(mounted()).toEqual(['tab:Home', 'route:Chat']);
});
