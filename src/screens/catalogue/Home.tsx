/*
 * Draws the home tab as one vertical product list whose header holds a horizontal slideshow. Two
 * independent requests fill the slides and the products on mount and again on pull to refresh. The
 * slideshow is moved by a timer and by the customer's swipes; both write the same index, once in a
 * ref for the timer and once in state for the dots. The session's user, or a guest record in its
 * place, supplies the greeting and decides whether the two round buttons lead to their screens or
 * to the login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import { uploadedAddress, uploadedPicture } from '../../backend/pictures';
import type { ProductRecord, SlideRecord } from '../../backend/records';
import { useScreenSize } from '../../theme/screenSize';
import { UserSummary } from '../../components/UserSummary';
import { useMounted } from '../../hooks/useMounted';
import { links } from '../../platform/links';
import { logError } from '../../platform/log';
import { GuestRecord, isGuestName, useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * These two add up before the first automatic move: the interval is created after 1000 ms and
 * first fires 4000 ms later, so the second slide comes about 5 seconds after the effect starts.
 */
const SLIDESHOW_START_MS = 1000;
const SLIDESHOW_STEP_MS = 4000;
const REFRESH_DELAY_MS = 2000;
const DESCRIPTION_LIMIT = 60;

/**
 * Cuts by string length: 60 characters stay whole, while 61 become the first 60 plus three dots,
 * 63 in all. A missing description gives an empty line of text.
 */
function shortDescription(description: string | undefined): string {
  if (!description) return '';
  return description.length > DESCRIPTION_LIMIT ? `${description.slice(0, DESCRIPTION_LIMIT)}...` : description;
}

type CardProps = { product: ProductRecord; width: number; height: number; onOpen: (product: ProductRecord) => void };

/**
 * `memo` skips a card whose props are unchanged, which matters because the home screen rerenders
 * at every slide change. It works only while `onOpen` and the product objects keep their identity.
 */
