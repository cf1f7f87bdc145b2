/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { customerWith } from '../../../test/customer';
import { logLines } from '../../../test/log';
import type { MemoryStore } from '../../../test/shellHarness';
import { advance, deferred, memoryStore, mounted, navs, renderRoot, session } from '../../../test/shellHarness';
import { reportStoredUser } from '../push';

// Jest lifts this call above the imports, so the factory has to require the harness itself instead
// of using an imported name.
jest.mock('../routeScreens', () => require('../../../test/shellHarness').probeScreens());
// With push replaced, the tests can count reports of a stored user without a push client or a
// backend.
jest.mock('../push', () => ({ startPush: jest.fn(), reportStoredUser: jest.fn() }));

const customer = customerWith({ phone: '07701234567' });

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected errors out of the test output and records them; the tests read them back
  // through logLines.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock is created once for the file, and the tests compare its whole list of calls, so
  // earlier calls must go first.
  jest.mocked(reportStoredUser).mockClear();
});
afterEach(() => jest.restoreAllMocks());


const start = (secure: MemoryStore, plain?: MemoryStore) => renderRoot({ secure, plain });

/**
 * Runs an action inside act and awaits what it returns, so that the storage work of a login or
 * logout and the renders it causes are done before the next check.
 */
async function settle(run: () => unknown) {
  await act(async () => {
    await run();
  });
}

describe('start', () => {
  // Start waits on two things, the read of the stored user and the splash timer. The rows set what
  // is stored against which of the two finishes first; the order must not change the final screen.
  test.each([
    { stored: 'a user record', text: JSON.stringify(customer), first: 'the read', final: 'tab:Home' },
    { stored: 'a user record', text: JSON.stringify(customer), first: 'the timer', final: 'tab:Home' },
    { stored: 'nothing', text: null, first: 'the read', final: 'route:Introduction' },
    { stored: 'nothing', text: null, first: 'the timer', final: 'route:Introduction' },
    { stored: 'empty text', text: '', first: 'the timer', final: 'route:Introduction' },
    { stored: 'text that is not JSON', text: '{"id":7,', first: 'the read', final: 'route:Introduction' },
    { stored: 'text that is not JSON', text: '{"id":7,', first: 'the timer', final: 'route:Introduction' },
    { stored: 'JSON that is no user record', text: '"07701234567"', first: 'the timer', final: 'route:Introduction' },
  ])('$stored, $first finishing first', async ({ text, first, final }) => {
    jest.useFakeTimers();
    const read = deferred<string | null>();
    const secure = memoryStore();
    // The read stays open until the test resolves it, which is how a row decides whether it beats
    // the timer.
    secure.getItem.mockReturnValue(read.promise);
    await start(secure);
    expect(screen.getByTestId('splash')).toBeTruthy();

    if (first === 'the read') {
      await settle(() => read.resolve(text));
      // Knowing the user early does not shorten the splash: it is still there at 1999 ms and gone
      // at 2000.
      await advance(1999);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await advance(1);
      // With the read done before the timer, the timer's reset goes straight to the final screen.
      expect(mounted()).toEqual([final]);
    } else {
      // With the read still open there is no user yet, so the timer leads to the introduction. A
      // user record arriving afterwards resets the stack to the first tab; any other text leaves
      // the introduction in place.
      await advance(2000);
      expect(mounted()).toEqual(['route:Introduction']);
      await settle(() => read.resolve(text));
      expect(mounted()).toEqual([final]);
    }
    expect(screen.queryByTestId('splash')).toBeNull();

    // Only the full record counts as a user. The row holding a quoted phone number parses as JSON
    // and must still start as a guest.
    const user = text === JSON.stringify(customer);
    expect(session().user).toEqual(user ? customer : null);
    expect(jest.mocked(reportStoredUser).mock.calls).toEqual(user ? [[customer]] : []);
    // Null and empty text both mean that nobody is stored and log nothing; text that yields no
    // user logs exactly one line.
    const unreadable = text !== null && text !== '' && !user;
    expect(logLines(errorLog)).toEqual(unreadable ? [expect.stringMatching(/^Failed to load user from storage: /)] : []);
  });

  test('the splash shows the slogan with its leading blank', async () => {
    jest.useFakeTimers();
    await start(memoryStore());
    // The default normalizer trims text before matching, which would hide the leading blank; this
    // one returns it untouched.
    expect(screen.getByText(' حلول متكاملة لإدارة الطاقة', { normalizer: (text) => text })).toBeTruthy();
  });

  test('a failed read of the store is logged and the app starts as a guest', async () => {
    jest.useFakeTimers();
    const secure = memoryStore();
    // The read fails outright here, yet it logs under the same prefix as unreadable text and the
    // timer still ends the splash.
    secure.getItem.mockRejectedValue(new Error('keystore locked'));
    await start(secure);
    await advance(2000);
    expect(mounted()).toEqual(['route:Introduction']);
    expect(logLines(errorLog)).toEqual(['Failed to load user from storage: keystore locked']);
  });

  test('a sign-in during the splash changes nothing until the timer, whose reset then finds the user', async () => {
    jest.useFakeTimers();
    const secure = memoryStore();
    await start(secure);
    // The user is set at once, but the stack waits for the timer, which then goes to the first tab
    // instead of the introduction.
    await settle(() => session().login(customer));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(2000);
    expect(mounted()).toEqual(['tab:Home']);
  });

  test('a stored read that finishes after a sign-in does not undo it', async () => {
    jest.useFakeTimers();
    const read = deferred<string | null>();
    const secure = memoryStore();
    secure.getItem.mockReturnValue(read.promise);
    await start(secure);
    await advance(2000);
    const other = { ...customer, id: 8, name: 'other' };
    await settle(() => session().login(other));
    // The late read brings the older customer. The signed-in user with id 8 must stay, and since
    // nobody was restored from the store, nothing is reported.
    await settle(() => read.resolve(JSON.stringify(customer)));
    expect(session().user).toEqual(other);
    expect(reportStoredUser).not.toHaveBeenCalled();
  });
});

