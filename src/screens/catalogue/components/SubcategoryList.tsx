/*
 * Lays out subcategories as tappable picture chips, split into rows by `rowsOf`. The selection
 * belongs to the caller: a tap reports the chip's id, and the frame moves once a new `selectedId`
 * comes back. Rows and chips are keyed by record id, so ids must be unique within the list.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../../../backend/pictures';
import type { CategoryRecord, Id } from '../../../backend/records';
import { sameId } from '../../../backend/records';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { Images } from '../../../theme/images';
import { makeStyles } from '../../../theme/ThemeContext';
import { PictureGround } from '../../../components/CatalogueTiles';

export const CHIPS_PER_ROW = 4;

/**
 * Splits the items in order, leaving the input untouched: ten items in fours give rows of 4, 4 and
 * 2. An empty list gives no rows at all, so a row's first item can be read without a check. `size`
 * must be above 0, or the loop would not advance.
 */
export function rowsOf<T>(items: readonly T[], size = CHIPS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

type Props = { subcategories: CategoryRecord[]; selectedId: Id; onSelect: (id: Id) => void };

/** The subcategory chips in rows of four, from the right; a shorter last row spreads over the width. */
export const SubcategoryList = memo(function SubcategoryList({ subcategories, selectedId, onSelect }: Props) {
  const themed = useStyles();
  return (
    <View>
      {rowsOf(subcategories).map((row) => (
        <View key={String(row[0].id)} style={styles.row} testID="chip-row">
          {row.map((chip) => {
            // Compared through `sameId`, the same helper the category grid uses for its frame.
            const framed = sameId(chip.id, selectedId);
            return (
              <Pressable
                key={String(chip.id)}
                accessibilityRole="button"
                accessibilityLabel={chip.name}
                accessibilityState={{ selected: framed }}
                onPress={() => {
                  // Runs on a tap of the framed chip too; ignoring a repeated choice is up to the
                  // caller.
                  onSelect(chip.id);
                }}
                style={styles.chip}
              >
                <View testID={framed ? 'chip-framed' : 'chip'} style={[styles.picture, framed && styles.framed]}>
                  <Image source={uploadedPicture(chip.image)} placeholder={Images.logo} placeholderContentFit="cover" contentFit="cover" style={styles.fill} accessibilityLabel="" />
                </View>
                <Text style={themed.name} numberOfLines={2}>
                  {chip.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.txt, textAlign: 'center', marginTop: 4, paddingHorizontal: 2 },
}));

/**
 * Chips share a row's width equally: four get a quarter each, and two left over get half each,
 * while the picture stays 75 wide. The reversed direction puts the first chip at the right. The
 * frame's border is drawn within the 75, so selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'center', paddingHorizontal: 6, marginBottom: 8 },
  chip: { flex: 1, alignItems: 'center' },
  picture: { width: 75, height: 75, borderRadius: 10, overflow: 'hidden', backgroundColor: PictureGround },
  framed: { borderWidth: 2, borderColor: Colors.primary },
  fill: { width: '100%', height: '100%' },
});
