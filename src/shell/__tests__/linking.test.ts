/*
 * Checks the mapping between addresses and navigation states in both directions, against the route
 * tables. The first tests hold the route names and the address table together, the next ones send
 * each address through pathFromState and stateFromPath and back. The remaining tables cover what a
 * full link opens for a guest or a customer, which address a screen without one shows, and how a
 * link is cut down to its path.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { findFocusedRoute } from '@react-navigation/native';

import { customer } from '../../../test/customer';
import { paths, pathFromState, pathOfUrl, recordRoutes, stateForOpenedUrl, stateFromPath } from '../linking';
import type { RootStackParamList, StackRoute } from '../routes';
import { stackRoutes, tabRoutes } from '../routeTable';


/**
 * Written out by hand in table order, so adding, removing or moving a route in the table fails the
 * first test until this list follows.
 */
const stackNames: StackRoute[] = [
  'Splash', 'Introduction', 'Onboarding', 'Otp', 'Login', 'Signup', 'Forgotpass', 'NewPassword', 'Language', 'Languagelist',
  'SelectCity', 'SelectState', 'Location', 'MainCat', 'Explore', 'ExploreGift', 'ExploreGiftProducts', 'Location2',
  'SearchDestination', 'OrderPage', 'HotelDetail', 'ProductDetail', 'AddSale', 'CustomerGuide', 'Review', 'BookHotel',
  'Wallet', 'Order', 'CheckoutHotel', 'TicketDetail', 'Messagedelete', 'Chat', 'MyAddress', 'MyPayment', 'NewCard',
  'ChangePassword', 'NewAddress', 'User', 'Notification', 'Legal', 'Security', 'HelpSupport', 'Videocall', 'Call',
  'Language1', 'MessageN', 'Forgot', 'MyTabs',
];

test('the root stack registers the 48 routes in table order, and the tab bar its five tabs', () => {
  expect(stackRoutes.map((route) => route.name)).toEqual(stackNames);
  expect(tabRoutes.map((tab) => tab.name)).toEqual(['Home', 'MainCat', 'ExploreGift', 'SelectCity', 'Profile']);
});

test('every route but the splash and the two record routes has an address, and no two share one', () => {
  const addressed = Object.keys(paths).filter((name) => name !== 'tabs');
  // Both sides are sorted, so only membership counts: 45 addressed routes, the splash and the two
  // record routes make up the 48.
  expect([...addressed, 'Splash', ...recordRoutes].sort()).toEqual([...stackNames].sort());
  // The tabs' addresses are nested under their own key and are joined in here, so a tab and a
  // stack screen cannot share one either. A set drops duplicates, which would make it smaller than
  // the list.
  const all = [...addressed.map((name) => paths[name as keyof typeof paths] as string), ...Object.values(paths.tabs)];
  expect(new Set(all).size).toBe(all.length);
});

type Sample = { [R in StackRoute]?: RootStackParamList[R] };
/**
 * The samples mix ids that are numbers with one that is text, and names holding Arabic letters,
 * spaces, an ampersand and a slash, which must survive being written into an address and read
 * back. A route without an entry is tried with no parameters.
 */
const sampleParams: Sample = {
  Explore: { categoryId: 12, categoryName: 'كابلات' },
  ExploreGiftProducts: { categoryId: 'gifts-2', categoryName: 'أدوات & عدد' },
  ProductDetail: { productId: 5 },
  SelectState: { governorateId: 3, governorateName: 'بغداد' },
  Location: { cityId: 40, cityName: 'الكرادة / وسط', cityImage: 'city 40.jpg' },
};

/**
 * A state of one screen with no tab bar beneath it and no index.
 */
const single = (name: string, params?: object) => ({ routes: [{ name, params }] }) as PartialState<NavigationState>;

describe('each address round-trips: path, then screens, then the same path', () => {
  // The stack's grids named like a tab open that tab instead (below).
  const addressed = Object.keys(paths).filter((name) => !['tabs', 'MyTabs', 'MainCat', 'ExploreGift', 'SelectCity'].includes(name)) as StackRoute[];
  test.each(addressed.map((name) => [name, sampleParams[name]] as const))('%s', (name, params) => {
    const path = pathFromState(single(name, params));
    expect(path).toMatch(/^\/[a-z]/);
    // The customer is passed because a guest would get the sign-in in place of a personal screen
    // such as the wallet, and the focused name would differ.
    const state = stateFromPath(path, customer)!;
    const focused = findFocusedRoute(state)!;
    expect(focused.name).toBe(name);
    // The comparison is strict about types: 12 must come back as a number and 'gifts-2' as text.
    expect(focused.params).toEqual(params);
    expect(pathFromState(state)).toBe(path);
  });

  test.each(tabRoutes.map((tab) => tab.name))('tab %s', (tab) => {
    const path = pathFromState({ routes: [{ name: 'MyTabs', state: { routes: [{ name: tab }] } }] } as PartialState<NavigationState>);
    expect(path).toBe(`/${paths.tabs[tab]}`);
    // No user is given here, so the tabs have to open for a guest.
    const state = stateFromPath(path, null)!;
    expect(state.routes.map((route) => route.name)).toEqual(['MyTabs']);
    expect(findFocusedRoute(state)!.name).toBe(tab);
    expect(pathFromState(state)).toBe(path);
  });
});

