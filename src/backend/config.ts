import { DevelopmentBackendOrigin, DevelopmentPushAppId } from './developmentSettings';

// Read once; Expo writes EXPO_PUBLIC_* values into the bundle when it is built,
// after the app config has checked them.
export const BackendOrigin = (process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DevelopmentBackendOrigin).replace(/\/+$/, '');
export const PushAppId = process.env.EXPO_PUBLIC_PUSH_APP_ID || DevelopmentPushAppId;

export const API_PATH = '/admin/API/v3.php';
export const BASE_IMAGE_URL = `${BackendOrigin}/admin/uploads/`;
export const REMOVE_ACCOUNT_URL = `${BackendOrigin}/remove_account.php`;

/** Time limits of one request, after which it fails like any other failure. */
export const JSON_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
