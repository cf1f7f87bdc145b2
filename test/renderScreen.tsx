import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import type { UserRecord } from '../src/backend/records';
import type { Session } from '../src/shell/AuthProvider';
import type { AnyScreen } from '../src/shell/routeTable';
import { stackRoutes } from '../src/shell/routeTable';
import { AuthContext } from '../src/shell/AuthProvider';
import type { Palette } from '../src/theme/Palettes';
import { Palettes } from '../src/theme/Palettes';
import { ThemeContext } from '../src/theme/ThemeContext';

const Stack = createNativeStackNavigator();

/** Every other route renders as "route:<Name>" with its parameters, so tests can see where a screen went. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID="route-probe">
      route:{route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

/** Every route of the root stack, probes around the screen under test. */
const probeRoutes = stackRoutes.map((route) => route.name);

export type RenderOptions = {
  user?: UserRecord | null;
  session?: Partial<Session>;
  routeName?: string;
  routeParams?: object;
  palette?: Palette;
};

/**
 * Renders one screen as the app would: inside the session, the theme and a stack
 * whose other routes are probes. Returns the session stubs with the render result.
 */
export async function renderScreen(Screen: AnyScreen, options: RenderOptions = {}) {
  const session: Session = {
    user: options.user ?? null,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    ...options.session,
  };
  const name = options.routeName ?? 'UnderTest';
  // Lets a test change the screen's parameters as a caller would (`navigation.setParams`).
  const navigation = createNavigationContainerRef();
  const ui: ReactElement = (
    <AuthContext.Provider value={session}>
      <ThemeContext.Provider value={options.palette ?? Palettes.light}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={options.routeParams} />
            {probeRoutes
              .filter((route) => route !== name)
              .map((route) => (
                <Stack.Screen key={route} name={route} component={RouteProbe as AnyScreen} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </AuthContext.Provider>
  );
  const result = await renderAsync(ui);
  return { ...result, session, navigation };
}

/** An element the platform draws itself, named by its native view (`ActivityIndicator`, `img`). */
export type HostNode = Omit<ReactTestInstance, 'type'> & { type: string };

/** The host elements under `root` that `match` picks, in tree order. */
export function hostNodes(match: (node: HostNode) => boolean, root: ReactTestInstance | null = screen.UNSAFE_root): HostNode[] {
  return root ? (root.findAll((node) => typeof node.type === 'string' && match(node as HostNode)) as HostNode[]) : [];
}

/** The address, or the asset's file name, of every picture on screen (or under `root`), in tree order. */
export function shownPictures(root?: ReactTestInstance) {
  return hostNodes((node) => node.props.source !== undefined, root).map((node) => {
    const source = [node.props.source].flat()[0] as { uri?: string; testUri?: string };
    return source.uri ?? source.testUri?.split('/').pop();
  });
}
