/*
 * Walks through the app as a user would and has axe scan the screens on the way, expecting an
 * empty list of problems at each stop. Three separate journeys cover the way in, the signed-in
 * account screens, and the catalogue with the gifts. Within a journey the steps build on each
 * other: a tap opens a screen, a wait on something it contains shows that it has arrived, and only
 * then does `screenReaderProblems` read the page. Without that wait a scan could judge the
 * previous screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { reachEntryScreen, reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, seeText, tab } from '../support/harness';

const journey = browserForJourneys();

/** What a screen reader needs: every control named, every picture described or hidden, valid roles. */
async function screenReaderProblems(page: Page): Promise<string[]> {
  // Runs just the rules tagged WCAG 2 level A, on the page as it stands; nothing here waits for a
  // screen to settle.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a']).disableRules(['color-contrast']).analyze();
  // One string per broken rule, naming at most three of its elements: a rule failing on five gives
  // `rule-id: a, b, c`. No violations give the empty array the journeys compare with.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

test('the entry screens, sign-in and registration name every control', () =>
  journey(async ({ page }) => {
    await reachEntryScreen(page);
    assert.deepEqual(await screenReaderProblems(page), [], 'entry screen');
    await button(page, 'تسجيل الدخول').click();
    await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'sign-in');
    // Playwright refuses to click a locator that matches several elements, so the last match is
    // named.
    await button(page, 'تسجيل حساب جديد').last().click();
    await page.getByPlaceholder('أدخل اسمك').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'registration');
  }));

test('home, the account hub and profile editing of a signed-in customer name every control', () =>
  journey(async ({ page }) => {
    await reachSignIn(page);
    await signIn(page, DEMO_CUSTOMER);
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    assert.deepEqual(await screenReaderProblems(page), [], 'home');
    await tab(page, 'حسابي').click();
    await seeText(page, 'تسجيل خروج');
    assert.deepEqual(await screenReaderProblems(page), [], 'account hub');
    await button(page, 'تحديث الملف الشخصي').click();
    await seeText(page, 'حفظ التغييرات');
    assert.deepEqual(await screenReaderProblems(page), [], 'profile editing');
  }));

test('the catalogue, a product with its review sheet and picture viewer, and the gifts name every control', () =>
  journey(async ({ page }) => {
    // Filters before taking the first: a hidden copy earlier in the document would otherwise be
    // picked and waited for in vain. `first()` keeps several visible copies from failing the wait.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    await reachSignIn(page);
    await signIn(page, DEMO_CUSTOMER);
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    await tab(page, 'المنتجات').click();
    await button(page, 'الإنارة').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'categories');
    await button(page, 'الإنارة').click();
    await shown('مصباح طوارئ قابل للشحن 60 LED');
    assert.deepEqual(await screenReaderProblems(page), [], 'category');
    await button(page, 'كشاف خارجي 100 واط مقاوم للماء').click();
    await shown('مراجعات');
    assert.deepEqual(await screenReaderProblems(page), [], 'product detail');
    await button(page, 'الصورة 1').click();
    // The viewer counts as a dialog once it has faded in.
    await page.getByRole('dialog').getByTestId('picture-viewer').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'picture viewer');
    await page.getByTestId('picture-viewer').getByRole('button', { name: 'إغلاق' }).click();
    // Waits until the viewer has left the DOM, so it can neither catch the next tap nor take part
    // in the review sheet's scan.
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await button(page, 'إضافة مراجعة').click();
    await page.getByRole('dialog').getByPlaceholder('Enter your review').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'review sheet');
    await button(page, 'إغلاق المراجعة').click();
    await button(page, 'رجوع').click();
    // One step back from the product is its category again, so the chip is tapped there.
    await button(page, 'سبوت لايت').click();
    await shown('سبوت لايت مربع 12 واط');
    assert.deepEqual(await screenReaderProblems(page), [], 'category with a chip chosen');
    await button(page, 'رجوع').click();
    await shown('الفئات');
    assert.deepEqual(await screenReaderProblems(page), [], 'categories with one chosen');
    await tab(page, 'الهدايا').click();
    await button(page, 'أجهزة منزلية').click();
    await shown('قلاية هوائية');
    assert.deepEqual(await screenReaderProblems(page), [], 'gifts');
    await button(page, 'قلاية هوائية').click();
    await button(page, 'اطلب الان').waitFor();
    assert.deepEqual(await screenReaderProblems(page), [], 'gift detail');
  }));
