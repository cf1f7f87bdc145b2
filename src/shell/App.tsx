import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '../platform/alert';
import { fontFiles } from '../theme/fonts';
import { AuthProvider } from './AuthProvider';
import { startPush } from './push';
import StackNavigator from './StackNavigator';

// The push client starts once, when the app's root is first loaded, before anything is shown.
startPush();

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (!fontsLoaded && !fontError) return null;
  return (
    <AuthProvider>
      <StatusBar style="auto" />
      <StackNavigator />
      <AlertHost />
    </AuthProvider>
  );
}
