// What a customer's browser sees: first load, first paint, the lists at scale and the chat's polls,
// in Debian's chromium at a phone's viewport with the processor slowed down four times.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { median } from './stats.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const WAIT_MS = 20_000;

export function findChromium() {
  const named = process.env.KORVANE_CHROMIUM;
  if (named) return fs.existsSync(named) ? named : null;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export async function launch(executablePath, extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}


/** A fresh page with the slowed processor; `bytes()` tells what has arrived so far, by kind. */
async function throttledPage(browser, { clock = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const kinds = new Map();
  const received = { all: 0, script: 0, ahead: 0 };
  cdp.on('Network.responseReceived', (event) => {
    // Code fetched without being run: the later screens' chunks (and their list), asked for in idle
    // time once the entry screen is up. Counted apart from the first load.
    const { pathname } = new URL(event.response.url);
    const ahead = pathname === '/later-code.json' || (event.type !== 'Script' && pathname.endsWith('.js'));
    kinds.set(event.requestId, ahead ? 'ahead' : event.type);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId);
    if (kind === 'ahead') {
      received.ahead += event.encodedDataLength;
      return;
    }
    received.all += event.encodedDataLength;
    if (kind === 'Script') received.script += event.encodedDataLength;
  });
  return { context, page, cdp, received };
}

/** Waits until no request has been made or answered for `quietMs`. */
async function networkQuiet(page, quietMs = 1000) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
}

/**
 * Loads `url` `runs` times in fresh contexts: the first contentful paint, the time until the entry
 * screen's control is on screen and free to take a tap, and what the load transferred. `entry` names
 * the control: its text, and `role` when it must have one (`{ text: 'التالي', role: 'button' }`);
 * without a role, any element whose text contains `text`.
 */
export async function measureFirstLoad(browser, url, entry, runs = 5) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, received } = await throttledPage(browser);
    // The page itself looks for the control at every frame from its first script on: Playwright's
    // own waiting polls at growing intervals (up to half a second), which made the figure move in
    // steps of that size.
    await page.addInitScript(({ text, role }) => {
      window.__entryAt = null;
      const shown = (box) => {
        const rect = box.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && getComputedStyle(box).visibility !== 'hidden';
      };
      const found = () => {
        const boxes = document.querySelectorAll(role ? `[role="${role}"]` : 'body *');
        for (const box of boxes) {
          const own = (box.getAttribute('aria-label') ?? box.textContent ?? '').trim();
          if ((role ? own === text : own.includes(text)) && shown(box)) return true;
        }
        return false;
      };
      const look = () => {
        if (document.body && found()) window.__entryAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, entry);
    await page.goto(url, { waitUntil: 'commit' });
    const locator = entry.role ? page.getByRole(entry.role, { name: entry.text, exact: true }) : page.getByText(entry.text, { exact: false });
    await locator.first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForFunction(() => window.__entryAt !== null, null, { timeout: WAIT_MS });
    const interactiveMs = await page.evaluate(() => window.__entryAt);
    const paintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    await networkQuiet(page);
    samples.push({ paintMs, interactiveMs, bytes: received.all, scriptBytes: received.script, aheadBytes: received.ahead });
    await context.close();
  }
  // Each figure's median, and its value in every run (`runs.paintMs`, ...).
  const runsOf = (name) => samples.map((s) => s[name]);
  const names = ['paintMs', 'interactiveMs', 'bytes', 'scriptBytes', 'aheadBytes'];
  return {
    ...Object.fromEntries(names.map((name) => [name, median(runsOf(name))])),
    runs: Object.fromEntries(names.map((name) => [name, runsOf(name)])),
  };
}

const byRole = (page, name) => page.getByRole('button', { name, exact: true });

/** Signs `account` in from a fresh start, then opens the app again: it starts on the tab bar. */
async function signedInPage(browser, origin, account, options) {
  const opened = await throttledPage(browser, options);
  const { page } = opened;
  await page.goto(origin);
  await byRole(page, 'تخطي').click({ timeout: WAIT_MS });
  await byRole(page, 'تسجيل الدخول').click({ timeout: WAIT_MS });
  await page.getByPlaceholder('اخل رقم الهاتف').fill(account.phone);
  await page.getByPlaceholder('ادخل كلمة المرور').fill(account.password);
  await byRole(page, 'تسجيل الدخول').click();
  await page.getByRole('tab', { name: 'حسابي', exact: true }).waitFor({ timeout: WAIT_MS });
  return opened;
}

/** The lists, each opened from the tab bar by what a customer presses; `rows` tells a row by its text. */
export function listScreens(items) {
  const fromProfile = (label) => [{ tab: 'حسابي' }, { press: label }];
  return [
    { name: 'products grid', steps: [{ tab: 'المنتجات' }, { text: `منتجات بالجملة (${items})` }], rows: /^منتج بالجملة \d+$/ },
    { name: 'gifts grid', steps: [{ tab: 'الهدايا' }, { text: `هدايا بالجملة (${items})` }], rows: /^هدية بالجملة \d+$/ },
    { name: 'chat', steps: fromProfile('إرسال رسالة'), rows: /^رسالة بالجملة \d+$/ },
    { name: 'notifications', steps: fromProfile('الإشعارات'), rows: /^إشعار بالجملة \d+$/ },
    { name: 'wallet', steps: fromProfile('المحفظة'), rows: /BULK-\d+|فاتورة بالجملة \d+/ },
    { name: 'orders', steps: fromProfile('الطلبات'), rows: /^طلبية رقم: \d+$/ },
  ];
}

