/*
 * Drives the profile and password screens as a signed-in customer, and compares what the app shows
 * with what the backend stored. Each journey starts from `signInToTheHub`, whose returned customer
 * carries the name, phone and password that later steps use to sign in again. The profile journey
 * ends by reading the user back through the API, the password journey by trying both passwords at
 * the sign-in form. The last tests take screenshots of both screens, once per theme.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { api } from '../support/backend';
import { accountTab, signInToTheHub } from '../support/account';
import { reachEntryScreen, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, chooseFiles, screenshot, seeText, type Theme } from '../support/harness';

const journey = browserForJourneys();

/**
 * Two levels up from this folder is the project root, so `agent-hadba.jpg` resolves to
 * `server/seed-pictures/agent-hadba.jpg` whatever directory the tests are started from.
 */
const picture = (name: string) => path.resolve(__dirname, '..', '..', 'server', 'seed-pictures', name);

/** Opens a sheet by its field and taps one of its entries. */
async function choose(page: Page, field: 'المحافظة' | 'المدينة', entry: string) {
  await button(page, field).click();
  // The field's label decides which sheet to expect. The entry is then looked up inside that
  // sheet, because the same name may also stand on the field's button.
  const sheet = page.getByTestId(field === 'المحافظة' ? 'governorate-sheet' : 'city-sheet');
  await sheet.getByText(entry, { exact: true }).click();
  // The sheet has to be gone before returning, or the caller's next tap could land on it.
  await sheet.waitFor({ state: 'hidden' });
}

test('a customer edits name, governorate, city and both photos; the hub and home show the new name', () =>
  journey(async ({ page }) => {
    const customer = await signInToTheHub(page, 'زينب الحكيم');
    await button(page, 'تعديل الملف الشخصي').click();
    const nameField = page.getByPlaceholder('أدخل اسمك');
    await nameField.waitFor();
    // A new customer has no governorate yet: the first one and its first city are offered.
    await button(page, 'المحافظة').getByText('بغداد', { exact: true }).waitFor();
    await button(page, 'المدينة').getByText('الكرخ', { exact: true }).waitFor();

    await nameField.fill('زينب علي الحكيم');
    await choose(page, 'المحافظة', 'نينوى');
    // Choosing the governorate moves the city to that governorate's first one without a tap.
    // Waiting for it makes sure the city sheet opened below lists the new governorate's cities.
    await button(page, 'المدينة').getByText('الموصل', { exact: true }).waitFor();
    // Opened again only for the picture and to try closing without a choice; نينوى must survive
    // this, as the stored `governorate_id` shows at the end.
    await button(page, 'المحافظة').click();
    await page.waitForTimeout(400); // the sheet slides up in 250 ms
    await screenshot(page, 'profile-governorate-sheet');
    // A tap above the sheet closes it.
    await button(page, 'إغلاق').click();
    await page.getByTestId('governorate-sheet').waitFor({ state: 'hidden' });
    await choose(page, 'المدينة', 'تلعفر');
    // The tap is handed over as a function, so that it happens inside the helper and not before it
    // is called.
    await chooseFiles(page, () => button(page, 'تغيير الصورة الشخصية').click(), picture('agent-hadba.jpg'));
    await chooseFiles(page, () => button(page, 'تغيير صورة المتجر').click(), picture('agent-karrada.jpg'));
    await screenshot(page, 'profile-edited');
    await button(page, 'حفظ التغييرات').click();

    await acceptAlert(page, 'نجاح', 'تم تحديث الملف الشخصي بنجاح');
    await seeText(page, 'Hi, زينب علي الحكيم');
    await accountTab(page).click();
    await seeText(page, 'زينب علي الحكيم');

    // Signing in over the API returns the stored user, independent of anything the page keeps in
    // memory.
    const { body } = await api('login', { json: { phone: customer.phone, password: customer.password } });
    const regions = await api('governorate');
    // Ids are looked up by Arabic name, so the test does not depend on how the seed numbers them.
    // A name that is not found leaves `undefined`, and reading its `id` ends the test.
    const nineveh = regions.body.find((region: { name_ar: string }) => region.name_ar === 'نينوى');
    const cities = await api('city', { query: { governorate_id: nineveh.id } });
    const talAfar = cities.body.find((city: { name_ar: string }) => city.name_ar === 'تلعفر');
    assert.equal(body.user.name, 'زينب علي الحكيم');
    assert.equal(body.user.governorate_id, nineveh.id);
    assert.equal(body.user.city_id, talAfar.id);
    // Just the ending is compared, as the stored name may differ from the uploaded one. A missing
    // photo fails too, since `assert.match` rejects a value that is not a string.
    assert.match(body.user.avatar, /\.jpg$/);
    assert.match(body.user.store, /\.jpg$/);
  }));

test('a customer changes the password, signs out and signs in with the new one', () =>
  journey(async ({ page }) => {
    const customer = await signInToTheHub(page, 'مصطفى الربيعي');
    await button(page, 'تغيير كلمة المرور').click();
    await page.getByPlaceholder('كلمة المرور الحالية').fill(customer.password);
    await page.getByPlaceholder('إنشاء كلمة مرور').fill('new-pass-2026');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('new-pass-2026');
    await button(page, 'تقديم').click();
    await acceptAlert(page, 'نجاح', 'تم تغيير كلمة المرور بنجاح');
    await seeText(page, 'المزيد');

    await button(page, 'تسجيل خروج').click();
    // The hub's button has the same name, so the confirming one is looked up inside the dialog.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'تسجيل خروج' }).click();
    await reachEntryScreen(page);
    await button(page, 'تسجيل الدخول').click();
    // `customer.password` still holds the old password, which must now be refused. It goes first
    // because a successful sign-in would leave the form.
    await signIn(page, { phone: customer.phone, password: customer.password });
    await acceptAlert(page, 'كلمة المرور او رقم الهاتف غير صحيح');
    await signIn(page, { phone: customer.phone, password: 'new-pass-2026' });
    await seeText(page, `Hi, ${customer.name}`);
  }));

test('a wrong current password: the backend\'s refusal is shown and the screen stays', () =>
  journey(async ({ page }) => {
    await signInToTheHub(page, 'هدى الزبيدي');
    await button(page, 'تغيير كلمة المرور').click();
    await page.getByPlaceholder('كلمة المرور الحالية').fill('not-my-password');
    await page.getByPlaceholder('إنشاء كلمة مرور').fill('new-pass-2026');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('new-pass-2026');
    await button(page, 'تقديم').click();
    await acceptAlert(page, 'خطأ', 'كلمة المرور الحالية غير صحيحة');
    // This hint belongs to the password form, so seeing it after the alert shows that the refusal
    // did not close the screen.
    await seeText(page, 'يجب أن تكون كلمة المرور الجديدة مختلفة عن كلمة المرور الحالية');
  }));

// Registers one test per theme; the theme goes both to the journey, which opens the page with it,
// and to the screenshot.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the profile editing and password screens (${theme})`, () =>
    journey(
      async ({ page }) => {
        await signInToTheHub(page, 'ليث الدليمي');
        await button(page, 'تحديث الملف الشخصي').click();
        await button(page, 'المدينة').getByText('الكرخ', { exact: true }).waitFor();
        await screenshot(page, 'profile-editing-screen', theme);
        await button(page, 'رجوع').click();
        await button(page, 'تغيير كلمة المرور').click();
        await seeText(page, 'يجب أن تكون على الأقل 6 أحرف');
        await screenshot(page, 'change-password', theme);
      },
      { theme },
    ));
}
