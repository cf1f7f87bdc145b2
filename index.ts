/* eslint-disable @typescript-eslint/no-require-imports -- the modules run when `start` runs */
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

function start() {
  if (Platform.OS !== 'web') require('./src/shell/layoutDirection').pinLayoutDirection();
  const App: ComponentType = require('./src/shell/App').default;
  // Expo's builds start the component registered as "main"; the root is also registered
  // under the app's own name, "Korvane", for native hosts that ask for it by name.
  registerRootComponent(App);
  if (Platform.OS !== 'web') AppRegistry.registerComponent('Korvane', () => App);
}

if (Platform.OS === 'web') {
  // In a browser the code runs on the page's main thread: Expo's own start-up and the app's
  // modules each get a turn of their own, so that neither makes one long task with the other.
  setTimeout(() => {
    // Reading the import runs Expo's module (the bundler turns it into a require here).
    void registerRootComponent;
    setTimeout(start, 0);
  }, 0);
} else start();
