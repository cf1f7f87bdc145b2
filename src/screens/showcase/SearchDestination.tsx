/*
 * Shows a search field, date and location fields and a two-column grid of fixed destinations with
 * heart toggles. Two pieces of state drive it: sheetOpen, which the location icon sets and
 * LocationSheet clears, and favourites, which pairs with the destinations by position. Sending
 * from the sheet closes it and moves on to Location2. The search and date fields are not connected
 * to the grid.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxField } from './components/BoxField';
import { DateField } from './components/DateField';
import type { SamplePlace } from './components/LocationSheet';
import { LocationSheet } from './components/LocationSheet';
import { SearchField } from './components/SearchField';
import { SectionTitle } from '../../components/SectionTitle';
import { ShowcaseColors } from './components/showcaseColors';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Price, rating and count are ready-made display strings; the card joins the last two, giving 4.8
 * (120) for the first entry. The name is the React key and must be unique.
 */
const destinations = [
  { name: 'Babylon Ruins', region: 'Hillah', price: '$ 45', rating: '4.8', count: '(120)' },
  { name: 'Hanging Bridge', region: 'Baghdad', price: '$ 30', rating: '4.5', count: '(86)' },
  { name: 'Marshes Tour', region: 'Chibayish', price: '$ 60', rating: '4.7', count: '(64)' },
  { name: 'Citadel Walk', region: 'Erbil', price: '$ 25', rating: '4.6', count: '(98)' },
];

/**
 * Handed to LocationSheet as its choices; these entries are separate from the destinations in the
 * grid.
 */
const places: SamplePlace[] = [
  { town: 'Baghdad', street: '14 Abu Nuwas Street, Karrada' },
  { town: 'Basra', street: '3 Corniche Road, Ashar' },
  { town: 'Erbil', street: '27 Gulan Street, Ankawa' },
  { town: 'Najaf', street: '9 Kufa Road, Al-Adala' },
];

/** Destination search (sample screen). */
export default function SearchDestination() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  const [sheetOpen, setSheetOpen] = useState(false);
  // One flag per destination, in the same order, so Marshes Tour and Citadel Walk start as
  // favourites. Adding, removing or reordering destinations means changing this list too: an entry
  // without a flag would read as undefined, and handleFavourite could not add one, since map keeps
  // the length.
  const [favourites, setFavourites] = useState([false, false, true, true]);

  // Returns a new array with one flag flipped, which is what makes React render again. Index 0
  // turns [false, false, true, true] into [true, false, true, true].
  const handleFavourite = (index: number) => setFavourites((current) => current.map((on, i) => (i === index ? !on : on)));

  // A place has been picked: show it on the map.
  const handleSend = () => {
    // The sheet is closed before navigating, because a navigator may keep this screen mounted and
    // the sheet would then still be open on coming back. Location2 is opened without the picked
    // place as a parameter.
    setSheetOpen(false);
    navigation.navigate('Location2');
  };

  // The heart sits in the same inner view as the picture, so its absolute position is measured
  // from the picture's corner and not the card's. Its checked state, testID, icon and colour all
  // read the same flag and must go on doing so.
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Search Destination" back="MyTabs" />}>
      <SearchField hint="Search..." />
      <View style={styles.fields}>
        <View style={styles.field}>
          <DateField label="Date" />
        </View>
        <View style={styles.field}>
          <BoxField
            label="Location"
            placeholder="Location"
            end={
              <Pressable accessibilityRole="button" accessibilityLabel="Pick a location" hitSlop={8} onPress={() => setSheetOpen(true)}>
                <Ionicons name="location-outline" size={20} color={Colors.primary} />
              </Pressable>
            }
          />
        </View>
      </View>
      <SectionTitle title="Recommanded" english seeAll />
      <View style={styles.grid}>
        {destinations.map((destination, index) => (
          <View key={destination.name} style={themed.card}>
            <View>
              <Image source={Images.logo} style={styles.picture} contentFit="cover" accessibilityLabel="" />
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={`Favourite ${destination.name}`}
                aria-checked={favourites[index]}
                onPress={() => handleFavourite(index)}
                style={[SharedStyles.favorite, styles.heart]}
              >
                <Ionicons
                  testID={favourites[index] ? 'heart-on' : 'heart-off'}
                  name={favourites[index] ? 'heart' : 'heart-outline'}
                  size={18}
                  color={favourites[index] ? ShowcaseColors.heart : Colors.active}
                />
              </Pressable>
            </View>
            <Text style={themed.name} numberOfLines={1}>
              {destination.name}
            </Text>
            <Text style={themed.region}>{destination.region}</Text>
            <View style={styles.cardFoot}>
              <Text style={styles.price}>{destination.price}</Text>
              <View style={styles.rating}>
                <Ionicons name="star" size={12} color={ShowcaseColors.star} />
                <Text style={themed.region}>{`${destination.rating} ${destination.count}`}</Text>
              </View>
            </View>
          </View>
        ))}
      </View>
      <LocationSheet visible={sheetOpen} places={places} onClose={() => setSheetOpen(false)} onSend={handleSend} />
    </ShowcaseScreen>
  );
}

/**
 * Two cards take 96 percent of a row, and the grid's space-between puts the remaining 4 percent
 * between them. At 50 percent there would be no gap, and above that each card would wrap onto its
 * own row.
 */
const useStyles = makeStyles((theme) => ({
  card: { width: '48%', backgroundColor: theme.input, borderRadius: 14, padding: 8, marginTop: 14 },
  name: { fontFamily: Fonts.bodyBold, fontSize: 14, lineHeight: 20, color: theme.txt, marginTop: 8 },
  region: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 18, color: theme.disable },
}));

/**
 * In the heart's style array this entry follows SharedStyles.favorite, so its position, top and
 * right win over any set there. flexWrap is what breaks the four cards into two rows.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 12, marginTop: 14 },
  field: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  picture: { width: '100%', height: 110, borderRadius: 10 },
  heart: { position: 'absolute', top: 8, right: 8 },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  price: { fontFamily: Fonts.bodyBold, fontSize: 13, lineHeight: 20, color: Colors.primary },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
