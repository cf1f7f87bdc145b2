/**
 * The customer app beside the company's console: the console's journeys check what the staff
 * did on the app's own screens, in a second page (a phone of its own, with its own storage).
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { consoleJourneys, type ConsoleOptions } from './console';
import { openApp, seeText } from './harness';

export type ConsoleAndApp = { page: Page; app: Page };

/**
 * Console journeys with the app open beside the console. A journey fails if either page threw
 * (or the console logged an error).
 */
export function consoleAndAppJourneys(): (run: (pages: ConsoleAndApp) => Promise<void>, options?: ConsoleOptions) => Promise<void> {
  const journey = consoleJourneys();
  return (run, options) =>
    journey(async ({ page }) => {
      const app = await openApp(page.context().browser()!);
      try {
        await run({ page, app: app.page });
        assert.deepEqual(app.errors, [], 'errors thrown in the app');
      } finally {
        await app.context.close();
      }
    }, options);
}

/** The number at the end of the first text on screen that matches `pattern`. */
export async function numberShown(page: Page, pattern: RegExp): Promise<number> {
  const text = await (await seeText(page, pattern)).innerText();
  return Number(/(\d+)\s*$/.exec(text)?.[1]);
}

/** The balance on the wallet's card. */
export const balanceShown = (app: Page) => numberShown(app, /^النقاط الكلية: \d+$/);

/** The chat asks for the conversation every 5 s. */
export const CHAT_POLL_MS = 5000;

/** Waits until the chat shows `text`, which the backend has had since now: by the next poll at the latest. */
export async function seeWithinOnePoll(app: Page, text: string): Promise<void> {
  const since = Date.now();
  await seeText(app, text);
  const took = Date.now() - since;
  // A poll's round trip and the redraw on a busy machine.
  assert.ok(took < CHAT_POLL_MS + 1500, `the chat showed "${text}" after ${took} ms`);
}

/** The address of the first picture inside an element once the browser has decoded it ('' if it never loads). */
export async function pictureInside(element: Locator): Promise<string> {
  const picture = element.locator('img').first();
  await picture.waitFor({ state: 'attached' });
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    return img.complete && img.naturalWidth > 0 ? img.currentSrc : '';
  });
}

/** An uploaded picture, as the backend serves it. */
export const UPLOAD = /\/admin\/uploads\/[^/]+$/;
