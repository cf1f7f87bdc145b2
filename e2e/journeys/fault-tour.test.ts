/*
 * Walks the app through a table of stops twice over: against a separate backend started with
 * faults on, then against the same backend restarted without them. Each stop knows how to open its
 * screen and what shows that it is there, and may add a piece of real work and a way to leave. The
 * visit function runs those steps in order, closes alerts in between and fails on a blank screen.
 * The work is done only in the second phase, since under faults a screen merely has to survive.
 * Order matters, because some stops need the tab bar that an earlier one leaves on show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { api } from '../support/backend';
import { startExtraBackend } from '../support/faultBackend';
import { jpegFixture } from '../support/files';
import { reachEntryScreen, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, chooseFiles, origin, pressAlertOk, readAlert, screenshot, tab } from '../support/harness';

// Every screen reachable now, first with the backend in its fault mode (a seeded share of replies
// fail, stall or come back malformed), then again once it behaves. A new screen is one more stop.

const journey = browserForJourneys();

/**
 * A stop's functions are called in the order open, shows, works, leave. The last two are optional,
 * and works is skipped while faults are on.
 */
type Stop = {
  name: string;
  /** Reached only by a signed-in customer. */
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
  /** What tells that the screen is there. */
  shows: (page: Page) => Locator;
  /** Once the backend behaves: the screen does its work (loads, or sends and hears back). */
  works?: (page: Page) => Promise<void>;
  /**
   * Needed where the next stop expects the tab bar, which a screen opened over the tabs may not
   * offer.
   */
  leave?: (page: Page) => Promise<void>;
};

/**
 * Returns the opener for one row of the account hub. It starts with a tap on a tab, so the tab bar
 * must be in reach when it runs.
 */
const fromHub = (row: string) => async (page: Page) => {
  await tab(page, 'حسابي').click();
  await button(page, row).click();
};

/** Ids of the seeded records the deep screens show; the tour's own backend is seeded alike. */
type Seeded = { lighting: number; spot: number; tools: number; gift: number; baghdad: number; karkh: number };

async function seeded(): Promise<Seeded> {
  // Lists name their records under either name or name_ar, so both are compared. A missing record
  // throws with its name here, which is easier to trace than an address ending in "undefined" at
  // some later stop.
  const find = (list: { id: number; name?: string; name_ar?: string }[], name: string) => {
    const found = list.find((item) => item.name === name || item.name_ar === name);
    if (!found) throw new Error(`No seeded record "${name}"`);
    return found.id;
  };
  // The lookups build on one another: the category's id is needed to list its subcategories, and
  // the subcategory's id to list its products. They therefore run one after the other.
  const lighting = find((await api('categories', { query: { type: 'PRODUCT' } })).body, 'الإنارة');
  const spots = find((await api('subcategories', { query: { category_id: lighting } })).body, 'سبوت لايت');
  const spot = find((await api('subcategory', { query: { subcategory_id: spots, type: 'PRODUCT' } })).body, 'سبوت لايت دائري 7 واط');
  const tools = find((await api('categories', { query: { type: 'GIFT' } })).body, 'عدد وأدوات كهربائية');
  const gift = find((await api('products', { query: { category: tools, type: 'GIFT' } })).body, 'جهاز فحص الفولتية الرقمي');
  const baghdad = find((await api('governorate')).body, 'بغداد');
  const karkh = find((await api('city', { query: { governorate_id: baghdad } })).body, 'الكرخ');
  return { lighting, spot, tools, gift, baghdad, karkh };
}

const AGENT = 'مؤسسة النور للتجهيزات الكهربائية';
/**
 * Empty when the stops are built and filled in by the test before its first visit. That is why the
 * openers take their path as a function: a plain string would be put together at load time with
 * undefined ids in it.
 */
const ids = {} as Seeded;

/** Opens the screen's address afresh (a reload: the app starts again with the stored session). */
const address = (path: () => string) => async (page: Page) => {
  await page.goto(origin + path());
};

/**
 * Reaches a screen that has no address of its own through the one before it, whose load may meet
 * a fault: that screen is opened again until the way on shows.
 */
const through = (path: () => string, way: (page: Page) => Locator) => async (page: Page) => {
  // The loop has no bound in its head; the check at the bottom ends it after attempt 12, which is
  // the thirteenth try.
  for (let attempt = 0; ; attempt++) {
    await page.goto(origin + path());
    // A timeout becomes false instead of an exception, so a load that met a fault leads to another
    // try and not to a failed test.
    const shown = await way(page)
      .waitFor({ timeout: 4000 })
      .then(() => true, () => false);
    // A late alert may stand over the way on: it is closed and the tap tried again.
    await dismissAlerts(page, 300);
    // The tap can fail even after the control has shown, for instance when an alert covers it.
    // Only a tap that went through ends the loop.
    if (shown && (await way(page).click({ timeout: 3000 }).then(() => true, () => false))) return;
    await dismissAlerts(page, 100);
    if (attempt === 12) throw new Error(`${path()}: the way on never showed`);
  }
};

