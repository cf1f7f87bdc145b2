/*
 * Watches the first moments of the web app from outside, through the network, the drawn page and
 * the debugger. One test holds the code back to compare the page's own splash with the app's, one
 * records which scripts and fonts a first visit fetches, and one collects exceptions thrown while
 * starting. Each launches and closes its own browser, so nothing cached by another test changes
 * what is loaded. In each, the listeners or routes are set up before the page is opened, or the
 * earliest events would be missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SLOGAN } from '../support/flows';
import { button, launchBrowser, onScreen, origin, PHONE_VIEWPORT, screenshot, seeText } from '../support/harness';

type Box = { x: number; y: number; width: number; height: number } | null;

test('the page draws the splash before the code arrives, and the app takes over at the same place', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    // The promise's executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const codeMayCome = new Promise<void>((resolve) => (release = resolve));
    // Each script request waits on the same promise, so a single release lets them all through.
    await page.route('**/_expo/static/js/**', async (route) => {
      await codeMayCome;
      await route.continue();
    });
    // Waiting for the load event would never end, as that event depends on the scripts being held
    // back.
    await page.goto(origin, { waitUntil: 'commit' });
    const drawn = page.locator('#boot-splash');
    await drawn.getByText(SLOGAN.trim()).waitFor();
    // The logo must have loaded before it is measured, since an image without its data may have
    // another size.
    await page.waitForFunction(() => (document.querySelector('#boot-splash img') as HTMLImageElement | null)?.complete);
    await screenshot(page, 'splash-before-code');
    const box = (selector: string) =>
      page.evaluate((s) => {
        const rect = document.querySelector(s)?.getBoundingClientRect();
        return rect ? { x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width), height: Math.round(rect.height) } : null;
      }, selector) as Promise<Box>;
    // Measured before the release, because the splash is removed once the app takes over.
    const pageLogo = await box('#boot-splash img');

    release();
    await page.waitForFunction(() => !document.getElementById('boot-splash'));
    assert.deepEqual(await box('#root img'), pageLogo, 'the app draws its logo where the page drew it');
    const slogan = page.locator('#root').getByText(SLOGAN.trim());
    assert.equal(await slogan.isVisible(), true);
  } finally {
    await browser.close();
  }
});

test('the first load fetches only the first screens, compressed; a screen opened later comes in its own chunk', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const scripts: { url: string; encoding?: string }[] = [];
    const fonts: string[] = [];
    page.on('response', (res) => {
      const url = new URL(res.url()).pathname;
      // Code run as scripts; the later screens' code fetched ahead in idle time is not run.
      if (url.endsWith('.js') && res.request().resourceType() === 'script') scripts.push({ url, encoding: res.headers()['content-encoding'] });
      if (/font/.test(res.headers()['content-type'] ?? '')) fonts.push(res.headers()['content-type']);
    });
    await page.goto(origin);
    await button(page, 'تخطي').click();
    await seeText(page, 'تسجيل حساب جديد');
    // Prefix and hash are stripped, so "/_expo/static/js/web/index-0a1b.js" becomes "index".
    // Sorting makes the order of arrival irrelevant.
    assert.deepEqual(
      scripts.map((s) => s.url.replace(/^\/_expo\/static\/js\/web\/|-[0-9a-f]+\.js$/g, '')).sort(),
      ['__expo-metro-runtime', 'index'],
    );
    assert.ok(scripts.every((s) => s.encoding === 'br'), JSON.stringify(scripts));
    assert.ok(fonts.length >= 3 && fonts.every((type) => type === 'font/woff2'), fonts.join());

    await page.getByText('تسجيل حساب جديد', { exact: true }).click();
    await onScreen(page.getByPlaceholder('أدخل اسمك'));
    assert.ok(scripts.some((s) => /\/Signup-[0-9a-f]+\.js$/.test(s.url)), 'the registration screen came in a chunk of its own');
    assert.ok(scripts.some((s) => /\/__common-[0-9a-f]+\.js$/.test(s.url)), 'the code the later screens share came with the first of them');
  } finally {
    await browser.close();
  }
});

test('the app starts without an exception, not even one it catches itself', async () => {
  // For every exception the browser works out where each function on the stack stands in the code;
  // thrown while the script first runs, that is all of the script parsed again.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const thrown: string[] = [];
    // The browser halts at each exception. Without the resume the page would stand still and the
    // wait below would time out.
    cdp.on('Debugger.paused', (event) => {
      thrown.push(`${event.reason}: ${String(event.data?.description ?? '').split('\n')[0]}`);
      void cdp.send('Debugger.resume');
    });
    await cdp.send('Debugger.enable');
    // The state "all" includes exceptions that the code catches; "uncaught" would pass over them.
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await page.goto(origin);
    await onScreen(button(page, 'تخطي'));
    assert.deepEqual(thrown, []);
  } finally {
    await browser.close();
  }
});
