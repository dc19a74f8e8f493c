/*
 * Checks how an approval entry becomes a list row, and how a row's key leads back to its entry.
 * Entries go through approvalRow and the row is compared by field or as a whole; the last case
 * runs approvalKey and approvalForKey against each other. Expected amounts come from
 * formatBaseUnits itself, so the table proves which branch was taken, not how a number is written.
 */
import { describe, expect, it } from "vitest";
import { formatBaseUnits } from "../../ui/i18n";
import type { ApprovalEntry } from "../../core/safety/approvals";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import { approvalForKey, approvalKey, approvalRow } from "./approvalRows";

const USDC = "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359";
const NFT = "0x2953399124f0cbb46d2cbacd8a89cf0599974963";
/**
 * Mixed case, so the key cases can show the lower-casing while row.harcayan keeps this spelling.
 */
const SPENDER = "0x000000000022D473030F116dDEE9F6B43aC78BA3";

const erc20 = (miktar: ApprovalEntry["miktar"], over: Partial<ApprovalEntry> = {}): ApprovalEntry => ({
  token: USDC,
  sembol: "USDC",
  decimals: 6,
  harcayan: SPENDER,
  miktar,
  ...over,
});

describe("approvalRow", () => {
  it.each([
    ["exactly 2^128", 2n ** 128n, true, ""],
    ["one below 2^128", 2n ** 128n - 1n, false, formatBaseUnits(2n ** 128n - 1n, 6)],
    ["marked unlimited by the reader", "hepsi" as const, true, ""],
    ["a small allowance", 12_500_000n, false, formatBaseUnits(12_500_000n, 6)],
  ])("%s", (_name, miktar, sinirsiz, miktarYazi) => {
    // 2^128 itself already counts as unlimited and gives an empty miktarYazi; one less is still an
    // amount and gets formatted.
    const row = approvalRow(erc20(miktar), "polygon");
    expect(row.sinirsiz).toBe(sinirsiz);
    expect(row.miktarYazi).toBe(miktarYazi);
    expect(row.logo).toBe(tokenLogoUrl("polygon", USDC));
  });

  it("keys and labels an NFT operator approval by its collection, with no logo", () => {
    const row = approvalRow({ token: NFT, sembol: "whatever", decimals: 0, harcayan: SPENDER, miktar: "hepsi", nft: true }, "polygon");
    expect(row).toEqual({
      anahtar: `${NFT}|${SPENDER.toLowerCase()}|nft`,
      sembol: "0x2953…4963",
      sinirsiz: true,
      miktarYazi: "",
      harcayan: SPENDER,
      nft: true,
    });
  });

  it("falls back to the short token address for a symbol that could not be read, and keeps a known spender's name", () => {
    const row = approvalRow(erc20(5n, { sembol: " ", harcayanAdi: "Uniswap Permit2" }), "polygon");
    expect(row.anahtar).toBe(`${USDC}|${SPENDER.toLowerCase()}|`);
    expect(row.sembol).toBe("0x3c49…3359");
    expect(row.harcayanAdi).toBe("Uniswap Permit2");
  });

  it("finds the approval of a key, telling the NFT one from the allowance of the same pair", () => {
    // Without nft the key ends in a bare "|", with it in "|nft"; token and spender are the same in
    // both.
    const a = erc20(5n, { token: NFT });
    const b: ApprovalEntry = { ...a, miktar: "hepsi", nft: true };
    expect(approvalForKey([a, b], approvalKey(b))).toBe(b);
    expect(approvalForKey([a, b], approvalKey(a))).toBe(a);
    expect(approvalForKey([a], approvalKey(b))).toBeUndefined();
  });
});
