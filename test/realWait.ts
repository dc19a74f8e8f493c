// Real waits for tests that fake the timers of the code under test while sockets and HTTP still need real
// time. `vi.waitFor` would move the faked clock on each check and blur the time-out being measured.
import { expect } from "vitest";

const realSetTimeout = globalThis.setTimeout;

export const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits in real time, up to about 2 s, until `condition` holds. */
export async function realWaitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await realDelay(20);
  expect(condition()).toBe(true);
}
