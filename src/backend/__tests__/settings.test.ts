/*
 * Pins down how the build-time settings are checked: which backend origins and push application
 * ids are accepted, what the refusals say, and which push environment the build variables give. An
 * accepted value is returned, an origin without its trailing slash, and a refused one throws.
 */
import { checkBackendOrigin, checkPushAppId, DevelopmentBackendOrigin, DevelopmentPushAppId, pushEnvironment } from '../settings';

describe('backend origin', () => {
  test.each([
    ['https://api.meridune.iq', 'https://api.meridune.iq'],
    ['https://api.meridune.iq/', 'https://api.meridune.iq'],
    ['https://api.meridune.iq:8443', 'https://api.meridune.iq:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://172.16.0.5', 'http://172.16.0.5'],
    ['http://172.31.255.1', 'http://172.31.255.1'],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
  ])('%s is accepted as %s', (value, origin) => {
    expect(checkBackendOrigin(value)).toBe(origin);
  });

  test.each([
    ['http://api.meridune.iq', /must use https/],
    ['http://172.32.0.1', /must use https/],
    ['http://192.169.1.1', /must use https/],
    ['http://8.8.8.8', /must use https/],
    ['http://127.0.0.1.example.com', /must use https/],
    ['http://10.0.0.1.nip.io', /must use https/],
    ['ftp://api.meridune.iq', /must use https/],
    ['https://api.meridune.iq/admin', /scheme and host only/],
    ['https://api.meridune.iq?x=1', /scheme and host only/],
    ['https://user:pw@api.meridune.iq', /scheme and host only/],
    ['api.meridune.iq', /not an address/],
    ['', /not an address/],
  ])('%s is refused', (value, reason) => {
    expect(() => checkBackendOrigin(value)).toThrow(reason);
  });

  test('the development default passes its own check', () => {
    expect(checkBackendOrigin(DevelopmentBackendOrigin)).toBe(DevelopmentBackendOrigin);
  });
});

describe('push application id', () => {
  // Both letter cases pass, and the value comes back with its case unchanged.
  test.each(['5f1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5e', '5F1D4C3A-8B2E-4F6A-9C7D-0E1B2A3C4D5E', DevelopmentPushAppId])('%s is a UUID', (value) => {
    expect(checkPushAppId(value)).toBe(value);
  });

  // Covers missing hyphens, one digit too few, one too many, a leading space and a non-hex letter,
  // so the whole text must match and nothing is trimmed.
  test.each([
    '',
    '5f1d4c3a8b2e4f6a9c7d0e1b2a3c4d5e',
    '5f1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5',
    '5f1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5e0',
    ' 5f1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5e',
    'zf1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5e',
  ])('"%s" is refused', (value) => {
    expect(() => checkPushAppId(value)).toThrow(/must be a UUID/);
  });
});

describe('push environment', () => {
  // KORVANE_PUSH_MODE wins over the build profile, as the last row shows. Without it, `preview`
  // and an empty environment both give development.
  test.each([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ KORVANE_PUSH_MODE: 'production' }, 'production'],
    [{ KORVANE_PUSH_MODE: 'development', EAS_BUILD_PROFILE: 'production' }, 'development'],
  ])('%j builds for %s', (env, expected) => {
    expect(pushEnvironment(env)).toBe(expected);
  });

  test('an unknown mode stops the build', () => {
    // An unknown mode throws instead of falling back to development.
    expect(() => pushEnvironment({ KORVANE_PUSH_MODE: 'store' })).toThrow(/KORVANE_PUSH_MODE must be "development" or "production"/);
  });
});
