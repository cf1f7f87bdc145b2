import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { onRoute, openAddress } from './addresses';
import { screenshot, seeText, type AppPage, type AppOptions, type Theme } from './harness';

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

type Journey = (run: (app: AppPage) => Promise<void>, options?: AppOptions) => Promise<void>;

/** One journey per theme that opens each of the screens by its address and photographs it. */
export function photographInBothThemes(journey: Journey, what: string, screens: ShowcaseScreen[]): void {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`${what}, each opened by its address (${theme})`, () =>
      journey(({ page }) => photographEach(page, screens, theme), { theme, pathname: screens[0].path }));
  }
}
