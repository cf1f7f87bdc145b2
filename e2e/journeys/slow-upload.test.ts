import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { registerCustomer } from '../support/backend';
import { acceptAlert, browserForJourneys, button, chooseFiles, readAlert, seeText } from '../support/harness';
import { toTheHub } from '../support/rewards';

const journey = browserForJourneys();

/** An invoice picture of `size` bytes: a JPEG's first bytes, then filler. */
function largeInvoice(size: number) {
  const buffer = Buffer.alloc(size, 7);
  buffer.set([0xff, 0xd8, 0xff, 0xe0]);
  return { name: 'invoice-large.jpg', mimeType: 'image/jpeg', buffer };
}

/**
 * A signed-in customer on the invoice screen of a page whose clock the journey moves on (the page
 * is opened again with the fake clock in place), with `invoice` chosen and a note typed.
 */
async function invoiceScreenWithClock(page: Page, name: string, invoice: ReturnType<typeof largeInvoice>) {
  const customer = await registerCustomer(name);
  await toTheHub(page, customer);
  await page.clock.install();
  await page.reload();
  await button(page, 'حسابي').or(page.getByRole('tab', { name: 'حسابي', exact: true })).first().click();
  await button(page, 'إضافة فاتورة مشتريات').click();
  await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), invoice);
  await seeText(page, `تم اختيار المستند: ${invoice.name}`);
  await page.getByLabel('ملاحظات', { exact: true }).fill('فاتورة الشهر');
}

test('an upload that keeps moving for longer than 120 s is not cut off: the invoice is taken', () =>
  journey(async ({ page, context }) => {
    const invoice = largeInvoice(1_500_000);
    await invoiceScreenWithClock(page, 'علي الكعبي', invoice);
    // A slow line: about 60 KiB/s up, so the picture takes some 25 s to go; the page's clock runs
    // ten times as fast meanwhile, some 250 s of it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 60 * 1024 });
    await button(page, 'اطلب الآن').click();
    await page.getByRole('progressbar', { name: 'رفع الفاتورة' }).waitFor();
    let pageSeconds = 0;
    while ((await page.getByRole('alertdialog').count()) === 0) {
      await page.waitForTimeout(1000);
      await page.clock.fastForward(10_000);
      pageSeconds += 10;
      assert.ok(pageSeconds < 2000, 'the upload never ended');
    }
    assert.ok(pageSeconds > 120, `the upload took ${pageSeconds} s of the page's clock`);
    await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
    await seeText(page, 'ملاحظات: فاتورة الشهر');
  }));

test('an upload whose bytes stop moving fails after 60 s; the picture and the note stay for another try', () =>
  journey(async ({ page }) => {
    const invoice = largeInvoice(200_000);
    await invoiceScreenWithClock(page, 'زهراء الحسيني', invoice);
    // The backend takes the request and then says nothing.
    await page.route(/\/admin\/API\/v3\.php\?endpoint=add_sale(&|$)/, () => new Promise(() => undefined));
    await button(page, 'اطلب الآن').click();
    await page.getByRole('progressbar', { name: 'رفع الفاتورة' }).waitFor();
    await page.clock.fastForward(59_000);
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.clock.fastForward(2_000);
    assert.match(await readAlert(page), /فشل في تقديم الطلب/);
    await acceptAlert(page, 'Error', 'فشل في تقديم الطلب');
    await seeText(page, `تم اختيار المستند: ${invoice.name}`);
    assert.equal(await page.getByLabel('ملاحظات', { exact: true }).inputValue(), 'فاتورة الشهر');
    await button(page, 'اطلب الآن').waitFor();
  }));
