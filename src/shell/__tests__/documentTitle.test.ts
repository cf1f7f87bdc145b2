/*
 * Checks the text that documentTitle gives a route: the screen's name followed by the company, or
 * the company alone when there is no name to show. Names come in two steps, some with the first
 * load and the rest through loadScreenNames. The first test loads the rest, and the later ones
 * build on that, so the order matters.
 */
import { documentTitle, isNamed, loadScreenNames } from '../documentTitle';
import { stackRoutes, tabRoutes } from '../routeTable';

test('the first load names its own screens; the others arrive with their names', async () => {
  expect([...stackRoutes, ...tabRoutes].filter((route) => isNamed(route)).map((route) => route.name)).toEqual(
    expect.arrayContaining(['Splash', 'Introduction', 'Onboarding', 'Login', 'MyTabs', 'Home', 'Profile']),
  );
  expect(isNamed({ name: 'Wallet' })).toBe(false);
  expect(documentTitle({ name: 'Wallet' })).toBe('ميريدون');
  await loadScreenNames();
  expect(isNamed({ name: 'Wallet' })).toBe(true);
});

test('every screen but the splash has a name of its own, then the company', () => {
  for (const route of [...stackRoutes, ...tabRoutes].filter((entry) => entry.name !== 'Splash')) {
    // The pattern wants at least two characters before the dash, with no space at either end.
    expect(documentTitle(route)).toMatch(/^\S.*\S - ميريدون$/);
  }
});

// The toString row guards the lookup against members that every plain object inherits.
test.each([
  ['Login', 'تسجيل الدخول - ميريدون'],
  ['Wallet', 'المحفظة - ميريدون'],
  ['Home', 'الرئيسية - ميريدون'],
  ['MyTabs', 'الرئيسية - ميريدون'],
  ['Profile', 'حسابي - ميريدون'],
  ['ProductDetail', 'تفاصيل المنتج - ميريدون'],
  ['HotelDetail', 'Hotel Detail - ميريدون'],
  ['Security', 'Security - ميريدون'],
  ['Splash', 'ميريدون'],
  ['NoSuchScreen', 'ميريدون'],
  ['toString', 'ميريدون'],
])('%s: "%s"', (name, title) => {
  expect(documentTitle({ name })).toBe(title);
});

test('before any screen shows, the company alone', () => {
  expect(documentTitle(undefined)).toBe('ميريدون');
});

test('a tab is named by its label', () => {
  for (const tab of tabRoutes) expect(documentTitle(tab)).toBe(`${tab.label} - ميريدون`);
});
