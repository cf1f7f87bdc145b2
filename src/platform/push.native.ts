import { LogLevel, OneSignal } from 'react-native-onesignal';

/** The push service's client on phones. Each call is one of the client's own operations. */
export const pushClient = {
  hasSubscriptions: true,
  setVerboseLogging: (): void => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId: string): void => OneSignal.initialize(appId),
  requestPermission: (): void => {
    // The result is not read; a refusal changes nothing in the app.
    OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
  onNotificationClick: (listener: (event: unknown) => void): void =>
    OneSignal.Notifications.addEventListener('click', listener),
  getSubscriptionId: (): Promise<string | null> => OneSignal.User.pushSubscription.getIdAsync(),
};
