/*
 * Checks how the app is drawn by reading computed styles, text measurements and the fonts really
 * used, mostly once per theme. Helpers run inside the page and return plain values, which the
 * tests then judge: tab labels against the boxes that clip them, an alert's colours and alignment,
 * the frame of a focused field, the faces chosen for mixed Arabic and Latin text, and a date
 * picker. Screenshots go with most of the checks, but the verdict comes from the measured values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openAddress, onRoute } from '../support/addresses';
import { enterAsGuest } from '../support/flows';
import { browserForJourneys, button, PHONE_VIEWPORT, readAlert, screenshot, seeText, tab, type Theme } from '../support/harness';

const journey = browserForJourneys();
const THEMES: Theme[] = ['light', 'dark'];
const PRIMARY = 'rgb(0, 155, 141)';
const TAB_LABELS = ['الرئيسية', 'المنتجات', 'الهدايا', 'وكلاء معتمدين', 'حسابي'];

/**
 * Tops, bottoms and clip edges are in viewport pixels, so they can be compared directly. The ink's
 * width is a bare length, without a position.
 */
type LabelDrawing = { label: string; size: string; inkTop: number; inkBottom: number; inkWidth: number; clip: DOMRectLike; overflowX: number };
type DOMRectLike = { top: number; bottom: number; left: number; right: number };

/**
 * How each tab label is drawn: its font size, where the ink of its letters reaches (the browser's
 * own measurement of the text in the label's font, placed on the label's baseline) and the box
 * that the label and the elements around it clip it to.
 */
function tabLabelDrawings(page: Page): Promise<LabelDrawing[]> {
  return page.evaluate((labels) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    return labels.map((label) => {
      const tabElement = [...document.querySelectorAll('[role="tab"]')].find((element) => element.getAttribute('aria-label') === label);
      if (!tabElement) throw new Error(`No tab ${label}`);
      // Picks the innermost element that holds exactly the label, as its style and box are the
      // ones that count. Copies hidden from assistive technology are passed over.
      const text = [...tabElement.querySelectorAll('*')].find(
        (element) => element.childElementCount === 0 && element.textContent === label && !element.closest('[aria-hidden="true"]'),
      ) as HTMLElement;
      const style = getComputedStyle(text);
      // Measuring on a canvas gives the extent of the letters themselves, whereas an element's box
      // only gives the line they stand in.
      canvas.font = `${style.fontSize} ${style.fontFamily}`;
      canvas.direction = 'rtl';
      const ink = canvas.measureText(label);
      // A text's range starts at its first font's ascent above the baseline.
      const range = document.createRange();
      range.selectNodeContents(text);
      const line = range.getBoundingClientRect();
      // For example, with the line's top at 800 and a font ascent of 12 the baseline is at 812;
      // letters reaching 9 above it then have their ink top at 803.
      const baseline = line.top + ink.fontBoundingBoxAscent;
      // Starts unbounded and is narrowed by each clipping ancestor, so the result is the area
      // common to them all. If nothing clips, the infinite edges let every comparison pass.
      let clip = { top: -Infinity, bottom: Infinity, left: -Infinity, right: Infinity };
      for (let element: Element | null = text; element && element !== document.body; element = element.parentElement) {
        const overflow = getComputedStyle(element);
        // An element that lets its content overflow both ways cuts nothing off and is skipped.
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const box = element.getBoundingClientRect();
        clip = { top: Math.max(clip.top, box.top), bottom: Math.min(clip.bottom, box.bottom), left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) };
      }
      return {
        label,
        size: style.fontSize,
        inkTop: baseline - ink.actualBoundingBoxAscent,
        inkBottom: baseline + ink.actualBoundingBoxDescent,
        inkWidth: ink.actualBoundingBoxLeft + ink.actualBoundingBoxRight,
        clip,
        overflowX: text.scrollWidth - text.clientWidth,
      };
    });
  }, TAB_LABELS);
}

/**
 * Turns the measurements into readable complaints; an empty list means that each label is whole.
 * Half a pixel is forgiven: ink from 799.2 under a clip edge at 800 is 0.8 over and is reported as
 * "cut 0.8 px at the top", while 799.6 passes.
 */
function clippedLabels(drawings: LabelDrawing[]): string[] {
  return drawings.flatMap(({ label, inkTop, inkBottom, inkWidth, clip, overflowX }) => {
    const problems = [];
    if (inkTop < clip.top - 0.5) problems.push(`cut ${(clip.top - inkTop).toFixed(1)} px at the top`);
    if (inkBottom > clip.bottom + 0.5) problems.push(`cut ${(inkBottom - clip.bottom).toFixed(1)} px at the bottom`);
    // Sideways only the widths are compared, since the ink's horizontal position is not measured.
    // The scroll overflow catches text that is wider than its own element.
    if (inkWidth > clip.right - clip.left + 0.5 || overflowX > 0) problems.push(`${inkWidth.toFixed(1)} px wide in ${(clip.right - clip.left).toFixed(1)}`);
    return problems.map((problem) => `${label}: ${problem}`);
  });
}

