import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import type { OrderRecord, UserRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { asShown, DetailLine } from './components/DetailLine';
import { RecordCard } from './components/RecordCard';
import { TopBar } from '../../components/TopBar';
import { useSession } from '../../shell/AuthProvider';
import { makeStyles } from '../../theme/ThemeContext';

/** The state of an order as the customer reads it: the number 1 is waiting, anything else shows as it comes. */
function orderStatusText(status: OrderRecord['order_status']): string {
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

const keyOf = (order: OrderRecord) => String(order.id);

export default function Order() {
  const { user } = useSession();
  // Reached only from the signed-in menu.
  return user ? <OrderList user={user} /> : null;
}

function OrderList({ user }: { user: UserRecord }) {
  const themed = useStyles();
  const loadOrders = useCallback(
    (onFirstRows: (rows: OrderRecord[]) => Promise<void>) => BackendClient.getUserOrders.withFirstRows(onFirstRows)(user.id, user.user_salt ?? ''),
    [user.id, user.user_salt],
  );
  const { items: orders } = useBackendList(loadOrders, {
    initial: [],
    logText: 'Error fetching user orders:',
    failureAlert: 'Failed to fetch user orders',
  });

  const renderOrder = useCallback(({ item }: { item: OrderRecord }) => <OrderCard order={item} />, []);

  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <TopBar title="طلبات الهدايا" />
      <FlashList
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        contentContainerStyle={styles.list}
        testID="orders-list"
      />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  number: { fontSize: 16 },
});
