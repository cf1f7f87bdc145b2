/*
 * Changes a newly registered customer's portrait and name through the profile screen, then checks
 * the result twice: in home's greeting and in the backend's answer to a new login. Registering a
 * customer for the test leaves the demo customer's profile untouched.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { jpegFixture } from '../support/files';
import { api, registerCustomer } from '../support/backend';
import { reachSignIn, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, chooseFiles, screenshot, seeText, tab } from '../support/harness';

const journey = browserForJourneys();

test('a customer picks a new portrait and a new name; the backend keeps both and home greets the new name', () =>
  journey(async ({ page }) => {
    const customer = await registerCustomer('حيدر الموسوي');
    await reachSignIn(page);
    await signIn(page, customer);
    await tab(page, 'حسابي').click();
    await button(page, /تحديث الملف الشخصي/).click();
    await page.getByPlaceholder('أدخل اسمك').waitFor();

    await chooseFiles(page, () => button(page, 'تغيير الصورة الشخصية').click(), jpegFixture('portrait.jpg'));
    await page.getByPlaceholder('أدخل اسمك').fill('حيدر علي الموسوي');
    await screenshot(page, 'profile-editing');
    await button(page, 'حفظ التغييرات').click();
    await acceptAlert(page, 'تم تحديث الملف الشخصي بنجاح');
    await seeText(page, 'Hi, حيدر علي الموسوي');

    // A new login returns the record the backend holds, independent of what the app keeps in
    // memory. The avatar must be 32 hex digits plus .jpg, so the uploaded name portrait.jpg would
    // not match.
    const signedIn = await api('login', { json: { phone: customer.phone, password: customer.password } });
    assert.equal(signedIn.body.user.name, 'حيدر علي الموسوي');
    assert.match(signedIn.body.user.avatar, /^[0-9a-f]{32}\.jpg$/);
  }));
