/*
 * Lists the signed-in customer's gift orders as cards. The exported screen only checks for a user;
 * the inner component does the loading, so its hooks can rely on a non-null record. Rows come from
 * the backend list hook and pass through a memoized card, which turns ids, points and status into
 * labelled lines.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BackendClient } from '../../backend/operations';
import type { OrderRecord, UserRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { asShown, DetailLine } from './components/DetailLine';
import { RecordCard } from './components/RecordCard';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useSession } from '../../shell/AuthProvider';
import { Spacing } from '../../theme/spacing';

/** The state of an order as the customer reads it: the number 1 is waiting, anything else shows as it comes. */
function orderStatusText(status: OrderRecord['order_status']): string {
  // The comparison is strict, so a string '1' is not translated and shows as "1". A number such as
  // 2 shows as "2", and null leaves the text after the label blank.
  if (status === 1) return 'في الانتظار';
  return status === null ? '' : String(status);
}

const OrderCard = memo(function OrderCard({ order }: { order: OrderRecord }) {
  return (
    <RecordCard createdAt={order.created_at}>
      <DetailLine icon="document-text-outline" text={`طلبية رقم: ${asShown(order.id)}`} textStyle={styles.number} />
      <DetailLine icon="cube-outline" text={`معرف المنتج: ${asShown(order.product_id)}`} />
      <DetailLine icon="chatbubble-outline" text={`ملاحظات الطلب: ${order.order_notes}`} />
      <DetailLine icon="star-outline" text={`النقاط: ${asShown(order.order_points)}`} />
      <DetailLine icon="information-circle-outline" text={`حالة الطلب: ${orderStatusText(order.order_status)}`} />
    </RecordCard>
  );
});

/**
 * At module level, so the list gets the same function on every render.
 */
const keyOf = (order: OrderRecord) => String(order.id);

/** The customer's gift orders and their states. */
export default function Order() {
  const { user } = useSession();
  // Reached only from the signed-in menu.
  return user ? <OrderList user={user} /> : null;
}

function OrderList({ user }: { user: UserRecord }) {
  // Depends on the two values the request uses rather than on `user`, so a new user object with
  // the same id and salt leaves the loader unchanged.
  const loadOrders = useCallback(
    (onFirstRows: (rows: OrderRecord[]) => Promise<void>) => BackendClient.getUserOrders.withFirstRows(onFirstRows)(user.id, user.user_salt ?? ''),
    [user.id, user.user_salt],
  );
  // Only the rows are read here; until some arrive the list is drawn from the empty initial array.
  const { items: orders } = useBackendList(loadOrders, {
    initial: [],
    logText: 'Error fetching user orders:',
    failureAlert: 'Failed to fetch user orders',
  });

  const renderOrder = useCallback(({ item }: { item: OrderRecord }) => <OrderCard order={item} />, []);

  return (
    <Screen safeAreaEdges={['top']} header={<TopBar title="طلبات الهدايا" />}>
      <FlashList
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        contentContainerStyle={styles.list}
        testID="orders-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  number: { fontSize: 16 },
});
