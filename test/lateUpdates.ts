/**
 * A stand-in for React's `useState` that records every state update made after its component
 * unmounted (React 19 drops them without a word). Install it with
 * `jest.mock('react', () => require('../test/lateUpdates').reactWithTrackedState())`.
 */
export const lateUpdates: string[] = [];

export function reactWithTrackedState() {
  const actual = jest.requireActual('react');
  function useState(initial: unknown) {
    const [value, set] = actual.useState(initial);
    const phase = actual.useRef('mounting');
    actual.useEffect(() => {
      phase.current = 'mounted';
      return () => {
        phase.current = 'unmounted';
      };
    }, []);
    const tracked = actual.useCallback(
      (next: unknown) => {
        if (phase.current === 'unmounted') lateUpdates.push(new Error('state update after unmount').stack?.split('\n').slice(2, 5).join('\n') ?? '');
        set(next);
      },
      [set],
    );
    return [value, tracked];
  }
  return { ...actual, useState, default: { ...actual, useState } };
}
