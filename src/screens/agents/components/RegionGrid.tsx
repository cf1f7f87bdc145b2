/*
 * Lays out regions, governorates or cities alike, as a scrolling grid of picture tiles with the
 * name under each. The records and the press handler come from the screen, and a pressed tile
 * returns its whole record, so the grid knows nothing of where a tap leads.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { uploadedPicture } from '../../../backend/pictures';
import type { RegionRecord } from '../../../backend/records';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import { ScreenSize } from '../../../theme/screenSize';

/**
 * Two tiles must fit beside the 20 of padding on each side. On a screen 400 wide a tile is about
 * 169, two take 338 of the 360 available, and the remaining 22 or so become the gap between them.
 * A smaller divisor soon leaves no gap.
 */
const tileWidth = ScreenSize.width / 2.37;
const tileHeight = ScreenSize.height / 4;

type TileProps = { region: RegionRecord; onPress: (region: RegionRecord) => void };

/**
 * Memoised, so a tile is drawn again for a new record, handler or theme, not for each render of
 * the grid.
 */
const RegionTile = memo(function RegionTile({ region, onPress }: TileProps) {
  const themed = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={region.name_ar} onPress={() => onPress(region)} style={styles.tile}>
      <Image source={uploadedPicture(region.image_url, 'logo')} contentFit="cover" style={styles.picture} accessibilityLabel="" />
      <Text style={themed.name} numberOfLines={2}>
        {region.name_ar}
      </Text>
    </Pressable>
  );
});

type Props = { regions: RegionRecord[]; onPress: (region: RegionRecord) => void; bottomSpace?: number };

/** Two tiles to a row, first at the right, spread to both edges. */
export function RegionGrid({ regions, onPress, bottomSpace = 20 }: Props) {
  // Keeps its identity as long as onPress does, so the screens wrap their handlers in useCallback.
  const renderItem = useCallback(({ item }: { item: RegionRecord }) => <RegionTile region={item} onPress={onPress} />, [onPress]);
  return (
    <FlatList
      data={regions}
      keyExtractor={(region) => String(region.id)}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      testID="region-grid"
    />
  );
}

const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28, color: theme.txt, textAlign: 'center', marginTop: 6 },
}));

/**
 * With an odd number of regions the last row holds a single tile; space-between puts it where a
 * row begins, in line with the first tiles above.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginBottom: 16 },
  tile: { width: tileWidth },
  picture: { width: tileWidth, height: tileHeight, borderRadius: 16 },
});
