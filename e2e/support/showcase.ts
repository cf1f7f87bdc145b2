import type { Page } from 'playwright-core';
import { onRoute, openAddress } from './addresses';
import { screenshot, seeText, type Theme } from './harness';

export type ShowcaseScreen = { route: string; path: string; text: string };

/** Opens each screen by its address, checks a text of it and takes its screenshot as showcase-<route>-<theme>. */
export async function photographEach(page: Page, screens: ShowcaseScreen[], theme: Theme): Promise<void> {
  for (const { route, path, text } of screens) {
    await openAddress(page, path);
    await onRoute(page, route, path);
    await seeText(page, text);
    // Let pictures decode before the picture is taken.
    await page.waitForLoadState('networkidle');
    await screenshot(page, `showcase-${route}`, theme);
  }
}
