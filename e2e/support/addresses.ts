import type { Page } from 'playwright-core';
import { documentTitle, loadScreenNames } from '../../src/shell/documentTitle';
import { origin, TIMEOUT_MS } from './harness';

/** The document's title of a route's screen: "المحفظة - ميريدون" for `Wallet`. */
export const titleOf = (route: string) => documentTitle({ name: route });

const tabs = ['Home', 'MainCat', 'ExploreGift', 'SelectCity', 'Profile'];

/**
 * Waits until the screen on top is `route` (told by the document's title) at the address `path`.
 * A tab bar shown by a reset is titled after the bar itself until a tab's options change; its tab
 * is then told by the address.
 */
export async function onRoute(page: Page, route: string, path?: string | RegExp): Promise<void> {
  await loadScreenNames();
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const [title, address] = [await page.title(), addressOf(page)];
    const pathMatches = path === undefined || (typeof path === 'string' ? address === path : path.test(address));
    const titleMatches = title === titleOf(route) || (title === titleOf('MyTabs') && tabs.includes(route) && path !== undefined);
    if (titleMatches && pathMatches) return;
    if (Date.now() > deadline) throw new Error(`Expected ${route} at ${path ?? 'any address'}, saw ${title} at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The path and query of the page's address. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** Opens an address of the app as if pasted into the address bar. */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(origin + path);
}
