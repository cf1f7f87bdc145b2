/*
 * Covers the rewards hub: sending a purchase invoice, seeing it in the wallet, and following gift
 * orders. The customer acts through the browser while company plays the other side, crediting an
 * invoice or moving an order on. Screens are left and opened again after such a change before the
 * new state is expected. Two tests interfere with the network on purpose, one cutting off the
 * submission and one slowing the upload, and they lift that before finishing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { signInToTheHub } from '../support/account';
import { api, company } from '../support/backend';
import { jpegFixture } from '../support/files';
import { acceptAlert, browserForJourneys, button, chooseFiles, origin, screenshot, seeText, waitForLink, type Theme } from '../support/harness';
import { balanceOf, earnPoints, pendingInvoice, seededGift, session, toTheHub } from '../support/rewards';

const journey = browserForJourneys();

const SUBMIT = 'اطلب الآن';
/**
 * An exact match, so that longer labels beginning with the same word are not picked up.
 */
const notes = (page: Page) => page.getByLabel('ملاحظات', { exact: true });

test('the demo customer sends an invoice with a note; the wallet lists it; once the company credits it, the reopened wallet shows the points', () =>
  journey(async ({ page }) => {
    const note = 'فاتورة قواطع ومفاتيح من محل الكرادة';
    // The demo customer's balance carries over between runs, so the test checks the difference:
    // 1200 before must read 1550 after a credit of 350.
    const before = await balanceOf(DEMO_CUSTOMER);
    await toTheHub(page);
    await button(page, 'إضافة فاتورة مشتريات').click();
    await seeText(page, 'طلب نقاط هدايا');
    await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), jpegFixture('invoice-march.jpg'));
    await seeText(page, 'تم اختيار المستند: invoice-march.jpg');
    await notes(page).fill(note);
    await button(page, SUBMIT).click();
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    await seeText(page, 'محفظتي');
    await seeText(page, `ملاحظات: ${note}`);

    // The invoice is found by its note, which ties the backend record to the submission made
    // above.
    const invoice = pendingInvoice(note);
    // The stored document has a 32-digit hex name on this origin; the chosen name
    // invoice-march.jpg isn't kept in the address.
    assert.match(invoice.document, new RegExp(`^${origin}/admin/uploads/[0-9a-f]{32}\\.jpg$`));
    assert.equal((await fetch(invoice.document)).headers.get('content-type'), 'image/jpeg');
    // Credits 350 points for 6 items, the numbers the reopened wallet must show below.
    company('credit-sale', invoice.id, '350', '--items', '6');

    // The invoice screen under the wallet still holds what was sent.
    await button(page, 'رجوع').click();
    await seeText(page, 'تم اختيار المستند: invoice-march.jpg');
    assert.equal(await notes(page).inputValue(), note);
    await button(page, 'رجوع').click();
    await button(page, 'المحفظة').click();
    await seeText(page, `النقاط الكلية: ${before + 350}`);
    await seeText(page, 'عدد العناصر: 6');
    await seeText(page, 'النقاط: 350');
    // The newest invoice comes first.
    await button(page, 'تحميل الفاتورة').first().click();
    assert.equal(await waitForLink(page, (url) => url.includes('/admin/uploads/')), invoice.document);
  }));

test('with the backend out of reach, the submission fails with "فشل في تقديم الطلب" and keeps the file and the note; the next try goes through', () =>
  journey(async ({ page }) => {
    await signInToTheHub(page, 'كرار العبيدي');
    await button(page, 'إضافة فاتورة مشتريات').click();
    await chooseFiles(page, () => button(page, 'التقاط صورة للفاتورة').click(), jpegFixture('camera.jpg'));
    await notes(page).fill('فاتورة مراوح سقفية');
    // Only add_sale is refused; other requests still reach the backend, so the failure belongs to
    // the submission alone.
    await page.route('**/admin/API/v3.php?endpoint=add_sale*', (route) => route.abort('connectionrefused'));
    await button(page, SUBMIT).click();
    await acceptAlert(page, 'Error', 'فشل في تقديم الطلب');
    await seeText(page, 'تم اختيار المستند: camera.jpg');
    assert.equal(await notes(page).inputValue(), 'فاتورة مراوح سقفية');

    // The pattern must be the same string that was given to route, or the block stays and the
    // second try fails too.
    await page.unroute('**/admin/API/v3.php?endpoint=add_sale*');
    await button(page, SUBMIT).click();
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    await seeText(page, 'ملاحظات: فاتورة مراوح سقفية');
  }));

