/*
 * The tables below pin the pure helpers behind the home's network display: which network is
 * followed, what its chip and copy button give, which rows the sheet lists, when a balance counts
 * as zero, and which image addresses may load. Panels are built by one small helper and passed
 * straight in, so the cases share only constants and can run in any order. Expected texts are
 * mostly written out in full, which means a change to a cut length, an order or a separator shows
 * up here as a failed row.
 */
import { describe, expect, it } from "vitest";
import { getAddress } from "viem";
import type { ChainPanel } from "../contracts";
import { checkedImageSrc } from "./imageSrc";
import { chipText, copyTarget, isZeroBalance, selectedNetwork, sheetEntries, type NetworkPanels } from "./network";

/**
 * This is the checksummed spelling. The chip cases pass it in lower case, so the capitals expected
 * in "0x5290…9EE7" can only come from the EIP-55 form being restored.
 */
const EVM = "0x52908400098527886E0F7030069857D2E4169EE7";
const BTC = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";
const BCH = "bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a";
/**
 * Exactly 64 characters, the one length at which chipText shortens a NEAR id.
 */
const NEAR_IMPLICIT = "98793cd91a3f870fb126f66285808c7e094afcfc4eda8a970f6648cdf0dbd6de";
const NIMIQ = "NQ07 0000 0000 0000 0000 0000 0000 0000 0000";

/**
 * The helpers under test read only secili, adres and isim; onSec and panel are there to satisfy
 * ChainPanel.
 */
function panel(adres: string, secili: boolean, isim?: string): ChainPanel {
  return { secili, onSec: () => {}, panel: null, adres, isim };
}

describe("selectedNetwork", () => {
  // Rows with several flags on decide the priority. In the last row a Bitcoin panel is present but
  // not selected, which shows that being given is not enough to win.
  it.each<[string, NetworkPanels, string | null]>([
    ["nothing given", {}, null],
    ["panels given, none selected", { btc: panel(BTC, false), near: panel("a.near", false) }, null],
    ["Bitcoin beats NEAR", { btc: panel(BTC, true), near: panel("a.near", true) }, "btc"],
    ["Bitcoin Cash beats NEAR and Nimiq", { bch: panel(BCH, true), near: panel("a.near", true), nimiq: panel(NIMIQ, true) }, "bch"],
    ["NEAR beats Nimiq", { near: panel("a.near", true), nimiq: panel(NIMIQ, true) }, "near"],
    ["Nimiq alone", { nimiq: panel(NIMIQ, true), btc: panel(BTC, false) }, "nimiq"],
  ])("%s", (_name, panels, want) => {
    // toBe tells null from undefined, so this also holds selectedNetwork to its null result when
    // no flag is on.
    expect(selectedNetwork(panels)).toBe(want);
  });
});

describe("chipText", () => {
  // The account name stays set in the rows for the other networks, whose expected texts have no
  // tail: it belongs to the EVM chip alone.
  const evm = { address: EVM.toLowerCase(), accountName: "Savings", domain: null, hasNameBar: false };
  it.each([
    ["Bitcoin: 7 + … + 4", "btc", { btc: panel(BTC, true) }, evm, { address: "bc1qar0…5mdq", dimAddress: false }],
    ["Bitcoin Cash: prefix dropped, 6 + … + 4", "bch", { bch: panel(BCH, true) }, evm, { address: "qpm2qs…dx6a", dimAddress: false }],
    ["NEAR implicit id: 6 + … + 4", "near", { near: panel(NEAR_IMPLICIT, true) }, evm, { address: "98793c…d6de", dimAddress: false }],
    [
      "NEAR named id: whole",
      "near",
      { near: panel("a-rather-long-account-name.near", true) },
      evm,
      { address: "a-rather-long-account-name.near", dimAddress: false },
    ],
    ["NEAR 63-character id: whole", "near", { near: panel("a".repeat(63), true) }, evm, { address: "a".repeat(63), dimAddress: false }],
    ["Nimiq without a name", "nimiq", { nimiq: panel(NIMIQ, true) }, evm, { address: "NQ07 0000 … 0000", dimAddress: false }],
    ["Nimiq with a name", "nimiq", { nimiq: panel(NIMIQ, true, "kaan") }, evm, { bold: "kaan.nim", address: "NQ07 0000 … 0000", dimAddress: true }],
    ["EVM without domain: short EIP-55 address and account name", null, {}, evm, { address: "0x5290…9EE7", dimAddress: false, tail: "· Savings" }],
    [
      "EVM with domain: bold name, dimmed address, no account name",
      null,
      {},
      { ...evm, domain: "kaan" },
      { bold: "kaan", address: "0x5290…9EE7", dimAddress: true },
    ],
    ["EVM with a name bar: no account name", null, {}, { ...evm, hasNameBar: true }, { address: "0x5290…9EE7", dimAddress: false }],
    ["EVM with a blank account name", null, {}, { ...evm, accountName: "  " }, { address: "0x5290…9EE7", dimAddress: false }],
    ["EVM with an empty domain counts as none", null, {}, { ...evm, domain: "" }, { address: "0x5290…9EE7", dimAddress: false, tail: "· Savings" }],
  ] as const)("%s", (_name, selected, panels, input, want) => {
    // toEqual ignores keys whose value is undefined. chipText returns bold and tail as undefined
    // where they don't apply, and the rows may therefore leave them out; toStrictEqual would
    // reject them.
    expect(chipText(selected, panels, input)).toEqual(want);
  });

  it("shortens the EVM address in its EIP-55 form", () => {
    // Without an account name or domain only the address part is left. The expected text is built
    // from viem's checksum: six leading characters, "0x" included, and the last four.
    const text = chipText(null, {}, { ...evm, accountName: undefined }).address;
    const full = getAddress(EVM);
    expect(text).toBe(`${full.slice(0, 6)}…${full.slice(-4)}`);
  });
});

