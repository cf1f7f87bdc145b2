/**
 * The push service (OneSignal). It is called only when both settings are given, so a
 * development machine or a test never reaches it.
 */
export type PushSettings = { appId: string; key: string };

export function pushSettings(env: Record<string, string | undefined> = process.env): PushSettings | null {
  const appId = env.KORVANE_PUSH_APP_ID?.trim();
  const key = env.KORVANE_PUSH_KEY?.trim();
  return appId && key ? { appId, key } : null;
}

export type PushMessage = { title: string; message: string; subscriptionIds: string[] | 'all' };

export const PUSH_ADDRESS = 'https://api.onesignal.com/notifications?c=push';

/** The request the push service is sent; kept apart so that its form can be checked without sending it. */
export function pushRequest(settings: PushSettings, m: PushMessage): { url: string; init: RequestInit } {
  const target =
    m.subscriptionIds === 'all' ? { included_segments: ['Total Subscriptions'] } : { include_subscription_ids: m.subscriptionIds };
  return {
    url: PUSH_ADDRESS,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Key ${settings.key}` },
      body: JSON.stringify({
        app_id: settings.appId,
        target_channel: 'push',
        ...target,
        headings: { en: m.title, ar: m.title },
        contents: { en: m.message, ar: m.message },
      }),
      signal: AbortSignal.timeout(10_000),
    },
  };
}

/** Sends a push in the background; a failure is logged by its status only, never with the key. */
export function sendPush(settings: PushSettings | null, m: PushMessage, send: typeof fetch = fetch): Promise<void> {
  if (!settings || (m.subscriptionIds !== 'all' && m.subscriptionIds.length === 0)) return Promise.resolve();
  const { url, init } = pushRequest(settings, m);
  return send(url, init)
    .then((res) => {
      if (!res.ok) console.error(`Push service refused the notification: status ${res.status}`);
    })
    .catch((error: unknown) => console.error('Push service not reached:', error instanceof Error ? error.message : 'unknown error'));
}