for (const theme of THEMES) {
  test(`every tab label is drawn whole, all at one size, on phones 390, 360 and 320 wide (${theme})`, () =>
    journey(
      async ({ page }) => {
        await enterAsGuest(page);
        for (const width of [390, 360, 320]) {
          await page.setViewportSize({ width, height: PHONE_VIEWPORT.height });
          // The labels measure their room once the bar is laid out at the new width.
          let drawings = await tabLabelDrawings(page);
          // Polls for up to 20 times 100 ms, about two seconds, and stops as soon as no label is
          // clipped and all share one size. A bar that never settles falls through to the
          // assertions below, which name the problem.
          for (let tries = 0; tries < 20 && (clippedLabels(drawings).length > 0 || new Set(drawings.map((d) => d.size)).size > 1); tries++) {
            await page.waitForTimeout(100);
            drawings = await tabLabelDrawings(page);
          }
          assert.deepEqual(clippedLabels(drawings), [], `clipped tab labels at ${width} px`);
          assert.equal(new Set(drawings.map((d) => d.size)).size, 1, `one size at ${width} px: ${drawings.map((d) => `${d.label} ${d.size}`).join(', ')}`);
          if (width !== 360) await screenshot(page, `tab-bar-${width}`, theme);
        }
      },
      { theme },
    ));
}

/** The relative luminance of a CSS rgb() colour, 0 for black and 1 for white. */
function luminance(color: string): number {
  // Takes the first three numbers, so an alpha value in rgba() is ignored. Each channel is scaled
  // to 0–1 and made linear before weighting: 10 / 255 is about 0.0392 and takes the straight
  // branch, 11 / 255 is about 0.0431 and takes the power. White gives 1 in each channel, and the
  // weights add up to 1.
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The alert's card, title and message as drawn. */
async function alertLook(dialog: Locator) {
  const [background, title, message] = await dialog.evaluate((card) => {
    // Collects the innermost elements that have text, leaving out the button. The first two in
    // document order are taken as title and message, so the caller depends on the card keeping
    // that order.
    const texts = [...card.querySelectorAll('*')].filter((element) => element.childElementCount === 0 && element.textContent && element.textContent !== 'OK');
    return [
      getComputedStyle(card).backgroundColor,
      ...texts.slice(0, 2).map((element) => {
        const style = getComputedStyle(element);
        const range = document.createRange();
        range.selectNodeContents(element);
        // The right edge is that of the text itself, through a range. The elements' boxes could
        // end together even where their texts do not.
        return { text: element.textContent, color: style.color, font: style.fontFamily, align: style.textAlign, right: range.getBoundingClientRect().right };
      }),
    ] as const;
  });
  return { background, title, message };
}

for (const theme of THEMES) {
  test(`an alert follows the palette, sets its texts in the app's fonts and aligns its title with its message at the right (${theme})`, () =>
    journey(
      async ({ page }) => {
        // Set before the app is entered, so that the first request for the governorates already
        // gets the error that raises the alert. The word boundary keeps longer endpoint names that
        // merely begin this way out of it.
        await page.route(/endpoint=governorate\b/, (route) => route.fulfill({ status: 500, body: '' }));
        await enterAsGuest(page);
        await tab(page, 'وكلاء معتمدين').click();
        assert.match(await readAlert(page), /Error\s*Failed to fetch governorates/);
        const { background, title, message } = await alertLook(page.getByRole('alertdialog').first());
        await screenshot(page, 'alert', theme);

        if (theme === 'dark') {
          // The limits leave room for shades but not for the other theme: rgb(63, 63, 63) comes to
          // about 0.0497 and would just pass as dark, while rgb(64, 64, 64) at about 0.0513 would
          // not.
          assert.ok(luminance(background) < 0.05, `a dark card in dark mode, not ${background}`);
          assert.ok(luminance(title.color) > 0.6 && luminance(message.color) > 0.6, `light texts on it: ${title.color}, ${message.color}`);
        } else {
          assert.ok(luminance(background) > 0.9, `a light card in light mode, not ${background}`);
          assert.ok(luminance(title.color) < 0.1 && luminance(message.color) < 0.1, `dark texts on it: ${title.color}, ${message.color}`);
        }
        assert.equal(title.text, 'Error');
        assert.match(title.font, /PlusJakartaSans/, 'the title in the app font');
        assert.match(message.font, /NotoNaskhArabic|PlusJakartaSans/, 'the message in the app font');
        assert.deepEqual([title.align, message.align], ['right', 'right']);
        // Equal text-align values are not enough, as different paddings could still set the two
        // texts apart; hence the comparison of the drawn edges.
        assert.ok(Math.abs(title.right - message.right) < 1, `title and message end together at the right: ${title.right}, ${message.right}`);
      },
      { theme },
    ));
}

/** Presses Tab until the field named `label` has the keyboard focus. */
async function tabInto(page: Page, field: Locator): Promise<void> {
  // Real key presses move the focus on from wherever it stands, as they would for a keyboard user.
  // Thirty is the limit, so a field that cannot be reached ends in an error and not in an endless
  // loop.
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Tab');
    if (await field.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${field}`);
}

/** The focused field's outline, and the border colour of its frame (the field itself or the box around it). */
function focusLook(field: Locator) {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    // The border may be drawn by the input or by one of the two boxes around it. The nearest with
    // a top border of at least 1 px is taken; if there is none, "no frame" is returned and fails
    // the colour comparison.
    const frames = [input, input.parentElement, input.parentElement?.parentElement].filter(Boolean) as Element[];
    const frame = frames.find((element) => parseFloat(getComputedStyle(element).borderTopWidth) >= 1);
    // An outline with no style or with zero width is invisible either way, so both are reported as
    // "none".
    return {
      outline: style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
      frame: frame ? getComputedStyle(frame).borderTopColor : 'no frame',
    };
  });
}

const FOCUSED_FIELDS: { path: string; route: string; fields: string[]; picture: string }[] = [
  { path: '/login', route: 'Login', fields: ['رقم الهاتف', 'كلمة المرور'], picture: 'sign-in-focused' },
  { path: '/addresses/new', route: 'NewAddress', fields: ['Full Name', 'Detail Address'], picture: 'showcase-NewAddress-focused' },
  { path: '/search-destination', route: 'SearchDestination', fields: ['Search...', 'Location'], picture: 'showcase-SearchDestination-focused' },
];

for (const theme of THEMES) {
  test(`a text field focused from the keyboard shows the primary colour on its frame, not the browser's outline (${theme})`, () =>
    journey(
      async ({ page }) => {
        for (const { path, route, fields, picture } of FOCUSED_FIELDS) {
          await openAddress(page, path);
          await onRoute(page, route, path);
          for (const name of fields) {
            const field = page.getByLabel(name, { exact: true });
            await field.waitFor();
            // Read before the focus arrives. Without it, a frame that has the primary colour all
            // the time would pass as a focused one.
            const before = await focusLook(field);
            await tabInto(page, field);
            const focused = await focusLook(field);
            assert.deepEqual(focused, { outline: 'none', frame: PRIMARY }, `${name} on ${route}, focused`);
            assert.notEqual(before.frame, PRIMARY, `${name} on ${route} before it had the focus`);
          }
          // The last field in the list still has the focus here, so the picture shows its frame.
          await screenshot(page, picture, theme);
        }
      },
      { theme, pathname: '/login' },
    ));
}

test('Latin letters and digits inside Arabic text are drawn in Plus Jakarta Sans, not in a serif face', () =>
  journey(async ({ page }) => {
    await enterAsGuest(page);
    await tab(page, 'وكلاء معتمدين').click();
    await button(page, 'بغداد').click();
    await button(page, 'الكرخ').click();
    await button(page, 'مؤسسة النور للتجهيزات الكهربائية').click();
    const call = page.getByText('اتصل بالوكيل: 07701112233', { exact: true });
    await call.waitFor();
    // The DevTools protocol finds nodes by CSS selector and knows nothing of Playwright's
    // locators, so the element is marked with an attribute to look for.
    await call.evaluate((element) => element.setAttribute('data-fonts-of', ''));
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain builds on the DOM domain, which therefore has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-fonts-of]' });
    // Reports the faces that really drew the glyphs, with a count for each. The computed
    // font-family would only list the candidates.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const used = Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
    assert.deepEqual(Object.keys(used).sort(), ['Noto Naskh Arabic', 'Plus Jakarta Sans'], `fonts drawn: ${JSON.stringify(used)}`);
    // The phone number has eleven digits. The count may be higher, since spaces or punctuation can
    // come from the same face.
    assert.ok(used['Plus Jakarta Sans'] >= 11, `the eleven digits in Plus Jakarta Sans: ${JSON.stringify(used)}`);
  }));

