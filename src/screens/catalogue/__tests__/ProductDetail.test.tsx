/*
 * Covers the product page from loading to sharing, with a scripted backend and with the alert and
 * share modules mocked. `open` scripts the product, mounts the page for a guest or a given user
 * and waits for the reviews heading, so the tests that use it start from a loaded page. The
 * loading tests mount the page themselves, because there the product fails to arrive or is held
 * back. The review tests go on through `openSheet` and `submit`, then compare the request sent
 * with the reviews, stars and count on screen.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { hostNodes, renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import type { UserRecord } from '../../../backend/records';
import { showAlert } from '../../../platform/alert';
import { shareText } from '../../../platform/share';
import ProductDetail from '../ProductDetail';
import { busy, pictureUris } from './testKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Sharing succeeds by default, and the test for a failing share sheet overrides this for a single
// call.
jest.mock('../../../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The photo matters after a review is sent: the appended row must show the author's own picture,
 * `me.jpg`.
 */
const customer = customerWith({ photo: 'me.jpg' });

/**
 * The rating 3.2 is chosen because rounding up gives four stars where ordinary rounding would give
 * three.
 */
const review = { id: 1, user_name: 'زينب', user_photo: 'z.jpg', created_at: '2026-05-04T10:00:00.000Z', rating: 3.2, comment: 'جيد' };
/**
 * One main picture and two further ones make three carousel pages. The zero price and the type
 * `PRODUCT` fit an item without the gift bar.
 */
const lamp = {
  id: 5,
  name: 'مصباح LED',
  description: 'مصباح اقتصادي',
  photo: 'lamp.jpg',
  images: [{ image_url: 'lamp-1.jpg' }, { image_url: 'lamp-2.jpg' }],
  views: 120,
  rating: 4.5,
  reviews: [review],
  percentage: 5,
  type: 'PRODUCT',
  price: 0,
};
/**
 * The gift variant shares everything else with the lamp, including its review and pictures; its
 * own id and name make it possible to tell which of the two is on screen.
 */
const fryer = { ...lamp, id: 9, name: 'قلاية هوائية', type: 'GIFT', price: 2500 };

const given = backendPerTest();
let debugLog: jest.SpyInstance;
// Keeps debug output out of the test run while recording it, since a successful review is expected
// to write a debug line.
beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debugLog.mockRestore());

/**
 * The route id stays 5 whatever product is returned, so a test can make the requested id and the
 * record's id differ. The heading appears once the product is loaded, which makes this helper
 * unsuitable for a load that fails.
 */
async function open(product: object = lamp, user: UserRecord | null = null) {
  given.backend.reply('products', { json: product });
  const rendered = await renderScreen(ProductDetail, { user, routeParams: { productId: 5 } });
  await screen.findByText('مراجعات');
  return rendered;
}

/** The stars of a row as ★ (lit) and ☆. */
const starsOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByTestId(/^star-/)
    .map((star) => (star.props.testID === 'star-on' ? '★' : '☆'))
    .join('');
const reviews = () => screen.getAllByTestId('review');
/**
 * Uses a query that returns null when nothing matches, so the cases without a ratio line can
 * assert its absence.
 */
const ratioLine = () => screen.queryByText(/^نسبة النقاط من المشتريات: /);

