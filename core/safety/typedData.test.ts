/*
 * Compares the list of dangerous names with a second copy written out here, then feeds
 * tehlikeli712Mi those names, near misses and arbitrary values. A change to the list has to be
 * made in both places, in the same order.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { tehlikeli712Mi, TEHLIKELI_712 } from "./typedData";

/** The dangerous primary types, in order. */
const DANGEROUS = [
  "Permit",
  "PermitSingle",
  "PermitBatch",
  "PermitTransferFrom",
  "PermitBatchTransferFrom",
  "PermitWitnessTransferFrom",
  "PermitBatchWitnessTransferFrom",
  "PermitForAll",
  "OrderComponents",
  "BulkOrder",
  "Order",
  "OrderParameters",
  "SignedOrder",
  "MetaTransaction",
  "ExclusiveDutchOrder",
  "DutchOrder",
  "V2DutchOrder",
  "PriorityOrder",
  "LimitOrder",
  "RFQOrder",
  "Delegation",
  "ForwardRequest",
];

describe("tehlikeli712Mi", () => {
  it("lists the 22 dangerous primary types", () => {
    expect([...TEHLIKELI_712]).toEqual(DANGEROUS);
  });

  // "MyOrderV3" is not listed but matches because its lower-case form contains "order";
  // "delegations" holds none of the words, and the list lookup needs the whole name, so it stays
  // false.
  it.each<[unknown, boolean]>([
    ...DANGEROUS.map((t): [unknown, boolean] => [t, true]),
    // Listed names without one of the four words match only as written.
    ["metatransaction", false],
    ["FORWARDREQUEST", false],
    ["MetaTransactions", false],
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
    // A throw fails the property just as a non-boolean result would.
    fc.assert(fc.property(fc.anything(), (v) => typeof tehlikeli712Mi(v) === "boolean"));
  });
});
