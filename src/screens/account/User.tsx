/*
 * Lets a signed-in customer edit the profile record and saves it to the backend. The form copies
 * the record into local state, loads the governorates and then the cities of the chosen one, and
 * shows both lists in bottom sheets that share one piece of state. Photos are only picked and
 * previewed here until the customer saves. Saving sends the form, reads the record back and hands
 * it to the session. Because cities depend on the governorate and replies can overlap, a ref and a
 * latest-request check decide which reply may touch the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileForm } from '../../backend/operations';
import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import type { Id, RegionRecord, UserRecord } from '../../backend/records';
import { isId, sameId } from '../../backend/records';
import { BackButton } from '../../components/BackButton';
import { BottomSheet } from '../../components/BottomSheet';
import { PrimaryButton } from '../../components/Button';
import { Field } from '../../components/Field';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useLatestLoad, useMounted } from '../../hooks/useMounted';
import { showAlert } from '../../platform/alert';
import { logDebug, logError } from '../../platform/log';
import { pickFromLibrary } from '../../platform/picker';
import { useAppNavigation } from '../../shell/navigation';
import { useSession } from '../../shell/AuthProvider';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

export const ProfileMessages = {
  saved: 'تم تحديث الملف الشخصي بنجاح',
  failed: 'فشل في تحديث الملف الشخصي',
} as const;

const editBadge = require('../../../assets/image/edit.png');

/**
 * Gives an empty string when no region matches, for example while the list is still loading.
 * `ChoiceField` then shows its placeholder instead of a name.
 */
function nameOf(regions: RegionRecord[], id: Id | null): string {
  return regions.find((region) => sameId(region.id, id))?.name_ar ?? '';
}

/** One image from the photo library: its local address, or null when none came back. */
async function pickImage(): Promise<string | null> {
  try {
    const result = await pickFromLibrary();
    // A cancelled pick falls through to the same log line and null as a thrown error, so callers
    // have a single "nothing chosen" case to handle.
    if (!result.cancelled) return result.file.uri;
  } catch {
    // A picker that fails counts as one the customer closed.
  }
  logDebug('User cancelled image picker');
  return null;
}

/** The profile form: name, address, governorate and city, portrait and shop photo. */
export default function User() {
  const { user } = useSession();
  // Reached only from the signed-in menu.
  return user ? <ProfileEditor user={user} /> : null;
}

/**
 * Kept apart from `User` so that the hooks below can rely on a record that is not null. Initial
 * state is read on the first render only: a later change of `user` does not overwrite what has
 * been typed, while `handleSave` still takes the id, the salt and the coordinates from the current
 * `user`.
 */
