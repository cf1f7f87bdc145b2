/*
 * Signs a user in with phone and password and passes the returned user to the session. The screen
 * does no navigation on success; it only awaits `login`, and the switch to the signed-in screens
 * follows from the session. Links lead to `Forgotpass` and `Signup`, which both navigate back here
 * by name.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Messages } from '../../backend/records';
import { signIn } from '../../backend/operations';
import { PrimaryButton } from '../../components/Button';
import { Field } from '../../components/Field';
import { PasswordField } from './components/PasswordField';
import { QuestionLink } from './components/QuestionLink';
import { TopBar } from '../../components/TopBar';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { DangerRed } from '../../theme/Colors';
import { Images } from '../../theme/images';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Shown for a refused sign-in and for an attempt that threw, so the user sees one text in both
 * cases; only the thrown error is also logged.
 */
export const WrongCredentials = 'كلمة المرور او رقم الهاتف غير صحيح';

/** Sign-in with phone and password. */
export default function Login() {
  const { login } = useSession();
  const navigation = useAppNavigation();
  const themed = useStyles();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The toggle state is kept here and handed to `PasswordField`, which receives both the flag and
  // the callback that flips it.
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The root stack moves to the tab bar once `login` has published the user.
  const handleLogin = async () => {
    try {
      // The values go out exactly as typed, with no check of length or format on this screen.
      const reply = await signIn({ phone, password });
      // Both conditions must hold: the expected message and a user record. A reply with the
      // message but no user falls through to the alert, so `login` is never called without a user.
      if (reply.message === Messages.login && reply.user) {
        // Awaited inside the `try`, so a failure while the session is being set up is logged and
        // alerted like a failed request. The `return` keeps a successful sign-in from reaching the
        // alert below.
        await login(reply.user);
        return;
      }
      showAlert('', WrongCredentials);
    } catch (error) {
      logError(null, error);
      showAlert('', WrongCredentials);
    }
  };

  // Keyboard padding is applied on iOS only; elsewhere `behavior` is undefined.
  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open, where the default would spend that tap on closing it.
  return (
    <KeyboardAvoidingView style={themed.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar title="تسجيل الدخول" />
      <Image source={Images.logo} style={styles.logo} accessibilityLabel="شعار ميريدون" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Field label="رقم الهاتف" placeholder="اخل رقم الهاتف" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
        <PasswordField
          label="كلمة المرور"
          placeholder="ادخل كلمة المرور"
          value={password}
          onChangeText={setPassword}
          visible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
        />
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Forgotpass')} style={styles.forgot} hitSlop={8}>
          <Text style={[SharedStyles.subtxt, styles.forgotText]}>نسيت كلمة المرور؟</Text>
        </Pressable>
        <PrimaryButton title="تسجيل الدخول" onPress={handleLogin} style={styles.button} />
        <QuestionLink question="ليس لديك حساب؟" link="تسجيل حساب جديد" onPress={() => navigation.navigate('Signup')} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
}));

const styles = StyleSheet.create({
  logo: { width: 150, height: 150, alignSelf: 'center', borderRadius: 20, marginTop: 8 },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  forgot: { alignSelf: 'flex-start', marginTop: 12 },
  forgotText: { color: DangerRed },
  button: { marginTop: 24 },
});
