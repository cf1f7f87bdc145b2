/*
 * Tests the home screen as a whole: the header for guests and customers, the latest products, the
 * moving slideshow, failed loads and pull to refresh. Both of its endpoints answer with empty
 * lists unless a test scripts something else, so a test sets up only the part it examines. Link
 * opening is replaced by a spy, and navigation is read from a probe that prints the current route.
 * The time-dependent tests switch to fake timers before rendering, so that the screen's timers are
 * created on the fake clock.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { hostNodes, renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import Home from '../Home';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const customer = customerWith({ address: 'بغداد - الكرادة', avatar: 'avatar-7.jpg' });

const given = backendPerTest();
let openLink: jest.SpyInstance;
// Scripts run before each render, because the screen requests both lists as it opens. The spy
// resolves at once, so a tapped slide opens nothing outside the test.
beforeEach(() => {
  given.backend.reply('slideshow', { json: [] }).reply('products', { json: [] });
  openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  openLink.mockRestore();
});

/**
 * An image source can be a single object or an array of them. Wrapping it and flattening gives the
 * first source in either case.
 */
const pictures = () =>
  hostNodes((node) => node.props.source !== undefined).map((node) => [node.props.source].flat()[0] as { uri?: string; testUri?: string });
/**
 * Remote pictures have a uri and are compared by full address. Bundled ones have a testUri path
 * here, cut down to its last segment, so a path ending in /user.png becomes user.png.
 */
const pictureNames = () => pictures().map((source) => source.uri ?? source.testUri?.split('/').pop());
const busy = () => hostNodes((node) => node.type === 'ActivityIndicator');
/**
 * Reads the flag from the refresh control element passed to the list, since the control itself is
 * not a node the queries look for.
 */
const refreshing = () => screen.getByTestId('home-list').props.refreshControl.props.refreshing;

describe('header', () => {
  test('no user: the guest record and the default picture', async () => {
    await renderScreen(Home, { user: null });
    expect(screen.getByText('Hi, Guest')).toBeTruthy();
    expect(screen.getByText('غير مسجل')).toBeTruthy();
    expect(pictureNames()).toContain('user.png');
  });

  // The name "Guest" counts as not signed in even on a full user record, and the match is
  // case-sensitive: "guest" reaches the chat like any customer.
  test.each([
    { who: 'no user', user: null, button: 'الإشعارات', route: 'route:Login' },
    { who: 'no user', user: null, button: 'المحادثة', route: 'route:Login' },
    { who: 'a user named "Guest"', user: { ...customer, name: 'Guest' }, button: 'الإشعارات', route: 'route:Login' },
    { who: 'a user named "Guest"', user: { ...customer, name: 'Guest' }, button: 'المحادثة', route: 'route:Login' },
    { who: 'a user named "guest"', user: { ...customer, name: 'guest' }, button: 'المحادثة', route: 'route:Chat' },
    { who: 'a customer', user: customer, button: 'الإشعارات', route: 'route:MessageN' },
    { who: 'a customer', user: customer, button: 'المحادثة', route: 'route:Chat' },
  ])('$who: "$button" opens $route', async ({ user, button, route }) => {
    await renderScreen(Home, { user });
    await fireEventAsync.press(screen.getByLabelText(button));
    expect(screen.getByTestId('route-probe')).toHaveTextContent(route);
  });

  test('a customer: name, address and the avatar under the uploads address', async () => {
    await renderScreen(Home, { user: customer });
    expect(screen.getByText('Hi, متجر النور')).toBeTruthy();
    expect(screen.getByText('بغداد - الكرادة')).toBeTruthy();
    expect(pictureNames()).toContain(`${BASE_IMAGE_URL}avatar-7.jpg`);
  });

  // An empty avatar string has to be treated as no avatar; otherwise the picture would point at
  // the bare uploads address.
  test('a customer without an avatar shows the default picture', async () => {
    await renderScreen(Home, { user: { ...customer, avatar: '' } });
    expect(pictureNames()).toContain('user.png');
  });
});

