/** The company's console in the browser: staff accounts, sign-in and full-page screenshots. */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { company } from './backend';
import { launchBrowser, origin, TIMEOUT_MS, type Theme } from './harness';

export const DESKTOP_VIEWPORT = { width: 1280, height: 900 };
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type Staff = { phone: string; password: string; name: string; role: 'admin' | 'agent' };

let made = 0;

/** A staff member of the journey's own, added with the admin command. */
export function addStaff(role: Staff['role'], name: string): Staff {
  const phone = `0752${String(process.pid % 10000).padStart(4, '0')}${String(++made).padStart(3, '0')}`;
  const password = `journey-${role}-${made}`;
  process.env.KORVANE_STAFF_PASSWORD = password;
  try {
    company('staff', 'add', phone, name, '--role', role);
  } finally {
    delete process.env.KORVANE_STAFF_PASSWORD;
  }
  return { phone, password, name, role };
}

export type ConsolePage = { context: BrowserContext; page: Page; errors: string[] };

/** `scripts: false` opens the console as a browser with scripts turned off does. */
export type ConsoleOptions = { viewport?: { width: number; height: number }; theme?: Theme; scripts?: boolean };

/**
 * One browser for the console journeys of a file. The function it returns runs a journey on a
 * fresh console page (its own cookies) and fails it if the page threw or logged an error, such as
 * a refused file or a broken content rule.
 */
export function consoleJourneys(): (run: (c: ConsolePage) => Promise<void>, options?: ConsoleOptions) => Promise<void> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  return async (run, { viewport = DESKTOP_VIEWPORT, theme = 'light', scripts = true } = {}) => {
    const context = await browser!.newContext({ viewport, locale: 'ar-IQ', colorScheme: theme, deviceScaleFactor: 1, javaScriptEnabled: scripts });
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    try {
      await run({ context, page, errors });
      assert.deepEqual(errors, [], 'errors in the console page');
    } finally {
      await context.close();
    }
  };
}

/** From the sign-in page to the console's home. */
export async function signInToConsole(page: Page, staff: Staff): Promise<void> {
  await page.goto(`${origin}/console`);
  await page.getByLabel('رقم الهاتف').fill(staff.phone);
  await page.getByLabel('كلمة المرور').fill(staff.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByRole('heading', { name: `أهلاً ${staff.name}` }).waitFor();
}

/** Opens a section from the console's navigation. */
export async function openSection(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('link', { name: label, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: label }).waitFor();
}

/** The notice that a form was done, once it shows. */
export async function seeNotice(page: Page, text: string | RegExp): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor();
}

/** Whether a picture of the page has loaded (the browser decoded it). */
export function pictureLoaded(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

const artifacts = process.env.KORVANE_E2E_ARTIFACTS ?? path.resolve(__dirname, '..', 'artifacts');

/** Saves the whole page as e2e/artifacts/screenshots/console-<name>-<width>-<theme>.png. */
export async function consoleScreenshot(page: Page, name: string, theme: Theme = 'light'): Promise<string> {
  const dir = path.join(artifacts, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const width = page.viewportSize()?.width ?? 0;
  const file = path.join(dir, `console-${name}-${width <= 480 ? 'phone' : 'desktop'}-${theme}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** The page's WCAG 2 A and AA violations found by axe, one line each. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}
