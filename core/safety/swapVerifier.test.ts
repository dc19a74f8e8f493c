/*
 * Tests the verifier's entry point: the checks made for every route, the selectors its call forms
 * rest on, and its behaviour on damaged input. Three builders encode accepted routes (same-chain,
 * cross-chain through a handler, cross-chain straight to the user), each paired with a matching
 * request. The property tests then feed in random bytes or alter encoded calls. Two promises are
 * held throughout: the verifier answers with a result and does not throw, and a call whose user or
 * commission address was changed is refused.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { id } from "ethers";
import { bytesToHex, getAddress, type Address, type Hex } from "viem";
import { takasIslemiDenetle, type SwapCheckInput, type SwapCheckResult } from "./swapVerifier";
import {
  C,
  FEE,
  OTHER,
  T,
  USER,
  b32,
  differingBytes,
  flipByte,
  handler,
  handlerMessage,
  router02,
  spokeDeposit,
  swapStep,
  ur,
  v3Path,
} from "../../test/swapCalls";

const AMOUNT = 5_000_000n;

/**
 * User and fee are parameters so that the tamper test can encode the same route with another
 * address and see which bytes move.
 */
function sameChain(user: Address = USER, fee: Address = FEE): Hex {
  return router02.multicall([
    swapStep.single1({ tokenIn: T.polyUsdc, tokenOut: T.polyUsdt, recipient: C.uniPolygon, amountIn: AMOUNT }),
    router02.sweep(T.polyUsdt, 1000n, user, 30n, fee),
  ]);
}

/**
 * Overrides replace whole fields. A row that passes tx therefore drops the default value and
 * chainId, and that is how the row without a chain id gets its input.
 */
function sameChainInput(data: Hex, over: Partial<SwapCheckInput> = {}): SwapCheckInput {
  return {
    miktar: AMOUNT,
    tx: { to: C.uniPolygon, data, value: 0n, chainId: 137 },
    kaynakZincir: 137,
    hedefZincir: 137,
    kaynakToken: T.polyUsdc,
    hedefToken: T.polyUsdt,
    onayAdresi: C.uniPolygon,
    kullanici: USER,
    gosterilenAsgari: 1000n,
    ...over,
  };
}

/** Polygon USDC → ARB on Arbitrum through the handler and the Universal Router. */
function crossChain(user: Address = USER, fee: Address = FEE): Hex {
  // The amounts add up to the 1_000_000 that the deposit delivers: 5_000 goes to the fee address
  // and 995_000 is approved for the router. Both tokens are then drained to the user, the bought
  // one and what remains of the bridged one.
  const message = handlerMessage(
    [
      handler.transfer(T.arbUsdc, fee, 5_000n),
      handler.approve(T.arbUsdc, C.arbRouter, 995_000n),
      handler.router(C.arbRouter, ur.execute([0x00], [ur.v3(C.msgSender, 990_000n, 10n ** 18n, v3Path([T.arbUsdc, T.arbArb]))])),
      handler.drain(T.arbUsdc, user),
      handler.drain(T.arbArb, user),
    ],
    user,
  );
  // The recipient is the handler contract, so the user receives funds through the drains in the
  // message and not from the deposit itself. The user's address is thus encoded in several places.
  return spokeDeposit({
    depositor: b32(user),
    recipient: b32(C.handler),
    inputToken: b32(T.polyUsdc),
    outputToken: b32(T.arbUsdc),
    inputAmount: 1_000_000n,
    outputAmount: 1_000_000n,
    destinationChainId: 42161n,
    message,
  });
}

/**
 * The transaction names neither value nor chain id; both may be absent, and an absent value counts
 * as 0. The shown minimum equals the 10n ** 18n passed to the swap in crossChain.
 */
function crossChainInput(data: Hex): SwapCheckInput {
  return {
    miktar: 1_000_000n,
    tx: { to: C.spokePolygon, data },
    kaynakZincir: 137,
    hedefZincir: 42161,
    kaynakToken: T.polyUsdc,
    hedefToken: T.arbArb,
    onayAdresi: C.spokePolygon,
    kullanici: USER,
    gosterilenAsgari: 10n ** 18n,
  };
}

