/*
 * Checks how the category screen loads its subcategory chips, then its products, and how tapping a
 * chip swaps the product grid. The scripted backend answers two endpoints: subcategories fills the
 * chip rows, and subcategory returns products for the id in its query. Several tests hold replies
 * back and release them by position, so the order in which requests start matters to them.
 * Failures are expected in the log and never as an alert.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import Explore from '../Explore';
import { busy, pictureUris } from './testKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const given = backendPerTest();

/**
 * The id may be a number or text because one test depends on the difference. Name and picture
 * follow from it: chip(11) is labelled with 11 and uses sub-11.jpg.
 */
const chip = (id: number | string, name = `فرع ${id}`) => ({ id, name, image: `sub-${id}.jpg` });
const product = (id: number, name: string, views = 10) => ({ id, name, photo: `p-${id}.jpg`, views });
const open = () => renderScreen(Explore, { routeParams: { categoryId: 1, categoryName: 'الإنارة' } });

const chipNames = (row: ReturnType<typeof screen.getByTestId>) => within(row).getAllByRole('button').map((node) => node.props.accessibilityLabel);
const framed = () => screen.queryAllByTestId('chip-framed');
/**
 * getAllByRole throws when nothing is selected, so this helper suits only tests where a chip must
 * be framed. Where none may be, the tests use a query that can return an empty list.
 */
const framedName = () => screen.getAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel);
/**
 * Lists the requested ids in sending order. They are query values, so they compare as text: '1',
 * not 1.
 */
const productRequests = () => given.backend.sent('subcategory').map((request) => request.query.subcategory_id);

// Without chips the screen does not even ask for the category's own products. The empty text
// belongs to a product load that returned nothing, so it must not appear here either.
test('a category without subcategories: an empty area, no product request and no empty text', async () => {
  given.backend.reply('subcategories', { json: [] });
  await open();
  await act(async () => undefined);
  expect(given.backend.sent('subcategories')[0].query.category_id).toBe('1');
  expect(productRequests()).toEqual([]);
  expect(screen.queryAllByTestId('chip-row')).toEqual([]);
  expect(screen.queryByText('لا توجد منتجات')).toBeNull();
  expect(busy()).toEqual([]);
});

// Chips 11 to 15 are split after the fourth, giving rows of four and one. row-reverse places the
// first chip of a row at the right. The first product request carries the category id 1 in the
// subcategory parameter, and as no chip has that id, none is framed.
test('five subcategories: a row of four from the right and a row of one; the category itself loads first, with no chip framed', async () => {
  given.backend.reply('subcategories', { json: [1, 2, 3, 4, 5].map((n) => chip(n + 10)) }).reply('subcategory', { json: [product(7, 'مصباح')] });
  await open();
  await screen.findByText('مصباح');
  const rows = screen.getAllByTestId('chip-row');
  expect(rows.map(chipNames)).toEqual([['فرع 11', 'فرع 12', 'فرع 13', 'فرع 14'], ['فرع 15']]);
  expect(rows[0].props.style).toEqual(expect.objectContaining({ flexDirection: 'row-reverse', justifyContent: 'center' }));
  expect(productRequests()).toEqual(['1']);
  expect(framed()).toEqual([]);
  expect(pictureUris()).toEqual(expect.arrayContaining([`${BASE_IMAGE_URL}sub-11.jpg`, 'logo.jpg']));
});

// The opening selection is the numeric category id 1. A chip with id 1 matches it, while a chip
// with id '1' does not, so the comparison must not convert types.
test.each([
  { chips: [chip(1), chip(2)], at: 'framed when its id is the category id', expected: ['فرع 1'] },
  { chips: [chip('1'), chip(2)], at: 'not framed for the same number as text', expected: [] },
])('at first opening a chip is $at', async ({ chips, expected }) => {
  given.backend.reply('subcategories', { json: chips }).reply('subcategory', { json: [] });
  await open();
  await act(async () => undefined);
  expect(screen.queryAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel)).toEqual(expected);
});

