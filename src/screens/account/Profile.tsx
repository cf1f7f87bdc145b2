/*
 * Draws the account tab in one of two forms, chosen by the name of the current user: an invitation
 * to sign in, or the full hub with cards, menu, theme switch and log-out. Most entries only
 * navigate; removing the account opens an external link, and logging out goes through a
 * confirmation dialog. The dark mode flag is read from storage on mount and written on change, and
 * the rest of the app hears of it through the `ChangeTheme` event. Storage holds the lasting
 * value, while the state here only positions the switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { REMOVE_ACCOUNT_URL } from '../../backend/config';
import { ConfirmDialog } from './components/ConfirmDialog';
import type { IconName } from '../../components/Field';
import { Screen } from '../../components/Screen';
import { UserSummary } from '../../components/UserSummary';
import { useMounted } from '../../hooks/useMounted';
import { emit } from '../../platform/events';
import { links } from '../../platform/links';
import { logError } from '../../platform/log';
import { storage } from '../../platform/storage';
import { GuestRecord, isGuestName, useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { readDarkMode, writeDarkMode } from '../../shell/theme';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { Spacing } from '../../theme/spacing';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * `route` is limited to screens that the menu may open without parameters, so a mistyped name
 * fails to compile. It also serves as the React key of the row, so two entries cannot share a
 * route.
 */
type MenuEntry = { title: string; icon: IconName; badge?: IconName; route: 'User' | 'ChangePassword' | 'MessageN' | 'Legal' | 'Chat' };

/**
 * Rows appear in this order. Account removal and the dark mode switch are written out separately
 * below the list because they do something other than navigate to a route.
 */
const menu: MenuEntry[] = [
  { title: 'تحديث الملف الشخصي', icon: 'person-outline', badge: 'pencil', route: 'User' },
  { title: 'تغيير كلمة المرور', icon: 'lock-closed-outline', route: 'ChangePassword' },
  { title: 'الإشعارات', icon: 'notifications-outline', route: 'MessageN' },
  { title: 'شركة ميريدون', icon: 'shield-outline', route: 'Legal' },
  { title: 'إرسال رسالة', icon: 'chatbubble-outline', route: 'Chat' },
];

