import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBackendOrigin, checkPushAppId, DevelopmentBackendOrigin, DevelopmentPushAppId, pushEnvironment } from './src/backend/settings.js';

// A build refuses settings that would ship an insecure backend address or a malformed push id.
const backendOrigin = checkBackendOrigin(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DevelopmentBackendOrigin);
const pushAppId = checkPushAppId(process.env.EXPO_PUBLIC_PUSH_APP_ID || DevelopmentPushAppId);
const pushMode = pushEnvironment(process.env);

/** The name the root component is registered under (see index.ts). */
export const registrationName = 'Korvane';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Meridune',
  slug: 'korvane',
  // Deep links on phones: korvane://product/5 (the paths are in src/shell/routeTable.ts).
  scheme: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.meridune.korvane',
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'tel'] },
  },
  android: {
    package: 'com.meridune.korvane',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#009B8D' },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Meridune', lang: 'ar', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-asset',
    '@react-native-community/datetimepicker',
    ['expo-image-picker', { photosPermission: 'يحتاج التطبيق إلى الصور لإرفاق الفواتير وصورة المتجر.', cameraPermission: 'يحتاج التطبيق إلى الكاميرا لتصوير الفواتير.' }],
    ['onesignal-expo-plugin', { mode: pushMode }],
    // The screens are drawn left to right as laid out, whatever the phone's language: right to left
    // would mirror every row that puts its icon, first tile or own message at the right.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    './plugins/withLinkQueries',
    ['./plugins/withRegistrationName', registrationName],
  ],
  extra: { registrationName, backendOrigin, pushAppId },
});