for (const theme of THEMES) {
  test(`the date picker of the booking form shows the day as the field will, in the app's font (${theme})`, () =>
    journey(
      async ({ page }) => {
        await onRoute(page, 'BookHotel', '/hotel/book');
        await button(page, 'Pick Check In').click();
        const sheet = page.getByTestId('date-picker-sheet');
        // A date input is filled in year-month-day order whatever it displays. Day 1 and month 3
        // differ, so a display with the two swapped would not match the text awaited next.
        await page.getByLabel('Date', { exact: true }).fill('2026-03-01');
        const shown = await seeText(page, '01/03/2026');
        // The text found above could stand anywhere on the page, so its presence among the sheet's
        // own descendants is checked separately.
        assert.ok(await sheet.locator(':scope *').filter({ hasText: /^01\/03\/2026$/ }).count(), 'the day inside the sheet');
        assert.match(await shown.evaluate((element) => getComputedStyle(element).fontFamily), /PlusJakartaSans/);
        await page.waitForTimeout(400); // the picker fades in
        await screenshot(page, 'showcase-BookHotel-date-picker', theme);
        await button(page, 'Confirm').click();
        // Closes the circle: after confirming, the field holds the very text that the picker had
        // shown.
        assert.equal(await page.getByLabel('Check In', { exact: true }).inputValue(), '01/03/2026');
      },
      { theme, pathname: '/hotel/book' },
    ));
}
