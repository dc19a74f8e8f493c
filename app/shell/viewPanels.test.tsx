// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { InMemoryStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import { routeState } from "../../test/shell/routeState";
import { loadNetworkKeys } from "./networkAddresses";

/**
 * 24 decimals as a bigint, matching `decimals` of the token below, so `2n * NEAR` is exactly 2
 * whole tokens with no rounding.
 */
const NEAR = 10n ** 24n;
let vault: UnlockedVault;
beforeAll(async () => {
  await loadNetworkKeys();
  const mnemonic = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
  vault = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic });
});
// Unmounts each case's panel; otherwise `getByRole` would find the buttons of earlier cases too
// and throw on more than one match.
afterEach(cleanup);

describe("wNEAR row", () => {
  // The held balance stays at 2 while the marked amount varies: null matches nothing, 2 equals it
  // and blocks the button, 3 differs and leaves it usable.
  it.each<[string, bigint | null, boolean]>([
    ["nothing sent", null, false],
    ["an unwrap of this balance sent without a known end", 2n * NEAR, true],
    ["one sent for a balance since changed", 3n * NEAR, false],
  ])("with %s (marked %s) has its unwrap disabled: %s", (_, unwrapSent, disabled) => {
    // `bakiye` is the raw bigint that the marked amount is compared with, not a formatted text.
    const token = { symbol: "wNEAR", sozlesme: "wrap.near", assetId: "b", decimals: 24, bakiye: 2n * NEAR };
    const near = { loaded: true, account: { durum: "yok" as const }, failed: false, price: null, tokens: [token] };
    const { panels } = routeState(vault, { flags: { near: true }, loads: { near }, unwrapSent });
    render(<>{panels.records.near?.panel}</>);
    expect((screen.getByRole("button", { name: "Convert to NEAR" }) as HTMLButtonElement).disabled).toBe(disabled);
  });
});
