/**
 * What the customer app does and shows, for the console's journeys. Each function stands for one
 * screen of the app and, for now, does or reads what that screen does through the app's own
 * backend requests with the customer's token, so that each can later be swapped for the screen.
 */
import assert from 'node:assert/strict';
import { api } from './backend';
import { TINY_JPEG } from './files';
import { origin } from './harness';

export type AppCustomer = { id: number; token: string; name: string; phone: string };

/** Signs a customer in as the app's sign-in screen does. */
export async function signInToApp(account: { phone: string; password: string }): Promise<AppCustomer> {
  const { body } = await api('login', { json: { phone: account.phone, password: account.password } });
  assert.equal(body.message, 'Login successful');
  return { id: body.user.id, token: body.user.user_salt, name: body.user.name, phone: body.user.phone };
}

/** The invoice submission (AddSale): a photographed invoice with a note. */
export async function submitInvoiceInApp(customer: AppCustomer, note: string): Promise<void> {
  const form = new FormData();
  form.append('user_id', String(customer.id));
  form.append('sale_note', note);
  form.append('document', new Blob([new Uint8Array(TINY_JPEG)], { type: 'image/jpeg' }), 'invoice.jpg');
  const res = await fetch(`${origin}/admin/API/v3.php?endpoint=add_sale`, { method: 'POST', headers: { 'user-salt': customer.token }, body: form });
  assert.equal(((await res.json()) as { message: string }).message, 'Sale added successfully');
}

/** The balance that the wallet (Wallet) shows. */
export async function walletBalance(customer: AppCustomer): Promise<number> {
  const { body } = await api('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
  return body.total_points as number;
}

/** A message typed in the chat with the administration (Chat). */
export async function sendChatMessageInApp(customer: AppCustomer, text: string): Promise<void> {
  const { status } = await api('sendMessage', { json: { sender_id: customer.id, message: text, is_image: false }, token: customer.token });
  assert.equal(status, 201);
}

/** The chat (Chat) polls every 5 s: the administration's answer must be there by the next poll. */
export const CHAT_POLL_MS = 5000;

export async function expectChatAnswerWithinOnePoll(customer: AppCustomer, text: string): Promise<void> {
  const deadline = Date.now() + CHAT_POLL_MS;
  for (;;) {
    const { body } = await api('getMessages', { query: { user_id: customer.id }, token: customer.token });
    const answered = (body.messages as { sender_id: number; message: string }[]).some((m) => m.sender_id !== customer.id && m.message === text);
    if (answered) return;
    if (Date.now() > deadline) assert.fail(`The chat does not show "${text}" within one poll`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The notifications list (MessageN) shows a notification with this title. */
export async function expectNotificationListed(customer: AppCustomer, title: string): Promise<void> {
  const { body } = await api('notifications', { query: { user_id: customer.id }, token: customer.token });
  assert.ok((body as { title: string }[]).some((n) => n.title === title), `no notification "${title}"`);
}

/** A gift ordered from its page (OrderPage); returns the order's number. */
export async function orderGiftInApp(customer: AppCustomer, giftId: number): Promise<number> {
  const { body } = await api('add_order', { json: { user_id: customer.id, product_id: giftId, order_notes: '' }, token: customer.token });
  assert.equal(body.message, 'Order added successfully');
  return body.id as number;
}

/** The gift orders list (Order) shows the order with this state. */
export async function expectOrderState(customer: AppCustomer, orderId: number, state: number): Promise<void> {
  const { body } = await api('getUserOrders', { query: { user_id: customer.id }, token: customer.token });
  const order = (body as { id: number; order_status: number }[]).find((o) => o.id === orderId);
  assert.equal(order?.order_status, state);
}

/** A product category's list (Explore) shows a product of this name, with its picture. */
export async function expectProductInCategory(categoryId: number, name: string): Promise<void> {
  const { body } = await api('subcategory', { query: { subcategory_id: categoryId, type: 'PRODUCT' } });
  const product = (body as { name: string; photo: string }[]).find((p) => p.name === name);
  assert.ok(product, `the category does not show "${name}"`);
  assert.equal((await fetch(`${origin}/admin/uploads/${product.photo}`)).status, 200);
}
