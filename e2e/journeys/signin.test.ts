/*
 * Covers signing in with the seeded demo customer: once with the right password, including a
 * reload, and once with a wrong one. Both tests start from `reachSignIn` and send the form through
 * `signIn`, then judge the result by what the page shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { reachSignIn, signIn, WRONG_CREDENTIALS } from '../support/flows';
import { acceptAlert, screenshot, seeText, browserForJourneys } from '../support/harness';

const journey = browserForJourneys();

/** The first tab's label marks the tab bar. */
const HOME_TAB = 'الرئيسية';

test('the demo customer signs in, is greeted by name, and a reload keeps the session', () =>
  journey(async ({ page }) => {
    await reachSignIn(page);
    await screenshot(page, 'sign-in');
    await signIn(page, DEMO_CUSTOMER);
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    await seeText(page, DEMO_CUSTOMER.address);
    await seeText(page, HOME_TAB);
    await screenshot(page, 'home-signed-in');

    await page.reload();
    await seeText(page, `Hi, ${DEMO_CUSTOMER.name}`);
    await seeText(page, HOME_TAB);
    // `count` answers at once without waiting, so it comes after the greeting and the tab bar have
    // shown that the reloaded app is ready.
    assert.equal(await page.getByPlaceholder('اخل رقم الهاتف').count(), 0, 'not back on the sign-in screen');
  }));

test('a wrong password shows the refusal alert and keeps the form', () =>
  journey(async ({ page }) => {
    await reachSignIn(page);
    // The phone number is a real account's, so the password alone causes the refusal.
    await signIn(page, { phone: DEMO_CUSTOMER.phone, password: 'not-the-password' });
    const text = await acceptAlert(page, WRONG_CREDENTIALS);
    assert.equal(text, WRONG_CREDENTIALS, 'the alert has no title of its own');
    // The number typed is still in its field, so the visitor need not enter it again.
    assert.equal(await page.getByPlaceholder('اخل رقم الهاتف').inputValue(), DEMO_CUSTOMER.phone);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  }));
