import { useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/**
 * Turns true once every step has run, each in an idle slot of its own. A browser runs a module
 * the first time it is used: run inside the first drawing, the modules it needs would make it one
 * long task; run one at a time before it, none of them blocks the page for long.
 */
export function useWarmedUp(steps: readonly (() => unknown)[]): boolean {
  const [warmed, setWarmed] = useState(false);
  useEffect(() => {
    let step = 0;
    let cancel = whenIdle(next);
    function next() {
      if (step < steps.length) {
        steps[step++]();
        cancel = whenIdle(next);
      } else setWarmed(true);
    }
    return () => cancel();
  }, [steps]);
  return warmed;
}
