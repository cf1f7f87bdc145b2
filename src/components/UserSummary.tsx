/*
 * Draws one row with a round picture at its end and two right-aligned lines beside it: the title,
 * then the address with a pin icon. Colours that follow the palette come through `useStyles` and
 * `useTheme`, while the rest of the layout sits in a static sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../backend/pictures';
import { Fonts } from '../theme/fonts';
import { makeStyles, useTheme } from '../theme/ThemeContext';

type Props = {
  /** The first line: a greeting or the name. */
  title: string;
  /**
   * Undefined draws an empty text; the pin icon stays beside it.
   */
  address: string | undefined;
  avatar: string | null | undefined;
  titleStyle?: TextStyle;
};

/** Who is signed in, laid out from right to left: the picture at the right, the title and the address beside it. */
export function UserSummary({ title, address, avatar, titleStyle }: Props) {
  // The icon takes its colour as a prop, not from a style, so the palette is read here as well as
  // through `themed`.
  const theme = useTheme();
  const themed = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[themed.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.addressLine}>
          <Text style={themed.address} numberOfLines={1}>
            {address ?? ''}
          </Text>
          <Ionicons name="location-outline" size={16} color={theme.disable} />
        </View>
      </View>
      <Image source={uploadedPicture(avatar, 'person')} style={styles.avatar} accessibilityLabel="الصورة الشخصية" />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  title: { fontFamily: Fonts.body, fontSize: 18, lineHeight: 26, color: theme.txt, textAlign: 'right' },
  address: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable, textAlign: 'right', marginRight: 4, flexShrink: 1 },
}));

/**
 * `flex-end` packs the text and the picture at the end of the row. Because the row and the text
 * may shrink, a long line is cut short rather than pushing the picture out. The avatar's radius of
 * 30 is half its 60, which makes the square a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1, justifyContent: 'flex-end', marginLeft: 12 },
  text: { alignItems: 'flex-end', marginRight: 10, flexShrink: 1 },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
});
