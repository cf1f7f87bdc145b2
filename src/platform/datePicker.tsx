/*
 * Asks the user for a day and reports it without time or zone. The parent holds the open state in
 * `visible` and learns the outcome through the callbacks. On either platform the picked moment
 * goes through `dayOfDate` before it reaches `onConfirm`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { CalendarDay } from './calendarDay';
import { dayOfDate } from './calendarDay';
import { DatePickerSheet } from '../components/DatePickerSheet';

export type DatePickerProps = {
  visible: boolean;
  onConfirm: (day: CalendarDay) => void;
  onCancel: () => void;
};

/**
 * A modal date picker in date mode. Android shows the system's calendar dialog; iOS shows the
 * inline calendar in a sheet with "Cancel" and "Confirm".
 */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <SheetDatePicker {...props} />;
}

function AndroidDatePicker({ visible, onConfirm, onCancel }: DatePickerProps) {
  // A new `onConfirm` or `onCancel` also reruns this effect, so callers need to keep both stable
  // while `visible` is true, or `open` is called again.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      // With an offset of 180, a moment at 22:30 UTC on the 10th is reported as the 11th.
      onValueChange: (event, date) => onConfirm(dayOfDate(date, event.nativeEvent.utcOffset)),
      onDismiss: onCancel,
    });
  }, [visible, onConfirm, onCancel]);
  return null;
}

function SheetDatePicker({ visible, onConfirm, onCancel }: DatePickerProps) {
  // Confirming without touching the calendar gives today in the device's own zone, as no offset is
  // set yet.
  const [picked, setPicked] = useState<{ date: Date; utcOffset?: number }>(() => ({ date: new Date() }));
  return (
    <DatePickerSheet visible={visible} onCancel={onCancel} onConfirm={() => onConfirm(dayOfDate(picked.date, picked.utcOffset))}>
      <DateTimePicker
        testID="date-picker"
        value={picked.date}
        mode="date"
        display="inline"
        onValueChange={(event, date) => setPicked({ date, utcOffset: event.nativeEvent.utcOffset })}
      />
    </DatePickerSheet>
  );
}
