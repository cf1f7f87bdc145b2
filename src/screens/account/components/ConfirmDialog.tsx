/*
 * Asks a yes-or-no question in a modal and hands the answer to its parent through two callbacks.
 * It keeps no state of its own: the parent shows and hides it with `visible`, and the cross, the
 * cancel button and the system back action all end in `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { SharedStyles } from '../../../theme/SharedStyles';
import { useTheme } from '../../../theme/ThemeContext';
import { PrimaryButton } from '../../../components/Button';
import { useScreenSize } from '../../../theme/screenSize';

export const ConfirmRed = '#FF4747';

type Props = {
  visible: boolean;
  question: string;
  /** The red text button that carries out the action. */
  confirmLabel: string;
  /**
   * Confirming doesn't call `onClose`, so the parent has to set `visible` to false itself when the
   * action is done.
   */
  onConfirm: () => void;
  /** The close button, the cancel button and the system back action. */
  onClose: () => void;
  /**
   * Falls back to the Arabic word for cancel when left out.
   */
  cancelLabel?: string;
};

/** A modal question over the dimmed screen: a close cross, the question, a filled cancel button and the red action under it. */
export function ConfirmDialog({ visible, question, confirmLabel, onConfirm, onClose, cancelLabel = 'إلغاء' }: Props) {
  const theme = useTheme();
  // Both widths follow the screen: at 390 the panel is 360 wide and the cancel button 195.
  const { width } = useScreenSize();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal testID="confirm-dialog" style={[SharedStyles.modalcontainer, styles.panel, { width: width - 30, backgroundColor: theme.bg }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { backgroundColor: theme.icon }]}
          >
            <Ionicons name="close" size={20} color={theme.txt} />
          </Pressable>
          <Text style={[styles.question, { color: theme.txt }]}>{question}</Text>
          <PrimaryButton title={cancelLabel} onPress={onClose} style={[styles.cancel, { width: width / 2 }]} />
          <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={8} style={styles.confirm}>
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The last two digits of the backdrop colour are its opacity, aa or about two thirds, so the
 * screen stays visible behind. The cross is a circle because its radius of 18 is half of 36. The
 * confirm button is 24 + 2 × 6 = 36 high, and with `hitSlop` it takes presses over 52.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000aa', justifyContent: 'center' },
  panel: { paddingBottom: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-start', width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  question: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 32, textAlign: 'center', marginTop: 12, marginHorizontal: 10 },
  cancel: { marginTop: 24 },
  confirm: { marginTop: 16, paddingVertical: 6 },
  confirmText: { color: ConfirmRed, fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
