// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePhoneShell } from "../platform/fakePhoneShell";
import { setPhoneShell } from "../platform/phoneShell";
import { copyWithAutoClear } from "./clipboard";

// The clearing time the wallet promises: 60 seconds.
const CLEAR_MS = 60_000;

/**
 * A page clipboard as browsers give it: the user can also write to it, and, like Chromium, it refuses
 * reads and writes while the page does not have the focus.
 */
function fakeClipboard() {
  // Live state that the cases read and flip. `writes` holds accepted writes only, since a refusal
  // throws before the push; assigning `text` directly plays the user copying and leaves `writes`
  // alone.
  const state = { text: "", focused: true, failRead: false, failWrite: false, writes: [] as string[] };
  const refuse = () => new DOMException("Document is not focused.", "NotAllowedError");
  const clipboard = {
    writeText: vi.fn(async (t: string) => {
      if (!state.focused || state.failWrite) throw refuse();
      state.writes.push(t);
      state.text = t;
    }),
    readText: vi.fn(async () => {
      if (!state.focused || state.failRead) throw refuse();
      return state.text;
    }),
  };
  vi.stubGlobal("navigator", { clipboard });
  return state;
}

let visibility: DocumentVisibilityState = "visible";
beforeEach(() => {
  // The fake timers replace Date as well as setTimeout, so the clearing's `Date.now() < due` check
  // and its timer move together.
  vi.useFakeTimers();
  visibility = "visible";
  // The variable is read at each access, so a case changes the page's visibility by assignment
  // alone.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPhoneShell(null);
});

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

/**
 * The listeners start the clearing without awaiting it; advancing by 0 ms lets its read and write
 * settle before the caller checks the text.
 */
async function fire(target: EventTarget, type: string) {
  target.dispatchEvent(new Event(type));
  await vi.advanceTimersByTimeAsync(0);
}

describe("copyWithAutoClear", () => {
  // One row for each way the read can end: the same text is emptied, other text is left, and a
  // failed read counts as still holding the secret.
  it.each([
    ["the clipboard still holds the phrase", () => {}, ""],
    ["the user copied something else since", (s: ReturnType<typeof fakeClipboard>) => (s.text = "my own note"), "my own note"],
    ["the clipboard cannot be read", (s: ReturnType<typeof fakeClipboard>) => (s.failRead = true), ""],
  ])("after 60 s, when %s, the clipboard ends up %j", async (_name, meanwhile, expected) => {
    const state = fakeClipboard();
    await copyWithAutoClear(PHRASE);
    expect(state.text).toBe(PHRASE);
    meanwhile(state);
    // 59,999 ms is one short of the due time. The next 1 ms makes the clock equal to it, which
    // already counts as due.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state.writes).toEqual([PHRASE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.text).toBe(expected);
  });

  // The usual case: the user went to another tab or app to paste, where the wallet may not write.
  it.each<[string, () => Promise<void>]>([
    ["the window gets the focus back", () => fire(window, "focus")],
    [
      "the page becomes visible again",
      async () => {
        visibility = "visible";
        await fire(document, "visibilitychange");
      },
    ],
    ["the page is shown again from the history", () => fire(window, "pageshow")],
  ])("away from the wallet past 60 s, the phrase is cleared as soon as %s", async (_name, comeBack) => {
    const state = fakeClipboard();
    await copyWithAutoClear(PHRASE);
    state.focused = false;
    visibility = "hidden";
    // The one timer fires at 60 s while the page is hidden, gives up without touching the
    // clipboard and is not set again. From then on only a return event can clear the phrase.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(state.text).toBe(PHRASE);
    state.focused = true;
    visibility = "visible";
    await comeBack();
    expect(state.text).toBe("");
    // Done once: later returns write nothing more.
    state.text = "my own note";
    await fire(window, "focus");
    expect(state.text).toBe("my own note");
  });

  it("coming back before 60 s clears nothing early; the timer clears at 60 s", async () => {
    const state = fakeClipboard();
    await copyWithAutoClear(PHRASE);
    // `visibility` stays "visible" here, so at 30 s the due time alone holds the focus attempt
    // back; the timer still has 30 s to run.
    state.focused = false;
    await vi.advanceTimersByTimeAsync(30_000);
    state.focused = true;
    await fire(window, "focus");
    expect(state.text).toBe(PHRASE);
    await vi.advanceTimersByTimeAsync(CLEAR_MS - 30_000);
    expect(state.text).toBe("");
  });

  it("inside the phone app the phone's own clipboard is used and cleared, not the page's", async () => {
    const state = fakeClipboard();
    const phone = createFakePhoneShell({ native: true, nativeClipboard: true });
    setPhoneShell(phone);
    await copyWithAutoClear(PHRASE);
    expect(phone.clipboardText).toBe(PHRASE);
    expect(state.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(CLEAR_MS);
    // The second write is the clearing, sent to the same clipboard that took the copy.
    expect(phone.clipboardWrites).toEqual([PHRASE, ""]);
    expect(state.writes).toEqual([]);
  });

  it("a phone app without a native clipboard falls back to the page's", async () => {
    const state = fakeClipboard();
    setPhoneShell(createFakePhoneShell({ native: true, nativeClipboard: false }));
    await copyWithAutoClear(PHRASE);
    expect(state.text).toBe(PHRASE);
  });

  it("honours another delay and a failing clearing write never surfaces", async () => {
    const state = fakeClipboard();
    await copyWithAutoClear("key", 5);
    // Set after the copy, so only the clearing's write is refused. The refusal is caught inside
    // the clearing; a rejection left unhandled would fail the test run.
    state.failWrite = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.text).toBe("key");
  });

  it("a failed write reaches the caller and starts no timer", async () => {
    const state = fakeClipboard();
    state.failWrite = true;
    await expect(copyWithAutoClear(PHRASE)).rejects.toThrow("not focused");
    // The write is awaited before the timer and the listeners are set up, so its rejection leaves
    // nothing scheduled.
    expect(vi.getTimerCount()).toBe(0);
    state.failWrite = false;
    state.text = "something else";
    await vi.advanceTimersByTimeAsync(120_000);
    await fire(window, "focus");
    expect(state.text).toBe("something else");
  });

  it("without a clipboard the copy fails", async () => {
    // The missing clipboard throws inside an async function, so the caller gets a rejection and
    // not a synchronous throw.
    vi.stubGlobal("navigator", {});
    await expect(copyWithAutoClear(PHRASE)).rejects.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
