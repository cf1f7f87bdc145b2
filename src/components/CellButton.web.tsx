import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { viewBase } from './plainElements.web';

type Props<T> = {
  /** What the press hands to `onPress`: the cell's record, so that the cell needs no closure of its own. */
  item: T;
  onPress: (item: T) => void;
  label: string;
  /** Made once (see plainElements.web.ts): a recycled cell then leaves its element's style as it is. */
  style?: CSSProperties;
  children: ReactNode;
};

/**
 * A grid cell that opens its record when pressed, in the browser: the button element the
 * toolkit's view makes for the button's role, with its styles, answering the click, Enter and
 * Space. The toolkit's pressable keeps a hover, focus and press state that the cells never show; a
 * mouse resting over a scrolling grid is over another cell at every frame, and the pressable drew
 * the cells it left and entered again each time.
 */
export function CellButton<T>({ item, onPress, label, style = button, children }: Props<T>) {
  const press = () => onPress(item);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    press();
  };
  return (
    <button type="button" role="button" aria-label={label} onClick={press} onKeyDown={onKeyDown} style={style}>
      {children}
    </button>
  );
}

/** The cell button's own styles, to build a cell's style on. */
export const button: CSSProperties = { ...viewBase, cursor: 'pointer', touchAction: 'manipulation' };
