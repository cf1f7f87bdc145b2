import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

export type PictureProps = {
  /** The picture to show, cropped to fill the box it is drawn in; nothing when absent, so the ground shows. */
  source: { uri: string } | null;
  /** A bundled picture shown in its place until it has loaded. */
  placeholder?: number;
};

/** A grid cell's picture, filling the box it is drawn in. */
export const Picture = memo(
  function Picture({ source, placeholder }: PictureProps) {
    return <Image source={source} placeholder={placeholder} placeholderContentFit="cover" contentFit="cover" style={styles.fill} accessibilityLabel="" />;
  },
  (before, after) => before.source?.uri === after.source?.uri && before.placeholder === after.placeholder,
);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
