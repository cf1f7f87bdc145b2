import { act, renderHookAsync } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Scrollable } from '../pointerWhileScrolling';
import { REST_MS, usePointerPausedWhileScrolling } from '../pointerWhileScrolling.web';

const scrolled = {} as NativeSyntheticEvent<NativeScrollEvent>;

function pointerThatHovers(hovers: boolean) {
  window.matchMedia = ((query: string) => ({ matches: hovers && query === '(hover: hover)' })) as unknown as typeof window.matchMedia;
}

/** A list's scroller with its content, as the browser draws it. */
async function list() {
  const content = { style: { pointerEvents: '' } };
  const scroller = { firstElementChild: content };
  const view = await renderHookAsync(() => usePointerPausedWhileScrolling<Scrollable>());
  view.result.current.scrollRef.current = { getScrollableNode: () => scroller };
  // Works only where the pointer hovers; elsewhere the handler is undefined and this call throws.
  const scroll = () => act(() => view.result.current.onScroll!(scrolled));
  return { ...view, content, scroll };
}

beforeEach(() => jest.useFakeTimers());

test('the content takes no pointer events from the first scroll until the list has rested', async () => {
  pointerThatHovers(true);
  const { content, scroll } = await list();
  expect(content.style.pointerEvents).toBe('');

  await scroll();
  expect(content.style.pointerEvents).toBe('none');
  // Each scroll event starts the rest again.
  act(() => jest.advanceTimersByTime(REST_MS - 10));
  await scroll();
  // By now 220 ms have passed since the first scroll but only 110 since the second, short of the
  // 120 that end the pause.
  act(() => jest.advanceTimersByTime(REST_MS - 10));
  expect(content.style.pointerEvents).toBe('none');

  act(() => jest.advanceTimersByTime(10));
  expect(content.style.pointerEvents).toBe('');
  // And the next scroll pauses it again.
  await scroll();
  expect(content.style.pointerEvents).toBe('none');
});

test('a list closed while it scrolls gives its content the pointer back', async () => {
  pointerThatHovers(true);
  const { content, scroll, unmountAsync } = await list();
  await scroll();
  // No time is advanced here, so only the hook's cleanup on unmount can restore the style.
  await unmountAsync();
  expect(content.style.pointerEvents).toBe('');
});

test('where the pointer does not hover (a finger), the list keeps no scroll handler', async () => {
  pointerThatHovers(false);
  const { result } = await list();
  expect(result.current.onScroll).toBeUndefined();
});
