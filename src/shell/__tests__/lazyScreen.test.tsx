/*
 * Exercises openedLazily with loaders that fail, recover or deliver a broken screen. Calling its
 * result gives the component to render, and an empty async act then lets the loader's promise
 * settle before the screen is read. A failed fetch must show the retry state, while an error
 * thrown by the screen itself must pass through.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { logError } from '../../platform/log';
import { Palettes } from '../../theme/Palettes';
import { openedLazily } from '../lazyScreen';

jest.mock('../../platform/log');

const Wallet = () => <Text>المحفظة</Text>;
/**
 * A function, so that each use gets an error object of its own, named as a failed code fetch.
 */
const offline = () => Object.assign(new Error('Loading module /_expo/static/js/web/Wallet-1.js failed.'), { name: 'AsyncRequireError' });

test.each([Palettes.light, Palettes.dark])('code that cannot be fetched: the $name retry state in its place, and a retry fetches it again', async (palette) => {
  // The first call fails and later ones succeed, so the screen can only appear if the retry calls
  // load a second time.
  const load = jest.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ default: Wallet });
  await renderScreen(openedLazily(load)(), { palette });
  await act(async () => undefined);

  expect(screen.getByText('تعذّر فتح الصفحة')).toBeTruthy();
  expect(screen.getByText('تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('تعذّر فتح الصفحة').props.style).color).toBe(palette.txt);
  expect(logError).toHaveBeenCalledWith('Failed to load screen code:', expect.objectContaining({ message: expect.stringContaining('Wallet-1.js') }));

  await fireEventAsync.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('المحفظة')).toBeTruthy();
  expect(screen.queryByText('تعذّر فتح الصفحة')).toBeNull();
});

test('a retry while the connection is still gone shows the retry state again', async () => {
  const load = jest.fn().mockRejectedValue(offline());
  await renderScreen(openedLazily(load)());
  await act(async () => undefined);
  await fireEventAsync.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await act(async () => undefined);
  // The second call shows that the button really fetched again and did not just leave the old
  // state standing.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
});

test('a screen that fails by itself is not taken for missing code', async () => {
  const Broken = () => {
    throw new Error('broken screen');
  };
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The error may surface in the render or in the act that follows, so both are chained into the
  // one promise that is expected to reject.
  await expect(renderScreen(openedLazily(async () => ({ default: Broken }))()).then(() => act(async () => undefined))).rejects.toThrow('broken screen');
  errors.mockRestore();
});

test('a screen opened afresh after a failed fetch asks for its code again', async () => {
  const load = jest.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ default: Wallet });
  // The same getter serves both openings, so the failure of the first must not be kept: load runs
  // once for each, twice in all.
  const getComponent = openedLazily(load);
  const first = await renderScreen(getComponent());
  await act(async () => undefined);
  expect(screen.getByText('تعذّر فتح الصفحة')).toBeTruthy();
  await first.unmountAsync();
  await renderScreen(getComponent());
  await act(async () => undefined);
  expect(screen.getByText('المحفظة')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
