import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../backend/pictures';
import type { CategoryRecord, ProductRecord } from '../backend/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { makeStyles } from '../theme/ThemeContext';
import { CellButton } from './CellButton';
import { Picture } from './Picture';
import { useScreenSize } from '../theme/screenSize';

export const PictureGround = '#f0f0f0';

type CategoryProps = {
  category: CategoryRecord;
  framed: boolean;
  onSelect: (category: CategoryRecord) => void;
};

/** A square category picture (the logo until it has loaded), framed when chosen last, its name under it. */
export const CategoryTile = memo(function CategoryTile({ category, framed, onSelect }: CategoryProps) {
  const themed = useStyles();
  const { width } = useScreenSize();
  const side = width / 2 - 20;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityState={{ selected: framed }}
      onPress={() => onSelect(category)}
      style={styles.cell}
    >
      <View testID={framed ? 'tile-framed' : 'tile'} style={[styles.picture, { width: side, height: side }, framed && styles.framed]}>
        <Picture source={uploadedPicture(category.image)} placeholder={Images.logo} />
      </View>
      <Text style={[themed.categoryName, { width: side }]} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
});

/** The sizes of a product cell for a window: half its width less 20, the picture a sixth of its height. */
export function productTileStyles(width: number, height: number) {
  const cellWidth = width / 2 - 20;
  return StyleSheet.create({
    cell: { ...styles.cell, width: cellWidth },
    picture: { ...styles.picture, width: cellWidth, height: height / 6 },
  });
}

export type ProductTileStyles = ReturnType<typeof productTileStyles>;

type ProductProps = {
  product: ProductRecord;
  /** The badge over the picture's top-right corner: views for products, points for gifts. */
  badge: 'views' | 'price';
  /** From `productTileStyles`, made once per window size for the whole grid. */
  sized: ProductTileStyles;
  onOpen: (product: ProductRecord) => void;
};

// Made once: a recycled cell then leaves its icon as it is.
const badgeIcons = {
  views: <Ionicons name="eye-outline" size={14} color={Colors.secondary} />,
  price: <Ionicons name="gift-outline" size={14} color={Colors.secondary} />,
};

/** A product or gift of a grid: its picture with the badge, its name under it. */
export const ProductTile = memo(function ProductTile({ product, badge, sized, onOpen }: ProductProps) {
  const themed = useStyles();
  const badgeText = badge === 'views' ? String(product.views ?? 0) : `${product.price ?? 0} نقاط`;
  return (
    <CellButton item={product} onPress={onOpen} label={product.name} style={sized.cell}>
      <BadgedPicture photo={product.photo} icon={badgeIcons[badge]} text={badgeText} style={sized.picture} />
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

const useStyles = makeStyles((theme) => {
  const name = { fontFamily: Fonts.body, color: theme.txt, textAlign: 'center', marginTop: 6 } as const;
  return {
    categoryName: { ...name, fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28 },
    productName: { ...name, fontSize: 18, lineHeight: 28 },
  };
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', alignSelf: 'center', marginBottom: 16 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: PictureGround },
  framed: { borderWidth: 2, borderColor: Colors.primary },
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
