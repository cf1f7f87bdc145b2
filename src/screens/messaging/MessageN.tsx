/*
 * Lists the signed-in user's notifications, with a spinner during loading and a short text when
 * there are none. The user id and token from the session feed a memoised loader, the list hook
 * takes that loader and returns the rows with a loading flag, and a virtualised list draws them.
 * The row renderer and key function sit at module level, so their identity stays the same from one
 * render to the next.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '../../backend/records';
import { useBackendList } from '../../backend/useBackendList';
import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import { BackButton } from '../../components/BackButton';
import { timeAgo } from '../../format/timeAgo';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useAppNavigation } from '../../shell/navigation';
import { useSession } from '../../shell/AuthProvider';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { makeStyles } from '../../theme/ThemeContext';

/**
 * Memoised on the identity of the record: a record changed in place would not redraw, so a changed
 * one must arrive as a new object.
 */
const NotificationRow = memo(function NotificationRow({ notification }: { notification: NotificationRecord }) {
  const themed = useStyles();
  return (
    <View style={themed.row} testID="notification">
      <View style={styles.text}>
        <Text style={themed.title}>{notification.title}</Text>
        <Text style={themed.message}>{notification.message}</Text>
        <Text style={styles.age}>{timeAgo(notification.created_at)}</Text>
      </View>
      <Image source={uploadedPicture(notification.image, 'logo')} contentFit="cover" style={styles.picture} accessibilityLabel="" />
    </View>
  );
});

const renderNotification = ({ item }: { item: NotificationRecord }) => <NotificationRow notification={item} />;
/**
 * Keys are positions, so they stay unique even if two records are alike. The price is that a
 * record put in front shifts the rest: the one keyed "0" becomes "1".
 */
const keyOf = (_: NotificationRecord, index: number) => String(index);

/** The notifications sent to the customer. */
export default function MessageN() {
  const { user } = useSession();
  const navigation = useAppNavigation();
  const themed = useStyles();
  // Id and token are taken out as plain values so that the memo below depends on them, not on the
  // user object. A new user object with the same two values keeps the same loader.
  const userId = user?.id;
  const token = user?.user_salt;

  // Once per opening: the list is not refreshed while the screen stays open.
  const loadNotifications = useMemo(
    () =>
      userId === undefined
        ? null
        : (onFirstRows: (rows: NotificationRecord[]) => Promise<void>) => BackendClient.getNotifications.withFirstRows(onFirstRows)(userId, token),
    [userId, token],
  );
  // The loader is null without a user id, so no request is built for an unknown user.
  const { items: notifications, loading } = useBackendList(loadNotifications, { initial: [], logText: 'Failed to fetch notifications:' });

  // This early return must stay below the hooks, which have to run in the same order on each
  // render. The header with its back button is absent until loading ends.
  if (loading) {
    return (
      <Screen style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} testID="notifications-loading" />
      </Screen>
    );
  }

  return (
    <Screen safeAreaEdges={['top', 'bottom']} header={<TopBar title="الإشعارات" leading={<BackButton onPress={() => navigation.navigate('MyTabs')} />} />}>
      <FlashList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderNotification}
        ListEmptyComponent={<Text style={themed.none}>لا توجد إشعارات</Text>}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * Appending 1A works while the theme's text colour is six-digit hex: #000000 becomes #0000001A,
 * and hex 1A is 26 of 255, about 10 %. A colour name or a three-digit hex would give an invalid
 * colour.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingVertical: 14,
    borderBottomWidth: 1,
    // The text colour at 10 % opacity.
    borderBottomColor: `${theme.txt}1A`,
  },
  title: { fontFamily: Fonts.arabic, fontWeight: 'bold', fontSize: 16, lineHeight: 28, color: theme.txt, textAlign: 'right' },
  message: { fontFamily: Fonts.arabic, fontSize: 14, lineHeight: 24, color: theme.txt, textAlign: 'right', maxWidth: 290 },
  none: { fontFamily: Fonts.arabic, fontSize: 16, lineHeight: 28, color: theme.txt, textAlign: 'center', marginTop: 40 },
}));

/**
 * The text column may shrink, so a long message wraps instead of pushing the picture out of the
 * row. The radius of 25 is half of 50, which makes the picture round.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.screen, paddingBottom: 20 },
  text: { flexShrink: 1, alignItems: 'flex-end', marginRight: Spacing.sm },
  age: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: Colors.disable, textAlign: 'right', marginTop: 2 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
