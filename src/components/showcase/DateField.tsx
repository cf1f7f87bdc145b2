/*
 * Shows a date as read-only text beside a button that opens a picker. The button sets the open
 * flag, and the picker answers through one of two handlers, both of which close it; only
 * confirming replaces the text. The choice lives in this component's state alone and is not passed
 * to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { CalendarDay } from '../../platform/calendarDay';
import { formatDay } from '../../platform/calendarDay';
import { DatePicker } from '../../platform/datePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Both the text shown before a pick and the mark that none was made: the field compares its text
 * with this to choose the unset colour.
 */
export const NO_DATE = 'Date';

/**
 * A field that shows a date and, at its end, a calendar button that opens the date picker.
 * Confirming shows the picked day as DD/MM/YYYY; cancelling leaves the field as it was, and
 * typing does not change it.
 */
export function DateField({ label }: { label: string }) {
  const themed = useStyles();
  // Holds the formatted text, not the day itself.
  const [dateText, setDateText] = useState(NO_DATE);
  const [pickerOpen, setPickerOpen] = useState(false);

  const handleConfirm = useCallback((day: CalendarDay) => {
    setPickerOpen(false);
    setDateText(formatDay(day));
  }, []);
  const handleCancel = useCallback(() => setPickerOpen(false), []);

  return (
    <View style={themed.field}>
      <TextInput
        accessibilityLabel={label}
        value={dateText}
        editable={false}
        style={[themed.text, dateText === NO_DATE && styles.unset]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={`Pick ${label}`} hitSlop={8} onPress={() => setPickerOpen(true)}>
        <Ionicons name="calendar-outline" size={20} color={Colors.primary} />
      </Pressable>
      <DatePicker visible={pickerOpen} onConfirm={handleConfirm} onCancel={handleCancel} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bord,
    backgroundColor: theme.input,
    paddingHorizontal: 14,
  },
  text: { flex: 1, minWidth: 0, height: '100%', fontFamily: Fonts.body, fontSize: 14, color: theme.txt, marginRight: 8 },
}));

/**
 * Comes after the themed text style in the field's style array, so its colour wins while no date
 * is set.
 */
const styles = StyleSheet.create({
  unset: { color: Colors.intxt },
});