function ProfileEditor({ user }: { user: UserRecord }) {
  const { login } = useSession();
  const navigation = useAppNavigation();
  const alive = useMounted();
  const [name, setName] = useState(user.name ?? '');
  const [address, setAddress] = useState(user.address ?? '');
  // A value that `isId` refuses becomes null, meaning "not chosen yet", and `fetchData` then falls
  // back to the first governorate in its list.
  const [governorate, setGovernorate] = useState<Id | null>(isId(user.governorate_id) ? user.governorate_id : null);
  // The fields start from the record as it was when the screen opened; the first load keeps to it.
  const [storedCity] = useState<Id | null>(isId(user.city_id) ? user.city_id : null);
  const [city, setCity] = useState(storedCity);
  const [governorates, setGovernorates] = useState<RegionRecord[]>([]);
  const [cities, setCities] = useState<RegionRecord[]>([]);
  const [newAvatar, setNewAvatar] = useState<string | null>(null);
  const [newStorePhoto, setNewStorePhoto] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'governorate' | 'city' | null>(null);
  // Replies may come in any order: only the latest cities request, always for the
  // governorate selected last, may change the list and the city.
  const selectedGovernorate = useRef(governorate);
  const beginCitiesLoad = useLatestLoad();
  // Set when the cities of the selected governorate could not be loaded: choosing it again retries.
  const citiesMissing = useRef(false);

  // Null means a newer request has started and this reply must be dropped. It is not the same as
  // an empty array, which is a real answer with no cities. Errors are passed on to the caller
  // without the `current()` check, so a caller that changes state on failure has to check for
  // itself.
  const requestCities = useCallback(
    async (governorateId: Id): Promise<RegionRecord[] | null> => {
      const current = beginCitiesLoad();
      const reply = await BackendClient.getCities(governorateId);
      return current() ? reply : null;
    },
    [beginCitiesLoad],
  );

  // First load, in two steps, since the cities can only be requested once a governorate is known.
  // With a stored governorate of 5 the cities of 5 are requested. With none stored and a list that
  // starts with 3, governorate 3 is selected and its cities are requested. With none stored and an
  // empty list, the load stops before asking for cities.
  const fetchData = useCallback(async () => {
    try {
      const governorateList = await BackendClient.getGovernorates();
      if (!alive()) return;
      setGovernorates(governorateList);
      const chosen = selectedGovernorate.current ?? governorateList[0]?.id ?? null;
      if (chosen === null) return;
      // The ref has to follow the default choice as well, so that picking this same governorate in
      // the sheet later counts as no change.
      selectedGovernorate.current = chosen;
      setGovernorate(chosen);
      const cityList = await requestCities(chosen);
      if (!cityList) return;
      setCities(cityList);
      // The stored city wins, and is not looked up in the list first. The first city is a default
      // for a record without one, and an empty list then leaves null.
      setCity(storedCity ?? cityList[0]?.id ?? null);
    } catch (error) {
      // A failure here only logs. Whatever was set before it stays, so the form can still be
      // edited.
      logError('Error fetching data:', error);
    }
  }, [alive, requestCities, storedCity]);

  // Used after a change of governorate, so it selects the first city of the new list rather than
  // the stored one. That also holds when the customer returns to the governorate of the record.
  const fetchCities = async (governorateId: Id) => {
    try {
      const cityList = await requestCities(governorateId);
      if (!cityList) return;
      // Once a list has arrived, choosing the same governorate again needs no new request.
      citiesMissing.current = false;
      setCities(cityList);
      setCity(cityList[0]?.id ?? null);
    } catch (error) {
      logError('Error fetching cities:', error);
      // A city of the former governorate must not stay chosen, or be saved, with the new one.
      if (!alive() || !sameId(selectedGovernorate.current, governorateId)) return;
      citiesMissing.current = true;
      setCities([]);
      setCity(null);
    }
  };

  // Meant to run once per opening. `storedCity` has no setter and cannot change, but the functions
  // from `useMounted` and `useLatestLoad` must also keep their identity between renders, or the
  // load would start again.
  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // The former value is read before the ref is overwritten, as the comparison below needs it. The
  // ref changes at once, whereas the state is only visible on the next render, so an async reply
  // has to compare against the ref.
  const handleGovernorateChange = (governorateId: Id) => {
    setSheet(null);
    const before = selectedGovernorate.current;
    selectedGovernorate.current = governorateId;
    setGovernorate(governorateId);
    // Going from 4 to 4 sends nothing, unless the last load of cities failed. In that case the
    // second choice works as a retry.
    if (!sameId(before, governorateId) || citiesMissing.current) void fetchCities(governorateId);
  };

  const handleCityChange = (cityId: Id) => {
    setSheet(null);
    setCity(cityId);
  };

  // The picker can outlive the screen, hence the `alive` check after the wait. A null result keeps
  // any photo picked earlier. Nothing is uploaded until `handleSave`.
  const handleChoosePhoto = async () => {
    const uri = await pickImage();
    if (uri && alive()) setNewAvatar(uri);
  };

  const handleChooseStorePhoto = async () => {
    const uri = await pickImage();
    if (uri && alive()) setNewStorePhoto(uri);
  };

  // The root stack resets to the tab bar once `login` publishes the fresh record.
  const handleSave = async () => {
    // The coordinates have no field on this form. They are sent back as the record holds them.
    const profile: ProfileForm = {
      user_id: user.id,
      name,
      address,
      governorate_id: governorate,
      city_id: city,
      latitude: user.latitude,
      longitude: user.longitude,
      user_salt: user.user_salt,
    };
    try {
      // Both picture arguments stay null unless a photo was picked since the screen opened. The
      // record is read back only after the update has finished, so that the session receives the
      // stored result and not the local form values. All three awaited steps share one catch, so
      // an error in any of them shows the failure alert.
      await BackendClient.updateUserProfile(profile, newAvatar, newStorePhoto);
      const fresh = await BackendClient.getUserById(user.id, user.user_salt);
      await login(fresh);
      showAlert('نجاح', ProfileMessages.saved);
    } catch (error) {
      logError('Error updating profile:', error);
      showAlert('خطأ', ProfileMessages.failed);
    }
  };

  // A newly picked photo is previewed from its local address and takes precedence over the
  // uploaded picture. As `sheet` holds one name or null, the two region sheets cannot be open
  // together.
  return (
    <Screen
      preset="scroll"
      keyboard="form"
      header={<TopBar title="الملف الشخصي" leading={<BackButton onPress={() => navigation.navigate('MyTabs')} />} />}
      contentStyle={styles.form}
      footer={
        <>
          <RegionSheet testID="governorate-sheet" visible={sheet === 'governorate'} regions={governorates} onChoose={handleGovernorateChange} onClose={() => setSheet(null)} />
          <RegionSheet testID="city-sheet" visible={sheet === 'city'} regions={cities} onChoose={handleCityChange} onClose={() => setSheet(null)} />
        </>
      }
    >
      <View style={styles.avatarBox}>
        <Image source={{ uri: newAvatar ?? uploadedPicture(user.avatar, 'default').uri }} style={styles.picture} accessibilityLabel="الصورة الشخصية" />
        <Pressable accessibilityRole="button" accessibilityLabel="تغيير الصورة الشخصية" onPress={handleChoosePhoto} style={styles.badge} hitSlop={6}>
          <Image source={editBadge} style={styles.badgeImage} accessibilityLabel="" />
        </Pressable>
      </View>
      <Field label="الاسم" placeholder="أدخل اسمك" value={name} onChangeText={setName} />
      <Field label="العنوان" placeholder="أدخل عنوانك" value={address} onChangeText={setAddress} />
      <ChoiceField label="المحافظة" placeholder="اختر محافظة" value={nameOf(governorates, governorate)} onPress={() => setSheet('governorate')} />
      <ChoiceField label="المدينة" placeholder="اختر مدينة" value={nameOf(cities, city)} onPress={() => setSheet('city')} />
      <Text style={[SharedStyles.txt1, styles.label, styles.storeLabel]}>صورة المتجر</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="تغيير صورة المتجر" onPress={handleChooseStorePhoto} style={styles.storeBox}>
        <Image source={{ uri: newStorePhoto ?? uploadedPicture(user.store, 'default').uri }} style={styles.picture} accessibilityLabel="صورة المتجر" />
      </Pressable>
      <PrimaryButton title="حفظ التغييرات" onPress={handleSave} style={styles.button} />
    </Screen>
  );
}

