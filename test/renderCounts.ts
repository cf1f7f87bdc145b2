/**
 * Counts the components that render while `run` goes, per component name, from the renderer's
 * own bookkeeping: in development React stamps each component it renders with the time it began
 * (under a Profiler, or with the developer tools' hook present, as under jest-expo). A memoised
 * row whose props did not change is not rendered, and does not count.
 *
 *   const counts = await countRenders(() => act(() => jest.advanceTimersByTime(5000)));
 *   expect(counts.get('MessageRow') ?? 0).toBe(0);
 */
import { screen } from '@testing-library/react-native';

type Fiber = {
  tag: number;
  type: unknown;
  actualStartTime?: number;
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  stateNode: unknown;
};

// Fiber tags of the components that run a function: function, class, forward ref, memo, simple memo.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName || type.name || '';
  if (type && typeof type === 'object') {
    const inner = type as { displayName?: string; render?: unknown; type?: unknown };
    return inner.displayName || nameOf(inner.render) || nameOf(inner.type);
  }
  return '';
}

function currentTree(): Fiber {
  let fiber = (screen.root as unknown as { _fiber?: Fiber } | null)?._fiber ?? null;
  if (!fiber) throw new Error('Nothing is rendered');
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('The rendered tree has no root');
  return (fiber.stateNode as { current: Fiber }).current;
}

export async function countRenders(run: () => Promise<unknown> | unknown): Promise<Map<string, number>> {
  const since = performance.now();
  await run();
  const counts = new Map<string, number>();
  const stack = [currentTree()];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.actualStartTime ?? -1) >= since) {
      const name = nameOf(fiber.type);
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return counts;
}
