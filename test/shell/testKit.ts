// Test helpers for the shell's DOM tests: the inputs a rendered component was given, read from the
// element it rendered. Stand-in screens show only their name, so tests press their callbacks here.

interface Fiber {
  memoizedProps: unknown;
  return: Fiber | null;
  alternate: Fiber | null;
}

// The element keeps the fiber it was created with, which after updates may be the stale one of the
// pair; the current one holds the props the element was last committed with.
function fiberOf(el: Element): Fiber {
  const keys = Object.keys(el);
  const fiberKey = keys.find((k) => k.startsWith("__reactFiber$"));
  const propsKey = keys.find((k) => k.startsWith("__reactProps$"));
  if (!fiberKey) throw new Error("not a React element");
  const record = el as unknown as Record<string, unknown>;
  const fiber = record[fiberKey] as Fiber;
  if (propsKey && fiber.memoizedProps !== record[propsKey] && fiber.alternate) return fiber.alternate;
  return fiber;
}

/** The inputs of the nearest component above `el` whose inputs pass `test`. */
export function propsAbove<P>(el: Element, test: (props: Record<string, unknown>) => boolean): P {
  for (let f: Fiber | null = fiberOf(el); f; f = f.return) {
    const p = f.memoizedProps;
    if (p && typeof p === "object" && test(p as Record<string, unknown>)) return p as P;
  }
  throw new Error("no component with such inputs");
}
