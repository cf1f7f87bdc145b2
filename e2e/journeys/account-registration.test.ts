/*
 * Walks through sign-up in a real browser: a form first sent with bad values and then corrected, a
 * phone that is already taken, and the look of the sign-up and recovery screens in both themes.
 * Each journey starts at the entry screen and opens the form from there. The first one carries its
 * generated phone and password on to sign-in, so it proves the account works and not merely that
 * the form reported success.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reachEntryScreen, signIn } from '../support/flows';
import { acceptAlert, browserForJourneys, button, screenshot, seeText, type Theme } from '../support/harness';

const journey = browserForJourneys();

/**
 * The same list serves twice: the texts must show after the bad tap, and none may be left once the
 * fields are corrected.
 */
const MESSAGES = [
  'رقم الهاتف غير صالح. يجب أن يكون 07XXXXXXX',
  'الاسم مطلوب',
  'العنوان مطلوب',
  'كلمة المرور يجب أن تكون 6 أحرف أو أكثر',
  'كلمة المرور غير متطابقة',
];

/**
 * Raised before use, so the first number of a process ends in 001: with process id 48213 it is
 * 0792 8213 001, 11 digits. Past 999 calls the number would grow to 12 digits, more than the phone
 * field holds.
 */
let phones = 0;
/** A number no other journey uses: "0792", four digits of the process, three of the count. */
const newPhone = () => `0792${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(3, '0')}`;

test('a visitor registers (after a tap with every field wrong) and signs in with the new phone and password', () =>
  journey(async ({ page }) => {
    await reachEntryScreen(page);
    await button(page, 'تسجيل حساب جديد').click();
    const phoneField = page.getByPlaceholder('07XXXXXXX');
    await phoneField.waitFor();

    // One tap has to bring up all five messages: the phone is too short, the name and address stay
    // empty, the password has five characters where six are needed, and the confirmation differs
    // from it.
    await phoneField.fill('0770123');
    await page.getByPlaceholder('أدخل كلمة المرور').fill('12345');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('1234');
    await button(page, 'تسجيل').click();
    for (const message of MESSAGES) await seeText(page, message);
    await screenshot(page, 'signup-all-wrong');

    // The phone field takes at most 11 characters.
    const phone = newPhone();
    // Thirteen characters go in and the last two must be dropped. What remains is exactly the
    // generated number, which the sign-in below relies on.
    await phoneField.fill(`${phone}99`);
    assert.equal(await phoneField.inputValue(), phone);
    await page.getByPlaceholder('أدخل اسمك').fill('نور الهدى');
    await page.getByPlaceholder('أدخل عنوانك').fill('النجف - حي الأمير');
    await page.getByPlaceholder('أدخل كلمة المرور').fill('noor-2026');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('noor-2026');
    // Checked before the second tap: correcting the fields must clear the messages by itself. The
    // count is taken at once, without waiting.
    for (const message of MESSAGES) assert.equal(await page.getByText(message, { exact: true }).count(), 0, `"${message}" is gone`);
    await button(page, 'تسجيل').click();

    const text = await acceptAlert(page, 'تم تسجيل الحساب بنجاح');
    assert.equal(text, 'تم تسجيل الحساب بنجاح', 'the alert has no title');
    await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
    await signIn(page, { phone, password: 'noor-2026' });
    await seeText(page, 'Hi, نور الهدى');
  }));

test('a phone that is already registered: two alerts, and the form keeps what was typed', () =>
  journey(async ({ page }) => {
    await reachEntryScreen(page);
    await button(page, 'تسجيل حساب جديد').click();
    // The other fields are valid, so the phone is the one thing the backend can refuse.
    await page.getByPlaceholder('07XXXXXXX').fill('07701234567');
    await page.getByPlaceholder('أدخل اسمك').fill('علي');
    await page.getByPlaceholder('أدخل عنوانك').fill('بغداد');
    await page.getByPlaceholder('أدخل كلمة المرور').fill('secret1');
    await page.getByPlaceholder('تأكيد كلمة المرور').fill('secret1');
    await button(page, 'تسجيل').click();
    // The alerts come one after the other, so the first has to be accepted before the second can
    // be.
    await acceptAlert(page, 'Error', 'Failed to register user');
    await acceptAlert(page, 'Error', 'فشل في تسجيل الحساب');
    assert.equal(await page.getByPlaceholder('07XXXXXXX').inputValue(), '07701234567');
  }));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the registration and recovery screens (${theme})`, () =>
    journey(
      async ({ page }) => {
        await reachEntryScreen(page);
        await button(page, 'تسجيل حساب جديد').click();
        await page.getByPlaceholder('07XXXXXXX').waitFor();
        await screenshot(page, 'signup', theme);
        // The recovery screen is reached from sign-in, so the journey leaves the sign-up form
        // first.
        await button(page, 'تسجيل الدخول').click();
        await button(page, 'نسيت كلمة المرور؟').click();
        await seeText(page, 'استعادة كلمة المرور الخاصة بك');
        await screenshot(page, 'forgotpass', theme);
        await button(page, 'متابعة').click();
        // Recovery ends in a notice to contact the administration; nothing is typed on the way.
        await acceptAlert(page, 'إشعار', 'يرجى التواصل مع الإدارة لاستعادة كلمة المرور');
        await seeText(page, 'نسيت كلمة المرور');
      },
      { theme },
    ));
}
