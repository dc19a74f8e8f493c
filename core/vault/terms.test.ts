// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTermsAccepted, termsAccepted, TERMS_ACCEPTANCE_KEY, TERMS_VERSION } from "./terms";

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Without these two calls the faked clock and the throwing Storage spies would reach into later
  // tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("terms acceptance", () => {
  it("stores the version, a bar and the UTC time with milliseconds; false removes it", () => {
    // Date.UTC counts months from 0, so 8 means September. The fixed 7 ms show that toISOString
    // pads them to ".007".
    vi.useFakeTimers({ now: Date.UTC(2026, 8, 24, 8, 30, 0, 7) });
    setTermsAccepted(true);
    expect(localStorage.getItem(TERMS_ACCEPTANCE_KEY)).toBe("2026-09-24|2026-09-24T08:30:00.007Z");
    expect(termsAccepted()).toBe(true);
    setTermsAccepted(false);
    expect(localStorage.getItem(TERMS_ACCEPTANCE_KEY)).toBeNull();
    expect(termsAccepted()).toBe(false);
  });

  // The record must begin with the version and the bar. A bare version, a longer one and a leading
  // blank fail; whatever follows the bar is not checked, so an empty time passes.
  it.each<[string | null, boolean]>([
    [null, false],
    ["", false],
    [`${TERMS_VERSION}|`, true],
    [`${TERMS_VERSION}|2026-10-01T00:00:00.000Z`, true],
    ["2026-01-15|2026-01-15T10:00:00.000Z", false],
    [TERMS_VERSION, false],
    [`${TERMS_VERSION}x|2026-10-01T00:00:00.000Z`, false],
    [` ${TERMS_VERSION}|2026-10-01T00:00:00.000Z`, false],
  ])("record %j counts as accepted: %s", (text, accepted) => {
    // null stands for a key that was never set, which differs from stored empty text.
    if (text !== null) localStorage.setItem(TERMS_ACCEPTANCE_KEY, text);
    expect(termsAccepted()).toBe(accepted);
  });

  it("reads false and writes nothing, without raising, when local storage fails", () => {
    for (const m of ["getItem", "setItem", "removeItem"] as const) {
      vi.spyOn(Storage.prototype, m).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    }
    expect(() => setTermsAccepted(true)).not.toThrow();
    expect(() => setTermsAccepted(false)).not.toThrow();
    // The throwing getItem becomes null in readLocal, and termsAccepted turns that into false.
    expect(termsAccepted()).toBe(false);
  });
});
