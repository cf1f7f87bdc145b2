/*
 * Loads one product by the id in the route and shows it as a list of reviews, with photos, facts
 * and description in the list's header. The loaded record is the centre of the state: the picture
 * pages, the share text, the order and the review list are derived from it. A submitted review
 * goes to the backend first and is then appended to that record locally, without a second load.
 * Signed-in customers get the review button, gifts get an order bar, and the picture viewer and
 * review sheet lie beside the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReviewForm as ReviewBody } from '../../backend/operations';
import { BackendClient } from '../../backend/operations';
import { uploadedAddress, uploadedPicture } from '../../backend/pictures';
import type { ProductRecord, ReviewRecord } from '../../backend/records';
import { sameIdAnyType } from '../../backend/records';
import { BottomSheet } from '../../components/BottomSheet';
import { PrimaryButton } from '../../components/Button';
import { PictureCarousel } from './components/PictureCarousel';
import { PictureViewer } from './components/PictureViewer';
import { ReviewForm, ReviewRow, ReviewStarYellow } from './components/Reviews';
import { useScreenSize } from '../../theme/screenSize';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useLatestLoad, useMounted } from '../../hooks/useMounted';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { showAlert } from '../../platform/alert';
import { logDebug, logError } from '../../platform/log';
import { shareText } from '../../platform/share';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

const REVIEW_SHEET_HEIGHT = 400;
const REVIEW_SHEET_OPEN_MS = 100;
/**
 * Descriptions shorter than this are left out together with their heading and divider: 2
 * characters hide the section, 3 show it.
 */
const DESCRIPTION_MIN = 3;

/** The points line shows for a ratio that is set and is neither empty nor 0. */
function showsRatio(percentage: unknown): boolean {
  // The checks are strict, so only the number 0 hides the line; a string '0' would show as 0%.
  return percentage !== undefined && percentage !== null && percentage !== '' && percentage !== 0;
}

/** Three lines: the name, the description and the main picture's address, which a recipient can open. */
function shareMessage(product: ProductRecord): string {
  // If the product has no picture address, the third line is left empty and the message still goes
  // out.
  return `تفاصيل المنتج: ${product.name}\n${product.description}\n${uploadedPicture(product.photo)?.uri ?? ''}`;
}

