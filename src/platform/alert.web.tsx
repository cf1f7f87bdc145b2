import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

export function AlertHost() {
  const current = useSyncExternalStore(subscribeQueue, () => queue[0]);
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-modal aria-label={current.title || current.message} style={styles.card}>
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <Pressable accessibilityRole="button" onPress={closeFirst} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 26, color: '#434E58', textAlign: 'right' },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#009B8D', fontSize: 16, fontWeight: '700' },
});
