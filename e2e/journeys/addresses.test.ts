import assert from 'node:assert/strict';
import { test } from 'node:test';
import { accountTab } from '../support/account';
import { addressOf, onRoute, openAddress } from '../support/addresses';
import { api, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, seeText } from '../support/harness';

const journey = browserForJourneys();

async function aProductAndACategory() {
  const latest = await api('products', { query: { latest: 'true' } });
  const categories = await api('categories', { query: { type: 'PRODUCT' } });
  return { productId: latest.body[0].id as number, category: categories.body[0] as { id: number; name: string } };
}

test('a guest who opens the wallet by its address lands on sign-in, after the splash, and the address says so', () =>
  journey(
    async ({ page }) => {
      // The splash keeps the address that was opened.
      await onRoute(page, 'Splash', '/wallet');
      await onRoute(page, 'Login', '/login');
      await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
    },
    { pathname: '/wallet' },
  ));

test('an unknown address starts the app as usual', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'Introduction', '/welcome');
    },
    { pathname: '/no/such/place' },
  ));

test("a customer's reload keeps the place: a product's detail, a category, the wallet, and the tabs", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون العناوين');
    const { productId, category } = await aProductAndACategory();
    await reachSignIn(page);
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');

    const places: [string, string][] = [
      ['ProductDetail', `/product/${productId}`],
      ['Explore', `/category/${category.id}?categoryName=${category.name}`],
      ['Wallet', '/wallet'],
      ['ExploreGift', '/gifts'],
    ];
    for (const [route, path] of places) {
      await openAddress(page, path);
      await onRoute(page, route, path);
      await page.reload();
      await onRoute(page, 'Splash', path);
      await onRoute(page, route, path);
    }
    await seeText(page, 'الهدايا');
  }));

test("the browser's back and forward buttons move through the screens by their addresses", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون الرجوع');
    await reachSignIn(page);
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');
    await accountTab(page).click();
    await onRoute(page, 'Profile', '/account');
    await button(page, 'المحفظة').click();
    await onRoute(page, 'Wallet', '/wallet');

    await page.goBack();
    await onRoute(page, 'Profile', '/account');
    await page.goForward();
    await onRoute(page, 'Wallet', '/wallet');
    assert.equal(addressOf(page), '/wallet');
  }));

test("after signing out, the browser's buttons do not bring back the customer's own screens", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون الخروج');
    await reachSignIn(page);
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');
    await accountTab(page).click();
    await button(page, 'المحفظة').click();
    await onRoute(page, 'Wallet', '/wallet');
    await page.goBack();
    await onRoute(page, 'Profile', '/account');
    await button(page, 'تسجيل خروج').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'تسجيل خروج' }).click();
    await onRoute(page, 'Introduction', '/welcome');

    await page.goForward();
    await onRoute(page, 'Login', '/login');
  }));
