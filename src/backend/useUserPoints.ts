import { useCallback } from 'react';

import { BackendClient } from './operations';
import type { PointsSummary, UserRecord } from './records';
import { useBackendList } from './useBackendList';

const nothingYet: PointsSummary = { total_points: 0, sales: [] };

// The first invoices of a long list, once the balance has come before them.
const balanceCame = (first: PointsSummary) => first.total_points !== undefined;

/**
 * The customer's balance and invoices, loaded once when the screen first shows: 0 and none until
 * the reply, and after a failed load (reported in the log and with an alert of the screen's own).
 */
export function useUserPoints(user: UserRecord): PointsSummary {
  const loadPoints = useCallback(
    (onFirstRows: (rows: PointsSummary) => Promise<void>) => BackendClient.getUserPoints.withFirstRows(onFirstRows)(user.id, user.user_salt ?? ''),
    [user.id, user.user_salt],
  );
  return useBackendList(loadPoints, {
    initial: nothingYet,
    logText: 'Error fetching user points:',
    failureAlert: 'Failed to fetch user points',
    showable: balanceCame,
    isEmpty: () => false,
  }).items;
}
