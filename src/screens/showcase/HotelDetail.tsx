/*
 * Presents one hotel: a picture at the top, a rounded sheet that scrolls over its lower edge, and
 * a fixed bar with the price and order button. The texts are constants, while colours and the map
 * picture come from the theme. From here the user goes back to the tab bar, on to the reviews, or
 * to BookHotel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/Button';
import { useScreenSize } from '../../theme/screenSize';
import { FacilityTiles } from './components/FacilityTiles';
import { Rating } from './components/HotelBlock';
import { ReviewCard } from './components/ReviewCard';
import { SectionTitle } from '../../components/SectionTitle';
import { ShowcaseColors } from './components/showcaseColors';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { Screen } from '../../components/Screen';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

const reviewer = require('../../../assets/image/reviewer.png');

/**
 * More Detail is nested inside the same Text as this paragraph, so it flows on directly after the
 * last word and inherits the size and line height, changing just colour and font.
 */
const DETAILS =
  'A quiet hotel on the river bank, a short walk from the old markets. Rooms look over the water or the gardens, breakfast is served on the terrace and the front desk arranges airport transfers at any hour.';

/** Hotel detail (sample screen). */
export default function HotelDetail() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  // The picture area takes the screen height divided by 2.8, so a height of 840 gives 300.
  const { height } = useScreenSize();

  // Order matters here. The sheet follows the picture so that it paints over the part they share,
  // and the bottom bar stands outside the ScrollView so that price and button stay put while the
  // content moves. The top safe area wraps just the bar, letting the picture run up behind the
  // status bar.
  return (
    <Screen statusBar="light">
      <View style={{ height: height / 2.8 }}>
        <Image source={Images.logo} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
        <SafeAreaView edges={['top']}>
          <ShowcaseTopBar title="Hotel Detail" back="MyTabs" over="picture" />
        </SafeAreaView>
      </View>
      <ScrollView style={themed.sheet} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text style={themed.name}>Tigris Riverside Hotel</Text>
            <Rating place="Baghdad, Iraq" />
          </View>
          <View style={[SharedStyles.favorite1, { backgroundColor: theme.input }]}>
            <Ionicons name="heart" size={24} color={ShowcaseColors.heart} />
          </View>
        </View>

        <SectionTitle title="Common Facilities" english seeAll />
        <FacilityTiles />

        <SectionTitle title="Details" english />
        <Text style={themed.paragraph}>
          {DETAILS} <Text style={styles.more}>More Detail</Text>
        </Text>

        <SectionTitle title="Review" english seeAll onSeeAll={() => navigation.navigate('Review')} />
        <ReviewCard
          name="Sara Ahmed"
          date="12 March 2026"
          picture={reviewer}
          text="Friendly staff, a spotless room and a lovely view of the river. We would stay again."
        />

        <Image source={theme.hotelLocation} style={styles.map} contentFit="contain" accessibilityLabel="Hotel location" />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={themed.bottomBar}>
        <View>
          <Text style={themed.priceLabel}>Price</Text>
          <Text style={styles.price}>300 نقطة</Text>
        </View>
        <PrimaryButton title="اطلب الان" onPress={() => navigation.navigate('BookHotel')} style={styles.order} />
      </SafeAreaView>
    </Screen>
  );
}

/**
 * The negative margin equals the corner radius, so the picture and not the screen background shows
 * behind the rounded corners. Change the two together. With a picture 300 high, the sheet starts
 * at 272.
 */
const useStyles = makeStyles((theme) => ({
  sheet: { flex: 1, marginTop: -28, borderTopLeftRadius: 28, borderTopRightRadius: 28, backgroundColor: theme.bg },
  name: { fontFamily: Fonts.bodyBold, fontSize: 24, lineHeight: 32, color: theme.txt, marginBottom: 6 },
  paragraph: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable1, marginTop: 10 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.screen,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
    backgroundColor: theme.bg,
    borderTopWidth: 1,
    borderTopColor: theme.icon,
  },
  priceLabel: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable },
}));

/**
 * The flex on titleText lets a long hotel name wrap and leaves the heart its full width. The price
 * uses the Arabic font because its unit is written in Arabic, and its taller line height goes with
 * that.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.screen, paddingTop: Spacing.lg, paddingBottom: Spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1, gap: 4 },
  more: { color: Colors.primary, fontFamily: Fonts.bodyBold },
  map: { width: '100%', height: 160, marginTop: 20, borderRadius: 12 },
  price: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34, color: Colors.primary },
  order: { paddingHorizontal: 36 },
});
