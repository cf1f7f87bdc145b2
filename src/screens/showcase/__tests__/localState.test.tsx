/*
 * Checks the state that showcase screens keep while they are open: the chosen radio row, switches,
 * hearts, password eyes and picked dates. A test renders a screen, acts on it through roles and
 * accessible names, and reads the result back from the props of the rendered elements, so those
 * names are part of what is tested. The small reader functions query the tree again at each call,
 * which lets one test compare the state before and after a press. Where a screen is closed and
 * opened again, the start values must return.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import type { AnyScreen } from '../../../shell/routeTable';
import BookHotel from '../BookHotel';
import CheckoutHotel from '../CheckoutHotel';
import Languagelist from '../Languagelist';
import MyAddress from '../MyAddress';
import MyPayment from '../MyPayment';
import NewPassword from '../NewPassword';
import Notification from '../Notification';
import SearchDestination from '../SearchDestination';
import Security from '../Security';

// The picker stands in for the phone's: "pick" confirms 1 March 2026, "dismiss" cancels.
jest.mock('../../../platform/datePicker', () => {
  // Jest lifts this mock above the imports, so the factory cannot use names imported in this file
  // and has to load the components itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // The two buttons exist only while visible is true, so a missing "pick" text later proves that
    // the picker has closed. The month counts from 1: month 3 ends up as "01/03/2026".
    DatePicker: ({ visible, onConfirm, onCancel }: { visible: boolean; onConfirm: (day: object) => void; onCancel: () => void }) =>
      visible ? (
        <View>
          <Pressable accessibilityRole="button" onPress={() => onConfirm({ year: 2026, month: 3, day: 1 })}>
            <Text>pick</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text>dismiss</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

/**
 * Fails unless exactly one button has this name. A string name must match as a whole, so "pick"
 * does not find "Pick Check Out".
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * Gives the checked flags in screen order. getAllByRole throws when there is no radio, so an empty
 * screen cannot pass as one with nothing chosen.
 */
const radios = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);
/**
 * A switch carries its state in value, not in accessibilityState as the radios do.
 */
const switches = () => screen.getAllByRole('switch').map((item) => item.props.value);

// The last two strings are the rows to press, in that order. "Ali Hassan" is also the start of
// "Ali Hassan (Shop)"; the two stay apart because names are matched whole.
describe.each<[string, AnyScreen, string, string]>([
  ['Languagelist', Languagelist, 'English', 'Finland'],
  ['MyAddress', MyAddress, 'Ali Hassan (Shop)', 'Ali Hassan'],
  ['MyPayment', MyPayment, 'Mastercard 7310', 'Visa 4582'],
  ['CheckoutHotel', CheckoutHotel, 'Mastercard 7310', 'Visa 4582'],
])('%s radio rows', (_, Screen, first, second) => {
  test('nothing is chosen when the screen opens; choosing a row turns the previous one off', async () => {
    await renderScreen(Screen);
    // The number of rows is read from the screen, so the test holds for lists of different
    // lengths.
    const count = radios().length;
    expect(radios()).toEqual(Array(count).fill(false));

    await fireEventAsync.press(screen.getByRole('radio', { name: first }));
    expect(radios().filter(Boolean)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: first }).props.accessibilityState.checked).toBe(true);

    await fireEventAsync.press(screen.getByRole('radio', { name: second }));
    // One row is on and the next check shows it is the second, so the first must have gone off.
    expect(radios().filter(Boolean)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: second }).props.accessibilityState.checked).toBe(true);
  });
});

// toEqual compares length and order as well as the names, so adding, removing or moving a language
// fails here.
test('Languagelist offers the nine languages in order', async () => {
  await renderScreen(Languagelist);
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'English (UK)', 'English', 'Bahasa Indonesia', 'Chineses', 'Croatian', 'Czech', 'Danish', 'Filipino', 'Finland',
  ]);
});

