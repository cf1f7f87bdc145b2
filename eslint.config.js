// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'e2e/artifacts/*', 'build/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Screens start their async loaders from an effect on first show; the rule cannot tell
      // that their state changes happen after the reply arrives.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Platform services are reached only through src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert', 'Linking', 'Share'], message: 'Use the modules in src/platform.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
            { name: 'expo-secure-store', message: 'Use src/platform/secureStorage.' },
            { name: 'expo-image-picker', message: 'Use src/platform/picker.' },
            { name: 'react-native-onesignal', message: 'Use src/platform/push.' },
          ],
        },
      ],
    },
  },
]);
