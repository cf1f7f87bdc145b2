import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/Button';
import { Field } from '../../components/Field';
import { TopBar } from '../../components/TopBar';
import { showAlert } from '../../platform/alert';
import { useAppNavigation } from '../../shell/navigation';
import { SharedStyles } from '../../theme/SharedStyles';
import { makeStyles } from '../../theme/ThemeContext';

export const RecoveryNotice = 'يرجى التواصل مع الإدارة لاستعادة كلمة المرور';

/** The recovery notice: how to have a forgotten password reset. */
export default function Forgotpass() {
  const navigation = useAppNavigation();
  const themed = useStyles();
  // Kept as typed; recovery goes through the administration, so nothing reads it.
  const [phone, setPhone] = useState('');

  const handleContinue = () => showAlert('إشعار', RecoveryNotice);

  return (
    <KeyboardAvoidingView style={themed.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar title="" leading={<BackButton onPress={() => navigation.navigate('Login')} />} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[SharedStyles.logintitle, themed.heading]}>نسيت كلمة المرور</Text>
        <Text style={[SharedStyles.subtxt, themed.line]}>استعادة كلمة المرور الخاصة بك</Text>
        <Field label="رقم الهاتف" placeholder="أدخل رقم الهاتف" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
        <PrimaryButton title="متابعة" onPress={handleContinue} style={styles.button} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  heading: { color: theme.txt, marginTop: 24 },
  line: { color: theme.disable, textAlign: 'center', marginTop: 6, marginBottom: 12 },
}));

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  button: { marginTop: 28 },
});
