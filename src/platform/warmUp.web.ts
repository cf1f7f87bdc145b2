/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module when its step runs */
import { useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/**
 * The libraries that the root navigator and the splash run on their first drawing, each required
 * by its own file (so that the bundle keeps only what the app uses of them).
 */
const libraries: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('expo-image/src/Image'),
  () => require('./warmUpNavigator').NativeStackView,
];

/**
 * Turns true once those libraries and the caller's `steps` have run, each in an idle slot of its
 * own. A browser runs a module the first time it is used: run inside the first drawing, the modules
 * it needs would make it one long task; run one at a time before it, none blocks the page for long.
 */
export function useWarmedUp(steps: readonly (() => unknown)[]): boolean {
  const [warmed, setWarmed] = useState(false);
  useEffect(() => {
    const all = [...libraries, ...steps];
    let step = 0;
    let cancel = whenIdle(next);
    function next() {
      if (step < all.length) {
        all[step++]();
        cancel = whenIdle(next);
      } else setWarmed(true);
    }
    return () => cancel();
  }, [steps]);
  return warmed;
}
