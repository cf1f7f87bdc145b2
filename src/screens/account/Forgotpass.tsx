/*
 * Shows a notice instead of running a reset: pressing the main button raises an alert that sends
 * the user to the administration, and no backend call is made here. The phone field is a
 * controlled input whose value lives only in this screen's state and goes when the screen
 * unmounts. The back button navigates to `Login` by name, so it leads there whichever screen came
 * before.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/Button';
import { Field } from '../../components/Field';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { showAlert } from '../../platform/alert';
import { useAppNavigation } from '../../shell/navigation';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Exported so that other modules can refer to the exact wording shown in the alert.
 */
export const RecoveryNotice = 'يرجى التواصل مع الإدارة لاستعادة كلمة المرور';

/** The recovery notice: how to have a forgotten password reset. */
export default function Forgotpass() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // Kept as typed; recovery goes through the administration, so nothing reads it.
  const [phone, setPhone] = useState('');

  // The alert is the whole action: the screen stays open and the typed number stays in the field.
  const handleContinue = () => showAlert('إشعار', RecoveryNotice);

  return (
    <Screen preset="scroll" keyboard="form" header={<TopBar title="" leading={<BackButton onPress={() => navigation.navigate('Login')} />} />} contentStyle={styles.form}>
      <Text style={[SharedStyles.logintitle, themed.heading]}>نسيت كلمة المرور</Text>
      <Text style={[SharedStyles.subtxt, themed.line]}>استعادة كلمة المرور الخاصة بك</Text>
      <Field label="رقم الهاتف" placeholder="أدخل رقم الهاتف" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
      <PrimaryButton title="متابعة" onPress={handleContinue} style={styles.button} />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: { color: theme.txt, marginTop: Spacing.lg },
  line: { color: theme.disable, textAlign: 'center', marginTop: 6, marginBottom: Spacing.sm },
}));

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  button: { marginTop: 28 },
});