describe('latest products', () => {
  const sixty = 'م'.repeat(60);

  // Sixty characters is the last length shown whole. At 61 the final x is dropped and three dots
  // are added, so the cut text is 63 characters long. An absent description must give empty text,
  // not the word "undefined".
  test.each([
    { length: 'of 60 characters', result: 'whole', description: sixty, shown: sixty },
    { length: 'of 61 characters', result: 'as its first 60 and "..."', description: `${sixty}x`, shown: `${sixty}...` },
    { length: 'that is empty', result: 'empty', description: '', shown: '' },
    { length: 'that is absent', result: 'empty', description: undefined, shown: '' },
  ])('a description $length is shown $result', async ({ description, shown }) => {
    given.backend.reply('products', { json: [{ id: 1, name: 'قاطع', description }] });
    await renderScreen(Home);
    const card = screen.getByRole('button', { name: /قاطع/ });
    // The exact match covers the card's complete text, name followed by description, so stray dots
    // or a points line would fail it.
    expect(card).toHaveTextContent(`قاطع${shown}`, { exact: true });
  });

  // Only a price above zero gets a points line; zero, negative and absent prices are all left
  // without one.
  test.each([
    { price: 250, line: '250 نقاط' },
    { price: 0, line: null },
    { price: -5, line: null },
    { price: undefined, line: null },
  ])('price $price: points line $line', async ({ price, line }) => {
    given.backend.reply('products', { json: [{ id: 1, name: 'قاطع', price }] });
    await renderScreen(Home);
    // Waiting for the card comes first, because the check for an absent line would pass trivially
    // while nothing has loaded.
    await screen.findByText('قاطع');
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/نقاط/)).toBeNull();
  });

  test('cards in reply order, the photo or the logo, and a tap opens the product detail', async () => {
    // The second product has no photo, which brings in the logo, and a text id, which must reach
    // the detail route unchanged as "p-6".
    given.backend.reply('products', {
      json: [
        { id: 5, name: 'مصباح', photo: 'lamp.jpg' },
        { id: 'p-6', name: 'سلك' },
      ],
    });
    await renderScreen(Home);
    await screen.findByText('مصباح');
    expect(screen.getAllByText(/^(مصباح|سلك)$/).map((name) => name.props.children)).toEqual(['مصباح', 'سلك']);
    expect(pictureNames()).toEqual(expect.arrayContaining([`${BASE_IMAGE_URL}lamp.jpg`, 'logo.jpg']));
    await fireEventAsync.press(screen.getByText('سلك'));
    expect(screen.getByTestId('route-probe')).toHaveTextContent('route:ProductDetail {"productId":"p-6"}');
  });
});

describe('slideshow', () => {
  test('pictures under the uploads address, one dot per slide; a slide opens its link, an empty link does nothing', async () => {
    given.backend.reply('slideshow', {
      json: [
        { image_url: 'offer-1.jpg', link: 'https://meridune.iq/offer' },
        { image_url: 'offer-2.jpg', link: '' },
      ],
    });
    await renderScreen(Home);
    const slides = await screen.findAllByLabelText('عرض');
    expect(pictureNames()).toEqual(expect.arrayContaining([`${BASE_IMAGE_URL}offer-1.jpg`, `${BASE_IMAGE_URL}offer-2.jpg`]));
    expect(screen.getAllByTestId(/^slide-dot/)).toHaveLength(2);
    expect(screen.getByTestId('slide-dot-current')).toBeTruthy();

    // The slide with the empty link is pressed first, while the spy has no calls yet. In the other
    // order the "not called" check could not pass.
    await fireEventAsync.press(slides[1]);
    expect(openLink).not.toHaveBeenCalled();
    await fireEventAsync.press(slides[0]);
    expect(openLink).toHaveBeenCalledWith('https://meridune.iq/offer');
  });

  // Timing covers three slides: the first move is due 1000 + 4000 = 5000 ms after layout and later
  // ones every 4000 ms. Each wait stops one millisecond short and then adds the last one, pinning
  // the moment exactly.
  test('moves on every 4 s from a second after it is laid out, rests while another screen covers Home and goes on from the same slide', async () => {
    jest.useFakeTimers();
    given.backend.reply('slideshow', { json: ['a.jpg', 'b.jpg', 'c.jpg'].map((image_url) => ({ image_url, link: '' })) });
    const { navigation } = await renderScreen(Home, { user: customer });
    await act(async () => undefined);
    // No real layout happens in the test renderer, so the event is sent by hand; the slideshow's
    // timing is counted from it.
    await fireEventAsync(screen.getByTestId('slideshow'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 170 } } });
    const current = () => screen.getAllByTestId(/^slide-dot/).findIndex((dot) => dot.props.testID === 'slide-dot-current');
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    await wait(4999);
    expect(current()).toBe(0);
    await wait(1);
    expect(current()).toBe(1);

    await fireEventAsync.press(screen.getByRole('button', { name: 'المحادثة' }));
    expect(screen.getByTestId('route-probe')).toHaveTextContent('route:Chat');
    // A timer left running would make 15 moves in these 60 seconds. Finding slide 1 again after
    // going back shows that it was stopped.
    await wait(60_000);
    await act(async () => navigation.goBack());
    expect(current()).toBe(1);
    // Coming back starts the full cycle again, one second plus four, instead of using up time left
    // from before.
    await wait(4999);
    expect(current()).toBe(1);
    await wait(1);
    expect(current()).toBe(2);
    // With the slideshow already running, the next move takes only 4000 ms, and it wraps from the
    // last slide, index 2, to index 0.
    await wait(4000);
    expect(current()).toBe(0);
    jest.useRealTimers();
  });

  test('an empty slideshow has no pages and no dots', async () => {
    await renderScreen(Home);
    expect(screen.queryAllByLabelText('عرض')).toEqual([]);
    expect(screen.queryAllByTestId(/^slide-dot/)).toEqual([]);
  });
});

