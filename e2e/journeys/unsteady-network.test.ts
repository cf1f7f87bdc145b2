import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { accountTab } from '../support/account';
import { api, registerCustomer } from '../support/backend';
import { enterAsGuest, reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, onScreen, pressAlertOk, readAlert, screenshot, seeText, tab, type Theme } from '../support/harness';
import { session, toTheHub } from '../support/rewards';

const journey = browserForJourneys();

/** The chunks that the first load leaves out: every script but the start-up's own two. */
const LATER_CODE = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/;
const FAILED = 'تعذّر فتح الصفحة';
const RETRY = 'إعادة المحاولة';
const SOLAR_PANEL = /لوح شمسي 550 واط أحادي البلورة/;

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a screen whose code cannot come shows a retry in its place (${theme}); the app goes on, and the retry opens it once the code comes`, () =>
    journey(
      async ({ page }) => {
        let reachable = false;
        const asked: string[] = [];
        await page.route(LATER_CODE, (route) => {
          asked.push(new URL(route.request().url()).pathname);
          return reachable ? route.continue() : route.abort('internetdisconnected');
        });
        await enterAsGuest(page);

        // A tab: the failure takes the tab's place, the tab bar stays.
        await tab(page, 'المنتجات').click();
        await seeText(page, FAILED);
        await seeText(page, 'تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.');
        await screenshot(page, 'screen-code-failed-tab', theme);
        await tab(page, 'الرئيسية').click();
        await seeText(page, 'Hi, Guest');

        // A screen of the stack: the failure keeps the way back.
        await button(page, SOLAR_PANEL).click();
        await seeText(page, FAILED);
        await screenshot(page, 'screen-code-failed-stack', theme);
        await button(page, 'رجوع').click();
        await seeText(page, 'Hi, Guest');

        // The connection is back: a retry asks for the code again and opens the screen.
        reachable = true;
        const before = asked.length;
        await tab(page, 'المنتجات').click();
        await button(page, RETRY).click();
        await seeText(page, 'الفئات');
        await button(page, 'الإنارة').waitFor();
        assert.ok(asked.slice(before).some((file) => /\/MainCat-[0-9a-f]+\.js$/.test(file)), `asked again: ${asked.slice(before).join(', ')}`);
        await tab(page, 'الرئيسية').click();
        await button(page, SOLAR_PANEL).click();
        await seeText(page, 'نسبة النقاط من المشتريات: 12%');
      },
      { theme },
    ));
}

/** Waits until the page has had no request under way for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

test('once the first screen is up, the later screens\' code comes in idle time at the lowest priority; offline later, a screen never opened still opens', () =>
  journey(async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const priorities = new Set<string>();
    cdp.on('Network.requestWillBeSent', (event) => {
      // Fetched, not run: the browser does not take it for a script.
      if (LATER_CODE.test(new URL(event.request.url).pathname) && event.type !== 'Script') priorities.add(event.request.initialPriority);
    });
    // When the introduction's first control is drawn, on the page's own clock.
    // (A script of text: the test runner's compiler would add helpers that the page lacks.)
    await page.evaluate(`new MutationObserver(function (_, observer) {
      if (![...document.querySelectorAll('[role="button"]')].some(function (node) { return node.textContent === 'تخطي'; })) return;
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true })`);
    await onScreen(button(page, 'تخطي'));
    await networkQuiet(page);
    let { firstScreenAt, ahead } = await page.evaluate(() => ({
      firstScreenAt: window.__firstScreenAt ?? Infinity,
      ahead: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'link' && entry.name.endsWith('.js'))
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    }));
    // The first load's scripts are fetched from the page's head too, to run at once.
    ahead = ahead.filter((entry) => LATER_CODE.test(new URL(entry.name).pathname));
    assert.ok(ahead.length > 40, `fetched ahead: ${ahead.length}`);
    assert.ok(ahead.some((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name)));
    assert.deepEqual([...priorities], ['VeryLow']);
    const first = Math.min(...ahead.map((entry) => entry.startTime));
    assert.ok(first > firstScreenAt, `the first fetched ahead at ${Math.round(first)} ms, the first screen at ${Math.round(firstScreenAt)} ms`);

    await context.setOffline(true);
    await button(page, 'تخطي').click();
    await button(page, 'الدخول كضيف').click();
    await tab(page, 'الهدايا').click();
    // The gift catalogue opens; only its list cannot come.
    await page.getByRole('heading', { name: 'الهدايا', exact: true }).waitFor();
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
    await context.setOffline(false);
  }));

test('a session that the backend no longer accepts ends as a sign-out does, with one notice, and the introduction follows', () =>
  journey(
    async ({ page }) => {
      const customer = await registerCustomer('سجاد الموسوي');
      await toTheHub(page, customer);
      // The password is changed on another phone: the sessions of this one end.
      const elsewhere = await session(customer);
      const changed = await api('update_password', { json: { user_id: elsewhere.id, old_password: customer.password, new_password: 'another-pass' }, token: elsewhere.token });
      assert.equal(changed.status, 200);

      await button(page, 'المحفظة').click();
      // The wallet's own alerts and the notice, in whatever order they come, until none follows.
      const alerts: string[] = [await readAlert(page)];
      for (;;) {
        if (alerts.at(-1)!.includes('انتهت الجلسة')) await screenshot(page, 'session-ended', 'dark');
        await pressAlertOk(page);
        const next = await page.getByRole('alertdialog').first().waitFor({ state: 'visible', timeout: 1500 }).then(
          () => true,
          () => false,
        );
        if (!next) break;
        alerts.push(await readAlert(page));
      }
      assert.deepEqual(
        alerts.filter((text) => text.includes('انتهت')),
        ['انتهت الجلسة\nانتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'],
        alerts.join(' | '),
      );
      await onScreen(button(page, 'تخطي'));
      assert.equal(await page.evaluate(() => localStorage.getItem('darkMode')), 'true');

      // Opened again, the app starts signed out; signing in again works.
      await page.reload();
      await reachSignIn(page);
      await signIn(page, { phone: customer.phone, password: 'another-pass' });
      await seeText(page, `Hi, ${customer.name}`);
      await accountTab(page).click();
    },
    { theme: 'dark' },
  ));
