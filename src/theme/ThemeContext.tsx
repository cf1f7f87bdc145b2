/*
 * Hands the active palette to components through a context, with the light palette as the value
 * where no provider is mounted. A screen's style builder becomes a hook that reads this palette
 * and returns its styles.
 */
import { createContext, useContext, useMemo } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { Palette } from './Palettes';
import { Palettes } from './Palettes';

export const ThemeContext = createContext<Palette>(Palettes.light);

export function useTheme(): Palette {
  return useContext(ThemeContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Builds a screen's styles from the active palette, once per palette:
 * `const useStyles = makeStyles((theme) => ({ ... }))`, then `const styles = useStyles()`.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Palette) => T) {
  // Keyed by object identity and shared by every component using the returned hook, so an equal
  // palette in a new object is built again.
  const cache = new Map<Palette, T>();
  const stylesFor = (theme: Palette): T => {
    let styles = cache.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      cache.set(theme, styles);
    }
    return styles;
  };
  return function useStyles(): T {
    const theme = useTheme();
    return useMemo(() => stylesFor(theme), [theme]);
  };
}
