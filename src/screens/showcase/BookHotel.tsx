/*
 * Lays out the booking step between the hotel's details and the checkout, with fixed sample data
 * for the customer, hotel and room. The top bar leads back to HotelDetail and the footer button on
 * to CheckoutHotel. The screen keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { CustomerBlock } from './components/CustomerBlock';
import { DateField } from './components/DateField';
import { FacilityTiles } from './components/FacilityTiles';
import { HotelBlock } from './components/HotelBlock';
import { LabelRow } from './components/LabelRow';
import { SectionTitle } from '../../components/SectionTitle';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/** Hotel booking (sample screen). */
export default function BookHotel() {
  // Navigation carries just the route name, so nothing entered here travels to the checkout, which
  // shows its own fixed stay.
  const navigation = useAppNavigation();
  const themed = useStyles();
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="Book Hotel" back="HotelDetail" />}
      footer={<PrimaryButton title="Continue" onPress={() => navigation.navigate('CheckoutHotel')} />}
    >
      <CustomerBlock name="Ali Hassan" email="ali.hassan@example.com" />
      <SectionTitle title="Order Info" english />
      <View style={styles.block}>
        <HotelBlock name="Tigris Riverside Hotel" place="Baghdad, Iraq" />
      </View>
      <LabelRow label="Type Room" value="Deluxe Double" />
      <SectionTitle title="Common Facilities" english seeAll />
      <FacilityTiles />
      <SectionTitle title="Stay time" english />
      <View style={styles.dates}>
        <View style={styles.date}>
          <Text style={themed.label}>Check In</Text>
          <DateField label="Check In" />
        </View>
        <View style={styles.date}>
          <Text style={themed.label}>Check Out</Text>
          <DateField label="Check Out" />
        </View>
      </View>
    </ShowcaseScreen>
  );
}

/**
 * The label colour depends on the theme, so it is made here and not in the static sheet below.
 */
const useStyles = makeStyles((theme) => ({
  label: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: theme.disable, marginBottom: 8 },
}));

/**
 * Both date columns have flex 1 and share what the gap leaves: a 350 wide row gives each (350 -
 * 14) / 2 = 168.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12 },
  dates: { flexDirection: 'row', gap: 14, marginTop: 12 },
  date: { flex: 1 },
});
