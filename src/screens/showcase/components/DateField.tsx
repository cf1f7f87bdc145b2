import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CalendarDay } from '../../../platform/calendarDay';
import { formatDay } from '../../../platform/calendarDay';
import { DatePicker } from '../../../platform/datePicker';
import { Colors } from '../../../theme/Colors';
import { BoxField } from './BoxField';

export const NO_DATE = 'Date';

/**
 * A field that shows a date and, at its end, a calendar button that opens the date picker.
 * Confirming shows the picked day as DD/MM/YYYY; cancelling leaves the field as it was, and
 * typing does not change it.
 */
export function DateField({ label }: { label: string }) {
  const [dateText, setDateText] = useState(NO_DATE);
  const [pickerOpen, setPickerOpen] = useState(false);

  const handleConfirm = useCallback((day: CalendarDay) => {
    setPickerOpen(false);
    setDateText(formatDay(day));
  }, []);
  const handleCancel = useCallback(() => setPickerOpen(false), []);

  return (
    <>
      <BoxField
        label={label}
        value={dateText}
        editable={false}
        style={dateText === NO_DATE && styles.unset}
        end={
          <Pressable accessibilityRole="button" accessibilityLabel={`Pick ${label}`} hitSlop={8} onPress={() => setPickerOpen(true)}>
            <Ionicons name="calendar-outline" size={20} color={Colors.primary} />
          </Pressable>
        }
      />
      <DatePicker visible={pickerOpen} onConfirm={handleConfirm} onCancel={handleCancel} />
    </>
  );
}

const styles = StyleSheet.create({
  unset: { color: Colors.intxt },
});