/** Polygon USDC straight to the user on Arbitrum. */
function direct(user: Address = USER): Hex {
  // With no message the recipient has to be the user. The output of 995_000 is 99.5 % of the
  // 1_000_000 that directInput shows, inside the 99 % that asgariKurali allows.
  return spokeDeposit({
    depositor: b32(user),
    recipient: b32(user),
    inputToken: b32(T.polyUsdc),
    outputToken: b32(T.arbUsdc),
    inputAmount: 1_000_000n,
    outputAmount: 995_000n,
    destinationChainId: 42161n,
    message: "0x",
  });
}
const directInput = (data: Hex): SwapCheckInput => ({
  ...crossChainInput(data),
  hedefToken: T.arbUsdc,
  gosterilenAsgari: 1_000_000n,
});

describe("entry checks", () => {
  // One valid call serves the whole table, so a refusal comes from the field the row changes. The
  // "zero amount" row passes empty call data and still expects "tutar", which shows that the
  // amount is judged before anything is decoded.
  const ok = sameChain();
  it.each<[string, SwapCheckInput, SwapCheckResult]>([
    ["chain id absent", sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok } }), { tamam: true }],
    ["chain id as hex text", sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, chainId: "0x89" } }), { tamam: true }],
    ["chain id as decimal text", sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, chainId: "137" } }), { tamam: true }],
    ["value as hex text 0x0", sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, value: "0x0" } }), { tamam: true }],
    ["approval spender in other letter case", sameChainInput(ok, { onayAdresi: C.uniPolygon.toLowerCase() }), { tamam: true }],
    ["call data in upper case", sameChainInput(ok, { tx: { to: C.uniPolygon, data: "0x" + ok.slice(2).toUpperCase() } }), { tamam: true }],
    ["zero amount", sameChainInput("0x", { miktar: 0n }), { tamam: false, sebep: "tutar", ayrinti: "tutar sıfır" }],
    ["negative amount", sameChainInput(ok, { miktar: -1n }), { tamam: false, sebep: "tutar", ayrinti: "tutar sıfır" }],
    [
      "transaction of another chain",
      sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, chainId: 1 } }),
      { tamam: false, sebep: "zincir", ayrinti: "işlem başka zincire ait" },
    ],
    [
      "unreadable chain id",
      sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, chainId: "polygon" } }),
      { tamam: false, sebep: "zincir", ayrinti: "işlem başka zincire ait" },
    ],
    [
      "token source sending native value",
      sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, value: 1n } }),
      { tamam: false, sebep: "tutar", ayrinti: "işlemin gönderdiği yerel tutar beklenenle aynı değil" },
    ],
    [
      "native source sending less",
      sameChainInput(ok, { kaynakToken: "NATIVE", tx: { to: C.uniPolygon, data: ok, value: (AMOUNT - 1n).toString() } }),
      { tamam: false, sebep: "tutar", ayrinti: "işlemin gönderdiği yerel tutar beklenenle aynı değil" },
    ],
    [
      "value that is no integer",
      sameChainInput(ok, { tx: { to: C.uniPolygon, data: ok, value: "1.5" } }),
      { tamam: false, sebep: "kalip", ayrinti: "işlem çözülemedi" },
    ],
    [
      "approval missing",
      sameChainInput(ok, { onayAdresi: undefined }),
      { tamam: false, sebep: "onay", ayrinti: "harcama izni işlemin hedefinden başka adrese" },
    ],
    [
      "approval to another spender",
      sameChainInput(ok, { onayAdresi: OTHER }),
      { tamam: false, sebep: "onay", ayrinti: "harcama izni işlemin hedefinden başka adrese" },
    ],
    ["call data not hex", sameChainInput("0xzz" as Hex), { tamam: false, sebep: "kalip", ayrinti: "işlem çözülemedi" }],
    ["selector that matches nothing", sameChainInput("0xdeadbeef"), { tamam: false, sebep: "kalip", ayrinti: "işlem çözülemedi" }],
    ["empty call data", sameChainInput("0x"), { tamam: false, sebep: "kalip", ayrinti: "işlem çözülemedi" }],
  ])("%s", (_name, g, expected) => {
    expect(takasIslemiDenetle(g)).toEqual(expected);
  });

  // These shapes break the declared type, hence unknown and the cast below. They stand for data
  // that arrives at run time without having been checked by the compiler.
  it.each<[string, unknown]>([
    ["no transaction", { ...sameChainInput(ok), tx: null }],
    ["target not text", { ...sameChainInput(ok), tx: { to: 42, data: ok } }],
    ["data not text", { ...sameChainInput(ok), tx: { to: C.uniPolygon, data: 7 } }],
    ["user missing", { ...sameChainInput(ok), kullanici: undefined }],
    ["nothing at all", undefined],
  ])("malformed input (%s) is refused, not thrown", (_name, g) => {
    // An exception would fail the test here. Only the refusal is asserted, not its reason, so the
    // verifier stays free in how it words these cases.
    const r = takasIslemiDenetle(g as SwapCheckInput);
    expect(r.tamam).toBe(false);
  });
});

