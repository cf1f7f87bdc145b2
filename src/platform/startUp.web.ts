/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module when its step runs */
import { isLoaded, useFonts } from 'expo-font';
import { useDeferredValue, useEffect } from 'react';

/*
 * The web app's start-up, in the order a visit meets it. The bench's figure is the interactive entry
 * screen (first load with the processor slowed four times, 390x844; the introduction's button
 * found by the browser driver): the app's splash shows for its 2 s from the moment the root stack
 * first shows, so what counts is the work before that moment and the switch to the introduction
 * after it. Figures are medians of five loads, measured beside each other on the shared machine.
 *
 * 0. The page (public/index.html and the script scripts/web-assets.mjs writes into it) draws the
 *    splash before any code arrives (first paint about 0.25 s against the baseline's 0.9 s), and
 *    marks the first-load scripts for compiling whole while they download: the functions are
 *    compiled on a background thread instead of on the main thread at each first call (the root
 *    stack shows 0.26 s sooner: 1.46 s to 1.20 s; the script's evaluation itself becomes one task
 *    of about 110 ms). The comment costs about 50 bytes after brotli; these steps in one module
 *    instead of five pay that back. The scripts and the app's fonts are fetched from the start at
 *    low priority (the splash's picture and font first), and the code runs once the splash is
 *    painted and the fonts are in; the fonts are declared as Expo's font loader declares them, so
 *    that it finds them loaded (step 2). Asking for the code only once the splash was painted had
 *    it in about 0.2 s later.
 * 1. `startEntry`: Expo's start-up and the app's modules run on turns of their own, so that neither
 *    makes one long task with the script's evaluation (a 216 ms task becomes three of 110, 47 and
 *    20 ms; what Lighthouse counts as blocking time). Nothing may throw on the way, not even inside
 *    a try: for an exception the browser works out the source positions of every function on the
 *    stack, and when the script's first evaluation is on it, that is all of the script parsed
 *    again (0.13 s). Expo's module is therefore required in its own step (index.ts), and the two
 *    modules of its start that threw and caught an exception each have stand-ins
 *    (styleSheetRoots.web.ts, uuidGenerator.web.ts).
 * 2. `useFirstDrawing`: the root is drawn once the fonts are in, as a deferred value, so that React
 *    draws what it can in slices between the browser's other work. In the exported page the fonts
 *    are in before the code runs: Expo's font loader and its font observer (about 40 ms of script
 *    on the way to the first drawing) are then left out; the development server's page declares
 *    no fonts, and they are loaded as on phones. Running the libraries of the
 *    first drawing ahead of it, one per idle slot, was dropped: with the scripts compiled ahead
 *    they cost little, and the idle slots held the root stack back by about 0.1 s (0.88 s to 0.79 s;
 *    the splash on screen 0.96 s to 0.89 s).
 * 3. `useSplashTime`, while the splash shows: the screen that follows it runs its module, the list
 *    that pages the introduction and the icon font are made ready, each in an idle slot of its own,
 *    so that the switch only draws (its tasks went from 147 and 61 ms to 69 and 51 ms; the
 *    introduction's button comes about 60 ms after the timer instead of 150). Without the icon font
 *    loaded ahead, the introduction's first icon drew a second time once its font had been checked.
 * 4. `useSplashTime`, once the first screen is up: the code of every other screen is fetched in idle
 *    time, at the lowest priority and without running it, after several idle periods in a row, so
 *    that it competes with none of the first screen's work; a connection lost later then keeps no
 *    screen from opening.
 * 5. `sharedCode`: the code that several lazily loaded screens share stays out of the first load and
 *    is fetched when the first such screen opens.
 */

declare global {
  interface Window {
    /** Set by the exported page: fetches, once, the code that lazily loaded screens share. */
    __korvaneSharedCode?: () => Promise<unknown>;
    /** Set by the exported page: has the browser fetch, once, the code that the first load left out. */
    __korvanePrefetchLaterCode?: () => void;
  }
}

