/*
 * Checks which typed-data requests are summarised as token permits and what the summary says. The
 * constants build type lists, domains and messages for the EIP-2612, DAI and Permit2 forms, and
 * izinImzasiCoz turns each request into a summary or null. The first table pins the full
 * summaries, and the later ones change the types, the values or the overall shape and expect null.
 * Types are tested apart from values, because a familiar type name must not be enough to get a
 * summary.
 */
import { describe, expect, it } from "vitest";
import { izinImzasiCoz } from "./permitSignature";

const OWNER = "0x1111111111111111111111111111111111111111";
const SPENDER = "0x2222222222222222222222222222222222222222";
/**
 * The mixed case is kept on purpose in the expected results: addresses are checked for shape and
 * returned as they were given.
 */
const TOKEN = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const TOKEN_B = "0x4444444444444444444444444444444444444444";
const PERMIT2 = "0x000000000022D473030F116dDEE9F6B43aC78BA3";
/**
 * Passed as decimal text because a JavaScript number cannot hold it exactly; the reader takes
 * numbers only within the safe integer range.
 */
const MAX256 = (2n ** 256n - 1n).toString();
const MAX160 = (2n ** 160n - 1n).toString();
/**
 * For EIP-2612 and DAI permits the message names no token, so verifyingContract supplies it.
 */
const DOMAIN = { name: "USD Coin", version: "2", chainId: 137, verifyingContract: TOKEN };
/**
 * Here verifyingContract is Permit2 itself, and the tokens come from inside the message.
 */
const P2_DOMAIN = { name: "Permit2", chainId: 137, verifyingContract: PERMIT2 };

// Types as EIP-2612, DAI's permit and Uniswap's Permit2 define them.
const PERMIT_TYPES = {
  Permit: [
    { name: "owner", type: "address" },
    { name: "spender", type: "address" },
    { name: "value", type: "uint256" },
    { name: "nonce", type: "uint256" },
    { name: "deadline", type: "uint256" },
  ],
};
/**
 * Shares the type name "Permit" with EIP-2612, so only the field list tells the two apart. There
 * is no amount: allowed decides between everything and nothing.
 */
const DAI_TYPES = {
  Permit: [
    { name: "holder", type: "address" },
    { name: "spender", type: "address" },
    { name: "nonce", type: "uint256" },
    { name: "expiry", type: "uint256" },
    { name: "allowed", type: "bool" },
  ],
};
/**
 * The amount is uint160, so "unlimited" here means 2^160 - 1, far below the threshold used for
 * uint256 amounts.
 */
const DETAILS = [
  { name: "token", type: "address" },
  { name: "amount", type: "uint160" },
  { name: "expiration", type: "uint48" },
  { name: "nonce", type: "uint48" },
];
const SINGLE_TYPES = {
  PermitSingle: [
    { name: "details", type: "PermitDetails" },
    { name: "spender", type: "address" },
    { name: "sigDeadline", type: "uint256" },
  ],
  PermitDetails: DETAILS,
};
/**
 * Differs from the single form in one type, "PermitDetails[]", and the message must then carry a
 * list.
 */
const BATCH_TYPES = {
  PermitBatch: [
    { name: "details", type: "PermitDetails[]" },
    { name: "spender", type: "address" },
    { name: "sigDeadline", type: "uint256" },
  ],
  PermitDetails: DETAILS,
};
const TOKEN_PERMISSIONS = [
  { name: "token", type: "address" },
  { name: "amount", type: "uint256" },
];
const TRANSFER_TYPES = {
  PermitTransferFrom: [
    { name: "permitted", type: "TokenPermissions" },
    { name: "spender", type: "address" },
    { name: "nonce", type: "uint256" },
    { name: "deadline", type: "uint256" },
  ],
  TokenPermissions: TOKEN_PERMISSIONS,
};
/**
 * The witness adds exactly one field to the plain transfer. Its own type can be anything, since
 * the reader looks only for a field named "witness" under a type name containing "Witness".
 */
const WITNESS_TYPES = {
  PermitWitnessTransferFrom: [...TRANSFER_TYPES.PermitTransferFrom, { name: "witness", type: "ExclusiveDutchOrder" }],
  TokenPermissions: TOKEN_PERMISSIONS,
  ExclusiveDutchOrder: [{ name: "info", type: "uint256" }],
};