describe("call forms agree with an independent selector oracle", () => {
  // The ethers hash serves as a second opinion, because the verifier decodes with viem. Structs
  // are written as plain tuples, since a selector depends on types and not on field names: one
  // more uint256 for the deadline turns exactInput from 0xb858183f into 0xc04b8d59.
  it.each([
    ["multicall(bytes[])", "0xac9650d8"],
    ["sweepTokenWithFee(address,uint256,address,uint256,address)", "0xe0e189a0"],
    ["unwrapWETH9WithFee(uint256,address,uint256,address)", "0x9b2c0a37"],
    ["exactInputSingle((address,address,uint24,address,uint256,uint256,uint160))", "0x04e45aaf"],
    ["exactInputSingle((address,address,address,uint256,uint256,uint256,uint160))", "0xbc651188"],
    ["exactInput((bytes,address,uint256,uint256))", "0xb858183f"],
    ["exactInput((bytes,address,uint256,uint256,uint256))", "0xc04b8d59"],
    ["deposit(bytes32,bytes32,bytes32,bytes32,uint256,uint256,uint256,bytes32,uint32,uint32,uint32,bytes)", "0xad5425c6"],
    [
      "swapAndBridge(((uint256,address),(address,bytes32,uint256,address,bytes32,uint256,bytes32,uint32,uint32,uint32,bytes),address,address,uint8,uint256,uint256,bytes,bool,address,uint256))",
      "0x110560ad",
    ],
    ["drainLeftoverTokens(address,address)", "0xef8738d3"],
    ["makeCallWithBalance(address,bytes,uint256,(address,uint256)[])", "0xc41e8295"],
    ["exec(address,address,uint256,address,bytes)", "0x2213bc0b"],
    ["execute(bytes,bytes[])", "0x24856bc3"],
    ["execute(bytes,bytes[],uint256)", "0x3593564c"],
    ["withdraw(uint256)", "0x2e1a7d4d"],
  ])("%s", (signature, selector) => {
    // Ten characters are "0x" and 8 hex digits, the 4 bytes of a selector.
    expect(id(signature).slice(0, 10)).toBe(selector);
  });

  // Ties the encoders to the table above for the two outer calls. Without this, encoder and
  // verifier could share a wrong signature and still agree with each other.
  it("the test encoders emit those selectors", () => {
    expect(sameChain().slice(0, 10)).toBe("0xac9650d8");
    expect(crossChain().slice(0, 10)).toBe("0xad5425c6");
  });
});

