/*
 * Checks in a real browser, at two desktop window sizes and in both themes, that the app keeps to
 * a column about 480 px wide. One journey is registered per pairing of size and theme, four in
 * all. Each signs in a newly registered customer, then measures boxes on the way from home through
 * the agents' grid and a product's sheet to the sign-out dialog. The boxes are held against the
 * column worked out from the window size and against sizes derived from 480 or the window's
 * height.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openAddress } from '../support/addresses';
import { api, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { appColumn, browserForJourneys, button, screenshot, seeText, tab, type Theme } from '../support/harness';

const journey = browserForJourneys();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not rendered, so that case fails here with the
 * locator's name rather than later on a missing x or width.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has no box`);
  return box;
}

/** Asserts that a box lies within the app's column. */
function assertWithin(box: Box, column: { x: number; width: number }, what: string) {
  // One pixel of slack on either side absorbs fractional layout. Only the horizontal extent is
  // judged.
  assert.ok(box.x >= column.x - 1 && box.x + box.width <= column.x + column.width + 1, `${what} at x ${box.x}, width ${box.width}, outside the column`);
}

/**
 * The tolerance leaves room for rounding: an expected width of 202.5 passes from about 201 to 204.
 */
const near = (actual: number, expected: number, what: string) => assert.ok(Math.abs(actual - expected) <= 1.5, `${what}: ${actual}, expected ${expected}`);

/** The colour the page shows at a point outside the column. */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => getComputedStyle(document.elementFromPoint(px, py) as Element).backgroundColor, [x, y]);

const pageColour = { light: 'rgb(227, 233, 237)', dark: 'rgb(29, 29, 47)' };

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  for (const theme of ['light', 'dark'] as Theme[]) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`a ${size} browser window shows the app in a phone-wide column: the agents' grid, a product, its review sheet and a dialog (${theme})`, () =>
      journey(
        async ({ page }) => {
          const column = appColumn(viewport);
          const customer = await registerCustomer('زبون الشاشة الواسعة');
          const [product] = (await api('products', { query: { latest: 'true' } })).body as { id: number; name: string }[];
          await reachSignIn(page);
          await signIn(page, customer);
          await seeText(page, `Hi, ${customer.name}`);

          const app = await boxOf(page.getByTestId('app-column'));
          near(app.width, 480, 'column width');
          near(app.x, column.x, 'column left edge');
          near(app.height, viewport.height, 'column height');
          // Ten pixels in from either edge lies well outside the column: in a 1280 px window, 480
          // px of app leaves 800 px around it. The colour is read from the topmost element at that
          // point, so that element itself must carry it.
          assert.equal(await colourAt(page, 10, viewport.height / 2), pageColour[theme]);
          assert.equal(await colourAt(page, viewport.width - 10, viewport.height / 2), pageColour[theme]);
          assertWithin(await boxOf(tab(page, 'حسابي')), column, 'the last tab');

          // The governorates: two tiles a row, each the column's width / 2.37 wide and a quarter of its height high.
          await tab(page, 'وكلاء معتمدين').click();
          await button(page, 'بغداد').waitFor();
          const tiles = await Promise.all([0, 1, 2, 3].map((index) => boxOf(page.getByTestId('region-grid').getByRole('button').nth(index))));
          near(tiles[0].y, tiles[1].y, 'the second tile beside the first');
          assert.ok(tiles[2].y > tiles[0].y + tiles[0].height, 'the third tile on the next row');
          // 480 / 2.37 is about 202.5, so two tiles take 405 px of the column and leave 75 px for
          // the gaps.
          near(tiles[0].width, 480 / 2.37, 'tile width');
          // The layout runs from right to left, so the first tile has the larger x.
          assert.ok(tiles[0].x > tiles[1].x, 'the first tile at the right');
          for (const [index, tile] of tiles.entries()) assertWithin(tile, column, `tile ${index + 1}`);
          await screenshot(page, `desktop-${size}-agents`, theme);

          // A product: its carousel as wide as the column, its height by the window's; the review sheet within the column.
          await openAddress(page, `/product/${product.id}`);
          await seeText(page, product.name);
          const carousel = await boxOf(page.getByTestId('carousel'));
          near(carousel.width, 480, 'carousel width');
          near(carousel.x, column.x, 'carousel left edge');
          // The height follows the window and not the column: about 363.6 px for a height of 800
          // and 490.9 px for 1080.
          near(carousel.height, viewport.height / 2.2, 'carousel height');
          await button(page, /إضافة مراجعة/).click();
          const sheet = await boxOf(page.getByTestId('review-sheet'));
          near(sheet.width, 480, 'sheet width');
          assertWithin(sheet, column, 'the review sheet');
          await screenshot(page, `desktop-${size}-review-sheet`, theme);

          // A dialog: the sign-out question, centred in the column.
          await openAddress(page, '/account');
          await button(page, 'تسجيل خروج').click();
          const dialog = await boxOf(page.getByTestId('confirm-dialog'));
          near(dialog.width, 480 - 30, 'dialog width');
          assertWithin(dialog, column, 'the sign-out dialog');
        },
        { theme, viewport },
      ));
  }
}
