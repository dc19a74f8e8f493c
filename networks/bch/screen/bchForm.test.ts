/*
 * Checks the pure rules behind the send form and the explorer links, with no rendering or network.
 * Recipient texts go through the message check and the normaliser, which have to agree on what
 * decodes. Amount texts go through the parser and the validity check side by side, since the two
 * differ on empty input and on send-all.
 */
import { describe, expect, it } from "vitest";
import { encodeCashAddr } from "../../../core/keys/cashAddr";
import { CATALOG_EN } from "../../../texts/en";
import { bchAddressUrl, bchNormalRecipient, bchRecipientMessage, bchTxUrl } from "./bchForm";
import { amountInvalid, parseSatAmount } from "../../shared/utxo/utxoForm";

const t = CATALOG_EN.bch;
/**
 * Built from a fixed 20-byte hash, so its checksum is valid and the cases below can derive
 * variants from it.
 */
const P2PKH = encodeCashAddr(new Uint8Array(20).fill(7), "p2pkh");
const PAYLOAD = P2PKH.slice("bitcoincash:".length);

describe("BCH recipient field", () => {
  // The broken-checksum case swaps the last character for "q", or for "p" if it already is "q", so
  // the text really changes.
  it.each([
    ["empty", "   ", undefined],
    ["EVM address, any case", "0xAbCdEf0123456789abcdef0123456789ABCDEF01", t.evmAdres],
    ["legacy P2PKH", "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2", t.eskiAdres],
    ["legacy P2SH", "3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy", t.eskiAdres],
    ["CashAddr with prefix", P2PKH, undefined],
    ["CashAddr without prefix", PAYLOAD, undefined],
    ["all upper case", P2PKH.toUpperCase(), undefined],
    ["mixed case", "bitcoincash:" + PAYLOAD.slice(0, 10).toUpperCase() + PAYLOAD.slice(10), t.gecersizAdres],
    ["broken checksum", P2PKH.slice(0, -1) + (P2PKH.endsWith("q") ? "p" : "q"), t.gecersizAdres],
  ])("%s", (_name, text, message) => {
    expect(bchRecipientMessage(text, t)).toBe(message);
  });

  it("normalises a decodable recipient to lower case with its prefix", () => {
    expect(bchNormalRecipient(`  ${PAYLOAD.toUpperCase()} `)).toBe(P2PKH);
    expect(bchNormalRecipient("1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2")).toBeUndefined();
  });
});

describe("satoshi amount field", () => {
  it.each([
    ["0.00000546", false, 546n, false],
    ["1,5", false, 150_000_000n, false],
    ["0", false, undefined, true],
    ["0.000000001", false, undefined, true],
    ["abc", false, undefined, true],
    ["", false, undefined, false],
    ["abc", true, undefined, false],
  ])("%j (send-all %s)", (text, sendAll, sat, invalid) => {
    // "1,5" shows that a comma works as the decimal sign: 1.5 × 100,000,000 = 150,000,000
    // satoshis. Nine decimals go below one satoshi and give undefined.
    expect(parseSatAmount(text)).toBe(sat);
    // Empty text has no amount yet is not marked invalid, and send-all ignores the text
    // altogether.
    expect(amountInvalid(text, sendAll)).toBe(invalid);
  });
});

describe("BCH explorer links", () => {
  it("drops the prefix from the address and keeps ids as one path segment", () => {
    expect(bchAddressUrl(P2PKH, "https://explorer.example")).toBe(`https://explorer.example/bitcoin-cash/address/${PAYLOAD}`);
    // The host ends in a slash here, and the link must still have a single one.
    expect(bchTxUrl("ab".repeat(32), "https://explorer.example/")).toBe(`https://explorer.example/bitcoin-cash/transaction/${"ab".repeat(32)}`);
    expect(bchTxUrl("../x?y#z", "https://explorer.example")).toBe("https://explorer.example/bitcoin-cash/transaction/..%2Fx%3Fy%23z");
  });
});
