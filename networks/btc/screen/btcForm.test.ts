/*
 * Checks the send form's recipient messages and normalisation, then the explorer links and the
 * history texts. The sample addresses built from fixed bytes have valid checksums, so a refusal
 * comes from their kind or network and not from a typing error.
 */
import { bech32, bech32m } from "@scure/base";
import { describe, expect, it } from "vitest";
import { encodeBtcP2wpkh } from "../../../core/keys/btc";
import { encodeCashAddr } from "../../../core/keys/cashAddr";
import { CATALOG_EN } from "../../../texts/en";
import { btcAddressUrl, btcNormalRecipient, btcRecipientMessage, btcTxUrl, historyDate, shortTxid } from "./btcForm";

const t = CATALOG_EN.btc;
const BC1Q = encodeBtcP2wpkh(new Uint8Array(20).fill(9));
/**
 * Witness version 1 takes the bech32m checksum, version 0 below plain bech32.
 */
const BC1P = bech32m.encode("bc", [1, ...bech32m.toWords(new Uint8Array(32).fill(3))]);
const TB1 = bech32.encode("tb", [0, ...bech32.toWords(new Uint8Array(20).fill(9))]);
const CASH = encodeCashAddr(new Uint8Array(20).fill(7), "p2pkh");

describe("BTC recipient field", () => {
  // Network and chain patterns are tried before decoding, so `bcrt1qxyz` gets the test-network
  // message although it is no complete address. `CASH.slice(12)` removes the 12 characters of
  // `bitcoincash:`.
  it.each([
    ["empty", "", undefined],
    ["EVM address", "0x52908400098527886E0F7030069857D2E4169EE7", t.evmAdres],
    ["CashAddr with prefix", CASH, t.bchAdres],
    ["CashAddr without prefix, upper case", CASH.slice(12).toUpperCase(), t.bchAdres],
    ["bech32 test network", TB1, t.testAdres],
    ["regtest", "bcrt1qxyz", t.testAdres],
    ["base58 test network", "mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn", t.testAdres],
    ["native SegWit", BC1Q, undefined],
    ["own form in upper case", BC1Q.toUpperCase(), undefined],
    ["Taproot", BC1P, undefined],
    ["legacy P2PKH", "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2", undefined],
    ["garbage", "bc1qnotanaddress", t.gecersizAdres],
  ])("%s", (_name, text, message) => {
    expect(btcRecipientMessage(text, t)).toBe(message);
  });

  it("normalises to the lower-case form", () => {
    expect(btcNormalRecipient(` ${BC1Q.toUpperCase()} `)).toBe(BC1Q);
  });
});

describe("BTC links and history texts", () => {
  const id = "0123456789abcdef".repeat(4);

  it("builds explorer paths with the id as one segment", () => {
    expect(btcAddressUrl(BC1Q, "https://explorer.example")).toBe(`https://explorer.example/address/${BC1Q}`);
    expect(btcTxUrl(id, "https://explorer.example/")).toBe(`https://explorer.example/tx/${id}`);
    // Unencoded, the dots would resolve to `/tx/b`, another page.
    expect(btcTxUrl("a/../b", "https://explorer.example")).toBe("https://explorer.example/tx/a%2F..%2Fb");
  });

  it("shortens a 64-character id to its first 8 and last 4", () => {
    expect(shortTxid(id)).toBe("01234567…cdef");
  });

  it("writes the date in en-GB for English and in the language's locale otherwise", () => {
    // Month 2 is March. The date is formatted in local time, and noon UTC remains 5 March from
    // UTC-12 to just under UTC+12.
    const at = Date.UTC(2024, 2, 5, 12) / 1000;
    expect(historyDate(at, "en")).toBe("05 Mar 2024");
    expect(historyDate(at, "de")).toBe(new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "short", year: "numeric" }).format(at * 1000));
  });
});