/** Step 1: `registerExpo` runs Expo's start-up, `start` the app's modules and registers its root. */
export function startEntry(registerExpo: () => unknown, start: () => void): void {
  setTimeout(() => {
    registerExpo();
    setTimeout(start, 0);
  }, 0);
}

type FontMap = Parameters<typeof useFonts>[0];

/** Whether the page declared every font of `fonts` and ran the code once they were in. */
const fromPage = (fonts: FontMap) => typeof document !== 'undefined' && Object.keys(fonts).every((family) => isLoaded(family));
const fontsInFromPage: typeof useFonts = () => [true, null];
let useAppFonts: typeof useFonts | undefined;

/** Step 2: whether the root may draw, once `fonts` are in (or failed to load). */
export function useFirstDrawing(fonts: FontMap): boolean {
  // Which loader serves is decided once: the page's fonts do not come and go.
  useAppFonts ??= fromPage(fonts) ? fontsInFromPage : useFonts;
  const [loaded, error] = useAppFonts(fonts);
  return useDeferredValue(Boolean(loaded || error), false);
}

/**
 * What the screen after the splash needs beyond its own module, each run by the file that the
 * screen's own import reaches (a require of a library's index would keep all of it in the bundle);
 * `src/platform/__tests__/startUp.web.test.ts` checks that each path still is that file.
 */
export const splashTimeSteps: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('@expo/vector-icons/Ionicons').default.loadFont().catch(() => undefined),
];

/**
 * Runs `task` once the main thread has nothing else to do, or after a second at the latest; where
 * the browser cannot tell idle time (Safari), on the next turn. Returns a function that cancels it.
 */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Runs `steps` one per idle slot; returns a function that stops the rest. */
function oneStepPerIdleSlot(steps: readonly (() => unknown)[]): () => void {
  let step = 0;
  let cancel = whenIdle(next);
  function next() {
    if (step >= steps.length) return;
    steps[step++]();
    cancel = whenIdle(next);
  }
  return () => cancel();
}

/** Idle periods in a row, each with the whole of its time to spare, that tell the first screen's work is over. */
const QUIET_PERIODS = 3;
const QUIET_MS = 40;
/** However busy the page stays, the code is asked for by then. */
const LATEST_MS = 20_000;

/** Step 4; returns a function that cancels it. */
function fetchLaterCodeWhenIdle(): () => void {
  const prefetch = window.__korvanePrefetchLaterCode;
  if (!prefetch) return () => undefined;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(prefetch, 5000);
    return () => clearTimeout(timer);
  }
  const latest = Date.now() + LATEST_MS;
  let quiet = 0;
  let idle = 0;
  const nextPeriod = () => {
    idle = requestIdleCallback(
      (deadline) => {
        quiet = deadline.timeRemaining() >= QUIET_MS ? quiet + 1 : 0;
        if (quiet >= QUIET_PERIODS || Date.now() >= latest) prefetch();
        else nextPeriod();
      },
      { timeout: Math.max(0, latest - Date.now()) },
    );
  };
  const begin = () => nextPeriod();
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  return () => {
    window.removeEventListener('load', begin);
    cancelIdleCallback(idle);
  };
}

/** Steps 3 and 4: `nextScreen` runs the module of the screen that follows the splash. */
export function useSplashTime(splash: boolean, nextScreen: () => unknown): void {
  useEffect(() => (splash ? oneStepPerIdleSlot([nextScreen, ...splashTimeSteps]) : undefined), [splash, nextScreen]);
  useEffect(() => (splash ? undefined : fetchLaterCodeWhenIdle()), [splash]);
}

/** Step 5: resolves once the code that lazily loaded screens share has run. */
export function sharedCode(): Promise<unknown> {
  // The development server serves one bundle and sets no loader: nothing to wait for then.
  return window.__korvaneSharedCode ? window.__korvaneSharedCode() : Promise.resolve();
}
