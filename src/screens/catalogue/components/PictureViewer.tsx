/*
 * Shows one picture in a full-screen modal for as long as the caller supplies an address. The
 * component holds no state: `onClose` merely reports the wish to close, and the caller must set
 * `uri` back to null to hide the modal. Touching the backdrop does nothing, as it has no press
 * handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { columnStyle, useScreenSize } from '../../../theme/screenSize';

type Props = { uri: string | null; onClose: () => void };

/** A picture shown whole over a dark backdrop; the cross and the back action close it. */
export function PictureViewer({ uri, onClose }: Props) {
  // Sizes the picture's box: a screen of 400 by 900 gives 360 by 600. `contain` then fits the
  // picture inside without cropping it.
  const { width, height } = useScreenSize();
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="picture-viewer">
        <View style={[styles.frame, columnStyle]}>
          {uri ? <Image source={{ uri }} contentFit="contain" style={{ width: width - 40, height: (height * 2) / 3 }} accessibilityLabel="" /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose} hitSlop={10} style={styles.close}>
            <Ionicons name="close" size={32} color={Colors.secondary} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 50, right: 20 },
});
