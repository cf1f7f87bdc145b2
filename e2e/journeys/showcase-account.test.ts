/*
 * Photographs the account and settings sample screens in both themes, then walks the links between
 * some of them. The table of screens feeds photographInBothThemes, while the other tests start
 * directly at an address given as pathname. After each step onRoute checks the route name together
 * with its path, so a screen reached under the wrong address fails as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { onRoute } from '../support/addresses';
import { browserForJourneys, button, screenshot, seeText } from '../support/harness';
import { photographInBothThemes, type ShowcaseScreen } from '../support/showcase';

const journey = browserForJourneys();

/**
 * Each entry ties a route name to its address and to a text expected on that screen. A renamed
 * route or changed path has to be updated here too.
 */
const screens: ShowcaseScreen[] = [
  { route: 'Otp', path: '/otp', text: 'Enter OTP' },
  { route: 'Forgot', path: '/password-recovery', text: 'Forgot Password' },
  { route: 'NewPassword', path: '/new-password', text: 'Enter your new password' },
  { route: 'Language', path: '/language', text: 'Select your Language' },
  { route: 'Languagelist', path: '/language/list', text: 'Bahasa Indonesia' },
  { route: 'Language1', path: '/languages', text: 'Suggested Languages' },
  { route: 'Security', path: '/security', text: 'Remember Password' },
  { route: 'HelpSupport', path: '/help', text: 'Help and Support' },
  { route: 'Notification', path: '/notification-settings', text: 'Messages Notifications' },
  { route: 'MyAddress', path: '/addresses', text: 'MyAddress' },
  { route: 'NewAddress', path: '/addresses/new', text: 'New Address' },
  { route: 'MyPayment', path: '/payment-methods', text: 'MyPayment' },
  { route: 'NewCard', path: '/payment-methods/new', text: 'Add New Card' },
];

photographInBothThemes(journey, 'the account and settings sample screens', screens);

test('the one-time code opens its dialog even empty, and its "Continue" opens the tab bar', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'Otp', '/otp');
      // Pressed with no code entered: the sample screen opens its dialog regardless.
      await button(page, 'Continue').click();
      await seeText(page, 'You have logged in successfully');
      await page.waitForTimeout(400); // the dialog fades in
      await screenshot(page, 'showcase-Otp-dialog');
      // The screen behind the dialog has its own "Continue", so the last match is the one in the
      // dialog.
      await button(page, 'Continue').last().click();
      await onRoute(page, 'Home', '/home');
    },
    { pathname: '/otp' },
  ));

test('from the addresses to a new address and back to the account tab; a pasted address survives a reload', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'MyAddress', '/addresses');
      await page.getByRole('radio', { name: 'Ali Hassan', exact: true }).click();
      await button(page, 'Change Address Ali Hassan').click();
      await onRoute(page, 'NewAddress', '/addresses/new');
      await page.getByLabel('Full Name').fill('Ali Hassan');
      // The reload drops the app's memory, leaving only the address to bring the screen back. The
      // name typed above is there to show that it's lost.
      await page.reload();
      await onRoute(page, 'NewAddress', '/addresses/new');
      assert.equal(await page.getByLabel('Full Name').inputValue(), '', 'nothing typed is kept');
      // Saving works with the name empty and leads to the account tab, not back to the address
      // list.
      await button(page, 'Save Changes').click();
      await onRoute(page, 'Profile', '/account');
    },
    { pathname: '/addresses' },
  ));

test('the language screens lead to the list and on to the governorates', () =>
  journey(
    async ({ page }) => {
      await onRoute(page, 'Language', '/language');
      await button(page, 'Open the language list').click();
      await onRoute(page, 'Languagelist', '/language/list');
      await page.getByRole('radio', { name: 'Danish' }).click();
      assert.equal(await page.getByRole('radio', { name: 'Danish' }).isChecked(), true);
      // Going back to the first language screen is needed because its own "Continue", not the
      // list, leads on to the governorates.
      await button(page, 'Back').click();
      await onRoute(page, 'Language', '/language');
      await button(page, 'Continue').click();
      await onRoute(page, 'SelectCity', '/governorates');
    },
    { pathname: '/language' },
  ));