describe('loading', () => {
  test('until the product arrives only the indicator shows; a failed load keeps it, with both lines and the alert', async () => {
    given.backend.reply('products', { status: 500, text: '' });
    await renderScreen(ProductDetail, { routeParams: { productId: 5 } });
    await act(async () => undefined);
    expect(given.backend.sent('products')[0].query).toEqual({ endpoint: 'products', id: '5' });
    // The indicator is still there after the failure has been handled, and the back button is
    // absent because the page content was never drawn.
    expect(busy()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(logLines(given.errorLog)).toEqual([
      'Failed to fetch product data: Request failed with status 500',
      'Failed to fetch product data: Request failed with status 500',
    ]);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to fetch product data');
  });

  test('a new product id loads again; the former product stays until its reply, and a late reply for the former id is dropped', async () => {
    // Both replies are held, so that the test decides the order in which they arrive.
    given.backend.reply('products', { pending: true });
    const { navigation } = await renderScreen(ProductDetail, { routeParams: { productId: 5 } });
    // Changing the params keeps the same screen mounted, so the request for 9 starts while the one
    // for 5 is still open.
    await act(async () => navigation.setParams({ productId: 9 } as never));
    const [former, latest] = given.backend.held;
    expect([former.request.query.id, latest.request.query.id]).toEqual(['5', '9']);
    // The newer reply is released first and the older one last. If the page took whatever arrived
    // latest, the lamp would replace the fryer here.
    await act(async () => latest.release({ json: fryer }));
    await act(async () => former.release({ json: lamp }));
    expect(screen.getAllByText('قلاية هوائية').length).toBeGreaterThan(0);
    expect(screen.queryByText('مصباح LED')).toBeNull();
  });
});

describe('the product', () => {
  test('carousel of the main picture then the others, one dot each; heading with views, rating and the count', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'الصورة 1' })).toBeTruthy();
    // `arrayContaining` tolerates other images on the page, such as the reviewer's picture.
    expect(pictureUris()).toEqual(expect.arrayContaining(['lamp.jpg', 'lamp-1.jpg', 'lamp-2.jpg'].map((name) => BASE_IMAGE_URL + name)));
    // The pattern matches by prefix, so it counts the current dot together with the others: one
    // main picture plus two more makes 3.
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(3);
    expect(screen.getByTestId('page-dot-current')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('(1 مراجعات)')).toBeTruthy();
  });

  test('no further pictures: one page and one dot', async () => {
    // Missing `images` must count as an empty list, which leaves the main picture as the single
    // page.
    await open({ ...lamp, images: undefined });
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(1);
  });

  // Zero, empty text and an absent value all hide the line, so "0%" or a bare "%" is not shown.
  test.each([
    { given: '0', percentage: 0, line: null },
    { given: 'empty text', percentage: '', line: null },
    { given: 'absent', percentage: undefined, line: null },
    { given: '5', percentage: 5, line: 'نسبة النقاط من المشتريات: 5%' },
  ])('percentage $given: ratio line $line', async ({ percentage, line }) => {
    await open({ ...lamp, percentage });
    if (line) expect(ratioLine()).toHaveTextContent(line);
    else expect(ratioLine()).toBeNull();
  });

  // The limit lies between two and three characters: 'ab' hides the whole section, heading
  // included, while 'abc' shows it.
  test.each([
    { description: 'ab', shown: false },
    { description: 'abc', shown: true },
    { description: undefined, shown: false },
  ])('a description of "$description" is shown: $shown', async ({ description, shown }) => {
    await open({ ...lamp, description });
    expect(screen.queryByText('تفاصيل') !== null).toBe(shown);
    // Skipped for the undefined description, as there is no text to search for; the heading check
    // above covers that case.
    if (description) expect(screen.queryByText(description) !== null).toBe(shown);
  });

  test('a picture tap opens it whole in the viewer; the cross closes it', async () => {
    await open();
    // Picture 2 is `lamp-1.jpg`, because the main picture takes the first place in the carousel.
    await fireEventAsync.press(screen.getByRole('button', { name: 'الصورة 2' }));
    const viewer = screen.getByTestId('picture-viewer');
    // Picks out the rendered host nodes that fit the whole picture instead of cropping it, which
    // separates the viewer's image from the carousel's. The source may be one object or an array,
    // hence the flattening in the next step.
    const whole = hostNodes((node) => typeof node.type === 'string' && node.props.contentFit === 'contain');
    expect(whole.map((node) => [node.props.source].flat()[0].uri)).toEqual([`${BASE_IMAGE_URL}lamp-1.jpg`]);
    await fireEventAsync.press(within(viewer).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  test('a review: the picture, the name, the short date and the stars rounded up', async () => {
    await open();
    const [row] = reviews();
    expect(row).toHaveTextContent(/زينب/);
    // The expected date is formatted by the same call at run time, so the test holds in any locale
    // and time zone.
    expect(within(row).getByText(new Date(review.created_at).toLocaleDateString())).toBeTruthy();
    expect(starsOf(row)).toBe('★★★★☆');
    expect(pictureUris()).toContain(`${BASE_IMAGE_URL}z.jpg`);
  });
});

describe('the gift bar and the review button', () => {
  // The gift bar follows the product type and appears even for a guest, whereas the review button
  // needs a signed-in user.
  test.each([
    { who: 'a guest', user: null, type: 'PRODUCT', bar: false, reviewButton: false },
    { who: 'a customer', user: customer, type: 'PRODUCT', bar: false, reviewButton: true },
    { who: 'a guest', user: null, type: 'GIFT', bar: true, reviewButton: false },
  ])('$who on a $type: bar $bar, "إضافة مراجعة" $reviewButton', async ({ user, type, bar, reviewButton }) => {
    await open({ ...fryer, type }, user);
    expect(screen.queryByRole('button', { name: 'اطلب الان' }) !== null).toBe(bar);
    expect(screen.queryByText(/نقطة/) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: /إضافة مراجعة/ }) !== null).toBe(reviewButton);
  });

  test.each([
    { who: 'a guest', user: null, route: 'route:Login' },
    { who: 'a customer', user: customer, route: 'route:OrderPage {"product":{"id":9,' },
  ])('"اطلب الان" leads $who to $route', async ({ user, route }) => {
    await open(fryer, user);
    expect(screen.getByText('2500')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'اطلب الان' }));
    expect(screen.getByTestId('route-probe').props.children.join('')).toContain(route);
  });
});

