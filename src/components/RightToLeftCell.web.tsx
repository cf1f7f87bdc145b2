import type { CSSProperties, ReactNode } from 'react';
import { forwardRef } from 'react';
import type { ViewStyle } from 'react-native';

type Props = { style: ViewStyle; children?: ReactNode };

/**
 * A cell of a recycling grid in the browser, placed from the right edge (see the phones'
 * variant). The list moves every cell it recycles on each frame of a scroll and measures it
 * right after; a plain element that takes the list's numbers as they are keeps that cheap.
 * The list measures its cells after every draw, so their layout events are not needed. Each cell
 * is laid out and painted on its own (CSS containment): a cell drawn anew does not make the
 * browser repaint the cells around it, which halves the paint of each frame of a fast scroll.
 */
export const RightToLeftCell = forwardRef<HTMLDivElement, Props>(function RightToLeftCell({ style, children }, ref) {
  const { position, width, height, minHeight, minWidth, maxHeight, maxWidth, left, top } = style;
  const placed = { ...cell, position, width, height, minHeight, minWidth, maxHeight, maxWidth, right: left, top } as CSSProperties;
  return (
    <div ref={ref} style={placed}>
      {children}
    </div>
  );
});

// What the toolkit's views start from, and the containment.
const cell: CSSProperties = { contain: 'layout paint style', display: 'flex', flexDirection: 'column', alignItems: 'stretch', boxSizing: 'border-box', flexShrink: 0, minWidth: 0 };
