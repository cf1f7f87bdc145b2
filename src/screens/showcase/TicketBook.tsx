/*
 * Lists three fixed bookings as cards, under a pair of buttons for switching between booked and
 * past stays. Booked is drawn filled and has no press handler, while History goes to Wallet. The
 * Detail button on each card opens TicketDetail without a parameter, so the card it was pressed on
 * does not affect what is shown there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HotelBlock } from './components/HotelBlock';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { WillComeBadge } from './components/WillComeBadge';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * The hotel name serves as the React key and completes the Detail button's label, so it must be
 * unique here. The picture flag goes unchanged to HotelBlock and is false for the first booking
 * alone. Dates and prices are display strings, and nothing sorts or adds them up.
 */
const bookings = [
  { date: '14 April 2026', hotel: 'Tigris Riverside Hotel', place: 'Baghdad, Iraq', picture: false, price: '$ 320' },
  { date: '2 May 2026', hotel: 'Shatt Al-Arab Palace', place: 'Basra, Iraq', picture: true, price: '$ 280' },
  { date: '21 June 2026', hotel: 'Citadel View Inn', place: 'Erbil, Iraq', picture: true, price: '$ 410' },
];

/** The customer's bookings. Not a route of the app: nothing opens it. */
export default function TicketBook() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="MyBooked" />}>
      <View style={styles.choices}>
        <Pressable accessibilityRole="button" style={[SharedStyles.btn, styles.choice]}>
          <Text style={SharedStyles.btntxt}>Booked</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Wallet')} style={[themed.outlined, styles.choice]}>
          <Text style={themed.outlinedText}>History</Text>
        </Pressable>
      </View>
      {bookings.map((booking) => (
        <View key={booking.hotel} style={themed.card}>
          <View style={styles.cardHead}>
            <Text style={themed.date}>{booking.date}</Text>
            <WillComeBadge />
          </View>
          <View style={styles.hotel}>
            <HotelBlock name={booking.hotel} place={booking.place} picture={booking.picture} />
          </View>
          <View style={styles.cardFoot}>
            <View>
              <Text style={themed.date}>TotalPrice</Text>
              <Text style={styles.price}>{booking.price}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Detail ${booking.hotel}`}
              onPress={() => navigation.navigate('TicketDetail')}
              style={[themed.outlined, styles.detail]}
            >
              <Text style={themed.outlinedText}>Detail</Text>
            </Pressable>
          </View>
        </View>
      ))}
    </ShowcaseScreen>
  );
}

/**
 * The outlined style has no size of its own because two buttons share it: History adds a height of
 * 48 and Detail one of 40. A radius of 25 is more than half of either height, so both get fully
 * rounded ends; a button taller than 50 would not.
 */
const useStyles = makeStyles((theme) => ({
  outlined: { borderWidth: 1, borderColor: Colors.primary, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt },
  card: { backgroundColor: theme.input, borderRadius: 16, padding: 16, marginTop: 16 },
  date: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable },
}));

/**
 * The choice style comes last in both style arrays, so its height and zero vertical padding
 * override what SharedStyles.btn may set. That keeps the filled and the outlined button equally
 * tall, and flex 1 makes them share the row.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 12, marginTop: 8 },
  choice: { flex: 1, height: 48, paddingVertical: 0 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hotel: { marginTop: 12 },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  price: { fontFamily: Fonts.bodyBold, fontSize: 16, lineHeight: 24, color: Colors.primary },
  detail: { paddingHorizontal: 26, height: 40 },
});
