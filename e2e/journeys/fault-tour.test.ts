import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { startExtraBackend } from '../support/faultBackend';
import { reachEntryScreen, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, pressAlertOk, screenshot, tab } from '../support/harness';

// Every screen reachable now, first with the backend in its fault mode (a seeded share of replies
// fail, stall or come back malformed), then again once it behaves. A new screen is one more stop.

const journey = browserForJourneys();

type Stop = {
  name: string;
  /** Reached only by a signed-in customer. */
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
  /** What tells that the screen is there. */
  shows: (page: Page) => Locator;
  /** Once the backend behaves: the screen does its work (loads, or sends and hears back). */
  works?: (page: Page) => Promise<void>;
  leave?: (page: Page) => Promise<void>;
};

const fromHub = (row: string) => async (page: Page) => {
  await tab(page, 'حسابي').click();
  await button(page, row).click();
};

const stops: Stop[] = [
  { name: 'home', open: (page) => tab(page, 'الرئيسية').click(), shows: (page) => page.getByText(/^Hi, /).first() },
  { name: 'product categories', open: (page) => tab(page, 'المنتجات').click(), shows: (page) => tab(page, 'المنتجات') },
  { name: 'gift categories', open: (page) => tab(page, 'الهدايا').click(), shows: (page) => tab(page, 'الهدايا') },
  { name: 'agents', open: (page) => tab(page, 'وكلاء معتمدين').click(), shows: (page) => tab(page, 'وكلاء معتمدين') },
  { name: 'account hub', open: (page) => tab(page, 'حسابي').click(), shows: (page) => page.getByTestId('account-tab') },
  {
    name: 'profile editing',
    signedIn: true,
    open: fromHub('تحديث الملف الشخصي'),
    shows: (page) => page.getByPlaceholder('أدخل اسمك'),
    works: (page) => button(page, 'المدينة').getByText('الرصافة', { exact: true }).waitFor(),
    leave: (page) => button(page, 'رجوع').click(),
  },
  {
    name: 'password change',
    signedIn: true,
    open: fromHub('تغيير كلمة المرور'),
    shows: (page) => page.getByPlaceholder('كلمة المرور الحالية'),
    works: async (page) => {
      await page.getByPlaceholder('كلمة المرور الحالية').fill('not-the-password');
      await page.getByPlaceholder('إنشاء كلمة مرور').fill('another-pass');
      await page.getByPlaceholder('تأكيد كلمة المرور').fill('another-pass');
      await button(page, 'تقديم').click();
      await acceptAlert(page, 'كلمة المرور الحالية غير صحيحة');
    },
    leave: (page) => button(page, 'رجوع').click(),
  },
];

/** Closes every alert that shows now or within a moment (faults raise them, sometimes late). */
async function dismissAlerts(page: Page, waitMs = 400): Promise<number> {
  let closed = 0;
  const dialog = page.getByRole('alertdialog').first();
  for (let i = 0; i < 12; i++) {
    const shown = await dialog.waitFor({ state: 'visible', timeout: waitMs }).then(
      () => true,
      () => false,
    );
    if (!shown) break;
    await pressAlertOk(page);
    closed++;
  }
  return closed;
}

async function notBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
}

async function visit(page: Page, stop: Stop, phase: 'faults' | 'sound'): Promise<number> {
  let alerts = await dismissAlerts(page, 100);
  await stop.open(page);
  alerts += await dismissAlerts(page, phase === 'faults' ? 1200 : 200);
  await stop.shows(page).waitFor();
  assert.ok(await notBlank(page), `${stop.name}: blank screen`);
  if (phase === 'sound') await stop.works?.(page);
  alerts += await dismissAlerts(page, 100);
  await stop.leave?.(page);
  return alerts;
}

test('a tour of every reachable screen while the backend misbehaves, and again once it behaves', () =>
  journey(async ({ page, context }) => {
    const backend = await startExtraBackend({ KORVANE_FAULTS: '0.5', KORVANE_FAULTS_SEED: '20261223', KORVANE_FAULTS_STALL_MS: '800' });
    try {
      await backend.takeOver(context);
      let requests = 0;
      let dropped = 0;
      context.on('requestfinished', (request) => void (request.url().includes('/admin/API/') && requests++));
      context.on('requestfailed', (request) => {
        if (request.url().includes('/admin/API/')) {
          requests++;
          dropped++;
        }
      });

      let alerts = 0;
      await reachEntryScreen(page);
      await button(page, 'الدخول كضيف').click();
      // Twice round, so that each screen meets more than one reply.
      for (let round = 0; round < 2; round++) {
        for (const stop of stops.filter((s) => !s.signedIn)) alerts += await visit(page, stop, 'faults');
      }

      // Signing in may meet a fault too: the customer tries again, as one would.
      await button(page, 'اذهب إلى تسجيل الدخول').click();
      let attempts = 0;
      for (; attempts < 15; attempts++) {
        await signIn(page, DEMO_CUSTOMER);
        const greeted = await page
          .getByText(`Hi, ${DEMO_CUSTOMER.name}`)
          .waitFor({ timeout: 2500 })
          .then(() => true, () => false);
        if (greeted) break;
        alerts += await dismissAlerts(page);
      }
      assert.ok(attempts < 15, 'signed in at last');
      for (let round = 0; round < 2; round++) {
        for (const stop of stops) alerts += await visit(page, stop, 'faults');
      }
      // A fresh start under faults, with the stored session.
      await page.reload();
      alerts += await visit(page, stops[0], 'faults');
      await screenshot(page, 'fault-tour-during');
      const faults = backend.lines.filter((line) => / fault:/.test(line)).length + dropped;

      await backend.restart({});
      for (const stop of stops) await visit(page, stop, 'sound');
      // A fresh start with the stored session (it reopens the address it was on): home loads its lists again.
      await page.reload();
      await tab(page, 'الرئيسية').click();
      await page.getByText('لوح شمسي 550 واط أحادي البلورة', { exact: true }).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'fault-tour-after');
      console.log(
        `fault tour: ${stops.length} screens visited with faults on (${requests} API requests, ${faults} faults, ` +
          `${alerts} alerts closed, ${attempts + 1} sign-in attempts), then again with faults off; 0 page errors, 0 blank screens`,
      );
    } finally {
      await backend.stop();
    }
  }));
