// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import type { UnlockedVault } from "../core/vault/unlocked";
import type { WalletConnectEngine } from "./walletConnectEngine";
import { fakeWcEngine } from "../test/dapp/wcPage";
import {
  WC_SESSIONS_FLAG_KEY,
  WalletConnectProvider,
  createWalletConnectPage,
  createWcStore,
  hadSessions,
  useWalletConnect,
  type WcQueueItem,
} from "./walletConnectStore";

// Both steps matter: a getItem left throwing or a flag left in storage would decide the next
// test's result.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("hadSessions", () => {
  // Only the exact text "1" counts, so "true" gives false as well; null stands for a flag that was
  // never stored.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("flag %j gives %s", (flag, expected) => {
    // setItem would turn null into the text "null", so the key is left unset instead.
    if (flag !== null) localStorage.setItem(WC_SESSIONS_FLAG_KEY, flag);
    expect(hadSessions()).toBe(expected);
  });

  it("gives false when storage fails", () => {
    // With the flag at "1" a working read would give true, so the false below can only come from
    // the failure.
    localStorage.setItem(WC_SESSIONS_FLAG_KEY, "1");
    // The storage object inherits getItem from the prototype, so the spy is placed there.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(hadSessions()).toBe(false);
  });
});

describe("setWalletConnectVault", () => {
  it("hands the vault and language to subscribers and takes the vault back on lock", () => {
    const { setWalletConnectVault, ...page } = createWalletConnectPage();
    // The provider gets the page object rebuilt from its parts. This works because its methods use
    // closures and never this.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(WalletConnectProvider, { value: { setWalletConnectVault, ...page } }, children);
    const { result } = renderHook(() => useWalletConnect(), { wrapper });
    expect(result.current).toMatchObject({ kasa: null, oturumlar: [] });
    // An empty object is enough, as the vault is only stored and compared by identity.
    const vault = {} as UnlockedVault;
    act(() => setWalletConnectVault(vault, "en"));
    expect(result.current.kasa).toBe(vault);
    expect(result.current.dil).toBe("en");
    const same = result.current;
    act(() => setWalletConnectVault(vault, "en"));
    // Store updates build a new state object, so the same reference proves that repeating the
    // vault and language returned before any update and woke no subscriber.
    expect(result.current).toBe(same);
    act(() => setWalletConnectVault(null, "en"));
    expect(result.current.kasa).toBeNull();
  });
});

/**
 * The satisfies check holds the shape to the queue type while the literals stay narrow. The stop
 * test uses this item too.
 */
const PROPOSAL = {
  tur: "teklif",
  id: 1,
  params: {},
  zincirler: [],
  yontemler: [],
  atlanan: [],
  site: { ad: "a", url: "" },
  dogrulama: { durum: "UNKNOWN", sahte: false },
} as const satisfies WcQueueItem;

describe("the queue", () => {
  it("keeps one queue item per kind and id", () => {
    const store = createWcStore();
    const item = PROPOSAL;
    store.enqueue(item);
    // The site differs but kind and id are the same, which is all the queue compares, so this
    // second item is ignored.
    store.enqueue({ ...item, site: { ad: "b", url: "" } });
    expect(store.get().kuyruk).toHaveLength(1);
    // A request with id 1 is not the waiting proposal with id 1; both kind and id must match for a
    // removal.
    store.dequeue("istek", 1);
    expect(store.get().kuyruk).toHaveLength(1);
    store.dequeue("teklif", 1);
    expect(store.get().kuyruk).toHaveLength(0);
  });
});

describe("the engine of a page", () => {
  it("is made once, on the first use, and stays the same for every caller", async () => {
    const made: WalletConnectEngine[] = [];
    // push returns the new length, so the first engine gives 1 - 1 = 0 and made[0] is handed back.
    // The list thus counts the engines made.
    const page = createWalletConnectPage({ createEngine: async () => made[made.push(fakeWcEngine()) - 1] });
    expect(made).toHaveLength(0);
    // Both calls come before the engine has resolved. The page keeps the promise itself, so the
    // second caller gets the pending one instead of making another.
    const [a, b] = await Promise.all([page.walletConnectEngine(), page.walletConnectEngine()]);
    await page.withWalletConnectEngine(async (e) => expect(e).toBe(a));
    expect(a).toBe(b);
    expect(made).toHaveLength(1);
  });

  it("stops on stop, drops what waited for an answer, and a later use makes a new one", async () => {
    const made: WalletConnectEngine[] = [];
    const page = createWalletConnectPage({ createEngine: async () => made[made.push(fakeWcEngine()) - 1] });
    const first = await page.walletConnectEngine();
    // Moves the state off its starting value, so that "kapali" after the stop shows a real change.
    page.setWcState({ durum: "hazir" });
    page.enqueueWcItem(PROPOSAL);
    await page.stopWalletConnect();
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(page.getWcState()).toMatchObject({ durum: "kapali", kuyruk: [], eslesiyor: false });
    // Stopping clears the held promise, so this call runs createEngine again.
    const second = await page.walletConnectEngine();
    expect(second).not.toBe(first);
    expect(made).toHaveLength(2);
  });

  it("shows a failed load of its code as a failed start, and tries again on the next use", async () => {
    let calls = 0;
    const page = createWalletConnectPage({
      createEngine: async () => {
        // Only the first load fails. The rejection clears the held promise; were it kept, each
        // later use would meet the same old failure.
        calls += 1;
        if (calls === 1) throw new Error("chunk failed");
        return fakeWcEngine();
      },
    });
    const action = vi.fn(async () => {});
    // This resolves although the load failed: the error goes into the state and the action is
    // skipped.
    await page.withWalletConnectEngine(action);
    expect(action).not.toHaveBeenCalled();
    expect(page.getWcState()).toMatchObject({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: ["chunk failed"] } });
    await page.withWalletConnectEngine(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
