import type { RefObject } from 'react';
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type Scrollable = { getScrollableNode?: () => unknown } | null;

export type PausedPointer<R extends Scrollable> = {
  /** For the list's `onScroll`; undefined where there is nothing to do. */
  onScroll: ScrollHandler | undefined;
  /** For the list's `ref`. */
  scrollRef: RefObject<R | null>;
};

/**
 * Keeps a pointer resting over a scrolling list from reacting to the cells that move under it
 * (see the browser's variant). Phones have no such pointer: nothing to do.
 */
export function usePointerPausedWhileScrolling<R extends Scrollable>(): PausedPointer<R> {
  return { onScroll: undefined, scrollRef: useRef<R | null>(null) };
}
