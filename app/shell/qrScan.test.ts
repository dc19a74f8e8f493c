// What a scanned text hands the send screen, and the chain it switches to.
import { describe, expect, it } from "vitest";
import { NO_SCAN, readScan, type ScanState } from "./qrScan";

const RECIPIENT = "0x52908400098527886E0F7030069857D2E4169EE7";
const USDC_BASE = "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913";
const USDC_POLYGON = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
/**
 * Holds an address from a previous scan, to show that a payment or a refused link leaves that
 * address in place.
 */
const EARLIER: ScanState = { address: "0x00000000000000000000000000000000000000aa", payment: null, refusal: null };

describe("a scan read for the send screen", () => {
  // Columns: name, scanned text, state before, state after, chain to switch to. A plain address
  // clears an earlier refusal, while a refused link keeps the earlier address and sets the reason.
  // Amounts come out in base units, so 1e18 becomes 10n ** 18n, and a link without an amount gives
  // null. A lower-case recipient comes back in its checksummed spelling.
  it.each<[string, string, ScanState, ScanState, string | null]>([
    ["a plain address", RECIPIENT, NO_SCAN, { address: RECIPIENT, payment: null, refusal: null }, null],
    [
      "a plain address after a refused link",
      RECIPIENT,
      { address: null, payment: null, refusal: "linkGecersiz" },
      { address: RECIPIENT, payment: null, refusal: null },
      null,
    ],
    ["a link that cannot be read", "ethereum:0x1234", EARLIER, { ...EARLIER, refusal: "linkGecersiz" }, null],
    ["an approval link", `ethereum:${USDC_POLYGON}/approve?address=${RECIPIENT}&uint256=1`, NO_SCAN, { ...NO_SCAN, refusal: "linkGecersiz" }, null],
    ["a link for a chain the wallet cannot send on", `ethereum:${RECIPIENT}@250?value=1`, NO_SCAN, { ...NO_SCAN, refusal: "linkAgYok" }, null],
    [
      "a token transfer on another chain",
      `ethereum:${USDC_BASE}@8453/transfer?address=${RECIPIENT}&uint256=2500000`,
      NO_SCAN,
      { address: null, payment: { seq: 1, recipient: RECIPIENT, token: USDC_BASE, amount: 2_500_000n }, refusal: null },
      "base",
    ],
    [
      "a coin payment on the active chain",
      `ethereum:${RECIPIENT.toLowerCase()}@137?value=1e18`,
      EARLIER,
      { ...EARLIER, payment: { seq: 1, recipient: RECIPIENT, token: "NATIVE", amount: 10n ** 18n } },
      null,
    ],
    [
      "a token transfer naming no chain",
      `ethereum:${USDC_POLYGON}/transfer?address=${RECIPIENT}`,
      NO_SCAN,
      { address: null, payment: { seq: 1, recipient: RECIPIENT, token: USDC_POLYGON, amount: null }, refusal: null },
      null,
    ],
  ])("%s", (_, text, before, scan, switchTo) => {
    // Polygon is the active chain in every row, so a link for chain 137 or one naming no chain
    // asks for no switch, while 8453 asks for base.
    expect(readScan(text, before, "polygon")).toEqual({ scan, switchTo });
  });

  it("hands the same link scanned again over as a new payment, and drops a payment for a refusal", () => {
    const link = `ethereum:${RECIPIENT}@137?value=5`;
    const first = readScan(link, NO_SCAN, "polygon").scan;
    const again = readScan(link, first, "polygon").scan;
    // Recipient, token and amount are the same in both, so the rising seq, 1 and then 2, is what
    // tells the second scan apart.
    expect(again.payment).not.toBe(first.payment);
    expect(again.payment?.seq).toBe(2);
    // The refusal drops the pending payment; the address stays null because these links never set
    // it.
    expect(readScan(`ethereum:${RECIPIENT}@250`, again, "polygon").scan).toEqual({ address: null, payment: null, refusal: "linkAgYok" });
  });
});
