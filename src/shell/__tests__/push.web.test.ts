/*
 * Runs startPush and reportStoredUser over the browser build's push module: it has no
 * subscriptions, so reportStoredUser returns before it asks for an id.
 */
import { act } from '@testing-library/react-native';

import { customerWith } from '../../../test/customer';
import { backendPerTest } from '../../../test/fakeBackend';
import { reportStoredUser, startPush } from '../push';

// The browser build's push module in place of the phone's.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.ts'));

const given = backendPerTest();
beforeEach(() => {
  given.backend.reply('update_onesignal_uuid', { json: {} });
});

test('in a browser there is no push subscription: a stored user is not reported, so the phone keeps its own', async () => {
  startPush();
  reportStoredUser(customerWith({ phone: '07701234567' }));
  // Lets pending promise callbacks run, so that a late request or logged error would show below.
  await act(async () => undefined);
  expect(given.backend.requests).toEqual([]);
  expect(given.errorLog).not.toHaveBeenCalled();
});
