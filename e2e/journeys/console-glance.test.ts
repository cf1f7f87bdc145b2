/*
 * Drives the staff console in a browser to check duplicate-invoice flags and the home page's
 * charts. The first two journeys run once per screen size; the last signs in through a second
 * browser context with scripts off. Invoices enter through the same HTTP endpoints the app uses,
 * and their returned numbers then locate the cards on the page. Because flags appear some time
 * after an upload, the queue is reloaded until one shows. The desktop runs can also refresh the
 * pictures for the README.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { COPIES, invoicePhoto } from '../../server/test/fixtures/invoicePictures';
import { api, registerCustomer } from '../support/backend';
import { accessibilityProblems, addStaff, consoleJourneys, consoleScreenshot, DESKTOP_VIEWPORT, PHONE_VIEWPORT, signInToConsole } from '../support/console';
import { origin } from '../support/harness';

const journey = consoleJourneys();

/** Sends an invoice as the app does (multipart, the customer's token); returns its number. */
async function sendInvoice(customer: { phone: string; password: string }, photo: Buffer, note: string): Promise<string> {
  // The login supplies both values the later calls need: the user's id, and the user_salt that
  // goes out as a header on the upload and as the token on the wallet request.
  const { body } = await api('login', { json: { phone: customer.phone, password: customer.password } });
  const form = new FormData();
  form.append('user_id', String(body.user.id));
  form.append('sale_note', note);
  form.append('document', new File([new Uint8Array(photo)], 'invoice.jpg', { type: 'image/jpeg' }));
  const res = await fetch(`${origin}/admin/API/v3.php?endpoint=add_sale`, { method: 'POST', body: form, headers: { 'user-salt': body.user.user_salt } });
  assert.equal(res.status, 201);
  const wallet = await api('getUserPoints', { query: { user_id: body.user.id }, token: body.user.user_salt });
  // The invoice number is looked up in the wallet by its note, so a note must be unique within one
  // customer. If no sale carries it, find gives undefined and this line throws, which fails the
  // journey here instead of at a later locator.
  return wallet.body.sales.find((s: { sale_note: string }) => s.sale_note === note).invoice_id;
}

/** With KORVANE_README_SCREENSHOTS=1, the screenshot also goes to docs/ as a small WebP for the README. */
async function readmeScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.KORVANE_README_SCREENSHOTS !== '1') return;
  const shot = await page.screenshot({ fullPage: true });
  const docs = path.resolve(__dirname, '..', '..', 'docs');
  fs.mkdirSync(docs, { recursive: true });
  await sharp(shot).resize({ width: 900, withoutEnlargement: true }).webp({ quality: 70 }).toFile(path.join(docs, `${name}.webp`));
}

