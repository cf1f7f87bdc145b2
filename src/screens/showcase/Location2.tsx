import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { Screen } from '../../components/Screen';
import { useAppNavigation } from '../../shell/navigation';
import { useTheme } from '../../theme/ThemeContext';

/** Airport location (sample screen). */
export default function Location2() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  // The agents list needs a city this screen does not have: back leads to the agents directory's first step.
  const handleBack = () => navigation.navigate('MyTabs', { screen: 'SelectCity' });
  return (
    <Screen>
      <Image source={theme.location} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="Airport map" />
      <SafeAreaView edges={['top']}>
        <ShowcaseTopBar title="Airport" onBack={handleBack} over="map" />
      </SafeAreaView>
    </Screen>
  );
}
