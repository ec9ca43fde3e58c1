import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

interface Fiber {
  readonly type: unknown;
  readonly memoizedProps: Record<string, unknown> | null;
  readonly stateNode: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
  readonly alternate: Fiber | null;
}

interface HasFiber {
  readonly unstable_fiber: unknown;
}

export interface RenderedComponent {
  readonly props: Record<string, any>;
  /** The class component's instance (a mocked native scroll view's methods live there). */
  readonly instance: unknown;
}

/**
 * Every element of `type` rendered under `root` (the whole screen when absent), in tree order.
 * The test renderer hands out host elements only; a component's own props (a list's
 * `contentContainerStyle`, a drawn line's colour) and a class component's instance are read from
 * the element's fiber.
 */
export function renderedOfType(
  type: ComponentType<any> | string,
  root?: HasFiber,
): RenderedComponent[] {
  const fiber = fiberOf(root ?? screen.root ?? screen.container);
  const start = root === undefined ? committedRoot(fiber) : currentFiber(fiber);
  const found: RenderedComponent[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node !== null; node = node.sibling) {
      if (node.type === type)
        found.push({ props: node.memoizedProps ?? {}, instance: node.stateNode });
      visit(node.child);
    }
  };
  visit(start.child);
  return found;
}

/** The root of the tree React last committed, reached from any fiber of either copy. */
function committedRoot(fiber: Fiber): Fiber {
  let top = fiber;
  while (top.return !== null) top = top.return;
  return (top.stateNode as { current?: Fiber } | null)?.current ?? top;
}

/**
 * The committed twin of `fiber`. An element keeps the fiber it was created with, and after a
 * render that may be the stale one of React's two copies, holding the props before the update.
 */
function currentFiber(fiber: Fiber): Fiber {
  const find = (node: Fiber | null): Fiber | undefined => {
    for (; node !== null; node = node.sibling) {
      if (node === fiber || node.alternate === fiber) return node;
      const below = find(node.child);
      if (below !== undefined) return below;
    }
    return undefined;
  };
  return find(committedRoot(fiber).child) ?? fiber;
}

function fiberOf(element: HasFiber): Fiber {
  const fiber = element.unstable_fiber as Fiber | null;
  if (fiber === null) throw new Error('The element has no fiber.');
  return fiber;
}