describe("copyTarget", () => {
  it.each([
    ["the full Bitcoin Cash address, prefix kept", "bch", { bch: panel(BCH, true) }, BCH],
    ["the NEAR account id", "near", { near: panel(NEAR_IMPLICIT, true) }, NEAR_IMPLICIT],
    ["the EVM address when none is selected", null, { btc: panel(BTC, false) }, EVM],
  ] as const)("%s", (_name, selected, panels, want) => {
    // Copying gives the whole stored address. Bitcoin Cash keeps the prefix here although its chip
    // drops it.
    expect(copyTarget(selected, panels, EVM)).toBe(want);
  });
});

describe("sheetEntries", () => {
  it("lists the seven EVM chains in registry order, then only the given networks as Nimiq, NEAR, BCH, BTC", () => {
    // Bitcoin is passed before Nimiq, yet Nimiq is expected first, so the sheet's own order
    // decides and not the key order of the object. NEAR and Bitcoin Cash are not given and get no
    // row.
    const entries = sheetEntries("polygon", { btc: panel(BTC, false), nimiq: panel(NIMIQ, false) }, null);
    expect(entries.map((e) => `${e.key}:${e.name}:${e.symbol}`)).toEqual([
      "polygon:Polygon:POL",
      "ethereum:Ethereum:ETH",
      "bsc:BNB Chain:BNB",
      "arbitrum:Arbitrum:ETH",
      "optimism:Optimism:ETH",
      "base:Base:ETH",
      "avalanche:Avalanche:AVAX",
      "nimiq:Nimiq:NIM",
      "btc:Bitcoin:BTC",
    ]);
  });

  it.each([
    ["the active EVM chain while no other network is selected", null, ["base"]],
    ["only the selected network otherwise", "nimiq", ["nimiq"]],
  ] as const)("marks %s", (_name, selected, want) => {
    // The Nimiq panel is given in both rows, so its entry exists either way. What marks an entry
    // is the selected argument; secili is only kept in agreement with it.
    const panels = { nimiq: panel(NIMIQ, selected === "nimiq") };
    expect(
      sheetEntries("base", panels, selected)
        .filter((e) => e.active)
        .map((e) => e.key),
    ).toEqual(want);
  });
});

describe("isZeroBalance", () => {
  // The amount is compared as text, not as a number: "0" and "0.00" count as zero, "0.0" does not.
  // For "0 USD Coin" the whole symbol is removed from the end, so a symbol with a blank in it
  // still leaves "0".
  it.each([
    ["0 POL", "POL", true],
    ["0.00 USDC", "USDC", true],
    ["0 USD Coin", "USD Coin", true],
    ["0.001 POL", "POL", false],
    ["10 POL", "POL", false],
    ["0.0 POL", "POL", false],
    ["— POL", "POL", false],
    ["1,234.5 POL", "POL", false],
  ])("%s is zero: %s", (balance, symbol, want) => {
    expect(isZeroBalance(balance, symbol)).toBe(want);
  });
});

describe("checkedImageSrc", () => {
  // Each refusal has its own reason: "//evil.example/x.png" is no root-relative path and does not
  // parse without a base, "javascript:" and "data:" parse but are not https, and the "user:pw@"
  // address is https but carries a login. The path row also shows that surrounding blanks are
  // trimmed.
  it.each([
    ["https://assets.example/logo.png", "https://assets.example/logo.png"],
    [" /icon-ov-192.png ", "/icon-ov-192.png"],
    ["http://assets.example/logo.png", undefined],
    ["//evil.example/x.png", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/svg+xml,<svg/>", undefined],
    ["https://user:pw@assets.example/x.png", undefined],
    ["not a url", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s → %s", (src, want) => {
    expect(checkedImageSrc(src)).toBe(want);
  });
});
