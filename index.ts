import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// Expo's builds start the component registered as "main"; the root is also registered
// under the app's own name, "Korvane", for native hosts that ask for it by name.
registerRootComponent(App);
if (Platform.OS !== 'web') AppRegistry.registerComponent('Korvane', () => App);