describe('resets after a change of user', () => {
  // Brings a guest past the splash and three screens deep, so that a reset of the whole stack can
  // be told from a push or a single step back.
  async function startSignedOut(secure = memoryStore(), plain = memoryStore()) {
    jest.useFakeTimers();
    await start(secure, plain);
    await advance(2000);
    await settle(() => navs.Introduction.navigate('Onboarding'));
    await settle(() => navs.Onboarding.navigate('Login'));
    expect(mounted()).toEqual(['route:Introduction', 'route:Onboarding', 'route:Login']);
    return { secure, plain };
  }

  test('signing in replaces the whole stack by the tab bar on its first tab, stored first', async () => {
    const { secure } = await startSignedOut();
    await settle(() => session().login(customer));
    expect(mounted()).toEqual(['tab:Home']);
    expect(secure.values.get('user')).toBe(JSON.stringify(customer));
    // Reporting is for a user restored at start; a fresh sign-in does not go through it.
    expect(reportStoredUser).not.toHaveBeenCalled();
  });

  test('a sign-in whose write fails keeps the guest and the stack', async () => {
    const secure = memoryStore();
    // The write comes before the change of user, so a rejected write must leave both the session
    // and the open screens untouched.
    secure.setItem.mockRejectedValue(new Error('disk full'));
    await startSignedOut(secure);
    await settle(() => session().login(customer));
    expect(session().user).toBeNull();
    expect(mounted()).toEqual(['route:Introduction', 'route:Onboarding', 'route:Login']);
    expect(logLines(errorLog)).toEqual(['Failed to save user to storage: disk full']);
  });

  test('a refreshed record of the same user closes every screen and shows the first tab', async () => {
    const { secure } = await startSignedOut();
    await settle(() => session().login(customer));
    await settle(() => navs.Home.navigate('Profile'));
    await settle(() => navs.Profile.navigate('User'));
    await settle(() => navs.User.navigate('ChangePassword'));
    expect(mounted()).toEqual(['tab:Home', 'tab:Profile', 'route:User', 'route:ChangePassword']);

    // Same id, new name and new token: the id alone does not decide, and a changed record resets
    // the stack just as a sign-in does.
    const refreshed = { ...customer, name: 'متجر النور الجديد', user_salt: 'salt-8' };
    await settle(() => session().login(refreshed));
    expect(mounted()).toEqual(['tab:Home']);
    expect(secure.values.get('user')).toBe(JSON.stringify(refreshed));
  });

  test('signing out removes the token key, then the user, and leaves the introduction alone', async () => {
    const secure = memoryStore({ user: JSON.stringify(customer) });
    const plain = memoryStore({ user_salt: 'salt-7' });
    jest.useFakeTimers();
    await start(secure, plain);
    await advance(2000);
    await settle(() => navs.Home.navigate('Chat'));
    expect(mounted()).toEqual(['tab:Home', 'route:Chat']);

    await settle(() => session().logout());
    expect(mounted()).toEqual(['route:Introduction']);
    expect(session().user).toBeNull();
    expect([...secure.values.keys(), ...plain.values.keys()]).toEqual([]);
    // Jest numbers calls across all mocks in one sequence, so the order can be compared between
    // the two stores.
    expect(plain.removeItem.mock.invocationCallOrder[0]).toBeLessThan(secure.removeItem.mock.invocationCallOrder[0]);
  });

  test('a sign-out whose removal fails keeps the user signed in and the stack as it was', async () => {
    const secure = memoryStore({ user: JSON.stringify(customer) });
    const plain = memoryStore();
    // The token key is removed first, so a failure there stops the sign-out before the user record
    // is touched: the customer stays stored, signed in and on the chat screen.
    plain.removeItem.mockRejectedValue(new Error('io'));
    jest.useFakeTimers();
    await start(secure, plain);
    await advance(2000);
    await settle(() => navs.Home.navigate('Chat'));
    await settle(() => session().logout());
    expect(session().user).toEqual(customer);
    expect(secure.values.has('user')).toBe(true);
    expect(mounted()).toEqual(['tab:Home', 'route:Chat']);
    expect(logLines(errorLog)).toEqual(['Failed to remove user from storage: io']);
  });
});