/** One product or gift: photos, views, rating, points and reviews. */
export default function ProductDetail({ route }: ScreenProps<'ProductDetail'>) {
  const { productId } = route.params;
  const { user } = useSession();
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  const alive = useMounted();
  const { width, height } = useScreenSize();

  // Null means that no product has arrived yet, and the screen shows only the spinner.
  const [product, setProduct] = useState<ProductRecord | null>(null);
  // Set from the same reply as the product, so the two change together.
  const [pointsRatio, setPointsRatio] = useState<ProductRecord['percentage'] | null>(null);
  // The address of the enlarged picture, which also serves as the viewer's open state: the
  // carousel sets it and closing the viewer puts it back to null.
  const [viewerPicture, setViewerPicture] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // 0 stands for no star chosen. Rating and comment live in the screen, not in the sheet's form,
  // so closing the sheet keeps a half-written review.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');

  // The product on view belongs to the latest `productId`; a slower reply for a former one is dropped.
  const beginLoad = useLatestLoad();

  const fetchProductData = useCallback(async () => {
    // Must be called before the request: it marks this load as the latest, and the function it
    // returns tells after the wait whether that still holds.
    const current = beginLoad();
    try {
      const reply = await BackendClient.getProductData(productId);
      // Without this check, a slow reply for product 7 could replace product 8 after the route had
      // moved on.
      if (!current()) return;
      setProduct(reply);
      setPointsRatio(reply.percentage);
    } catch (error) {
      logError('Failed to fetch product data:', error);
    }
  }, [beginLoad, productId]);

  // `fetchProductData` changes with `productId`, so a new id in the same mounted screen triggers a
  // new load.
  useEffect(() => {
    void fetchProductData();
  }, [fetchProductData]);

  // The form reports a star's position counted from 0, so the first star gives a rating of 1 and
  // the fifth gives 5.
  const handleStarPress = useCallback((index: number) => setRating(index + 1), []);

  // One review per submission under way: a second tap while it is sent adds nothing.
  const handleSubmitReview = useOneAtATime(async () => {
    if (!user) return;
    // Fixes the values at the moment of submission. The local review below is built from this
    // body, so it shows what was sent even if the fields are edited while the request runs.
    const body: ReviewBody = { product_id: productId, user_id: user.id, rating, comment, status: 1 };
    try {
      const reply = await BackendClient.addReview(body, user.user_salt);
      logDebug('Review added successfully:', reply);
      // The backend already has the review at this point; only the updates on screen are skipped.
      if (!alive()) return;
      // Stands in for the stored record until the next load: the time is the device's, and the
      // name and photo come from the session. When the reply carries no id, one is made from the
      // clock, because the list needs a key for each row.
      const review: ReviewRecord = {
        id: reply.insertedId ?? `local-${Date.now()}`,
        rating: body.rating,
        comment: body.comment,
        created_at: new Date().toISOString(),
        user_name: user.name ?? '',
        user_photo: typeof user.photo === 'string' ? user.photo : '',
      };
      // The update works on the product shown now, not the one captured when the tap came. If
      // another product has taken its place during the request, the ids differ and it is returned
      // unchanged. Otherwise a new object and a new array are made, so React sees the change.
      setProduct((shown) => (shown && sameIdAnyType(shown.id, body.product_id) ? { ...shown, reviews: [...shown.reviews, review] } : shown));
      // Closing and clearing happen only after success. A failed submission leaves the sheet open
      // with its rating and comment, ready to be sent again.
      setSheetOpen(false);
      setRating(0);
      setComment('');
    } catch (error) {
      logError('Failed to add review:', error);
      showAlert('Error', 'Failed to add review');
    }
  });

  const onShare = async () => {
    // The share button is already in the bar's markup, but the handler still has to narrow
    // `product` from null for the message.
    if (!product) return;
    try {
      await shareText(shareMessage(product));
    } catch (error) {
      logError('Error sharing product:', error);
    }
  };

  const handleOrder = () => {
    if (!product) return;
    // The whole record travels in the params, since the order screen does not load the gift
    // itself. Without a user the tap leads to the login instead.
    if (user) navigation.navigate('OrderPage', { product });
    else navigation.navigate('Login');
  };

  // The main photo comes first, followed by the extra images in their given order, so one photo
  // and two images make three pages. Memoized because each keystroke in the review comment
  // rerenders this screen, and the carousel would otherwise get a new array each time.
  const pages = useMemo(() => (product ? [product.photo, ...product.images.map((image) => image.image_url)].map(uploadedAddress) : []), [product]);
  const renderReview = useCallback(({ item }: { item: ReviewRecord }) => <ReviewRow review={item} />, []);

  // This return must stay below all the hooks above; returning earlier would change the number of
  // hooks between the loading render and the next one, which React rejects.
  if (!product) {
    return (
      <Screen style={styles.centre} testID="product-detail">
        <ActivityIndicator size="large" color={Colors.primary} />
      </Screen>
    );
  }

  // Passed to the list as an element, so photos and text scroll with the reviews. The carousel's
  // height is the screen's divided by 2.2, for example 400 on a screen 880 high. Missing views or
  // rating read as 0.
  const header = (
    <View>
      <PictureCarousel pages={pages} width={width} height={height / 2.2} onOpen={setViewerPicture} />
      <View style={styles.heading}>
        <Text style={themed.name}>{product.name}</Text>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Ionicons name="eye-outline" size={18} color={theme.disable} />
            <Text style={themed.fact}>{String(product.views ?? 0)}</Text>
          </View>
          <View style={styles.fact}>
            <Text style={themed.fact}>{String(product.rating ?? 0)}</Text>
            <Ionicons name="star" size={16} color={ReviewStarYellow} />
          </View>
          <Text style={themed.fact}>{`(${product.reviews.length} مراجعات)`}</Text>
        </View>
        {showsRatio(pointsRatio) ? (
          <View style={styles.fact}>
            <Ionicons name="stats-chart-outline" size={18} color={Colors.primary} />
            <Text style={styles.ratio}>{`نسبة النقاط من المشتريات: ${pointsRatio}%`}</Text>
          </View>
        ) : null}
      </View>
      <View style={themed.divider} />
      {product.description.length >= DESCRIPTION_MIN ? (
        <View>
          <Text style={themed.section}>تفاصيل</Text>
          <Text style={themed.description}>{product.description}</Text>
          <View style={themed.divider} />
        </View>
      ) : null}
      <Text style={themed.section}>مراجعات</Text>
    </View>
  );

  // Null without a user, so guests can read the reviews but see no button for adding one.
  const footer = user ? (
    <Pressable accessibilityRole="button" accessibilityLabel="إضافة مراجعة" onPress={() => setSheetOpen(true)} style={[SharedStyles.btn1, themed.outlined]}>
      <Ionicons name="create-outline" size={22} color={Colors.primary} />
      <Text style={[SharedStyles.btntxt1, themed.outlinedText]}>إضافة مراجعة</Text>
    </Pressable>
  ) : null;

  // The order bar follows the list instead of being its footer, so it stays in place while the
  // reviews scroll; it appears only for the type 'GIFT'. The viewer and the sheet are kept outside
  // the list too, and are steered by `viewerPicture` and `sheetOpen`.
  return (
    <Screen
      statusBar="light"
      header={
        <SafeAreaView edges={['top']} style={styles.barGround}>
          <TopBar
            title={product.name}
            transparent
            titleStyle={styles.barTitle}
            leading={
              <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={navigation.goBack} hitSlop={8}>
                <Ionicons name="arrow-back" size={26} color={Colors.secondary} />
              </Pressable>
            }
            trailing={
              <Pressable accessibilityRole="button" accessibilityLabel="مشاركة" onPress={onShare} hitSlop={8}>
                <Ionicons name="share-social-outline" size={24} color={Colors.secondary} />
              </Pressable>
            }
          />
        </SafeAreaView>
      }
    >
      <FlashList
        data={product.reviews}
        keyExtractor={(review) => String(review.id)}
        renderItem={renderReview}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.footer}
        testID="product-detail"
      />
      {product.type === 'GIFT' ? (
        <SafeAreaView edges={['bottom']} style={themed.giftBar}>
          <Text style={themed.points}>
            <Text style={styles.price}>{String(product.price ?? 0)}</Text> نقطة{' '}
          </Text>
          <PrimaryButton title="اطلب الان" onPress={handleOrder} style={styles.order} />
        </SafeAreaView>
      ) : null}
      <PictureViewer uri={viewerPicture} onClose={() => setViewerPicture(null)} />
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height={REVIEW_SHEET_HEIGHT}
        openDuration={REVIEW_SHEET_OPEN_MS}
        radius={20}
        testID="review-sheet"
      >
        <ReviewForm
          rating={rating}
          comment={comment}
          onStarPress={handleStarPress}
          onCommentChange={setComment}
          onSubmit={handleSubmitReview}
          onClose={() => setSheetOpen(false)}
        />
      </BottomSheet>
    </Screen>
  );
}

