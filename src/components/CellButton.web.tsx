import type { ComponentType, KeyboardEvent } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { CellButtonProps } from './CellButton';

// The browser's own events, which the toolkit's view passes on to its element.
type ClickableViewProps = ViewProps & { onClick: () => void; onKeyDown: (event: KeyboardEvent) => void };
const ClickableView = View as unknown as ComponentType<ClickableViewProps>;

/**
 * A grid cell that opens its record when pressed, in the browser: a view with the button's role
 * that answers the click, Enter and Space. The toolkit's pressable keeps a hover, focus and press
 * state that the cells never show; a mouse resting over a scrolling grid is over another cell at
 * every frame, and the pressable drew the cells it left and entered again each time.
 */
export function CellButton<T>({ item, onPress, label, style, children }: CellButtonProps<T>) {
  const press = () => onPress(item);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    press();
  };
  return (
    <ClickableView role="button" aria-label={label} onClick={press} onKeyDown={onKeyDown} style={[styles.button, style]}>
      {children}
    </ClickableView>
  );
}

// What the toolkit's pressable gives its element.
const styles = StyleSheet.create({ button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
