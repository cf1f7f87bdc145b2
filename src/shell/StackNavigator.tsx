import type { NavigationContainerRef } from '@react-navigation/native';
import { DarkTheme, DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { columnStyle } from '../theme/screenSize';
import { AlertHost } from '../platform/alert';
import { subscribe } from '../platform/events';
import { links } from '../platform/links';
import { storage } from '../platform/storage';
import { useSplashTime } from '../platform/startUp';
import { Palettes } from '../theme/Palettes';
import { ThemeContext } from '../theme/ThemeContext';
import { useSession } from './AuthProvider';
import { documentTitle, isNamed, loadScreenNames } from './documentTitle';
import { createLinking, needsSignIn, stateForOpenedUrl } from './linking';
import { stackScreens } from './routeScreens';
import type { RootStackParamList } from './routes';
import { startRoute } from './startRoute';
import { restoreDarkMode, storeThemeChange } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SPLASH_MS = 2000;

// The app always starts on the splash, whatever address it was opened with.
const splashOnly = { routes: [{ name: 'Splash' as const }] };

export default function StackNavigator() {
  const { user } = useSession();
  const [dark, setDark] = useState(false);
  const [splash, setSplash] = useState(true);
  const navigation = useRef<NavigationContainerRef<RootStackParamList>>(null);
  const [ready, setReady] = useState(false);
  const [linking] = useState(createLinking);
  // The address the app was opened with, kept until the splash is over; a later answer is ignored.
  const openedUrl = useRef<{ url: string | null; settled: boolean }>({ url: null, settled: false });

  useEffect(() => {
    const unsubscribe = subscribe('ChangeTheme', (value) => {
      setDark(value);
      void storeThemeChange(storage, value);
    });
    void restoreDarkMode(storage);
    links
      .initialUrl()
      .then((url) => {
        if (!openedUrl.current.settled) openedUrl.current.url = url;
      })
      .catch(() => undefined);
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => linking.setUser(user), [linking, user]);

  // While the splash shows, the screen that follows it is made ready; once it is up, the others' code comes.
  const nextScreen = useCallback(() => stackScreens.find((route) => route.name === startRoute(user))?.getComponent(), [user]);
  useSplashTime(splash, nextScreen);

  // After the splash, and after every change of the session user, the stack becomes one entry;
  // only an app opened on an address goes there instead, once, when the splash is over.
  useEffect(() => {
    if (splash || !ready) return;
    const opened = openedUrl.current.settled ? undefined : stateForOpenedUrl(openedUrl.current.url, user);
    openedUrl.current.settled = true;
    navigation.current?.reset(opened ?? { index: 0, routes: [{ name: startRoute(user) }] });
  }, [splash, ready, user]);

  const onReady = useCallback(() => setReady(true), []);

  // However a personal screen comes up for a guest (the browser's back button after a sign-out
  // brings back what was open before), the sign-in takes its place.
  const onStateChange = useCallback(() => {
    const route = navigation.current?.getCurrentRoute();
    if (route && needsSignIn(route.name, user)) navigation.current?.dispatch(StackActions.replace('Login'));
  }, [user]);
  const palette = dark ? Palettes.dark : Palettes.light;

  // The browser's tab names the screen on view. A tab carries its name in its options, so that the
  // page hears of every change of tab; the names of the screens outside the first load come with
  // the first of them, and the title is written again once they are in.
  const [, setNamesLoaded] = useState(false);
  const title = useMemo(
    () => ({
      formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) => {
        if (!isNamed(route)) void loadScreenNames().then(() => setNamesLoaded(true));
        return options?.title ?? documentTitle(route);
      },
    }),
    [],
  );

  return (
    <ThemeContext.Provider value={palette}>
      <SafeAreaProvider style={{ backgroundColor: Platform.OS === 'web' ? palette.icon : palette.bg }}>
        {/* A wide browser window shows the app in a phone-wide column, the page around it. */}
        <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: palette.bg }, columnStyle]} testID="app-column">
          <NavigationContainer
            ref={navigation}
            theme={dark ? DarkTheme : DefaultTheme}
            onReady={onReady}
            onStateChange={onStateChange}
            linking={linking.options}
            documentTitle={title}
            initialState={splashOnly}
          >
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              {stackScreens.map((route) => (
                <Stack.Screen key={route.name} name={route.name} getComponent={route.getComponent} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
      <AlertHost />
    </ThemeContext.Provider>
  );
}
