// In-memory extension storage for tests: a map, a log of requests and switches that make requests fail.
import type { ExtensionStorageArea } from "./extension";

export type ExtensionRequest = { op: "get"; keys: string[] } | { op: "set"; items: Record<string, unknown> } | { op: "remove"; keys: string[] };

/**
 * `data` and `requests` are live, so a test can seed or inspect them at any time. `failSet` also
 * makes `remove` fail.
 */
export interface FakeExtensionStorage extends ExtensionStorageArea {
  readonly data: Map<string, unknown>;
  readonly requests: ExtensionRequest[];
  failGet: boolean;
  failSet: boolean;
}

// Values cross the area as structured clones, like the real one.
const copy = <T>(value: T): T => structuredClone(value);

export function createFakeExtensionStorage(initial: Record<string, unknown> = {}): FakeExtensionStorage {
  const fake: FakeExtensionStorage = {
    data: new Map(Object.entries(copy(initial))),
    requests: [],
    failGet: false,
    failSet: false,
    get: async (keys) => {
      // Logged before the failure check, so a rejected request shows up in `requests` too.
      fake.requests.push({ op: "get", keys: [...keys] });
      if (fake.failGet) throw new Error("storage read failed");
      const out: Record<string, unknown> = {};
      // `has` decides, not the value, so a stored null is returned while a missing key stays
      // absent. The copy keeps a caller's edits out of `data`.
      for (const k of keys) if (fake.data.has(k)) out[k] = copy(fake.data.get(k));
      return out;
    },
    set: async (items) => {
      // A value that cannot be cloned, such as a function, rejects here before anything is logged
      // or stored.
      fake.requests.push({ op: "set", items: copy(items) });
      if (fake.failSet) throw new Error("storage write failed");
      for (const [k, v] of Object.entries(items)) fake.data.set(k, copy(v));
    },
    remove: async (keys) => {
      fake.requests.push({ op: "remove", keys: [...keys] });
      if (fake.failSet) throw new Error("storage write failed");
      for (const k of keys) fake.data.delete(k);
    },
  };
  return fake;
}
