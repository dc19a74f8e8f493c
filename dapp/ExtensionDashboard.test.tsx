// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LANGUAGE_STORAGE_KEY } from "../ui/i18n";
import { WALLET_RDNS } from "../core/config";
import { NftGalleryScreen } from "../screens/NftGallery";
import { ExtensionDashboard } from "./ExtensionDashboard";
import { FakeExtensionProvider, announceOnWindow, providerInfo } from "../test/dapp/fakeProvider";

/**
 * Withdraws the provider announced by a test. It stays undefined when the test announced none,
 * hence the optional call in `afterEach`.
 */
let undo: (() => void) | undefined;
// The button names below are English, so the stored language has to be set before rendering.
beforeEach(() => localStorage.setItem(LANGUAGE_STORAGE_KEY, "en"));
afterEach(() => {
  cleanup();
  undo?.();
  undo = undefined;
  localStorage.clear();
});

describe("ExtensionDashboard on the page's window", () => {
  // A null `rdns` means that no provider is announced. The provider is created with an empty
  // account list.
  it.each([
    ["no extension", null, "No extension"],
    ["our extension with no account yet", WALLET_RDNS, "Connect extension"],
  ])("%s: connect page", async (_label, rdns, button) => {
    const provider = new FakeExtensionProvider([]);
    if (rdns) undo = announceOnWindow(provider, providerInfo(rdns));
    render(<ExtensionDashboard Gallery={NftGalleryScreen} />);
    expect(screen.getByTestId("ExtensionDashboard")).toBeTruthy();
    await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeTruthy());
    // Nothing is clicked, so the one account request comes from the page itself once it has found
    // the extension. Without an announcement the provider must stay untouched.
    expect(provider.requests).toEqual(rdns ? ["eth_requestAccounts"] : []);
  });
});
