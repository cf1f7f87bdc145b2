import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../../server/src/seed/accounts';
import { accountTab } from './account';
import { api, company } from './backend';
import { jpegFixture } from './files';
import { reachSignIn, signIn } from './flows';
import { acceptAlert, button, chooseFiles, origin, seeText, tab } from './harness';

type Account = { phone: string; password: string };

/** Signs a customer in from a fresh start and opens the account tab. */
export async function toTheHub(page: Page, account: Account & { name: string } = DEMO_CUSTOMER) {
  await reachSignIn(page);
  await signIn(page, account);
  await seeText(page, `Hi, ${account.name}`);
  await accountTab(page).click();
  await seeText(page, 'المزيد');
}

/**
 * From the account tab: an invoice picture chosen and sent with a note. Ends on the wallet, once
 * it lists the invoice (so its balance card shows what the backend holds).
 */
export async function sendInvoice(page: Page, note: string, file = jpegFixture()): Promise<void> {
  await button(page, 'إضافة فاتورة مشتريات').click();
  await chooseFiles(page, () => button(page, 'رفع فاتورة المشتريات').click(), file);
  await seeText(page, `تم اختيار المستند: ${file.name}`);
  await page.getByLabel('ملاحظات', { exact: true }).fill(note);
  await button(page, 'اطلب الآن').click();
  await acceptAlert(page, 'Success', 'تم تقديم الطلب بنجاح');
  await seeText(page, `ملاحظات: ${note}`);
}

/** From the wallet that an invoice led to, back to the account tab (past the invoice screen). */
export async function walletToTheHub(page: Page): Promise<void> {
  await button(page, 'رجوع').click();
  await button(page, 'رجوع').click();
  await seeText(page, 'المزيد');
}

/** From the tab bar through the gift catalogue to the gift order screen. */
export async function orderScreenOf(page: Page, category: string, gift: string): Promise<void> {
  await tab(page, 'الهدايا').click();
  await page.getByText(category, { exact: true }).first().click();
  await page.getByText(gift, { exact: true }).first().click();
  await button(page, 'اطلب الان').click();
  await seeText(page, 'طلب هدية');
}

/** The customer's id and session token, from a sign-in of its own. */
export async function session(account: Account) {
  const { body } = await api('login', { json: { phone: account.phone, password: account.password } });
  return { id: body.user.id as number, token: body.user.user_salt as string };
}

export async function balanceOf(account: Account): Promise<number> {
  const { id, token } = await session(account);
  return (await api('getUserPoints', { query: { user_id: id }, token })).body.total_points;
}

/** The admin listing's line of the pending invoice whose note is `note`: its id and its document address. */
export function pendingInvoice(note: string) {
  const line = company('sales', '--pending').find((entry) => entry.endsWith(`note: ${note}`));
  assert.ok(line, `no pending invoice with the note ${note}`);
  const fields = line.split('\t');
  return { id: fields[0], document: fields.find((field) => field.startsWith('document '))?.slice('document '.length) ?? '' };
}

/** Gives a customer points as the app's road does: an invoice sent, then credited by the company. */
export async function earnPoints(account: Account & { name: string }, points: number): Promise<void> {
  const { id, token } = await session(account);
  const note = `فاتورة ${account.phone}`;
  const form = new FormData();
  form.append('user_id', String(id));
  form.append('sale_note', note);
  const sent = await fetch(`${origin}/admin/API/v3.php?endpoint=add_sale`, { method: 'POST', headers: { 'user-salt': token }, body: form });
  assert.equal(sent.status, 201);
  company('credit-sale', pendingInvoice(note).id, String(points));
}

/** A seeded gift by its category and name. */
export async function seededGift(categoryName: string, giftName: string): Promise<{ id: number; name: string; price: number }> {
  const categories = (await api('categories', { query: { type: 'GIFT' } })).body as { id: number; name: string }[];
  const category = categories.find((entry) => entry.name === categoryName);
  assert.ok(category, `no gift category ${categoryName}`);
  const gifts = (await api('products', { query: { category: category.id, type: 'GIFT' } })).body as { id: number; name: string; price: number }[];
  const gift = gifts.find((entry) => entry.name === giftName);
  assert.ok(gift, `no gift ${giftName}`);
  return gift;
}