describe('writing a review', () => {
  // Opens the page as a customer, because a guest gets no button to press, and returns the sheet
  // so that lookups can be limited to it.
  async function openSheet(product: object = lamp) {
    await open(product, customer);
    await fireEventAsync.press(screen.getByRole('button', { name: /إضافة مراجعة/ }));
    return screen.getByTestId('review-sheet');
  }
  const submit = () => fireEventAsync.press(screen.getByRole('button', { name: 'اضافة' }));

  test('three stars and a comment: the body and token sent, the review appended, the count up and the sheet closed', async () => {
    // Fixes the clock so that the date of the new review is known. The listed functions stay real
    // because promise handling and the flushing inside `act` may depend on them; faking them could
    // leave the test waiting.
    jest.useFakeTimers({ now: new Date('2026-12-23T09:30:15.042Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    given.backend.reply('add_review', { status: 201, json: { insertedId: 77 } });
    const sheet = await openSheet();
    expect(within(sheet).getByText('اكتب مراجعة')).toBeTruthy();
    expect(within(sheet).getByPlaceholderText('Enter your review')).toBeTruthy();
    await fireEventAsync.press(within(sheet).getByRole('button', { name: '3 من 5' }));
    expect(starsOf(sheet)).toBe('★★★☆☆');
    await fireEventAsync.changeText(within(sheet).getByPlaceholderText('Enter your review'), 'ممتاز');
    await submit();

    const [request] = given.backend.sent('add_review');
    // The rating is the place of the star pressed, and the product and user ids go out as numbers.
    expect(request.body).toEqual({ product_id: 5, user_id: 7, rating: 3, comment: 'ممتاز', status: 1 });
    expect(request.headers['user-salt']).toBe('salt-7');
    expect(logLines(debugLog)).toEqual(['Review added successfully: {"insertedId":77}']);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(screen.getByText('(2 مراجعات)')).toBeTruthy();
    // Index 1 is the second row: the new review goes after the existing one, not before it.
    const added = reviews()[1];
    expect(added).toHaveTextContent(/متجر النور/);
    expect(within(added).getByText('ممتاز')).toBeTruthy();
    expect(within(added).getByText(new Date('2026-12-23T09:30:15.042Z').toLocaleDateString())).toBeTruthy();
    expect(starsOf(added)).toBe('★★★☆☆');
    expect(pictureUris()).toContain(`${BASE_IMAGE_URL}me.jpg`);
    // Real timers come back before the sheet is reopened, as the rest of the test does not depend
    // on the date.
    jest.useRealTimers();

    // The sheet opens again with nothing chosen.
    await fireEventAsync.press(screen.getByRole('button', { name: /إضافة مراجعة/ }));
    // A successful submission clears the form, so neither the three stars nor the old comment may
    // return.
    expect(starsOf(screen.getByTestId('review-sheet'))).toBe('☆☆☆☆☆');
    expect(screen.getByPlaceholderText('Enter your review').props.value).toBe('');
  });

  // A rating is not required: with no star pressed, 0 and an empty comment are still sent and the
  // review is still added.
  test('no star touched: rating 0 is sent and the new review has five grey stars', async () => {
    given.backend.reply('add_review', { status: 201, json: { insertedId: 78 } });
    await openSheet();
    await submit();
    expect(given.backend.sent('add_review')[0].body).toEqual({ product_id: 5, user_id: 7, rating: 0, comment: '', status: 1 });
    expect(starsOf(reviews()[1])).toBe('☆☆☆☆☆');
  });

  // The review is sent for the id in the route, 5, even when the record on view carries another
  // id. It joins the list just when the two ids match, and '5' counts as equal to 5, so the
  // comparison must not depend on the type.
  test.each([
    { shown: 'the same id as text', id: '5', appended: true },
    { shown: 'the same id as a number', id: 5, appended: true },
    { shown: 'another product', id: 6, appended: false },
  ])('a review for product 5 with $shown on view: appended $appended', async ({ id, appended }) => {
    given.backend.reply('add_review', { status: 201, json: { insertedId: 79 } });
    await openSheet({ ...lamp, id });
    await submit();
    expect(given.backend.sent('add_review')[0].body).toMatchObject({ product_id: 5 });
    expect(reviews()).toHaveLength(appended ? 2 : 1);
  });

  test('a failed review: the two alerts, the two lines, and the sheet kept open with the stars and comment', async () => {
    given.backend.reply('add_review', { status: 500, text: '' });
    const sheet = await openSheet();
    await fireEventAsync.press(within(sheet).getByRole('button', { name: '4 من 5' }));
    await fireEventAsync.changeText(within(sheet).getByPlaceholderText('Enter your review'), 'سريع');
    await submit();
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Error', 'Failed to add review'],
      ['Error', 'Failed to add review'],
    ]);
    expect(logLines(given.errorLog)).toEqual(['Failed to add review: Request failed with status 500', 'Failed to add review: Request failed with status 500']);
    // The sheet is looked up again after the failure, to prove that it is still mounted with four
    // stars and the typed comment.
    const kept = screen.getByTestId('review-sheet');
    expect(starsOf(kept)).toBe('★★★★☆');
    expect(within(kept).getByPlaceholderText('Enter your review').props.value).toBe('سريع');
    expect(reviews()).toHaveLength(1);
  });

  test('taps on "اضافة" while a review is sent add nothing; after a failed one the next tap sends again', async () => {
    given.backend.reply('add_review', { pending: true });
    await openSheet();
    // A press settles with the submission it starts; the held reply keeps that one under way.
    const tap = () => Promise.race([submit(), new Promise((resolve) => setTimeout(resolve, 10))]);
    await tap();
    // This second tap falls while the first review is held, so the number of requests must stay at
    // 1.
    await tap();
    expect(given.backend.sent('add_review')).toHaveLength(1);

    // The failure adds no row but does end the submission, and that is what allows the next tap to
    // send again.
    await act(async () => given.backend.held[0].release({ status: 500, text: '' }));
    expect(reviews()).toHaveLength(1);
    await tap();
    await act(async () => given.backend.held[1].release({ status: 201, json: { insertedId: 79 } }));
    expect(given.backend.sent('add_review')).toHaveLength(2);
    // One original review plus the one that succeeded makes 2; the failed attempt and the ignored
    // tap leave no trace.
    expect(reviews()).toHaveLength(2);
    expect(screen.getByText('(2 مراجعات)')).toBeTruthy();
  });

  // Pressing a lower star lowers the rating: after 5, a press on 1 leaves one star lit.
  test('a star tap sets the rating to its place and never back to 0', async () => {
    const sheet = await openSheet();
    await fireEventAsync.press(within(sheet).getByRole('button', { name: '5 من 5' }));
    await fireEventAsync.press(within(sheet).getByRole('button', { name: '1 من 5' }));
    expect(starsOf(sheet)).toBe('★☆☆☆☆');
  });
});

describe('sharing', () => {
  test('three lines: the name, the description and the main picture at its full address', async () => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'مشاركة' }));
    // The lines are joined by plain line breaks, and the picture needs its full address, since a
    // bare file name would mean nothing to the receiver.
    expect(shareText).toHaveBeenCalledWith(`تفاصيل المنتج: مصباح LED\nمصباح اقتصادي\n${BASE_IMAGE_URL}lamp.jpg`);
  });

  test('a share sheet that cannot open writes a line and shows nothing', async () => {
    // The rejection applies to the next call alone. The page has to catch it, log it and stay
    // silent towards the user.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('no share sheet'));
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(logLines(given.errorLog)).toEqual(['Error sharing product: no share sheet']);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
