/**
 * Repeats `load` one run at a time: the next run is due `everyMs` after the last one ended, so a
 * slow reply delays the next run instead of piling runs up. `now()` runs at once, or right after
 * the run under way; a run that answers true is followed by another at once. After `stop()`
 * nothing runs, and `live()` tells a run still under way that its result is no longer wanted.
 */
export type Polling = { now: () => void; stop: () => void };

export function startPolling(load: (live: () => boolean) => Promise<boolean>, everyMs: number): Polling {
  let stopped = false;
  let busy = false;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const live = () => !stopped;

  const run = async (): Promise<void> => {
    if (stopped) return;
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    clearTimeout(timer);
    try {
      if (await load(live)) again = true;
    } catch {
      // A run reports its own failures; the polling goes on.
    } finally {
      busy = false;
      if (!stopped) {
        if (again) {
          again = false;
          void run();
        } else timer = setTimeout(run, everyMs);
      }
    }
  };

  void run();
  return {
    now: () => void run(),
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
