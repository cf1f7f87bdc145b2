/*
 * Visits the pages of the console in two screen sizes and two themes, checking status, text
 * direction, width and accessibility, and takes a screenshot of each. An admin walks the list in
 * four runs, with one agent's page added from a link found while running. A separate journey signs
 * in as an agent and checks that the admin sections are neither listed nor served.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { accessibilityProblems, addStaff, consoleJourneys, consoleScreenshot, DESKTOP_VIEWPORT, PHONE_VIEWPORT, signInToConsole } from '../support/console';
import { origin, type Theme } from '../support/harness';

const journey = consoleJourneys();

/** Every page of the console, by a short name for its screenshot. */
const PAGES: [string, string][] = [
  ['home', '/'],
  ['invoices', '/invoices'],
  ['invoices-credited', '/invoices?view=credited'],
  ['invoices-rejected', '/invoices?view=rejected'],
  ['invoice', '/invoices/1'],
  ['orders', '/orders'],
  ['chats', '/chat'],
  ['chat', '/chat/1'],
  ['customers', '/customers?q=0770'],
  ['customer', '/customers/1'],
  ['notifications', '/notifications'],
  ['catalogue', '/catalogue'],
  ['category', '/catalogue/categories/1'],
  ['product', '/catalogue/products/1'],
  ['content', '/content'],
  ['regions', '/content/regions'],
  ['agents', '/content/agents'],
  ['staff', '/staff'],
  ['audit', '/audit'],
  ['export', '/export'],
  ['password', '/password'],
];

for (const [size, viewport] of [
  ['desktop', DESKTOP_VIEWPORT],
  ['phone', PHONE_VIEWPORT],
] as const) {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`every console page reads right to left, is named for screen readers and fits a ${size} screen (${theme})`, () =>
      journey(
        async ({ page }) => {
          await page.goto(`${origin}/console/signin`);
          await consoleScreenshot(page, 'signin', theme);
          await signInToConsole(page, addStaff('admin', 'هند المديرة'));
          await page.goto(`${origin}/console/content/agents`);
          // The address of an agent's page is not fixed, so it comes from the first link in the
          // table. It starts with /console, which the loop adds again, so
          // "/console/content/agents/3" goes in as "/content/agents/3".
          const agent = await page.locator('table a').first().getAttribute('href');
          for (const [name, address] of [...PAGES, ['agent', agent!.replace('/console', '')]]) {
            const answer = await page.goto(`${origin}/console${address}`);
            assert.equal(answer?.status(), 200, address);
            assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
            // A positive result is the width that would need sideways scrolling: a document 405 px
            // wide in a 390 px window gives 15 and fails. One pixel is allowed for rounding.
            const wide = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
            assert.ok(wide <= 1, `${address} is wider than the screen by ${wide}px`);
            assert.deepEqual(await accessibilityProblems(page), [], address);
            await consoleScreenshot(page, name, theme);
          }
        },
        { viewport, theme },
      ));
  }
}

test('an agent sees only the daily work in the console', () =>
  journey(async ({ page }) => {
    await signInToConsole(page, addStaff('agent', 'كرار الخدمة'));
    const sections = await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('link').allInnerTexts();
    assert.deepEqual(sections, ['الرئيسية', 'الفواتير', 'طلبات الهدايا', 'المحادثات', 'الزبائن']);
    await consoleScreenshot(page, 'agent-home');
    // A missing link alone would not keep an agent out, so the staff page is requested directly
    // with the agent's session and must answer 403.
    const staffPage = await page.request.get(`${origin}/console/staff`);
    assert.equal(staffPage.status(), 403);
    assert.match(await staffPage.text(), /هذا القسم للمديرين فقط/);
  }));
