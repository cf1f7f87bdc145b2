import type { CSSProperties } from 'react';

// The styles that the toolkit gives its views and texts in the browser, for cells drawn as plain
// elements: a grid draws every cell in view anew on each frame of a fast scroll, and the toolkit's
// components resolve their styles and run their hooks on every such draw. Styles made once as
// constants are set on an element when it is made and left alone when its cell is recycled.

export const viewBase: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'rgba(0, 0, 0, 0)',
  border: '0px solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

export const textBase: CSSProperties = {
  backgroundColor: 'rgba(0, 0, 0, 0)',
  border: '0px solid black',
  boxSizing: 'border-box',
  color: 'rgb(0, 0, 0)',
  display: 'inline',
  font: '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** A text cut after `lines` lines with an ellipsis, as the toolkit's `numberOfLines` does. */
export const clampedText = (lines: number): CSSProperties => ({
  ...textBase,
  WebkitBoxOrient: 'vertical',
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitLineClamp: lines,
});
