import { useCallback, useEffect, useRef } from 'react';

/**
 * For loaders that may finish after their screen closed: `const alive = useMounted()`,
 * then `if (!alive()) return;` before touching state.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
