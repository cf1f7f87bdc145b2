/*
 * Lays out one review from plain props, with no state or loading of its own. The head row holds
 * the avatar, the name above the date, and the stars; the text and an optional row of photos
 * follow below it.
 */
import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { Images } from '../../../theme/images';
import { makeStyles } from '../../../theme/ThemeContext';
import { Stars } from './Stars';

/**
 * `date` is shown exactly as passed in, so the caller formats it. `photos` is a number, not a list
 * of pictures: 3 draws the app's logo three times.
 */
type Props = { name: string; date: string; text: string; picture: ImageSourcePropType; photos?: number };

/** A sample review: the reviewer's picture, name and date, five stars, the text and any photos. */
export function ReviewCard({ name, date, text, picture, photos = 0 }: Props) {
  const themed = useStyles();
  // `Stars` gets no count here, so it falls back to its default of five. With `photos` at 0 the
  // whole row is left out, margin included.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Image source={picture} style={styles.avatar} accessibilityLabel="" />
        <View style={styles.who}>
          <Text style={themed.name}>{name}</Text>
          <Text style={themed.date}>{date}</Text>
        </View>
        <Stars />
      </View>
      <Text style={themed.text}>{text}</Text>
      {photos > 0 ? (
        <View style={styles.photos}>
          {Array.from({ length: photos }, (_, index) => (
            <Image key={index} source={Images.logo} style={styles.photo} accessibilityLabel="Review photo" />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt },
  date: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 18, color: theme.disable },
  text: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 21, color: theme.disable1, marginTop: 10 },
}));

/**
 * `who` takes the free width, which pushes the stars to the far end. The photo row does not wrap:
 * three photos need 3 * 90 + 2 * 10 = 290.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  who: { flex: 1 },
  photos: { flexDirection: 'row', gap: 10, marginTop: 10 },
  photo: { width: 90, height: 70, borderRadius: 10 },
});
