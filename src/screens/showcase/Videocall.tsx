/*
 * Fills the upper part of the screen with a still picture, lays a caller bar over its lower edge
 * and puts a row of round call buttons beneath. The picture's height is computed from the screen
 * size, and the button row stretches over what is left. The quiet buttons come from a table;
 * hanging up is written out separately because it has its own colours, a turned icon and an
 * onPress, which is the function returned by useOpenChat.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CallerBar } from './components/CallerBar';
import { ShowcaseColors } from './components/showcaseColors';
import { useOpenChat } from './components/useOpenChat';
import { Colors } from '../../theme/Colors';
import { useScreenSize } from '../../theme/screenSize';
import { Screen } from '../../components/Screen';

const still = require('../../../assets/image/videocall.jpg');

/**
 * The icon type is taken from the props of Ionicons, so a misspelt icon name fails type checking.
 * The icon also serves as the React key, so two entries must not share one.
 */
const quietButtons: { icon: ComponentProps<typeof Ionicons>['name']; label: string }[] = [
  { icon: 'mic-outline', label: 'Microphone' },
  { icon: 'volume-high-outline', label: 'Speaker' },
  { icon: 'videocam-outline', label: 'Camera' },
];

/** Video call (sample screen). */
export default function Videocall() {
  const openChat = useOpenChat();
  // Dividing by 1.3 gives the picture about 77% of the height: of 800, some 615 go to the picture
  // and 185 stay for the buttons.
  const { height } = useScreenSize();
  return (
    <Screen>
      <View style={{ height: height / 1.3 }}>
        <Image source={still} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="Video" />
        <View style={styles.bar}>
          <CallerBar name="Zainab Ali" role="Shop owner, Iraq" />
        </View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.buttons}>
        {quietButtons.map((button) => (
          <Pressable key={button.icon} accessibilityRole="button" accessibilityLabel={button.label} style={[styles.round, styles.quiet]}>
            <Ionicons name={button.icon} size={26} color={Colors.active} />
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="Hang up" onPress={openChat} style={[styles.round, styles.hangUp]}>
          <Ionicons name="call" size={26} color={Colors.secondary} style={styles.hangUpIcon} />
        </Pressable>
      </SafeAreaView>
    </Screen>
  );
}

/**
 * The bar has left and right but no width, so it stretches with the picture. A radius of 30 is
 * half of 60, which makes the buttons circles, and the 135 degree turn lays the handset of the
 * "call" icon face down.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 20, right: 20, bottom: 24 },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  quiet: { backgroundColor: ShowcaseColors.callButton },
  hangUp: { backgroundColor: ShowcaseColors.callRed },
  hangUpIcon: { transform: [{ rotate: '135deg' }] },
});
