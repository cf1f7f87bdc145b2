/*
 * Draws the password form and sends the change to the backend for the signed-in user. The three
 * texts live in local state, and the submit handler checks only that the new password equals its
 * confirmation before it makes the request. Whether the change succeeded is read from the reply's
 * message, not from the call merely returning. Success leads to the profile screen; a refusal or a
 * thrown error shows an alert and leaves the typed texts in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackendClient } from '../../backend/operations';
import { Messages } from '../../backend/records';
import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/Button';
import { PasswordField } from './components/PasswordField';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

export const PasswordMessages = {
  mismatch: 'كلمة المرور الجديدة وتأكيد كلمة المرور غير متطابقتين',
  changed: 'تم تغيير كلمة المرور بنجاح',
  failed: 'فشل في تغيير كلمة المرور',
} as const;

const HintGreen = '#00C566';
/**
 * Fixed advice: the rows below are drawn the same whatever has been typed, so the green check
 * marks do not report progress. Each text also serves as its row's React key and must stay unique.
 */
const hints = ['يجب أن تكون على الأقل 6 أحرف', 'يجب أن تحتوي على رمز مميز مثل @!#'];

/** Password change. */
export default function ChangePassword() {
  const { user } = useSession();
  const navigation = useAppNavigation();
  const themed = useStyles();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentVisible, setCurrentVisible] = useState(false);
  // One flag for the new password and its confirmation: either eye shows or hides both.
  const [newVisible, setNewVisible] = useState(false);

  // Length and special characters are the backend's to judge; it answers in "message".
  const handleChangePassword = async () => {
    // Compared exactly, without trimming, so a trailing space in one field counts as a mismatch.
    // Stopping here means no request is sent.
    if (newPassword !== confirmation) {
      showAlert('خطأ', PasswordMessages.mismatch);
      return;
    }
    if (!user) return;
    try {
      const reply = await BackendClient.updatePassword(
        { user_id: user.id, old_password: currentPassword, new_password: newPassword },
        user.user_salt ?? '',
      );
      // A refusal can arrive as an ordinary reply, so success is recognised by this exact text. If
      // the constant and the backend's wording drift apart, a completed change would be shown as
      // an error.
      if (reply.message === Messages.passwordUpdated) {
        showAlert('نجاح', PasswordMessages.changed);
        navigation.navigate('Profile');
        return;
      }
      // The backend's own words explain the refusal; `||` rather than `??` makes an empty message
      // fall back to the general text too.
      showAlert('خطأ', reply.message || PasswordMessages.failed);
    } catch (error) {
      // Reached when the request throws: the details go to the log and the user sees only the
      // general text.
      logError('Failed to update password:', error);
      showAlert('خطأ', PasswordMessages.failed);
    }
  };

  // Passed to both new-password fields, so they flip together; the updater form works from the
  // latest value.
  const toggleNewVisible = () => setNewVisible((visible) => !visible);

  return (
    <Screen preset="scroll" keyboard="form" header={<TopBar title="تغيير كلمة المرور" leading={<BackButton onPress={() => navigation.navigate('Profile')} />} />} contentStyle={styles.form}>
      <Text style={[SharedStyles.subtxt, themed.intro]}>يجب أن تكون كلمة المرور الجديدة مختلفة عن كلمة المرور الحالية</Text>
      <PasswordField
        label="كلمة المرور الحالية"
        placeholder="كلمة المرور الحالية"
        value={currentPassword}
        onChangeText={setCurrentPassword}
        visible={currentVisible}
        onToggleVisible={() => setCurrentVisible((visible) => !visible)}
      />
      <PasswordField
        label="كلمة المرور الجديدة"
        placeholder="إنشاء كلمة مرور"
        value={newPassword}
        onChangeText={setNewPassword}
        visible={newVisible}
        onToggleVisible={toggleNewVisible}
      />
      <PasswordField
        label="تأكيد كلمة المرور"
        placeholder="تأكيد كلمة المرور"
        value={confirmation}
        onChangeText={setConfirmation}
        visible={newVisible}
        onToggleVisible={toggleNewVisible}
      />
      {hints.map((hint) => (
        <View key={hint} style={styles.hint}>
          <Text style={styles.hintText}>{hint}</Text>
          <Ionicons name="checkmark-circle" size={18} color={HintGreen} />
        </View>
      ))}
      <PrimaryButton title="تقديم" onPress={handleChangePassword} style={styles.button} />
    </Screen>
  );
}

/**
 * Only the intro's colour depends on the theme, so it is built through `makeStyles`, while the
 * fixed styles below are created once when the module loads.
 */
const useStyles = makeStyles((theme) => ({
  intro: { color: theme.disable, textAlign: 'right', marginTop: Spacing.xs },
}));

const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: Spacing.sm },
  hintText: { color: HintGreen, fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, textAlign: 'right', marginRight: 6 },
  button: { marginTop: 28 },
});
