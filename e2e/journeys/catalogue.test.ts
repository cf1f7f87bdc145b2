/*
 * Browses products and gifts as a guest and as the demo customer, covering the chips, the picture
 * carousel, reviews and sharing. The tabs behind the one in front keep their contents in the page,
 * so lookups here are often narrowed to visible elements. Small helpers handle what a plain click
 * or wait cannot: a finger swipe, polling a value, comparing stacking layers and finding the
 * framed tile or chip. Reviews are saved in the backend for good, so that journey counts from what
 * it finds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { enterAsGuest, reachSignIn, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, onScreen, origin, readAlert, screenshot, tab, type Theme } from '../support/harness';

const journey = browserForJourneys();

/** Waits until a text shows on the screen in front (the tabs behind it hold texts of their own). */
async function seeText(page: Page, text: string, { exact = true } = {}): Promise<void> {
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor();
}

const FLOOD_LIGHT = 'كشاف خارجي 100 واط مقاوم للماء';
const SPOT = 'سبوت لايت دائري 7 واط';

/**
 * Zero-based place of the marked dot among all dots, or -1 while none is marked. After one swipe
 * from the first picture it is 1.
 */
const currentDot = async (page: Page) => {
  const dots = page.getByTestId(/^page-dot/);
  const ids = await dots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.indexOf('page-dot-current');
};

/** A finger dragged from right to left across an element, as on a phone. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the caller must have it showing before
  // the swipe.
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Touches are sent through the browser's debugging protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(box.x + box.width * 0.8), y }] });
  // Small steps with a pause of about one frame make this a drag and not a jump. For an element
  // 400 wide at x = 0 the finger goes from 320 down to 70 in 11 moves of 25, since the next one,
  // 45, lies beyond the limit of 60.
  for (let x = box.x + box.width * 0.8; x >= box.x + box.width * 0.15; x -= 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x), y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Polls until `read` gives `expected`. */
async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  // Values are compared by identity, so `read` should give a number or a string; a fresh array
  // would never match. When the time runs out, the last value seen goes to the assertion, so the
  // failure shows both values.
  const deadline = Date.now() + 5000;
  let seen = await read();
  while (seen !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await read();
  }
  assert.equal(seen, expected, what);
}

/** The category tile or chip that carries the frame. */
/** The stacking level of the outermost fixed layer that holds the element. */
async function layerOf(page: Page, selector: string): Promise<number> {
  // Walks from the element up to the body and overwrites `z` at each fixed ancestor, so the
  // outermost one wins: a layer of 5 inside a layer of 100 gives 100. A z-index of `auto` counts
  // as 0, and so does an element that is not found.
  return page.evaluate(`(() => {
    let z = 0;
    for (let node = document.querySelector(${JSON.stringify(selector)}); node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.position === 'fixed') z = Number(style.zIndex) || 0;
    }
    return z;
  })()`);
}

/**
 * The frame is a marker inside the button, so the button is found by what it contains. Its text
 * then tells which one is framed.
 */
const framed = (page: Page, kind: 'tile' | 'chip') => page.getByRole('button').filter({ has: page.getByTestId(`${kind}-framed`) }).filter({ visible: true });

/**
 * Needs the tab bar on screen. The wait for the points line at the end means callers start on a
 * loaded product detail.
 */
