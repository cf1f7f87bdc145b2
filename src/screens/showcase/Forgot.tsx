/*
 * Shows the forgotten password form: a notice with a round badge, an email field and a Submit
 * button. Both the top bar and Submit lead to Profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/Button';
import { ShowcaseField } from './components/ShowcaseField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

/** Forgotten password (sample screen). */
export default function Forgot() {
  // Submit does nothing but navigate. The typed address stays inside the field, as this screen
  // neither holds it nor passes it on.
  const navigation = useAppNavigation();
  const themed = useStyles();
  return (
    <ShowcaseScreen
      bar={<ShowcaseTopBar title="Forgot Password" back="Profile" />}
      footer={<PrimaryButton title="Submit" onPress={() => navigation.navigate('Profile')} />}
    >
      <View style={themed.info}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>i</Text>
        </View>
        <Text style={themed.infoText}>We will send the OTP code to your email for security in forgetting your password</Text>
      </View>
      <ShowcaseField label="Email" hint="ali.hassan@example.com" keyboardType="email-address" autoCapitalize="none" />
    </ShowcaseScreen>
  );
}

/**
 * The flex on infoText makes the long sentence wrap beside the badge instead of running past the
 * edge of the box.
 */
const useStyles = makeStyles((theme) => ({
  info: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.fpb, borderRadius: 12, padding: 16, marginTop: 12 },
  infoText: { flex: 1, fontFamily: Fonts.body, fontSize: 14, lineHeight: 21, color: theme.txt, marginLeft: 12 },
}));

/**
 * The badge stays a circle as long as its radius is half its side, here 14 of 28.
 */
const styles = StyleSheet.create({
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: Colors.disable, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 20, color: Colors.secondary },
});
