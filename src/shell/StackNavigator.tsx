import type { NavigationContainerRef } from '@react-navigation/native';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { subscribe } from '../platform/events';
import { storage } from '../platform/storage';
import { Palettes } from '../theme/Palettes';
import { ThemeContext } from '../theme/ThemeContext';
import { useSession } from './AuthProvider';
import { stackRoutes } from './routeTable';
import type { RootStackParamList } from './routes';
import { startRoute } from './startRoute';
import { restoreDarkMode, storeThemeChange } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SPLASH_MS = 2000;

export default function StackNavigator() {
  const { user } = useSession();
  const [dark, setDark] = useState(false);
  const [splash, setSplash] = useState(true);
  const navigation = useRef<NavigationContainerRef<RootStackParamList>>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const unsubscribe = subscribe('ChangeTheme', (value) => {
      setDark(value);
      void storeThemeChange(storage, value);
    });
    void restoreDarkMode(storage);
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  // After the splash, and after every change of the session user, the stack becomes one entry.
  useEffect(() => {
    if (splash || !ready) return;
    navigation.current?.reset({ index: 0, routes: [{ name: startRoute(user) }] });
  }, [splash, ready, user]);

  const onReady = useCallback(() => setReady(true), []);
  const palette = dark ? Palettes.dark : Palettes.light;

  return (
    <ThemeContext.Provider value={palette}>
      <SafeAreaProvider style={{ backgroundColor: palette.bg }}>
        <View style={{ flex: 1, backgroundColor: palette.bg }}>
          <NavigationContainer ref={navigation} theme={dark ? DarkTheme : DefaultTheme} onReady={onReady}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              {stackRoutes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} getComponent={route.getComponent} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
