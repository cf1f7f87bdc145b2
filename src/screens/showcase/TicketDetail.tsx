/*
 * Shows one fixed booking as a ticket: hotel, customer, payment, stay and price. All values are
 * literals in the markup, and the screen takes no route parameter, so it looks the same from
 * wherever it is opened. The footer button navigates to MyTabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { CustomerBlock } from './components/CustomerBlock';
import { HotelBlock } from './components/HotelBlock';
import { LabelRow } from './components/LabelRow';
import { ShowcaseColors } from './components/showcaseColors';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { StayInfo } from './components/StayInfo';
import { WillComeBadge } from './components/WillComeBadge';
import { useAppNavigation } from '../../shell/navigation';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/** Ticket detail (sample screen). */
export default function TicketDetail() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // Nothing here is calculated, so related values must be edited together. The total of $ 360 less
  // the promo of $ 40 gives the $ 320 to pay, and 14 to 16 April makes 2 nights over 3 days.
  // Hotel, arrival date and final price also match the first booking listed in TicketBook.
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="Detail Ticket" back="MyTabs" />}
      footer={<PrimaryButton title="Download PDF" onPress={() => navigation.navigate('MyTabs')} />}
    >
      <View style={styles.head}>
        <Text style={themed.invoice}>INV-2026-0415</Text>
        <WillComeBadge />
      </View>
      <View style={styles.block}>
        <HotelBlock name="Tigris Riverside Hotel" place="Baghdad, Iraq" />
      </View>
      <CustomerBlock name="Ali Hassan" email="ali.hassan@example.com" />
      <LabelRow label="Payment" value="Visa" />
      <LabelRow label="Status" value="Success" valueStyle={styles.success} />
      <StayInfo stay="3 Days 2 Nights" checkIn="14/04/2026" checkOut="16/04/2026" room="Deluxe Double" />
      <View style={SharedStyles.divider1} />
      <LabelRow label="Total" value="$ 360" />
      <LabelRow label="Promo Code" value="SPRING40" />
      <LabelRow label="Promo" value="- $ 40" valueStyle={styles.discount} />
      <View style={SharedStyles.divider1} />
      <LabelRow label="Total Pay" value="$ 320" />
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  invoice: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt },
}));

/**
 * The success and discount styles set nothing but a colour, as they are passed to LabelRow as
 * valueStyle for the value text. The discount borrows the heart colour, so changing that in
 * ShowcaseColors changes the promo amount too.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  block: { marginTop: 16 },
  success: { color: ShowcaseColors.success },
  discount: { color: ShowcaseColors.heart },
});
