/*
 * Covers the gift list of one category: its loading indicator, tiles, empty text, change of
 * category and behaviour with a very long list. The category comes from the route parameters and
 * the gifts from the products endpoint of a scripted backend. Held replies let tests look at the
 * screen before an answer and reverse the order of two answers.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import ExploreGiftProducts from '../ExploreGiftProducts';
import { busy, pictureUris } from './testKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const given = backendPerTest();

const open = () => renderScreen(ExploreGiftProducts, { routeParams: { categoryId: 4, categoryName: 'أجهزة منزلية' } });
/**
 * A complete gift that other tests spread and override, so they state only the id and name that
 * matter to them.
 */
const iron = { id: 31, name: 'مكواة بخار', photo: 'iron.jpg', price: 150, type: 'GIFT' };

test('the title, the indicator, then the gifts with the price badge; a tap opens the gift', async () => {
  given.backend.reply('products', { pending: true });
  await open();
  expect(screen.getByText('أجهزة منزلية')).toBeTruthy();
  expect(busy()).toHaveLength(1);
  // toEqual on the whole query means that a parameter added to this request will fail the test.
  // The numeric category 4 arrives as text.
  expect(given.backend.sent('products')[0].query).toEqual({ endpoint: 'products', category: '4', type: 'GIFT' });
  await act(async () => given.backend.held[0].release({ json: [iron] }));
  expect(busy()).toEqual([]);
  expect(within(screen.getByTestId('tile-badge')).getByText('150 نقاط')).toBeTruthy();
  expect(pictureUris()).toContain(`${BASE_IMAGE_URL}iron.jpg`);
  await fireEventAsync.press(screen.getByRole('button', { name: 'مكواة بخار' }));
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:ProductDetail {"productId":31}');
});

// An empty category and a failed load look alike to the user, so only the failing row expects a
// log line.
test.each([
  { load: 'an empty category', reply: { json: [] }, line: null },
  { load: 'a failing load', reply: { status: 500, text: '' }, line: 'Failed to fetch products: Request failed with status 500' },
])('$load shows "لا توجد هدايا في هذا القسم" without an alert', async ({ reply, line }) => {
  given.backend.reply('products', reply);
  await open();
  expect(await screen.findByText('لا توجد هدايا في هذا القسم')).toBeTruthy();
  expect(busy()).toEqual([]);
  if (line) expect(logLines(given.errorLog)).toContain(line);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a new category loads again; a late reply for the former one is dropped', async () => {
  given.backend.reply('products', { pending: true });
  const { navigation } = await open();
  // setParams changes the category on the screen that is already mounted, so the second request
  // comes from the same instance while the first is still held.
  await act(async () => navigation.setParams({ categoryId: 5, categoryName: 'إلكترونيات' } as never));
  const [former, latest] = given.backend.held;
  expect(latest.request.query.category).toBe('5');
  await act(async () => latest.release({ json: [{ ...iron, id: 40, name: 'ساعة ذكية' }] }));
  // The former category's empty reply arrives last. Applied by mistake, it would replace the watch
  // with the empty text.
  await act(async () => former.release({ json: [] }));
  expect(screen.getByText('ساعة ذكية')).toBeTruthy();
  expect(screen.queryByText('لا توجد هدايا في هذا القسم')).toBeNull();
});

test('10,000 gifts: the grid draws only the cells near the screen', async () => {
  given.backend.reply('products', { json: Array.from({ length: 10_000 }, (_, index) => ({ ...iron, id: index + 1, name: `هدية ${index + 1}` })) });
  await open();
  await screen.findByText('هدية 1');
  // The anchored pattern counts gift tiles only and ignores other buttons. The limits are loose
  // because the exact number depends on the list's measurements: more than 2 proves that it draws,
  // and fewer than 100 that it does not mount all 10,000.
  const drawn = screen.getAllByRole('button').filter((tile) => /^هدية /.test(tile.props.accessibilityLabel));
  expect(drawn.length).toBeGreaterThan(2);
  expect(drawn.length).toBeLessThan(100);
});