/**
 * Holds the styles that need theme colours; those in `styles` below stay the same in every theme.
 */
const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.arabic, fontSize: 22, lineHeight: 38, color: theme.txt, textAlign: 'center' },
  fact: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.disable, opacity: 0.4, marginHorizontal: 20, marginVertical: 14 },
  section: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 32, color: theme.txt, textAlign: 'right', marginHorizontal: 20, marginBottom: 6 },
  description: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 26, color: theme.disable1, textAlign: 'right', marginHorizontal: 20 },
  outlined: { borderWidth: 1, borderColor: Colors.primary, marginHorizontal: 20 },
  outlinedText: { color: theme.txt },
  giftBar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: theme.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.icon,
  },
  points: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 30, color: theme.txt },
}));

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  barGround: { backgroundColor: Colors.primary },
  barTitle: { color: Colors.secondary, fontSize: 20 },
  heading: { alignItems: 'center', paddingHorizontal: 20, gap: 6 },
  facts: { flexDirection: 'row-reverse', alignItems: 'center', gap: 16 },
  fact: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  ratio: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: Colors.primary },
  footer: { paddingTop: 12, paddingBottom: 30 },
  price: { fontFamily: Fonts.bodyBold, fontSize: 26, color: Colors.primary },
  order: { flex: 1 },
});
