/*
 * Shows a modal card that the parent controls through `visible`; the dialog never hides itself.
 * The "Continue" button and the system's close request both call `onContinue`, so the parent has
 * one place in which to close it and move on.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { SharedStyles } from '../../../theme/SharedStyles';
import { makeStyles } from '../../../theme/ThemeContext';
import { PrimaryButton } from '../../../components/Button';
import { useScreenSize } from '../../../theme/screenSize';
import { ShowcaseColors } from './showcaseColors';

/**
 * The path is a literal because the bundler resolves `require` for assets at build time.
 */
const picture = require('../../../../assets/image/success.png');

type Props = { visible: boolean; heading: string; text: string; onContinue: () => void };

/** Over a dimmed screen: the success picture, a heading, a sentence and "Continue". */
export function SuccessDialog({ visible, heading, text, onContinue }: Props) {
  const themed = useStyles();
  const { width } = useScreenSize();
  // `onRequestClose` covers Android's back button, which would otherwise leave the dialog open.
  // `transparent` lets the screen show through the backdrop. The backdrop has no press handler, so
  // a tap beside the card does nothing. The card's width leaves 40 free in all: 350 on a screen
  // 390 wide.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onContinue}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal testID="success-dialog" style={[SharedStyles.modalcontainer, themed.card, { width: width - 40 }]}>
          <Image source={picture} style={styles.picture} accessibilityLabel="" />
          <Text accessibilityRole="header" style={themed.heading}>
            {heading}
          </Text>
          <Text style={themed.text}>{text}</Text>
          <PrimaryButton title="Continue" onPress={onContinue} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.bg, paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  heading: { fontFamily: Fonts.bodyBold, fontSize: 20, lineHeight: 28, color: theme.txt, textAlign: 'center', marginTop: 12 },
  text: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 21, color: theme.disable, textAlign: 'center', marginTop: 8 },
}));

/**
 * The card centres its children, so the button needs `alignSelf: 'stretch'` to fill the width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ShowcaseColors.dim, justifyContent: 'center' },
  picture: { width: 140, height: 140 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
