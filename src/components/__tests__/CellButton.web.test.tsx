/*
 * Checks that the browser's cell button hands its item to `onPress` on a click, on Enter and on
 * the space key, and leaves other keys alone. `cell` draws a new button with a new mock for each
 * case, so no call counts carry over.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CellButton } from '../CellButton.web';

const product = { id: 7, name: 'لوح شمسي' };

async function cell() {
  const onPress = jest.fn();
  await renderAsync(
    <CellButton item={product} onPress={onPress} label={product.name}>
      <Text>{product.name}</Text>
    </CellButton>,
  );
  return { onPress, button: screen.getByLabelText(product.name) };
}

test('a click opens the cell record', async () => {
  const { onPress, button } = await cell();
  fireEvent(button, 'click');
  // Comparing the whole list of calls proves that there was one call and that it got the record
  // alone, without the event.
  expect(onPress.mock.calls).toEqual([[product]]);
});

test.each([
  ['Enter', true],
  [' ', true],
  ['Tab', false],
  ['a', false],
])('the key %j opens the cell: %s', async (key, opens) => {
  const { onPress, button } = await cell();
  const preventDefault = jest.fn();
  fireEvent(button, 'keyDown', { key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(opens ? 1 : 0);
  // Keys the cell does not answer keep their own work (Tab moves the focus on).
  expect(preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
});
