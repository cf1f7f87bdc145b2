/*
 * Takes an order for one gift, paid in points, from the product object handed over in the route.
 * The outer component lets the form appear only when both a user and a product exist; the form
 * shows the balance, the customer's details and the gift, and collects notes. Submitting sends ids
 * and notes to the backend, and the message in its reply selects the alert. Only a placed order
 * leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import type { ProductRecord, UserRecord } from '../../backend/records';
import { Messages } from '../../backend/records';
import { BalanceCard } from './components/BalanceCard';
import { PrimaryButton } from '../../components/Button';
import { asShown } from './components/DetailLine';
import { InfoRow } from './components/InfoRow';
import { NotesField } from './components/NotesField';
import { useScreenSize } from '../../theme/screenSize';
import { SectionTitle } from '../../components/SectionTitle';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../hooks/useMounted';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useUserPoints } from '../../backend/useUserPoints';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * The customer's texts for the three outcomes. `failed` serves both a thrown error and a refusal
 * that carries no message.
 */
export const OrderTexts = {
  placed: 'تم تقديم الطلب بنجاح',
  notEnoughPoints: 'ليس لديك نقاط كافية لتقديم الطلب',
  failed: 'فشل في تقديم الطلب',
} as const;

const StarYellow = '#FFCD1A';

/** A gift's order, paid in points; it carries the whole gift, so it shows its gift's address. */
export default function OrderPage({ route }: ScreenProps<'OrderPage'>) {
  const { user } = useSession();
  // The params may be absent, hence the optional chaining; without a product the screen renders
  // nothing.
  const product = route.params?.product;
  // A gift's detail opens this screen for signed-in customers only.
  return user && product ? <GiftOrder user={user} product={product} /> : null;
}

/**
 * Separate from the screen so that its hooks run only with a real user and product, and no line
 * below has to test for null.
 */
function GiftOrder({ user, product }: { user: UserRecord; product: ProductRecord }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  const alive = useMounted();
  const { width, height } = useScreenSize();
  const { total_points: totalPoints } = useUserPoints(user);
  // Kept here and not in the notes field, because the submit handler sends it. It survives a
  // refused or failed order, so the customer can try again without retyping.
  const [orderNotes, setOrderNotes] = useState('');

  // Whether the balance suffices is the backend's decision; its reply picks the alert. A tap while
  // an order is on its way sends nothing: one intent spends the points once.
  const handleOrder = useOneAtATime(async () => {
    try {
      // The price is not sent, only the product's id; the points shown on this form are for
      // reading.
      const reply = await BackendClient.placeOrder({ user_id: user.id, product_id: product.id, order_notes: orderNotes }, user.user_salt ?? '');
      // Replies are told apart by exact message text, so these constants must match the backend's
      // wording; an altered success text would fall through to the error alert in the last branch.
      if (reply.message === Messages.orderAdded) {
        // The alert comes before the `alive` check on purpose of order: a customer who has already
        // left still learns that the order was placed, while the navigation happens only from a
        // mounted screen.
        showAlert('Success', OrderTexts.placed);
        // Back to the tab bar, on the tab from which the gift was reached.
        if (alive()) navigation.navigate('MyTabs');
      } else if (reply.message === Messages.notEnoughPoints) {
        showAlert('Error', OrderTexts.notEnoughPoints);
      } else {
        // `||` rather than `??`, so an empty message also falls back to the general text instead
        // of opening a blank alert.
        showAlert('Error', reply.message || OrderTexts.failed);
      }
    } catch (error) {
      // Reached when the request throws. The technical error goes to the log, and the customer
      // sees only the general text.
      logError('Failed to place order:', error);
      showAlert('Error', OrderTexts.failed);
    }
  });

  // The gift's picture is sized from the screen, a quarter of its width by a tenth of its height:
  // 100 by 80 on a screen of 400 by 800. A picture that fails to load is logged and does not block
  // the order.
  return (
    <Screen preset="scroll" safeAreaEdges={['top']} keyboard="form" header={<TopBar title="طلب هدية" />} contentStyle={styles.form}>
      <BalanceCard total={totalPoints} icon="wallet-outline" iconSize={48} />

      <SectionTitle title="معلومات" />
      <InfoRow label="الاسم" value={user.name} />
      <InfoRow label="الهاتف" value={user.phone} />
      <View style={SharedStyles.divider1} />

      <SectionTitle title="معلومات الطلب" />
      <View style={styles.gift}>
        <View style={styles.giftText}>
          <Text style={themed.giftName}>{product.name}</Text>
          <View style={styles.giftLine}>
            <Text style={themed.giftDetail}>{product.category}</Text>
            <Ionicons name="location-outline" size={16} color={theme.disable} />
          </View>
          <View style={styles.giftLine}>
            <Text style={themed.giftDetail}>{`${product.rating ?? 0} (${product.reviews.length} مراجعات)`}</Text>
            <Ionicons name="star" size={16} color={StarYellow} />
          </View>
        </View>
        <Image
          source={uploadedPicture(product.photo, 'logo')}
          contentFit="fill"
          onError={(event) => logError('Image Load Error:', event.error)}
          style={[styles.picture, { width: width / 4, height: height / 10 }]}
          accessibilityLabel={product.name}
        />
      </View>
      <View style={SharedStyles.divider1} />

      <NotesField title="ملاحظات الطلب" value={orderNotes} onChangeText={setOrderNotes} />
      <View style={SharedStyles.divider1} />

      <InfoRow label="نقاط الهدية" value={asShown(product.price)} />
      <PrimaryButton title="اطلب الآن" onPress={handleOrder} style={styles.submit} />
    </Screen>
  );
}

/**
 * `flexShrink` on the detail text lets a long category wrap within its row instead of pushing the
 * icon beside it out.
 */
const useStyles = makeStyles((theme) => ({
  giftName: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: theme.txt, textAlign: 'right' },
  giftDetail: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable, textAlign: 'right', marginRight: 4, flexShrink: 1 },
}));

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  gift: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  giftText: { flexShrink: 1, alignItems: 'flex-end', marginRight: 12 },
  giftLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  picture: { borderRadius: 8 },
  submit: { marginTop: 24 },
});
