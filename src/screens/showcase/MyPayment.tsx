/*
 * Offers two fixed sample cards through CardChoice and keeps the picked one in local state. The
 * footer button opens NewCard and does not hand the choice over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import { PrimaryButton } from '../../components/Button';
import type { CardValue, SampleCard } from './components/CardChoice';
import { CardChoice } from './components/CardChoice';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { useTheme } from '../../theme/ThemeContext';

/**
 * The values must differ, as the choice is stored by value and both cards have the same holder.
 */
const cards: SampleCard[] = [
  { value: 'first', brand: 'visa', bank: 'Rafidain Bank', lastDigits: '4582', holder: 'Ali Hassan' },
  { value: 'second', brand: 'mastercard', bank: 'Rasheed Bank', lastDigits: '7310', holder: 'Ali Hassan' },
];

/** Payment methods (sample screen). */
export default function MyPayment() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  // Null until a card is picked. CardChoice gets both the value and its setter, so this screen
  // owns the choice and the component reports changes.
  const [chosen, setChosen] = useState<CardValue | null>(null);
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="MyPayment" back="Profile" trailing={<Ionicons name="add" size={26} color={theme.txt} accessibilityLabel="Add" />} />}
      footer={<PrimaryButton title="Select Payment" onPress={() => navigation.navigate('NewCard')} />}
    >
      <CardChoice cards={cards} mask="•••• •••• •••• " chosen={chosen} onChoose={setChosen} divided />
    </ShowcaseScreen>
  );
}
