/*
 * Shows a call as a full-screen picture with the top bar, three round participant portraits and
 * the caller bar laid over it. The bar's back action is the handler from useOpenChat, not a fixed
 * route.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CallerBar } from './components/CallerBar';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useOpenChat } from './components/useOpenChat';
import { Screen } from '../../components/Screen';

const picture = require('../../../assets/image/call.jpg');
/**
 * Position matters: the first portrait stands alone and the next two form the pair below it. The
 * layout reads indexes 0 to 2, so a further entry would not appear. The paths stay literal because
 * the bundler resolves require calls at build time.
 */
const participants = [
  require('../../../assets/image/caller1.png'),
  require('../../../assets/image/caller2.png'),
  require('../../../assets/image/caller3.png'),
];

/** Voice call (sample screen). */
export default function Call() {
  const openChat = useOpenChat();
  return (
    <Screen statusBar="light" style={styles.screen}>
      <Image source={picture} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Call" />
      <SafeAreaView edges={['top']}>
        <ShowcaseTopBar onBack={openChat} over="picture" />
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.lower}>
        <Image source={participants[0]} style={styles.participant} accessibilityLabel="Participant" />
        <View style={styles.pair}>
          <Image source={participants[1]} style={styles.participant} accessibilityLabel="Participant" />
          <Image source={participants[2]} style={styles.participant} accessibilityLabel="Participant" />
        </View>
        <View style={styles.bar}>
          <CallerBar name="Mustafa Adel" role="Electrician, Iraq" />
        </View>
      </SafeAreaView>
    </Screen>
  );
}

/**
 * The lower area fills the space under the top bar and pushes its content to the bottom edge. A
 * radius of 48 is half of 96, which makes the portraits circles.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  pair: { flexDirection: 'row', gap: 24, marginTop: 16 },
  participant: { width: 96, height: 96, borderRadius: 48, borderWidth: 3, borderColor: '#FFFFFF' },
  bar: { alignSelf: 'stretch', marginTop: 28 },
});
