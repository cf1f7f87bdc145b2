import { act } from '@testing-library/react-native';

import type { FakeBackend } from '../../../test/fakeBackend';
import { installFakeBackend } from '../../../test/fakeBackend';
import { reportStoredUser, startPush } from '../push';

// The browser build's push module in place of the phone's.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.ts'));

let backend: FakeBackend;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  backend = installFakeBackend().reply('update_onesignal_uuid', { json: {} });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  errorLog.mockRestore();
});

test('in a browser there is no push subscription: a stored user is not reported, so the phone keeps its own', async () => {
  startPush();
  reportStoredUser({ id: 7, name: 'متجر النور', phone: '07701234567', user_salt: 'salt-7' });
  await act(async () => undefined);
  expect(backend.requests).toEqual([]);
  expect(errorLog).not.toHaveBeenCalled();
});
