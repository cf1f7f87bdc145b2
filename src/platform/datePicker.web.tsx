import { useState } from 'react';

import { useTheme } from '../theme/ThemeContext';
import { dayOfInputValue, todayInputValue } from './calendarDay';
import type { DatePickerProps } from './datePicker';
import { DatePickerSheet } from './DatePickerSheet';

export type { DatePickerProps } from './datePicker';

/** The browser's own date input in a sheet with "Cancel" and "Confirm"; its value is already a calendar day. */
export function DatePicker({ visible, onConfirm, onCancel }: DatePickerProps) {
  const theme = useTheme();
  const [value, setValue] = useState(todayInputValue);

  const handleConfirm = () => {
    const day = dayOfInputValue(value);
    if (day) onConfirm(day);
    else onCancel();
  };

  return (
    <DatePickerSheet visible={visible} onCancel={onCancel} onConfirm={handleConfirm}>
      <input
        type="date"
        aria-label="Date"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{
          fontSize: 18,
          padding: 12,
          borderRadius: 10,
          border: '1px solid #E3E7EC',
          background: theme.input,
          color: theme.txt,
          colorScheme: theme.name,
        }}
      />
    </DatePickerSheet>
  );
}
