/*
 * Checks the call data decoder with a fixed table of calls and their exact results, a comparison
 * against a second ABI library on random values, and random input that must not raise. Most table
 * inputs come from viem's encoder; some are then cut or re-cased as text to reach states the
 * encoder itself does not produce. The table compares whole result objects, while the comparison
 * with the second library looks only at the fields it names. The tests share constants and small
 * helpers but no changing state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { encodeFunctionData, erc20Abi, erc721Abi, parseAbi, type Hex } from "viem";
import { Interface } from "ethers";
import { cagriCoz, SECICI_TABLOSU, SINIRSIZ_ESIGI, type CallDecode } from "./callData";

/**
 * Mixed-case addresses must carry a valid checksum, or the viem encoder refuses them. The decoder
 * answers in lower case, which is why expected values pass through lower().
 */
const SPENDER = "0x1111111254EEB25477B68fb85Ed929f73A960582";
const OWNER = "0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B";
const RECEIVER = "0x000000000022D473030F116dDEE9F6B43aC78BA3";
/**
 * Largest uint256, 64 hex digits of f. One more would not fit in a word and the encoders would
 * throw.
 */
const MAX = 2n ** 256n - 1n;

/**
 * Signatures the bundled ERC-20 and ERC-721 ABIs do not offer. The five-argument safeTransferFrom
 * stays here, apart from the ERC-721 overloads, so its name resolves to one function. The swap
 * function is here because its selector is outside the decoder's table.
 */
const extraAbi = parseAbi([
  "function increaseAllowance(address spender, uint256 addedValue)",
  "function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)",
  "function safeTransferFrom(address from, address to, uint256 id, uint256 amount, bytes data)",
  "function exactInputSingle((address tokenIn, address tokenOut, uint24 fee, address recipient, uint256 amountIn, uint256 amountOutMinimum, uint160 sqrtPriceLimitX96) params)",
]);

/**
 * The result has 10 + 64 + 64 = 138 characters: prefix and selector, spender word, amount word.
 * The rows that cut the data count on this layout.
 */
const approve = (amount: bigint) => encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [SPENDER, amount] });
/**
 * Filler for the r and s words of permit. The decoder reads nothing beyond the third word, so the
 * value has no effect on the result.
 */
const R = `0x${"11".repeat(32)}` as Hex;

