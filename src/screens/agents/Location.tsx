/*
 * Shows the agents of one city as a list under the city's picture. The city's id, name and picture
 * arrive in the route params, and the id drives a load that starts on mount. The records it
 * returns become rows, and a tap on a row hands that whole record to the CustomerGuide route. A
 * spinner holds the place of the list until the load settles; after that an empty array shows the
 * no-agents text, whether the city has none or the first load failed.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackendClient } from '../../backend/operations';
import type { UserRecord } from '../../backend/records';
import { AgentRow } from './components/AgentRow';
import { BackButton } from '../../components/BackButton';
import { ScreenSize } from '../../theme/screenSize';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useMounted } from '../../hooks/useMounted';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { useAppNavigation } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/routes';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { makeStyles } from '../../theme/ThemeContext';

/** A city's authorised agents. */
export default function Location({ route }: ScreenProps<'Location'>) {
  const { cityId, cityName, cityImage } = route.params;
  const navigation = useAppNavigation();
  const themed = useStyles();
  const alive = useMounted();
  const [agents, setAgents] = useState<UserRecord[]>([]);
  const [loading, setLoading] = useState(true);

  // Changes identity with cityId, which makes the effect below load again for the new city.
  // alive() is asked after the await because the screen may have been left while the request was
  // under way.
  const fetchUsers = useCallback(async () => {
    try {
      const reply = await BackendClient.getUsersByCity(cityId);
      if (alive()) setAgents(reply);
    } catch (error) {
      logError('Error fetching users:', error);
      showAlert('Error', 'Failed to fetch users');
    } finally {
      // Runs after success and failure alike, so a failed load also ends the spinner and lets the
      // list show its empty text.
      if (alive()) setLoading(false);
    }
  }, [alive, cityId]);

  useEffect(() => {
    // The promise can be dropped here because fetchUsers catches its own errors.
    void fetchUsers();
  }, [fetchUsers]);

  const handleOpenAgent = useCallback((agent: UserRecord) => navigation.navigate('CustomerGuide', { user: agent }), [navigation]);
  // AgentRow is memoised, so it needs the same onPress from one render to the next; an inline
  // handler here would redraw the rows each time.
  const renderAgent = useCallback(({ item }: { item: UserRecord }) => <AgentRow agent={item} onPress={handleOpenAgent} />, [handleOpenAgent]);

  return (
    <Screen>
      {cityImage ? (
        <Image source={{ uri: cityImage }} contentFit="cover" style={styles.cityPicture} accessibilityLabel="" testID="city-picture" />
      ) : (
        // A city without a picture of its own shows the logo, as the city grid does, whole on its own colour.
        <View style={[styles.cityPicture, styles.logoGround]} testID="city-logo">
          <Image source={Images.logo} contentFit="cover" style={styles.logo} accessibilityLabel="" />
        </View>
      )}
      <SafeAreaView style={[styles.body, themed.sheet]} edges={['bottom']}>
        <TopBar title={`قائمة الوكلاء في ${cityName}`} leading={<BackButton close />} />
        {loading ? (
          <ActivityIndicator size="large" style={styles.busy} testID="agents-loading" />
        ) : (
          <FlatList
            data={agents}
            keyExtractor={(agent) => String(agent.id)}
            renderItem={renderAgent}
            ListEmptyComponent={<Text style={themed.none}>لا يوجد وكلاء</Text>}
            contentContainerStyle={styles.list}
          />
        )}
      </SafeAreaView>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  sheet: { backgroundColor: theme.bg },
  none: { fontFamily: Fonts.arabic, fontSize: 18, lineHeight: 32, color: theme.txt, textAlign: 'center', marginTop: 40 },
}));

/**
 * The heights depend on one another. On a screen 900 high the picture takes 450 and the body is
 * pulled up by 150, which leaves 300 uncovered. logoGround pads its bottom by the same sixth, so
 * change both together or the logo goes off centre.
 */
const styles = StyleSheet.create({
  cityPicture: { width: '100%', height: ScreenSize.height / 2 },
  // The logo stands in the middle of what the list leaves of the picture's area.
  logoGround: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center', paddingBottom: ScreenSize.height / 6 },
  logo: { width: 150, height: 150, borderRadius: 20 },
  // Pulled up over the lower part of the city picture.
  body: { flex: 1, marginTop: -ScreenSize.height / 6, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', paddingTop: 8 },
  busy: { marginTop: 40 },
  list: { paddingBottom: 20 },
});
