import assert from 'node:assert/strict';
import { test } from 'node:test';
import { api, company, registerCustomer } from '../support/backend';
import { addStaff, consoleJourneys, consoleScreenshot, openSection, pictureLoaded, seeNotice, signInToConsole } from '../support/console';
import {
  expectChatAnswerWithinOnePoll,
  expectNotificationListed,
  expectOrderState,
  expectProductInCategory,
  orderGiftInApp,
  sendChatMessageInApp,
  signInToApp,
  submitInvoiceInApp,
  walletBalance,
} from '../support/customerApp';
import { jpegFixture } from '../support/files';

const journey = consoleJourneys();

test('an agent opens the newest invoice of a customer, sees its picture and credits 150 points; the wallet grows by 150', () =>
  journey(async ({ page }) => {
    const customer = await signInToApp(await registerCustomer('صلاح الدين الجبوري'));
    await submitInvoiceInApp(customer, 'فاتورة قديمة');
    await submitInvoiceInApp(customer, 'فاتورة أسلاك ومفاتيح');
    const before = await walletBalance(customer);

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
    assert.equal(await walletBalance(customer), before + 150);

    await page.getByRole('link', { name: 'كل الفواتير' }).click();
    await page.getByRole('link', { name: 'المحتسبة' }).click();
    await page.getByRole('row').filter({ hasText: 'MD-2026-118' }).filter({ hasText: 'زينب الخدمة' }).waitFor();
  }));

test('an agent answers a chat message and the app shows the answer within one poll', () =>
  journey(async ({ page }) => {
    const customer = await signInToApp(await registerCustomer('أمير الزبيدي'));
    await sendChatMessageInApp(customer, 'متى تحتسب فاتورتي؟');
    await signInToConsole(page, addStaff('agent', 'حيدر الخدمة'));
    await openSection(page, 'المحادثات');
    const row = page.getByRole('row').filter({ hasText: 'أمير الزبيدي' });
    assert.equal(await row.locator('.count').innerText(), '1');
    await row.getByRole('link', { name: 'أمير الزبيدي' }).click();
    await page.getByText('متى تحتسب فاتورتي؟').waitFor();
    await page.getByLabel('الرد').fill('خلال يوم عمل واحد إن شاء الله');
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await seeNotice(page, 'تم إرسال الرد.');
    await expectChatAnswerWithinOnePoll(customer, 'خلال يوم عمل واحد إن شاء الله');
    await consoleScreenshot(page, 'conversation');
  }));

test('an admin sends a notification with a picture to all, and the app lists it', () =>
  journey(async ({ page }) => {
    const customer = await signInToApp(await registerCustomer('نبأ الحسيني'));
    await signInToConsole(page, addStaff('admin', 'رشا المديرة'));
    await openSection(page, 'الإشعارات');
    await page.getByLabel('إلى').selectOption('all');
    await page.getByLabel('العنوان').fill('تخفيضات نهاية العام');
    await page.getByLabel('النص').fill('نقاط مضاعفة على القواطع حتى نهاية الشهر');
    await page.getByLabel('صورة (اختيارية)').setInputFiles(jpegFixture('offer.jpg'));
    await page.getByRole('button', { name: 'إرسال الإشعار' }).click();
    await seeNotice(page, 'تم إرسال الإشعار إلى جميع الزبائن.');
    await page.getByRole('row').filter({ hasText: 'تخفيضات نهاية العام' }).waitFor();
    await expectNotificationListed(customer, 'تخفيضات نهاية العام');
  }));

test('an agent moves a gift order to status 2, and the app’s orders list shows it', () =>
  journey(async ({ page }) => {
    const account = await registerCustomer('مصطفى العبيدي');
    const customer = await signInToApp(account);
    await submitInvoiceInApp(customer, 'فاتورة للهدية');
    const [saleLine] = company('sales', '--pending').filter((line) => line.includes(account.phone));
    company('credit-sale', saleLine.split('\t')[0], '1000');
    const gifts = (await api('categories', { query: { type: 'GIFT' } })).body as { id: number }[];
    const inFirst = (await api('products', { query: { category: gifts[0].id, type: 'GIFT' } })).body as { id: number; price: number }[];
    const gift = inFirst.find((g) => g.price <= 1000)!;
    const orderId = await orderGiftInApp(customer, gift.id);

    await signInToConsole(page, addStaff('agent', 'علي الشحن'));
    await openSection(page, 'طلبات الهدايا');
    await page.getByLabel(`حالة الطلب ${orderId}`).selectOption('2');
    await page.getByRole('row').filter({ hasText: 'مصطفى العبيدي' }).getByRole('button', { name: 'حفظ' }).click();
    await seeNotice(page, `الطلب ${orderId} الآن: تمت الموافقة.`);
    await expectOrderState(customer, orderId, 2);
  }));

test('an admin adds a product with a picture, and the app’s category shows it', () =>
  journey(async ({ page }) => {
    const [category] = (await api('categories', { query: { type: 'PRODUCT' } })).body as { id: number; name: string }[];
    await signInToConsole(page, addStaff('admin', 'سامر المدير'));
    await openSection(page, 'المنتجات والهدايا');
    await page.getByRole('link', { name: category.name, exact: true }).click();
    await page.getByRole('heading', { level: 1, name: category.name }).waitFor();
    const form = page.locator('form').filter({ has: page.getByRole('button', { name: 'إضافة', exact: true }) });
    await form.getByLabel('الاسم').fill('مفتاح إنارة مزدوج مضيء');
    await form.getByLabel('الوصف').fill('مفتاح بإضاءة ليلية، 10 أمبير');
    await form.getByLabel('الصورة الرئيسية').setInputFiles(jpegFixture('switch.jpg'));
    await form.getByRole('button', { name: 'إضافة', exact: true }).click();
    await seeNotice(page, 'تمت إضافة المنتج.');
    await page.getByRole('heading', { level: 1, name: 'مفتاح إنارة مزدوج مضيء' }).waitFor();
    await expectProductInCategory(category.id, 'مفتاح إنارة مزدوج مضيء');
  }));
