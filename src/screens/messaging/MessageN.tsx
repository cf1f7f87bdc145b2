import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotificationRecord } from '../../backend/records';
import { BackendClient } from '../../backend/operations';
import { uploadedPicture } from '../../backend/pictures';
import { BackButton } from '../../components/BackButton';
import { timeAgo } from '../../components/timeAgo';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../components/useMounted';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { useAppNavigation } from '../../shell/navigation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { makeStyles } from '../../theme/ThemeContext';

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
const keyOf = (_: NotificationRecord, index: number) => String(index);

export default function MessageN() {
  const { user } = useSession();
  const navigation = useAppNavigation();
  const themed = useStyles();
  const alive = useMounted();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const userId = user?.id;
  const token = user?.user_salt;

  const fetchNotifications = useCallback(async () => {
    try {
      if (userId !== undefined) {
        const showFirst = (first: NotificationRecord[]) => {
          if (!alive() || first.length === 0) return;
          setNotifications(first);
          setLoading(false);
        };
        const reply = await BackendClient.getNotifications.withFirstPart(showFirst)(userId, token);
        if (alive()) setNotifications(reply);
      }
    } catch (error) {
      logError('Failed to fetch notifications:', error);
      if (alive()) setNotifications([]);
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, userId, token]);

  // Once per opening: the list is not refreshed while the screen stays open.
  useEffect(() => {
    void fetchNotifications();
  }, [fetchNotifications]);

  if (loading) {
    return (
      <View style={[themed.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.primary} testID="notifications-loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={themed.screen} edges={['top', 'bottom']}>
      <TopBar title="الإشعارات" leading={<BackButton onPress={() => navigation.navigate('MyTabs')} />} />
      <FlashList
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderNotification}
        ListEmptyComponent={<Text style={themed.none}>لا توجد إشعارات</Text>}
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  text: { flexShrink: 1, alignItems: 'flex-end', marginRight: 12 },
  age: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: Colors.disable, textAlign: 'right', marginTop: 2 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