for (const [size, viewport] of [
  ['desktop', DESKTOP_VIEWPORT],
  ['phone', PHONE_VIEWPORT],
] as const) {
  test(`the invoice queue flags a recycled photo of another customer's invoice and links to it (${size})`, () =>
    journey(
      async ({ page }) => {
        const on = size === 'phone' ? 'من الهاتف' : 'من الحاسوب';
        // Each size has its own seeds, so one run does not send the other's pictures: phone uses
        // 21 and 21 + 12 = 33, desktop uses 22 and 34. The suffix above keeps the notes apart in
        // the same way.
        const seed = size === 'phone' ? 21 : 22;
        const photo = invoicePhoto(seed);
        const first = await registerCustomer('محلات الأصل');
        const second = await registerCustomer('محلات النسخة');
        // The original has to be sent before its copy, since the test expects the later invoice to
        // be flagged and to name the earlier one.
        const original = await sendInvoice(first, photo, `فاتورة أصلية ${on}`);
        const copy = await sendInvoice(second, await COPIES[4].make(photo), `الفاتورة نفسها مقصوصة ${on}`);
        const other = await sendInvoice(second, invoicePhoto(seed + 12), `فاتورة أخرى من المحل نفسه ${on}`);

        await signInToConsole(page, addStaff('agent', 'سجى التدقيق'));
        const card = (invoice: string) => page.getByRole('article', { name: `فاتورة ${invoice}`, exact: true });
        // The fingerprints are taken in the background, a moment after the upload.
        for (let tries = 0; ; tries++) {
          // Each try loads the queue afresh. With tries running from 0 to 20 there are at most 21
          // loads and 20 pauses of 250 ms, about five seconds of waiting. The last try leaves the
          // loop without an error, so a missing flag fails at the note's text below.
          await page.goto(`${origin}/console/invoices?from=0`);
          if ((await card(copy).getByRole('note').count()) > 0 || tries === 20) break;
          await page.waitForTimeout(250);
        }
        const note = card(copy).getByRole('note');
        assert.match(await note.innerText(), new RegExp(`قد تكون مكررة: صورة شبيهة جداً في الفاتورة ${original} للزبون محلات الأصل`));
        assert.equal(await card(other).getByRole('note').count(), 0, 'a different invoice of the same shop is not flagged');
        assert.equal(await card(original).getByRole('note').count(), 0, 'the first one is not flagged');
        await card(copy).scrollIntoViewIfNeeded();
        await consoleScreenshot(page, 'invoices-copy');
        if (size === 'desktop') await readmeScreenshot(page, 'console-queue-copy');

        // The link is looked up inside the note, so this proves that the flag itself leads to the
        // original, whose heading and note text are then awaited.
        await note.getByRole('link', { name: original }).click();
        await page.getByRole('heading', { level: 1, name: `الفاتورة ${original}` }).waitFor();
        await page.getByText(`فاتورة أصلية ${on}`).waitFor();
      },
      { viewport },
    ));

  test(`the home shows the programme at a glance in four charts, with their figures as tables (${size})`, () =>
    journey(
      async ({ page }) => {
        await signInToConsole(page, addStaff('admin', 'ليلى المتابعة'));
        const charts = page.getByRole('figure');
        // The comparison covers the order of the charts as well as their titles, so moving or
        // adding a chart means changing this list.
        assert.deepEqual(await charts.getByRole('heading', { level: 2 }).allInnerTexts(), [
          'الفواتير بانتظار الاحتساب حسب مدة الانتظار',
          'النقاط المحتسبة والمصروفة أسبوعياً (آخر 12 أسبوعاً)',
          'طلبات الهدايا حسب حالتها',
          'الزبائن الجدد حسب المحافظة (آخر 12 أسبوعاً)',
        ]);
        // One drawing per chart shows, the one made for this width, and it fits its card.
        const shown = await page.locator('.chart svg').evaluateAll((svgs) =>
          svgs.filter((svg) => svg.getBoundingClientRect().width > 0).map((svg) => ({
            width: svg.getBoundingClientRect().width,
            card: svg.closest('figure')!.getBoundingClientRect().width,
            drawn: Number(svg.getAttribute('width')),
            text: Number.parseFloat(getComputedStyle(svg).fontSize) * (svg.getBoundingClientRect().width / Number(svg.getAttribute('width'))),
          })),
        );
        // Drawings with a width of zero are hidden and were filtered out. For the rest, text is
        // the font size after scaling: a 14 px font in a drawing 340 wide but shown at 306 gives
        // 14 × 0.9 = 12.6 px, which passes the limit of 11.
        assert.equal(shown.length, 4);
        for (const s of shown) {
          assert.ok(s.width <= s.card, 'the chart fits its card');
          assert.equal(s.drawn, size === 'phone' ? 340 : 540);
          assert.ok(s.text >= 11, `the chart's text is ${s.text.toFixed(1)} px`);
        }
        const waiting = charts.filter({ hasText: 'مدة الانتظار' });
        // The table of figures is opened by a click first, because the wait for the cell needs it
        // to be visible.
        await waiting.getByText('الأرقام').click();
        await waiting.getByRole('cell', { name: 'أقل من يوم' }).waitFor();
        assert.deepEqual(await accessibilityProblems(page), []);
        await consoleScreenshot(page, 'home-charts');
        if (size === 'desktop') await readmeScreenshot(page, 'console-home-charts');
      },
      { viewport },
    ));
}

test('the charts are drawn without scripts, and the content policy keeps inline styles out', () =>
  journey(async ({ context }) => {
    const browser = context.browser()!;
    // Scripting is fixed when a context is created, so this needs a context of its own. The
    // journey did not create it, hence the close in the finally block, which also runs when an
    // assertion fails.
    const noScripts = await browser.newContext({ javaScriptEnabled: false, viewport: PHONE_VIEWPORT });
    try {
      const page = await noScripts.newPage();
      const refused: string[] = [];
      // Listening starts before the sign-in so that errors from the first page onwards are
      // collected too.
      page.on('console', (m) => m.type() === 'error' && refused.push(m.text()));
      await signInToConsole(page, addStaff('agent', 'مصطفى بلا سكربت'));
      // The count includes hidden drawings: four charts with two drawings each make 8. The next
      // check confirms that the narrow one is visible at phone width without any script choosing
      // it.
      assert.equal(await page.locator('.chart svg[role="img"]').count(), 8);
      assert.equal(await page.locator('.drawing.narrow svg').first().isVisible(), true);
      assert.deepEqual(refused, [], 'no style or script is refused');
    } finally {
      await noScripts.close();
    }
  }));
