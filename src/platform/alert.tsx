import { Alert } from 'react-native';

/**
 * A modal alert with a title (empty for none), a message and the platform's one button.
 * `onClose` runs when the button is pressed.
 */
export function showAlert(title: string, message?: string, onClose?: () => void): void {
  Alert.alert(title, message, [{ text: 'OK', onPress: onClose }]);
}

/** Phones draw their own alerts; the web build mounts a host for them. */
export function AlertHost(): null {
  return null;
}
