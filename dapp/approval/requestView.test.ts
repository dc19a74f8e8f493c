/*
 * Pins the helpers that turn a dApp request into titles, amounts, call names, typed data and icon
 * addresses, mostly as tables of input and expected output. Each row runs as its own test and
 * shares nothing but constant fixtures, so rows can be added or moved freely. Many rows hold
 * malformed values, because the helpers must answer those with a fallback instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { formatWeiShort, jsonText, knownAction, methodTitle, nativeSymbolForChainName, safeIconUrl, typedDataView } from "./requestView";

const en = catalogFor("en").approval;

describe("formatWeiShort", () => {
  // 1500000000000000001 splits into "1" and 18 fraction digits, of which six are kept, so the "…"
  // tells the cut amount from an exact 1.5. One wei reads 0.000000… and not 0 for the same reason.
  // Text that is not a whole, non-negative number comes back unchanged.
  it.each([
    [undefined, "0"],
    ["", "0"],
    ["0", "0"],
    ["0x0", "0"],
    ["1000000000000000000", "1"],
    ["0xde0b6b3a7640000", "1"],
    ["1500000000000000000", "1.5"],
    ["1500000000000000001", "1.500000…"],
    ["1234567000000000000", "1.234567"],
    ["1234567800000000000", "1.234567…"],
    ["1", "0.000000…"],
    ["250000000000000000000", "250"],
    [10n ** 18n * 3n, "3"],
    ["12abc", "12abc"],
    ["1.5", "1.5"],
    ["-1", "-1"],
  ])("%s → %s", (wei, shown) => {
    expect(formatWeiShort(wei)).toBe(shown);
  });
});

describe("nativeSymbolForChainName", () => {
  // The match is exact, so "polygon" in lower case falls to ETH just as a missing name does.
  it.each([
    ["Polygon", "POL"],
    ["BNB Chain", "BNB"],
    ["Avalanche", "AVAX"],
    ["Ethereum", "ETH"],
    ["Base", "ETH"],
    ["polygon", "ETH"],
    [undefined, "ETH"],
  ])("%s → %s", (name, symbol) => {
    expect(nativeSymbolForChainName(name)).toBe(symbol);
  });
});

describe("method titles", () => {
  it.each([
    ["eth_requestAccounts", en.titleConnect],
    ["nimiq_connect", en.titleConnect],
    ["personal_sign", en.titleSign],
    ["eth_sign", en.titleSign],
    ["nimiq_sign", en.titleSign],
    ["eth_signTypedData_v4", en.titleTypedData],
    ["eth_sendTransaction", en.titleSend],
    ["nimiq_send", en.titleSend],
    ["wallet_switchEthereumChain", en.titleSwitch],
    ["wallet_addEthereumChain", en.titleOther],
    ["eth_signTypedData", en.titleOther],
    // names of the object prototype must not pick up anything
    ["constructor", en.titleOther],
    ["__proto__", en.titleOther],
  ])("%s", (method, title) => {
    expect(methodTitle(method, en)).toBe(title);
  });
});

describe("knownAction", () => {
  // The first ten characters, 0x and eight hex digits, decide the result: the nine of 0x095ea7b
  // are too few, while letter case and whatever follows make no difference.
  it.each([
    ["0x095ea7b3" + "0".repeat(128), "approve"],
    ["0x095EA7B3", "approve"],
    ["0xA22CB465ff", "setApprovalForAll (NFT)"],
    ["0x42842e0e", "safeTransferFrom (NFT)"],
    ["0xa9059cbb", "transfer"],
    ["0x23b872dd", "transferFrom"],
    ["0xd505accf" + "0".repeat(64), "permit"],
    ["0xD505ACCF", "permit"],
    ["0x39509351", "increaseAllowance"],
    ["0x095ea7b", undefined],
    ["0xdeadbeef", undefined],
    [undefined, undefined],
    [42, undefined],
  ])("%s → %s", (data, action) => {
    expect(knownAction(data)).toBe(action);
  });
});

describe("typedDataView", () => {
  const typed = { primaryType: "Mail", domain: { name: "Ether Mail", chainId: 1 }, message: { contents: "Hello" } };
  it.each([
    ["JSON text", ["0xabc", JSON.stringify(typed)], typed],
    ["an object", ["0xabc", typed], typed],
    ["absent", ["0xabc"], undefined],
    ["text that does not parse", ["0xabc", "{not json"], undefined],
    ["JSON of an array", ["0xabc", "[1,2]"], undefined],
    ["JSON of a number", ["0xabc", "5"], undefined],
    ["JSON null", ["0xabc", "null"], undefined],
  ])("%s", (_name, params, view) => {
    // Parsed JSON is a new object, so the comparison is by content and not by identity.
    expect(typedDataView(params)).toEqual(view);
  });
});

describe("helpers for site-supplied values", () => {
  it("jsonText never throws: big integers as digits, cycles as text", () => {
    expect(jsonText({ a: 10n ** 30n })).toBe(`{\n  "a": "${10n ** 30n}"\n}`);
    // JSON.stringify throws on a cycle, which sends the value to String().
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(jsonText(loop)).toBe("[object Object]");
    // For undefined, JSON.stringify returns undefined without throwing, so this reaches the other
    // fallback.
    expect(jsonText(undefined)).toBe("undefined");
  });

  it.each([
    ["https://app.example/icon.png", "https://app.example/icon.png"],
    ["HTTPS://APP.EXAMPLE/i.png", "https://app.example/i.png"],
    ["http://app.example/icon.png", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/svg+xml,<svg/>", undefined],
    ["/icon.png", undefined],
    ["", undefined],
    [null, undefined],
  ])("icon %s → %s", (url, safe) => {
    // The URL parser lowercases the scheme and host, hence the changed second row; a relative path
    // has no base, so parsing throws and the helper answers undefined.
    expect(safeIconUrl(url)).toBe(safe);
  });
});
