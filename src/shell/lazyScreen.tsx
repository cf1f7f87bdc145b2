import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { Component, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { logError } from '../platform/log';
import { sharedCode } from '../platform/startUp';
import { useTheme } from '../theme/ThemeContext';
import { ScreenUnavailable } from './ScreenUnavailable';

// Screens declare their own route props.
export type AnyScreen = ComponentType<any>;

type ScreenModule = { default: AnyScreen };

/** The palette's background while a screen's code arrives: the same colour the screen opens on. */
function ScreenPending() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.bg }} />;
}

/** Failures of fetching a screen's code, told apart from failures of the screen itself. */
const codeFailures = new WeakSet<object>();

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows the retry state in place of a screen whose code did not come; any other failure goes on up. */
class ScreenCodeBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(failure: unknown, _info: ErrorInfo) {
    if (codeFailures.has(failure as object)) logError('Failed to load screen code:', failure);
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!codeFailures.has(failure as object)) throw failure;
    return <ScreenUnavailable onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen whose code is fetched the first time its route opens; the web export puts it in a
 * chunk of its own, after the code the lazily loaded screens share. Returns a `getComponent` for
 * the navigator, built once on first call. When the code cannot be fetched (the connection gone
 * for a moment), the screen's place offers a retry, which asks for the code again: a failed
 * fetch is not kept.
 */
export function openedLazily(load: () => Promise<ScreenModule>): () => AnyScreen {
  let screen: AnyScreen | null = null;
  return () => {
    if (screen) return screen;
    let failed = false;
    const fetchCode = () =>
      sharedCode()
        .then(load)
        .catch((error: unknown) => {
          failed = true;
          const failure = error instanceof Error ? error : new Error(String(error));
          codeFailures.add(failure);
          throw failure;
        });
    let Loaded = lazy(fetchCode);
    const retry = () => {
      if (!failed) return;
      failed = false;
      Loaded = lazy(fetchCode);
    };
    function LazyScreen(props: object) {
      // A screen opened afresh after a failed fetch asks for its code again.
      const [attempt, setAttempt] = useState(() => {
        retry();
        return 0;
      });
      const onRetry = () => {
        retry();
        setAttempt((n) => n + 1);
      };
      return (
        <ScreenCodeBoundary key={attempt} onRetry={onRetry}>
          <Suspense fallback={<ScreenPending />}>
            <Loaded {...props} />
          </Suspense>
        </ScreenCodeBoundary>
      );
    }
    screen = LazyScreen;
    return screen;
  };
}
