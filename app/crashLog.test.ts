// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CRASH_LOG_KEY, installCrashHooks, recordCrash, type CrashEntry } from "./crashLog";
import { maskCrashText } from "./crashMask";

/**
 * With nothing stored this returns null whatever its type says, so log()[0] throws and
 * toHaveLength fails. The waitFor in the last test relies on that: it retries until the entries
 * are there.
 */
function log(): CrashEntry[] {
  return JSON.parse(localStorage.getItem(CRASH_LOG_KEY) ?? "null") as CrashEntry[];
}

const HEX40 = "5aaeb6053f3e94c9b9a09f33669435e7ef1beaed";
/**
 * 64 hex digits, a multiple of 8 and 16, so the rows below can split it into even groups or cut it
 * at the 32-character limit.
 */
const KEY64 = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

// The log lives in storage shared by the tests here, and leftover entries would upset the length
// checks and push against the limit of five.
beforeEach(() => {
  localStorage.clear();
});
// The storage test replaces methods on Storage.prototype; left in place, they would throw in
// whichever test reads or writes the log next.
afterEach(() => {
  vi.restoreAllMocks();
});

// 32 random bytes in the usual encodings (one key, four texts).
const KEY_BYTES = Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);
/**
 * 32 bytes give 43 characters and one "=". The mask has to take the padding too, or "…=" would be
 * left behind.
 */
const KEY_B64 = Buffer.from(KEY_BYTES).toString("base64");
/**
 * The same 43 characters' worth without padding, so in the row that uses it the full stop after
 * the key ends the run and stays.
 */
const KEY_B64URL = Buffer.from(KEY_BYTES).toString("base64url");
const PHRASE = "abandon ability able about above absent absorb abstract absurd abuse access accident";

describe("masking", () => {
  // Rows are name, input, expected text, and several stand in pairs on either side of a limit: 16
  // and 15 digits after "0x", 32 and 31 characters in a bare run, three and two phrase words. Some
  // pin the order of the replacements: groups that each carry "0x" become a single "…" because
  // grouped hex is handled before prefixed hex. In the numbered phrase the first "1. " survives,
  // since a run starts at its first word and only the numbers between words are swallowed.
  it.each([
    ["an address", `to 0x${HEX40} failed`, "to 0x… failed"],
    ["16 digits", "id 0x0123456789abcdef.", "id 0x…."],
    ["15 digits stay", "id 0x0123456789abcde.", "id 0x0123456789abcde."],
    ["digits in either case", "0xABCDEFabcdef012345", "0x…"],
    ["upper-case X is not a prefix", "0X0123456789abcdef0", "0X0123456789abcdef0"],
    ["two runs", `0x${HEX40} and 0x${HEX40}`, "0x… and 0x…"],
    ["a bare private key", `key ${KEY64} leaked`, "key … leaked"],
    ["a bare key after upper-case X", `0X${KEY64}`, "…"],
    ["a longer bare run", KEY64 + KEY64, "…"],
    ["an odd-length hex run", `h ${KEY64.slice(1)} t`, "h … t"],
    ["a hex run of exactly 32 characters", `h ${KEY64.slice(0, 32)} t`, "h … t"],
    ["a hex run of 31 characters stays", `h ${KEY64.slice(0, 31)} t`, `h ${KEY64.slice(0, 31)} t`],
    ["a key in base64", `bad key ${KEY_B64}`, "bad key …"],
    ["a key in URL-safe base64", `jwk d=${KEY_B64URL}.`, "jwk d=…."],
    ["a NEAR key in base58", "ed25519:3D4YudUahN1nawWogh8pAKSj92sUNMdbZGjn7kERKzYoTy8tnFQuwoGUC51DowKqorvkr2pytJSnwuSbsNVfqygr", "ed25519:…"],
    ["a key as an array of bytes", `bytes ${KEY_BYTES.join(",")} end`, "bytes … end"],
    ["a key as a printed byte array", `Uint8Array(32) [ ${KEY_BYTES.join(", ")} ]`, "Uint8Array(32) [ … ]"],
    ["a key as JSON of a typed array", `got ${JSON.stringify(Object.fromEntries(KEY_BYTES.map((b, i) => [i, b])))}`, "got …"],
    ["a key as hex pairs", `<Buffer ${Buffer.from(KEY_BYTES).toString("hex").match(/../g)!.join(" ")}>`, "<Buffer …>"],
    ["seven small numbers stay", "retry 1, 2, 3, 4, 5, 6, 7", "retry 1, 2, 3, 4, 5, 6, 7"],
    ["a recovery phrase", `Invalid mnemonic: ${PHRASE}`, "Invalid mnemonic: …"],
    ["a phrase in upper case", `got ${PHRASE.toUpperCase()} here`, "got … here"],
    ["three phrase words in a row", "got: zoo zone zero.", "got: …."],
    ["a printed word array", `["abandon", "ability", "able"]`, `["…"]`],
    ["two phrase words stay", "network error", "network error"],
    ["words apart stay", "abandon the ship, able to absorb", "abandon the ship, able to absorb"],
    ["a numbered phrase", "words: 1. abandon 2. ability 3. able 4. about", "words: 1. …"],
    ["a numbered phrase with brackets", "1) zoo 2) zone 3) zero", "1) …"],
    ["phrase words joined by |", "seed=abandon|ability|able|about", "seed=…"],
    ["phrase words joined by .", "abandon.ability.able.about failed", "… failed"],
    ["a key in 16-digit hex groups", `key ${KEY64.match(/.{16}/g)!.join(" ")} end`, "key … end"],
    ["a key in 8-digit groups on two lines", `${KEY64.slice(0, 32).match(/.{8}/g)!.join("-")}\n${KEY64.slice(32).match(/.{8}/g)!.join("-")}`, "…"],
    [
      "16-digit groups each with 0x",
      `k ${KEY64.match(/.{16}/g)!
        .map((g) => `0x${g}`)
        .join(" ")}`,
      "k …",
    ],
    ["one 16-digit group stays", "request 0123456789abcdef failed", "request 0123456789abcdef failed"],
    ["a stack position stays", "at f (app.js:1234:5678)", "at f (app.js:1234:5678)"],
  ])("%s", (_name, text, masked) => {
    expect(maskCrashText(text)).toBe(masked);
  });

  // A near miss for the encoded-run rule: "/" belongs to the base64 alphabet, so
  // "5173/app/shell/callbacksEvmSend" counts as one run of 31 characters, one short of the 32 that
  // would be masked.
  it("keeps an ordinary error and its stack readable", () => {
    const text =
      "TypeError: Cannot read properties of undefined (reading 'address')\n    at send (http://127.0.0.1:5173/app/shell/callbacksEvmSend.ts?t=1735:41:12)";
    expect(maskCrashText(text)).toBe(text);
  });
});

