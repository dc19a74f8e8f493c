// @vitest-environment jsdom
// The masking arrives in a chunk of its own: crashes before it are held in memory, and none is stored
// unmasked, whether it arrives late or never.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrashEntry } from "./crashLog";

/**
 * Written out because crashLog is imported inside the tests, after the mock is in place; it must
 * equal CRASH_LOG_KEY, or the checks for null would pass without proving anything.
 */
const KEY = "ostrevane-son-hata";
const ADDRESS = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
const PHRASE = "abandon ability able about above absent absorb abstract absurd abuse access accident";

beforeEach(() => {
  localStorage.clear();
  // crashLog keeps its masking load in a module variable. A fresh copy for each test starts with
  // no load, so the mock is really asked for.
  vi.resetModules();
});
afterEach(() => {
  vi.doUnmock("./crashMask");
});

describe("crash log before its masking has loaded", () => {
  it("holds crashes until the masking arrives, then stores them masked and in order", async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // doMock is not hoisted and acts on later imports, so it has to come before the import of
    // crashLog.
    vi.doMock("./crashMask", async (original) => {
      await arrived;
      return original();
    });
    const { recordCrash } = await import("./crashLog");
    const first = recordCrash("window", new Error(`send to ${ADDRESS} failed`));
    const second = recordCrash("promise", `got ${PHRASE} here`);
    // Gives a wrong early write time to happen; checked at once, the storage would be empty in any
    // case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(localStorage.getItem(KEY)).toBeNull();

    arrive();
    await Promise.all([first, second]);
    const log = JSON.parse(localStorage.getItem(KEY) ?? "[]") as CrashEntry[];
    expect(log.map((e) => [e.k, e.m])).toEqual([
      ["promise", "got … here"],
      ["window", `send to 0x… failed`],
    ]);
    // The raw text is searched because the stack usually repeats the message, and the comparison
    // above covers only kind and message.
    expect(localStorage.getItem(KEY)).not.toContain("abandon");
    expect(localStorage.getItem(KEY)).not.toContain("5aAeb6053F");
  });

  it("drops the record when the masking cannot load", async () => {
    vi.doMock("./crashMask", () => {
      throw new Error("chunk failed to load");
    });
    const { recordCrash } = await import("./crashLog");
    await expect(recordCrash("window", new Error(`send to ${ADDRESS} failed`))).resolves.toBeUndefined();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
