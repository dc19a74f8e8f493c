// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeExtensionProvider, announceOnWindow, providerInfo } from "../../test/dapp/fakeProvider";
import { NO_EXTENSION_ERROR, windowProviderDiscovery } from "./provider";
import { useExtensionConnection } from "./useExtensionConnection";

const RDNS = "example.test.wallet";
/**
 * Both accounts are written in EIP-55 form because firstAccount returns that form and toBe
 * compares the exact text.
 */
const ALICE = "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359";
const BOB = "0x52908400098527886E0F7030069857D2E4169EE7";
/**
 * One object for the whole file: a new discovery on each render would change the hook's effect
 * dependency and restart listening.
 */
const discovery = windowProviderDiscovery(window);

let undo: (() => void)[] = [];
afterEach(() => {
  // The window is shared between tests. A fake left installed would answer the next test's request
  // under the same rdns and cause a conflict there.
  for (const u of undo) u();
  undo = [];
});

describe("useExtensionConnection", () => {
  it("without a provider, connect gives nothing and says the extension was not found", async () => {
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    expect(result.current.available).toBe(false);
    // Starts as "x" so that the null checked below must have come from connect.
    let got: string | null = "x";
    await act(async () => {
      got = await result.current.connect();
    });
    expect(got).toBeNull();
    expect(result.current.err).toBe(NO_EXTENSION_ERROR);
    expect(result.current.connecting).toBe(false);
  });

  it("keeps the first matching announcer; its own repeated announcements and other wallets change nothing", async () => {
    const real = new FakeExtensionProvider([ALICE]);
    undo.push(announceOnWindow(real, providerInfo(RDNS, "uuid-1")));
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    // No waiting needed: the announcement is answered synchronously inside the mount effect, and
    // renderHook flushes the state update before it returns.
    expect(result.current.provider).toBe(real);
    act(() => {
      // A new discovery request makes the extension announce the same provider again.
      window.dispatchEvent(new Event("eip6963:requestProvider"));
      // Its rdns differs, so matchingDetail drops it before the comparison of providers that could
      // raise a conflict.
      undo.push(announceOnWindow(new FakeExtensionProvider([BOB]), providerInfo("io.other.wallet")));
    });
    expect(result.current.provider).toBe(real);
    expect(result.current.conflict).toBe(false);
    await act(async () => {
      await result.current.connect();
    });
    expect(result.current.address).toBe(ALICE);
  });

  // Providers are compared by object reference, not by uuid, so a copied uuid doesn't pass for a
  // repeated announcement.
  it.each<[string, string]>([
    ["with its own uuid", "uuid-2"],
    ["copying the real uuid", "uuid-1"],
  ])("a second provider announcing the wallet's id %s stops everything: no provider, no account", async (_name, uuid) => {
    const real = new FakeExtensionProvider([ALICE]);
    const spoof = new FakeExtensionProvider([BOB]);
    undo.push(announceOnWindow(real, providerInfo(RDNS, "uuid-1")));
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    await act(async () => {
      await result.current.connect();
    });
    expect(result.current.address).toBe(ALICE);
    // Establishes that a subscription exists, so the later count of 0 proves it was removed when
    // the conflict cleared the detail.
    expect(real.listenerCount).toBe(1);
    act(() => {
      undo.push(announceOnWindow(spoof, providerInfo(RDNS, uuid)));
    });
    expect(result.current.conflict).toBe(true);
    expect(result.current.available).toBe(false);
    expect(result.current.provider).toBeNull();
    expect(result.current.address).toBeNull();
    expect(real.listenerCount).toBe(0);
    // Neither the spoof nor the first provider is asked again, and account events change nothing.
    await act(async () => {
      // The provider is null by now, so connect returns before sending a request; the single entry
      // in real.requests comes from the first connect.
      await result.current.connect();
    });
    act(() => real.switchAccounts([BOB]));
    expect(result.current.address).toBeNull();
    expect(spoof.requests).toEqual([]);
    expect(real.requests).toEqual(["eth_requestAccounts"]);
  });

  it("an answer that arrives after a second announcer showed up is dropped", async () => {
    // "hang" leaves the account request open until release, which makes room for the second
    // announcer in between.
    const real = new FakeExtensionProvider("hang");
    undo.push(announceOnWindow(real, providerInfo(RDNS, "uuid-1")));
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    let pending!: Promise<string | null>;
    act(() => {
      // The promise is stored, not awaited: it can't settle before release, so awaiting it here
      // would block the test.
      pending = result.current.connect();
    });
    act(() => {
      undo.push(announceOnWindow(new FakeExtensionProvider([BOB]), providerInfo(RDNS, "uuid-2")));
    });
    let got: string | null = "x";
    await act(async () => {
      // By now the hook's current provider is null while connect still holds the old one; that
      // mismatch makes it return null without setting ALICE.
      real.release([ALICE]);
      got = await pending;
    });
    expect(got).toBeNull();
    expect(result.current.address).toBeNull();
    expect(result.current.conflict).toBe(true);
  });

  it("follows account events once across reconnects and stops following on unmount", async () => {
    const provider = new FakeExtensionProvider([ALICE]);
    undo.push(announceOnWindow(provider, providerInfo(RDNS)));
    const { result, unmount } = renderHook(() => useExtensionConnection(discovery, RDNS));
    // Finding the provider doesn't subscribe; that happens after an account request has been
    // answered.
    expect(provider.listenerCount).toBe(0);
    await act(async () => {
      await result.current.connect();
    });
    // Asks for accounts again, but the provider is already followed, so no second listener is
    // added and the count stays 1.
    await act(async () => {
      await result.current.connect();
    });
    expect(provider.listenerCount).toBe(1);
    act(() => provider.switchAccounts([BOB, ALICE]));
    expect(result.current.address).toBe(BOB);
    // An unusable first entry clears the address instead of keeping BOB, while the subscription
    // stays in place.
    act(() => provider.switchAccounts(["garbage"]));
    expect(result.current.address).toBeNull();
    unmount();
    expect(provider.listenerCount).toBe(0);
  });

  it("a failed request leaves no account and no subscription", async () => {
    // The rejection jumps past the subscribing step straight to the catch, where failureText
    // passes this message on unchanged.
    const provider = new FakeExtensionProvider({ reject: new Error("Request already pending") });
    undo.push(announceOnWindow(provider, providerInfo(RDNS)));
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    await act(async () => {
      await result.current.connect();
    });
    await waitFor(() => expect(result.current.err).toBe("Request already pending"));
    expect(result.current.address).toBeNull();
    expect(provider.listenerCount).toBe(0);
  });
});
