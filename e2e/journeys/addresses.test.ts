/*
 * Checks that the address bar and the screen in front agree, whether the visitor opens an address,
 * reloads, uses the browser's back and forward buttons or signs out. Most steps pair a route name
 * with the path it must show, through `onRoute`, and some then look for content, since a right
 * address could still stand over an empty screen. Customers are registered in the backend for the
 * journeys that sign in, and the names to look for are read from the backend too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { accountTab } from '../support/account';
import { addressOf, onRoute, openAddress } from '../support/addresses';
import { api, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, seeText } from '../support/harness';
import { earnPoints } from '../support/rewards';

const journey = browserForJourneys();

/** A product and a category as the backend has them: their names, the category's first chip and first product. */
async function aProductAndACategory() {
  // The backend must hold at least one entry in each of these lists: with no category, for
  // instance, reading `category.id` below throws before the journey starts.
  const [product] = (await api('products', { query: { latest: 'true' } })).body as { id: number; name: string }[];
  const [category] = (await api('categories', { query: { type: 'PRODUCT' } })).body as { id: number; name: string }[];
  const [chip] = (await api('subcategories', { query: { category_id: category.id } })).body as { name: string }[];
  // The category's own id is sent as `subcategory_id`, not the chip's, because the category screen
  // is checked before any chip is tapped.
  const [inCategory] = (await api('subcategory', { query: { subcategory_id: category.id, type: 'PRODUCT' } })).body as { name: string }[];
  return { product, category: { ...category, chip: chip.name, product: inCategory.name } };
}

/** Waits until a button shows on the screen in front. */
const seeButton = (page: Page, name: string) => button(page, name).filter({ visible: true }).first().waitFor();

test('a guest who opens the wallet by its address lands on sign-in, after the splash, and the address says so', () =>
  journey(
    async ({ page }) => {
      // The splash keeps the address that was opened.
      await onRoute(page, 'Splash', '/wallet');
      // A guest has no wallet to show, so both the screen and the address change to sign-in.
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

test("a customer's reload keeps the place and its content: a product's detail, a category, the wallet, and the tabs", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون العناوين');
    // These points are the total that the wallet must show below, before and after the reload.
    await earnPoints(customer, 250);
    const { product, category } = await aProductAndACategory();
    await reachSignIn(page);
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');

    // `shows` is a function and not a promise, because the same check has to run afresh after the
    // reload.
    const places: { route: string; path: string; shows: () => Promise<unknown> }[] = [
      { route: 'ProductDetail', path: `/product/${product.id}`, shows: () => seeText(page, product.name) },
      {
        route: 'Explore',
        path: `/category/${category.id}?categoryName=${category.name}`,
        shows: async () => {
          await seeText(page, category.name);
          await seeButton(page, category.chip);
          await seeButton(page, category.product);
        },
      },
      {
        route: 'Wallet',
        path: '/wallet',
        shows: async () => {
          await seeText(page, `ملاحظات: فاتورة ${customer.phone}`);
          await seeText(page, 'النقاط الكلية: 250');
        },
      },
      { route: 'ExploreGift', path: '/gifts', shows: () => seeButton(page, 'أجهزة منزلية') },
    ];
    // The path is checked three times for each place: when opened, while the splash shows after
    // the reload, and when the screen is back. Seeing the splash proves that the app really
    // started again, so the content checked afterwards is not left over from before.
    for (const { route, path, shows } of places) {
      await openAddress(page, path);
      await onRoute(page, route, path);
      await shows();
      await page.reload();
      await onRoute(page, 'Splash', path);
      await onRoute(page, route, path);
      await shows();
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

    // Back and forward are the browser's own, not the app's buttons, so each screen must have left
    // its own history entry.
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
    // Going back before signing out leaves the wallet as the forward entry in the browser's
    // history. Without this step there would be nothing for the forward button to try below.
    await page.goBack();
    await onRoute(page, 'Profile', '/account');
    await button(page, 'تسجيل خروج').click();
    // The dialog's button has the same name as the one that opened it, so it is looked up inside
    // the dialog.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'تسجيل خروج' }).click();
    await onRoute(page, 'Introduction', '/welcome');

    // Forward points at the wallet, which now needs a customer, so sign-in must show instead.
    await page.goForward();
    await onRoute(page, 'Login', '/login');
  }));

test("the stack's grids of products, gifts and governorates open their tab, with the tab bar beneath", () =>
  journey(async ({ page }) => {
    // Each row holds the address opened, the route and the address it must end on, and the label
    // of its tab: `/categories`, for example, must become `/products`.
    for (const [pathname, route, path, label] of [
      ['/categories', 'MainCat', '/products', 'المنتجات'],
      ['/gift-categories', 'ExploreGift', '/gifts', 'الهدايا'],
      ['/governorates', 'SelectCity', '/agents', 'وكلاء معتمدين'],
    ]) {
      await openAddress(page, pathname);
      await onRoute(page, route, path);
      // The selected tab shows which one was opened; the home tab beside it shows that the whole
      // bar is there.
      await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
      await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
    }
  }));

test("the browser's tab names the screen in Arabic, then the company; a sample screen by its English title", () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('زبون العناوين');
    await reachSignIn(page);
    assert.equal(await page.title(), 'تسجيل الدخول - ميريدون');
    await signIn(page, customer);
    await onRoute(page, 'Home', '/home');
    for (const [path, title] of [
      ['/wallet', 'المحفظة - ميريدون'],
      ['/gifts', 'الهدايا - ميريدون'],
      ['/account', 'حسابي - ميريدون'],
      ['/hotel', 'Hotel Detail - ميريدون'],
    ]) {
      await openAddress(page, path);
      // The title may change a little after the screen does, so it is polled. A timeout is thrown
      // again with the path and the title actually found, as the plain error would not tell which
      // row failed.
      await page.waitForFunction((expected) => document.title === expected, title).catch(async (error: Error) => {
        throw new Error(`${path}: ${await page.title()} (${error.message})`);
      });
    }
  }));