describe("recordCrash", async () => {
  it("writes one entry with its fields in order", async () => {
    // The query is there to show that it is not recorded: the entry takes the pathname alone.
    history.replaceState(null, "", "/wallet/send?x=1");
    const before = Date.now();
    await recordCrash("window", new TypeError("boom"));
    const [entry] = log();
    // JSON keeps the order in which properties were set, so this pins the order of the object
    // literal in recordCrash.
    expect(Object.keys(entry)).toEqual(["t", "v", "k", "m", "s", "u"]);
    // The version is written out here while the entry takes APP_VERSION, so the two have to change
    // together.
    expect(entry).toMatchObject({ v: "0.0.81", k: "window", m: "boom", u: "/wallet/send" });
    expect(entry.t).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(entry.t)).toBeGreaterThanOrEqual(before - 1);
    expect(entry.s.split("\n")[0]).toContain("boom");
  });

  // A value that is not an Error is turned into one first, so its text becomes the message and the
  // stack is that of the wrapper.
  it("records a rejected plain text as its message", async () => {
    await recordCrash("promise", "network down");
    expect(log()[0]).toMatchObject({ k: "promise", m: "network down" });
  });

  it("masks the message before cutting it to 300 characters", async () => {
    // Cut first, the address would be split and its start would survive unmasked.
    const message = "x.".repeat(145) + `0x${HEX40}` + "tail";
    await recordCrash("window", new Error(message));
    // The filler is 290 characters long. A cut at 300 before masking would leave "0x" and 8
    // digits, too few for the 16-digit rule. Masked first, the text is 290 + 3 + 4 = 297
    // characters, so even "tail" fits.
    expect(log()[0].m).toBe("x.".repeat(145) + "0x…tail");
  });

  // Short runs separated by spaces: nothing in them looks like a secret, so only the cut changes them.
  it.each([
    ["299 characters", 299, 299],
    ["300 characters", 300, 300],
    ["301 characters", 301, 300],
  ])("keeps a message of %s to at most 300", async (_, length, kept) => {
    const message = "x ".repeat(200).slice(0, length);
    await recordCrash("window", new Error(message));
    expect(log()[0].m).toBe(message.slice(0, kept));
  });

  it.each([
    ["1,199", 1199, 1199],
    ["1,200", 1200, 1200],
    ["1,201", 1201, 1200],
  ])("keeps a stack of %s characters to at most 1,200", async (_, length, kept) => {
    const e = new Error("m");
    // The stack is set by hand because a real one varies in length with the runner. It is a single
    // line, so the limit of six lines plays no part here.
    e.stack = "x ".repeat(700).slice(0, length);
    await recordCrash("render", e);
    expect(log()[0].s).toHaveLength(kept);
  });

  it("keeps the first 6 stack lines, masked, and at most 1,200 characters", async () => {
    const e = new Error("m");
    // Six masked lines come to 59 characters with their line breaks, far below 1,200, so here the
    // line limit alone decides.
    e.stack = Array.from({ length: 10 }, (_, i) => `line${i} 0x${HEX40}`).join("\n");
    await recordCrash("render", e);
    expect(log()[0].s).toBe(Array.from({ length: 6 }, (_, i) => `line${i} 0x…`).join("\n"));

    // Now the character limit decides: six lines of 500 characters are still over 3,000 after the
    // line cut, and the text ends inside the third line.
    e.stack = Array.from({ length: 10 }, () => "y ".repeat(250)).join("\n");
    await recordCrash("render", e);
    expect(log()[0].s).toHaveLength(1200);
  });

  it("stores an empty stack for an error without one", async () => {
    const e = new Error("m");
    // An undefined field would vanish in JSON.stringify and leave the entry without its "s"; the
    // empty string keeps the shape the same.
    e.stack = undefined;
    await recordCrash("render", e);
    expect(log()[0].s).toBe("");
  });

  it("keeps the five newest, newest first", async () => {
    // Each call is awaited, so the writes follow one another. The sixth puts its entry in front
    // and the cut to five drops "crash 1".
    for (let i = 1; i <= 6; i++) await recordCrash("window", new Error(`crash ${i}`));
    expect(log().map((e) => e.m)).toEqual(["crash 6", "crash 5", "crash 4", "crash 3", "crash 2"]);
  });

  it.each([
    ["JSON that is not a list is replaced", '{"a":1}', (stored: string | null) => expect(JSON.parse(stored!)).toHaveLength(1)],
    ["text that is not JSON stays and the crash is lost", "not json", (stored: string | null) => expect(stored).toBe("not json")],
  ])("%s", async (_name, stored, check) => {
    // The two rows part at JSON.parse: an object parses but is no array, so the log starts again
    // from an empty list, while plain text throws before setItem is reached and stays untouched.
    localStorage.setItem(CRASH_LOG_KEY, stored);
    await expect(recordCrash("window", new Error("x"))).resolves.toBeUndefined();
    check(localStorage.getItem(CRASH_LOG_KEY));
  });

  it("raises nothing when storage is full or blocked", async () => {
    // localStorage finds its methods on the prototype, so replacing them there reaches the calls
    // inside crashLog.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(recordCrash("window", new Error("x"))).resolves.toBeUndefined();
    // Reading comes before writing in store, so this second case fails one step earlier than the
    // first.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    await expect(recordCrash("promise", "x")).resolves.toBeUndefined();
    // The count is used because getItem still throws at this point.
    expect(localStorage.length).toBe(0);
  });
});

describe("installCrashHooks", () => {
  it("records window errors and unhandled rejections", async () => {
    // The listeners are new functions at each call and are not removed, so a second install in
    // this file would record every event twice.
    installCrashHooks();
    // The two texts differ to show which one wins: the error object is preferred, and its message
    // has no "Uncaught Error: " in front.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("thrown"), message: "Uncaught Error: thrown" }));
    // Without an error object the handler falls back to the event's message.
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected text" }));
    // The handlers do not hand back their promise, so the test can only poll until the three
    // writes are done.
    await vi.waitFor(() => expect(log()).toHaveLength(3));
    // Newest first means the reverse of the order of dispatch, which also shows that crashes
    // waiting on the same load keep their order.
    expect(log().map((e) => [e.k, e.m])).toEqual([
      ["promise", "rejected text"],
      ["window", "Script error."],
      ["window", "thrown"],
    ]);
  });
});
