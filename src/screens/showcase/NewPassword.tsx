/*
 * Shows two password fields, each with an eye button that hides or reveals its text. The flags in
 * shown drive the masking, the icon and the spoken label together, so these cannot drift apart.
 * The typed text is not kept here, and Continue goes to Login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { ShowcaseField } from './components/ShowcaseField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/** New password (sample screen). */
export default function NewPassword() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // One flag per field, both false at first, so both texts start masked.
  const [shown, setShown] = useState({ password: false, confirm: false });

  // Builds the eye button for one field. The updater copies the other flag and flips its own:
  // pressing the first eye turns { password: false, confirm: false } into { password: true,
  // confirm: false }. The icon and label name the action a press will perform, not the present
  // state.
  const eye = (field: keyof typeof shown, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown[field] ? 'Hide' : 'Show'} ${label}`}
      hitSlop={8}
      onPress={() => setShown((current) => ({ ...current, [field]: !current[field] }))}
    >
      <Ionicons name={shown[field] ? 'eye-off-outline' : 'eye-outline'} size={20} color={Colors.disable} />
    </Pressable>
  );

  // The masking is the negated flag: shown.password true gives secureTextEntry false.
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar back="Forgotpass" />}
      footer={<PrimaryButton title="Continue" onPress={() => navigation.navigate('Login')} />}
    >
      <Text accessibilityRole="header" style={themed.heading}>
        {'Create a \nNew Password'}
      </Text>
      <Text style={themed.text}>Enter your new password</Text>
      <ShowcaseField label="Password" hint="Create a password" secureTextEntry={!shown.password} end={eye('password', 'Password')} />
      <ShowcaseField
        label="Confirm Password"
        hint="Confirm Password"
        secureTextEntry={!shown.confirm}
        end={eye('confirm', 'Confirm Password')}
      />
    </ShowcaseScreen>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { fontFamily: Fonts.bodyBold, fontSize: 26, lineHeight: 36, color: theme.txt, marginTop: 20 },
  text: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable, marginTop: 8, marginBottom: 8 },
}));

