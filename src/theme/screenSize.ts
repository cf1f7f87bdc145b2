import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn. A browser window wider than a phone shows it in a centred column of
 * this width, with the page around it; every size the screens take from "the screen" is the column's.
 */
export const COLUMN_WIDTH = 480;

export type Size = { width: number; height: number };

const inColumn = ({ width, height }: Size): Size => ({ width: Platform.OS === 'web' ? Math.min(width, COLUMN_WIDTH) : width, height });

/** The screen the app is drawn on: the phone's window, or the column of a browser window; follows its changes. */
export function useScreenSize(): Size {
  const { width, height } = useWindowDimensions();
  return useMemo(() => inColumn({ width, height }), [width, height]);
}

/** The same, read once when first needed; the agents directory sizes its pictures by it (the whole screen on a phone). */
export const ScreenSize: Size = inColumn(Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen'));

/** Keeps a layer (the app, a sheet, a dialog's frame) within the column: the whole width on a phone. */
export const columnStyle: ViewStyle = Platform.OS === 'web' ? { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' } : {};
