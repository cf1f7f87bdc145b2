/*
 * Chooses between three views of a product list from flags the parent sets, and hands the tiles
 * one shared set of sizes. Sizes follow the window, so turning the device redraws the tiles.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord } from '../backend/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';
import { ProductTile, productTileStyles } from './ProductTile';
import { useScreenSize } from '../theme/screenSize';
import { TwoColumnGrid } from './TwoColumnGrid';

type Props = {
  products: ProductRecord[];
  loading: boolean;
  /** The last load came back empty or failed. */
  empty: boolean;
  emptyText: string;
  badge: 'views' | 'price';
  onOpen: (product: ProductRecord) => void;
};

/** The product area: the indicator while loading, else the empty text, else the two-column grid. */
export function ProductGrid({ products, loading, empty, emptyText, badge, onOpen }: Props) {
  const themed = useStyles();
  const { width, height } = useScreenSize();
  // The tiles are memoised and compare `sized` by identity, so it must stay one object until the
  // window changes. A window of 400 by 900 gives cells 180 wide with pictures 150 high.
  const sized = useMemo(() => productTileStyles(width, height), [width, height]);
  const renderProductItem = useCallback(
    (product: ProductRecord) => <ProductTile product={product} badge={badge} sized={sized} onOpen={onOpen} />,
    [badge, sized, onOpen],
  );
  // Checked after the hooks, which must run on every draw. Loading wins over `empty` and takes the
  // grid away even when products are present.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }
  // The flag decides, not the list's length: an empty `products` with `empty` false draws a grid
  // without rows.
  if (empty) {
    return (
      <View style={styles.centre}>
        <Text style={themed.empty}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <TwoColumnGrid data={products} renderItem={renderProductItem} contentContainerStyle={styles.grid} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  empty: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 32, color: theme.txt, textAlign: 'center' },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  grid: { paddingTop: 8, paddingBottom: 40 },
});