test('a slow upload shows how much has been sent under the indicator', () =>
  journey(async ({ page, context }) => {
    await signInToTheHub(page, 'سجاد الكناني');
    await button(page, 'إضافة فاتورة مشتريات').click();
    const big = jpegFixture('invoice-scan.jpg');
    // Adds 1,500,000 bytes after the picture's own data. At the 300,000 bytes per second set
    // below, the upload lasts at least 5 seconds, long enough to catch it halfway.
    await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), {
      ...big,
      buffer: Buffer.concat([big.buffer, Buffer.alloc(1_500_000, 0x20)]),
    });
    // Throttling goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 300_000 });
    await button(page, SUBMIT).click();
    await page.getByRole('progressbar', { name: 'رفع الفاتورة' }).waitFor();
    // Waits for a value strictly between 0 and 100. While the indicator is absent the value is
    // NaN, both comparisons are false, and the wait goes on.
    await page.waitForFunction(() => {
      const now = Number(document.querySelector('[aria-label="رفع الفاتورة"]')?.getAttribute('aria-valuenow'));
      return now > 0 && now < 100;
    });
    assert.equal(await button(page, SUBMIT).count(), 0, 'the indicator stands in place of the button');
    await seeText(page, 'جارٍ الرفع');
    await seeText(page, /^\d+%$/);
    await screenshot(page, 'add-sale-uploading');
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    // A throughput of -1 turns the limit off again.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await seeText(page, 'محفظتي');
  }));

test('a gift order placed by the customer is listed as waiting, and as the state the company moves it to', () =>
  journey(async ({ page }) => {
    const customer = await signInToTheHub(page, 'نور الهدى الساعدي');
    const { id, token } = await session(customer);
    await earnPoints(customer, 400);
    const tester = await seededGift('عدد وأدوات كهربائية', 'جهاز فحص الفولتية الرقمي');
    // Placed through the API, because this test is about the list. The points have to be earned
    // first to cover the price.
    const placed = await api('add_order', { json: { user_id: id, product_id: tester.id, order_notes: 'قبل الخميس' }, token });
    assert.equal(placed.body.message, 'Order added successfully');

    await button(page, 'الطلبات').click();
    await seeText(page, 'طلبات الهدايا');
    await seeText(page, `طلبية رقم: ${placed.body.id}`);
    await seeText(page, `معرف المنتج: ${tester.id}`);
    await seeText(page, 'ملاحظات الطلب: قبل الخميس');
    await seeText(page, 'النقاط: 150');
    await seeText(page, 'حالة الطلب: في الانتظار');

    company('order-status', String(placed.body.id), '2');
    // Leaves the list and opens it again, so the changed state is read anew.
    await button(page, 'رجوع').click();
    await button(page, 'الطلبات').click();
    // This state appears as the bare number handed to company, unlike the waiting state, which has
    // a wording of its own.
    await seeText(page, 'حالة الطلب: 2');
  }));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the invoice, wallet and orders screens of the demo customer (${theme})`, () =>
    journey(
      async ({ page }) => {
        await toTheHub(page);
        await button(page, 'إضافة فاتورة مشتريات').click();
        await seeText(page, 'يمكن طلب نقاط هدايا عن طريق رفع فاتورة المشتريات الخاصة بمنتجات ميريدون و سيتم احتساب النقاط بالاعتماد على نقاط الهدايا');
        await screenshot(page, 'add-sale', theme);
        await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), jpegFixture('IMG_20260315_101522.jpg'));
        // The form is filled for the picture but never submitted, so the wallet photographed next
        // gains no invoice from this test.
        await notes(page).fill('فاتورة شهر آذار');
        await seeText(page, 'تم اختيار المستند: IMG_20260315_101522.jpg');
        await screenshot(page, 'add-sale-chosen', theme);
        await button(page, 'رجوع').click();

        await button(page, 'المحفظة').click();
        await seeText(page, 'ملاحظات: فاتورة ألواح شمسية وانفرتر');
        await screenshot(page, 'wallet', theme);
        await button(page, 'رجوع').click();

        await button(page, 'الطلبات').click();
        await seeText(page, 'حالة الطلب: في الانتظار');
        await screenshot(page, 'orders', theme);
      },
      { theme },
    ));
}
