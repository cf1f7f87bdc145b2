/** The browser build has no push client: starting it does nothing and there is no subscription to report. */
export const pushClient = {
  hasSubscriptions: false,
  setVerboseLogging: (): void => undefined,
  initialize: (_appId: string): void => undefined,
  requestPermission: (): void => undefined,
  onNotificationClick: (_listener: (event: unknown) => void): void => undefined,
  getSubscriptionId: async (): Promise<string | null> => null,
};
