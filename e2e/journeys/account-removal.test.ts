/*
 * Follows an account from its creation in the backend to its removal on a web page outside the
 * app. The app only supplies the link; the journey opens it in a second page and fills in the
 * credentials again there. A last call to the backend shows that they no longer work.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { api, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { browserForJourneys, button, origin, screenshot, seeText, tab, waitForLink } from '../support/harness';

const journey = browserForJourneys();

test('"حذف الحساب" hands over the removal page, where the customer removes the account', () =>
  journey(async ({ page, context }) => {
    const customer = await registerCustomer('منى الساعدي');
    await reachSignIn(page);
    await signIn(page, customer);
    await seeText(page, `Hi, ${customer.name}`);
    await tab(page, 'حسابي').click();
    await button(page, /حذف الحساب/).click();
    const link = await waitForLink(page, (url) => url.endsWith('/remove_account.php'));
    assert.equal(link, `${origin}/remove_account.php`);
    await seeText(page, customer.name);

    const removal = await context.newPage();
    await removal.goto(link);
    await removal.getByLabel('رقم الهاتف').fill(customer.phone);
    await removal.getByLabel('كلمة المرور').fill(customer.password);
    await removal.getByLabel(/أؤكد أنني أريد حذف حسابي/).check();
    await screenshot(removal, 'remove-account');
    await removal.getByRole('button', { name: 'حذف الحساب' }).click();
    await removal.getByText(/تم حذف حسابك/).waitFor();

    // The message on the page is not enough: a refused login shows that the backend itself has
    // dropped the account.
    const again = await api('login', { json: { phone: customer.phone, password: customer.password } });
    assert.equal(again.status, 401);
  }));
