/* eslint-disable @typescript-eslint/no-require-imports */
import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager } from 'react-native';

// With both stubs in place, loading the entry file mounts nothing and only records the
// registration.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../App', () => ({ __esModule: true, default: () => null }));

test('on a phone the layout is pinned left to right before the root is registered, whatever the language', () => {
  const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Korvane');
  // The entry file does its work while it loads, so it is required here, after the spies are set,
  // and not imported at the top.
  require('../../../index');
  expect(allow.mock.calls).toEqual([[false]]);
  expect(force.mock.calls).toEqual([[false]]);
  const registered = jest.mocked(registerRootComponent).mock.invocationCallOrder[0];
  // The later of the two pinning calls must still come before the registration.
  expect(Math.max(allow.mock.invocationCallOrder[0], force.mock.invocationCallOrder[0])).toBeLessThan(registered);
  expect(register).toHaveBeenCalledWith('Korvane', expect.any(Function));
});
