/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The root stack with probe screens in place of the real ones, so that tests can read
 * which entries the stack holds and drive navigation and the session from outside.
 *
 *   jest.mock('../routeScreens', () => require('../../../test/shellHarness').probeScreens());
 */
import type { NavigationProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Session } from '../src/shell/AuthProvider';
import { AuthProvider, useSession } from '../src/shell/AuthProvider';
import type { KeyValueStore } from '../src/shell/session';
import { useTheme } from '../src/theme/ThemeContext';

/** The navigation object of each probe, by route name, as last rendered. */
export const navs: Record<string, NavigationProp<Record<string, object | undefined>>> = {};

function Probe({ kind }: { kind: 'route' | 'tab' }) {
  const route = useRoute();
  const navigation = useNavigation<(typeof navs)[string]>();
  useEffect(() => {
    navs[route.name] = navigation;
  });
  const theme = useTheme();
  const focused = useIsFocused();
  return (
    <Text testID="probe" accessibilityState={{ selected: focused }}>
      {`${kind}:${route.name}`}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
      {` palette:${theme.name}`}
    </Text>
  );
}

const StackProbe = () => <Probe kind="route" />;
const TabProbe = () => <Probe kind="tab" />;

function MyTabsEntry(props: object) {
  // Required late: MyTabs itself reads the mocked tab screens.
  const MyTabs = require('../src/shell/MyTabs').default;
  return <MyTabs {...props} />;
}

export function probeScreens() {
  const stackNames = ['Introduction', 'Onboarding', 'Login', 'Signup', 'User', 'ChangePassword', 'ProductDetail', 'Chat'];
  return {
    stackScreens: [
      { name: 'Splash', getComponent: () => require('../src/shell/Splash').default },
      ...stackNames.map((name) => ({ name, getComponent: () => StackProbe })),
      { name: 'MyTabs', getComponent: () => MyTabsEntry },
    ],
    tabScreens: ['Home', 'MainCat', 'ExploreGift', 'SelectCity', 'Profile'].map((name) => ({
      name,
      getComponent: () => TabProbe,
      label: name,
      icon: 'home-outline',
    })),
  };
}

const probes = () => screen.queryAllByTestId('probe', { includeHiddenElements: true });
const label = (node: ReturnType<typeof probes>[number]) => {
  const [name, params] = ([] as unknown[]).concat(node.props.children);
  return `${name}${params}`;
};

/**
 * The mounted probes, bottom of the stack first, with their parameters:
 * e.g. ['route:Introduction', 'route:Login'], ['tab:Home', 'route:ProductDetail {"productId":2}'].
 */
export function mounted(): string[] {
  return probes().map(label);
}

/** The probe on screen: the top of the stack, or the selected tab when the tab bar is on top. */
export function focused(): string[] {
  return probes()
    .filter((node) => node.props.accessibilityState?.selected)
    .map(label);
}

/** The palette the probes draw with. */
export function paletteShown(): string[] {
  return [
    ...new Set(
      probes().map((node) => String(([] as unknown[]).concat(node.props.children).at(-1)).trim()),
    ),
  ];
}

let captured: Session | null = null;

/** Put inside `AuthProvider` to reach the session from the test. */
export function SessionCapture() {
  const current = useSession();
  useEffect(() => {
    captured = current;
  });
  return null;
}

export function session(): Session {
  if (!captured) throw new Error('SessionCapture is not rendered');
  return captured;
}

export type MemoryStore = KeyValueStore & { values: Map<string, string> } & {
  [K in keyof KeyValueStore]: jest.Mock;
};

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: jest.fn(async (key: string) => void values.delete(key)),
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders the session store around the root stack, with the given stores (empty ones by default). */
export async function renderRoot(stores: { secure?: MemoryStore; plain?: MemoryStore } = {}) {
  const secure = stores.secure ?? memoryStore();
  const plain = stores.plain ?? memoryStore();
  // Required late: the root stack reads the mocked screens, which are built from this module.
  const StackNavigator = require('../src/shell/StackNavigator').default;
  await renderAsync(
    <AuthProvider stores={{ secure, plain }}>
      <SessionCapture />
      <StackNavigator />
    </AuthProvider>,
  );
  return { secure, plain };
}

/** Moves fake time on, inside act. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
