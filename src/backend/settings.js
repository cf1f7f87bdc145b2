// Rules for the two build-time settings. Plain CommonJS, so that the app config can
// apply them when a build is made; the app reads only the defaults (./developmentSettings.js).

const { DevelopmentBackendOrigin, DevelopmentPushAppId } = require('./developmentSettings');

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isDevelopmentHost(host) {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Returns the origin without a trailing slash, or throws with the reason it is refused. */
function checkBackendOrigin(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN is not an address: "${value}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN must be a scheme and host only, got "${value}"`);
  }
  if (url.protocol === 'http:' && !isDevelopmentHost(url.hostname)) {
    throw new Error(
      `EXPO_PUBLIC_BACKEND_ORIGIN must use https; plain http is allowed only for loopback and private-network development addresses, got "${value}"`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN must use https, got "${value}"`);
  }
  return url.origin;
}

function checkPushAppId(value) {
  if (!UUID.test(value)) {
    throw new Error(`EXPO_PUBLIC_PUSH_APP_ID must be a UUID (36 characters, hyphenated), got "${value}"`);
  }
  return value;
}

const PushEnvironments = ['development', 'production'];

/**
 * The push service's environment for a build (Apple's development or production push gateway):
 * `KORVANE_PUSH_MODE` when given, otherwise production for EAS's "production" profile (the store
 * build) and development for everything else, local builds included.
 */
function pushEnvironment(env) {
  const chosen = env.KORVANE_PUSH_MODE;
  if (chosen) {
    if (!PushEnvironments.includes(chosen)) {
      throw new Error(`KORVANE_PUSH_MODE must be "development" or "production", got "${chosen}"`);
    }
    return chosen;
  }
  return env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';
}

module.exports = { DevelopmentBackendOrigin, DevelopmentPushAppId, checkBackendOrigin, checkPushAppId, pushEnvironment };
