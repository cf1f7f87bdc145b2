import type { CSSProperties, ReactNode } from 'react';
import { forwardRef } from 'react';
import type { ViewStyle } from 'react-native';

type Props = { style: ViewStyle; children?: ReactNode };

/**
 * The holder of a grid's row in the browser. The list moves every holder it recycles on each
 * frame of a scroll and measures it right after; a plain element that takes the list's numbers as
 * they are keeps that cheap. The list measures its holders after every draw, so their layout
 * events are not needed. Each holder is laid out and painted on its own (CSS containment): a row
 * drawn anew does not make the browser repaint the rows around it.
 */
export const GridCell = forwardRef<HTMLDivElement, Props>(function GridCell({ style, children }, ref) {
  const { position, width, height, minHeight, minWidth, maxHeight, maxWidth, left, top } = style;
  const placed = { ...holder, position, width, height, minHeight, minWidth, maxHeight, maxWidth, left, top } as CSSProperties;
  return (
    <div ref={ref} style={placed}>
      {children}
    </div>
  );
});

// What the toolkit's views start from, and the containment.
const holder: CSSProperties = { contain: 'layout paint style', display: 'flex', flexDirection: 'column', alignItems: 'stretch', boxSizing: 'border-box', flexShrink: 0, minWidth: 0 };
