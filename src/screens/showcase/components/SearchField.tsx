/*
 * Draws a one-line search box: the icon, a text input that keeps its own text, and an optional
 * filter picture at the end. The picture comes from the current palette, so it changes with the
 * theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { SharedStyles } from '../../../theme/SharedStyles';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';
import { focusFrame } from '../../../theme/focusFrame';

/** A search field with a search icon and, unless `filter` is false, the palette's filter picture as a button that does nothing. */
export function SearchField({ hint, filter = true }: { hint: string; filter?: boolean }) {
  const theme = useTheme();
  const themed = useStyles();
  // The hint is also the input's accessibility label, since a placeholder disappears once
  // something is typed. The filter picture has an empty label because the button around it is
  // already named.
  return (
    <View style={[SharedStyles.inputContainer, styles.row]} {...focusFrame}>
      <Ionicons name="search-outline" size={20} color={Colors.intxt} />
      <TextInput accessibilityLabel={hint} placeholder={hint} placeholderTextColor={Colors.intxt} style={themed.input} />
      {filter ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8}>
          <Image source={theme.filter} style={styles.filter} accessibilityLabel="" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink in a browser, where its built-in width could push the filter
 * picture out of the row.
 */
const useStyles = makeStyles((theme) => ({
  input: { flex: 1, minWidth: 0, height: '100%', fontFamily: Fonts.body, fontSize: 15, color: theme.txt, marginHorizontal: 10 },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  filter: { width: 28, height: 28 },
});
