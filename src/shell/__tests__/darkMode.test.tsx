/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { logLines } from '../../../test/log';
import { advance, mounted, navs, paletteShown, renderRoot } from '../../../test/shellHarness';
import { emit } from '../../platform/events';
import { storage } from '../../platform/storage';

// The factory requires the harness inside its body because Jest hoists jest.mock above the
// imports, where an imported name would not be set yet.
jest.mock('../routeScreens', () => require('../../../test/shellHarness').probeScreens());
jest.mock('../push', () => ({ startPush: jest.fn(), reportStoredUser: jest.fn() }));

let errorLog: jest.SpyInstance;
let debugLog: jest.SpyInstance;
let getItem: jest.SpyInstance;
let setItem: jest.SpyInstance;

// The spies go in before the app starts, since the stored flag is read during the start. The read
// gives null unless a test overrides getItem before calling startApp, so the default is a device
// with nothing stored.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  getItem = jest.spyOn(storage, 'getItem').mockResolvedValue(null);
  setItem = jest.spyOn(storage, 'setItem').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());


/** The colour of the container around the whole stack. */
function containerColour(): unknown {
  // The rendered root is an array when several siblings sit at the top, and then the first one is
  // searched.
  const root = screen.toJSON();
  const first = Array.isArray(root) ? root[0] : root;
  // The search goes depth first and a node's own colour wins over those of its children, so the
  // outermost coloured node is the one found. Styles may be nested arrays, hence the flattening.
  const find = (node: typeof first): unknown => {
    if (!node || typeof node === 'string') return undefined;
    const style = [node.props.style].flat(Infinity).find((s) => s && typeof s === 'object' && 'backgroundColor' in s);
    // Text children and branches without a colour give undefined, which find(Boolean) skips.
    return style ? style.backgroundColor : node.children?.map((child: unknown) => find(child as typeof first)).find(Boolean);
  };
  return find(first);
}

/**
 * Fake timers must be in place before the render, or the start delay would run on the real clock
 * and advance(2000) would not end it.
 */
async function startApp() {
  jest.useFakeTimers();
  await renderRoot();
  await advance(2000);
}

async function changeTheme(value: boolean) {
  // The async act also lets the promise of the storage write settle, so the log lines can be
  // checked right after the call.
  await act(async () => {
    emit('ChangeTheme', value);
  });
}

test('nothing stored: light, and nothing is written', async () => {
  await startApp();
  expect(getItem).toHaveBeenCalledWith('darkMode');
  expect(paletteShown()).toEqual(['palette:light']);
  expect(containerColour()).toBe('#FFFFFF');
  expect(setItem).not.toHaveBeenCalled();
  expect(logLines(errorLog)).toEqual([]);
});

test.each([
  { stored: 'true', palette: 'palette:dark', colour: '#171725' },
  { stored: 'false', palette: 'palette:light', colour: '#FFFFFF' },
])('"$stored" stored: the flag takes it and the root writes it back', async ({ stored, palette, colour }) => {
  getItem.mockResolvedValue(stored);
  await startApp();
  expect(paletteShown()).toEqual([palette]);
  expect(containerColour()).toBe(colour);
  // The value is written back once and as the same text: 'true' read gives 'true' written.
  expect(setItem.mock.calls).toEqual([['darkMode', stored]]);
  expect(logLines(debugLog)).toEqual([stored]);
});

// Each reply is a function because the table is built before beforeEach has created the getItem
// spy.
test.each([
  { stored: 'text that is not JSON', reply: () => getItem.mockResolvedValue('dark'), line: /^Failed to load dark mode state: .*JSON/ },
  { stored: 'JSON that is not a flag', reply: () => getItem.mockResolvedValue('"yes"'), line: /^Failed to load dark mode state: / },
  { stored: 'a failed read', reply: () => getItem.mockRejectedValue(new Error('io')), line: /^Failed to load dark mode state: io$/ },
])('$stored: the error is logged and the app stays light', async ({ reply, line }) => {
  reply();
  await startApp();
  expect(paletteShown()).toEqual(['palette:light']);
  expect(logLines(errorLog)).toEqual([expect.stringMatching(line)]);
  expect(setItem).not.toHaveBeenCalled();
});

test('"ChangeTheme" switches every open screen at once, stores the flag and keeps the stack', async () => {
  await startApp();
  await act(async () => navs.Introduction.navigate('Onboarding'));
  await changeTheme(true);
  expect(mounted()).toEqual(['route:Introduction', 'route:Onboarding']);
  expect(paletteShown()).toEqual(['palette:dark']);
  expect(containerColour()).toBe('#171725');

  await changeTheme(false);
  expect(paletteShown()).toEqual(['palette:light']);
  expect(setItem.mock.calls).toEqual([
    ['darkMode', 'true'],
    ['darkMode', 'false'],
  ]);
  expect(logLines(debugLog)).toEqual(['true', 'false']);
});

test('a failed write still switches the palette, and logs the failure before the value', async () => {
  setItem.mockRejectedValue(new Error('disk full'));
  await startApp();
  await changeTheme(true);
  expect(paletteShown()).toEqual(['palette:dark']);
  expect(logLines(errorLog)).toEqual(['Failed to save dark mode state: disk full']);
  expect(logLines(debugLog)).toEqual(['true']);
  // Jest numbers the calls of all mocks with one shared counter, so the order of calls on two
  // different spies can be compared.
  expect(errorLog.mock.invocationCallOrder[0]).toBeLessThan(debugLog.mock.invocationCallOrder[0]);
});
