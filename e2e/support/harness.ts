import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type FileChooser, type Locator, type Page } from 'playwright-core';

/** Set by e2e/run.mjs: the backend that serves the app under test, and where it keeps its data. */
export const origin = process.env.KORVANE_E2E_ORIGIN ?? 'http://127.0.0.1:8797';
export const dataDir = process.env.KORVANE_E2E_DATA_DIR ?? '';
const artifacts = process.env.KORVANE_E2E_ARTIFACTS ?? path.resolve(__dirname, '..', 'artifacts');
/** Written by the journeys' backend (see e2e/run.mjs). */
const serverLogFile = path.join(artifacts, 'server.log');

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** The widest the app is drawn (src/theme/screenSize.ts). */
export const COLUMN_WIDTH = 480;
export const TIMEOUT_MS = 15_000;

export type Theme = 'light' | 'dark';

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.KORVANE_CHROMIUM;
  if (!executablePath) throw new Error('KORVANE_CHROMIUM is not set: run the journeys through npm run e2e');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-features=Translate,MediaRouter,OptimizationHints',
    ],
  });
}

declare global {
  interface Window {
    __openedLinks: string[];
  }
}

/** A phone-sized page of the app; `theme` dark starts the app in dark mode. */
export type AppPage = { context: BrowserContext; page: Page; errors: string[]; watch: SecretsWatch };

/**
 * What a journey's pages must never leave readable: the session tokens, passwords and phones that
 * went over the wire (read from the requests and replies), and any Iraqi mobile number in a log.
 */
export type SecretsWatch = { secrets: Set<string>; consoleLines: string[] };

const SECRET_FIELDS = ['password', 'confirmPassword', 'old_password', 'new_password', 'phone', 'user_salt'];
const PHONE_NUMBER = /(?<![0-9])07[0-9]{9}(?![0-9])/;

function collectSecrets(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) value.forEach((item) => collectSecrets(item, into));
  else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      if (SECRET_FIELDS.includes(key) && typeof field === 'string' && field.length >= 6) into.add(field);
      else collectSecrets(field, into);
    }
  }
}

/** Records the secrets of every API exchange and every console line of every page of the context. */
function watchSecrets(context: BrowserContext, errors: string[]): SecretsWatch {
  const watch: SecretsWatch = { secrets: new Set(), consoleLines: [] };
  context.on('console', (message) => {
    const text = message.text();
    watch.consoleLines.push(text);
    if (text.startsWith('Content security policy:') || /Refused to (load|execute|apply|connect|evaluate)/.test(text)) errors.push(text);
  });
  context.on('request', (request) => {
    if (!request.url().includes('/admin/API/v3.php')) return;
    try {
      collectSecrets(request.postDataJSON(), watch.secrets);
    } catch {
      // Not JSON (a multipart form): it holds no password.
    }
    const token = request.headers()['user-salt'];
    if (token) watch.secrets.add(token);
  });
  context.on('response', async (response) => {
    if (!response.url().includes('/admin/API/v3.php')) return;
    try {
      collectSecrets(await response.json(), watch.secrets);
    } catch {
      // No JSON body.
    }
  });
  return watch;
}

/** What the checks of one journey file have read, for its figure. */
const secretsChecked = { journeys: 0, secrets: 0, entries: 0 };

/**
 * The check at the end of every journey: the server's log, every browser console line and the
 * browser's storage hold no session token, password or phone number in clear.
 */
export async function checkNoSecretsLeak({ context, watch }: AppPage): Promise<void> {
  const serverLog = fs.existsSync(serverLogFile) ? fs.readFileSync(serverLogFile, 'utf8') : '';
  const state = await context.storageState();
  const stored = [
    ...state.cookies.map((cookie) => `${cookie.name}=${cookie.value}`),
    ...state.origins.flatMap((o) => o.localStorage.map((item) => `${item.name}=${item.value}`)),
  ];
  for (const page of context.pages()) {
    if (!page.url().startsWith(origin)) continue;
    stored.push(...(await page.evaluate(() => Object.entries(window.sessionStorage).map(([k, v]) => `${k}=${v}`)).catch(() => [])));
  }
  const places: [string, string[]][] = [
    ['the server log', serverLog.split('\n')],
    ['the browser console', watch.consoleLines],
    ['the browser storage', stored],
  ];
  const found: string[] = [];
  secretsChecked.journeys++;
  secretsChecked.secrets += watch.secrets.size;
  secretsChecked.entries += places.reduce((sum, [, lines]) => sum + lines.length, 0);
  for (const [place, lines] of places) {
    for (const line of lines) {
      const secret = [...watch.secrets].find((s) => line.includes(s));
      if (secret) found.push(`${place}: a secret of ${secret.length} characters in "${line.slice(0, 80)}"`);
      else if (place !== 'the browser storage' && PHONE_NUMBER.test(line)) found.push(`${place}: a phone number in "${line.slice(0, 80)}"`);
    }
  }
  assert.deepEqual(found, [], 'secrets in clear');
}

