/*
 * Follows work across both sides, with the console open in one page and the customer app in
 * another. Each journey acts on one side and then reads the result on the other: credited points,
 * a chat answer, a notification, an order status and a new product. Values read from the app, such
 * as a balance or an order number, feed the later console steps or the final comparison. The steps
 * therefore depend on their order, and the app's screens are mostly reopened after a console
 * change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { accountTab } from '../support/account';
import { company, registerCustomer } from '../support/backend';
import { addStaff, consoleScreenshot, openSection, pictureLoaded, seeNotice, signInToConsole } from '../support/console';
import { balanceShown, consoleAndAppJourneys, numberShown, pictureInside, seeWithinOnePoll, UPLOAD } from '../support/customerApp';
import { jpegFixture } from '../support/files';
import { enterAsGuest } from '../support/flows';
import { acceptAlert, button, seeText, tab } from '../support/harness';
import { orderScreenOf, pendingInvoice, sendInvoice, toTheHub, walletToTheHub } from '../support/rewards';

const journey = consoleAndAppJourneys();

test('an agent opens the newest invoice of a customer, sees its picture and credits 150 points; the wallet grows by 150', () =>
  journey(async ({ page, app }) => {
    await toTheHub(app, await registerCustomer('صلاح الدين الجبوري'));
    // An older invoice is sent first so that the queue holds two from this customer, and the agent
    // has to open the right one.
    await sendInvoice(app, 'فاتورة قديمة');
    await walletToTheHub(app);
    await sendInvoice(app, 'فاتورة أسلاك ومفاتيح');
    // The starting balance is read before any points are credited, and the final check adds 150 to
    // it, so the journey does not depend on what a new customer starts with.
    const before = await balanceShown(app);
    await walletToTheHub(app);

    await signInToConsole(page, addStaff('agent', 'زينب الخدمة'));
    await openSection(page, 'الفواتير');
    const newest = page.getByRole('article').filter({ hasText: 'فاتورة أسلاك ومفاتيح' });
    await newest.getByRole('heading').getByRole('link').click();
    await page.getByText('فاتورة أسلاك ومفاتيح').waitFor();
    assert.ok(await pictureLoaded(page, 'img.document'), 'the invoice picture shows');
    await consoleScreenshot(page, 'invoice');

    await page.getByLabel('النقاط').fill('150');
    await page.getByLabel('رقم الفاتورة').fill('MD-2026-118');
    await page.getByLabel('عدد المواد').fill('8');
    await page.getByRole('button', { name: 'احتساب النقاط' }).click();
    await seeNotice(page, 'تم احتساب 150 نقطة للفاتورة MD-2026-118.');
    await page.getByText('احتسبت 150 نقطة (8 مادة)').waitFor();

    // The app had gone back to the hub before the crediting, so the wallet is opened anew here and
    // shows the new total.
    await button(app, 'المحفظة').click();
    await seeText(app, `النقاط الكلية: ${before + 150}`);
    await seeText(app, 'الفاتورة: MD-2026-118');
    await seeText(app, 'عدد العناصر: 8');

    await page.getByRole('link', { name: 'كل الفواتير' }).click();
    await page.getByRole('link', { name: 'المحتسبة' }).click();
    // Both filters apply to the same row, so the credited list must show the invoice number
    // together with the agent who credited it.
    await page.getByRole('row').filter({ hasText: 'MD-2026-118' }).filter({ hasText: 'زينب الخدمة' }).waitFor();
  }));

test('an agent answers a chat message and the app shows the answer within one poll', () =>
  journey(async ({ page, app }) => {
    await toTheHub(app, await registerCustomer('أمير الزبيدي'));
    await button(app, 'إرسال رسالة').last().click();
    await seeText(app, 'الإدارة');
    await app.getByPlaceholder('اكتب رسالتك...').fill('متى تحتسب فاتورتي؟');
    await button(app, 'إرسال').click();
    await seeText(app, 'متى تحتسب فاتورتي؟');

    await signInToConsole(page, addStaff('agent', 'حيدر الخدمة'));
    await openSection(page, 'المحادثات');
    const row = page.getByRole('row').filter({ hasText: 'أمير الزبيدي' });
    // The count is read before the conversation is opened, and it stands for the one message just
    // sent from the app.
    assert.equal(await row.locator('.count').innerText(), '1');
    await row.getByRole('link', { name: 'أمير الزبيدي' }).click();
    await page.getByText('متى تحتسب فاتورتي؟').waitFor();
    await page.getByLabel('الرد').fill('خلال يوم عمل واحد إن شاء الله');
    // The exact match matters because role names match on substrings by default, and other buttons
    // may contain this word.
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await seeNotice(page, 'تم إرسال الرد.');
    // The app has stayed on the open conversation and nothing is clicked there, so the answer can
    // appear only through the app's own polling.
    await seeWithinOnePoll(app, 'خلال يوم عمل واحد إن شاء الله');
    await consoleScreenshot(page, 'conversation');
  }));

test('an admin sends a notification with a picture to all, and the app lists it', () =>
  journey(async ({ page, app }) => {
    await toTheHub(app, await registerCustomer('نبأ الحسيني'));
    await signInToConsole(page, addStaff('admin', 'رشا المديرة'));
    await openSection(page, 'الإشعارات');
    await page.getByLabel('إلى').selectOption('all');
    await page.getByLabel('العنوان').fill('تخفيضات نهاية العام');
    await page.getByLabel('النص').fill('نقاط مضاعفة على القواطع حتى نهاية الشهر');
    await page.getByLabel('صورة (اختيارية)').setInputFiles(jpegFixture('offer.jpg'));
    await page.getByRole('button', { name: 'إرسال الإشعار' }).click();
    await seeNotice(page, 'تم إرسال الإشعار إلى جميع الزبائن.');
    await page.getByRole('row').filter({ hasText: 'تخفيضات نهاية العام' }).waitFor();

    await button(app, 'الإشعارات').last().click();
    const sent = app.getByTestId('notification').filter({ hasText: 'تخفيضات نهاية العام' });
    // The title finds the card, while the text and picture are read from inside it, so another
    // notification cannot satisfy these checks.
    await sent.waitFor();
    assert.match(await sent.innerText(), /نقاط مضاعفة على القواطع حتى نهاية الشهر/);
    assert.match(await pictureInside(sent), UPLOAD, 'the notification shows its own picture');
  }));

test('an agent moves a gift order to status 2, and the app’s orders list shows it', () =>
  journey(async ({ page, app }) => {
    const customer = await registerCustomer('مصطفى العبيدي');
    await toTheHub(app, customer);
    await sendInvoice(app, 'فاتورة للهدية');
    await walletToTheHub(app);
    // The points come from a command and not from the console, since they are only a precondition:
    // the customer needs a balance before ordering. The invoice is found by its note, and the
    // order screen must then show 1000.
    company('credit-sale', pendingInvoice('فاتورة للهدية').id, '1000');
    await orderScreenOf(app, 'عدد وأدوات كهربائية', 'جهاز فحص الفولتية الرقمي');
    await seeText(app, 'النقاط الكلية: 1000');
    await button(app, 'اطلب الآن').click();
    await acceptAlert(app, 'Success', 'تم تقديم الطلب بنجاح');
    await accountTab(app).click();
    await button(app, 'الطلبات').click();
    await seeText(app, 'حالة الطلب: في الانتظار');
    // The number is taken from the app's list and names the status field in the console, which
    // ties both sides to the same order.
    const orderId = await numberShown(app, /^طلبية رقم: \d+$/);

    await signInToConsole(page, addStaff('agent', 'علي الشحن'));
    await openSection(page, 'طلبات الهدايا');
    await page.getByLabel(`حالة الطلب ${orderId}`).selectOption('2');
    // Each row has its own save button, so the click is limited to this customer's row. Choosing a
    // status does not save it by itself.
    await page.getByRole('row').filter({ hasText: customer.name }).getByRole('button', { name: 'حفظ' }).click();
    await seeNotice(page, `الطلب ${orderId} الآن: تمت الموافقة.`);

    // The app leaves the list and opens it again, so that the changed status is fetched.
    await button(app, 'رجوع').click();
    await button(app, 'الطلبات').click();
    await seeText(app, `طلبية رقم: ${orderId}`);
    // The two sides word the same status differently: the console's notice calls it approved,
    // while the app prints the bare number.
    await seeText(app, 'حالة الطلب: 2');
  }));

test('an admin adds a product with a picture to a subcategory, and the app’s category shows it under its chip', () =>
  journey(async ({ page, app }) => {
    // The names are shared by both halves: the console files the product under them, and the app
    // is then searched by the same ones.
    const [category, chip, product] = ['المفاتيح والمقابس', 'مفاتيح الإنارة', 'مفتاح إنارة مزدوج مضيء'];
    await signInToConsole(page, addStaff('admin', 'سامر المدير'));
    await openSection(page, 'المنتجات والهدايا');
    await page.getByRole('link', { name: category, exact: true }).click();
    await page.getByRole('heading', { level: 1, name: category }).waitFor();
    // The form is recognised by its exact add button, and the fields are looked up inside it, so
    // equal labels in other forms on the page do not interfere.
    const form = page.locator('form').filter({ has: page.getByRole('button', { name: 'إضافة', exact: true }) });
    await form.getByLabel('الاسم').fill(product);
    await form.getByLabel('الوصف').fill('مفتاح بإضاءة ليلية، 10 أمبير');
    // The subcategory is chosen by its visible label, because its option value is not known to the
    // test.
    await form.getByLabel('الفئة الفرعية').selectOption({ label: chip });
    await form.getByLabel('الصورة الرئيسية').setInputFiles(jpegFixture('switch.jpg'));
    await form.getByRole('button', { name: 'إضافة', exact: true }).click();
    await seeNotice(page, 'تمت إضافة المنتج.');
    await page.getByRole('heading', { level: 1, name: product }).waitFor();

    await enterAsGuest(app);
    await tab(app, 'المنتجات').click();
    await button(app, category).click();
    await button(app, chip).click();
    // A product already in this subcategory is awaited first, which shows that the chip's list has
    // loaded.
    await seeText(app, 'مفتاح إنارة مفرد أبيض');
    const tile = button(app, product);
    await tile.waitFor();
    assert.match(await pictureInside(tile), UPLOAD, 'the new product shows its picture');
    // A count is read at once, without waiting, so it means something only after the tiles above
    // have appeared. This product must be gone once the chip is chosen, and the filter ignores
    // copies that exist on the page but are hidden.
    assert.equal(await button(app, 'مقبس جداري مزدوج مع USB').filter({ visible: true }).count(), 0, 'only the chip’s products');
  }));
