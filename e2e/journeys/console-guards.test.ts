/*
 * Checks how the console copes with awkward input: files that are no picture, mixed invoice
 * documents, foreign picture addresses, bursts of password guesses and odd page offsets. Most
 * journeys run at both screen sizes, and two more cover the picture field with and without
 * scripts. Test documents are built in memory, or recorded in the page, and uploaded through the
 * app's endpoint before staff look at them. Journeys that provoke a refusal then remove just that
 * status message from the shared errors array, editing it in place so that the journey's own
 * reference sees the change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { api, company, registerCustomer } from '../support/backend';
import { addStaff, consoleJourneys, consoleScreenshot, DESKTOP_VIEWPORT, openSection, PHONE_VIEWPORT, pictureLoaded, seeNotice, signInToConsole } from '../support/console';
import { jpegFixture, TINY_JPEG } from '../support/files';
import { origin } from '../support/harness';

const journey = consoleJourneys();

const SIZES = [
  ['desktop', DESKTOP_VIEWPORT],
  ['phone', PHONE_VIEWPORT],
] as const;

/** A one-page PDF that a viewer can open. */
function tinyPdf(): Buffer {
  // Position decides the object number: the entry at index 0 becomes object 1, and so on.
  // References such as "2 0 R" and the trailer's "/Root 1 0 R" rely on this order, so a new object
  // belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 120] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 20 60 Td (MD-2026-7) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  // The callback also appends to text, so each offset must be read before its object is added. The
  // header is 9 characters long, so object 1 starts at 9; it takes 49 characters, so object 2
  // starts at 58.
  const offsets = objects.map((body, i) => {
    const at = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = text.length;
  // The table lists six entries for five objects, because entry 0 is the head of the free list.
  // The format wants entries of exactly 20 bytes, hence the ten-digit padding and the space before
  // each newline: offset 9 becomes "0000000009 00000 n ".
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in characters valid as
  // byte offsets.
  return Buffer.from(text, 'latin1');
}

/** A second of video, recorded by the browser itself from a drawn canvas. */
async function recordedVideo(page: Page): Promise<Buffer> {
  // The function runs inside the page, and its result must be serialised on the way back. The
  // video therefore travels as a base64 string and becomes a Buffer again at the end.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const paint = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    // Both handlers are set before recording starts. The recorder delivers its last data before it
    // fires the stop event, so once done resolves, parts holds the whole video.
    recorder.ondataavailable = (event) => parts.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    // Ten frames at 100 ms make about one second. The colour alternates, white on even frames and
    // teal on odd ones, because a canvas stream captures a new frame only after the canvas has
    // been painted.
    for (let frame = 0; frame < 10; frame++) {
      paint.fillStyle = frame % 2 ? '#009B8D' : '#FFFFFF';
      paint.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let binary = '';
    // One character per byte keeps every code at 255 or below, which is the range btoa accepts.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** A customer of the journey's own sends invoices with these documents, as the app does. */
async function sendInvoices(documents: { note: string; name: string; type: string; bytes: Buffer }[]): Promise<void> {
  // One new customer owns all the documents, so a single login serves every upload. They are sent
  // one after another, and the first refused upload stops the rest.
  const customer = await registerCustomer('زبون المعاينة');
  const { body } = await api('login', { json: { phone: customer.phone, password: customer.password } });
  for (const d of documents) {
    const form = new FormData();
    form.append('user_id', String(body.user.id));
    form.append('sale_note', d.note);
    form.append('document', new File([new Uint8Array(d.bytes)], d.name, { type: d.type }));
    const res = await fetch(`${origin}/admin/API/v3.php?endpoint=add_sale`, { method: 'POST', body: form, headers: { 'user-salt': body.user.user_salt } });
    // The server's answer is passed as the failure message, so a refused upload shows its reason
    // and not just a status number.
    assert.equal(res.status, 201, await res.text());
  }
}

for (const [size, viewport] of SIZES) {
  test(`a notification goes out without a picture; a file that is no picture comes back refused in Arabic, as typed (${size})`, () =>
    journey(
      async ({ page, errors }) => {
        await signInToConsole(page, addStaff('admin', 'ليلى المديرة'));
        await openSection(page, 'الإشعارات');
        // The wrapper is found through the labelled input inside it, so the file name read next
        // belongs to this field.
        const picture = page.locator('.file-pick').filter({ has: page.getByLabel('صورة (اختيارية)') });
        const name = picture.locator('.file-name');
        assert.equal(await name.innerText(), 'لم تُختر صورة');
        // An element's scrollWidth exceeds its clientWidth when its content is wider than its box,
        // so this catches a clipped text that innerText would still report in full.
        assert.ok(await name.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the Arabic text is not cut off');
        await consoleScreenshot(page, 'picture-field');

        await page.getByLabel('إلى').selectOption('all');
        await page.getByLabel('العنوان').fill(`تذكير بلا صورة ${size}`);
        await page.getByLabel('النص', { exact: true }).fill('نذكركم بإرسال فواتير الشهر');
        await page.getByRole('button', { name: 'إرسال الإشعار' }).click();
        await seeNotice(page, 'تم إرسال الإشعار إلى جميع الزبائن.');
        // The title carries the screen size, so the row found here is the one from this run and
        // not from the other size.
        await page.getByRole('row').filter({ hasText: `تذكير بلا صورة ${size}` }).waitFor();

        await page.getByLabel('العنوان').fill('عنوان يبقى');
        await page.getByLabel('النص', { exact: true }).fill('نص يبقى');
        // The file is plain text both in its declared type and in its bytes. The field still
        // accepts and names it; the refusal is expected only after the form is sent.
        await page.getByLabel('صورة (اختيارية)').setInputFiles({ name: 'قائمة الأسعار.txt', mimeType: 'text/plain', buffer: Buffer.from('ليست صورة') });
        assert.equal(await name.innerText(), 'الصورة المختارة: قائمة الأسعار.txt');
        await page.getByRole('button', { name: 'إرسال الإشعار' }).click();
        await page.getByRole('alert').filter({ hasText: 'الملف ليس صورة' }).waitFor();
        // The refused form comes back as a page of its own, so the title and text have to be
        // filled in again by the server's answer or the staff member would lose them.
        assert.equal(await page.getByLabel('العنوان').inputValue(), 'عنوان يبقى');
        assert.equal(await page.getByLabel('النص', { exact: true }).inputValue(), 'نص يبقى');
        assert.doesNotMatch(await page.locator('main').innerText(), /Unsupported/);
        await consoleScreenshot(page, 'picture-refused');
        // The browser reports the refused form's status in its console; that is the refusal itself.
        errors.splice(0, errors.length, ...errors.filter((e) => !/status of 415/.test(e)));
      },
      { viewport },
    ));

  test(`an invoice's picture, PDF and video show in their previews in the queue (${size})`, () =>
    journey(
      async ({ page }) => {
        // The size and the current time make the notes unique, so the card lookups below match
        // this run's invoices among others in the queue.
        const stamp = `${size}-${Date.now()}`;
        await page.goto(`${origin}/console/signin`);
        // The recording needs a loaded page but no session, so it is made on the sign-in page,
        // before the invoices are sent.
        const video = await recordedVideo(page);
        await sendInvoices([
          { note: `صورة ${stamp}`, name: 'invoice.jpg', type: 'image/jpeg', bytes: TINY_JPEG },
          { note: `مستند ${stamp}`, name: 'invoice.pdf', type: 'application/pdf', bytes: tinyPdf() },
          { note: `فيديو ${stamp}`, name: 'invoice.webm', type: 'video/webm', bytes: video },
        ]);
        await signInToConsole(page, addStaff('agent', 'مريم الفواتير'));
        await openSection(page, 'الفواتير');
        const card = (what: string) => page.getByRole('article').filter({ hasText: `${what} ${stamp}` });

        await card('صورة').scrollIntoViewIfNeeded();
        // A picture that failed to load also counts as complete, so the natural width is what
        // proves that it was decoded.
        assert.ok(await card('صورة').locator('img.document').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the picture shows');

        const frame = card('مستند').locator('iframe.document');
        await frame.scrollIntoViewIfNeeded();
        const address = await frame.getAttribute('src');
        const shown = await frame.elementHandle().then((f) => f!.contentFrame());
        await shown!.waitForLoadState();
        // The frame's own address is compared with its src attribute, since a browser that cannot
        // load the document shows an error page under another address.
        assert.equal(shown!.url(), `${origin}${address}`, 'the PDF loads in its frame, not an error page');
        // Requests made through page.request share the page's cookies, so this one is answered as
        // the signed-in agent. The expected header lets that browser keep the document for an hour
        // and forbids shared caches to store it.
        const pdf = await page.request.get(`${origin}${address}`);
        assert.equal(pdf.headers()['cache-control'], 'private, max-age=3600');

        const player = card('فيديو').locator('video.document');
        await player.scrollIntoViewIfNeeded();
        // The wait ends on loaded metadata or on an error. A video that cannot play then fails at
        // the next line with its error code, 0 standing for no error, and not with a bare timeout.
        await page.waitForFunction((el) => (el as HTMLVideoElement).readyState >= 1 || (el as HTMLVideoElement).error !== null, await player.elementHandle());
        assert.equal(await player.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0), 0, 'the video loads');
        await card('مستند').scrollIntoViewIfNeeded();
        await consoleScreenshot(page, 'invoice-previews');
      },
      { viewport },
    ));

  test(`opening a conversation marks nothing; staff mark it read; a foreign picture address is never loaded (${size})`, () =>
    journey(
      async ({ page }) => {
        const customer = await registerCustomer(`زبون المحادثة ${size}`);
        const { body } = await api('login', { json: { phone: customer.phone, password: customer.password } });
        const asCustomer = { token: body.user.user_salt };
        // The admin command may still answer with a picture address; the console shows it as text.
        company('chat', customer.phone, '--picture', `https://pictures.example/${size}.jpg`);
        // This is the one customer message that gets accepted, and it accounts for the unread
        // count of 1 checked below.
        assert.equal((await api('sendMessage', { json: { sender_id: body.user.id, message: 'هل وصلت فاتورتي؟', is_image: false }, ...asCustomer })).status, 201);
        const picture = await api('sendMessage', { json: { sender_id: body.user.id, message: `${origin}/console/chat/${body.user.id}`, is_image: true }, ...asCustomer });
        // The address sent is one of the console's own pages, and it is refused as well: is_image
        // alone is enough for a 400 here, whatever the host.
        assert.equal(picture.status, 400, 'a customer sends text only');

        const pictures: string[] = [];
        // The listener is attached before signing in, so image requests from every page of this
        // visit are recorded. At the end, only addresses under the console's assets folder may
        // remain.
        page.on('request', (request) => {
          if (request.resourceType() === 'image') pictures.push(request.url());
        });
        await signInToConsole(page, addStaff('agent', 'سجى المحادثات'));
        await openSection(page, 'المحادثات');
        const row = () => page.getByRole('row').filter({ hasText: customer.name });
        assert.equal(await row().locator('.count').innerText(), '1');
        await row().getByRole('link', { name: customer.name }).click();
        await page.getByText('هل وصلت فاتورتي؟').waitFor();
        await page.getByText(`https://pictures.example/${size}.jpg`).waitFor();
        // The reload is the second opening. The count must still be 1 afterwards, because only the
        // button further down may mark the conversation read.
        await page.reload();
        await openSection(page, 'المحادثات');
        assert.equal(await row().locator('.count').innerText(), '1', 'still unread after opening it twice');

        await row().getByRole('link', { name: customer.name }).click();
        await page.getByRole('button', { name: 'تعليم كمقروءة' }).click();
        await seeNotice(page, 'عُلّمت المحادثة كمقروءة.');
        assert.equal(await page.getByRole('button', { name: 'تعليم كمقروءة' }).count(), 0);
        await consoleScreenshot(page, 'conversation-read');
        await openSection(page, 'المحادثات');
        // A conversation that has been read shows no counter at all, not a counter of 0.
        assert.equal(await row().locator('.count').count(), 0);
        assert.deepEqual(pictures.filter((url) => !url.startsWith(`${origin}/console/assets/`)), [], 'no picture from elsewhere');
      },
      { viewport },
    ));

  test(`forty guesses at once are checked ten times at most; the console says so in Arabic (${size})`, () =>
    journey(
      async ({ page, errors }) => {
        const agent = addStaff('agent', 'حسن المحاول');
        await page.goto(`${origin}/console/signin`);
        // The form's token is read once and reused for all forty posts, which go out with the
        // page's own cookies.
        const csrf = await page.locator('input[name="csrf"]').getAttribute('value');
        // The guesses are started together on purpose. Sent in turn, they would not show whether
        // parallel requests can slip past a limit that is checked first and counted later.
        // Redirects are not followed, so each status is the direct answer to its post.
        const statuses = await Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            page.request
              .post(`${origin}/console/signin`, { multipart: { csrf: csrf!, phone: agent.phone, password: `guess-${i}` }, maxRedirects: 0 })
              .then((answer) => answer.status()),
          ),
        );
        // The two counts account for all forty answers: 10 wrong passwords and 30 refusals,
        // leaving none that signed in or failed in another way.
        assert.equal(statuses.filter((s) => s === 401).length, 10);
        assert.equal(statuses.filter((s) => s === 429).length, 30);
        await page.getByLabel('رقم الهاتف').fill(agent.phone);
        // This is the correct password. It is refused too while the limit holds, so the alert
        // shows that the limit comes before a successful sign-in.
        await page.getByLabel('كلمة المرور').fill(agent.password);
        await page.getByRole('button', { name: 'دخول' }).click();
        await page.getByRole('alert').filter({ hasText: 'محاولات فاشلة كثيرة. حاول بعد قليل.' }).waitFor();
        // The browser reports the refused sign-in's status in its console; that is the refusal itself.
        errors.splice(0, errors.length, ...errors.filter((e) => !/status of 429/.test(e)));
      },
      { viewport },
    ));

  test(`odd page offsets open the first page; the audit log and Latin words read right (${size})`, () =>
    journey(
      async ({ page }) => {
        const admin = addStaff('admin', 'زهراء المديرة');
        await signInToConsole(page, admin);
        // The offsets cover a fraction, a finite number far too large for a row offset, and a
        // value that is not finite. Each must answer 200 and not an error page.
        for (const address of ['/invoices?from=1.5', '/invoices?view=credited&from=1e308', '/invoices?from=Infinity', '/audit?before=1.5']) {
          const answer = await page.goto(`${origin}/console${address}`);
          assert.equal(answer?.status(), 200, address);
        }
        await page.goto(`${origin}/console/audit`);
        // Adding this admin is itself an audited action, so its phone number finds the entry that
        // the following checks read.
        const added = page.getByRole('row').filter({ hasText: `الموظف ${admin.phone}` });
        await added.waitFor();
        assert.match(await added.innerText(), /إضافة موظف/);
        assert.match(await added.innerText(), /زهراء المديرة، مدير/);
        // These English words must not reach the page: the log has to show its actions and
        // subjects in Arabic.
        assert.doesNotMatch(await page.locator('main').innerText(), /\bstaff\b|\bcustomer\b|fill bulk data/);

        // Latin letters and digits among Arabic text take the app's Latin face, as a text in that face alone.
        // Written as text: the test's compiler would add helpers to a function that the page does not have.
        const widths = (await page.evaluate(`(async () => {
          await document.fonts.load('16px "Plus Jakarta Sans"', 'MD');
          await document.fonts.load('16px "Noto Naskh Arabic"', 'ب');
          const measure = (family) => {
            const span = document.createElement('span');
            span.textContent = 'MD-2026-118 LED';
            if (family) span.style.fontFamily = family;
            document.querySelector('main').appendChild(span);
            const width = span.getBoundingClientRect().width;
            span.remove();
            return width;
          };
          return { page: measure(''), latin: measure('"Plus Jakarta Sans"'), serif: measure('serif') };
        })()`)) as { page: number; latin: number; serif: number };
        // The sample without a font of its own must be as wide as the one in the Latin face alone,
        // within half a pixel. The next line guards this check: had that face failed to load, the
        // named sample would fall back to a default font, and two equal widths would prove
        // nothing.
        assert.ok(Math.abs(widths.page - widths.latin) < 0.5, JSON.stringify(widths));
        assert.ok(Math.abs(widths.page - widths.serif) > 1, JSON.stringify(widths));
      },
      { viewport },
    ));
}

test('without scripts the picture field is the browser’s own, usable and focusable, and the form goes through', () =>
  journey(
    async ({ page }) => {
      await signInToConsole(page, addStaff('admin', 'ضحى المديرة'));
      await page.goto(`${origin}/console/notifications`);
      const input = page.getByLabel('صورة (اختيارية)');
      // Visibility is judged by opacity, size and focus together, since a file input can be
      // transparent or tiny and still accept files from a test.
      assert.equal(await input.evaluate((el) => getComputedStyle(el).opacity), '1');
      assert.ok(((await input.boundingBox())?.width ?? 0) > 100, 'the native control shows');
      await input.focus();
      assert.ok(await input.evaluate((el) => el === document.activeElement));
      await page.getByLabel('العنوان').fill('عرض بلا سكربت');
      await page.getByLabel('النص', { exact: true }).fill('نص');
      await input.setInputFiles(jpegFixture('offer.jpg'));
      await page.getByRole('button', { name: 'إرسال الإشعار' }).click();
      await seeNotice(page, 'تم إرسال الإشعار إلى جميع الزبائن.');
      await consoleScreenshot(page, 'picture-field-no-scripts');
    },
    { viewport: PHONE_VIEWPORT, scripts: false },
  ));

test('a picked picture is named and previewed beside its field', () =>
  journey(async ({ page }) => {
    await signInToConsole(page, addStaff('admin', 'رند المديرة'));
    await openSection(page, 'الإشعارات');
    await page.getByLabel('صورة (اختيارية)').setInputFiles(jpegFixture('عرض الشتاء.jpg'));
    // The name is awaited before the preview is checked, so the page has reacted to the chosen
    // file by then.
    await page.getByText('الصورة المختارة: عرض الشتاء.jpg').waitFor();
    assert.ok(await pictureLoaded(page, 'img.picked'), 'the preview shows');
  }));
