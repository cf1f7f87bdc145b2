/**
 * Counts how often named components render while `run` goes, through React's Profiler: every
 * element of a counted component is drawn as that component with its output inside a
 * `<Profiler id={name}>`, and each report of such a Profiler is one render of that component's
 * subtree. The Profiler sits within the component, so a memoised row whose props did not change
 * is not rendered and reports nothing.
 *
 *   const counts = await countRenders(['MessageRow'], () => act(() => jest.advanceTimersByTime(5000)));
 *   expect(counts.get('MessageRow') ?? 0).toBe(0);
 *
 * The elements are taken over where they are made (test/setup.ts routes the JSX runtime through
 * `profilingJsxRuntime`), so count a component from before its first render. A name once counted
 * stays counted for the rest of the file, so that its elements keep one type and nothing remounts.
 */
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { Profiler, memo } from 'react';

type Jsx = (type: unknown, props: Record<string, unknown>, key?: unknown) => unknown;
type MemoType = { $$typeof: symbol; type: unknown; compare: ((a: object, b: object) => boolean) | null; displayName?: string };

const MEMO = Symbol.for('react.memo');
const counted = new Set<string>();
const standIns = new WeakMap<object, unknown>();
let counts: Map<string, number> | null = null;
let makeElement: Jsx = () => {
  throw new Error('The JSX runtime is not routed through profilingJsxRuntime (test/setup.ts)');
};

const record: ProfilerOnRenderCallback = (id) => {
  if (counts) counts.set(id, (counts.get(id) ?? 0) + 1);
};

const isMemo = (type: unknown): type is MemoType => typeof type === 'object' && type !== null && (type as MemoType).$$typeof === MEMO;
const isFunctionComponent = (type: unknown): type is (props: object) => unknown =>
  typeof type === 'function' && !(type.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName || type.name || '';
  if (isMemo(type)) return type.displayName || nameOf(type.type);
  return '';
}

/** The type to draw in place of `type`: itself, or for a counted component the same component inside a Profiler. */
function drawnAs(type: unknown): unknown {
  if (counted.size === 0 || !(isFunctionComponent(type) || isMemo(type))) return type;
  const known = standIns.get(type);
  if (known) return known;
  const standIn = standInFor(type);
  if (standIn !== type) standIns.set(type, standIn);
  return standIn;
}

function standInFor(type: ((props: object) => unknown) | MemoType): unknown {
  const name = nameOf(type);
  if (!isMemo(type)) return counted.has(name) ? profiled(name, type) : type;
  // A memoised component keeps its comparison; its own function is counted apart when it goes by another name.
  const inner = nameOf(type.type) === name ? type.type : drawnAs(type.type);
  if (counted.has(name)) return memo(profiled(name, inner), type.compare ?? undefined);
  if (inner === type.type) return type;
  return Object.assign(memo(inner as (props: object) => ReactNode, type.compare ?? undefined), { displayName: type.displayName });
}

/** `inner`, drawn inside a Profiler that reports under `name`. */
function profiled(name: string, inner: unknown) {
  const component = (props: Record<string, unknown>) => makeElement(Profiler, { id: name, onRender: record, children: makeElement(inner, props) }) as ReactNode;
  component.displayName = name;
  return component;
}

/** React's JSX runtime, with counted components drawn inside their Profilers. */
export function profilingJsxRuntime(actual: { jsx: Jsx; jsxs: Jsx }) {
  makeElement = actual.jsx;
  return {
    ...actual,
    jsx: (type: unknown, props: Record<string, unknown>, key?: unknown) => actual.jsx(drawnAs(type), props, key),
    jsxs: (type: unknown, props: Record<string, unknown>, key?: unknown) => actual.jsxs(drawnAs(type), props, key),
  };
}

export async function countRenders(names: string[], run: () => Promise<unknown> | unknown): Promise<Map<string, number>> {
  names.forEach((name) => counted.add(name));
  const current = new Map<string, number>();
  counts = current;
  try {
    await run();
  } finally {
    counts = null;
  }
  return current;
}
