/*
 * Checks the account tab in three situations: switching dark mode, signing out, and visiting as a
 * guest. The theme is judged by the colours really painted, which `backgroundAt` reads in the
 * browser and `expectBackground` polls until they match. Both signed-in journeys reload the page
 * midway to see that the state was kept, not merely shown. The guest tests look for what must be
 * absent, so they first wait for the invitation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { accountTab, signInToTheHub } from '../support/account';
import { reachEntryScreen } from '../support/flows';
import { browserForJourneys, button, screenshot, seeText, type Theme } from '../support/harness';

const journey = browserForJourneys();

/**
 * Written exactly as `getComputedStyle` reports an opaque colour, spaces included, because the
 * comparison is between strings.
 */
const DARK_BG = 'rgb(23, 23, 37)';
const LIGHT_BG = 'rgb(255, 255, 255)';
const INVITATION = 'تحتاج إلى التسجيل لعرض هذه الصفحة.';
const QUESTION = 'هل أنت متأكد أنك تريد تسجيل الخروج؟';

const hub = (page: Page) => page.getByTestId('account-tab');
/**
 * Lookups go through this locator because the hub behind the dialog has a sign-out button of the
 * same name.
 */
const dialog = (page: Page) => page.getByTestId('confirm-dialog');
const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'الوضع الداكن' });

/** The first colour painted behind a point of the screen. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the coordinates
  // travel as an argument.
  return page.evaluate(
    ([px, py]) => {
      // Starts at the topmost element under the point and climbs through its parents, passing over
      // transparent ones: a clear label in a clear row on a white screen gives `rgb(255, 255,
      // 255)`.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // Reached when no ancestor paints a colour, or when the point lies outside the viewport and
      // there is no element at all.
      return 'none';
    },
    [x, y],
  );
}

/** Waits until the screen's background, beside the content at the left edge, is `colour`. */
async function expectBackground(page: Page, colour: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen = await backgroundAt(page, 5, 420);
  // Reads again every 100 ms for up to about five seconds, as the colour may change a moment after
  // the tap. A match at the first reading costs no wait.
  while (seen !== colour && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await backgroundAt(page, 5, 420);
  }
  // Running out of time does not throw in the loop; this comparison fails instead, with the last
  // colour seen.
  assert.equal(seen, colour, 'the screen background');
}

test('dark mode: on, a reload comes back dark, then off again', () =>
  journey(async ({ page }) => {
    await signInToTheHub(page, 'رنا العبيدي');
    assert.equal(await darkSwitch(page).isChecked(), false);
    await expectBackground(page, LIGHT_BG);

    await darkSwitch(page).click();
    await expectBackground(page, DARK_BG);
    assert.equal(await darkSwitch(page).isChecked(), true);
    // The tab bar follows at once; its selected tab keeps the brand colour.
    assert.equal(await backgroundAt(page, 195, 830), DARK_BG);
    await screenshot(page, 'account-hub', 'dark');

    // A reload keeps the place: the account tab, dark again.
    await page.reload();
    await seeText(page, 'المزيد');
    await expectBackground(page, DARK_BG);
    assert.equal(await darkSwitch(page).isChecked(), true);

    await darkSwitch(page).click();
    await expectBackground(page, LIGHT_BG);
    // Local storage holds strings, and a key never written reads as `null`, so this also shows
    // that switching off was saved.
    assert.equal(await page.evaluate(() => localStorage.getItem('darkMode')), 'false');
    await screenshot(page, 'account-hub', 'light');
  }));

test('the sign-out dialog: the cross and "إلغاء" keep the session; confirming leads to the introduction', () =>
  journey(async ({ page }) => {
    const customer = await signInToTheHub(page, 'كرار الجبوري');
    await button(page, 'تسجيل خروج').click();
    await seeText(page, QUESTION);
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'sign-out-dialog');
    await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
    // The question must disappear before the next round, or the second dialog could be confused
    // with the first.
    await page.getByText(QUESTION).waitFor({ state: 'hidden' });

    await button(page, 'تسجيل خروج').click();
    await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
    await page.getByText(QUESTION).waitFor({ state: 'hidden' });
    await seeText(page, customer.name);

    // A reload keeps the session and the place.
    await page.reload();
    await seeText(page, customer.name);
    await button(page, 'تسجيل خروج').click();
    await dialog(page).getByRole('button', { name: 'تسجيل خروج' }).click();
    await button(page, 'تخطي').waitFor();
    // `count()` answers at once without waiting, so the introduction's skip button is awaited
    // first.
    assert.equal(await accountTab(page).count(), 0, 'the tab bar is gone');
    // Signing out must outlast a reload as well: the introduction comes back, not the hub.
    await page.reload();
    await button(page, 'تخطي').waitFor();
  }));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a guest's account tab shows only the invitation to sign in (${theme})`, () =>
    journey(
      async ({ page }) => {
        await reachEntryScreen(page);
        await button(page, 'الدخول كضيف').click();
        await seeText(page, 'Hi, Guest');
        await accountTab(page).click();
        await seeText(page, INVITATION);
        await screenshot(page, 'account-guest', theme);
        // These counts do not wait either; on a tab still empty they would pass without proving
        // anything, hence the wait for the invitation above.
        for (const absent of ['تسجيل خروج', 'المزيد', 'Guest', 'غير مسجل']) {
          // The home tab stays mounted behind this one.
          assert.equal(await hub(page).getByText(absent, { exact: true }).count(), 0, `no "${absent}"`);
        }
        assert.equal(await hub(page).getByRole('switch').count(), 0, 'no dark-mode switch');
        await button(page, 'اذهب إلى تسجيل الدخول').click();
        await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
      },
      { theme },
    ));
}
