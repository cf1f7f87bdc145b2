import { StatusBar } from 'expo-status-bar';

import { useFirstDrawing } from '../platform/startUp';
import { fontFiles } from '../theme/fonts';
import { AuthProvider } from './AuthProvider';
import { startPush } from './push';
import StackNavigator from './StackNavigator';

// The push client starts once, when the app's root is first loaded, before anything is shown.
startPush();

export default function App() {
  // The page's own splash covers the wait for the fonts; in a browser the drawing is then deferred,
  // so that React draws it in slices (src/platform/startUp.web.ts).
  const ready = useFirstDrawing(fontFiles);
  if (!ready) return null;
  return (
    <AuthProvider>
      <StatusBar style="auto" />
      <StackNavigator />
    </AuthProvider>
  );
}
