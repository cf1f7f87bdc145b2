/*
 * Renders the company page with a fake backend and a stubbed link opener, then presses its
 * controls and compares the addresses opened, the alerts and the log lines. The setup serves
 * complete settings and lets each open succeed; a test overrides either one before rendering to
 * reach a failure. Most tests flush after rendering so that the settings have arrived before the
 * first press, and the test of the early press leaves that out on purpose.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { appSettings } from '../../../../server/src/seed/content';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import Legal from '../Legal';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * These are the server's seed values, so editing the seed changes which addresses the first test
 * should expect.
 */
const settings = appSettings;

const given = backendPerTest();
let openLink: jest.SpyInstance;
beforeEach(() => {
  given.backend.reply('app_setting', { json: settings });
  openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  openLink.mockRestore();
});

const flush = () => act(async () => undefined);
/**
 * Flushes after the press so that a rejected open has reached its handler before the test looks at
 * alerts or logs.
 */
const press = async (label: string) => {
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
  await flush();
};
const alerts = () => jest.mocked(showAlert).mock.calls;

test('the texts, and every control hands its setting on, each time it is pressed', async () => {
  await renderScreen(Legal);
  await flush();
  expect(screen.getByText('شركة ميريدون')).toBeTruthy();
  expect(screen.getByText('نحن هنا لجعل إدارة الطاقة أسهل')).toBeTruthy();
  // WhatsApp stands at both ends, so six presses must give six opens; a control that worked once
  // would give five.
  for (const label of ['واتساب', 'انستغرام', 'فيسبوك', 'اتصل بنا', 'الموقع على الخريطة', 'واتساب']) await press(label);
  expect(openLink.mock.calls.map(([url]) => url)).toEqual([
    'https://wa.me/9647801000100',
    'https://www.instagram.com/meridune.iq',
    'https://www.facebook.com/meridune.iq',
    'tel:07801000100',
    settings.googlemap,
    'https://wa.me/9647801000100',
  ]);
  expect(alerts()).toEqual([]);
});

test.each([
  ['empty', ''],
  ['missing', undefined],
  ['not a web address', 'javascript:alert(1)'],
])('a map address that is %s is not opened: the log line and "Unable to open location"', async (_, googlemap) => {
  // Replaces the default reply, with the map address as the one setting that differs.
  given.backend.reply('app_setting', { json: { ...settings, googlemap } });
  await renderScreen(Legal);
  await flush();
  await press('الموقع على الخريطة');
  // The address is checked before the opener is called, so the stub stays untouched.
  expect(openLink).not.toHaveBeenCalled();
  expect(alerts()).toEqual([['Error', 'Unable to open location']]);
  expect(logLines(given.errorLog).some((line) => line.startsWith('An error occurred'))).toBe(true);
});

test('before the settings arrive, the map button fails the same way', async () => {
  given.backend.reply('app_setting', { pending: true });
  await renderScreen(Legal);
  // No settings have come yet, so the address at this moment is not a web address and is refused.
  await press('الموقع على الخريطة');
  expect(alerts()).toEqual([['Error', 'Unable to open location']]);
});

test('both buttons failing to open show their alerts; the icons fail silently', async () => {
  openLink.mockRejectedValue(new Error('No app for the link'));
  await renderScreen(Legal);
  await flush();
  // Five failing presses, but two alerts and two log lines: those of the buttons.
  for (const label of ['اتصل بنا', 'الموقع على الخريطة', 'واتساب', 'انستغرام', 'فيسبوك']) await press(label);
  expect(alerts()).toEqual([
    ['Error', 'Unable to make a phone call'],
    ['Error', 'Unable to open location'],
  ]);
  // Compared as a whole list, so a line logged by one of the icons would fail the test.
  expect(logLines(given.errorLog)).toEqual(['An error occurred No app for the link', 'An error occurred No app for the link']);
});

test('settings that cannot be loaded: the log line, no alert, the links with empty values', async () => {
  given.backend.reply('app_setting', { networkError: 'offline' });
  await renderScreen(Legal);
  await flush();
  expect(logLines(given.errorLog)).toContain('Failed to fetch app settings: offline');
  await press('اتصل بنا');
  // The stub accepts the bare "tel:", so the call counts as opened and no alert follows.
  expect(openLink.mock.calls).toEqual([['tel:']]);
  expect(alerts()).toEqual([]);
});

test('the back button leads to the account tab', async () => {
  await renderScreen(Legal);
  await press('رجوع');
  // The page asks for "Profile" alone; the probe shows it arriving as a screen nested in the tabs.
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:MyTabs {"screen":"Profile"}');
});
