/*
 * Follows a gift order from the catalogue to the customer's order list, and the refusal when
 * points are short. Each ordering test registers its own customer, so the balance is known
 * exactly: 400 after earning, or 0. The gift's price and id are looked up with seededGift instead
 * of being written here. Both tests end on balanceOf or the order list, so a success message alone
 * isn't enough to pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { accountTab } from '../support/account';
import { registerCustomer } from '../support/backend';
import { acceptAlert, browserForJourneys, button, screenshot, seeText, tab, type Theme } from '../support/harness';
import { balanceOf, earnPoints, orderScreenOf, seededGift, toTheHub } from '../support/rewards';

const journey = browserForJourneys();

const CATEGORY = 'عدد وأدوات كهربائية';
const GIFT = 'جهاز فحص الفولتية الرقمي';

test('a customer orders a gift from the catalogue, is back on the gifts tab, and finds the order waiting', () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('عباس الجبوري');
    await earnPoints(customer, 400);
    const gift = await seededGift(CATEGORY, GIFT);
    await toTheHub(page, customer);
    await orderScreenOf(page, CATEGORY, GIFT);
    await seeText(page, 'النقاط الكلية: 400');
    await seeText(page, customer.name);
    await seeText(page, customer.phone);
    await seeText(page, CATEGORY);
    await seeText(page, String(gift.price));

    await page.getByLabel('ملاحظات الطلب', { exact: true }).fill('التسليم في المحل');
    await button(page, 'اطلب الآن').click();
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    // Back on the tab bar, on the tab the gift was reached from.
    await tab(page, 'الهدايا').waitFor();
    assert.equal(await tab(page, 'الهدايا').getAttribute('aria-selected'), 'true');
    // count doesn't wait, so this check relies on the tab wait above having seen the order screen
    // close.
    assert.equal(await page.getByText('طلب هدية', { exact: true }).count(), 0);
    // For example, a price of 150 must leave 400 - 150 = 250.
    assert.equal(await balanceOf(customer), 400 - gift.price);

    await accountTab(page).click();
    await button(page, 'الطلبات').click();
    await seeText(page, `معرف المنتج: ${gift.id}`);
    await seeText(page, 'ملاحظات الطلب: التسليم في المحل');
    await seeText(page, 'حالة الطلب: في الانتظار');
  }));

test('a customer without enough points is told so and stays on the order screen', () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('رقية الشمري');
    await toTheHub(page, customer);
    await orderScreenOf(page, CATEGORY, GIFT);
    // Nothing was earned for this customer, so any gift with a price above 0 is out of reach.
    await seeText(page, 'النقاط الكلية: 0');
    await button(page, 'اطلب الآن').click();
    await acceptAlert(page, 'Error', 'ليس لديك نقاط كافية لتقديم الطلب');
    await seeText(page, 'طلب هدية');
    // The refusal must leave the balance at 0, not push it below.
    assert.equal(await balanceOf(customer), 0);
  }));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the gift order screen (${theme})`, () =>
    journey(
      async ({ page }) => {
        await toTheHub(page);
        await orderScreenOf(page, 'أجهزة منزلية', 'مكواة بخار');
        // The pattern accepts any whole number, because other tests credit points to the demo
        // customer and the total here depends on what ran before.
        await seeText(page, /^النقاط الكلية: \d+$/);
        await screenshot(page, 'order-page', theme);
      },
      { theme },
    ));
}
