import type { ReactElement } from 'react';
import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../backend/pictures';
import type { ProductRecord } from '../backend/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';
import type { BadgeKind } from './CatalogueTiles';
import { badgeIcons, badgeText, tileStyles } from './CatalogueTiles';
import { CellButton } from './CellButton';
import { Picture } from './Picture';

/** The sizes of a product cell for a window: half its width less 20, the picture a sixth of its height. */
export function productTileStyles(width: number, height: number) {
  const cellWidth = width / 2 - 20;
  return StyleSheet.create({
    cell: { ...tileStyles.cell, width: cellWidth },
    picture: { ...tileStyles.picture, width: cellWidth, height: height / 6 },
  });
}

export type ProductTileStyles = ReturnType<typeof productTileStyles>;

export type ProductTileProps = {
  product: ProductRecord;
  badge: BadgeKind;
  /** From `productTileStyles`, made once per window size for the whole grid. */
  sized: ProductTileStyles;
  onOpen: (product: ProductRecord) => void;
};

/** A product or gift of a grid: its picture with the badge, its name under it. */
export const ProductTile = memo(function ProductTile({ product, badge, sized, onOpen }: ProductTileProps) {
  const themed = useStyles();
  return (
    <CellButton item={product} onPress={onOpen} label={product.name} style={sized.cell}>
      <BadgedPicture photo={product.photo} icon={badgeIcons[badge]} text={badgeText(product, badge)} style={sized.picture} />
      <Text style={themed.productName} numberOfLines={2}>
        {product.name}
      </Text>
    </CellButton>
  );
});

type BadgedPictureProps = { photo: string; icon: ReactElement; text: string; style: ViewStyle };

/** The picture with the badge over its top-right corner; a recycled cell whose picture and badge read the same leaves them as they are. */
const BadgedPicture = memo(function BadgedPicture({ photo, icon, text, style }: BadgedPictureProps) {
  return (
    <View style={style}>
      <Picture source={uploadedPicture(photo)} />
      <View style={styles.badge} testID="tile-badge">
        {icon}
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  productName: { fontFamily: Fonts.body, color: theme.txt, textAlign: 'center', marginTop: 6, fontSize: 18, lineHeight: 28 },
}));

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.secondary, fontFamily: Fonts.body, fontSize: 12, lineHeight: 18 },
});
