import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** Phones keep the list's own holder for a grid's rows; the browser's is a plain element (GridCell.web.tsx). */
export const GridCell: ComponentType<ViewProps> | undefined = undefined;
