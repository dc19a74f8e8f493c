import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { tehlikeli712Mi, TEHLIKELI_712 } from "./typedData";

describe("tehlikeli712Mi", () => {
  it("lists 22 dangerous primary types", () => {
    expect(TEHLIKELI_712).toHaveLength(22);
    expect(new Set(TEHLIKELI_712).size).toBe(22);
  });

  it.each<[unknown, boolean]>([
    ...TEHLIKELI_712.map((t): [unknown, boolean] => [t, true]),
    ["MyOrderV3", true],
    ["SETAPPROVALFORALL", true],
    ["TokenAllowanceRequest", true],
    ["permit2Message", true],
    ["Delegation", true],
    ["Mail", false],
    ["Person", false],
    ["EIP712Domain", false],
    ["", false],
    ["delegations", false],
    [null, false],
    [42, false],
    [{ primaryType: "Permit" }, false],
  ])("%j → %s", (type, expected) => {
    expect(tehlikeli712Mi(type)).toBe(expected);
  });

  it("never raises", () => {
    fc.assert(fc.property(fc.anything(), (v) => typeof tehlikeli712Mi(v) === "boolean"));
  });
});
