import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { copyWithAutoClear } from "./clipboard";

/** A clipboard that the "user" can also write to, with switches for failing reads and writes. */
function fakeClipboard() {
  const state = { text: "", failRead: false, failWrite: false, writes: [] as string[] };
  const clipboard = {
    writeText: vi.fn(async (t: string) => {
      if (state.failWrite) throw new Error("denied");
      state.writes.push(t);
      state.text = t;
    }),
    readText: vi.fn(async () => {
      if (state.failRead) throw new Error("denied");
      return state.text;
    }),
  };
  vi.stubGlobal("navigator", { clipboard });
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

describe("copyWithAutoClear", () => {
  it.each([
    ["the clipboard still holds the phrase", () => {}, ""],
    ["the user copied something else since", (s: ReturnType<typeof fakeClipboard>) => (s.text = "my own note"), "my own note"],
    ["the clipboard cannot be read", (s: ReturnType<typeof fakeClipboard>) => (s.failRead = true), ""],
  ])("after 60 s, when %s, the clipboard ends up %j", async (_name, meanwhile, expected) => {
    const state = fakeClipboard();
    await copyWithAutoClear(PHRASE);
    expect(state.text).toBe(PHRASE);
    meanwhile(state);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state.writes).toEqual([PHRASE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.text).toBe(expected);
  });

  it("honours another delay and a failing clearing write never surfaces", async () => {
    const state = fakeClipboard();
    await copyWithAutoClear("key", 5);
    state.failWrite = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.text).toBe("key");
  });

  it("a failed write reaches the caller and starts no timer", async () => {
    const state = fakeClipboard();
    state.failWrite = true;
    await expect(copyWithAutoClear(PHRASE)).rejects.toThrow("denied");
    expect(vi.getTimerCount()).toBe(0);
    state.failWrite = false;
    state.text = "something else";
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state.text).toBe("something else");
  });

  it("without a clipboard the copy fails", async () => {
    vi.stubGlobal("navigator", {});
    await expect(copyWithAutoClear(PHRASE)).rejects.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