/**
 * Keeps to what is displayed and takes the first match, since Playwright refuses to act on a
 * locator that matches several elements.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const back = (page: Page) => visible(button(page, 'رجوع'));

/**
 * The first five stops need no sign-in and serve the guest rounds as well. Home must stay first,
 * because the test picks it by index after a reload. The two hub rows that follow rely on the tab
 * bar, so each leaves by the back button; the later stops load an address of their own, and the
 * last one returns to the tabs for the next round.
 */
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
    // The city's name appearing in the field shows that the profile has been loaded, not just that
    // the form was drawn.
    works: (page) => button(page, 'المدينة').getByText('الرصافة', { exact: true }).waitFor(),
    leave: (page) => button(page, 'رجوع').click(),
  },
  {
    name: 'password change',
    signedIn: true,
    open: fromHub('تغيير كلمة المرور'),
    shows: (page) => page.getByPlaceholder('كلمة المرور الحالية'),
    works: async (page) => {
      // The current password is wrong on purpose. The refusal proves that the request reached the
      // backend and came back, while the account keeps its password.
      await page.getByPlaceholder('كلمة المرور الحالية').fill('not-the-password');
      await page.getByPlaceholder('إنشاء كلمة مرور').fill('another-pass');
      await page.getByPlaceholder('تأكيد كلمة المرور').fill('another-pass');
      await button(page, 'تقديم').click();
      await acceptAlert(page, 'كلمة المرور الحالية غير صحيحة');
    },
    leave: (page) => button(page, 'رجوع').click(),
  },
  {
    name: 'product subcategories',
    signedIn: true,
    open: address(() => `/category/${ids.lighting}`),
    shows: back,
    works: (page) => visible(button(page, 'سبوت لايت')).waitFor(),
  },
  {
    name: 'product detail',
    signedIn: true,
    open: address(() => `/product/${ids.spot}`),
    shows: (page) => visible(page.getByTestId('product-detail')),
    works: async (page) => {
      await button(page, 'إضافة مراجعة').click();
      const sheet = page.getByTestId('review-sheet');
      await sheet.getByRole('button', { name: '4 من 5' }).click();
      await sheet.getByPlaceholder('Enter your review').fill('إضاءة جيدة بعد انقطاع الخدمة');
      await button(page, 'اضافة').click();
      // The sheet has to be gone before the text is looked for; otherwise the match could be the
      // review still standing in the sheet's own input area.
      await sheet.waitFor({ state: 'detached' });
      await visible(page.getByText('إضاءة جيدة بعد انقطاع الخدمة')).waitFor();
    },
  },
  {
    name: 'gift category',
    signedIn: true,
    open: address(() => `/gift-category/${ids.tools}`),
    shows: back,
    works: (page) => visible(page.getByText('جهاز فحص الفولتية الرقمي', { exact: true })).waitFor(),
  },
  {
    name: 'gift order',
    signedIn: true,
    open: through(() => `/product/${ids.gift}`, (page) => visible(button(page, 'اطلب الان'))),
    shows: (page) => visible(page.getByText('طلب هدية', { exact: true })),
    works: async (page) => {
      await visible(page.getByText(/النقاط الكلية: \d/)).waitFor();
      await button(page, 'اطلب الآن').click();
      // Either answer will do, as both show that the backend dealt with the order. Which one comes
      // depends on the customer's points at that moment.
      assert.match(await readAlert(page), /تم تقديم الطلب بنجاح|ليس لديك نقاط كافية لتقديم الطلب/);
      await pressAlertOk(page);
    },
  },
  {
    name: 'invoice submission',
    signedIn: true,
    open: address(() => '/add-invoice'),
    shows: (page) => visible(page.getByText('طلب نقاط هدايا', { exact: true })),
    works: async (page) => {
      await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), jpegFixture('fault-tour.jpg'));
      await button(page, 'اطلب الآن').click();
      await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
      // A submitted invoice leads on to the wallet, so its heading marks the end of the work.
      await visible(page.getByText('محفظتي', { exact: true })).waitFor();
    },
  },
  {
    name: 'wallet',
    signedIn: true,
    open: address(() => '/wallet'),
    shows: (page) => visible(page.getByText('محفظتي', { exact: true })),
    works: (page) => visible(button(page, 'تحميل الفاتورة')).waitFor(),
  },
  {
    name: 'gift orders',
    signedIn: true,
    open: address(() => '/gift-orders'),
    shows: (page) => visible(page.getByText('طلبات الهدايا', { exact: true })),
    works: (page) => visible(page.getByText(/^طلبية رقم: \d+$/)).waitFor(),
  },
  {
    name: 'cities',
    signedIn: true,
    open: address(() => `/governorate/${ids.baghdad}`),
    shows: (page) => visible(page.getByText(/^الوكلاء المعتمدين في/)),
    works: (page) => visible(button(page, 'الكرخ')).waitFor(),
  },
  {
    name: 'agents of a city',
    signedIn: true,
    open: address(() => `/city/${ids.karkh}`),
    shows: (page) => visible(page.getByText(/^قائمة الوكلاء في/)),
    works: (page) => visible(button(page, AGENT)).waitFor(),
  },
  {
    name: 'agent',
    signedIn: true,
    open: through(() => `/city/${ids.karkh}`, (page) => visible(button(page, AGENT))),
    shows: (page) => visible(button(page, /^اتصل بالوكيل: /)),
  },
  {
    name: 'chat',
    signedIn: true,
    open: address(() => '/chat'),
    shows: (page) => visible(page.getByPlaceholder('اكتب رسالتك...')),
    works: async (page) => {
      // The time stamp makes the text unique, so the exact match below can only be the message
      // sent in this visit.
      const text = `هل وصلت الطلبية؟ ${Date.now()}`;
      await page.getByPlaceholder('اكتب رسالتك...').fill(text);
      await button(page, 'إرسال').click();
      await visible(page.getByText(text, { exact: true })).waitFor();
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    open: address(() => '/notifications'),
    shows: (page) => visible(page.getByText('الإشعارات', { exact: true })),
    works: (page) => visible(page.getByTestId('notification')).waitFor(),
  },
  {
    name: 'about the company',
    signedIn: true,
    open: address(() => '/about'),
    shows: (page) => visible(page.getByText('نحن هنا لجعل إدارة الطاقة أسهل', { exact: true })),
    // Back to the tab bar, where the next round starts.
    leave: async (page) => {
      await page.goto(origin + '/');
      await page.getByText(/^Hi, /).first().waitFor();
    },
  },
];