describe("izinImzasiCoz", () => {
  // Amounts of 2^255 - 1 or more count as unlimited for uint256, so 2^255 - 2 is the largest that
  // does not. Chain id "0x89" is 8 * 16 + 9 = 137. A deadline of 100,000,000,000 seconds or later
  // is left out as never ending, as is a DAI expiry of 0. Permit2 allowances carry two separate
  // ends: expiration becomes bitis for each token, while sigDeadline becomes imzaSonu for the
  // signature. One-time transfers have only the latter.
  it.each([
    [
      "an unlimited EIP-2612 permit",
      {
        types: PERMIT_TYPES,
        primaryType: "Permit",
        domain: DOMAIN,
        message: { owner: OWNER, spender: SPENDER, value: MAX256, nonce: 0, deadline: 1893456000 },
      },
      {
        tur: "izin",
        bicim: "eip2612",
        izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2n ** 256n - 1n, sinirsiz: true }],
        imzaSonu: 1893456000n,
        zincir: 137,
      },
    ],
    [
      "an EIP-2612 permit of 2^255 - 2 (below the unlimited threshold), hex chain id, deadline that never comes",
      {
        types: PERMIT_TYPES,
        primaryType: "Permit",
        domain: { ...DOMAIN, chainId: "0x89" },
        message: { owner: OWNER, spender: SPENDER, value: (2n ** 255n - 2n).toString(), nonce: "1", deadline: MAX256 },
      },
      { tur: "izin", bicim: "eip2612", izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2n ** 255n - 2n, sinirsiz: false }], zincir: 137 },
    ],
    [
      "a DAI permit that allows, expiry 0 (never)",
      {
        types: DAI_TYPES,
        primaryType: "Permit",
        domain: { ...DOMAIN, chainId: 1 },
        message: { holder: OWNER, spender: SPENDER, nonce: 0, expiry: 0, allowed: true },
      },
      { tur: "izin", bicim: "dai", izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2n ** 256n - 1n, sinirsiz: true }], zincir: 1 },
    ],
    [
      "a DAI permit that takes back",
      { types: DAI_TYPES, primaryType: "Permit", domain: DOMAIN, message: { holder: OWNER, spender: SPENDER, nonce: 3, expiry: 1893456000, allowed: false } },
      { tur: "kaldir", bicim: "dai", izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 0n, sinirsiz: false }], imzaSonu: 1893456000n, zincir: 137 },
    ],
    [
      "Permit2's PermitSingle at the uint160 maximum",
      {
        types: SINGLE_TYPES,
        primaryType: "PermitSingle",
        domain: P2_DOMAIN,
        message: { details: { token: TOKEN, amount: MAX160, expiration: 1893456000, nonce: 0 }, spender: SPENDER, sigDeadline: 1767225600 },
      },
      {
        tur: "izin",
        bicim: "permit2",
        izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2n ** 160n - 1n, sinirsiz: true, bitis: 1893456000n }],
        imzaSonu: 1767225600n,
        zincir: 137,
      },
    ],
    [
      "Permit2's PermitBatch of two tokens, one without an end",
      {
        types: BATCH_TYPES,
        primaryType: "PermitBatch",
        domain: P2_DOMAIN,
        message: {
          details: [
            { token: TOKEN, amount: "1500000", expiration: 1893456000, nonce: 0 },
            { token: TOKEN_B, amount: 7, expiration: 0, nonce: 1 },
          ],
          spender: SPENDER,
          sigDeadline: 1767225600,
        },
      },
      {
        tur: "izin",
        bicim: "permit2",
        izinler: [
          { harcayan: SPENDER, token: TOKEN, miktar: 1_500_000n, sinirsiz: false, bitis: 1893456000n },
          { harcayan: SPENDER, token: TOKEN_B, miktar: 7n, sinirsiz: false },
        ],
        imzaSonu: 1767225600n,
        zincir: 137,
      },
    ],
    [
      "Permit2's one-time transfer",
      {
        types: TRANSFER_TYPES,
        primaryType: "PermitTransferFrom",
        domain: P2_DOMAIN,
        message: { permitted: { token: TOKEN, amount: "2500000" }, spender: SPENDER, nonce: 9, deadline: 1767225600 },
      },
      {
        tur: "aktarim",
        bicim: "permit2",
        izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2_500_000n, sinirsiz: false }],
        imzaSonu: 1767225600n,
        zincir: 137,
      },
    ],
    [
      "Permit2's one-time transfer with a witness (an order)",
      {
        types: WITNESS_TYPES,
        primaryType: "PermitWitnessTransferFrom",
        domain: P2_DOMAIN,
        message: { permitted: { token: TOKEN, amount: MAX256 }, spender: SPENDER, nonce: 9, deadline: 1767225600, witness: { info: 1 } },
      },
      {
        tur: "aktarim",
        bicim: "permit2",
        izinler: [{ harcayan: SPENDER, token: TOKEN, miktar: 2n ** 256n - 1n, sinirsiz: true }],
        imzaSonu: 1767225600n,
        zincir: 137,
      },
    ],
  ])("%s", (_name, typed, summary) => {
    // toEqual treats a missing key and an undefined one alike, so a row without imzaSonu or bitis
    // states that no end is reported.
    expect(izinImzasiCoz(typed)).toEqual(summary);
  });

  // The hash follows the types: a known name over other fields is no permit the sentence could describe.
  it.each([
    [
      "a Permit whose spender field is named otherwise",
      { ...PERMIT_TYPES, Permit: PERMIT_TYPES.Permit.map((f) => (f.name === "spender" ? { ...f, name: "spender2" } : f)) },
      "Permit",
    ],
    ["a Permit with one field more", { Permit: [...PERMIT_TYPES.Permit, { name: "extra", type: "uint256" }] }, "Permit"],
    ["a Permit whose value is a string type", { Permit: PERMIT_TYPES.Permit.map((f) => (f.name === "value" ? { ...f, type: "string" } : f)) }, "Permit"],
    ["a Permit with a field listed twice", { Permit: [...PERMIT_TYPES.Permit.slice(0, 4), PERMIT_TYPES.Permit[1]] }, "Permit"],
    [
      "PermitSingle with uint256 amounts in its details",
      { ...SINGLE_TYPES, PermitDetails: DETAILS.map((f) => (f.name === "amount" ? { ...f, type: "uint256" } : f)) },
      "PermitSingle",
    ],
    [
      "a transfer with a witness field but no witness type name",
      { ...TRANSFER_TYPES, PermitTransferFrom: [...TRANSFER_TYPES.PermitTransferFrom, { name: "witness", type: "X" }] },
      "PermitTransferFrom",
    ],
  ])("%s reads as nothing", (_name, types, primaryType) => {
    // Holds valid values for every form used in the table, so with proper types each row would be
    // read as a permit. That leaves the altered type list as the only reason for null.
    const message = {
      owner: OWNER,
      spender: SPENDER,
      value: MAX256,
      nonce: 0,
      deadline: 1,
      details: { token: TOKEN, amount: 1, expiration: 1, nonce: 0 },
      sigDeadline: 1,
      permitted: { token: TOKEN, amount: 1 },
    };
    // The field listed twice still makes five entries, the right number, so it is caught as a
    // repeated name and not by the count. The witness row fails on the count: "PermitTransferFrom"
    // allows four fields and gets five. The nested PermitDetails list is compared just as strictly
    // as the outer type.
    expect(izinImzasiCoz({ types, primaryType, domain: DOMAIN, message })).toBeNull();
  });

  // The types are correct here, so only a value can cause the refusal. An unreadable deadline such
  // as "soon" must not pass for one that never ends: the reader returns null for the first and
  // undefined for the second, and only null rejects the permit.
  it.each([
    ["a spender that is no address", { spender: "0x1234", value: 1 }],
    ["a negative value", { value: -1 }],
    ["a fractional value", { value: "1.5" }],
    ["a deadline that is no number", { deadline: "soon" }],
  ])("a permit with %s reads as nothing", (_name, over) => {
    // The override is spread last so that it replaces the valid value.
    const message = { owner: OWNER, spender: SPENDER, value: 1, nonce: 0, deadline: 1, ...over };
    expect(izinImzasiCoz({ types: PERMIT_TYPES, primaryType: "Permit", domain: DOMAIN, message })).toBeNull();
  });

  // The token cannot be found anywhere else in this form, so a summary would have to leave out
  // what is being spent.
  it("an EIP-2612 permit without a token contract reads as nothing", () => {
    expect(
      izinImzasiCoz({
        types: PERMIT_TYPES,
        primaryType: "Permit",
        domain: { chainId: 137 },
        message: { owner: OWNER, spender: SPENDER, value: 1, nonce: 0, deadline: 1 },
      }),
    ).toBeNull();
  });

  // Covers input that is not an object, a well-formed request of an unknown type, and a known type
  // name with no types or message. The reader returns null for these and does not raise, so a
  // caller can pass in whatever it received.
  it.each([[null], ["text"], [{ primaryType: "Mail", types: { Mail: [] }, message: {} }], [{ primaryType: "Permit" }]])("%j is no permit", (typed) => {
    expect(izinImzasiCoz(typed)).toBeNull();
  });
});