/** The screens an address stands for, bottom first, with the tab beneath: e.g. ['MyTabs>Profile', 'Wallet']. */
function screensOf(state: PartialState<NavigationState> | undefined): string[] | undefined {
  return state?.routes.map((route) => {
    // A partial state may leave out its index, and then the first tab counts as the selected one.
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    // Parameters are shown as JSON, which keeps the number 5 apart from the text "5" and shows a
    // null. For example, a ProductDetail with productId 5 reads ProductDetail {"productId":5}.
    const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
    return `${route.name}${tab ? `>${tab}` : ''}${params}`;
  });
}

// Each row holds a description, the opened link, the user and the expected screens, bottom first.
// Undefined means that the link leads to no place of its own, so the app starts as usual.
test.each([
  ['a guest on the wallet', '/wallet', null, ['MyTabs>Profile', 'Login']],
  ['a customer on the wallet', '/wallet', customer, ['MyTabs>Profile', 'Wallet']],
  ['a guest on the chat', 'korvane://chat', null, ['MyTabs>Profile', 'Login']],
  ['a guest on the notifications', '/notifications', null, ['MyTabs>Profile', 'Login']],
  ['a guest on a product', '/product/5', null, ['MyTabs>Home', 'ProductDetail {"productId":5}']],
  ['a product with a text id', 'korvane://product/a7', null, ['MyTabs>Home', 'ProductDetail {"productId":"a7"}']],
  ['a category', 'https://shop.example/category/12?categoryName=Cables#top', null, ['MyTabs>MainCat', 'Explore {"categoryId":12,"categoryName":"Cables"}']],
  ['a city of the agents', '/city/4?cityName=Karbala&cityImage', null, ['MyTabs>SelectCity', 'Location {"cityId":4,"cityName":"Karbala","cityImage":null}']],
  ['a showcase screen', 'korvane://hotel/book', null, ['MyTabs>Home', 'BookHotel']],
  ['a tab', '/gifts', null, ['MyTabs>ExploreGift']],
  ["the stack's product categories", '/categories', null, ['MyTabs>MainCat']],
  ["the stack's gift categories", 'korvane://gift-categories', customer, ['MyTabs>ExploreGift']],
  ["the stack's governorates", '/governorates', null, ['MyTabs>SelectCity']],
  ['the introduction', '/welcome', null, ['Introduction']],
  ['the bare start address', 'https://shop.example/', customer, undefined],
  ['the bare scheme', 'korvane://', null, undefined],
  ['an unknown address', '/no/such/place', customer, undefined],
  ['no address', null, null, undefined],
])('opening the app on %s', (_, url, user, expected) => {
  expect(screensOf(stateForOpenedUrl(url, user))).toEqual(expected);
});

// Such a screen takes the address of the screen below it: the gift order on top of product 9 shows
// /product/9. The splash has nothing below it and gives an empty path.
describe('addresses of screens without one of their own', () => {
  const gift = { id: 9, name: 'مثقاب', price: 500 };
  const agent = { id: 31, name: 'وكيل الكرادة' };
  const tabs = { name: 'MyTabs', state: { routes: [{ name: 'Home' }] } };
  test.each([
    ['the gift order shows its gift', [tabs, { name: 'ProductDetail', params: { productId: 9 } }, { name: 'OrderPage', params: { product: gift } }], '/product/9'],
    [
      "the agent card shows its city's agents",
      [tabs, { name: 'Location', params: { cityId: 4, cityName: 'Karbala', cityImage: null } }, { name: 'CustomerGuide', params: { user: agent } }],
      '/city/4?cityName=Karbala&cityImage',
    ],
    ['the splash keeps the address it was opened with', [{ name: 'Splash' }], ''],
  ])('%s', (_, routes, path) => {
    // The index points at the last route, which makes the top screen the focused one.
    expect(pathFromState({ routes, index: routes.length - 1 } as PartialState<NavigationState>)).toBe(path);
  });
});

// In the app's own scheme the first word belongs to the path, while in a web link the host and
// port are dropped. The query stays, the part after # goes, and an empty path becomes a single
// slash.
test.each([
  ['korvane://product/5', '/product/5'],
  ['korvane:///wallet', '/wallet'],
  ['http://127.0.0.1:8797/city/4?cityName=a#x', '/city/4?cityName=a'],
  ['https://shop.example', '/'],
  ['korvane://', '/'],
])('the path of %s is %s', (url, path) => {
  expect(pathOfUrl(url)).toBe(path);
});
