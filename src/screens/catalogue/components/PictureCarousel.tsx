/*
 * Shows pictures as full-width pages in a horizontal list and keeps the dots in step with it.
 * Scroll events set the page in view, which is the component's one piece of state; a tap hands
 * that picture's address to `onOpen`. Being memoised, it skips a parent's redraw as long as
 * `pages` and `onOpen` keep their identity.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { PageDots } from './PageDots';

type Props = {
  /** Full picture addresses, one page each. */
  pages: string[];
  /**
   * Also the length of a page, used both for the list's item layout and for turning a scroll
   * offset into a page number.
   */
  width: number;
  height: number;
  onOpen: (uri: string) => void;
};

/** Pages of pictures moved only by swiping, with page dots over the lower edge. */
export const PictureCarousel = memo(function PictureCarousel({ pages, width, height, onOpen }: Props) {
  const [pageInView, setPageInView] = useState(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the dot halfway through a swipe: at a width of 400, offset 190 gives page 0
    // and 210 gives page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Clamped because a bounce past either end reports an offset outside the pages; with no pages
    // the result is 0.
    setPageInView(Math.max(0, Math.min(pages.length - 1, index)));
  };

  const renderCarouselItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={`الصورة ${index + 1}`} onPress={() => onOpen(item)}>
        <Image source={{ uri: item }} contentFit="cover" style={{ width, height }} accessibilityLabel="" />
      </Pressable>
    ),
    [width, height, onOpen],
  );

  return (
    <View style={styles.carousel}>
      <FlatList
        data={pages}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        renderItem={renderCarouselItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        style={{ width, height }}
        testID="carousel"
      />
      <View style={styles.dots}>
        <PageDots count={pages.length} current={pageInView} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: { marginBottom: 14 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: -6 },
});
