/*
 * Checks that a spender's explorer link comes out only for an https prefix and a bare address, and
 * is undefined otherwise.
 */
import { describe, expect, it } from "vitest";
import { spenderExplorerUrl } from "./spenderLink";

const A = "0xabcdef0123456789abcdef0123456789abcdef01";

describe("spenderExplorerUrl", () => {
  it.each([
    ["the prefix as given", "https://polygonscan.com/address/", A, `https://polygonscan.com/address/${A}`],
    ["a prefix without its last slash", "https://etherscan.io/address", A, `https://etherscan.io/address/${A}`],
    ["blanks around the spender", "https://bscscan.com/address/", ` ${A} `, `https://bscscan.com/address/${A}`],
    ["an http prefix", "http://polygonscan.com/address/", A, undefined],
    ["a script prefix", "javascript:alert(1)//", A, undefined],
    ["no prefix", "", A, undefined],
    ["a spender that is a path", "https://polygonscan.com/address/", "../../evil", undefined],
    ["a spender with a query", "https://polygonscan.com/address/", `${A}?x=1`, undefined],
  ])("%s", (_name, base, spender, expected) => {
    expect(spenderExplorerUrl(base, spender)).toBe(expected);
  });
});
