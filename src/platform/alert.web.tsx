import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';

type QueuedAlert = { id: number; title: string; message?: string; onClose?: () => void };

// react-native-web's Alert does nothing, so the browser build queues alerts and shows them one at a time.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, onClose?: () => void): void {
  changed([...queue, { id: nextId++, title, message, onClose }]);
}

function closeFirst() {
  const [first, ...rest] = queue;
  changed(rest);
  first?.onClose?.();
}

const subscribeQueue = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Above every sheet, dialog and viewer: modals that otherwise stack in the order they were opened. */
export const ALERT_LAYER = 2147483000;

// The modal's layers, from its content up to the page, are lifted above the others once drawn.
const raise = (content: unknown) => {
  for (let layer = content as HTMLElement | null; layer && layer !== document.body; layer = layer.parentElement) {
    layer.style.zIndex = String(ALERT_LAYER);
  }
};

/** Shows the queued alerts in the active palette; mounted inside the theme, above the screens. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribeQueue, () => queue[0]);
  const themed = useStyles();
  if (!current) return null;
  // A modal of its own, mounted afresh for each alert, takes the keyboard focus from an open
  // sheet or dialog (which trap it otherwise) and gives it back when the alert closes.
  return (
    <Modal key={current.id} ref={raise as never} visible transparent animationType="none" onRequestClose={closeFirst}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={current.title || current.message} style={themed.card}>
          {current.title ? <Text style={themed.title}>{current.title}</Text> : null}
          {current.message ? <Text style={themed.message}>{current.message}</Text> : null}
          <Pressable accessibilityRole="button" onPress={closeFirst} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.bg, borderRadius: 12, padding: 20, width: '80%', maxWidth: 360 },
  // Titles are mostly English ("Error"), messages mostly Arabic: both end at the right edge.
  title: { fontFamily: Fonts.bodyBold, fontSize: 18, lineHeight: 26, color: theme.txt, textAlign: 'right', marginBottom: 8 },
  message: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28, color: theme.disable1, textAlign: 'right' },
}));

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  // Its label ends at the right edge of the texts above it.
  button: { alignSelf: 'flex-end', marginTop: 16, marginRight: -16, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: Colors.primary, fontFamily: Fonts.bodyBold, fontSize: 16, lineHeight: 24 },
});
