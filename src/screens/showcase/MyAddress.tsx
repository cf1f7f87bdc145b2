/*
 * Shows two fixed addresses as cards with one radio choice shared between them. The choice lives
 * in local state and drives the radio marks, nothing else: the footer button goes to Profile
 * without passing it on, and Change Address opens NewAddress without saying which card it came
 * from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { RadioButton } from './components/RadioRows';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * Typing both the list and the state with this union means a third address needs a new member here
 * before it compiles.
 */
type AddressValue = 'first' | 'second';

/**
 * The value identifies an address: it is the React key and what the radio compares with, so it
 * must be unique. The name is just shown and read out in labels.
 */
const addresses: { value: AddressValue; name: string; phone: string; street: string }[] = [
  { value: 'first', name: 'Ali Hassan', phone: '+964 770 123 4567', street: '14 Abu Nuwas Street, Karrada, Baghdad' },
  { value: 'second', name: 'Ali Hassan (Shop)', phone: '+964 780 765 4321', street: '3 Corniche Road, Ashar, Basra' },
];

/** Addresses (sample screen). */
export default function MyAddress() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  // Null means that no radio is on, which is how the screen opens. Holding a single value keeps
  // the choice exclusive: picking 'second' replaces 'first', and no press leads back to null.
  const [chosen, setChosen] = useState<AddressValue | null>(null);
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="MyAddress" back="Profile" trailing={<Ionicons name="add" size={26} color={theme.txt} accessibilityLabel="Add" />} />}
      footer={<PrimaryButton title="Select Address" onPress={() => navigation.navigate('Profile')} />}
    >
      {addresses.map((address) => (
        <View key={address.value} style={themed.card}>
          <View style={styles.text}>
            <Text style={themed.name}>{address.name}</Text>
            <Text style={themed.line}>{address.phone}</Text>
            <Text style={themed.line}>{address.street}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Change Address ${address.name}`}
              onPress={() => navigation.navigate('NewAddress')}
              style={themed.change}
            >
              <Text style={themed.changeText}>Change Address</Text>
            </Pressable>
          </View>
          <RadioButton on={chosen === address.value} label={address.name} onPress={() => setChosen(address.value)} />
        </View>
      ))}
    </ShowcaseScreen>
  );
}

/**
 * Without alignSelf the change button would stretch across the whole text column; flex-start keeps
 * it as wide as its label and padding.
 */
const useStyles = makeStyles((theme) => ({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderColor: Colors.bord, borderRadius: 14, padding: 16, marginTop: 16 },
  name: { fontFamily: Fonts.bodyBold, fontSize: 16, lineHeight: 24, color: theme.txt },
  line: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 21, color: theme.disable, marginTop: 2 },
  change: { alignSelf: 'flex-start', borderWidth: 1, borderColor: Colors.primary, borderRadius: 25, paddingHorizontal: 18, paddingVertical: 8, marginTop: 12 },
  changeText: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: theme.txt },
}));

/**
 * The text column takes the width the radio leaves, so a long street wraps instead of pushing the
 * radio out of the card.
 */
const styles = StyleSheet.create({
  text: { flex: 1, marginRight: 12 },
});