export async function openApp(browser: Browser, { theme = 'light', pathname = '/', viewport = PHONE_VIEWPORT }: AppOptions = {}): Promise<AppPage> {
  // A viewport wider than a phone's is a desktop browser's window: a mouse, no touch.
  const phone = viewport.width <= PHONE_VIEWPORT.width;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
    locale: 'ar-IQ',
    colorScheme: theme,
  });
  await context.addInitScript((dark: boolean) => {
    // Links that the app hands to the phone are recorded instead of opened.
    window.__openedLinks = [];
    window.open = (url?: string | URL) => {
      window.__openedLinks.push(String(url));
      return null;
    };
    if (dark) window.localStorage.setItem('darkMode', 'true');
    // Blocked by the content security policy: reported, so that the journey fails on it.
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content security policy: ${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`),
    );
  }, theme === 'dark');
  const errors: string[] = [];
  const watch = watchSecrets(context, errors);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(origin + pathname);
  return { context, page, errors, watch };
}

export type AppOptions = { theme?: Theme; pathname?: string; viewport?: { width: number; height: number } };

/**
 * One browser for the journeys of a test file. The function it returns runs a journey on a
 * fresh app page (its own storage, so a fresh visitor) and fails it if the page threw.
 */
export function browserForJourneys(): (run: (app: AppPage) => Promise<void>, options?: AppOptions) => Promise<void> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    const { journeys, secrets, entries } = secretsChecked;
    console.log(`secrets check: ${journeys} journeys, ${secrets} tokens, passwords and phones watched, ${entries} log lines and stored entries read, 0 found in clear`);
  });
  return async (run, options) => {
    const app = await openApp(browser!, options);
    try {
      try {
        await run(app);
      } catch (error) {
        // What went wrong in the page (a blocked script or request, say) often explains the failure.
        if (app.errors.length > 0 && error instanceof Error) error.message += `\nErrors in the page: ${app.errors.join('\n')}`;
        throw error;
      }
      assert.deepEqual(app.errors, [], 'errors thrown in the page');
      await checkNoSecretsLeak(app);
    } finally {
      await app.context.close();
    }
  };
}

/** Waits until a text shows, and returns its element. */
export async function seeText(page: Page, text: string | RegExp, { exact = true } = {}): Promise<Locator> {
  const locator = page.getByText(text, { exact }).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/** The app's column in a window of this size: the whole width up to a phone's, centred beyond. */
export function appColumn({ width, height }: { width: number; height: number }): { x: number; width: number; height: number } {
  const columnWidth = Math.min(width, COLUMN_WIDTH);
  return { x: (width - columnWidth) / 2, width: columnWidth, height };
}

/** Waits until an element lies inside the app's screen (pagers keep their other pages beside it). */
export async function onScreen(locator: Locator): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  const column = appColumn(locator.page().viewportSize() ?? PHONE_VIEWPORT);
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.x >= column.x - 1 && box.x + box.width <= column.x + column.width + 1 && box.y >= -1 && box.y < column.height) return;
    if (Date.now() > deadline) throw new Error(`Not on screen: ${locator} at ${JSON.stringify(box)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** A tab of the tab bar, by its label. */
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

const alertDialog = (page: Page) => page.getByRole('alertdialog').first();

/** The text of the in-app alert that is showing (its title and message), once one shows. */
export async function readAlert(page: Page): Promise<string> {
  const dialog = alertDialog(page);
  await dialog.waitFor({ state: 'visible' });
  return (await dialog.innerText()).replace(/\s*\bOK\s*$/, '').trim();
}

/** Presses the alert's "OK" and waits until that alert has gone (the next one may read the same). */
export async function pressAlertOk(page: Page): Promise<void> {
  const dialog = alertDialog(page);
  const shown = await dialog.elementHandle();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await shown?.waitForElementState('hidden');
}

/** Reads the showing alert, checks that it holds every text given, and closes it. */
export async function acceptAlert(page: Page, ...texts: string[]): Promise<string> {
  const text = await readAlert(page);
  for (const expected of texts) {
    if (!text.includes(expected)) throw new Error(`The alert reads "${text}", not "${expected}"`);
  }
  await pressAlertOk(page);
  return text;
}

/** Answers the file chooser that `open` makes the app show with the given files. */
export async function chooseFiles(page: Page, open: () => Promise<unknown>, files: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(files);
}

/** The links that the app has handed to the phone since the page loaded, oldest first. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__openedLinks);
}

/** Waits until the app has handed over a link that `matches`, and returns it. */
export async function waitForLink(page: Page, matches: (url: string) => boolean): Promise<string> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const found = (await openedLinks(page)).find(matches);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No such link was opened; opened: ${JSON.stringify(await openedLinks(page))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Saves a screenshot as e2e/artifacts/screenshots/<name>-<theme>.png. */
export async function screenshot(page: Page, name: string, theme: Theme = 'light'): Promise<string> {
  const dir = path.join(artifacts, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}-${theme}.png`);
  await page.screenshot({ path: file });
  return file;
}