test('a tap frames exactly that chip and shows its products; the eye badge carries the views', async () => {
  // The reply is computed from the query: 12 gets its own product and any other id gets the first
  // one. The grid can therefore change only if the tapped chip's id was really sent.
  given.backend
    .reply('subcategories', { json: [chip(11), chip(12)] })
    .reply('subcategory', (request) => ({ json: request.query.subcategory_id === '12' ? [product(8, 'سبوت', 530)] : [product(7, 'مصباح')] }));
  await open();
  await screen.findByText('مصباح');
  await fireEventAsync.press(screen.getByRole('button', { name: 'فرع 12' }));
  expect(framedName()).toEqual(['فرع 12']);
  expect(await screen.findByText('سبوت')).toBeTruthy();
  expect(screen.queryByText('مصباح')).toBeNull();
  expect(within(screen.getByTestId('tile-badge')).getByText('530')).toBeTruthy();
  expect(productRequests()).toEqual(['1', '12']);
});

test.each([
  { load: 'an empty product list', reply: { json: [] }, line: null },
  { load: 'a failing product load', reply: { status: 500, text: '' }, line: 'Failed to fetch products by subcategory: Request failed with status 500' },
])('$load shows "لا توجد منتجات" without an alert', async ({ reply, line }) => {
  // The one-time reply serves the opening load and the standing reply serves the tap. Starting
  // from a filled grid shows that an empty or failed load also removes the former products.
  given.backend.reply('subcategories', { json: [chip(11)] }).replyOnce('subcategory', { json: [product(7, 'مصباح')] }).reply('subcategory', reply);
  await open();
  await screen.findByText('مصباح');
  await fireEventAsync.press(screen.getByRole('button', { name: 'فرع 11' }));
  expect(await screen.findByText('لا توجد منتجات')).toBeTruthy();
  expect(screen.queryByText('مصباح')).toBeNull();
  expect(busy()).toEqual([]);
  if (line) expect(logLines(given.errorLog)).toContain(line);
  expect(showAlert).not.toHaveBeenCalled();
});

// With no subcategory list the screen looks the same as for an empty one; the log line is what
// tells the two apart.
test('a failing subcategory load shows no chips, no products and no message', async () => {
  given.backend.reply('subcategories', { networkError: 'Network request failed' });
  await open();
  await act(async () => undefined);
  expect(logLines(given.errorLog)).toContain('Failed to fetch subcategories: Network request failed');
  expect(screen.queryAllByTestId('chip-row')).toEqual([]);
  expect(screen.queryByText('لا توجد منتجات')).toBeNull();
  expect(busy()).toEqual([]);
});

test('the indicator shows from the opening until the first product reply', async () => {
  given.backend.reply('subcategories', { pending: true }).reply('subcategory', { pending: true });
  await open();
  expect(busy()).toHaveLength(1);
  // held[0] is the subcategory request. Releasing it triggers the product request, which then
  // becomes held[1], and the indicator must stay on across that handover.
  await act(async () => given.backend.held[0].release({ json: [chip(11)] }));
  expect(busy()).toHaveLength(1);
  await act(async () => given.backend.held[1].release({ json: [product(7, 'مصباح')] }));
  expect(busy()).toEqual([]);
  expect(screen.getByText('مصباح')).toBeTruthy();
});

test('only the reply for the chip framed last fills the grid, whatever order the replies come in', async () => {
  given.backend.reply('subcategories', { json: [chip(11), chip(12)] }).reply('subcategory', { pending: true });
  await open();
  await act(async () => given.backend.held[0].release({ json: [product(1, 'الفئة كلها')] }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'فرع 11' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'فرع 12' }));
  // Subcategories answered at once here, so the first held request is the opening product load.
  // The next two belong to the taps on 11 and 12, in that order.
  const [, slow, quick] = given.backend.held;
  expect([slow.request.query.subcategory_id, quick.request.query.subcategory_id]).toEqual(['11', '12']);

  // The newer request is answered first and the older one last, with an empty list. If the late
  // reply were applied, the product would vanish and the empty text would appear.
  await act(async () => quick.release({ json: [product(3, 'من الفرع 12')] }));
  await act(async () => slow.release({ json: [] }));
  expect(framedName()).toEqual(['فرع 12']);
  expect(screen.getByText('من الفرع 12')).toBeTruthy();
  expect(screen.queryByText('لا توجد منتجات')).toBeNull();
  expect(busy()).toEqual([]);
});

test('a tap on a product opens its detail with its id', async () => {
  given.backend.reply('subcategories', { json: [chip(11)] }).reply('subcategory', { json: [product(7, 'مصباح')] });
  await open();
  await fireEventAsync.press(await screen.findByRole('button', { name: 'مصباح' }));
  // The probe prints the route name and its parameters as JSON, so the unquoted 7 also shows that
  // the id stayed a number.
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:ProductDetail {"productId":7}');
});
