// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultAccount } from "../../core/vault/record";
import { NearSwapPage, type NearSwapPageProps } from "./swapBranches";

const en = catalogFor("en").app;

/**
 * The vault is an empty object because these cases never reach the swap screen: `intentsTokens` is
 * null, so `NearSwapPage` returns its list page before anything reads the vault. `setScreen` is a
 * fresh mock for each input, so calls do not carry over between cases.
 */
function input(over: Partial<NearSwapPageProps>): NearSwapPageProps {
  return {
    lang: "en",
    vault: {} as UnlockedVault,
    account: { address: "0x9858EfFD232B4033E47d90003D41EC34EcaEda94", path: "m/44'/60'/0'/0/0" } as VaultAccount,
    isWide: false,
    setScreen: vi.fn(),
    nearAccountId: "a".repeat(64),
    btcAddress: null,
    intentsTokens: null,
    intentsError: null,
    nearAccount: null,
    nearTokens: null,
    refreshNear: vi.fn(),
    ...over,
  };
}

// Unmounts the page of the finished case; left in the document, its back button would make the
// next `getByRole` find two and throw.
afterEach(cleanup);

describe("the NEAR swap's list page", () => {
  // A null error is the loading row. The HTTP 502 message gets the service's reason and "Failed to
  // fetch" the no-connection one; neither raw message is expected on the page.
  it.each<[string, string | null, string]>([
    ["while the 1Click list loads", null, en.takasListesiYukleniyor],
    [
      "after the list failed: the reason, never an endless loading",
      "Takas listesi alınamadı (HTTP 502)",
      `${en.takasListesiAlinamadi}${en.takasServisiYanitsiz}`,
    ],
    ["after the list could not be fetched at all", "Failed to fetch", `${en.takasListesiAlinamadi}${catalogFor("en").durum.hatalar.agYok}`],
  ])("%s, with a way back to the NEAR detail", (_, error, text) => {
    const i = input({ intentsError: error });
    render(<NearSwapPage {...i} />);
    expect(screen.getByText(text)).toBeTruthy();
    if (error !== null) expect(screen.queryByText(en.takasListesiYukleniyor)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: en.geri }));
    expect(i.setScreen).toHaveBeenCalledWith({ kind: "near-detay" });
  });
});
