/*
 * Collects a registration form, checks it on the device and sends it to the backend only when
 * every check passes. Each edit goes through `handleInputChange`, which updates the form and
 * clears that field's message. On submit, `formProblems` supplies the messages that the fields
 * display. A successful registration does not sign the user in: it shows an alert and moves to
 * `Login`.
 */
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RegistrationForm } from '../../backend/operations';
import { BackendClient } from '../../backend/operations';
import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/Button';
import { Field } from '../../components/Field';
import { PasswordField } from './components/PasswordField';
import { QuestionLink } from './components/QuestionLink';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { showAlert } from '../../platform/alert';
import { useAppNavigation } from '../../shell/navigation';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { Spacing } from '../../theme/spacing';

/**
 * The fields that the user edits and that can carry a message. The form also has `city` and
 * `state`, which are neither shown nor checked here.
 */
type CheckedField = 'phone' | 'name' | 'address' | 'password' | 'confirmPassword';
/**
 * Has an entry for each checked field; an empty string stands for no message.
 */
type Errors = Record<CheckedField, string>;

/**
 * The first five keys match `CheckedField` and are the per-field messages; `registered` and
 * `failed` are the alerts after submitting.
 */
export const SignupMessages = {
  phone: 'رقم الهاتف غير صالح. يجب أن يكون 07XXXXXXX',
  name: 'الاسم مطلوب',
  address: 'العنوان مطلوب',
  password: 'كلمة المرور يجب أن تكون 6 أحرف أو أكثر',
  confirmPassword: 'كلمة المرور غير متطابقة',
  registered: 'تم تسجيل الحساب بنجاح',
  failed: 'فشل في تسجيل الحساب',
} as const;

/**
 * Two digits of prefix plus nine more. It only caps what can be typed into the phone field; the
 * pattern below decides whether the number is valid.
 */
const PHONE_LENGTH = 11;
/**
 * The limit is inclusive: 5 characters fail and 6 pass.
 */
const MIN_PASSWORD_LENGTH = 6;

/** An Iraqi mobile number: "07" and nine ASCII digits, nothing else. */
export function validatePhoneNumber(phone: string): boolean {
  // The anchors make the pattern cover the whole string, so a space, a country prefix or a twelfth
  // digit makes it fail. "07" followed by eight digits fails as well.
  return /^07[0-9]{9}$/.test(phone);
}

/** The checks of the form, in their order: each field that fails, with its message. */
function formProblems(form: RegistrationForm): Partial<Errors> {
  // A field that passes gets no key at all, so the number of keys tells the caller whether the
  // form may be sent.
  const problems: Partial<Errors> = {};
  if (!validatePhoneNumber(form.phone)) problems.phone = SignupMessages.phone;
  if (form.name === '') problems.name = SignupMessages.name;
  if (form.address === '') problems.address = SignupMessages.address;
  if (form.password.length < MIN_PASSWORD_LENGTH) problems.password = SignupMessages.password;
  // Compared independently of the length check: "abc" typed twice reports only `password`, while
  // "abc" against "abd" reports both fields.
  if (form.confirmPassword !== form.password) problems.confirmPassword = SignupMessages.confirmPassword;
  return problems;
}

/**
 * Describes the plain text inputs in display order. When rendering, `field` is taken out to pick
 * the value and message, and the remaining properties are spread onto `Field`, so anything added
 * here must be a property that component accepts.
 */
const textFields: (Pick<ComponentProps<typeof Field>, 'label' | 'icon' | 'placeholder' | 'keyboardType' | 'maxLength'> & {
  field: 'phone' | 'name' | 'address';
})[] = [
  { field: 'phone', label: 'رقم الهاتف', icon: 'call-outline', placeholder: '07XXXXXXX', keyboardType: 'phone-pad', maxLength: PHONE_LENGTH },
  { field: 'name', label: 'الاسم', icon: 'person-outline', placeholder: 'أدخل اسمك' },
  { field: 'address', label: 'العنوان', icon: 'location-outline', placeholder: 'أدخل عنوانك' },
];

/**
 * `city` and `state` are sent as '0' each time, since no input on this screen changes them. The
 * object can serve as a shared starting value because updates copy it rather than modify it.
 */
const emptyForm: RegistrationForm = { phone: '', name: '', password: '', confirmPassword: '', address: '', city: '0', state: '0' };
const noErrors: Errors = { phone: '', name: '', address: '', password: '', confirmPassword: '' };

/** Registration of a new account. */
export default function Signup() {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<RegistrationForm>(emptyForm);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);

  // Both updates use the updater form and copy the object, replacing one key. Typing in `name`,
  // for example, clears the message under the name and leaves the other fields' messages standing.
  const handleInputChange = (field: CheckedField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: '' }));
  };

  // A check that passes leaves its field's message as it was; only editing the field clears it.
  const handleRegister = async () => {
    // Checks the form as it stands at the press, and all failing fields get their messages
    // together rather than one per attempt.
    const problems = formProblems(form);
    if (Object.keys(problems).length > 0) {
      setErrors((current) => ({ ...current, ...problems }));
      // Stops before the request, so the backend is not called while any check fails.
      return;
    }
    try {
      // Awaited, so the success alert and the move to `Login` happen only once registration has
      // resolved. A rejection skips both and shows the failure alert, with the form still filled
      // in for another attempt.
      await BackendClient.registerUser(form);
      showAlert('', SignupMessages.registered);
      navigation.navigate('Login');
    } catch {
      showAlert('Error', SignupMessages.failed);
    }
  };

  // The two password inputs have separate visibility flags, so revealing one leaves the other
  // hidden.
  return (
    <Screen preset="scroll" keyboard="form" header={<TopBar title="تسجيل حساب جديد" titleStyle={styles.title} leading={<BackButton onPress={() => navigation.navigate('Login')} />} />} contentStyle={styles.form}>
      <Image source={Images.logo} style={styles.logo} accessibilityLabel="شعار ميريدون" />
      {textFields.map(({ field, ...props }) => (
        <Field
          key={field}
          {...props}
          value={form[field]}
          onChangeText={(value) => handleInputChange(field, value)}
          error={errors[field]}
        />
      ))}
      <PasswordField
        label="كلمة المرور"
        placeholder="أدخل كلمة المرور"
        value={form.password}
        onChangeText={(value) => handleInputChange('password', value)}
        visible={passwordVisible}
        onToggleVisible={() => setPasswordVisible((visible) => !visible)}
        error={errors.password}
      />
      <PasswordField
        label="تأكيد كلمة المرور"
        placeholder="تأكيد كلمة المرور"
        value={form.confirmPassword}
        onChangeText={(value) => handleInputChange('confirmPassword', value)}
        visible={confirmVisible}
        onToggleVisible={() => setConfirmVisible((visible) => !visible)}
        error={errors.confirmPassword}
      />
      <PrimaryButton title="تسجيل" onPress={handleRegister} style={styles.button} />
      <QuestionLink question="هل لديك حساب؟" link="تسجيل الدخول" onPress={() => navigation.navigate('Login')} bold={false} />
    </Screen>
  );
}

/**
 * These styles use no palette colours, so they are created once for the module instead of through
 * `makeStyles`.
 */
const styles = StyleSheet.create({
  title: { fontFamily: Fonts.bodyBold },
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  logo: { width: 100, height: 100, alignSelf: 'center', borderRadius: 16, marginTop: 4 },
  button: { marginTop: Spacing.lg },
});
