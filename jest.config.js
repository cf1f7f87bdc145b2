/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  // A fresh checkout transforms React Native on the first test of each file; that alone can pass 5 s.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-onesignal)',
  ],
};
