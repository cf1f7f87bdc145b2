import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestLoad } from '../hooks/useMounted';
import { showAlert } from '../platform/alert';
import { logError } from '../platform/log';

/**
 * Loads a list, telling `onFirstRows` what the first rows of a long reply read as while the rest is
 * still arriving (an operation's `withFirstRows`). Resolves with the whole reply.
 */
export type ListLoader<T> = (onFirstRows: (rows: T) => Promise<void>) => Promise<T>;

export type ListOptions<T> = {
  /** What the list holds before its first reply and after a failed load. */
  initial: T;
  /** Written in the log with the error when a load fails. */
  logText: string;
  /** Shown in an "Error" alert when a load fails. */
  failureAlert?: string;
  /** Whether first rows are worth showing; by default, when they hold at least one row. */
  showable?: (rows: T) => boolean;
  /** Whether a whole reply is empty; by default, when it is a list of no rows. */
  isEmpty?: (items: T) => boolean;
};

export type ListState<T> = {
  items: T;
  /** A load is under way and nothing of it is shown yet. */
  loading: boolean;
  /** The last load came back with no rows. */
  empty: boolean;
  /** The last load failed: `items` is back to the initial value. */
  failed: boolean;
};

export type BackendList<T> = ListState<T> & {
  /**
   * Starts a load that replaces any under way: only the latest load's first rows and reply change
   * the list. Resolves with what the list then holds, or undefined once a later load has begun or
   * the screen has closed.
   */
  load: (loader: ListLoader<T>) => Promise<T | undefined>;
  /** Loads again with the loader the hook was given. */
  reload: () => Promise<T | undefined>;
  /** Shows the list as loading and drops any load under way, for a list waiting on another reply. */
  hold: () => void;
  /** Back to the initial value, neither loading nor empty, dropping any load under way. */
  clear: () => void;
};

const hasRows = (rows: unknown) => Array.isArray(rows) && rows.length > 0;
const noRows = (items: unknown) => Array.isArray(items) && items.length === 0;

/**
 * The rest of a reply is often in already when its first rows are shown: reading it at once would
 * fold them into the same update as the whole list. A frame shows them first.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * One list from the backend with its first rows, loading, empty and failed states. Given a
 * loader, it loads when the screen first shows and whenever the loader changes (keep it in a
 * `useCallback`); given null, it loads only when told (`load`).
 */
export function useBackendList<T>(loader: ListLoader<T> | null, options: ListOptions<T>): BackendList<T> {
  const beginLoad = useLatestLoad();
  const [state, setState] = useState<ListState<T>>(() => ({ items: options.initial, loading: loader !== null, empty: false, failed: false }));
  // Options are read when a load starts or settles: the latest ones, without restarting loads.
  const settings = useRef(options);
  useLayoutEffect(() => {
    settings.current = options;
  });

  const load = useCallback(
    async (run: ListLoader<T>): Promise<T | undefined> => {
      const current = beginLoad();
      const { initial, logText, failureAlert, showable = hasRows, isEmpty = noRows } = settings.current;
      setState((old) => (old.loading ? old : { ...old, loading: true }));
      const showFirstRows = (rows: T) => {
        if (!current() || !showable(rows)) return Promise.resolve();
        setState({ items: rows, loading: false, empty: false, failed: false });
        return nextFrame();
      };
      try {
        const reply = await run(showFirstRows);
        if (!current()) return undefined;
        setState({ items: reply, loading: false, empty: isEmpty(reply), failed: false });
        return reply;
      } catch (error) {
        logError(logText, error);
        if (!current()) return undefined;
        setState({ items: initial, loading: false, empty: false, failed: true });
        if (failureAlert) showAlert('Error', failureAlert);
        return initial;
      }
    },
    [beginLoad],
  );

  const hold = useCallback(() => {
    beginLoad();
    setState((old) => (old.loading ? old : { ...old, loading: true }));
  }, [beginLoad]);

  const clear = useCallback(() => {
    beginLoad();
    setState({ items: settings.current.initial, loading: false, empty: false, failed: false });
  }, [beginLoad]);

  const reload = useCallback(() => (loader ? load(loader) : Promise.resolve(undefined)), [load, loader]);

  useEffect(() => {
    if (loader) void load(loader);
  }, [load, loader]);

  return { ...state, load, reload, hold, clear };
}
