/*
 * Runs the staff console and the customer's app side by side and checks that what staff do in one
 * reaches the customer in the other. An invoice is rejected and later credited, and a gift order
 * is moved through its states, each step confirmed by a console notice and then read in the app's
 * notifications. The third journey stays in the console and inspects the exported files byte by
 * byte. Each runs in a desktop and a phone size, and the size is part of the customers' and staff
 * names to keep the runs apart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { accountTab } from '../support/account';
import { api, registerCustomer } from '../support/backend';
import { addStaff, consoleScreenshot, DESKTOP_VIEWPORT, openSection, PHONE_VIEWPORT, seeNotice, signInToConsole } from '../support/console';
import { consoleAndAppJourneys } from '../support/customerApp';
import { button, seeText } from '../support/harness';
import { earnPoints, seededGift, session, sendInvoice, toTheHub, walletToTheHub } from '../support/rewards';

const journey = consoleAndAppJourneys();

/** From the account tab to the notifications list and back; returns what each row says. */
async function notificationsShown(app: Page): Promise<string[]> {
  // Must start on the account tab, and returns there so that it can be called again. It waits for
  // a first row, so with no notifications at all it would time out instead of returning an empty
  // list.
  await button(app, 'الإشعارات').last().click();
  const rows = app.getByTestId('notification');
  await rows.first().waitFor();
  const texts = await rows.allInnerTexts();
  await button(app, 'رجوع').click();
  await accountTab(app).click();
  await seeText(app, 'المزيد');
  // A row's title, body and age stand on separate lines; joining them with single spaces lets
  // callers match a row as one sentence.
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

/** The notifications of one kind, newest first: journeys running beside this one may notify all customers meanwhile. */
async function noticesTitled(app: Page, title: string): Promise<string[]> {
  // The space after the title makes sure the whole title matched and not just the start of a
  // longer one.
  return (await notificationsShown(app)).filter((t) => t.startsWith(`${title} `));
}

const SIZES = [
  ['desktop', DESKTOP_VIEWPORT],
  ['phone', PHONE_VIEWPORT],
] as const;

for (const [size, viewport] of SIZES) {
  test(`an agent rejects an invoice as sent before: the wallet keeps it at 0 points, the notifications say why, and crediting it later tells the points (${size})`, () =>
    journey(
      async ({ page, app }) => {
        const note = `فاتورة مكررة ${size}`;
        await toTheHub(app, await registerCustomer(`حسن الربيعي ${size}`));
        await sendInvoice(app, note);
        // The number is given when the invoice is sent, so it is read off the app's screen and
        // then used to find the same invoice in the console and in the notifications.
        const invoice = /^الفاتورة: (\S+)$/.exec(await (await seeText(app, /^الفاتورة: INV-/)).innerText())![1];
        await walletToTheHub(app);

        await signInToConsole(page, addStaff('agent', `نور الخدمة ${size}`));
        await openSection(page, 'الفواتير');
        // The card is found by the customer's note, which holds the size, so the other run's
        // invoice cannot be picked by mistake.
        const card = page.getByRole('article').filter({ hasText: note });
        await card.getByLabel('سبب الرفض').selectOption({ label: 'الفاتورة مرسلة من قبل' });
        await card.getByLabel('ملاحظة للزبون').fill('أرسلتها يوم الأحد');
        await card.getByRole('button', { name: 'رفض الفاتورة' }).click();
        await seeNotice(page, 'تم رفض الفاتورة وإبلاغ الزبون بالسبب.');
        assert.equal(await page.getByRole('article').filter({ hasText: note }).count(), 0, 'it left the queue');
        await page.getByRole('link', { name: 'المرفوضة' }).click();
        const row = page.getByRole('row').filter({ hasText: invoice });
        await row.filter({ hasText: 'الفاتورة مرسلة من قبل: أرسلتها يوم الأحد' }).waitFor();
        await consoleScreenshot(page, `rejected-${size === 'phone' ? 'list' : 'table'}`);

        await button(app, 'المحفظة').click();
        await seeText(app, `الفاتورة: ${invoice}`);
        await seeText(app, 'النقاط: 0');
        await seeText(app, 'النقاط الكلية: 0');
        await walletToTheHubFromMenu(app);
        const [rejected] = await noticesTitled(app, 'فاتورة غير مقبولة');
        // Anchored at the start only, because the row ends with its age, which varies. The staff
        // member's reason and note must both reach the customer.
        assert.match(rejected, new RegExp(`^فاتورة غير مقبولة لم تقبل الفاتورة ${invoice}: الفاتورة مرسلة من قبل\\. أرسلتها يوم الأحد\\. للاستفسار راسلنا في المحادثة\\.`));

        await row.getByRole('link', { name: invoice }).click();
        await page.getByText(/رفضت في .* بواسطة نور الخدمة/).waitFor();
        // The rejected invoice gave 0 points, so crediting 90 must bring the balance to exactly
        // 90.
        await page.getByLabel('النقاط').fill('90');
        await page.getByRole('button', { name: 'احتساب النقاط' }).click();
        await seeNotice(page, `تم احتساب 90 نقطة للفاتورة ${invoice}.`);
        const [credited] = await noticesTitled(app, 'احتساب فاتورة');
        assert.match(credited, new RegExp(`^احتساب فاتورة احتسبت 90 نقطة للفاتورة ${invoice}\\. رصيدك الآن 90 نقطة\\.`));
      },
      { viewport },
    ));

  test(`an agent moves a gift order on, and each state reaches the customer’s notifications by its name (${size})`, () =>
    journey(
      async ({ page, app }) => {
        const customer = await registerCustomer(`زهراء الكعبي ${size}`);
        // The order is placed through the backend, as this journey is about what follows it. The
        // points have to cover the gift's price.
        await earnPoints(customer, 3000);
        const gift = await seededGift('عدد وأدوات كهربائية', 'جهاز فحص الفولتية الرقمي');
        const { id, token } = await session(customer);
        const placed = await api('add_order', { json: { user_id: id, product_id: gift.id, order_notes: '' }, token });
        const orderId = placed.body.id as number;
        await toTheHub(app, customer);

        await signInToConsole(page, addStaff('agent', `كاظم الشحن ${size}`));
        await openSection(page, 'طلبات الهدايا');
        // Each row holds the state to open, the value to choose and the name of the new state. The
        // order matters: each row starts where the one before it ended, and the last brings the
        // order back to waiting.
        for (const [from, to, name] of [
          ['في الانتظار', '2', 'تمت الموافقة'],
          ['تمت الموافقة', '4', 'مرفوض (تعاد النقاط)'],
          ['مرفوض (تعاد النقاط)', '1', 'في الانتظار'],
        ]) {
          // The parentheses in a state's name are escaped, or the pattern would read them as a
          // group and not find the link. Text after the name is allowed.
          await page.getByRole('navigation').getByRole('link', { name: new RegExp(`^${from.replace(/[()]/g, '\\$&')}`) }).click();
          await page.getByLabel(`حالة الطلب ${orderId}`).selectOption(to);
          await page.getByRole('row').filter({ hasText: customer.name }).getByRole('button', { name: 'حفظ' }).click();
          await seeNotice(page, `الطلب ${orderId} الآن: ${name}.`);
        }

        // Newest first, so the three moves come back in reverse: waiting, rejected, approved.
        // Rejecting returns the gift's price, moving back to waiting takes it again, and approving
        // says nothing about points.
        const told = (await noticesTitled(app, 'تحديث طلب هدية')).slice(0, 3);
        const line = (state: string, more = '') => `تحديث طلب هدية حالة طلبك رقم ${orderId} (${gift.name}) الآن: ${state}.${more}`;
        assert.deepEqual(
          told.map((t) => t.replace(/ \d+ \w+ ago$| just now$/, '')),
          [line('في الانتظار', ` خصمت ${gift.price} نقطة من رصيدك.`), line('مرفوض', ` أعيدت ${gift.price} نقطة إلى رصيدك.`), line('تمت الموافقة')],
        );
      },
      { viewport },
    ));

  test(`an admin downloads the invoices, gift orders and customers of a date range as spreadsheet files (${size})`, () =>
    journey(
      async ({ page }) => {
        // The leading equals sign is deliberate: a spreadsheet would read such a name as a
        // formula, so the export must put an apostrophe before it.
        const customer = await registerCustomer(`=سجاد التصدير ${size}`);
        await earnPoints(customer, 250);
        await signInToConsole(page, addStaff('admin', `رنا المديرة ${size}`));
        await openSection(page, 'التصدير');
        // The date on a clock three hours ahead of UTC: at 22:30 UTC on 4 May this gives 5 May.
        // The range runs from 1 January of that year, so the file names below can be worked out
        // from it.
        const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
        await page.getByLabel('من تاريخ').fill(`${today.slice(0, 4)}-01-01`);
        await page.getByLabel('إلى تاريخ').fill(today);
        await consoleScreenshot(page, 'export');
        const files: Record<string, string> = {};
        for (const [label, kind] of [
          ['تنزيل الفواتير', 'invoices'],
          ['تنزيل طلبات الهدايا', 'orders'],
          ['تنزيل الزبائن', 'customers'],
        ]) {
          // The wait starts before the click, since a quick download could otherwise begin before
          // anyone listens for it.
          const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: label }).click()]);
          assert.equal(download.suggestedFilename(), `meridune-${kind}-${today.slice(0, 4)}-01-01-to-${today}.csv`);
          const bytes = fs.readFileSync(await download.path());
          assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], `${kind} starts with a byte-order mark`);
          // The three bytes of the mark decode to one character, so cutting one leaves the header
          // line first.
          files[kind] = bytes.toString('utf8').slice(1);
        }
        assert.match(files.invoices, /^رقم السجل,رقم الفاتورة,/);
        assert.ok(files.invoices.includes(`,'=سجاد التصدير ${size},`), 'a name that looks like a formula is made safe');
        assert.match(files.orders, /^رقم الطلب,تاريخ الطلب,/);
        // Looks for a whole row from its line break: a numeric id, the name with its apostrophe,
        // then the phone.
        assert.match(files.customers, new RegExp(`\\r\\n\\d+,'=سجاد التصدير ${size},${customer.phone},`));
      },
      { viewport },
    ));
}

/** From the wallet opened from the account tab, back to it. */
async function walletToTheHubFromMenu(app: Page): Promise<void> {
  // One step back is enough only because the wallet was opened from the account tab. The wait
  // makes sure that tab is in front before the notifications are opened.
  await button(app, 'رجوع').click();
  await seeText(app, 'المزيد');
}
