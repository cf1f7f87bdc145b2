import type { NavigationProp } from '@react-navigation/native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppRoute, RootStackParamList, StackRoute } from './routes';

type Params<R extends AppRoute> = R extends StackRoute ? RootStackParamList[R] : undefined;
type NavigateArgs<R extends AppRoute> = undefined extends Params<R> ? [name: R, params?: Params<R>] : [name: R, params: Params<R>];

type AnyNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'dispatch'>;
// `navigate` typed for a name that is only known at run time.
type NavigateByName = { navigate(name: string, params: object | undefined, options: { pop: boolean }): void };

/**
 * Navigates as the app expects: a route not in the stack is pushed; a route the stack
 * holds is returned to (closing what lies above it) and given the new parameters;
 * `Home` and `Profile` return to `MyTabs` with that tab selected.
 */
export function navigateTo(navigation: AnyNavigation, name: AppRoute, params?: object): void {
  if (name === 'Home' || name === 'Profile') {
    navigation.navigate('MyTabs', { screen: name }, { pop: true });
    return;
  }
  (navigation as unknown as NavigateByName).navigate(name, params, { pop: true });
}

export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      navigate: <R extends AppRoute>(...[name, params]: NavigateArgs<R>) => navigateTo(navigation, name, params as object | undefined),
      goBack: () => navigation.goBack(),
      replace: <R extends StackRoute>(...[name, params]: NavigateArgs<R>) =>
        navigation.dispatch(StackActions.replace(name, params as object | undefined)),
    }),
    [navigation],
  );
}
