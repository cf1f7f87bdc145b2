import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../backend/pictures';
import type { CategoryRecord, ProductRecord } from '../backend/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { makeStyles } from '../theme/ThemeContext';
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
      style={tileStyles.cell}
    >
      <View testID={framed ? 'tile-framed' : 'tile'} style={[tileStyles.picture, { width: side, height: side }, framed && styles.framed]}>
        <Picture source={uploadedPicture(category.image)} placeholder={Images.logo} />
      </View>
      <Text style={[themed.categoryName, { width: side }]} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
});

/** The badge over a product picture's top-right corner: views for products, points for gifts. */
export type BadgeKind = 'views' | 'price';

// Made once: a recycled cell then leaves its icon as it is.
export const badgeIcons = {
  views: <Ionicons name="eye-outline" size={14} color={Colors.secondary} />,
  price: <Ionicons name="gift-outline" size={14} color={Colors.secondary} />,
};

/** What the badge says: the views for products, the points for gifts. */
export const badgeText = (product: ProductRecord, badge: BadgeKind) =>
  badge === 'views' ? String(product.views ?? 0) : `${product.price ?? 0} نقاط`;

const useStyles = makeStyles((theme) => {
  const name = { fontFamily: Fonts.body, color: theme.txt, textAlign: 'center', marginTop: 6 } as const;
  return {
    categoryName: { ...name, fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28 },
  };
});

/** What a category and a product cell share: the cell, and the picture's box. */
export const tileStyles = StyleSheet.create({
  cell: { alignItems: 'center', alignSelf: 'center', marginBottom: 16 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: PictureGround },
});

const styles = StyleSheet.create({
  framed: { borderWidth: 2, borderColor: Colors.primary },
});
