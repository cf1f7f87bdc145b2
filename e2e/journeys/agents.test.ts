/*
 * Takes a guest down the levels of the agents tab, from governorate to city to list to a single
 * agent's card, then back up to a city with no agents. Each level waits for its own texts before
 * the next tap, and the card's two buttons are judged by the links they hand over, not by a call
 * or a map opening. The whole path runs once in each theme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { enterAsGuest } from '../support/flows';
import { browserForJourneys, button, openedLinks, screenshot, seeText, tab, waitForLink, type Theme } from '../support/harness';

const journey = browserForJourneys();

/**
 * The coordinates are strings, so they enter the expected directions link digit for digit:
 * `destination=33.3152,44.3474`.
 */
const AGENT = { name: 'مؤسسة النور للتجهيزات الكهربائية', phone: '07701112233', late: '33.3152', long: '44.3474' };

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a guest finds an agent through a governorate and a city, calls and gets directions (${theme})`, () =>
    journey(
      async ({ page }) => {
        await enterAsGuest(page);
        await tab(page, 'وكلاء معتمدين').click();
        await seeText(page, 'الوكلاء المعتمدين');
        await button(page, 'كركوك').waitFor(); // a governorate without a picture, drawn with the logo
        await screenshot(page, 'agents-governorates', theme);

        await button(page, 'بغداد').click();
        await seeText(page, 'الوكلاء المعتمدين في بغداد');
        await button(page, 'الكاظمية').waitFor();
        await screenshot(page, 'agents-cities', theme);

        await button(page, 'الكرخ').click();
        await seeText(page, 'قائمة الوكلاء في الكرخ');
        await seeText(page, AGENT.name);
        await seeText(page, 'محلات اليرموك للإنارة');
        await screenshot(page, 'agents-list', theme);

        await button(page, AGENT.name).click();
        const call = button(page, `اتصل بالوكيل: ${AGENT.phone}`);
        await call.waitFor();
        await screenshot(page, 'agent-card', theme);
        await call.click();
        assert.equal(await waitForLink(page, (url) => url.startsWith('tel:')), `tel:${AGENT.phone}`);
        await button(page, 'الاتجاهات إلى المحل').click();
        assert.equal(
          await waitForLink(page, (url) => url.includes('/maps/dir/')),
          `https://www.google.com/maps/dir/?api=1&destination=${AGENT.late},${AGENT.long}`,
        );
        // One link for the call and one for the directions: a tap that opened its link twice would
        // show here.
        assert.equal((await openedLinks(page)).length, 2);

        // Back to the list as it was, then a city without agents.
        await button(page, 'رجوع').click();
        await seeText(page, AGENT.name);
        // Closing the list returns to the cities of the same governorate, so another city can be
        // tapped without choosing the governorate again.
        await button(page, 'إغلاق').click();
        await button(page, 'الكاظمية').click();
        await seeText(page, 'قائمة الوكلاء في الكاظمية');
        await seeText(page, 'لا يوجد وكلاء');
        await page.getByTestId('city-logo').waitFor(); // a city without a picture, drawn with the logo
        await screenshot(page, 'agents-none', theme);
      },
      { theme },
    ));
}
