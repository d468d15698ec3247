/**
 * Counts the components that rendered in each React commit, through the hook React's developer tools use.
 * Installed before the renderer loads; a subtree React bailed out of keeps its children and is not walked.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

/** Renders per component name since the last `reset`. */
export const renders = new Map<string, number>();

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; type?: unknown; render?: unknown } | null;
  const inner = (type?.render ?? type?.type ?? type) as { displayName?: string; name?: string } | null;
  return type?.displayName ?? inner?.displayName ?? inner?.name ?? 'Anonymous';
}

function count(fiber: Fiber): void {
  if (!COMPONENT_TAGS.has(fiber.tag)) return;
  const name = nameOf(fiber);
  renders.set(name, (renders.get(name) ?? 0) + 1);
}

function walk(fiber: Fiber, previous: Fiber | null): void {
  if (previous === null || (fiber.flags & PERFORMED_WORK) !== 0) count(fiber);
  if (previous !== null && fiber.child === previous.child) return;
  for (let child = fiber.child; child !== null; child = child.sibling) {
    // A child made in this commit has no earlier version; a kept one has its earlier self as alternate.
    walk(child, previous === null ? null : child.alternate);
  }
}

export function reset(): void {
  renders.clear();
}

export function installRenderCount(): void {
  Object.assign(globalThis, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_renderer: number, root: FiberRoot) => {
        const current = root.current;
        for (let child = current.child; child !== null; child = child.sibling) walk(child, child.alternate);
      },
    },
  });
}
