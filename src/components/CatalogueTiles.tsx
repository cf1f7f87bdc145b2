import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BASE_IMAGE_URL } from '../backend/config';
import type { CategoryRecord, ProductRecord } from '../backend/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { makeStyles } from '../theme/ThemeContext';

export const logoPicture = require('../../assets/image/logo.jpg');
export const PictureGround = '#f0f0f0';

/** The stored picture at its upload address; nothing for an empty name, so the ground shows. */
export const uploaded = (name: string) => (name ? { uri: BASE_IMAGE_URL + name } : null);

type CategoryProps = {
  category: CategoryRecord;
  framed: boolean;
  onSelect: (category: CategoryRecord) => void;
};

/** A square category picture (the logo until it has loaded), framed when chosen last, its name under it. */
export const CategoryTile = memo(function CategoryTile({ category, framed, onSelect }: CategoryProps) {
  const themed = useStyles();
  const { width } = useWindowDimensions();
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
        <Image source={uploaded(category.image)} placeholder={logoPicture} placeholderContentFit="cover" contentFit="cover" style={styles.fill} accessibilityLabel="" />
      </View>
      <Text style={[themed.name, styles.categoryName, { width: side }]} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
});

type ProductProps = {
  product: ProductRecord;
  /** The badge over the picture's top-right corner: views for products, points for gifts. */
  badge: 'views' | 'price';
  onOpen: (product: ProductRecord) => void;
};

/** A product or gift of a grid: its picture with the badge, its name under it. */
export const ProductTile = memo(function ProductTile({ product, badge, onOpen }: ProductProps) {
  const themed = useStyles();
  const { width, height } = useWindowDimensions();
  const cellWidth = width / 2 - 20;
  const badgeText = badge === 'views' ? String(product.views ?? 0) : `${product.price ?? 0} نقاط`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={product.name} onPress={() => onOpen(product)} style={[styles.cell, { width: cellWidth }]}>
      <View style={[styles.picture, { width: cellWidth, height: height / 6 }]}>
        <Image source={uploaded(product.photo)} contentFit="cover" style={styles.fill} accessibilityLabel="" />
        <View style={styles.badge} testID="tile-badge">
          <Ionicons name={badge === 'views' ? 'eye-outline' : 'gift-outline'} size={14} color={Colors.secondary} />
          <Text style={styles.badgeText}>{badgeText}</Text>
        </View>
      </View>
      <Text style={[themed.name, styles.productName]} numberOfLines={2}>
        {product.name}
      </Text>
    </Pressable>
  );
});

const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.body, color: theme.txt, textAlign: 'center', marginTop: 6 },
}));

const styles = StyleSheet.create({
  cell: { alignItems: 'center', alignSelf: 'center', marginBottom: 16 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: PictureGround },
  framed: { borderWidth: 2, borderColor: Colors.primary },
  fill: { width: '100%', height: '100%' },
  categoryName: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28 },
  productName: { fontSize: 18, lineHeight: 28 },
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
