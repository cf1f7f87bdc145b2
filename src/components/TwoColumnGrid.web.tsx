import type { CSSProperties, ReactElement, UIEvent } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { Id } from '../backend/records';
import { GridRow } from './GridRow';
import type { TwoColumnGridProps } from './gridWindow';
import { NEW_ROWS_PER_DRAWING, assignHolders, drawnStretch, keyOfRow, layOut, rowsOf, rowsToDraw, rowsWithin, sameHeight } from './gridWindow';
import { viewBase } from './plainElements.web';

/**
 * The browser's two-column grid (TwoColumnGrid.tsx on phones): a scrolling element with only the
 * rows in view drawn, each in a holder of its own placed at its row's top. A scroll draws only the
 * rows that came into view, in the holders of the rows that left it, a few a frame (a holder no
 * new row takes keeps its row where it is); the rows' heights are read once they are drawn, before
 * the frame is painted, and a row never drawn counts as the average of those that were.
 */
export function TwoColumnGrid<T extends { id: Id }>({ data, renderItem, contentContainerStyle, extraData, ListFooterComponent }: TwoColumnGridProps<T>) {
  const rows = useMemo(() => rowsOf(data), [data]);
  const keys = useMemo(() => rows.map(keyOfRow), [rows]);
  const indexOf = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const scroller = useRef<HTMLDivElement>(null);
  const [memory] = useState(() => new GridMemory());
  // Bumped when a row drawn came out of another height than the one it was placed by.
  const [measures, setMeasures] = useState(0);
  // The view: scrolled offset and height, in pixels, and whether the last scroll went up.
  const [view, setView] = useState<View>({ top: 0, height: 0, backward: false });
  // Bumped at the frame after a drawing that left rows in view for later.
  const [frames, setFrames] = useState(0);
  const padding = useMemo(() => paddingOf(contentContainerStyle), [contentContainerStyle]);

  const { offsets, estimate } = useMemo(() => memory.layOut(keys, measures), [memory, keys, measures]);
  const stretch = drawnStretch(view.top - padding.top, view.height, offsets[rows.length], view.backward);
  const { first, last } = view.height ? rowsWithin(offsets, stretch.from, stretch.to) : { first: 0, last: -1 };
  const seen = rowsWithin(offsets, view.top - padding.top, view.top - padding.top + view.height);
  const allowed = memory.newRowsAllowed(keys, view, frames);
  const { indexes, held } = rowsToDraw(keys, first, last, memory.drawnRows, seen.first, seen.last, allowed);
  const holderOf = memory.holdersFor(
    indexes.map((index) => keys[index]),
    (key) => indexOf.has(key),
  );

  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = event.currentTarget;
    setView((now) => (now.top === scrollTop && now.height === clientHeight ? now : { top: scrollTop, height: clientHeight, backward: scrollTop < now.top }));
  }, []);

  // The view's height when first drawn and whenever the screen around it changes size. A screen
  // covered by another is hidden (no height): its rows stay as they are, ready when it shows again.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const read = () => {
      const { scrollTop: top, clientHeight: height } = element;
      if (height) setView((now) => (now.height === height && now.top === top ? now : { ...now, top, height }));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Every drawn row's height, read before the frame is painted, after every drawing (`holderOf` is
  // made anew by each), as a row's content may have changed: a row that is not of the height it
  // was placed by moves the rows after it, drawn again at once.
  useLayoutEffect(() => {
    memory.drew({ keys, view, frames, allowed });
    if (memory.measure(holderOf, estimate)) setMeasures((n) => n + 1);
  }, [memory, holderOf, estimate, keys, view, frames, allowed]);

  // The rows left for later, drawn at the next frame, once this one has been painted.
  useEffect(() => {
    if (!held) return undefined;
    const frame = requestAnimationFrame(() => setFrames((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [held, holderOf]);

  const drawn: ReactElement[] = [];
  for (const [key, holder] of holderOf) {
    const index = indexOf.get(key)!;
    drawn.push(<GridHolder key={holder} holderRef={memory.refFor(holder)} top={offsets[index]} row={rows[index]} renderItem={renderItem} extraData={extraData} />);
  }
  // Holders in a steady order: a recycled one stays where it is among its siblings.
  drawn.sort((a, b) => Number(a.key) - Number(b.key));

  return (
    <div ref={scroller} style={scrollerStyle} onScroll={onScroll}>
      <div style={{ ...viewBase, ...padding.style }}>
        <div style={{ ...viewBase, height: offsets[rows.length] }}>{drawn}</div>
        {ListFooterComponent ?? null}
      </div>
    </div>
  );
}

type View = { top: number; height: number; backward: boolean };
type Drawing = { keys: readonly string[]; view: View; frames: number; allowed: number };

/** What the grid keeps from one drawing to the next: the rows' measured heights, and its holders. */
class GridMemory {
  private heights = new Map<string, number>();
  /** The holder of each row drawn last. */
  private placed: ReadonlyMap<string, number> = new Map();
  private elements = new Map<number, HTMLDivElement>();
  private refs = new Map<number, (element: HTMLDivElement | null) => void>();
  /** What the last drawing was made for: its rows, view and frame count, and the new rows it was allowed. */
  private drawnFor: Drawing | null = null;

  /** The rows' offsets by the heights measured so far (`version` counts the changes to them). */
  layOut(keys: readonly string[], version: number) {
    void version;
    return layOut(keys, this.heights);
  }

  holdersFor(keys: readonly string[], inList: (key: string) => boolean) {
    return assignHolders(this.placed, keys, inList);
  }

  /** The rows drawn last, by key. */
  get drawnRows(): ReadonlyMap<string, number> {
    return this.placed;
  }

  /**
   * How many rows not drawn yet a drawing may draw: all of them while none is drawn, when the rows
   * themselves change (a search, a reload) and when the view changes size; a few after a scroll and
   * at each frame after it. Drawn again only to place its rows by their measured heights, a drawing
   * after a scroll draws no new row (they wait for the next frame), and any other draws them all.
   */
  newRowsAllowed(keys: readonly string[], view: View, frames: number) {
    const before = this.drawnFor;
    if (!before || this.placed.size === 0 || before.keys !== keys) return Infinity;
    if (before.view.top !== view.top || before.frames !== frames) return NEW_ROWS_PER_DRAWING;
    if (before.view !== view) return Infinity;
    return before.allowed === Infinity ? Infinity : 0;
  }

  drew(drawing: Drawing) {
    this.drawnFor = drawing;
  }

  /** The ref of a holder's element, one for each holder for good. */
  refFor(holder: number) {
    let ref = this.refs.get(holder);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(holder, element);
        else this.elements.delete(holder);
      };
      this.refs.set(holder, ref);
    }
    return ref;
  }

  /**
   * After a drawing with `holderOf`: reads the height of each row drawn and keeps it; whether a
   * row came out of another height than it was placed by (`estimate` for a row not measured before).
   */
  measure(holderOf: ReadonlyMap<string, number>, estimate: number) {
    this.placed = holderOf;
    let moved = false;
    for (const [key, holder] of holderOf) {
      const element = this.elements.get(holder);
      if (!element) continue;
      const height = element.clientHeight;
      // No height: the grid is hidden (its screen covered by another), not the row empty.
      if (!height) continue;
      const before = this.heights.get(key);
      if (before !== undefined && sameHeight(height, before)) continue;
      if (!sameHeight(height, before ?? estimate)) moved = true;
      this.heights.set(key, height);
    }
    return moved;
  }
}

type HolderProps<T> = {
  holderRef: (element: HTMLDivElement | null) => void;
  top: number;
  row: T[];
  renderItem: (item: T) => ReactElement;
  extraData: unknown;
};

/**
 * A row's holder, laid out and painted on its own (CSS containment): a row drawn anew does not make
 * the browser lay out or repaint the rows around it.
 */
const GridHolder = memo(function GridHolder<T>({ holderRef, top, row, renderItem }: HolderProps<T>) {
  return (
    <div ref={holderRef} style={{ ...holderStyle, top }}>
      <GridRow cells={row.map((item) => renderItem(item))} />
    </div>
  );
}) as <T>(props: HolderProps<T> & { key: number }) => ReactElement;

function paddingOf(style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  const pick = (...names: (keyof ViewStyle)[]) => {
    for (const name of names) if (typeof flat[name] === 'number') return flat[name] as number;
    return 0;
  };
  const top = pick('paddingTop', 'paddingVertical', 'padding');
  const bottom = pick('paddingBottom', 'paddingVertical', 'padding');
  const left = pick('paddingLeft', 'paddingHorizontal', 'padding');
  const right = pick('paddingRight', 'paddingHorizontal', 'padding');
  // Start and end follow the writing direction, and win over left and right as in the toolkit.
  const start = pick('paddingStart');
  const end = pick('paddingEnd');
  return {
    top,
    style: { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right, ...(start && { paddingInlineStart: start }), ...(end && { paddingInlineEnd: end }) } as CSSProperties,
  };
}

// The toolkit's scroll view: the scrolling element fills what its screen leaves it.
const scrollerStyle: CSSProperties = {
  ...viewBase,
  flexBasis: 0,
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
};

const holderStyle: CSSProperties = { ...viewBase, contain: 'layout paint style', position: 'absolute', left: 0, right: 0 };
