import { documentTitle } from '../documentTitle';
import { stackRoutes } from '../routeTable';
import { tabRoutes } from '../tabTable';

test('every screen but the splash has a name of its own, then the company', () => {
  for (const route of [...stackRoutes, ...tabRoutes].filter((entry) => entry.name !== 'Splash')) {
    expect(documentTitle(route)).toMatch(/^\S.*\S - ميريدون$/);
  }
});

test.each([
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
