/*
 * Follows someone without an account from the splash to the entry screen, by paging through the
 * introduction or by skipping it, and then into the app as a guest. The skip and guest tests share
 * `reachEntryScreen` for the way in; the first test presses through the slides itself, because
 * their order is what it checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ENTRY_TITLE, reachEntryScreen, SLOGAN } from '../support/flows';
import { button, onScreen, screenshot, seeText, browserForJourneys, type Theme } from '../support/harness';

const journey = browserForJourneys();

test('a new visitor sees the splash, pages through the introduction and reaches the entry screen', () =>
  journey(async ({ page }) => {
    await seeText(page, SLOGAN.trim(), { exact: false });
    await screenshot(page, 'splash');

    // The first slide shows after the splash; "next" moves one slide at a time.
    const next = button(page, 'التالي');
    // `next` is a locator, which looks the button up anew at each use, so the same constant serves
    // all three slides.
    await onScreen(next);
    await screenshot(page, 'introduction-1');
    await next.click();
    await onScreen(page.getByText('وجهتك نحو التميز', { exact: true }));
    await next.click();
    await onScreen(page.getByText('قم بإدارة الطاقة بابتسامة', { exact: true }));
    await screenshot(page, 'introduction-3');
    // The third press leaves the last slide, so it opens the entry screen and not another slide.
    await next.click();
    await seeText(page, ENTRY_TITLE);
    await screenshot(page, 'entry');
    for (const label of ['الدخول كضيف', 'تسجيل الدخول']) await button(page, label).waitFor();
    await seeText(page, 'تسجيل حساب جديد');
  }));

test('"skip" on the first slide goes straight to the entry screen', () =>
  journey(async ({ page }) => {
    await reachEntryScreen(page);
    // `isVisible` does not wait, and gives false both for a hidden button and for one no longer in
    // the page.
    assert.equal(await button(page, 'تخطي').isVisible(), false, 'the introduction is no longer shown');
  }));

// Makes one test per theme, and the theme also goes into `screenshot` beside the shared name
// "home-guest".
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a guest enters and sees the latest products on home (${theme})`, () =>
    journey(
      async ({ page }) => {
        await reachEntryScreen(page);
        await button(page, 'الدخول كضيف').click();
        await seeText(page, 'Hi, Guest');
        await seeText(page, 'غير مسجل');
        await seeText(page, 'اخر الإضافات', { exact: false });
        // The newest seeded item heads the list; a gift among them shows its points.
        await seeText(page, 'لوح شمسي 550 واط أحادي البلورة');
        await seeText(page, 'كشاف خارجي 100 واط مقاوم للماء');
        await seeText(page, '2500 نقاط', { exact: false });
        await screenshot(page, 'home-guest', theme);
      },
      { theme },
    ));
}
