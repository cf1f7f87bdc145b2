import { useCallback, useEffect, useState } from 'react';

import { BackendClient } from '../backend/operations';
import type { PointsSummary, UserRecord } from '../backend/records';
import { showAlert } from '../platform/alert';
import { logError } from '../platform/log';
import { useMounted } from './useMounted';

const nothingYet: PointsSummary = { total_points: 0, sales: [] };

/**
 * The customer's balance and invoices, loaded once when the screen first shows: 0 and none until
 * the reply, and after a failed load (reported in the log and with an alert of the screen's own).
 */
export function useUserPoints(user: UserRecord): PointsSummary {
  const alive = useMounted();
  const [summary, setSummary] = useState(nothingYet);

  const fetchUserPoints = useCallback(async () => {
    try {
      // The first invoices of a long list, once the balance has come before them.
      const showFirst = (first: PointsSummary) => {
        if (alive() && first.total_points !== undefined) setSummary(first);
      };
      const reply = await BackendClient.getUserPoints.withFirstPart(showFirst)(user.id, user.user_salt ?? '');
      if (alive()) setSummary(reply);
    } catch (error) {
      logError('Error fetching user points:', error);
      if (!alive()) return;
      setSummary(nothingYet);
      showAlert('Error', 'Failed to fetch user points');
    }
  }, [alive, user.id, user.user_salt]);

  useEffect(() => {
    void fetchUserPoints();
  }, [fetchUserPoints]);

  return summary;
}
