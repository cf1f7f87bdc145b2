/* eslint-disable @typescript-eslint/no-require-imports -- the modules run when their step runs */
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { startEntry } from './src/platform/startUp';
import type * as RegisterRoot from './src/shell/registerRoot';

const expo = (): typeof RegisterRoot => require('./src/shell/registerRoot');

function start() {
  if (Platform.OS !== 'web') require('./src/shell/layoutDirection').pinLayoutDirection();
  const App: ComponentType = require('./src/shell/App').default;
  // Expo's builds start the component registered as "main"; the root is also registered
  // under the app's own name, "Korvane", for native hosts that ask for it by name.
  expo().registerRootComponent(App);
  if (Platform.OS !== 'web') AppRegistry.registerComponent('Korvane', () => App);
}

// Expo's start-up runs in a step of its own, after the script's first evaluation.
startEntry(expo, start);
