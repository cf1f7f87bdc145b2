/*
 * Checks that a picked moment becomes the right calendar day, first in the helper functions and
 * then through the rendered pickers. The phone and browser variants run through the same tests,
 * with only the way of picking a day differing between them. Android is tested apart, because
 * there the component opens a system dialog and the test calls the dialog's callbacks itself.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dayOfDate, dayOfInputValue, formatDay } from '../calendarDay';
import { DatePicker } from '../datePicker';

// The browser's variant, which jest would not pick by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DatePicker: BrowserDatePicker } = require('../datePicker.web') as { DatePicker: typeof DatePicker };


describe('the calendar day of a picked moment', () => {
  // The same instants seen from zones on both sides of Greenwich, a minute from midnight.
  test.each([
    ['Baghdad, 23:59 on the 31st', Date.UTC(2026, 0, 31, 20, 59), 180, '31/01/2026'],
    ['Baghdad, 00:01 on the 1st', Date.UTC(2026, 0, 31, 21, 1), 180, '01/02/2026'],
    ['Honolulu, 23:59 on the 31st', Date.UTC(2026, 1, 1, 9, 59), -600, '31/01/2026'],
    ['Kiritimati, 00:01 on the 1st', Date.UTC(2026, 0, 31, 10, 1), 840, '01/02/2026'],
    ['Greenwich, 23:59 on the last of the year', Date.UTC(2026, 11, 31, 23, 59), 0, '31/12/2026'],
    ['Newfoundland, midnight', Date.UTC(2026, 2, 1, 3, 30), -210, '01/03/2026'],
  ])('%s', (_, instant, offset, expected) => {
    // The offset is in minutes east of Greenwich and is passed in, so the machine's own time zone
    // plays no part. For the first Baghdad row, 20:59 UTC plus 180 minutes is 23:59, still the
    // 31st; two minutes later it is the 1st.
    expect(formatDay(dayOfDate(new Date(instant), offset))).toBe(expected);
  });

  test.each([
    ['2026-03-01', '01/03/2026'],
    ['0999-12-31', '31/12/0999'],
    ['', null],
    ['2026-13-01', null],
    ['01/03/2026', null],
  ])('the browser value %j', (value, expected) => {
    const day = dayOfInputValue(value);
    // A value that is empty, has month 13 or is in another order gives no day, which the rows
    // write as null.
    expect(day ? formatDay(day) : null).toBe(expected);
  });
});

describe.each([
  ['phones without a dialog of their own', DatePicker],
  ['the browser', BrowserDatePicker],
])('the date picker on %s', (where, Picker) => {
  // Both branches pick 1 March 2026. The phone's event says 22:30 UTC on 28 February with an
  // offset of 180 minutes, which is 01:30 on 1 March there, so reading the day in UTC would fail.
  const pick = async () => {
    if (where === 'the browser') await fireEventAsync(screen.getByLabelText('Date'), 'change', { target: { value: '2026-03-01' } });
    else await fireEventAsync(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: Date.UTC(2026, 1, 28, 22, 30), utcOffset: 180 } });
  };

  test('"Confirm" hands on the picked day; "Cancel" hands on nothing', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await renderAsync(<Picker visible onConfirm={onConfirm} onCancel={onCancel} />);
    await pick();
    // `visible` stays true here since no parent closes the picker, which is why "Confirm" can
    // still be pressed after "Cancel" and must hand on the same picked day.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm.mock.calls).toEqual([[{ year: 2026, month: 3, day: 1 }]]);
  });

  test('closed, it shows nothing', async () => {
    await renderAsync(<Picker visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('the date picker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Puts the real platform and the dialog's `open` back, so that neither replacement reaches
  // another test.
  afterEach(() => jest.restoreAllMocks());

  test('opens the system dialog in date mode, and hands on the day picked or the dismissal', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await renderAsync(<DatePicker visible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0][0];
    expect(options.mode).toBe('date');
    // The event's timestamp of 0 would give a day in 1970, so the expected day can only come from
    // the Date in the second argument. With the offset, 21:15 UTC on 9 May is 00:15 on the 10th;
    // the month index 4 comes out as 5.
    options.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 180 } }, new Date(Date.UTC(2026, 4, 9, 21, 15)));
    expect(onConfirm.mock.calls).toEqual([[{ year: 2026, month: 5, day: 10 }]]);
    options.onDismiss!();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
