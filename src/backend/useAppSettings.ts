import { useEffect, useState } from 'react';

import { BackendClient } from './operations';
import type { AppSettingsRecord } from './records';
import { logError } from '../platform/log';
import { useMounted } from '../hooks/useMounted';

export const emptySettings: AppSettingsRecord = { main_phone: '', chat_phone: '', whatsapp: '', facebook: '', instagram: '', googlemap: '' };

/**
 * The company's contact settings, loaded once when the screen first shows; every field is empty
 * text until they arrive, and stays so when they cannot be loaded (`failureLine` is then logged).
 */
export function useAppSettings(failureLine: string): AppSettingsRecord {
  const alive = useMounted();
  const [settings, setSettings] = useState<AppSettingsRecord>(emptySettings);
  useEffect(() => {
    BackendClient.getAppSettings().then(
      (reply) => alive() && setSettings(reply),
      (error: unknown) => logError(failureLine, error),
    );
  }, [alive, failureLine]);
  return settings;
}
