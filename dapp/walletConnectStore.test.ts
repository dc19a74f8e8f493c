// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import type { UnlockedVault } from "../core/vault/unlocked";
import { WC_SESSIONS_FLAG_KEY, createWcStore, hadSessions, setWalletConnectVault, useWalletConnect } from "./walletConnectStore";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("hadSessions", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("flag %j gives %s", (flag, expected) => {
    if (flag !== null) localStorage.setItem(WC_SESSIONS_FLAG_KEY, flag);
    expect(hadSessions()).toBe(expected);
  });

  it("gives false when storage fails", () => {
    localStorage.setItem(WC_SESSIONS_FLAG_KEY, "1");
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(hadSessions()).toBe(false);
  });
});

describe("setWalletConnectVault", () => {
  it("hands the vault and language to subscribers and takes the vault back on lock", () => {
    const { result } = renderHook(() => useWalletConnect());
    expect(result.current).toMatchObject({ kasa: null, oturumlar: [] });
    const vault = {} as UnlockedVault;
    act(() => setWalletConnectVault(vault, "en"));
    expect(result.current.kasa).toBe(vault);
    expect(result.current.dil).toBe("en");
    const same = result.current;
    act(() => setWalletConnectVault(vault, "en"));
    expect(result.current).toBe(same);
    act(() => setWalletConnectVault(null, "en"));
    expect(result.current.kasa).toBeNull();
  });
});

describe("the queue", () => {
  it("keeps one queue item per kind and id", () => {
    const store = createWcStore();
    const item = {
      tur: "teklif",
      id: 1,
      params: {},
      zincirler: [],
      yontemler: [],
      atlanan: [],
      site: { ad: "a", url: "" },
      dogrulama: { durum: "UNKNOWN", sahte: false },
    } as const;
    store.enqueue(item);
    store.enqueue({ ...item, site: { ad: "b", url: "" } });
    expect(store.get().kuyruk).toHaveLength(1);
    store.dequeue("istek", 1);
    expect(store.get().kuyruk).toHaveLength(1);
    store.dequeue("teklif", 1);
    expect(store.get().kuyruk).toHaveLength(0);
  });
});