describe("cagriCoz", () => {
  it("knows the nine selectors of the table", () => {
    // The selectors are written out by hand because the table computes them from signature text.
    // Changing a parameter type there changes the hash and fails here, while renaming a parameter
    // does not.
    expect(Object.fromEntries(SECICI_TABLOSU)).toEqual({
      "0x095ea7b3": "approve",
      "0x39509351": "increaseAllowance",
      "0xa22cb465": "setApprovalForAll",
      "0xd505accf": "permit",
      "0xa9059cbb": "transfer",
      "0x23b872dd": "transferFrom",
      "0x42842e0e": "safeTransferFrom",
      "0xb88d4fde": "safeTransferFrom",
      "0xf242432a": "safeTransferFrom",
    });
    expect(SINIRSIZ_ESIGI).toBe(2n ** 255n - 1n);
  });

  const lower = (a: string) => a.toLowerCase();
  // Each row is a title, the input and the full expected result. Cutting approve to 10 + 64
  // characters leaves the spender whole and no amount; with 63 more digits the amount word is
  // still one short, so miktar must be missing rather than a wrong number. The setApprovalForAll
  // row with a second word of 2 is assembled by hand, since an ABI encoder only writes 0 or 1 for
  // a bool.
  it.each<[string, string | undefined, CallDecode]>([
    ["approve of all ones", approve(MAX), { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: MAX, sinirsiz: true }],
    [
      "approve at the threshold",
      approve(2n ** 255n - 1n),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: 2n ** 255n - 1n, sinirsiz: true },
    ],
    [
      "approve just below it",
      approve(2n ** 255n - 2n),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: 2n ** 255n - 2n, sinirsiz: false },
    ],
    [
      "approve of zero (revoke)",
      approve(0n),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: 0n, sinirsiz: false },
    ],
    [
      "approve cut after the spender",
      approve(5n).slice(0, 10 + 64),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), sinirsiz: false },
    ],
    [
      "approve cut inside the amount",
      approve(5n).slice(0, 10 + 64 + 63),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), sinirsiz: false },
    ],
    ["approve selector only", "0x095ea7b3", { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, sinirsiz: false }],
    [
      "approve in capitals",
      approve(7n).toUpperCase().replace("0X", "0x"),
      { tur: "approve", secici: "0x095ea7b3", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: 7n, sinirsiz: false },
    ],
    [
      "increaseAllowance unlimited",
      encodeFunctionData({ abi: extraAbi, functionName: "increaseAllowance", args: [SPENDER, MAX] }),
      { tur: "increaseAllowance", secici: "0x39509351", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: MAX, sinirsiz: true },
    ],
    [
      "transfer",
      encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [RECEIVER, 10n ** 18n] }),
      { tur: "transfer", secici: "0xa9059cbb", tehlikeli: true, hedefAdres: lower(RECEIVER), miktar: 10n ** 18n, sinirsiz: false },
    ],
    [
      "transferFrom names the receiver",
      encodeFunctionData({ abi: erc20Abi, functionName: "transferFrom", args: [OWNER, RECEIVER, 3n] }),
      { tur: "transferFrom", secici: "0x23b872dd", tehlikeli: true, hedefAdres: lower(RECEIVER), miktar: 3n },
    ],
    [
      "ERC-721 safeTransferFrom",
      encodeFunctionData({ abi: erc721Abi, functionName: "safeTransferFrom", args: [OWNER, RECEIVER, 42n] }),
      { tur: "safeTransferFrom", secici: "0x42842e0e", tehlikeli: true, hedefAdres: lower(RECEIVER), miktar: 42n },
    ],
    [
      "ERC-721 safeTransferFrom with data",
      encodeFunctionData({ abi: erc721Abi, functionName: "safeTransferFrom", args: [OWNER, RECEIVER, 43n, "0xdead"] }),
      { tur: "safeTransferFrom", secici: "0xb88d4fde", tehlikeli: true, hedefAdres: lower(RECEIVER), miktar: 43n },
    ],
    [
      "ERC-1155 safeTransferFrom",
      encodeFunctionData({ abi: extraAbi, functionName: "safeTransferFrom", args: [OWNER, RECEIVER, 7n, 100n, "0x"] }),
      { tur: "safeTransferFrom", secici: "0xf242432a", tehlikeli: true, hedefAdres: lower(RECEIVER), miktar: 7n },
    ],
    [
      "setApprovalForAll on",
      encodeFunctionData({ abi: erc721Abi, functionName: "setApprovalForAll", args: [SPENDER, true] }),
      { tur: "setApprovalForAll", secici: "0xa22cb465", tehlikeli: true, hedefAdres: lower(SPENDER), hepsine: true },
    ],
    [
      "setApprovalForAll off",
      encodeFunctionData({ abi: erc721Abi, functionName: "setApprovalForAll", args: [SPENDER, false] }),
      { tur: "setApprovalForAll", secici: "0xa22cb465", tehlikeli: true, hedefAdres: lower(SPENDER), hepsine: false },
    ],
    [
      "setApprovalForAll with a second word of 2",
      `0xa22cb465${SPENDER.slice(2).toLowerCase().padStart(64, "0")}${"2".padStart(64, "0")}`,
      { tur: "setApprovalForAll", secici: "0xa22cb465", tehlikeli: true, hedefAdres: lower(SPENDER), hepsine: false },
    ],
    [
      "permit names the spender",
      encodeFunctionData({ abi: extraAbi, functionName: "permit", args: [OWNER, SPENDER, MAX, 1n, 27, R, R] }),
      { tur: "permit", secici: "0xd505accf", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: MAX, sinirsiz: true },
    ],
    [
      "permit limited",
      encodeFunctionData({ abi: extraAbi, functionName: "permit", args: [OWNER, SPENDER, 2n ** 255n - 2n, 1n, 27, R, R] }),
      { tur: "permit", secici: "0xd505accf", tehlikeli: true, hedefAdres: lower(SPENDER), miktar: 2n ** 255n - 2n, sinirsiz: false },
    ],
    [
      "a swap router call",
      encodeFunctionData({
        abi: extraAbi,
        functionName: "exactInputSingle",
        args: [{ tokenIn: OWNER, tokenOut: RECEIVER, fee: 500, recipient: OWNER, amountIn: 1n, amountOutMinimum: 1n, sqrtPriceLimitX96: 0n }],
      }),
      { tur: "bilinmeyen", secici: "0x04e45aaf", tehlikeli: true },
    ],
    ["empty data", "0x", { tur: "bos", secici: null, tehlikeli: false }],
    ["empty text", "", { tur: "bos", secici: null, tehlikeli: false }],
    ["absent", undefined, { tur: "bos", secici: null, tehlikeli: false }],
    ["too short", "0x12", { tur: "bilinmeyen", secici: null, tehlikeli: true }],
    ["not hex", "0x095ea7b3zz", { tur: "bilinmeyen", secici: null, tehlikeli: true }],
    ["no prefix", "095ea7b3" + "00".repeat(64), { tur: "bilinmeyen", secici: null, tehlikeli: true }],
  ])("%s", (_, data, expected) => {
    // toEqual treats an undefined field as absent, but a field set to false still counts. A
    // transferFrom result that gained sinirsiz: false would therefore fail its row.
    expect(cagriCoz(data)).toEqual(expected);
  });

  // Each inner array is an argument list, so the last case passes an array holding "0x", not the
  // text itself. Null counts as empty; the number, the object and the array are unreadable.
  it.each([[null], [42], [{}], [["0x"]]])("treats %j as unreadable or empty without raising", (v) => {
    const d = cagriCoz(v);
    expect(d.tur === "bos" || d.tur === "bilinmeyen").toBe(true);
  });

  it("reads spender and amount like an independent decoder", () => {
    // The signatures carry no parameter names; selectors depend only on the function name and the
    // types, so both libraries produce the same ones.
    const iface = new Interface(["function approve(address,uint256)", "function transferFrom(address,address,uint256)"]);
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 20, maxLength: 20 }), fc.bigInt({ min: 0n, max: MAX }), (addrBytes, amount) => {
        // Hex from Buffer is all lower case, which ethers accepts without a checksum, and it can
        // be compared directly with hedefAdres.
        const addr = `0x${Buffer.from(addrBytes).toString("hex")}`;
        const a = cagriCoz(iface.encodeFunctionData("approve", [addr, amount]));
        // The threshold is computed again here instead of imported, so a changed constant in the
        // decoder cannot move the expectation along with it.
        expect(a).toMatchObject({ tur: "approve", hedefAdres: addr, miktar: amount, sinirsiz: amount >= 2n ** 255n - 1n });
        // OWNER fills the first word and the random address the second. A decoder that took the
        // sender for the receiver would return OWNER and fail.
        const t = cagriCoz(iface.encodeFunctionData("transferFrom", [OWNER, addr, amount]));
        expect(t).toMatchObject({ tur: "transferFrom", hedefAdres: addr, miktar: amount });
      }),
    );
  });

  it("never raises on random call data", () => {
    // The extra selector is not in the table, so the default branch is reached with well-formed
    // data too.
    const selector = fc.constantFrom(...SECICI_TABLOSU.keys(), "0x12345678");
    // Up to 400 digits is a little over six words (384), so bodies range from empty through cut
    // words to more than the decoder reads. Odd lengths and mixed case are included.
    const hexBody = fc.string({ unit: fc.constantFrom(..."0123456789abcdefABCDEF"), maxLength: 400 });
    // Plain strings mostly stop at the format check, selector plus body gets into the switch, and
    // fc.anything supplies values that are not text.
    const data = fc.oneof(
      fc.string(),
      fc.tuple(selector, hexBody).map(([s, b]) => s + b),
      fc.anything(),
    );
    fc.assert(
      fc.property(data, (d) => {
        const r = cagriCoz(d);
        // Only empty data may count as harmless; whatever cannot be read or recognised must keep
        // the warning on.
        expect(r.tehlikeli).toBe(r.tur !== "bos");
      }),
      { numRuns: 2000 },
    );
  });
});
