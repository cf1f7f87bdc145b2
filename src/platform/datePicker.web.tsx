import Ionicons from '@expo/vector-icons/Ionicons';
import type { KeyboardEvent } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusFrame } from '../theme/focusFrame';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeContext';
import { dayOfInputValue, formatDay, todayInputValue } from './calendarDay';
import type { DatePickerProps } from './datePicker';
import { DatePickerSheet } from '../components/DatePickerSheet';

export type { DatePickerProps } from './datePicker';

/** Opens the browser's calendar; a browser that refuses (or has none) leaves the typed entry. */
function openCalendar(input: HTMLInputElement) {
  try {
    input.showPicker?.();
  } catch {
    // Not allowed here: the field can still be typed into.
  }
}

/**
 * The browser's own date input in a sheet with "Cancel" and "Confirm"; its value is already a
 * calendar day. The input itself lies unseen over a field that shows the day as DD/MM/YYYY, the
 * form the booking fields show, whatever the browser's language would write; a click or Enter
 * opens the browser's calendar, and typing into the input still works.
 */
export function DatePicker({ visible, onConfirm, onCancel }: DatePickerProps) {
  const theme = useTheme();
  const [value, setValue] = useState(todayInputValue);
  const day = dayOfInputValue(value);

  const handleConfirm = () => {
    if (day) onConfirm(day);
    else onCancel();
  };
  const handleKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openCalendar(event.currentTarget);
  };

  return (
    <DatePickerSheet visible={visible} onCancel={onCancel} onConfirm={handleConfirm}>
      <View style={[styles.field, { backgroundColor: theme.input }]} {...focusFrame}>
        <Text style={[styles.day, { color: day ? theme.txt : Colors.intxt }]}>{day ? formatDay(day) : 'DD/MM/YYYY'}</Text>
        <Ionicons name="calendar-outline" size={22} color={Colors.primary} />
        <input
          type="date"
          aria-label="Date"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onClick={(event) => openCalendar(event.currentTarget)}
          onKeyDown={handleKey}
          style={{ ...unseenInput, colorScheme: theme.name }}
        />
      </View>
    </DatePickerSheet>
  );
}

// Over the whole field, so that a click anywhere on it reaches the input.
const unseenInput = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  fontFamily: Fonts.body,
  fontSize: 18,
} as const;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bord,
    paddingHorizontal: 16,
  },
  day: { fontFamily: Fonts.body, fontSize: 18, lineHeight: 26 },
});
