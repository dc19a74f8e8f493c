// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeExtensionProvider, announceOnWindow, providerInfo } from "./fakeProvider";
import { NO_EXTENSION_ERROR, windowProviderDiscovery } from "./provider";
import { useExtensionConnection } from "./useExtensionConnection";

const RDNS = "example.test.wallet";
const ALICE = "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359";
const BOB = "0x52908400098527886E0F7030069857D2E4169EE7";
const discovery = windowProviderDiscovery(window);

let undo: (() => void)[] = [];
afterEach(() => {
  for (const u of undo) u();
  undo = [];
});

describe("useExtensionConnection", () => {
  it("without a provider, connect gives nothing and says the extension was not found", async () => {
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    expect(result.current.available).toBe(false);
    let got: string | null = "x";
    await act(async () => {
      got = await result.current.connect();
    });
    expect(got).toBeNull();
    expect(result.current.err).toBe(NO_EXTENSION_ERROR);
    expect(result.current.connecting).toBe(false);
  });

  it("a later matching announcement replaces the earlier provider; other wallets never do", async () => {
    const first = new FakeExtensionProvider([ALICE]);
    const second = new FakeExtensionProvider([BOB]);
    undo.push(announceOnWindow(first, providerInfo(RDNS, "uuid-1")));
    const { result } = renderHook(() => useExtensionConnection(discovery, RDNS));
    expect(result.current.provider).toBe(first);
    act(() => {
      undo.push(announceOnWindow(second, providerInfo(RDNS, "uuid-2")));
      undo.push(announceOnWindow(new FakeExtensionProvider([ALICE]), providerInfo("io.other.wallet")));
    });
    expect(result.current.provider).toBe(second);
    expect(result.current.info?.uuid).toBe("uuid-2");
    await act(async () => {
      await result.current.connect();
    });
    expect(result.current.address).toBe(BOB);
    expect(first.requests).toEqual([]);
  });

  it("follows account events once across reconnects and stops following on unmount", async () => {
    const provider = new FakeExtensionProvider([ALICE]);
    undo.push(announceOnWindow(provider, providerInfo(RDNS)));
    const { result, unmount } = renderHook(() => useExtensionConnection(discovery, RDNS));
    expect(provider.listenerCount).toBe(0);
    await act(async () => {
      await result.current.connect();
    });
    await act(async () => {
      await result.current.connect();
    });
    expect(provider.listenerCount).toBe(1);
    act(() => provider.switchAccounts([BOB, ALICE]));
    expect(result.current.address).toBe(BOB);
    act(() => provider.switchAccounts(["garbage"]));
    expect(result.current.address).toBeNull();
    unmount();
    expect(provider.listenerCount).toBe(0);
  });

  it("a failed request leaves no account and no subscription", async () => {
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
