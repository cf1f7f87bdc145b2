/*
 * Lets a signed-in user send a purchase invoice, as one picked file with an optional note, to ask
 * for gift points. The user's details are shown from the session and cannot be edited here.
 * Picking a file replaces the two source buttons with its name and a delete button; submitting
 * uploads it and swaps the submit button for a progress display. A confirmed sale leads to the
 * Wallet route, while any other outcome raises an alert and keeps the file and the note for
 * another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackendClient } from '../../backend/operations';
import type { UserRecord } from '../../backend/records';
import { Messages } from '../../backend/records';
import { PrimaryButton } from '../../components/Button';
import type { IconName } from '../../components/Field';
import { InfoRow } from './components/InfoRow';
import { NotesField } from './components/NotesField';
import { SectionTitle } from '../../components/SectionTitle';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../hooks/useMounted';
import { showAlert } from '../../platform/alert';
import { logDebug, logError } from '../../platform/log';
import type { MediaSource, PickedFile } from '../../platform/picker';
import { pickMedia } from '../../platform/picker';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { Colors, DangerRed } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * failed serves twice: for a request that throws, and for a reply that refuses the sale without a
 * message of its own.
 */
export const SaleTexts = {
  missingFile: 'الرجاء إضافة فاتورة المشتريات',
  sent: 'تم تقديم الطلب بنجاح',
  failed: 'فشل في تقديم الطلب',
} as const;

const CameraBlue = '#007BFF';
const GalleryGreen = '#28A745';

/** A purchase invoice sent for points: its photo and a note. */
export default function AddSale() {
  // The session's user can be null, and the form is split off so that its hooks and handlers can
  // count on a real record. If the user goes, the form unmounts and its note and file go with it.
  const { user } = useSession();
  // Reached only from the signed-in menu.
  return user ? <SaleForm user={user} /> : null;
}

