/*
 * Draws a bottom sheet with a titled bar, a search field, a "Send" button and a list of places.
 * The parent owns its state: visible decides whether it shows, and both the close icon and the
 * BottomSheet get onClose. "Send" calls onSend and nothing else, so the parent must hide the sheet
 * there as well. The bar stands outside the ScrollView, so the title and the close icon stay in
 * place while the rest scrolls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';
import { BottomSheet } from '../../../components/BottomSheet';
import { PrimaryButton } from '../../../components/Button';
import { useScreenSize } from '../../../theme/screenSize';
import { SearchField } from './SearchField';

/**
 * The street is the React key of a row, so two places may share a town but not a street.
 */
export type SamplePlace = { town: string; street: string };

type Props = { visible: boolean; places: SamplePlace[]; onClose: () => void; onSend: () => void };

/** A sheet over the dimmed screen to pick a place: its own top bar, a search field, "Send" and the places. */
export function LocationSheet({ visible, places, onClose, onSend }: Props) {
  const theme = useTheme();
  const themed = useStyles();
  // The sheet takes 85% of the height but at most 620: a height of 600 gives 510, while 800 would
  // give 680 and is held at 620. The limit takes over at about 730.
  const { height } = useScreenSize();
  return (
    <BottomSheet visible={visible} onClose={onClose} height={Math.min(620, height * 0.85)} testID="location-sheet">
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text accessibilityRole="header" style={themed.title}>
          Location
        </Text>
        <View style={[styles.side, styles.end]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
            <Ionicons name="close" size={24} color={theme.txt} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <SearchField hint="Search location" filter={false} />
        <PrimaryButton title="Send" onPress={onSend} style={styles.send} />
        {places.map((place) => (
          <View key={place.street} style={styles.place}>
            <View style={[styles.pin, { backgroundColor: theme.input }]}>
              <Ionicons name="location-outline" size={20} color={Colors.primary} />
            </View>
            <View style={styles.placeText}>
              <Text style={themed.town}>{place.town}</Text>
              <Text style={themed.street}>{place.street}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The title's flex: 1 fills the space between the two side boxes, and its text is centred within
 * that.
 */
const useStyles = makeStyles((theme) => ({
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.bodyBold, fontSize: 18, lineHeight: 26, color: theme.txt },
  town: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt },
  street: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable },
}));

/**
 * The sides are equally wide, and the left one is empty: it balances the close icon so that the
 * title sits in the middle of the sheet. The pin's radius of 22 is half of 44, which makes it a
 * circle; its background is added while rendering because it comes from the theme.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 20 },
  side: { width: 40 },
  end: { alignItems: 'flex-end' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  send: { marginTop: 16 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  pin: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  placeText: { flex: 1 },
});