// The index is the place of the labelled switch in the start values. For "Message" it is 2, so
// [true, false, true, true] must become [true, false, false, true].
describe.each<[string, AnyScreen, boolean[], string, number]>([
  ['Security', Security, [true, false, true], 'Remember Password', 1],
  ['Notification', Notification, [true, false, true, true], 'Message', 2],
])('%s switches', (_, Screen, start, label, index) => {
  test('each switch flips only its own flag, and the screen opened again shows the start values', async () => {
    const first = await renderScreen(Screen);
    expect(switches()).toEqual(start);
    // A switch reports its new value through onValueChange, so the test sends the opposite of the
    // start value instead of a press.
    await fireEventAsync(screen.getByLabelText(label), 'valueChange', !start[index]);
    expect(switches()).toEqual(start.map((on, i) => (i === index ? !on : on)));
    // Unmounting throws the component's state away. Flags kept somewhere that outlives the screen
    // would show up in the second render and fail the last check.
    await first.unmountAsync();

    await renderScreen(Screen);
    expect(switches()).toEqual(start);
  });
});

test('SearchDestination: the hearts start off, off, on, on, each flips on its own, and are lost when the screen closes', async () => {
  // The pattern picks the hearts by the start of their names and leaves out checkboxes named
  // otherwise.
  const hearts = () => screen.getAllByRole('checkbox', { name: /^Favourite / }).map((heart) => heart.props.accessibilityState.checked);
  const first = await renderScreen(SearchDestination);
  expect(hearts()).toEqual([false, false, true, true]);
  await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Favourite Babylon Ruins' }));
  await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Favourite Marshes Tour' }));
  // The first heart went on and the third went off, so two are still on. Counting "heart-on" ties
  // the drawn icon to the reported state.
  expect(hearts()).toEqual([true, false, false, true]);
  expect(screen.getAllByTestId('heart-on')).toHaveLength(2);
  await first.unmountAsync();

  await renderScreen(SearchDestination);
  expect(hearts()).toEqual([false, false, true, true]);
});

test('NewPassword: each eye shows or hides its own field only', async () => {
  await renderScreen(NewPassword);
  // true means the text is hidden. The order is Password, then Confirm Password.
  const hidden = () => ['Password', 'Confirm Password'].map((label) => screen.getByLabelText(label).props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  await press('Show Confirm Password');
  expect(hidden()).toEqual([true, false]);
  // An eye's name changes with its state, so "Hide Confirm Password" can be found only after that
  // field has been shown. The pair goes from [true, false] through [false, false] to [false,
  // true].
  await press('Show Password');
  await press('Hide Confirm Password');
  expect(hidden()).toEqual([false, true]);
  expect(screen.getAllByRole('button', { name: /^(Show|Hide) / }).map((eye) => eye.props.accessibilityLabel)).toEqual(['Hide Password', 'Show Confirm Password']);
});

describe('date fields', () => {
  // The label names the text field; its calendar button is called "Pick" plus the label, so the
  // two do not clash.
  const shown = (label: string) => screen.getByLabelText(label).props.value;

  test('BookHotel: confirming fills only the field whose calendar was pressed, with the picked day', async () => {
    await renderScreen(BookHotel);
    expect([shown('Check In'), shown('Check Out')]).toEqual(['Date', 'Date']);
    // Only the opened calendar draws a "pick" button, so the next press finds a single one. "Check
    // In" staying at "Date" shows that the fields do not share a value.
    await press('Pick Check Out');
    await press('pick');
    expect([shown('Check In'), shown('Check Out')]).toEqual(['Date', '01/03/2026']);
    expect(screen.queryByText('pick')).toBeNull();
  });

  test('cancelling closes the picker and leaves the date as it was', async () => {
    await renderScreen(SearchDestination);
    await press('Pick Date');
    await press('dismiss');
    // "Date" is both the field's label and the text it shows before a day is picked.
    expect(shown('Date')).toBe('Date');
    expect(screen.queryByText('pick')).toBeNull();
  });

  test('the field cannot be typed into', async () => {
    await renderScreen(BookHotel);
    expect(screen.getByLabelText('Check In').props.editable).toBe(false);
  });
});
