import { useRef } from 'react';

/**
 * For a submission that must not go twice: `const handleOrder = useOneAtATime(async () => ...)`.
 * A call while the previous one is still under way does nothing; once it has settled, the next
 * call runs again. The guard is taken at the call itself, so two taps in one frame send one request.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await action(...args);
    } finally {
      running.current = false;
    }
  };
}
