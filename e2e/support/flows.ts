import type { Page } from 'playwright-core';
import { button, onScreen, seeText } from './harness';

export const SLOGAN = ' حلول متكاملة لإدارة الطاقة';
export const ENTRY_TITLE = 'نحن هنا لجعل إدارة الطاقة أسهل';
export const WRONG_CREDENTIALS = 'كلمة المرور او رقم الهاتف غير صحيح';

/** From a fresh start: the splash, then the introduction skipped, then the entry screen. */
export async function reachEntryScreen(page: Page): Promise<void> {
  await onScreen(button(page, 'تخطي'));
  await button(page, 'تخطي').click();
  await seeText(page, ENTRY_TITLE);
}

/** From a fresh start to the sign-in screen. */
export async function reachSignIn(page: Page): Promise<void> {
  await reachEntryScreen(page);
  await button(page, 'تسجيل الدخول').click();
  await page.getByPlaceholder('اخل رقم الهاتف').waitFor();
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByPlaceholder('اخل رقم الهاتف').fill(account.phone);
  await page.getByPlaceholder('ادخل كلمة المرور').fill(account.password);
  await button(page, 'تسجيل الدخول').click();
}

/** From a fresh start into the tab bar as a guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  await reachEntryScreen(page);
  await button(page, 'الدخول كضيف').click();
  await seeText(page, 'Hi, Guest');
}