const ProductCard = memo(function ProductCard({ product, width, height, onOpen }: CardProps) {
  const themed = useStyles();
  // A missing price counts as 0, and the points line below is drawn only above 0.
  const price = product.price ?? 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(product)} style={themed.card}>
      <View style={[styles.pictureBox, { width: width / 4, height: height / 8 }]}>
        <Image source={uploadedPicture(product.photo, 'logo')} contentFit="cover" style={styles.fill} accessibilityLabel="" />
      </View>
      <View style={styles.cardText}>
        <Text style={themed.productName} numberOfLines={2}>
          {product.name}
        </Text>
        <Text style={themed.description}>{shortDescription(product.description)}</Text>
        {price > 0 ? (
          <View style={styles.priceLine}>
            <Ionicons name="gift-outline" size={16} color={Colors.primary} />
            <Text style={styles.price}>{`${price} نقاط`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The home tab: greeting, shortcuts, the slideshow and the latest products. */
export default function Home() {
  const { user } = useSession();
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  const alive = useMounted();
  const { width, height } = useScreenSize();
  // From here on the greeting, the address, the avatar and the guest test read `shown`, so none of
  // them has to handle a null user.
  const shown = user ?? GuestRecord;

  const [slides, setSlides] = useState<SlideRecord[]>([]);
  const [latestProducts, setLatestProducts] = useState<ProductRecord[]>([]);
  const [slideInView, setSlideInView] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const carousel = useRef<FlatList<SlideRecord>>(null);
  // The index and the count are refs so that the interval's callback reads their current values;
  // as state they would be frozen in its closure or force the timers to restart on every move.
  // `slideInView` repeats the index as state because the dots need a rerender.
  const slideIndex = useRef(0);
  const slideCount = useRef(0);
  // One slide takes 90% of the screen and the list pads 5% on each side. At a width of 400 that is
  // 360 plus 20 left and right, so a slide resting at a multiple of 360 sits centred.
  const pageWidth = width * 0.9;

  const fetchSlides = useCallback(async () => {
    try {
      const reply = await BackendClient.getSlideshow();
      // The screen may have gone while the request ran; state is set only if it is still mounted.
      if (!alive()) return;
      // The address is resolved once, on copies of the records, so the picture source, the list
      // key and the dot key all use the same final value.
      setSlides(reply.map((slide) => ({ ...slide, image_url: uploadedAddress(slide.image_url) })));
    } catch (error) {
      logError('Failed to fetch slideshow:', error);
    }
  }, [alive]);

  const fetchLatestProducts = useCallback(async () => {
    try {
      const reply = await BackendClient.getLatestProducts();
      if (alive()) setLatestProducts(reply);
    } catch (error) {
      logError('Failed to fetch latest products:', error);
    } finally {
      // Runs after success and failure alike, so a failed request also ends the spinner. `loading`
      // is never set back to true, which keeps the present products on view during a refresh.
      if (alive()) setLoading(false);
    }
  }, [alive]);

  // The requests run side by side, and each catches its own error, so a failed slideshow does not
  // hold back the products.
  useEffect(() => {
    void fetchSlides();
    void fetchLatestProducts();
  }, [fetchSlides, fetchLatestProducts]);

  // Keeps the ref in step with the slides after each change, so a running timer wraps at the new
  // count without being restarted.
  useEffect(() => {
    slideCount.current = slides.length;
  }, [slides]);

  // The slideshow starts a second after it is laid out and moves on every four seconds, in a loop;
  // it rests while another screen covers this one and goes on from the same slide on return.
  const focused = useIsFocused();
  const [carouselLaidOut, setCarouselLaidOut] = useState(false);
  useEffect(() => {
    // Until the list is laid out there is nothing to scroll. Losing focus reruns the effect, whose
    // cleanup stops the timers, and this return keeps new ones from starting.
    if (!carouselLaidOut || !focused) return;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        if (slideCount.current === 0) return;
        // The remainder closes the loop: with 3 slides the index goes 0, 1, 2 and back to 0. The
        // check for 0 above must come first, since a remainder by 0 is NaN.
        const next = (slideIndex.current + 1) % slideCount.current;
        slideIndex.current = next;
        setSlideInView(next);
        carousel.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      }, SLIDESHOW_STEP_MS);
    }, SLIDESHOW_START_MS);
    // Both timers need clearing, as the cleanup can come before or after the first one has fired.
    // Clearing the timeout prevents a late interval; if none was created yet, `interval` is
    // undefined and `clearInterval` ignores it.
    return () => {
      clearTimeout(start);
      clearInterval(interval);
    };
  }, [carouselLaidOut, focused, pageWidth]);

  const handleSlideSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide and clamps to the valid range. With pages of 360, an offset of
    // 730 gives 2.03 and so slide 2. With no slides the upper bound is -1, and the outer
    // `Math.max` still yields 0.
    const index = Math.max(0, Math.min(slideCount.current - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    slideIndex.current = index;
    setSlideInView(index);
  };

  const handleSlidePress = (slide: SlideRecord) => {
    // A slide without a link does nothing when pressed; a link that fails to open is ignored
    // silently.
    if (slide.link !== '') links.open(slide.link).catch(() => undefined);
  };

  // The indicator shows for the two-second delay, after which both requests start. The timeout is
  // not cancelled on leaving; the `alive` checks here and in the two loaders keep it from touching
  // state by then.
  const handleRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      void fetchSlides();
      void fetchLatestProducts();
      if (alive()) setRefreshing(false);
    }, REFRESH_DELAY_MS);
  };

  // The test goes by the name on show, not by whether `user` is null, so `GuestRecord` has to
  // carry a name that `isGuestName` accepts.
  const guest = isGuestName(shown.name);
  const handleNotifications = () => navigation.navigate(guest ? 'Login' : 'MessageN');
  const handleChat = () => navigation.navigate(guest ? 'Login' : 'Chat');
  const handleOpenProduct = useCallback((product: ProductRecord) => navigation.navigate('ProductDetail', { productId: product.id }), [navigation]);

  // Depends on the screen size and a stable handler only, so slide changes do not produce a new
  // `renderItem`.
  const renderProductItem = useCallback(
    ({ item }: { item: ProductRecord }) => <ProductCard product={item} width={width} height={height} onOpen={handleOpenProduct} />,
    [width, height, handleOpenProduct],
  );

  // Built as an element, not as a component defined inside the screen. An inline component would
  // have a new type on each render, and React would remount the carousel and lose its scroll
  // position.
  const header = (
    <View>
      <FlatList
        ref={carousel}
        data={slides}
        keyExtractor={(slide, index) => `${index}:${slide.image_url}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        onLayout={() => setCarouselLaidOut(true)}
        onMomentumScrollEnd={handleSlideSwipe}
        onScrollEndDrag={handleSlideSwipe}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        contentContainerStyle={{ paddingHorizontal: width * 0.05 }}
        testID="slideshow"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel="عرض" onPress={() => handleSlidePress(item)} style={{ width: pageWidth, paddingHorizontal: 4 }}>
            <Image source={{ uri: item.image_url }} contentFit="cover" style={[styles.slide, { height: height / 5 }]} accessibilityLabel="" />
          </Pressable>
        )}
      />
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={`${index}:${slide.image_url}`}
            testID={index === slideInView ? 'slide-dot-current' : 'slide-dot'}
            style={[styles.dot, index === slideInView ? styles.dotCurrent : { backgroundColor: theme.disable, opacity: 0.6, transform: [{ scale: 0.8 }] }]}
          />
        ))}
      </View>
      <Text style={themed.heading}>اخر الإضافات </Text>
    </View>
  );

  // While loading, the product list is given no rows, which is what brings up the spinner through
  // `ListEmptyComponent`. Once loading ends, an empty list shows only the header.
  return (
    <SafeAreaView style={themed.screen} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="الإشعارات" onPress={handleNotifications} style={styles.roundButton}>
            <Image source={theme.notification} style={styles.fill} accessibilityLabel="" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="المحادثة" onPress={handleChat} style={[styles.roundButton, styles.gap]}>
            <Image source={theme.message} style={styles.fill} accessibilityLabel="" />
          </Pressable>
        </View>
        <UserSummary title={`Hi, ${shown.name ?? ''}`} address={shown.address} avatar={shown.avatar} titleStyle={styles.hello} />
      </View>
      <FlatList
        data={loading ? [] : latestProducts}
        keyExtractor={(product) => String(product.id)}
        renderItem={renderProductItem}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? <ActivityIndicator size="large" color={Colors.primary} style={styles.busy} /> : null}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={styles.list}
        testID="home-list"
      />
    </SafeAreaView>
  );
}

/**
 * Declared at module level so that its type stays the same between renders and the separators are
 * not remounted.
 */
function Separator() {
  return <View style={{ height: 10 }} />;
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  heading: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34, color: theme.txt, textAlign: 'right', marginTop: 16, marginBottom: 10, marginHorizontal: 20 },
  card: { flexDirection: 'row-reverse', backgroundColor: theme.input, borderRadius: 12, padding: 10, marginHorizontal: 20 },
  productName: { fontFamily: Fonts.body, fontSize: 18, lineHeight: 26, color: theme.txt, textAlign: 'right' },
  description: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable, textAlign: 'right', marginTop: 4 },
}));

const styles = StyleSheet.create({
  // The English greeting leads, as on phones, whatever script the name is in.
  hello: { writingDirection: 'ltr' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  roundButton: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  gap: { marginLeft: 10 },
  list: { paddingBottom: 100 },
  slide: { width: '100%', borderRadius: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  dotCurrent: { backgroundColor: Colors.primary },
  fill: { width: '100%', height: '100%' },
  pictureBox: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.primary },
  cardText: { flex: 1, marginRight: 12, justifyContent: 'space-between' },
  priceLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6 },
  price: { color: Colors.primary, fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, marginLeft: 4 },
  busy: { marginTop: 40 },
});
