import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue } from 'react';

import { useWarmedUp } from '../platform/warmUp';
import { fontFiles } from '../theme/fonts';
import { AuthProvider } from './AuthProvider';
import { stateFromPath } from './linking';
import { startPush } from './push';
import { stackScreens } from './routeScreens';
import StackNavigator from './StackNavigator';

/** What the first drawing (the navigator and the splash) would otherwise run for the first time. */
const firstDrawingNeeds = [() => stateFromPath('/', null), () => stackScreens[0].getComponent()];

// The push client starts once, when the app's root is first loaded, before anything is shown.
startPush();

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // While the fonts load, the code the first drawing needs runs in idle time (web). The drawing
  // is deferred, so that React draws what it can in slices between the browser's other work
  // instead of in one long task; the page's own splash covers the wait.
  const warmed = useWarmedUp(firstDrawingNeeds);
  const ready = useDeferredValue(warmed && Boolean(fontsLoaded || fontError));
  if (!ready) return null;
  return (
    <AuthProvider>
      <StatusBar style="auto" />
      <StackNavigator />
    </AuthProvider>
  );
}
