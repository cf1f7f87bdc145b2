import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { PausedPointer, Scrollable, ScrollHandler } from './pointerWhileScrolling';

/** How long a list must rest before its cells take the pointer again. */
export const REST_MS = 120;

/**
 * A mouse resting over a list that scrolls (by the wheel, the keyboard or the scroll bar) is over
 * another cell at every frame: the browser tells the cell it left and the one it entered, and each
 * pressable cell draws itself again for its hover state, work added to every frame of the scroll.
 * While the list scrolls, its content takes no pointer events; they come back once it has rested
 * for `REST_MS`. Only where the main pointer hovers: a finger's scroll has no hover.
 */
export function usePointerPausedWhileScrolling<R extends Scrollable>(): PausedPointer<R> {
  const scrollRef = useRef<R | null>(null);
  const paused = useRef<{ content: HTMLElement; timer: ReturnType<typeof setTimeout> } | null>(null);
  const hovers = useMemo(() => typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover)').matches, []);

  const resume = useCallback(() => {
    if (!paused.current) return;
    clearTimeout(paused.current.timer);
    paused.current.content.style.pointerEvents = '';
    paused.current = null;
  }, []);

  const onScroll = useCallback<ScrollHandler>(() => {
    if (paused.current) {
      clearTimeout(paused.current.timer);
      paused.current.timer = setTimeout(resume, REST_MS);
      return;
    }
    const node = scrollRef.current?.getScrollableNode?.();
    const content = node instanceof HTMLElement ? node.firstElementChild : null;
    if (!(content instanceof HTMLElement)) return;
    content.style.pointerEvents = 'none';
    paused.current = { content, timer: setTimeout(resume, REST_MS) };
  }, [resume]);

  useEffect(() => resume, [resume]);

  return { onScroll: hovers ? onScroll : undefined, scrollRef };
}