/** Closes every alert that shows now or within a moment (faults raise them, sometimes late). */
async function dismissAlerts(page: Page, waitMs = 400): Promise<number> {
  // Without an alert the call costs a single wait of waitMs. After each one closed it waits again,
  // because another may follow, and it gives up after twelve so that an endlessly returning alert
  // cannot hold the tour. The count goes into the summary.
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

/** Some text, or a loading indicator (a product's detail shows only that until it has loaded). */
async function notBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    // An element that is not displayed has no offsetParent, so a hidden progress indicator does
    // not count as busy.
    const busy = [...(root?.querySelectorAll('[role="progressbar"]') ?? [])].some((node) => (node as HTMLElement).offsetParent !== null);
    return (root?.innerText.trim().length ?? 0) > 0 || busy;
  });
}

/**
 * Runs one stop from start to finish and returns how many alerts it closed. Alerts are cleared
 * first because one left from the previous stop would take the taps meant for this one.
 */
async function visit(page: Page, stop: Stop, phase: 'faults' | 'sound'): Promise<number> {
  let alerts = await dismissAlerts(page, 100);
  await stop.open(page);
  // Under faults the wait is 1200 ms, longer than the 800 ms stall configured below, so that an
  // alert raised by a stalled reply is still caught here.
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
    // Runs before the tour's backend is started and before any stop is opened, since the openers
    // read their ids from this shared object.
    Object.assign(ids, await seeded());
    // The fixed seed is passed along with the fault share so that runs draw on the same sequence.
    const backend = await startExtraBackend({ KORVANE_FAULTS: '0.5', KORVANE_FAULTS_SEED: '20261223', KORVANE_FAULTS_STALL_MS: '800' });
    try {
      // Comes before the first page is opened, so that the app's requests go to the tour's backend
      // from the start.
      await backend.takeOver(context);
      let requests = 0;
      let dropped = 0;
      // Playwright reports a request as finished even when its status is an error; failed means
      // that no complete reply came. A request ends in one of the two, so each is counted once.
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
      // The counter stays at the index of the try that worked: 0 for success at once, hence the +
      // 1 in the summary. If all fifteen fail it ends at 15, and the assertion after the loop
      // stops the test.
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
        // Now the whole table is walked, the guest stops included, since they may show other
        // content to a signed-in customer.
        for (const stop of stops) alerts += await visit(page, stop, 'faults');
      }
      // A fresh start under faults, with the stored session.
      await page.reload();
      // The last stop left the page at the root address, so the tab bar that home needs is there
      // after the reload.
      alerts += await visit(page, stops[0], 'faults');
      await screenshot(page, 'fault-tour-during');
      const faults = backend.lines.filter((line) => / fault:/.test(line)).length + dropped;

      // An empty set of settings starts the backend without the fault variables, and from here on
      // each stop must also do its work.
      await backend.restart({});
      for (const stop of stops) await visit(page, stop, 'sound');
      // A fresh start with the stored session (it reopens the address it was on): home loads its lists again.
      await page.reload();
      await tab(page, 'الرئيسية').click();
      // A product from home's own lists is awaited, as the greeting alone would not show that they
      // loaded.
      await page.getByText('لوح شمسي 550 واط أحادي البلورة', { exact: true }).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'fault-tour-after');
      console.log(
        `fault tour: ${stops.length} screens visited with faults on (${requests} API requests, ${faults} faults, ` +
          `${alerts} alerts closed, ${attempts + 1} sign-in attempts), then again with faults off; 0 page errors, 0 blank screens`,
      );
    } finally {
      // Runs on failure too, so that the extra backend does not outlive the test.
      await backend.stop();
    }
  }));
