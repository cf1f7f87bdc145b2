/*
 * Drives the chat, the notifications list and the company page in a browser, as a guest and as the
 * seeded demo customer. Expected texts come from the seed content and app settings, so a change
 * there moves the checks with it. The company's side of the chat is played through company, while
 * api reads the backend directly to compare stored records with what the screen shows. Links the
 * app opens are collected on window.__openedLinks and compared as an ordered list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { appSettings, demoStory } from '../../server/src/seed/content';
import { timeAgo } from '../../src/format/timeAgo';
import { accountTab } from '../support/account';
import { api, company } from '../support/backend';
import { enterAsGuest, reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, openedLinks, screenshot, seeText, tab, type Theme } from '../support/harness';

const journey = browserForJourneys();

/**
 * Sets the limit for the company's answer below: 5000 + 1500 = 6500 ms.
 */
const POLL_MS = 5000;
const bell = (page: Page) => button(page, 'الإشعارات').first();
const chatButton = (page: Page) => button(page, 'المحادثة');
const chatField = (page: Page) => page.getByPlaceholder('اكتب رسالتك...');

async function signInAsDemo(page: Page): Promise<void> {
  await reachSignIn(page);
  await signIn(page, DEMO_CUSTOMER);
  await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
}

test("home's bell and chat buttons send a guest to sign-in", () =>
  journey(async ({ page }) => {
    await enterAsGuest(page);
    // Both rounds start on home, so the way back to "Hi, Guest" at the end of the first is what
    // lets the second find its button.
    for (const open of [bell, chatButton]) {
      await open(page).click();
      await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
      await button(page, 'رجوع').click();
      await seeText(page, 'Hi, Guest');
    }
  }));

test('the demo customer sends a message, and the company\'s answer shows within one poll', () =>
  journey(async ({ page }) => {
    await signInAsDemo(page);
    await chatButton(page).click();
    await seeText(page, 'الإدارة');
    await seeText(page, demoStory.chat[0].text!);
    await page.getByTestId('message-picture').first().waitFor();

    // The timestamp makes the text unique, so a message left by an earlier run can't satisfy the
    // waits.
    const text = `هل تتوفر ألواح 550 واط؟ ${Date.now()}`;
    await chatField(page).fill(`  ${text} `);
    await button(page, 'إرسال').click();
    await seeText(page, text);
    // inputValue reads once without retrying, so it comes after the message has appeared in the
    // conversation.
    assert.equal(await chatField(page).inputValue(), '');

    const answer = `نعم متوفرة، ${Date.now()}`;
    company('chat', DEMO_CUSTOMER.phone, answer);
    // The clock starts after company has returned, so time spent inside that call isn't counted
    // against the limit.
    const asked = Date.now();
    await seeText(page, answer);
    assert.ok(Date.now() - asked < POLL_MS + 1500, `the answer took ${Date.now() - asked} ms`);
    // The customer's message stays once the polls bring it from the backend.
    await seeText(page, text);

    await button(page, 'اتصال').click();
    await button(page, 'واتساب').click();
    // Reading the links straight after the click could come too early. The wait accepts two or
    // more, and deepEqual then fails on an extra or misordered one.
    await page.waitForFunction(() => window.__openedLinks.length >= 2);
    assert.deepEqual(await openedLinks(page), [`tel:${appSettings.main_phone}`, `https://wa.me/${appSettings.whatsapp}`]);
  }));

test('the notifications list shows the seeded notifications with their ages', () =>
  journey(async ({ page }) => {
    await signInAsDemo(page);
    // The list is rendered somewhere between before and after. Ages are computed for both moments,
    // so a unit that ticks over in between still leaves one matching string.
    const before = Date.now();
    await bell(page).click();
    await seeText(page, demoStory.notifications[0].title);
    const after = Date.now();

    const { body: signedIn } = await api('login', { json: { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password } });
    // The user_salt from the login answer serves as the token for the customer's own requests.
    const { body: stored } = await api('notifications', { query: { user_id: DEMO_CUSTOMER.id }, token: signedIn.user.user_salt });
    for (const seeded of demoStory.notifications) {
      // Seeded and stored notifications are paired by title, so the seed titles have to stay
      // distinct.
      const record = stored.find((n: { title: string }) => n.title === seeded.title);
      const row = page.getByTestId('notification').filter({ hasText: seeded.title });
      const shown = await row.innerText();
      const ages = [timeAgo(record.created_at, before), timeAgo(record.created_at, after)];
      assert.ok(ages.some((age) => shown.includes(age)), `"${seeded.title}" reads "${shown}", not ${ages.join(' or ')}`);
    }
    // The loop takes its expected ages from timeAgo itself; this literal doesn't depend on that
    // function.
    await seeText(page, '1 year ago', { exact: true });
  }));

test("the company page hands the settings' values on", () =>
  journey(async ({ page }) => {
    await signInAsDemo(page);
    await accountTab(page).click();
    await button(page, 'شركة ميريدون').click();
    await seeText(page, 'نحن هنا لجعل إدارة الطاقة أسهل');
    // The click order has to match the order of the expected links below.
    for (const label of ['واتساب', 'انستغرام', 'فيسبوك', 'اتصل بنا', 'الموقع على الخريطة']) await button(page, label).click();
    await page.waitForFunction(() => window.__openedLinks.length >= 5);
    assert.deepEqual(await openedLinks(page), [
      `https://wa.me/${appSettings.whatsapp}`,
      `https://www.instagram.com/${appSettings.instagram}`,
      `https://www.facebook.com/${appSettings.facebook}`,
      `tel:${appSettings.main_phone}`,
      appSettings.googlemap,
    ]);
    await button(page, 'رجوع').click();
    await seeText(page, 'المزيد');
  }));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the customer's chat, notifications and company page, from home and the hub (${theme})`, () =>
    journey(
      async ({ page }) => {
        await signInAsDemo(page);
        await bell(page).click();
        await seeText(page, demoStory.notifications[0].title);
        await screenshot(page, 'notifications', theme);
        await button(page, 'رجوع').click();

        await chatButton(page).click();
        await seeText(page, demoStory.chat.at(-1)!.text!);
        await page.waitForTimeout(600); // the scroll to the last message
        await screenshot(page, 'chat', theme);
        await button(page, 'رجوع').click();

        await accountTab(page).click();
        // Pairs each hub row with a text that proves its screen has opened.
        for (const [row, sign] of [
          ['الإشعارات', demoStory.notifications[0].title],
          ['إرسال رسالة', 'الإدارة'],
          ['شركة ميريدون', 'نحن هنا لجعل إدارة الطاقة أسهل'],
        ]) {
          // Home's bell carries the same label as the first row, so the last match is taken.
          await button(page, row).last().click();
          await seeText(page, sign);
          if (row === 'شركة ميريدون') await screenshot(page, 'company', theme);
          await button(page, 'رجوع').click();
          await seeText(page, 'المزيد');
        }
        await tab(page, 'الرئيسية').click();
      },
      { theme },
    ));
}