function SaleForm({ user }: { user: UserRecord }) {
  const navigation = useAppNavigation();
  const themed = useStyles();
  const alive = useMounted();
  const [note, setNote] = useState('');
  // Decides which half of the form is shown: null gives the camera and gallery buttons, a file
  // gives its name and the delete button.
  const [chosenFile, setChosenFile] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The share of the invoice sent so far, while it uploads.
  const [sent, setSent] = useState(0);
  // Set at once, before the next render, so that a second tap cannot start another submission.
  const underWay = useRef(false);

  // Closing the picker without a choice is a normal outcome, not an error: it writes a debug line
  // and leaves the form as it was. A picker that throws is logged without an alert.
  const handleSelectDocument = async (source: MediaSource) => {
    try {
      const result = await pickMedia(source);
      if (result.cancelled) {
        logDebug('User cancelled image picker');
        return;
      }
      // The camera or gallery can stay open for a long time, so the form may have gone when the
      // file arrives.
      if (alive()) setChosenFile(result.file);
    } catch (error) {
      logError('ImagePicker Error:', error);
    }
  };

  const handleOrder = async () => {
    // Comes before the lock is taken, so a tap without a file shows its message and blocks
    // nothing.
    if (!chosenFile) {
      showAlert('', SaleTexts.missingFile);
      return;
    }
    // submitting alone would not do: it changes with the next render, and until then a second tap
    // would still find the button and a false value.
    if (underWay.current) return;
    underWay.current = true;
    setSubmitting(true);
    // Clears the share of an earlier try; after a failure at 60% the bar would otherwise start
    // again from 60.
    setSent(0);
    // Must run on each way out of the request, or the lock would stay set and later taps would do
    // nothing. The ref is cleared whether or not the screen is still there; the state is set just
    // while it is. A second call changes nothing further.
    const finish = () => {
      underWay.current = false;
      if (alive()) setSubmitting(false);
    };
    try {
      // The callback receives the uploaded share as a fraction, which UploadIndicator turns into a
      // percentage. Progress can still be reported after the user has left, hence the alive()
      // check.
      const reply = await BackendClient.addSale({ user_id: user.id, sale_note: note }, chosenFile, user.user_salt ?? '', (share) => {
        if (alive()) setSent(share);
      });
      finish();
      // A reply that arrives without an error is not yet a success: only this exact message counts
      // as one. Any other reply shows its own message, or the general failure text when that is
      // empty or missing.
      if (reply.message === Messages.saleAdded) {
        showAlert('Success', SaleTexts.sent);
        // The alert appears even if the user has left the form, but the navigation does not happen
        // then, so nobody is pulled from another screen to the wallet.
        if (alive()) navigation.navigate('Wallet');
      } else {
        showAlert('Error', reply.message || SaleTexts.failed);
      }
    } catch (error) {
      finish();
      logError('Failed to place order:', error);
      showAlert('Error', SaleTexts.failed);
    }
  };

  return (
    <Screen preset="scroll" safeAreaEdges={['top']} keyboard="form" header={<TopBar title="طلب نقاط هدايا" />} contentStyle={styles.form}>
      <SectionTitle title="معلومات" />
      <InfoRow label="الاسم" value={user.name} icon="person-outline" />
      <InfoRow label="الهاتف" value={user.phone} icon="call-outline" />
      <InfoRow label="العنوان" value={user.address} icon="location-outline" />
      <View style={SharedStyles.divider1} />

      {chosenFile ? (
        <View style={styles.chosen}>
          <Text style={themed.chosenText}>{`تم اختيار المستند: ${chosenFile.name}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="حذف المستند" onPress={() => setChosenFile(null)} style={[styles.sourceButton, styles.deleteButton]}>
            <Ionicons name="trash-outline" size={20} color={Colors.secondary} />
            <Text style={styles.sourceText}>حذف المستند</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.sources}>
          <SourceButton title="التقاط صورة للفاتورة" icon="camera-outline" color={CameraBlue} onPress={() => handleSelectDocument('camera')} />
          <SourceButton title="رفع فاتورة المشتريات" icon="attach-outline" color={GalleryGreen} onPress={() => handleSelectDocument('gallery')} />
        </View>
      )}
      <View style={SharedStyles.divider1} />

      <NotesField title="ملاحظات" value={note} onChangeText={setNote} />
      <Text style={themed.explanation}>
        يمكن طلب نقاط هدايا عن طريق رفع فاتورة المشتريات الخاصة بمنتجات ميريدون و سيتم احتساب النقاط بالاعتماد على نقاط الهدايا
      </Text>

      <View style={styles.space}>{submitting ? null : <PrimaryButton title="اطلب الآن" onPress={handleOrder} style={styles.submit} />}</View>
      {submitting ? <UploadIndicator sent={sent} /> : null}
    </Screen>
  );
}

type SourceProps = { title: string; icon: IconName; color: string; onPress: () => void };

/**
 * The same base style serves the delete button. source adds flex: 1 here, so that the two buttons
 * share the row equally.
 */
function SourceButton({ title, icon, color, onPress }: SourceProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.sourceButton, styles.source, { backgroundColor: color }]}>
      <Ionicons name={icon} size={20} color={Colors.secondary} />
      <Text style={styles.sourceText}>{title}</Text>
    </Pressable>
  );
}

/** The busy indicator, with how much of the invoice has been sent under it. */
function UploadIndicator({ sent }: { sent: number }) {
  const themed = useStyles();
  // One rounded number feeds the bar's width, the accessibility value and the text, so the three
  // agree. A share of 0.376 gives 38 in each; 0.996 already gives 100, shortly before the upload
  // ends.
  const percent = Math.round(sent * 100);
  return (
    <View style={styles.busy}>
      <ActivityIndicator size="large" color={Colors.primary} />
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="رفع الفاتورة"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={themed.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <View style={styles.percentLine}>
        <Text style={[themed.percent, styles.number]}>{`${percent}%`}</Text>
        <Text style={themed.percent}>جارٍ الرفع</Text>
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' on the track clips the square-ended bar to the track's rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  chosenText: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 24, color: theme.txt, textAlign: 'center' },
  explanation: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 24, color: theme.disable, textAlign: 'center', marginTop: 16 },
  // Fills from the right, as the text reads.
  track: { flexDirection: 'row-reverse', width: '70%', height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: theme.icon, marginTop: 14 },
  percent: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.txt, marginTop: 6 },
}));

/**
 * space keeps its height of 80 while the submit button is taken away, so nothing above moves when
 * an upload starts. The button is placed absolutely inside it, and the upload indicator comes
 * below it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  sources: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 10 },
  source: { flex: 1 },
  sourceButton: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 10 },
  sourceText: { color: Colors.secondary, fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, marginRight: 6, textAlign: 'center', flexShrink: 1 },
  chosen: { alignItems: 'center' },
  deleteButton: { backgroundColor: DangerRed, marginTop: 12, paddingHorizontal: 24 },
  space: { height: 80 },
  // The form is already 20 in from both sides of the screen.
  submit: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  busy: { alignItems: 'center' },
  percentLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The share reads as "38%" whatever the direction around it.
  number: { writingDirection: 'ltr' },
  bar: { height: '100%', backgroundColor: Colors.primary },
});
