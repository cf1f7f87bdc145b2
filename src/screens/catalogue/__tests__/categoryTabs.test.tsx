/*
 * Puts two category screens, products and gifts, through the same three tests, with the fake
 * backend answering the `categories` operation. A table row supplies the screen and what sets it
 * apart: title, requested type, target route and indicator colour. The reply is set up before
 * rendering, since the request goes out as soon as the screen mounts.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import { Colors } from '../../../theme/Colors';
import ExploreGift from '../ExploreGift';
import MainCat from '../MainCat';
import { busy, pictureUris } from './testKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const given = backendPerTest();

const categories = [
  { id: 1, name: 'الإنارة', image: 'lighting.jpg' },
  { id: 2, name: 'الأسلاك', image: 'cables.jpg' },
  { id: 3, name: 'المراوح', image: '' },
];

/**
 * `undefined` stands for no colour passed on, which leaves the indicator to the toolkit's own.
 */
const tabs = [
  { screen: MainCat, tab: 'MainCat', title: 'الفئات', type: 'PRODUCT', route: 'Explore', indicatorColor: undefined },
  { screen: ExploreGift, tab: 'ExploreGift', title: 'الهدايا', type: 'GIFT', route: 'ExploreGiftProducts', indicatorColor: Colors.primary },
];

describe.each(tabs)('$tab', ({ screen: Screen, title, type, route, indicatorColor }) => {
  test(`the title, the ${type} categories in reply order with their pictures over the logo, and the indicator while loading`, async () => {
    // A pending reply waits in `held` until released, which gives the test time to see the loading
    // state.
    given.backend.reply('categories', { pending: true });
    await renderScreen(Screen);
    expect(screen.getByText(title)).toBeTruthy();
    // Comparing whole arrays also proves that exactly one indicator is up, even where the expected
    // colour is `undefined`.
    expect(busy().map((indicator) => indicator.props.color)).toEqual([indicatorColor]);
    expect(given.backend.sent('categories')[0].query.type).toBe(type);
    await act(async () => given.backend.held[0].release({ json: categories }));
    expect(busy()).toEqual([]);
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual(['الإنارة', 'الأسلاك', 'المراوح']);
    // `arrayContaining` ignores order and extra entries, as `pictureUris` also lists the
    // placeholders, so the logo may turn up more than once.
    expect(pictureUris()).toEqual(expect.arrayContaining([`${BASE_IMAGE_URL}lighting.jpg`, `${BASE_IMAGE_URL}cables.jpg`, 'logo.jpg']));
  });

  test('a tap frames that category and opens its screen; the frame stays there on return', async () => {
    given.backend.reply('categories', { json: categories });
    const { navigation } = await renderScreen(Screen);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'الأسلاك' }));
    expect(screen.getByTestId('route-probe')).toHaveTextContent(`route:${route} {"categoryId":2,"categoryName":"الأسلاك"}`);
    await act(async () => navigation.goBack());
    expect(screen.getAllByRole('button', { selected: true }).map((tile) => tile.props.accessibilityLabel)).toEqual(['الأسلاك']);
    expect(screen.getAllByTestId('tile-framed')).toHaveLength(1);
    // Still one request after coming back: the screen stayed mounted under the opened one, which
    // is also why the frame survived.
    expect(given.backend.sent('categories')).toHaveLength(1);
  });

  test('a failed load: the line, an empty grid, no indicator and no alert', async () => {
    given.backend.reply('categories', { networkError: 'Network request failed' });
    await renderScreen(Screen);
    // The empty `act` lets the rejected load and the state updates after it settle before the
    // checks.
    await act(async () => undefined);
    expect(logLines(given.errorLog)).toContain('Failed to fetch categories: Network request failed');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(busy()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
