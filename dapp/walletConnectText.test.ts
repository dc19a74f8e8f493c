// What the user reads of the WalletConnect error codes and of a session's expiry.
import { describe, expect, it } from "vitest";
import { formatSessionExpiry, walletConnectErrorText } from "./walletConnectText";

describe("walletConnectErrorText", () => {
  // Details are joined with a comma and a space, as in "solana, cosmos", and a missing list drops
  // its brackets or colon from the sentence. The last row uses a code outside the known set and
  // expects the general text.
  it.each([
    [{ kod: "eski_surum" }, "This link is for the old WalletConnect version 1, which no longer works. Ask the site for a new QR code."],
    [{ kod: "ad_alani", ayrinti: ["solana", "cosmos"] }, "The site requires networks this wallet does not have (solana, cosmos). Connection rejected."],
    [{ kod: "zincir", ayrinti: ["Fantom"] }, "The site requires a network this wallet does not support: Fantom. Connection rejected."],
    [
      { kod: "zincir_yok", ayrinti: ["Fantom"] },
      "None of the networks the site asked for is supported (Fantom). Supported: Polygon, Ethereum, BNB Chain, Arbitrum, Optimism, Base, Avalanche.",
    ],
    [
      { kod: "zincir_yok" },
      "None of the networks the site asked for is supported. Supported: Polygon, Ethereum, BNB Chain, Arbitrum, Optimism, Base, Avalanche.",
    ],
    [{ kod: "genel", ayrinti: ["boom"] }, "Something went wrong: boom."],
    [{ kod: "genel" }, "Something went wrong."],
    [{ kod: "bilinmeyen", ayrinti: ["x"] }, "Something went wrong: x."],
  ])("%j", (hata, text) => {
    // The cast lets the rows through, as the unknown code does not fit the error type.
    expect(walletConnectErrorText(hata as never, "en")).toBe(text);
  });
});

describe("formatSessionExpiry", () => {
  it("formats the expiry date with day, short month and year, and gives empty text for an impossible date", () => {
    // Month 0 is January. Noon UTC keeps the day at the 15th in zones up to twelve hours behind
    // and less than twelve ahead.
    const ms = Date.UTC(2027, 0, 15, 12);
    // The parts are matched one by one, which leaves their order and punctuation open.
    expect(formatSessionExpiry(ms, "en")).toMatch(/Jan/);
    expect(formatSessionExpiry(ms, "en")).toMatch(/15/);
    expect(formatSessionExpiry(ms, "en")).toMatch(/2027/);
    expect(formatSessionExpiry(Number.NaN, "en")).toBe("");
  });
});