/** The account hub: the account tab, the menu to everything personal (a guest sees an invitation to sign in). */
export default function Profile() {
  const { user, logout } = useSession();
  const navigation = useAppNavigation();
  const theme = useTheme();
  const themed = useStyles();
  const alive = useMounted();
  // Gives the rest of the screen a record to read even with no session, so nothing below has to
  // test `user` for null.
  const shown = user ?? GuestRecord;
  // Starts off and is corrected once the stored flag has been read, so the switch shows off for a
  // moment even when dark mode is stored.
  const [darkMode, setDarkMode] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);

  const loadDarkMode = useCallback(async () => {
    const stored = await readDarkMode(storage);
    // Null means that no choice has been stored: the switch keeps its initial position and no
    // event goes out, leaving the current theme alone. A stored `false` does pass this check and
    // is announced.
    if (stored === null) return;
    // The read may finish after the screen has gone, so the local state is set only while it is
    // mounted. The event below is sent either way, since its listeners are not tied to this
    // screen.
    if (alive()) setDarkMode(stored);
    emit('ChangeTheme', stored);
  }, [alive]);

  // Runs after the first render, and again only if `loadDarkMode` changes identity, which depends
  // on `alive`. `void` marks the promise as deliberately not awaited, as an effect cannot return
  // one.
  useEffect(() => {
    void loadDarkMode();
  }, [loadDarkMode]);

  // The palette follows only once the flag is stored; a failed write leaves it as it was.
  const handleDarkModeChange = async (value: boolean) => {
    // Moves the controlled switch at once, before the write is awaited, so it does not lag behind
    // the finger.
    setDarkMode(value);
    if (await writeDarkMode(storage, value)) emit('ChangeTheme', value);
  };

  // The root resets the stack once the session is gone; `Introduction` takes this place meanwhile.
  const handleLogout = async () => {
    // Order matters: the dialog closes and the screen is replaced only after `logout` has
    // resolved. If it rejects, the error is logged, the dialog stays open and the user remains on
    // this screen, able to confirm again or cancel.
    try {
      await logout();
      setDialogVisible(false);
      // `replace` puts the introduction in this route's place instead of on top of it, so going
      // back does not return to the profile of the user who left.
      navigation.replace('Introduction');
    } catch (error) {
      logError('Failed to logout:', error);
    }
  };

  // Only opens the removal address; the session and this screen are left unchanged. A link that
  // fails to open is logged and shows nothing to the user.
  const handleRemoveAccount = () => {
    links.open(REMOVE_ACCOUNT_URL).catch((error: unknown) => logError(null, error));
  };

  // The test is on the name, not on whether a user exists, so a session whose name counts as a
  // guest name gets the invitation too. It must stay below the hooks: an early return above any of
  // them would change the hook order when a guest signs in.
  if (isGuestName(shown.name)) {
    return (
      <Screen testID="account-tab" safeAreaEdges={['top']} style={styles.guest}>
        <Text style={themed.guestText}>تحتاج إلى التسجيل لعرض هذه الصفحة.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="اذهب إلى تسجيل الدخول" onPress={() => navigation.navigate('Login')} style={[SharedStyles.btn1, themed.outlined, styles.guestButton]}>
          <Ionicons name="log-in-outline" size={24} color={Colors.primary} />
          <Text style={[SharedStyles.btntxt1, themed.outlinedText]}>اذهب إلى تسجيل الدخول</Text>
        </Pressable>
      </Screen>
    );
  }

  // The dialog is passed as `footer` rather than as a child, which keeps it apart from the
  // scrolled rows. Its visibility is owned here: the log-out button sets it, and `onClose` or a
  // completed log-out clears it. Menu rows place the chevron first and the icon last, with the
  // title stretching between them and aligned right.
  return (
    <Screen
      testID="account-tab"
      preset="scroll"
      safeAreaEdges={['top']}
      contentStyle={styles.content}
      footer={
        <ConfirmDialog
          visible={dialogVisible}
          question="هل أنت متأكد أنك تريد تسجيل الخروج؟"
          confirmLabel="تسجيل خروج"
          onConfirm={handleLogout}
          onClose={() => setDialogVisible(false)}
        />
      }
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل الملف الشخصي"
          onPress={() => navigation.navigate('User')}
          hitSlop={8}
          style={[styles.roundButton, { backgroundColor: theme.icon }]}
        >
          <Ionicons name="create-outline" size={22} color={theme.txt} />
        </Pressable>
        <UserSummary title={shown.name ?? ''} address={shown.address} avatar={shown.avatar} />
      </View>

      <Pressable accessibilityRole="button" accessibilityLabel="إضافة فاتورة مشتريات" onPress={() => navigation.navigate('AddSale')} style={[themed.card, styles.wideCard]}>
        <Text style={themed.cardText}>إضافة فاتورة مشتريات</Text>
        <Ionicons name="add-circle-outline" size={26} color={Colors.primary} />
      </Pressable>
      <View style={styles.cardRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="المحفظة" onPress={() => navigation.navigate('Wallet')} style={[themed.card, styles.halfCard]}>
          <Text style={themed.cardText}>المحفظة</Text>
          <Ionicons name="wallet-outline" size={26} color={Colors.primary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="الطلبات" onPress={() => navigation.navigate('Order')} style={[themed.card, styles.halfCard]}>
          <Text style={themed.cardText}>الطلبات</Text>
          <Ionicons name="gift-outline" size={26} color={Colors.primary} />
        </Pressable>
      </View>

      <Text style={themed.section}>المزيد</Text>
      {menu.map((entry) => (
        <Pressable key={entry.route} accessibilityRole="button" accessibilityLabel={entry.title} onPress={() => navigation.navigate(entry.route)} style={styles.row}>
          <Ionicons name="chevron-back" size={20} color={theme.disable} />
          <Text style={themed.rowTitle}>{entry.title}</Text>
          <MenuIcon icon={entry.icon} badge={entry.badge} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="حذف الحساب" onPress={handleRemoveAccount} style={styles.row}>
        <Ionicons name="chevron-back" size={20} color={theme.disable} />
        <Text style={themed.rowTitle}>حذف الحساب</Text>
        <MenuIcon icon="person-remove-outline" />
      </Pressable>
      <View style={styles.row}>
        <Switch
          accessibilityLabel="الوضع الداكن"
          value={darkMode}
          onValueChange={handleDarkModeChange}
          trackColor={{ true: Colors.primary, false: Colors.border }}
          thumbColor={Colors.secondary}
        />
        <Text style={themed.rowTitle}>الوضع الداكن</Text>
        <MenuIcon icon="trending-up-outline" />
      </View>

      <Pressable accessibilityRole="button" onPress={() => setDialogVisible(true)} style={[SharedStyles.btn1, themed.outlined, styles.logout]}>
        <Text style={[SharedStyles.btntxt1, themed.outlinedText, styles.logoutText]}>تسجيل خروج</Text>
      </Pressable>
    </Screen>
  );
}

/** A menu row's icon; a small badge over its corner where one glyph does not say it all. */
function MenuIcon({ icon, badge }: { icon: IconName; badge?: IconName }) {
  // Reads the theme itself, so callers pass only icon names. Without a badge the glyph is drawn
  // alone in the same fixed box, which keeps the row titles aligned.
  const theme = useTheme();
  return (
    <View style={styles.menuIcon}>
      <Ionicons name={icon} size={24} color={theme.txt} />
      {badge ? <Ionicons name={badge} size={11} color={Colors.primary} style={styles.badge} /> : null}
    </View>
  );
}

/**
 * Holds the styles that depend on the palette. `outlined` and `outlinedText` serve both the
 * guest's sign-in button and the log-out button, so a change here shows in both forms of the
 * screen.
 */
const useStyles = makeStyles((theme) => ({
  guestText: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 32, color: theme.txt, textAlign: 'center', marginHorizontal: Spacing.screen },
  outlined: { borderWidth: 1, borderColor: Colors.primary },
  outlinedText: { color: theme.txt },
  card: { backgroundColor: theme.input, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: Spacing.md },
  cardText: { fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: theme.txt, textAlign: 'right', marginRight: 10, flexShrink: 1 },
  section: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34, color: theme.txt, textAlign: 'right', marginTop: Spacing.lg, marginBottom: 4 },
  rowTitle: { flex: 1, fontFamily: Fonts.body, fontSize: 16, lineHeight: 24, color: theme.txt, textAlign: 'right', marginHorizontal: Spacing.sm },
}));

/**
 * The fixed part of the layout, independent of the palette. The two half cards share the row
 * equally after the gap, because each has `flex: 1`. The badge is positioned absolutely and
 * reaches 2 units past the icon box on the right and bottom, so it takes no room from the glyph.
 */
const styles = StyleSheet.create({
  guest: { justifyContent: 'center', alignItems: 'center' },
  guestButton: { marginTop: Spacing.lg, paddingHorizontal: Spacing.lg, alignSelf: 'stretch', marginHorizontal: Spacing.screen },
  content: { paddingHorizontal: Spacing.screen, paddingTop: Spacing.sm, paddingBottom: 110 },
  header: { flexDirection: 'row', alignItems: 'center' },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  wideCard: { marginTop: Spacing.lg },
  cardRow: { flexDirection: 'row', marginTop: Spacing.sm, gap: Spacing.sm },
  halfCard: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.bord },
  menuIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  logout: { marginTop: 28 },
  logoutText: { paddingLeft: 0 },
});
