import { BackendClient } from '../backend/operations';
import type { UserRecord } from '../backend/records';
import { PushAppId } from '../backend/config';
import { logDebug, logError } from '../platform/log';
import { pushClient } from '../platform/push';

/** Starts the push client: verbose logging, initialise, ask permission, listen for clicks. */
export function startPush(): void {
  pushClient.setVerboseLogging();
  pushClient.initialize(PushAppId);
  pushClient.requestPermission();
  pushClient.onNotificationClick((event) => logDebug('OneSignal: notification clicked:', event));
}

/**
 * Reports this phone's subscription for a user restored at start; never waited for. A browser has
 * none, and reports nothing: the backend would otherwise lose the id of the user's phone.
 */
export function reportStoredUser(user: UserRecord): void {
  if (!pushClient.hasSubscriptions) return;
  pushClient
    .getSubscriptionId()
    .then((subscriptionId) => {
      void BackendClient.updateOneSignalUUID(user.phone ?? '', subscriptionId, user.user_salt);
    })
    .catch((error: unknown) => logError('Failed to load user from storage:', error));
}
