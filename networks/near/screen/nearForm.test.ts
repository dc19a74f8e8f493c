/*
 * Runs tables of typed text and account state through the NEAR send form's checks and compares the
 * exact results, with nothing rendered. Expected messages are taken from the English catalogue, so
 * rewording a text there breaks no case. The draft cases build on the two message checks: a draft
 * needs an existing account, a recipient that is filled in and draws no message, and an amount
 * that parses.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_EN } from "../../../texts/en";
import { nearAmountMessage, nearCheckAmount, nearRecipientMessage, nearSendDraft, nearTxUrl } from "./nearForm";

const t = CATALOG_EN.near;
const OWN = "98793cd91a3f870fb126f66285808c7e094afcfc4eda8a970f6648cdf0dbd6de";
const NEAR = 10n ** 24n;

describe("recipient message", () => {
  // Lower-casing applies to the EVM check only, so "0X…" still gets the EVM message, while OWN in
  // upper case is an invalid id and not a transfer to oneself. "0x" with 64 digits is too long for
  // an EVM address.
  it.each([
    ["", undefined],
    ["   ", undefined],
    ["bob.near", undefined],
    ["  bob.near  ", undefined],
    ["0x" + "a".repeat(64), t.gecersizAdres],
    ["0x52908400098527886E0F7030069857D2E4169EE7", t.evmAdres],
    ["0X52908400098527886e0f7030069857d2e4169ee7", t.evmAdres],
    [OWN, t.hatalar.kendine],
    [` ${OWN} `, t.hatalar.kendine],
    [OWN.toUpperCase(), t.gecersizAdres],
    ["Bob.near", t.gecersizAdres],
    ["bob..near", t.gecersizAdres],
    ["a", t.gecersizAdres],
  ])("%j → %j", (text, expected) => {
    expect(nearRecipientMessage(text, OWN, t)).toBe(expected);
  });
});

describe("amount message", () => {
  // One yocto, the 24th decimal, is the smallest amount accepted; 25 decimals are refused and not
  // rounded. A comma works as the decimal mark.
  it.each([
    ["", undefined],
    ["1", undefined],
    ["0,5", undefined],
    ["0.000000000000000000000001", undefined],
    ["0", t.gecersizTutar],
    ["0.000", t.gecersizTutar],
    ["-1", t.gecersizTutar],
    ["1e3", t.gecersizTutar],
    ["1." + "1".repeat(25), t.gecersizTutar],
    ["abc", t.gecersizTutar],
  ])("%j → %j", (text, expected) => {
    expect(nearAmountMessage(text, t)).toBe(expected);
  });
});

describe("send draft", () => {
  // 1.5 NEAR is 15 × 10^23 yocto. An empty recipient has no message yet must give no draft, so
  // nearSendDraft tests for it separately.
  it.each([
    ["bob.near", "1.5", true, { alici: "bob.near", yocto: 15n * 10n ** 23n }],
    [" bob.near ", "2", true, { alici: "bob.near", yocto: 2n * NEAR }],
    ["bob.near", "1.5", false, undefined],
    ["", "1", true, undefined],
    [OWN, "1", true, undefined],
    ["0x52908400098527886e0f7030069857d2e4169ee7", "1", true, undefined],
    ["bob.near", "0", true, undefined],
    ["bob.near", "", true, undefined],
  ])("%j %j exists=%j", (recipient, amount, exists, expected) => {
    expect(nearSendDraft(recipient, amount, OWN, exists, t)).toEqual(expected);
  });
});

describe("check-step amount", () => {
  // 1234567 × 10^17 yocto is 0.1234567 NEAR; six decimals would drop the 7, the two renderings
  // differ, and the full one is shown.
  it.each([
    [15n * 10n ** 23n, "1.5 NEAR"],
    [NEAR + 123456n * 10n ** 18n, "1.123456 NEAR"],
    // Six decimals would show "1"; the step must show what is signed.
    [NEAR + 1n, "1.000000000000000000000001 NEAR"],
    [1234567n * 10n ** 17n, "0.1234567 NEAR"],
  ])("%s yocto → %s", (yocto, text) => {
    expect(nearCheckAmount(yocto)).toBe(text);
  });
});

describe("explorer link", () => {
  it.each([
    ["https://nearblocks.io", "https://nearblocks.io/txns/9fQz"],
    ["https://nearblocks.io/", "https://nearblocks.io/txns/9fQz"],
    ["https://explorer.example/near/", "https://explorer.example/near/txns/9fQz"],
  ])("%s", (host, url) => {
    expect(nearTxUrl("9fQz", host)).toBe(url);
  });

  it("keeps an odd hash inside the path", () => {
    // Encoding the slashes, "?" and "#" keeps the hash a single path segment, with no query or
    // fragment split off.
    expect(nearTxUrl("a/../b?x#y", "https://nearblocks.io")).toBe("https://nearblocks.io/txns/a%2F..%2Fb%3Fx%23y");
  });
});
