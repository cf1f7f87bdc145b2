/*
 * Serves the staff console over HTTP: stylesheet and font files, sign-in, sign-out and the pages
 * listed in `pages`. A request enters at `handleConsole`, and `serveConsole` takes it through
 * fixed steps: session, page lookup, role, form, token, action, then rendering. An action that
 * succeeds answers with a redirect or a download; one that is refused falls through to the page
 * again, with the reason on it. Received forms are discarded in `finally` blocks, so every way out
 * of a handler releases them. Errors that no inner step handles end in `failed`, which logs one
 * line and answers 500 or cuts the connection.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Context } from '../api/context';
import { ApiError } from '../http/respond';
import { newToken } from '../security/sessions';
import { discardForm, FormRefused, receiveForm, TOO_LARGE, type FileRule, type ReceivedForm } from '../uploads';
import { html } from './html';
import { ASSETS_PATH, barePage, CONSOLE_PATH, page, type Shell } from './layout';
import { Refusal, type RefusalCode } from './operations';
import type { ConsoleCall, ConsolePage, Download } from './page';
import { mayUse } from './roles';
import {
  endStaffSession,
  findStaffSession,
  formToken,
  setFlash,
  startStaffSession,
  takeFlash,
  tokensMatch,
} from './sessions';
import { pages } from './pages';
import { checkStaffCredentials } from './signin';

/**
 * The first cookie holds the session token; the second holds the token of a sign-in form, needed
 * only until someone has signed in.
 */
const SESSION_COOKIE = 'korvane_console';
const SIGNIN_COOKIE = 'korvane_console_signin';

/**
 * Callers spread these first and their own headers after, so a header given for one answer
 * replaces the one here.
 */
const BASE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'self'; img-src 'self' data: blob:; media-src 'self'; frame-src 'self'; object-src 'none'; " +
    "script-src 'self'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

/**
 * Splits at the first `=` only, so `a=b=c` gives `a` the value `b=c`. A part without a name is
 * skipped, and of two cookies with the same name the later one wins.
 */
function cookies(req: IncomingMessage): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

/** Served over https directly, or behind a proxy that says so. */
const overHttps = (req: IncomingMessage) =>
  Boolean((req.socket as { encrypted?: boolean }).encrypted) || req.headers['x-forwarded-proto'] === 'https';

/**
 * Without `maxAge` the cookie lasts as long as the browser's session; a `maxAge` of 0 makes the
 * browser drop it at once. The path must be the same when setting and clearing, or the browser
 * treats them as two cookies.
 */
