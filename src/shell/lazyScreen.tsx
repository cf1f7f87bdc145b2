import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { sharedCode } from '../platform/sharedCode';
import { useTheme } from '../theme/ThemeContext';

// Screens declare their own route props.
export type AnyScreen = ComponentType<any>;

type ScreenModule = { default: AnyScreen };

/** The palette's background while a screen's code arrives: the same colour the screen opens on. */
function ScreenPending() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.bg }} />;
}

/**
 * A screen whose code is fetched the first time its route opens; the web export puts it in a
 * chunk of its own, after the code the lazily loaded screens share. Returns a `getComponent` for
 * the navigator, built once on first call.
 */
export function openedLazily(load: () => Promise<ScreenModule>): () => AnyScreen {
  let screen: AnyScreen | null = null;
  return () => {
    if (screen) return screen;
    const Loaded = lazy(() => sharedCode().then(load));
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<ScreenPending />}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    screen = LazyScreen;
    return screen;
  };
}

/**
 * A screen that ships with the first load. Its module still runs only when the navigator first
 * asks for it (`screen` reads the import, which the bundler turns into a require at that point),
 * so the start-up runs no screen that it does not show.
 */
export const loadedAtStart = (screen: () => AnyScreen): (() => AnyScreen) => screen;