// Genuine accepted routes, each with the fields that hold the user and the commission address.
const genuine: { name: string; build: (user: Address, fee: Address) => Hex; input: (d: Hex) => SwapCheckInput }[] = [
  { name: "same-chain swap", build: sameChain, input: (d) => sameChainInput(d) },
  { name: "cross-chain via handler", build: crossChain, input: crossChainInput },
  { name: "cross-chain direct", build: (u) => direct(u), input: directInput },
];
/** The address with every byte inverted, so each of its 20 bytes differs. */
const inverted = (a: Address): Address => getAddress("0x" + [...Buffer.from(a.slice(2), "hex")].map((b) => (b ^ 0xff).toString(16).padStart(2, "0")).join(""));

describe("never throws, and a tampered recipient is never accepted", () => {
  // The baseline for the tests below: if an untouched route were already refused, every tampered
  // one would be refused too and prove nothing.
  it.each(genuine)("$name is accepted untampered", ({ build, input }) => {
    expect(takasIslemiDenetle(input(build(USER, FEE)))).toEqual({ tamam: true });
  });

  it("random call data never throws and is never accepted", () => {
    // Three real contracts and an unknown one, so that some runs get past the target check and
    // reach the decoding of the random bytes.
    const targets = [C.uniPolygon, C.spokePolygon, C.periphery, OTHER];
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), fc.constantFrom(...targets), fc.constantFrom(137, 42161), (bytes, to, dst) => {
        // The approval is set to the drawn target so that a mismatch there does not end the run
        // early. With 137 as source, a destination of 137 is a same-chain swap and 42161 a
        // cross-chain one.
        const g = { ...sameChainInput(bytesToHex(bytes)), hedefZincir: dst, tx: { to, data: bytesToHex(bytes) }, onayAdresi: to };
        const r = takasIslemiDenetle(g);
        expect(r.tamam).toBe(false);
      }),
      { numRuns: 400 },
    );
  });

  it.each(genuine)("$name: random byte mutations never throw", ({ build, input }) => {
    const data = build(USER, FEE);
    // Two hex digits per byte once "0x" is taken off; the drawn index runs from 0 to len - 1, so
    // each edit falls inside the data.
    const len = (data.length - 2) / 2;
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat({ max: len - 1 }), fc.integer({ min: 1, max: 255 })), { minLength: 1, maxLength: 4 }), (edits) => {
        let d = data;
        // Edits build on one another, and one byte may be hit twice. The original string stays as
        // it was for the next run.
        for (const [i, m] of edits) d = flipByte(d, i, m);
        const r = takasIslemiDenetle(input(d));
        // Acceptance is not ruled out here, because a changed byte can fall in a field that no
        // rule ties down or leave a value within its limits. Only a proper answer is required.
        expect(typeof r.tamam).toBe("boolean");
      }),
      { numRuns: 300 },
    );
  });

  it.each(genuine)("$name: flipping any byte of the user's or the commission address refuses", ({ build, input }) => {
    const data = build(USER, FEE);
    // Finds the address by comparing two encodings, so no offsets are written down. Inverting
    // matters: an ordinary second address could share a byte with USER, and that position would be
    // missed.
    const userBytes = differingBytes(data, build(inverted(USER), FEE));
    // Empty for the direct route, whose builder takes no fee address; the positions then come from
    // the user alone.
    const feeBytes = differingBytes(data, build(USER, inverted(FEE)));
    const positions = [...userBytes, ...feeBytes];
    // Guards the method itself: fewer than 20 differing bytes would mean that the address was not
    // fully located. Routes that encode the user more than once give more, such as depositor and
    // recipient in the direct deposit.
    expect(userBytes.length).toBeGreaterThanOrEqual(20);
    fc.assert(
      fc.property(fc.constantFrom(...positions), fc.integer({ min: 1, max: 255 }), (i, m) => {
        // Each run alters a single byte, so one wrong byte in any copy of either address has to be
        // enough for a refusal, the depositor field included.
        const r = takasIslemiDenetle(input(flipByte(data, i, m)));
        expect(r.tamam).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