async function openList(page, list) {
  const last = list.steps.length - 1;
  for (const [i, step] of list.steps.entries()) {
    const target = step.tab
      ? page.getByRole('tab', { name: step.tab, exact: true })
      : step.press
        ? byRole(page, step.press)
        : page.getByText(step.text, { exact: true });
    await target.first().waitFor({ timeout: WAIT_MS });
    if (i === last) return target.first();
    await target.first().click();
  }
  return null;
}

/**
 * Waits until the page has had nothing to do for about half a second (ten idle periods in a row of
 * the longest kind the browser gives, up to 5 s in all): the screen the press is made on drawn,
 * its pictures in, the later screens' code fetched. Otherwise the time from the press also holds
 * whatever of that was still under way, and one list's openings swing by hundreds of milliseconds.
 */
function quiet(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        let idle = 0;
        const check = (deadline) => {
          idle = deadline.timeRemaining() >= 40 ? idle + 1 : 0;
          if (idle >= 10 || performance.now() - started > 5000) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/** DOM elements of the page. */
const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Opens one list for a signed-in customer: time from the press to the first row, and the DOM
 * nodes once it has settled. Null when the screen shows no rows (a screen not built yet).
 */
export async function measureList(browser, origin, account, list) {
  const { context, page } = await signedInPage(browser, origin, account);
  try {
    const entry = await openList(page, list).catch(() => null);
    if (!entry) return null;
    await quiet(page);
    // The page itself looks for the first row at every frame: Playwright's own waiting polls at
    // growing intervals (up to half a second), which would blur the figure.
    const started = await page.evaluate(
      ({ source, flags }) => {
        const pattern = new RegExp(source, flags);
        const shown = (box) => {
          const rect = box.getBoundingClientRect();
          return rect.width > 0 && rect.height > 0 && getComputedStyle(box).visibility !== 'hidden';
        };
        const rows = () => {
          const found = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.parentElement && pattern.test(node.textContent ?? '')) found.push(node.parentElement);
          }
          return found;
        };
        // Rows that some other screen already holds (the home tab's latest products) do not count.
        const before = new Set(rows());
        window.__firstRowAt = null;
        const look = () => {
          if (rows().some((box) => !before.has(box) && shown(box))) window.__firstRowAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
        return performance.now();
      },
      { source: list.rows.source, flags: list.rows.flags },
    );
    await entry.click();
    const shown = await page.waitForFunction(() => window.__firstRowAt !== null, null, { timeout: WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (!shown) return null;
    const firstRowMs = (await page.evaluate(() => window.__firstRowAt)) - started;
    await page.waitForTimeout(1500);
    return { firstRowMs, nodes: await domNodes(page), page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Scrolls the list that holds `rowPattern` to its end; the long tasks (over 50 ms) on the way. */
export async function scrollToEnd(page, rowPattern, timeoutMs = 90_000) {
  return page.evaluate(
    async ({ source, flags, timeoutMs }) => {
      const pattern = new RegExp(source, flags);
      const long = [];
      const observer = new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      const row = [...document.querySelectorAll('div')].find(
        (el) => el.children.length === 0 && pattern.test(el.textContent ?? '') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      );
      let box = row;
      while (box && !(box.scrollHeight > box.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      if (!box) return { reachedEnd: false, longTasks: [], steps: 0 };
      const deadline = performance.now() + timeoutMs;
      let steps = 0;
      let still = 0;
      while (performance.now() < deadline) {
        const before = box.scrollTop;
        box.scrollTop = before + box.clientHeight * 1.5;
        steps++;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) {
          still++;
          if (still > 20) break;
        } else still = 0;
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      return { reachedEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 2, longTasks: long, steps };
    },
    { source: rowPattern.source, flags: rowPattern.flags, timeoutMs },
  );
}

/**
 * The chat's poll with the same messages: DOM changes per poll (0 when no row is redrawn) and the
 * JS heap after `polls` polls against the heap after the first few. Time is moved on by the page's
 * clock, so that 200 polls of 5 s take seconds.
 */
export async function measureChatPolls(browser, origin, account, list, polls = 200, pollMs = 5000) {
  const { context, page, cdp } = await signedInPage(browser, origin, account, { clock: true });
  try {
    const entry = await openList(page, list).catch(() => null);
    if (!entry) return null;
    await entry.click();
    const shown = await page
      .getByText(list.rows)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: WAIT_MS })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return null;
    const poll = async () => {
      const answered = page.waitForResponse((res) => res.url().includes('endpoint=getMessages'), { timeout: WAIT_MS });
      await page.clock.fastForward(pollMs);
      await answered;
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    };
    for (let i = 0; i < 5; i++) await poll();
    // Changes inside the conversation's own list: the screens kept beneath it do not count.
    const observed = await page.evaluate(
      ({ source, flags }) => {
        const pattern = new RegExp(source, flags);
        const row = [...document.querySelectorAll('div')].find(
          (el) => el.children.length === 0 && pattern.test(el.textContent ?? '') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
        );
        let box = row;
        while (box && !(box.scrollHeight > box.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
        if (!box) return false;
        window.__domChanges = 0;
        new MutationObserver((records) => (window.__domChanges += records.length)).observe(box, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        return true;
      },
      { source: list.rows.source, flags: list.rows.flags },
    );
    if (!observed) return null;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    await poll();
    const changesPerPoll = await page.evaluate(() => window.__domChanges);
    for (let i = 1; i < polls; i++) await poll();
    const heapAfter = await heap();
    return { changesPerPoll, heapBefore, heapAfter, polls };
  } finally {
    await context.close();
  }
}
