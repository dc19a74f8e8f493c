/*
 * Checks that a setting without a build-time override comes back as its given default.
 */
import { describe, expect, it } from "vitest";
import { setting } from "./config";

describe("setting", () => {
  it("falls back to the default when no override is set", () => {
    expect(setting("SURELY_NOT_SET_ANYWHERE", "https://example.invalid")).toBe("https://example.invalid");
  });
});
