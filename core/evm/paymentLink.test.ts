/*
 * Feeds readPaymentLink a table of texts and compares the whole result, so a row fixes chain,
 * token, recipient and amount together, or the reason for a refusal. Three outcomes are kept
 * apart: a payment, a refusal, and null for text without the scheme. The function is pure, so the
 * rows need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { readPaymentLink } from "./paymentLink";

const TO = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

// The scan used to keep only the first address after "ethereum:": the chain, the token and the
// amount were lost, and a token-transfer link put the token's contract into the recipient field.
describe("readPaymentLink", () => {
  // In the first row 1.5e18 moves the decimal point 18 places, giving 15 followed by 17 zeros. A
  // plain 1.5 would leave half a wei and is refused, while a sign or a hex prefix fails the number
  // pattern. "islev" answers a function other than transfer; the other refusals here are
  // "gecersiz".
  it.each<[string, string, ReturnType<typeof readPaymentLink>]>([
    [
      "a coin payment on chain 137",
      `ethereum:${TO}@137?value=1.5e18`,
      { ok: true, chainId: 137, token: "NATIVE", recipient: TO, amount: 1_500_000_000_000_000_000n },
    ],
    ["a bare address in lower case", `ethereum:${TO.toLowerCase()}`, { ok: true, chainId: null, token: "NATIVE", recipient: TO, amount: null }],
    [
      "the pay- prefix and a plain value",
      `ethereum:pay-${TO}@1?value=2014000000000000000&gas=21000`,
      { ok: true, chainId: 1, token: "NATIVE", recipient: TO, amount: 2_014_000_000_000_000_000n },
    ],
    ["a token transfer", `ethereum:${USDC}@137/transfer?address=${TO}&uint256=1e6`, { ok: true, chainId: 137, token: USDC, recipient: TO, amount: 1_000_000n }],
    [
      "a token transfer without amount or chain",
      `ethereum:${USDC.toLowerCase()}/transfer?address=${TO.toLowerCase()}`,
      { ok: true, chainId: null, token: USDC, recipient: TO, amount: null },
    ],
    [
      "a transfer with a zero value",
      `ethereum:${USDC}/transfer?address=${TO}&uint256=25&value=0`,
      { ok: true, chainId: null, token: USDC, recipient: TO, amount: 25n },
    ],
    ["another function", `ethereum:${USDC}/approve?address=${TO}&uint256=1`, { ok: false, reason: "islev" }],
    ["a transfer without a recipient", `ethereum:${USDC}/transfer?uint256=1`, { ok: false, reason: "gecersiz" }],
    ["a transfer that also sends the coin", `ethereum:${USDC}/transfer?address=${TO}&uint256=1&value=5`, { ok: false, reason: "gecersiz" }],
    ["a fractional wei amount", `ethereum:${TO}?value=1.5`, { ok: false, reason: "gecersiz" }],
    ["a negative amount", `ethereum:${TO}?value=-1`, { ok: false, reason: "gecersiz" }],
    ["a hex amount", `ethereum:${TO}?value=0x10`, { ok: false, reason: "gecersiz" }],
    ["a name as target", "ethereum:alice.eth?value=1", { ok: false, reason: "gecersiz" }],
    ["a short address", "ethereum:0x12", { ok: false, reason: "gecersiz" }],
    ["chain id 0", `ethereum:${TO}@0`, { ok: false, reason: "gecersiz" }],
    ["a plain address", TO, null],
    ["a name", "alice.ostrevane", null],
  ])("%s", (_, text, expected) => {
    // Addresses compare as exact text, so lower-case input has to come back in checksum form, and
    // a bigint amount does not equal a plain number.
    expect(readPaymentLink(text)).toEqual(expected);
  });
});
