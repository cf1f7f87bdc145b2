import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { useTheme } from '../../theme/ThemeContext';

export default function Location2() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  // The agents list needs a city this screen does not have: back leads to the agents directory's first step.
  const handleBack = () => navigation.navigate('MyTabs', { screen: 'SelectCity' });
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <Image source={theme.location} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="Airport map" />
      <SafeAreaView edges={['top']}>
        <ShowcaseTopBar title="Airport" onBack={handleBack} over="map" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
