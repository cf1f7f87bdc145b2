/*
 * Shows its children in a modal panel that enters by an animated vertical offset. The parent owns
 * `visible`; taps and the system's close request only call `onClose`, so the panel stays until the
 * parent turns the flag off. It then goes at once, since only the opening is animated.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import { columnStyle } from '../theme/screenSize';

export const SHEET_HEIGHT = 300;
export const SHEET_OPEN_MS = 250;

type Props = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  height?: number;
  openDuration?: number;
  /** Radius of the two top corners. */
  radius?: number;
  testID?: string;
};

/** A panel that slides up from the bottom edge over a dimmed screen; a tap outside closes it. */
export function BottomSheet({ visible, onClose, children, height = SHEET_HEIGHT, openDuration = SHEET_OPEN_MS, radius = 16, testID }: Props) {
  const theme = useTheme();
  // Held in state so that one animated value lasts through every redraw; it starts at `height`,
  // which puts a 300-high panel 300 below its place, just out of sight.
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    // Each opening starts from the bottom again, as the value still holds 0 from the last one. A
    // changed height or duration while open replays the slide too.
    offset.setValue(height);
    const opening = Animated.timing(offset, { toValue: 0, duration: openDuration, useNativeDriver: Platform.OS !== 'web' });
    opening.start();
    // Closing midway stops the slide.
    return () => opening.stop();
  }, [visible, height, openDuration, offset]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose} style={StyleSheet.absoluteFill} />
        <Animated.View
          testID={testID}
          style={[styles.sheet, columnStyle, { height, borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor: theme.bg, transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { paddingTop: 12, overflow: 'hidden' },
});
