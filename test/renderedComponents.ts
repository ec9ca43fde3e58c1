import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

interface Fiber {
  readonly type: unknown;
  readonly memoizedProps: Record<string, unknown> | null;
  readonly stateNode: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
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
  let start = fiberOf(root ?? screen.root ?? screen.container);
  if (root === undefined) while (start.return !== null) start = start.return;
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

function fiberOf(element: HasFiber): Fiber {
  const fiber = element.unstable_fiber as Fiber | null;
  if (fiber === null) throw new Error('The element has no fiber.');
  return fiber;
}
