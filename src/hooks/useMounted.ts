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

/**
 * For loads that a newer one replaces (another chip, another id): `const current = beginLoad()`
 * as a load starts, then `if (!current()) return;` before its reply touches state. A reply is
 * current while its screen is open and no later load has begun.
 */
export function useLatestLoad(): () => () => boolean {
  const alive = useMounted();
  const latest = useRef(0);
  return useCallback(() => {
    const load = ++latest.current;
    return () => alive() && load === latest.current;
  }, [alive]);
}
