/*
 * Checks the texts, the click and the colours of the browser's product tile, both newly drawn and
 * redrawn with another record. The tests share one product and one set of sizes, and `texts` reads
 * the strings in tree order, so an expected list also fixes that the badge comes before the name.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { ProductRecord } from '../../backend/records';
import { ThemeContext } from '../../theme/ThemeContext';
import { Palettes } from '../../theme/Palettes';
import { ProductTile, productTileStyles } from '../ProductTile.web';
import { hostNodes } from '../../../test/renderScreen';

/**
 * Views (530) and price (150) differ, so a badge that took the wrong field would fail.
 */
const product: ProductRecord = { id: 7, name: 'لوح شمسي', description: '', photo: '', images: [], reviews: [], views: 530, price: 150, type: '', category: '3' };
const sized = productTileStyles(390, 844);

/** The texts of the plain elements, in tree order. */
const texts = () => hostNodes((node) => node.type === 'div' && typeof node.props.children === 'string').map((node) => node.props.children as string);

test.each([
  ['views', ['530', 'لوح شمسي']],
  ['price', ['150 نقاط', 'لوح شمسي']],
] as const)('the %s badge, then the name; a click opens the product', async (badge, shown) => {
  const onOpen = jest.fn();
  await renderAsync(<ProductTile product={product} badge={badge} sized={sized} onOpen={onOpen} />);
  expect(texts()).toEqual(shown);
  fireEvent(screen.getByLabelText(product.name), 'click');
  expect(onOpen.mock.calls).toEqual([[product]]);
});

test('a recycled cell shows its new record, in the theme of the screen', async () => {
  // With `views` undefined the badge must read 0, neither blank nor the 530 of the record drawn
  // before.
  const other = { ...product, id: 8, name: 'قاطع دورة', views: undefined };
  // Provider and tile keep their places in the tree for both records, so the second drawing
  // updates the mounted tile as recycling does, instead of mounting a new one.
  const tile = (record: ProductRecord) => (
    <ThemeContext.Provider value={Palettes.dark}>
      <ProductTile product={record} badge="views" sized={sized} onOpen={jest.fn()} />
    </ThemeContext.Provider>
  );
  const { rerenderAsync } = await renderAsync(tile(product));
  await rerenderAsync(tile(other));
  expect(texts()).toEqual(['0', 'قاطع دورة']);
  // The node whose only child is the name is the one that carries the text colour in its inline
  // style.
  const name = hostNodes((node) => node.props.children === 'قاطع دورة')[0];
  expect(name.props.style.color).toBe(Palettes.dark.txt);
  expect(screen.getByLabelText('قاطع دورة')).toBeTruthy();
});
