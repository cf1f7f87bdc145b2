/*
 * Collects a code in a row of single-character boxes and then shows a success dialog. Each change
 * goes through handleType, which updates the code array and moves the focus by way of the refs in
 * boxes. Continue opens the dialog without reading the code, and the dialog's own button closes it
 * and goes to MyTabs.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { focusFrame } from '../../theme/focusFrame';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { SuccessDialog } from './components/SuccessDialog';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Sets the length of the code array and thereby the number of inputs drawn. The sentence on the
 * screen spells out the digit 4 separately, so change both together.
 */
const BOXES = 4;

/** One-time-code entry (sample screen). */
export default function Otp() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // The initializer function builds the array of empty strings on the first render instead of on
  // each one.
  const [code, setCode] = useState<string[]>(() => Array(BOXES).fill(''));
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the inputs by box index for moving the focus. It is a ref because storing an input must
  // not cause a render.
  const boxes = useRef<(TextInput | null)[]>([]);

  // One character a box; a pasted code fills the boxes from this one on.
  const handleType = (index: number, typed: string) => {
    // Spreading splits by code point, so a character made of a surrogate pair stays whole.
    const characters = [...typed];
    setCode((current) => {
      const next = [...current];
      // An empty change means the box was cleared. The loop below would then write nothing, so the
      // box is emptied here.
      if (characters.length === 0) next[index] = '';
      // The slice stops at the last box, which keeps the array at its length. Typing 789 into box
      // index 1 leaves room for three characters and fills indexes 1, 2 and 3.
      characters.slice(0, BOXES - index).forEach((character, offset) => (next[index + offset] = character));
      return next;
    });
    // Focus goes to the box after the last one filled, capped at the final box: one digit at index
    // 0 moves to 1, while 789 at index 1 gives min(3, 4) = 3. Clearing a box leaves the focus
    // where it is.
    if (characters.length > 0) boxes.current[Math.min(BOXES - 1, index + characters.length)]?.focus();
  };

  const handleContinue = () => {
    setDialogOpen(false);
    navigation.navigate('MyTabs');
  };

  return (
    <ShowcaseScreen bar={<ShowcaseTopBar back="Login" />}>
      <Text accessibilityRole="header" style={themed.heading}>
        Enter OTP
      </Text>
      <Text style={themed.text}>
        We have just sent you 4 digit code via your email <Text style={themed.email}>ali.hassan@example.com</Text>
      </Text>
      <View style={styles.boxes}>
        {code.map((character, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              // React passes null when the input unmounts, hence the null in the ref's type and
              // the optional call to focus.
              boxes.current[index] = box;
            }}
            accessibilityLabel={`Code digit ${index + 1}`}
            value={character}
            onChangeText={(typed) => handleType(index, typed)}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={index === 0 ? 'sms-otp' : 'off'}
            selectTextOnFocus
            style={themed.box}
            {...focusFrame}
          />
        ))}
      </View>
      <PrimaryButton title="Continue" onPress={() => setDialogOpen(true)} style={styles.continue} />
      <View style={styles.resend}>
        <Text style={themed.text}>{"Didn't receive code ? "}</Text>
        <Pressable accessibilityRole="button" hitSlop={6} onPress={() => navigation.navigate('Login')}>
          <Text style={styles.link}>Resend Code</Text>
        </Pressable>
      </View>
      <SuccessDialog
        visible={dialogOpen}
        heading="You have logged in successfully"
        text="Welcome back. Your account is ready: pick up where you left off."
        onContinue={handleContinue}
      />
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.bodyBold, fontSize: 26, lineHeight: 36, color: theme.txt, marginTop: 20 },
  text: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable, marginTop: 8 },
  email: { fontFamily: Fonts.bodyBold, color: theme.txt },
  box: {
    width: 64,
    height: 64,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.bord,
    backgroundColor: theme.input,
    color: theme.txt,
    textAlign: 'center',
    fontFamily: Fonts.bodyBold,
    fontSize: 24,
  },
}));

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 32 },
  continue: { marginTop: 36 },
  resend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginTop: 16 },
  link: { fontFamily: Fonts.bodyBold, fontSize: 14, lineHeight: 22, color: Colors.primary },
});
