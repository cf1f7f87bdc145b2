/*
 * Lays out a card form with the expiry and the CVV side by side. The screen keeps no state and
 * passes the fields no handlers, so Add Card leaves for Profile without reading what was typed.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { ShowcaseField } from './components/ShowcaseField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';

/** New payment card (sample screen). */
export default function NewCard() {
  const navigation = useAppNavigation();
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="Add New Card" back="MyPayment" />}
      footer={<PrimaryButton title="Add Card" onPress={() => navigation.navigate('Profile')} />}
    >
      <ShowcaseField label="Card Number" hint="Enter Card Number" keyboardType="number-pad" />
      <ShowcaseField label="Card Holder Name" hint="Enter Holder Name" />
      <View style={styles.pair}>
        <View style={styles.half}>
          <ShowcaseField label="Expired" hint="MM/YY" keyboardType="number-pad" />
        </View>
        <View style={styles.half}>
          <ShowcaseField label="CVV Code" hint="CVV" keyboardType="number-pad" secureTextEntry />
        </View>
      </View>
    </ShowcaseScreen>
  );
}

/**
 * Each half has flex 1, so the two fields share equally what remains of the row after the gap of
 * 14. Without the wrapping views, the fields' own layout would decide their widths.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 14 },
  half: { flex: 1 },
});