describe('failed loads', () => {
  test('both fail: the two lines each, no alert, the indicator gone and the list empty', async () => {
    given.backend.reply('slideshow', { status: 500, text: '' }).reply('products', { networkError: 'Network request failed' });
    await renderScreen(Home);
    await act(async () => undefined);
    expect(busy()).toEqual([]);
    // Each failure is logged twice with the same text. Both sides are sorted because the two loads
    // run independently and the order of their lines is not part of the check.
    expect(logLines(given.errorLog).sort()).toEqual(
      [
        'Failed to fetch slideshow: Request failed with status 500',
        'Failed to fetch slideshow: Request failed with status 500',
        'Failed to fetch latest products: Network request failed',
        'Failed to fetch latest products: Network request failed',
      ].sort(),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button', { name: /نقاط/ })).toEqual([]);
  });

  // The request itself succeeds here, but an object instead of an array must be handled like a
  // failed load: two log lines and no slides.
  test('a slideshow reply that is not a list is logged by the screen too and shows nothing', async () => {
    given.backend.reply('slideshow', { json: { image_url: 'x.jpg' } });
    await renderScreen(Home);
    await act(async () => undefined);
    expect(logLines(given.errorLog).filter((line) => line.startsWith('Failed to fetch slideshow:'))).toHaveLength(2);
    expect(screen.queryAllByLabelText('عرض')).toEqual([]);
  });

  test('the indicator shows until the first products reply', async () => {
    given.backend.reply('products', { pending: true });
    await renderScreen(Home);
    expect(busy()).toHaveLength(1);
    // Only products is held, as the slideshow has already answered with its default empty list, so
    // held[0] is the products request.
    await act(async () => given.backend.held[0].release({ json: [{ id: 1, name: 'قاطع' }] }));
    expect(busy()).toEqual([]);
    expect(screen.getByText('قاطع')).toBeTruthy();
  });
});

test('pull to refresh: the indicator for 2000 ms, then both loads again and the indicator off at once', async () => {
  jest.useFakeTimers();
  // One-time replies serve the opening and the pending ones serve the refresh. Holding the second
  // pair keeps the screen in the state between sending the requests and receiving the answers.
  given.backend
    .replyOnce('slideshow', { json: [{ image_url: 'old.jpg', link: '' }] })
    .replyOnce('products', { json: [{ id: 1, name: 'قديم' }] })
    .reply('slideshow', { pending: true })
    .reply('products', { pending: true });
  await renderScreen(Home);
  expect(screen.getByText('قديم')).toBeTruthy();
  expect(given.backend.requests).toHaveLength(2);

  // What a pull down the list does: its refresh control calls onRefresh.
  await act(async () => {
    screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
  });
  expect(refreshing()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  // One millisecond before the 2000 ms are over there are still just the two opening requests, so
  // the delay comes before the loads and not after them.
  expect(given.backend.requests).toHaveLength(2);
  expect(refreshing()).toBe(true);

  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The second pair is sent in the same order as the first. The pull indicator is already off
  // although both replies are held, so it follows the timer and not the loads.
  expect(given.backend.requests.map((request) => request.endpoint)).toEqual(['slideshow', 'products', 'slideshow', 'products']);
  expect(refreshing()).toBe(false);
  // No loading indicator again: the old list stays until the new reply replaces it.
  expect(busy()).toEqual([]);
  expect(screen.getByText('قديم')).toBeTruthy();

  await act(async () => {
    // Both refresh requests are held, so the products one is looked up by endpoint instead of
    // relying on its position. Its reply replaces the old list and is not appended to it.
    given.backend.held.find((held) => held.request.endpoint === 'products')!.release({ json: [{ id: 2, name: 'جديد' }] });
  });
  expect(screen.queryByText('قديم')).toBeNull();
  expect(screen.getByText('جديد')).toBeTruthy();
});