/**
 * `value` is the text to display, not an id. An empty one shows `placeholder` in the placeholder
 * colour.
 */
type ChoiceProps = { label: string; placeholder: string; value: string; onPress: () => void };

/** A read-only field that opens a list to choose from. */
function ChoiceField({ label, placeholder, value, onPress }: ChoiceProps) {
  const themed = useStyles();
  return (
    <View style={styles.group}>
      <Text style={[SharedStyles.txt1, styles.label]}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[SharedStyles.txtinput, themed.choice]}>
        <Ionicons name="chevron-down" size={18} color={Colors.disable} />
        <Text style={[themed.choiceText, value ? null : styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

type SheetProps = { visible: boolean; regions: RegionRecord[]; onChoose: (id: Id) => void; onClose: () => void; testID: string };

/**
 * Only reports the chosen id and does not close itself: the `onChoose` handlers in `ProfileEditor`
 * set `sheet` to null. `item.id` is passed on unchanged, and only the list key is turned into a
 * string.
 */
function RegionSheet({ visible, regions, onChoose, onClose, testID }: SheetProps) {
  const themed = useStyles();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID}>
      <FlatList
        data={regions}
        keyExtractor={(region) => String(region.id)}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onChoose(item.id)} style={styles.entry}>
            <Text style={themed.entryText}>{item.name_ar}</Text>
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

/**
 * Holds the styles that read theme colours and so must come from a hook inside the component. The
 * static sheet below is shared by all renders.
 */
const useStyles = makeStyles((theme) => ({
  choice: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: theme.input },
  choiceText: { flex: 1, fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt, textAlign: 'right', marginLeft: 10 },
  entryText: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 26, color: theme.txt, textAlign: 'center' },
}));

/**
 * `picture` is drawn as a circle because its radius of 50 is half its side of 100. Both the
 * portrait and the shop photo use it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.screen, paddingBottom: Spacing.xxl },
  avatarBox: { alignSelf: 'center', marginTop: Spacing.xs },
  picture: { width: 100, height: 100, borderRadius: 50 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeImage: { width: 30, height: 30 },
  group: { marginTop: Spacing.md },
  label: { textAlign: 'right', marginBottom: Spacing.xs, fontSize: 15 },
  storeLabel: { marginTop: Spacing.md },
  placeholder: { color: Colors.intxt },
  storeBox: { alignSelf: 'center' },
  button: { marginTop: 28 },
  entry: { paddingVertical: 14, paddingHorizontal: Spacing.screen },
});