function cookie(req: IncomingMessage, name: string, value: string, maxAge?: number): string {
  return [
    `${name}=${value}`,
    `Path=${CONSOLE_PATH}`,
    'HttpOnly',
    'SameSite=Strict',
    overHttps(req) ? 'Secure' : '',
    maxAge !== undefined ? `Max-Age=${maxAge}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * The length is counted in bytes, not characters: an Arabic letter takes two bytes in UTF-8, so
 * `body.length` would be too small and the page would be cut.
 */
function send(res: ServerResponse, status: number, body: string, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { ...BASE_HEADERS, 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

async function sendDownload(res: ServerResponse, d: Download): Promise<void> {
  // Status 200 goes out before the content is produced, so a later failure can no longer become an
  // error page. No length is given, as it is not known yet.
  res.writeHead(200, { ...BASE_HEADERS, 'Content-Type': d.contentType, 'Content-Disposition': `attachment; filename="${d.filename}"` });
  try {
    await d.write(res);
  } catch (error) {
    // The staff member's browser went away, or the file could not be finished: the cut reply tells.
    console.error('Download not finished:', error instanceof Error ? error.message : error);
    // Ending the reply normally would make a partial file look complete; destroying the connection
    // lets the browser see that it is not.
    res.destroy();
  }
}

/**
 * A 303 makes the browser fetch the target with GET, so reloading the page after a form does not
 * send the form again.
 */
function redirect(res: ServerResponse, to: string, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(303, { ...BASE_HEADERS, Location: to, 'Content-Length': 0, ...headers });
  res.end();
}

const ASSET_TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

/** The console's own files, and the app's fonts and logo, which the console shares. */
const ASSET_FILES: Record<string, string> = {
  'console.css': path.join(__dirname, 'assets', 'console.css'),
  'console.js': path.join(__dirname, 'assets', 'console.js'),
  'logo.jpg': path.join(__dirname, '..', '..', '..', 'assets', 'image', 'logo.jpg'),
  'NotoNaskhArabic-Regular.ttf': path.join(__dirname, '..', '..', '..', 'assets', 'fonts', 'NotoNaskhArabic-Regular.ttf'),
  'PlusJakartaSans-Regular.ttf': path.join(__dirname, '..', '..', '..', 'assets', 'fonts', 'PlusJakartaSans-Regular.ttf'),
};

function serveAsset(name: string, req: IncomingMessage, res: ServerResponse): void {
  // The name is only a key into the fixed table and never becomes part of a path. `hasOwn` keeps
  // inherited names such as `constructor` from being found.
  const file = Object.hasOwn(ASSET_FILES, name) ? ASSET_FILES[name] : undefined;
  if (!file || !fs.existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': ASSET_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': fs.statSync(file).size,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  // A HEAD request gets the same headers, length included, but the file is not opened.
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

/**
 * The phone is put back into the form after a failed attempt; the password never is.
 */
function signInPage(token: string, problem = '', phone = ''): string {
  return barePage(
    'دخول الموظفين',
    html`${problem ? html`<p class="notice error" role="alert">${problem}</p>` : ''}
  <form method="post" action="${CONSOLE_PATH}/signin" enctype="multipart/form-data" class="stack">
    <input type="hidden" name="csrf" value="${token}">
    <label for="phone">رقم الهاتف</label>
    <input id="phone" name="phone" type="tel" inputmode="tel" dir="ltr" autocomplete="username" value="${phone}" required>
    <label for="password">كلمة المرور</label>
    <input id="password" name="password" type="password" dir="ltr" autocomplete="current-password" required>
    <button type="submit">دخول</button>
  </form>`,
  );
}

async function readForm(req: IncomingMessage, ctx: Context, rules: Record<string, FileRule>): Promise<ReceivedForm> {
  return receiveForm(req, ctx.uploadsDir, rules);
}

/** Sign-in: the form carries a token that must match its cookie, so another site cannot sign a browser in. */
async function handleSignIn(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const jar = cookies(req);
  if (req.method === 'GET' || req.method === 'HEAD') {
    // Someone already signed in is sent on to the console. This lookup also counts as use of the
    // session and renews its idle time.
    const session = findStaffSession(ctx.db, jar.get(SESSION_COOKIE) ?? '', ctx.clock());
    if (session) return redirect(res, CONSOLE_PATH);
    // The same new token goes into the hidden field and the cookie; the POST below compares the
    // two.
    const token = newToken();
    return send(res, 200, signInPage(token), { 'Set-Cookie': cookie(req, SIGNIN_COOKIE, token) });
  }
  let form: ReceivedForm | null = null;
  try {
    form = await readForm(req, ctx, {});
    const expected = jar.get(SIGNIN_COOKIE) ?? '';
    // The check for an empty `expected` is needed: without a cookie it is an empty string, and an
    // empty `csrf` field would match it.
    if (!expected || !tokensMatch(form.fields.csrf, expected)) {
      return send(res, 403, signInPage(expected || '', 'انتهت صلاحية الصفحة. أعد المحاولة.'));
    }
    const phone = form.fields.phone ?? '';
    const staff = await checkStaffCredentials(ctx, phone, form.fields.password ?? '');
    // An unknown phone and a wrong password get the same answer, so the page does not tell which
    // of them was wrong.
    if (!staff) return send(res, 401, signInPage(expected, 'رقم الهاتف أو كلمة المرور غير صحيحة.', phone));
    const token = startStaffSession(ctx.db, staff.id, ctx.clock());
    return redirect(res, CONSOLE_PATH, {
      'Set-Cookie': [cookie(req, SESSION_COOKIE, token), cookie(req, SIGNIN_COOKIE, '', 0)],
    });
  } catch (error) {
    // The error's own headers are passed on with the answer.
    if (error instanceof ApiError && error.status === 429) {
      return send(res, 429, signInPage(jar.get(SIGNIN_COOKIE) ?? '', 'محاولات فاشلة كثيرة. حاول بعد قليل.'), error.headers);
    }
    if (error instanceof ApiError) return send(res, error.status, signInPage(jar.get(SIGNIN_COOKIE) ?? '', 'تعذرت قراءة الطلب.'));
    throw error;
  } finally {
    // Runs after each return above as well; `form` is still null when reading it failed.
    discardForm(form);
  }
}

function refusalPage(res: ServerResponse, status: number, title: string, text: string): void {
  send(res, status, barePage(title, html`<p class="notice error" role="alert">${text}</p><p><a href="${CONSOLE_PATH}">العودة إلى اللوحة</a></p>`));
}

/** A page that cannot be shown, by the kind of refusal. */
const REFUSED_PAGE: Record<RefusalCode, { status: number; title: string }> = {
  'not-found': { status: 404, title: 'غير موجود' },
  invalid: { status: 400, title: 'طلب مرفوض' },
  conflict: { status: 409, title: 'طلب مرفوض' },
  forbidden: { status: 403, title: 'غير مسموح' },
};

/**
 * A failure nobody foresaw (a fault in the code, the disk or the database): one line for the log,
 * with where it happened and what it was, never what the form carried; the staff member gets a
 * page that says the request did not go through, in the console's dress when the session is known.
 */
function failed(req: IncomingMessage, res: ServerResponse, url: URL, error: unknown, shell: Shell | null, action?: string): void {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // Takes the first stack line that begins with `at`, which is the place where the error was
  // created.
  const where = error instanceof Error ? error.stack?.split('\n').find((line) => /^\s+at /.test(line))?.trim() : undefined;
  // Line breaks in the message are folded into spaces, so one failure stays one line in the log.
  console.error(`Console failed on ${req.method} ${url.pathname}${action ? ` (${action})` : ''}: ${what}${where ? ` ${where}` : ''}`.replace(/\s*\n\s*/g, ' '));
  // Reads off whatever is left of the request body, so that an unread upload does not hold up the
  // connection.
  req.resume();
  // Once headers are out, the status cannot change and a second `writeHead` would throw, so the
  // reply is cut instead.
  if (res.headersSent) return void res.destroy();
  const title = 'حدث خطأ';
  const body = html`<p class="notice error" role="alert">حدث خطأ غير متوقع في الخادم فلم يكتمل الطلب. حاول مرة أخرى بعد قليل، وإن تكرر فأبلغ مسؤول النظام.</p>
  <p><a href="${CONSOLE_PATH}">العودة إلى اللوحة</a></p>`;
  send(res, 500, shell ? page(shell, title, body) : barePage(title, body));
}

/**
 * The first pattern that matches wins, so the order of `pages` matters when two could match.
 * `params` holds the capture groups, without the whole match.
 */
function findPage(rest: string): { found: ConsolePage; params: string[] } | null {
  for (const found of pages) {
    const match = found.path.exec(rest);
    if (match) return { found, params: match.slice(1) };
  }
  return null;
}

/** Answers everything under "/console". */
export async function handleConsole(ctx: Context, req: IncomingMessage, res: ServerResponse, url: URL, tag: (what: string) => void) {
  try {
    await serveConsole(ctx, req, res, url, tag);
  } catch (error) {
    // No shell is passed, because the session is not known at this level; failures while serving a
    // page are handled inside `serveConsole`, where it is.
    failed(req, res, url, error, null);
  }
}

async function serveConsole(ctx: Context, req: IncomingMessage, res: ServerResponse, url: URL, tag: (what: string) => void) {
  // The bare console path leaves an empty string, which becomes `/`.
  const rest = url.pathname.slice(CONSOLE_PATH.length) || '/';
  // Every answer from here carries them, error answers included; a page may set its own cache rule.
  for (const [name, value] of Object.entries(BASE_HEADERS)) res.setHeader(name, value);
  // Assets and sign-in are answered before the session lookup, since both must work for someone
  // not signed in.
  if (url.pathname.startsWith(ASSETS_PATH)) {
    tag('console asset');
    return serveAsset(url.pathname.slice(ASSETS_PATH.length), req, res);
  }
  if (rest === '/signin') {
    tag('console signin');
    return handleSignIn(ctx, req, res);
  }
  tag('console');
  // HEAD is routed as GET; Node leaves the body out of the reply by itself.
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? '');
  // The open conversation refreshes itself with this header; that is not the staff member's use.
  const byPage = req.headers['x-console-refresh'] === '1';
  const session = findStaffSession(ctx.db, cookies(req).get(SESSION_COOKIE) ?? '', ctx.clock(), !byPage);
  if (!session) {
    req.resume();
    // A GET can simply go to sign-in. A form sent after the session ended cannot be replayed by a
    // redirect, so the person is told instead.
    if (method === 'GET') return redirect(res, `${CONSOLE_PATH}/signin`);
    return refusalPage(res, 401, 'انتهت الجلسة', 'انتهت جلستك. سجّل الدخول مرة أخرى.');
  }
  const csrf = formToken(session.token);

  // Only a POST with the form token signs out; a plain link to this path falls through to the page
  // lookup.
  if (rest === '/signout' && method === 'POST') {
    let form: ReceivedForm | null = null;
    try {
      form = await readForm(req, ctx, {});
      if (!tokensMatch(form.fields.csrf, csrf)) return refusalPage(res, 403, 'طلب مرفوض', 'رمز النموذج غير صحيح.');
      endStaffSession(ctx.db, session.id);
      return redirect(res, `${CONSOLE_PATH}/signin`, { 'Set-Cookie': cookie(req, SESSION_COOKIE, '', 0) });
    } finally {
      discardForm(form);
    }
  }

  // Drops one trailing slash, so `/orders/` becomes `/orders`. A lone `/` stays, because the
  // pattern needs a character before the slash.
  const clean = rest.replace(/(.)\/$/, '$1');
  const located = method === 'GET' || method === 'POST' ? findPage(clean) : null;
  if (!located) {
    req.resume();
    return refusalPage(res, 404, 'الصفحة غير موجودة', 'لا توجد صفحة بهذا العنوان.');
  }
  const { found, params } = located;
  // Checked before the body is read, so files sent to a page outside the role are never received.
  if (!mayUse(session.staff.role, found.area)) {
    req.resume();
    return refusalPage(res, 403, 'غير مسموح', 'هذا القسم للمديرين فقط.');
  }

  let form: ReceivedForm | null = null;
  let actionName: string | undefined;
  // A form refused for one of its files: the page comes back with the reason and what was typed.
  let fileRefusal: { status: number; reason: string } | null = null;
  try {
    if (method === 'POST') {
      try {
        form = await readForm(req, ctx, found.files ?? {});
      } catch (error) {
        // Only a refused form or a too large body returns to the page; other errors go to the
        // outer `catch`.
        if (!(error instanceof FormRefused) && !(error instanceof ApiError && error.status === 413)) throw error;
        fileRefusal = { status: error.status, reason: error instanceof FormRefused ? error.arabic : TOO_LARGE };
        // A body refused for its declared size was never read: the page comes back empty.
        form = { fields: error instanceof FormRefused ? error.fields : { csrf }, files: new Map() };
      }
      // Comes before any action runs. For a body that was never read, the token was filled in
      // above, and the file refusal then keeps actions from running.
      if (!tokensMatch(form.fields.csrf, csrf)) {
        return refusalPage(res, 403, 'طلب مرفوض', 'رمز النموذج غير صحيح. أعد تحميل الصفحة وحاول مرة أخرى.');
      }
    }
    const call: ConsoleCall = {
      ctx,
      staff: session.staff,
      actor: { staffId: session.staff.id, name: `${session.staff.name} (${session.staff.phone})` },
      csrf,
      path: clean,
      params,
      query: url.searchParams,
      fields: form?.fields ?? {},
      files: form?.files ?? new Map(),
      error: '',
      now: new Date(ctx.clock()),
    };
    if (fileRefusal) call.error = fileRefusal.reason;
    else if (method === 'POST') {
      // The field `do` names the action. `hasOwn` keeps a value such as `toString` from reaching
      // an inherited function.
      const action = found.actions && Object.hasOwn(found.actions, call.fields.do ?? '') ? found.actions[call.fields.do] : undefined;
      if (!action) return refusalPage(res, 400, 'طلب مرفوض', 'عملية غير معروفة.');
      // Set only once the action is known, so the log never repeats an arbitrary value from the
      // form.
      actionName = call.fields.do;
      try {
        const done = await action(call);
        // A result with `write` is a download. The `await` matters: without it, `finally` would
        // discard the form while the download is still being written.
        if ('write' in done) return await sendDownload(res, done);
        setFlash(ctx.db, session.id, done.notice);
        // Without a target of its own, the action leads back to the same address, query included,
        // so filters and page numbers are kept.
        return redirect(res, CONSOLE_PATH + (done.redirect ?? url.pathname.slice(CONSOLE_PATH.length) + url.search));
      } catch (error) {
        // A refusal is an expected answer: the page is shown again below with its message and the
        // typed fields.
        if (!(error instanceof Refusal)) throw error;
        call.error = error.message;
      }
    }
    const shown = await found.show(call);
    // Taken after `show`, so that if rendering throws, the notice stays stored for the next page.
    const flash = takeFlash(ctx.db, session);
    // A file refusal keeps its own status, any other refused action gives 400, and otherwise the
    // page may choose, with 200 as the default.
    const status = fileRefusal?.status ?? (call.error ? 400 : (shown.status ?? 200));
    return send(res, status, page({ staff: session.staff, csrf, area: found.area, flash, error: call.error }, shown.title, shown.body));
  } catch (error) {
    if (error instanceof ApiError) {
      return refusalPage(res, error.status, 'تعذر تنفيذ الطلب', error.status === 413 ? TOO_LARGE : error.message);
    }
    // Reached when `show` itself refuses, for instance for a record that does not exist; there is
    // no page to return to, so the refusal's code picks status and title.
    if (error instanceof Refusal) return refusalPage(res, REFUSED_PAGE[error.code].status, REFUSED_PAGE[error.code].title, error.message);
    return failed(req, res, url, error, { staff: session.staff, csrf, area: found.area, flash: '' }, actionName);
  } finally {
    discardForm(form);
  }
}