async function openFloodLight(page: Page): Promise<void> {
  await tab(page, 'المنتجات').click();
  await seeText(page, 'الفئات');
  await button(page, 'الإنارة').click();
  await button(page, 'إنارة خارجية').click();
  await button(page, FLOOD_LIGHT).click();
  await seeText(page, 'نسبة النقاط من المشتريات: 8%');
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a guest browses a category and its chips, opens a product, swipes its pictures and views one whole (${theme})`, () =>
    journey(
      async ({ page }) => {
        await enterAsGuest(page);
        await tab(page, 'المنتجات').click();
        await seeText(page, 'الفئات');
        await button(page, 'المراوح والتهوية').waitFor();
        await screenshot(page, 'categories', theme);

        await button(page, 'الإنارة').click();
        // The whole category first, with no chip framed; then the chip's own products.
        await seeText(page, 'مصباح طوارئ قابل للشحن 60 LED');
        assert.equal(await framed(page, 'chip').count(), 0);
        await screenshot(page, 'category', theme);
        await button(page, 'سبوت لايت').click();
        await seeText(page, 'سبوت لايت مربع 12 واط');
        assert.deepEqual(await framed(page, 'chip').allInnerTexts(), ['سبوت لايت']);
        // The lamp seen in the whole category must be gone: the chip narrows the list rather than
        // adding to it.
        assert.equal(await page.getByText('مصباح طوارئ قابل للشحن 60 LED').filter({ visible: true }).count(), 0);

        await button(page, 'إنارة خارجية').click();
        await button(page, FLOOD_LIGHT).click();
        await seeText(page, 'نسبة النقاط من المشتريات: 8%');
        await seeText(page, '(2 مراجعات)');
        assert.equal(await page.getByTestId(/^page-dot/).count(), 4);
        // A guest gets no review button, and a product has no order button, unlike the gift in the
        // next journey.
        assert.equal(await button(page, 'إضافة مراجعة').count(), 0);
        assert.equal(await button(page, 'اطلب الان').count(), 0);
        await screenshot(page, 'product-detail', theme);

        await swipeLeft(page, page.getByTestId('carousel'));
        // Polled, because the carousel may still be moving when the finger lifts.
        await eventually(() => currentDot(page), 1, 'the second dot marks the page in view');
        await onScreen(button(page, 'الصورة 2'));
        await button(page, 'الصورة 2').click();
        const viewer = page.getByTestId('picture-viewer');
        await viewer.waitFor();
        await page.waitForTimeout(400); // the viewer fades in
        await screenshot(page, 'picture-viewer', theme);
        await viewer.getByRole('button', { name: 'إغلاق' }).click();
        // Closing must take the viewer out of the page, not just hide it, or it could still cover
        // the buttons tapped next.
        await viewer.waitFor({ state: 'detached' });

        // Back to the categories: the last one tapped is still framed.
        await button(page, 'رجوع').click();
        await button(page, 'رجوع').click();
        await seeText(page, 'الفئات');
        assert.deepEqual(await framed(page, 'tile').allInnerTexts(), ['الإنارة']);
      },
      { theme },
    ));

  test(`a guest opens a gift; "اطلب الان" leads to sign-in, and the gift category stays framed (${theme})`, () =>
    journey(
      async ({ page }) => {
        await enterAsGuest(page);
        await tab(page, 'الهدايا').click();
        await button(page, 'هدايا موسمية').waitFor();
        await screenshot(page, 'gift-categories', theme);

        await button(page, 'هدايا موسمية').click();
        await seeText(page, 'لا توجد هدايا في هذا القسم');
        await screenshot(page, 'gifts-empty', theme);
        await button(page, 'رجوع').click();
        await seeText(page, 'الهدايا');
        // The frame must follow the last tap even when the category turned out to be empty.
        assert.deepEqual(await framed(page, 'tile').allInnerTexts(), ['هدايا موسمية']);

        await button(page, 'أجهزة منزلية').click();
        await seeText(page, '8000 نقاط');
        await screenshot(page, 'gifts', theme);
        await button(page, 'قلاية هوائية').click();
        await seeText(page, 'نقطة', { exact: false });
        assert.equal(await button(page, 'إضافة مراجعة').count(), 0);
        await screenshot(page, 'gift-detail', theme);
        // Ordering needs a customer, so for a guest the button opens sign-in.
        await button(page, 'اطلب الان').click();
        await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
      },
      { theme },
    ));
}

test('home\'s latest product opens its detail', () =>
  journey(async ({ page }) => {
    await enterAsGuest(page);
    await button(page, /لوح شمسي 550 واط أحادي البلورة/).click();
    await seeText(page, 'نسبة النقاط من المشتريات: 12%');
    await seeText(page, 'ركبت ستة ألواح ووفرت اشتراك المولدة.');
  }));

test('the demo customer writes a review with three stars and a comment and sees it last in the list', () =>
  journey(async ({ page }) => {
    await reachSignIn(page);
    await signIn(page, DEMO_CUSTOMER);
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    await tab(page, 'المنتجات').click();
    await button(page, 'الإنارة').click();
    await button(page, 'سبوت لايت').click();
    await button(page, SPOT).click();
    await seeText(page, 'مراجعات');
    // Reviews from earlier runs may already be there, so the checks below are relative: with 2
    // before, 3 rows and "(3 مراجعات)" are expected after.
    const before = await page.getByTestId('review').count();

    await button(page, 'إضافة مراجعة').click();
    const sheet = page.getByTestId('review-sheet');
    await sheet.getByText('اكتب مراجعة').waitFor();
    await sheet.getByRole('button', { name: '3 من 5' }).click();
    // The time makes the comment unique, so finding it later cannot be owed to an older review. It
    // adds digits only, which need no escaping in the pattern below.
    const comment = `إضاءة ممتازة للمحل ${Date.now()}`;
    await sheet.getByPlaceholder('Enter your review').fill(comment);
    await screenshot(page, 'review-sheet');
    await button(page, 'اضافة').click();
    await sheet.waitFor({ state: 'detached' });

    const reviews = page.getByTestId('review');
    await eventually(() => reviews.count(), before + 1, 'one more review');
    const added = reviews.last();
    await onScreen(added);
    // The name and the comment may be on different lines, which `[\s\S]*` spans where a dot would
    // not.
    assert.match(await added.innerText(), new RegExp(`${DEMO_CUSTOMER.name}[\\s\\S]*${comment}`));
    assert.equal(await added.getByTestId('star-on').count(), 3);
    await seeText(page, `(${before + 1} مراجعات)`);
    await screenshot(page, 'review-added');

    // Opened again, the product comes from the backend with the review kept.
    await button(page, 'رجوع').click();
    await button(page, SPOT).click();
    await seeText(page, comment);
  }));

test('a failed review: both alerts stand above the sheet and close; the sheet keeps the stars and the comment (dark)', () =>
  journey(async ({ page }) => {
    await reachSignIn(page);
    await signIn(page, DEMO_CUSTOMER);
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    await openFloodLight(page);
    // Only the request that adds a review is answered here, with a failure; the others still reach
    // the backend. Nothing is saved, so the product's review count stays as it was.
    await page.route(/endpoint=add_review/, (route) => route.fulfill({ status: 500, body: '' }));
    await button(page, 'إضافة مراجعة').click();
    const sheet = page.getByTestId('review-sheet');
    await sheet.getByRole('button', { name: '4 من 5' }).click();
    await sheet.getByPlaceholder('Enter your review').fill('تجربة');
    await screenshot(page, 'review-sheet', 'dark');
    await button(page, 'اضافة').click();

    // The same alert has to appear twice, the second after the first is accepted, and each is
    // checked for its place above the sheet.
    for (let shown = 0; shown < 2; shown++) {
      assert.equal(await readAlert(page), 'Error\nFailed to add review');
      const box = (await page.getByRole('alertdialog').boundingBox())!;
      // Asks the browser what is drawn at a point 10 pixels below the alert's top edge, halfway
      // across. If the sheet covered the alert there, the element found would not be inside the
      // alert.
      const onTop = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alertdialog"]'),
        [box.x + box.width / 2, box.y + 10],
      );
      assert.ok(onTop, 'the alert is the topmost layer');
      // Its layer outranks the sheet's whatever order they opened in.
      const [alertLayer, sheetLayer] = await Promise.all(['[role="alertdialog"]', '[data-testid="review-sheet"]'].map((selector) => layerOf(page, selector)));
      // Strictly greater: with equal levels, the order in the page would decide which one is on
      // top.
      assert.ok(alertLayer > sheetLayer, `alert layer ${alertLayer} above sheet layer ${sheetLayer}`);
      if (shown === 0) await screenshot(page, 'review-failed', 'dark');
      await acceptAlert(page, 'Failed to add review');
    }
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // After two failures the customer can send again without retyping: the comment and all four
    // stars are still there.
    assert.equal(await sheet.getByPlaceholder('Enter your review').inputValue(), 'تجربة');
    assert.equal(await sheet.getByTestId('star-on').count(), 4);
  }, { theme: 'dark' }));

test('sharing: the browser\'s share sheet where there is one, else a copy with a notice; both carry the picture\'s address', () =>
  journey(async ({ page, context }) => {
    // Reading the clipboard back needs these permissions; without them the check of the copied
    // text would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await enterAsGuest(page);
    await openFloodLight(page);
    const picture = `${origin}/admin/uploads/product-flood-100w.jpg`;

    await button(page, 'مشاركة').click();
    await acceptAlert(page, 'تم نسخ تفاصيل المنتج');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Three lines are expected: the product's name, some text that only has to be non-empty, and
    // the picture's address. The middle line is turned into `true` so that its wording can change
    // freely.
    assert.deepEqual(copied.split('\n').map((line, index) => (index === 1 ? line.length > 0 : line)), [`تفاصيل المنتج: ${FLOOD_LIGHT}`, true, picture]);

    // Given as text: the test runner's compiler would add helpers the page does not have.
    await page.evaluate(`Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.shared = data; } })`);
    // The same button again, now that the page has a share function: the text must go there, and
    // no copy notice may show.
    await button(page, 'مشاركة').click();
    await eventually(() => page.evaluate<string>(`window.shared ? window.shared.text : ''`), copied, 'the text handed to the share sheet');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  }));
