/*
 * Shows the booking summary, promo line, total and payment cards, then confirms the order in a
 * dialog. Two pieces of state drive it: the card picked in CardChoice and whether SuccessDialog is
 * visible. Pay Now opens the dialog, and its continue action closes it and moves to the tab bar.
 * The stay and the amounts are fixed text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { BoxField } from './components/BoxField';
import type { CardValue, SampleCard } from './components/CardChoice';
import { CardChoice } from './components/CardChoice';
import { CustomerBlock } from './components/CustomerBlock';
import { HotelBlock } from './components/HotelBlock';
import { LabelRow } from './components/LabelRow';
import { SectionTitle } from '../../components/SectionTitle';
import { StayInfo } from './components/StayInfo';
import { ShowcaseColors } from './components/showcaseColors';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { SuccessDialog } from './components/SuccessDialog';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * The value is what CardChoice hands back and chosenCard stores, so it has to be unique in this
 * list and belong to CardValue.
 */
const cards: SampleCard[] = [
  { value: 'first', brand: 'visa', lastDigits: '4582' },
  { value: 'second', brand: 'mastercard', lastDigits: '7310' },
];

/** Booking checkout (sample screen). */
export default function CheckoutHotel() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // Null means that no card has been picked yet, so the list starts with none marked.
  const [chosenCard, setChosenCard] = useState<CardValue | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Closes the dialog before leaving, otherwise it would still be open if this screen stays
  // mounted and is shown again.
  const handleContinue = () => {
    setDialogOpen(false);
    navigation.navigate('MyTabs');
  };

  // The figures are separate literals that have to be kept in step by hand: 360 less the promo of
  // 40 gives the 320 of Total Pay. The stay agrees in the same way, as 14 to 16 April covers three
  // days and two nights.
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="Checkout" back="BookHotel" />}
      footer={<PrimaryButton title="Pay Now" onPress={() => setDialogOpen(true)} />}
    >
      <View style={styles.first}>
        <HotelBlock name="Tigris Riverside Hotel" place="Baghdad, Iraq" />
      </View>
      <CustomerBlock name="Ali Hassan" email="ali.hassan@example.com" />
      <StayInfo stay="3 Days 2 Nights" checkIn="14/04/2026" checkOut="16/04/2026" room="Deluxe Double" />
      <View style={SharedStyles.divider1} />
      <LabelRow label="Total" value="$ 360" />
      <View style={styles.promo}>
        <Text style={themed.label}>Promo Code</Text>
        <View style={styles.promoField}>
          <BoxField
            label="Promo Code"
            placeholder="Input Code"
            end={
              <Pressable accessibilityRole="button" hitSlop={6}>
                <Text style={styles.apply}>Apply</Text>
              </Pressable>
            }
          />
        </View>
      </View>
      <LabelRow label="Promo" value="- $ 40" valueStyle={styles.discount} />
      <View style={SharedStyles.divider1} />
      <LabelRow label="Total Pay" value="$ 320" />
      <SectionTitle title="Payment Method" english />
      <CardChoice cards={cards} mask=".... .... .... " chosen={chosenCard} onChoose={setChosenCard} />

      <SuccessDialog
        visible={dialogOpen}
        heading="Order Successfull"
        text="Your room is booked. We have sent the details of your stay to your e-mail."
        onContinue={handleContinue}
      />
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  label: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable },
}));

/**
 * The promo field takes the width left beside its label, because the label keeps its natural size
 * and the field has flex 1.
 */
const styles = StyleSheet.create({
  first: { marginTop: 12 },
  promo: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  promoField: { flex: 1, marginLeft: 16 },
  apply: { fontFamily: Fonts.bodyBold, fontSize: 14, lineHeight: 20, color: Colors.primary },
  discount: { color: ShowcaseColors.heart },
});
