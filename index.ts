/* eslint-disable @typescript-eslint/no-require-imports -- the modules run when their step runs */
import type * as ExpoModule from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { startEntry } from './src/platform/startUp';

function start() {
  if (Platform.OS !== 'web') require('./src/shell/layoutDirection').pinLayoutDirection();
  const App: ComponentType = require('./src/shell/App').default;
  // Expo's builds start the component registered as "main"; the root is also registered
  // under the app's own name, "Korvane", for native hosts that ask for it by name.
  (require('expo') as typeof ExpoModule).registerRootComponent(App);
  if (Platform.OS !== 'web') AppRegistry.registerComponent('Korvane', () => App);
}

// Expo's module runs in a step of its own, not with the script's first evaluation (an import of it
// would be: the bundler keeps Expo's require at the top of the module).
startEntry(() => require('expo'), start);
