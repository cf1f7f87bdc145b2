/* eslint-disable @typescript-eslint/no-require-imports -- the modules run when `start` runs */
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { startEntry } from './src/platform/startUp';

function start() {
  if (Platform.OS !== 'web') require('./src/shell/layoutDirection').pinLayoutDirection();
  const App: ComponentType = require('./src/shell/App').default;
  // Expo's builds start the component registered as "main"; the root is also registered
  // under the app's own name, "Korvane", for native hosts that ask for it by name.
  registerRootComponent(App);
  if (Platform.OS !== 'web') AppRegistry.registerComponent('Korvane', () => App);
}

// Reading the import runs Expo's module (the bundler turns it into a require there).
startEntry(() => registerRootComponent, start);
