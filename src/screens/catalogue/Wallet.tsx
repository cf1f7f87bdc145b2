/*
 * Shows a signed-in user's points balance above the list of their submitted invoices. The default
 * export takes the user from the session and hands it to WalletList, which gets the total and the
 * sales from one hook. The list renders a memoised card per sale, with the balance as its header,
 * so both scroll together. A card whose sale has a document also offers a button that opens the
 * uploaded file.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadedAddress } from '../../backend/pictures';
import type { SaleRecord, UserRecord } from '../../backend/records';
import { BalanceCard } from './components/BalanceCard';
import { asShown, DetailLine } from './components/DetailLine';
import { RecordCard } from './components/RecordCard';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useUserPoints } from '../../backend/useUserPoints';
import { links } from '../../platform/links';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/ThemeContext';

/**
 * Turns the stored document value into its uploads address before opening it. The press handler
 * does not await the result, so the catch here is what keeps a failed opening from becoming an
 * unhandled rejection.
 */
function openDocument(document: string) {
  links.open(uploadedAddress(document)).catch((error: unknown) => logError('Failed to open URL:', error));
}

/**
 * memo compares the sale by reference, so a card is drawn again only when it receives another
 * object. An empty document string means there is nothing to download, and the button is left out.
 */
const SaleCard = memo(function SaleCard({ sale }: { sale: SaleRecord }) {
  return (
    <RecordCard createdAt={sale.created_at}>
      <DetailLine icon="document-text-outline" text={`الفاتورة: ${asShown(sale.invoice_id)}`} textStyle={styles.invoice} />
      <DetailLine icon="cube-outline" text={`عدد العناصر: ${asShown(sale.totalitems)}`} />
      <DetailLine icon="chatbubble-outline" text={`ملاحظات: ${sale.sale_note}`} />
      <View style={styles.points}>
        <Ionicons name="star" size={18} color={Colors.primary} />
        <Text style={styles.pointsText}>{`النقاط: ${asShown(sale.points)}`}</Text>
      </View>
      {sale.document !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="تحميل الفاتورة" onPress={() => openDocument(sale.document)} style={styles.download}>
          <Ionicons name="download-outline" size={18} color={Colors.primary} />
          <Text style={styles.downloadText}>تحميل الفاتورة</Text>
        </Pressable>
      ) : null}
    </RecordCard>
  );
});

// Sales carry no id of their own; the list is loaded once and never reordered.
const keyOf = (_: SaleRecord, index: number) => String(index);

/** The wallet: the points balance and the submitted invoices. */
export default function Wallet() {
  // The null check stays outside WalletList because hooks cannot be called conditionally: there,
  // useUserPoints can rely on a user being present.
  const { user } = useSession();
  // Reached only from the signed-in menu and after a submitted invoice.
  return user ? <WalletList user={user} /> : null;
}

function WalletList({ user }: { user: UserRecord }) {
  const theme = useTheme();
  const { total_points: totalPoints, sales } = useUserPoints(user);

  // The callback reads nothing but its argument, so the empty dependency list is correct and the
  // list gets the same function on every render.
  const renderSale = useCallback(({ item }: { item: SaleRecord }) => <SaleCard sale={item} />, []);

  return (
    <Screen safeAreaEdges={['top']} header={<TopBar title="محفظتي" />}>
      <FlashList
        data={sales}
        keyExtractor={keyOf}
        renderItem={renderSale}
        ListHeaderComponent={<BalanceCard total={totalPoints} icon="person-circle-outline" iconSize={80} iconColor={theme.icon} />}
        contentContainerStyle={styles.list}
        testID="wallet-list"
      />
    </Screen>
  );
}

/**
 * In the download row, row-reverse puts the icon opposite to where a plain row would, so the gap
 * is the text's right margin; in the points row it is the left margin. Change direction and margin
 * together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  invoice: { fontSize: 16 },
  points: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
  pointsText: { fontFamily: Fonts.bodyBold, fontSize: 18, lineHeight: 28, color: Colors.primary, marginLeft: 6 },
  download: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 25,
    paddingVertical: 10,
    marginTop: 12,
  },
  downloadText: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: Colors.primary, marginRight: 6 },
});
