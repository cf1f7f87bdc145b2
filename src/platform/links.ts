import { Linking } from 'react-native';

/** Hands an address to the phone's other apps (dialler, browser, WhatsApp, maps). */
export const links = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url),
  /** The deep link that started the app, if it was started by one. */
  initialUrl: (): Promise<string | null> => Linking.getInitialURL(),
};
