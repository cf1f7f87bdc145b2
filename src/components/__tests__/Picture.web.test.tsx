/*
 * Checks which image elements the browser's picture draws, and in what order, while its source
 * loads and changes. `drawn` hands back `images` as a function that searches the tree again at
 * each call, so an expectation after a load or a rerender sees the latest elements and not those
 * of the first drawing.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { Images } from '../../theme/images';
import { Picture } from '../Picture.web';
import { hostNodes } from '../../../test/renderScreen';

const logoPicture = Images.logo;

const logo = Asset.fromModule(logoPicture).uri;

// The browser's picture of the grids' cells, drawn as bare image elements.
async function drawn(element: React.ReactElement) {
  const view = await renderAsync(element);
  const images = () => hostNodes((node) => node.type === 'img').map((node) => node.props);
  return { ...view, images };
}

test('the logo lies under the picture until it has loaded; a recycled cell shows it again for its new picture', async () => {
  const { images, rerenderAsync } = await drawn(<Picture source={{ uri: 'https://shop.test/uploads/a.jpg' }} placeholder={logoPicture} />);
  expect(images().map((image) => image.src)).toEqual([logo, 'https://shop.test/uploads/a.jpg']);

  // Index 1 is the picture, which follows the logo in the tree. Its `onLoad` is called by hand, as
  // no image is fetched here, and inside `act` so that the redraw is done before the next
  // expectation.
  await act(async () => images()[1].onLoad());
  expect(images().map((image) => image.src)).toEqual(['https://shop.test/uploads/a.jpg']);

  // The rerender keeps the same component and changes only its source: if the loaded state of
  // a.jpg carried over to b.jpg, the logo would be missing below.
  await rerenderAsync(<Picture source={{ uri: 'https://shop.test/uploads/b.jpg' }} placeholder={logoPicture} />);
  expect(images().map((image) => image.src)).toEqual([logo, 'https://shop.test/uploads/b.jpg']);
});

test.each([
  ['no picture and no placeholder: only the ground', null, undefined, []],
  ['no picture: the placeholder stays', null, logoPicture, [logo]],
  ['a picture without placeholder: the picture alone', { uri: 'https://shop.test/uploads/c.jpg' }, undefined, ['https://shop.test/uploads/c.jpg']],
])('%s', async (_, source, placeholder, expected) => {
  const { images } = await drawn(<Picture source={source} placeholder={placeholder} />);
  expect(images().map((image) => image.src)).toEqual(expected);
  // Decorative: the cell itself carries the name.
  for (const image of images()) expect(image.alt).toBe('');
});
