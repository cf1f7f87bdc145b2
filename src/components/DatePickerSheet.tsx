/*
 * Frames a date picker given as children and reports the user's decision. It holds neither the
 * date nor its own visibility: the parent keeps the value being picked, and must clear `visible`
 * itself after either callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { columnStyle } from '../theme/screenSize';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeContext';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void; children: ReactNode };

/** The frame of the date pickers that have no dialog of their own: the picker over a dimmed screen, then "Cancel" and "Confirm". */
export function DatePickerSheet({ visible, onCancel, onConfirm, children }: Props) {
  const theme = useTheme();
  // The system's close request, such as Android's back button, counts as a cancel. The backdrop is
  // a plain view with no press handler, so a tap beside the sheet neither closes it nor loses the
  // picked date.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal testID="date-picker-sheet" style={[styles.sheet, columnStyle, { backgroundColor: theme.bg }]}>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} hitSlop={8}>
              <Text style={[styles.label, { color: theme.disable }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button} hitSlop={8}>
              <Text style={[styles.label, styles.confirm]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The buttons' touch areas reach 8 beyond their edges on each side; with the gap of 24 that leaves
 * 8 between them, so Cancel and Confirm don't overlap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088', justifyContent: 'center', padding: 20 },
  sheet: { borderRadius: 20, padding: 20, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 24 },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  label: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24 },
  confirm: { color: Colors.primary },
});
