import { act, render, screen } from '@testing-library/react-native';

import App from '../App';

jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: jest.fn() }));

test('no stored user: splash for 2000 ms, then the introduction', async () => {
  jest.useFakeTimers();
  await render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('وجهتك نحو التميز')).toBeTruthy();
});
