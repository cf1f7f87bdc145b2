/*
 * Shows a hotel as a row with an optional picture beside its name, place and rating. HotelBlock
 * draws the picture and the name and leaves the two lines below to Rating, which is exported so
 * that it can also stand without them. The place is passed through; the score and the number of
 * reviews are fixed text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { Images } from '../../../theme/images';
import { makeStyles } from '../../../theme/ThemeContext';
import { ShowcaseColors } from './showcaseColors';

/**
 * The picture is shown unless the caller passes false; the text then starts at the left edge,
 * since the gap belongs to the picture's own margin.
 */
type Props = { name: string; place: string; picture?: boolean };

/** A hotel in one row: its picture, name, place and rating. */
export function HotelBlock({ name, place, picture = true }: Props) {
  const themed = useStyles();
  return (
    <View style={styles.row}>
      {picture ? <Image source={Images.logo} style={styles.picture} contentFit="cover" accessibilityLabel="" /> : null}
      <View style={styles.text}>
        <Text style={themed.name} numberOfLines={1}>
          {name}
        </Text>
        <Rating place={place} />
      </View>
    </View>
  );
}

/** The place under a hotel's name, then its stars and reviews count. */
export function Rating({ place }: { place: string }) {
  // Returns a fragment, not a View, so both lines become direct children of the parent. In
  // HotelBlock the column's gap of 4 therefore also separates them; another parent has to set its
  // own spacing.
  const themed = useStyles();
  return (
    <>
      <View style={styles.line}>
        <Ionicons name="location" size={14} color={Colors.primary} />
        <Text style={themed.place} numberOfLines={1}>
          {place}
        </Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="star" size={14} color={ShowcaseColors.star} />
        <Text style={themed.rating}>4.4</Text>
        <Text style={themed.place}>(41 Reviews)</Text>
      </View>
    </>
  );
}

/**
 * flexShrink lets a long place give way beside the pin, so numberOfLines can cut it off within the
 * row.
 */
const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.bodyBold, fontSize: 17, lineHeight: 24, color: theme.txt },
  place: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable, marginLeft: 4, flexShrink: 1 },
  rating: { fontFamily: Fonts.bodyBold, fontSize: 13, lineHeight: 20, color: theme.txt, marginLeft: 4 },
}));

/**
 * flex: 1 limits the text column to the width beside the picture, which is what makes a long name
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 76, height: 76, borderRadius: 12, marginRight: 14 },
  text: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
