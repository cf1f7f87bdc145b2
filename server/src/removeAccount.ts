/*
 * Serves the form with which a customer deletes an account: GET and HEAD show it, POST acts on it,
 * and other methods get a 405. Apart from that 405, replies go through `send`, which sets the
 * token cookie and hands the same token to the form, so that the next post can present both. A
 * POST is checked in a fixed order: token, confirmation, credentials, and only then the removal.
 * An `ApiError` becomes a page with its own status, while other errors pass on to the caller.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { checkCredentials, removeCustomer } from './api/account';
import type { Context } from './api/context';
import { readUrlEncoded } from './http/body';
import { ApiError } from './http/respond';
import { REMOVAL_PAGE_POLICY } from './http/securityHeaders';

/**
 * Escapes both quote marks as well, because the results also go into attribute values. The text is
 * replaced in a single pass, so an inserted ampersand is not escaped again: `<&` becomes
 * `&lt;&amp;`. The `!` holds because the pattern matches just the five keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Has no field for the password, so a failed attempt brings back the phone but the password must
 * be typed again.
 */
type PageState = { notice?: { kind: 'error' | 'done'; text: string }; phone?: string; formToken: string };

function page({ notice, phone = '', formToken }: PageState): string {
  const done = notice?.kind === 'done';
  const form = `
    <form method="post" action="/remove_account.php" autocomplete="off">
      <input type="hidden" name="form_token" value="${escapeHtml(formToken)}">
      <label for="phone">رقم الهاتف</label>
      <input id="phone" name="phone" type="tel" inputmode="tel" dir="ltr" placeholder="07XXXXXXXXX" value="${escapeHtml(phone)}" required>
      <label for="password">كلمة المرور</label>
      <input id="password" name="password" type="password" dir="ltr" required>
      <label class="confirm"><input type="checkbox" name="confirm" value="yes"> أؤكد أنني أريد حذف حسابي وجميع بياناته نهائياً</label>
      <button type="submit">حذف الحساب</button>
    </form>`;
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>حذف الحساب - ميريدون</title>
<style>
  body { margin: 0; font-family: "Noto Naskh Arabic", Tahoma, sans-serif; background: #f4f7f7; color: #171725; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { color: #009B8D; font-size: 26px; margin: 0 0 12px; }
  p { line-height: 1.9; color: #434E58; }
  form { display: flex; flex-direction: column; gap: 10px; margin-top: 20px; }
  input[type=tel], input[type=password] { font-size: 17px; padding: 12px; border: 1px solid #c9d3d6; border-radius: 10px; }
  .confirm { display: flex; gap: 8px; align-items: flex-start; line-height: 1.7; margin-top: 6px; }
  button { margin-top: 12px; font-size: 18px; padding: 14px; border: 0; border-radius: 12px; background: #FF4747; color: #fff; }
  .notice { padding: 12px 14px; border-radius: 10px; line-height: 1.8; }
  .error { background: #fdecea; color: #b3261e; }
  .done { background: #e3f5f3; color: #00695f; }
</style>
</head>
<body>
<main>
  <h1>حذف الحساب</h1>
  <p>يمكنك هنا حذف حسابك في تطبيق Korvane نهائياً. سيتم حذف بياناتك ونقاطك وفواتيرك وطلبات الهدايا والرسائل والإشعارات، ولا يمكن التراجع عن ذلك.</p>
  ${notice ? `<div class="notice ${notice.kind}" role="status">${escapeHtml(notice.text)}</div>` : ''}
  ${done ? '' : form}
</main>
</body>
</html>`;
}

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': REMOVAL_PAGE_POLICY,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Anti-forgery token: the page sets it in a cookie that only this path receives, and the form
 * carries it back. Another site can post the form but can neither read nor send the cookie.
 */
export const FORM_COOKIE = 'korvane_removal';
/**
 * 32 random bytes written in hex give 64 characters.
 */
const TOKEN_SHAPE = /^[0-9a-f]{64}$/;

/**
 * Skips a value of the wrong shape and looks further; with null the handler makes a new token.
 */
function cookieToken(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === FORM_COOKIE && value !== undefined && TOKEN_SHAPE.test(value)) return value;
  }
  return null;
}

/**
 * `timingSafeEqual` throws on buffers of different length, so both shapes are tested first. Two
 * missing tokens do not count as equal.
 */
function sameToken(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && TOKEN_SHAPE.test(a) && TOKEN_SHAPE.test(b) && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

function send(res: ServerResponse, status: number, state: PageState): void {
  res.writeHead(status, {
    ...PAGE_HEADERS,
    'Set-Cookie': `${FORM_COOKIE}=${state.formToken}; Path=/remove_account.php; HttpOnly; SameSite=Strict; Max-Age=3600`,
  });
  res.end(page(state));
}

/** "/remove_account.php": the page on which a customer removes the account with phone and password. */
export async function handleRemoveAccount(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const formToken = cookieToken(req) ?? randomBytes(32).toString('hex');
  if (req.method === 'GET' || req.method === 'HEAD') return send(res, 200, { formToken });
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST' });
    res.end();
    return;
  }
  // Declared outside the `try` so that the error pages can fill it in again; it stays empty if
  // reading the body fails.
  let phone = '';
  try {
    const form = await readUrlEncoded(req);
    phone = form.get('phone') ?? '';
    // Reads the cookie again instead of using `formToken`, which may have been created just now
    // for the reply and proves nothing about this request.
    if (!sameToken(cookieToken(req), form.get('form_token'))) {
      // Sent from elsewhere, or from a page older than its cookie: nothing is checked or removed.
      return send(res, 403, { formToken, phone, notice: { kind: 'error', text: 'انتهت صلاحية الصفحة. يرجى إدخال البيانات وإرسالها مرة أخرى.' } });
    }
    if (form.get('confirm') !== 'yes') {
      return send(res, 400, { formToken, phone, notice: { kind: 'error', text: 'يرجى تأكيد حذف الحساب بوضع علامة في المربع.' } });
    }
    const user = await checkCredentials(ctx, phone, form.get('password') ?? '');
    if (!user) return send(res, 401, { formToken, phone, notice: { kind: 'error', text: 'رقم الهاتف أو كلمة المرور غير صحيحة.' } });
    // Reached only after every check has returned early on failure.
    removeCustomer(ctx, user.id);
    return send(res, 200, { formToken, notice: { kind: 'done', text: 'تم حذف حسابك وجميع بياناته بنجاح.' } });
  } catch (error) {
    // Must come before the general `ApiError` case, which would otherwise answer a 429 with the
    // message about an unreadable request.
    if (error instanceof ApiError && error.status === 429) {
      return send(res, 429, { formToken, phone, notice: { kind: 'error', text: 'محاولات فاشلة كثيرة. يرجى المحاولة بعد قليل.' } });
    }
    if (error instanceof ApiError) return send(res, error.status, { formToken, phone, notice: { kind: 'error', text: 'تعذر قراءة الطلب.' } });
    throw error;
  }
}
