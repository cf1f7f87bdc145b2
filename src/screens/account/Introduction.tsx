/*
 * Pages a guest through full-width slides and then hands over to `Onboarding`. Swipes and the next
 * button both end in `showSlide`, which records the current slide and the furthest one reached.
 * The current index drives the page marks and decides what the next button does, while the
 * furthest index decides which pictures are loaded. The skip button goes to `Onboarding` from
 * whichever slide is showing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useRef, useState } from 'react';
import type { ImageSourcePropType, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CompanyAddress, CompanyIntro } from '../../components/companyTexts';
import { useScreenSize } from '../../theme/screenSize';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/images';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * `bg` takes an entry of `Images` or the result of `require`, as both forms appear in the list
 * below.
 */
type IntroSlide = { id: number; title1: string; subtitle: string; bg: ImageSourcePropType };

/**
 * Array order is page order. The length also sets the number of page marks, the spoken total and
 * the slide on which the next button leaves, so adding a slide needs no change elsewhere. Each
 * `id` must stay unique because it is the key in both the list and the marks.
 */
const introSlides: IntroSlide[] = [
  {
    id: 1,
    title1: 'أفضل عروض الطاقة بين يديك',
    subtitle: 'اكتشف أحدث منتجات الطاقة من ميريدون، المصممة لرفع كفاءة استهلاك الطاقة في منزلك ومكان عملك.',
    bg: Images.logo,
  },
  {
    id: 2,
    title1: 'وجهتك نحو التميز',
    subtitle: CompanyIntro,
    bg: require('../../../assets/image/onbor2.jpg'),
  },
  {
    id: 3,
    title1: 'قم بإدارة الطاقة بابتسامة',
    subtitle: `حوّل منزلك إلى منزل ذكي. مع Korvane تدير الطاقة بشكل أفضل وتستفيد من النقاط والهدايا. عنواننا: ${CompanyAddress}. للطلبات والاستفسارات راسلنا على صفحتنا.`,
    bg: require('../../../assets/image/onbor3.jpg'),
  },
];

/**
 * `height` is the screen height and sizes the picture at half of it; `pageHeight` is the measured
 * height of the list and sizes the whole slide.
 */
type ItemProps = { item: IntroSlide; width: number; height: number; pageHeight: number; near?: boolean };

/** A slide; its picture is fetched once the pager is on it or on the slide before (`near`). */
const IntroItem = memo(function IntroItem({ item, width, height, pageHeight, near = true }: ItemProps) {
  const theme = useTheme();
  return (
    <View style={{ width, height: pageHeight || height }}>
      <View style={styles.pictureArea}>
        <Image source={near ? item.bg : null} contentFit="cover" style={{ width, height: height / 2 }} accessibilityLabel="" />
      </View>
      <View style={styles.caption}>
        <Text style={[SharedStyles.title, styles.centred, { color: theme.txt }]}>{item.title1}</Text>
        <Text style={[SharedStyles.subtxt, styles.centred, styles.subtitle, { color: theme.disable }]}>{item.subtitle}</Text>
      </View>
    </View>
  );
});

/** The introduction: three slides presenting the company and the app, a guest's first screen. */
export default function Introduction() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  const { width, height } = useScreenSize();
  // Zero-based index of the slide on show; the accessibility label adds 1 to it.
  const [currentSlideIndex, setCurrentSlideIndex] = useState(0);
  // This index only grows, so swiping back never takes the picture away from a slide that already
  // had it. At 0, slides 0 and 1 have their pictures; slide 2 gets its picture once the index
  // reaches 1.
  const [furthestSlideIndex, setFurthestSlideIndex] = useState(0);
  // Stays 0 until `onLayout` reports the list's height. Until then `pageHeight || height` in
  // `IntroItem` falls back to the screen height, so the first slide has a size on the first
  // render.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<FlatList<IntroSlide>>(null);

  // Single place where the position changes, which keeps the two indices in step for both swipes
  // and button presses.
  const showSlide = (index: number) => {
    setCurrentSlideIndex(index);
    // The updater form compares with the latest stored value, so two calls close together cannot
    // lower it.
    setFurthestSlideIndex((furthest) => Math.max(furthest, index));
  };

  const updateCurrentSlideIndex = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the scroll offset into the nearest page: with a width of 400, an offset of 790 gives
    // 1.975 and rounds to 2. Rounding matters because the offset at the end of a drag can lie
    // between two pages.
    showSlide(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // Scrolls by an offset computed from the width, the same arithmetic as `getItemLayout`: on a
  // 400-wide screen, going from slide 0 to slide 1 scrolls to 400. The index is set at once,
  // without waiting for a scroll event to report it.
  const goNextSlide = () => {
    const next = currentSlideIndex + 1;
    // Keeps the index inside the list if this is called on the last slide; `handleNext` already
    // navigates away in that case.
    if (next === introSlides.length) return;
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
    showSlide(next);
  };

  // With three slides, indices 0 and 1 scroll onward and index 2 opens `Onboarding`.
  const handleNext = () => (currentSlideIndex === introSlides.length - 1 ? navigation.navigate('Onboarding') : goNextSlide());
  const handleSkip = () => navigation.navigate('Onboarding');

  // The current index is left out of the dependencies on purpose of the memo: going back to a
  // slide already seen moves the marks but keeps this function, and so the memoised slides,
  // unchanged. Anything new that the slides read must be added to the list, or they will keep
  // drawing old values.
  const renderItem = useCallback(
    ({ item, index }: { item: IntroSlide; index: number }) => (
      <IntroItem item={item} width={width} height={height} pageHeight={pageHeight} near={index <= furthestSlideIndex + 1} />
    ),
    [width, height, pageHeight, furthestSlideIndex],
  );

  // Both scroll events feed the same handler because a drag released without momentum raises only
  // the drag event. When momentum follows, the second event replaces the index taken at release
  // with the one where the pager settled.
  return (
    <View style={themed.screen}>
      <StatusBar />
      <FlatList
        ref={pager}
        data={introSlides}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        // The first slide is drawn with the screen; the others follow once it is on screen.
        initialNumToRender={1}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={updateCurrentSlideIndex}
        onScrollEndDrag={updateCurrentSlideIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="intro-pager"
      />
      <View style={styles.footer}>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="التالي" onPress={handleNext} style={styles.next}>
            <Ionicons name="chevron-forward" size={24} color={Colors.secondary} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={handleSkip} hitSlop={10}>
            <Text style={[SharedStyles.txt, styles.skip]}>تخطي</Text>
          </Pressable>
        </View>
        <View style={styles.row} accessibilityRole="image" accessibilityLabel={`الشريحة ${currentSlideIndex + 1} من ${introSlides.length}`}>
          {introSlides.map((slide, index) => (
            <View
              key={slide.id}
              testID={index === currentSlideIndex ? 'page-mark-current' : 'page-mark'}
              style={[SharedStyles.indicator, index === currentSlideIndex && styles.currentMark]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));

/**
 * The two flex values split a slide between picture and caption: of a height of 832, 1.5 parts
 * give 600 and 0.58 parts give 232. `overflow: 'hidden'` cuts the picture off where half the
 * screen height exceeds its area. `currentMark` comes last in the mark's style array, so its width
 * and colours override the shared indicator.
 */
const styles = StyleSheet.create({
  pictureArea: { flex: 1.5, overflow: 'hidden' },
  caption: { flex: 0.58, alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 15 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  next: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  skip: { color: Colors.intxt },
  currentMark: { width: 25, backgroundColor: Colors.primary, borderColor: Colors.primary },
});
