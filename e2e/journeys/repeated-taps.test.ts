/*
 * Checks that repeated taps on a submit button cause one request and one record. slowEndpoint
 * delays the chosen request, which keeps the submission in flight while further taps arrive, and
 * counts what the browser sends. Each test then compares that count with the lasting effect:
 * points and orders in one, the review list in the other. The delay has to be installed before the
 * first tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { api, registerCustomer } from '../support/backend';
import { acceptAlert, browserForJourneys, button, seeText, tab } from '../support/harness';
import { balanceOf, earnPoints, orderScreenOf, seededGift, session, toTheHub } from '../support/rewards';

const journey = browserForJourneys();

/** Holds each request of `endpoint` back for a moment, as a slow line does, and counts them. */
async function slowEndpoint(page: Page, endpoint: string): Promise<() => number> {
  let count = 0;
  // The (&|$) ending stops add_order from also matching a longer endpoint name that starts the
  // same way.
  await page.route(new RegExp(`/admin/API/v3\\.php\\?endpoint=${endpoint}(&|$)`), async (route) => {
    // Counted before the wait, so a request still being held is already included.
    count++;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Returns a function, because a plain number would stay at the 0 it had here.
  return () => count;
}

test('a double tap on "اطلب الآن" while the order is on its way sends one order and spends the points once', () =>
  journey(async ({ page }) => {
    const gift = await seededGift('عدد وأدوات كهربائية', 'جهاز فحص الفولتية الرقمي');
    const customer = await registerCustomer('حسن العبيدي');
    // Enough for two orders, so that a second one would go through.
    await earnPoints(customer, 2 * gift.price + 10);
    await toTheHub(page, customer);
    await orderScreenOf(page, 'عدد وأدوات كهربائية', 'جهاز فحص الفولتية الرقمي');
    const orders = await slowEndpoint(page, 'add_order');

    await button(page, 'اطلب الآن').dblclick();
    // A third tap on top of the two from dblclick.
    await button(page, 'اطلب الآن').click();
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    await tab(page, 'الهدايا').waitFor();
    assert.equal(orders(), 1);
    // With a price p the customer starts with 2p + 10. One order leaves p + 10, two would leave
    // 10, so the balance tells the cases apart.
    assert.equal(await balanceOf(customer), gift.price + 10);
    const { id, token } = await session(customer);
    assert.equal((await api('getUserOrders', { query: { user_id: id }, token })).body.length, 1);
  }));

test('a double tap on "اضافة" while the review is sent adds one review', () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('مريم الساعدي');
    await toTheHub(page, customer);
    await tab(page, 'المنتجات').click();
    await button(page, 'الإنارة').click();
    await button(page, 'إنارة خارجية').click();
    await button(page, 'كشاف خارجي 100 واط مقاوم للماء').click();
    await seeText(page, 'مراجعات');
    // Taken before the review is added, since the seeded number isn't fixed here: 3 rows now means
    // the heading must read 4 later.
    const before = await page.getByTestId('review').count();
    const reviews = await slowEndpoint(page, 'add_review');

    await button(page, 'إضافة مراجعة').click();
    const sheet = page.getByTestId('review-sheet');
    const comment = `كشاف قوي ${Date.now()}`;
    await sheet.getByPlaceholder('Enter your review').fill(comment);
    await button(page, 'اضافة').dblclick();
    // Waits for the sheet to be gone, so its text field can't be mistaken for the listed review.
    await sheet.waitFor({ state: 'detached' });
    await seeText(page, `(${before + 1} مراجعات)`);
    assert.equal(reviews(), 1);
    assert.equal(await page.getByText(comment, { exact: true }).count(), 1);

    // Opened again, the backend holds the one review.
    await button(page, 'رجوع').click();
    await button(page, 'كشاف خارجي 100 واط مقاوم للماء').click();
    await seeText(page, comment);
    assert.equal(await page.getByText(comment, { exact: true }).count(), 1);
  }));
