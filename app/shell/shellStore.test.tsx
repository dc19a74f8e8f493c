// @vitest-environment jsdom
// The shell store: its actions, the readers that wake only for their slice, the phrase-page gate that
// every way out drops, and the WalletConnect engine made once and kept over a lock.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { WalletConnectEngine } from "../../dapp/walletConnectEngine";
import { fakeWcEngine } from "../../test/dapp/wcPage";
import { createWalletConnectPage, useWalletConnectPage } from "../../dapp/walletConnectStore";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { PendingSend } from "./callbackTypes";
import { goBackInside } from "./locking";
import {
  createShellStore,
  selectActiveAccount,
  selectGate,
  selectOverlays,
  selectScreen,
  selectSwapSource,
  ShellStoreProvider,
  useShellStore,
  type ShellState,
  type ShellStore,
} from "./shellStore";

// Testing Library registers its own cleanup only where afterEach is a global. Here it is imported,
// so the hook is set by hand; a tree left mounted would carry over into the next test.
afterEach(cleanup);

/**
 * One shared object, so the selector test can compare by identity.
 */
const ACCOUNT = { address: "0x9858EfFD232B4033E47d90003D41EC34EcaEda94", path: "m/44'/60'/0'/0/0", createdAt: 0 };
/**
 * Each call builds a new status around the same ACCOUNT. Setting it again therefore hands the
 * store a different object with the same meaning.
 */
const openVault = (): VaultStatus => ({ state: "unlocked", vault: { activeAccount: ACCOUNT, accounts: [ACCOUNT] } as unknown as UnlockedVault });
const LOCKED: VaultStatus = {
  state: "locked",
  locked: { exists: true, version: 1, accounts: [], activeAddress: "", backedUp: false, createdAt: 0 },
};

/** A store at an open vault whose WalletConnect engine is a fake; `made` lists every engine made. */
function openStore(): { store: ShellStore; made: WalletConnectEngine[] } {
  const made: WalletConnectEngine[] = [];
  // push returns the new length, so the index less one is the engine just added: the first push
  // gives 1 and reads made[0].
  const walletConnect = createWalletConnectPage({ createEngine: async () => made[made.push(fakeWcEngine()) - 1] });
  return { store: createShellStore({ status: openVault(), walletConnect }), made };
}

describe("the actions", () => {
  it("follow the status until a screen is chosen, and again once it is let go", () => {
    const store = createShellStore({ status: { state: "empty" } });
    expect(store.getState().screen).toEqual({ kind: "welcome" });
    store.actions.setStatus(LOCKED);
    expect(store.getState().screen).toEqual({ kind: "unlock" });
    store.actions.setScreen({ kind: "import" });
    // The unlock arrives while an explicit record is set, so the screen stays on import. The
    // status is still kept, which the next step shows.
    store.actions.setStatus(openVault());
    expect(store.getState().screen).toEqual({ kind: "import" });
    // Letting go of the record brings back the screen of the latest status. That is home, from the
    // unlock above, not the unlock screen from before import was chosen.
    store.actions.setScreen(null);
    expect(store.getState().screen).toEqual({ kind: "home" });
  });

  it("open and close the overlays: the switcher with its mode, the detail, the drawer and the scanner", () => {
    const { store } = openStore();
    const a = store.actions;
    a.openSwitcher("add-watch");
    a.setDetailAddress(ACCOUNT.address);
    a.setDrawerOpen(true);
    a.setQrOpen(true);
    expect(store.getState().overlays).toEqual({
      drawerOpen: true,
      switcherOpen: true,
      switcherMode: "add-watch",
      detailAddress: ACCOUNT.address,
      qrOpen: true,
    });
    // Closing has to clear the mode as well: the state expected below has switcherMode back at
    // null, not at "add-watch".
    a.closeSwitcher();
    a.setDetailAddress(null);
    a.setDrawerOpen(false);
    a.setQrOpen(false);
    expect(store.getState().overlays).toEqual({ drawerOpen: false, switcherOpen: false, switcherMode: null, detailAddress: null, qrOpen: false });
  });

  it("hold the swap source, the quiz, the error and the send under review, which a lock drops", () => {
    const { store } = openStore();
    const send = { token: { symbol: "POL", address: "NATIVE", decimals: 18 }, amount: "1" } as PendingSend;
    store.actions.setSwapSource(false, true);
    store.actions.setQuiz(true);
    store.actions.setError("wrong password");
    store.actions.setPendingSend(send);
    // toMatchObject compares only the parts named here, so the screen, gate and status may hold
    // anything.
    expect(store.getState()).toMatchObject({ swapSource: { bch: false, btc: true }, quiz: true, error: "wrong password", pendingSend: send });
    // Nothing here calls setPendingSend(null); the lock alone has to clear the send.
    store.actions.setStatus(LOCKED);
    expect(store.getState().pendingSend).toBeNull();
  });

  it("read the active account of an open vault only", () => {
    const { store } = openStore();
    expect(selectActiveAccount(store.getState())).toBe(ACCOUNT);
    store.actions.setStatus(LOCKED);
    expect(selectActiveAccount(store.getState())).toBeNull();
    const closed = {
      state: "unlocked",
      vault: {
        // A vault can be closed while the status still says unlocked. The getter throws to imitate
        // that moment, and the selector has to answer null instead of letting the error reach a
        // render.
        get activeAccount() {
          throw new Error("locked");
        },
      },
    } as unknown as VaultStatus;
    store.actions.setStatus(closed);
    expect(selectActiveAccount(store.getState())).toBeNull();
  });

  it("wake no reader for a change that changes nothing", () => {
    const { store } = openStore();
    const listener = vi.fn();
    store.subscribe(listener);
    // Each call from here on sets what a new store already holds: drawer and switcher closed, both
    // swap flags false, gate down. The store has to notice the equality itself, since the listener
    // counts every notification.
    store.actions.setDrawerOpen(false);
    store.actions.closeSwitcher();
    store.actions.setSwapSource(false, false);
    store.actions.setGate(false);
    // This passes the very object the store holds. A fresh openVault() would be a different
    // reference and would not test the same thing.
    store.actions.setStatus(store.getState().status);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the phrase-page gate", () => {
  // The page is chosen first and the gate raised on it, so every case below starts on the phrase
  // page with the gate up.
  const atPhrase = () => {
    const { store } = openStore();
    store.actions.setScreen({ kind: "reveal-mnemonic" });
    store.actions.setGate(true);
    return store;
  };
  const back = (store: ShellStore) =>
    goBackInside({
      // Screen and quiz are passed as functions, so the back handler reads the state at the moment
      // it runs. The spread store actions are what it moves the shell with.
      current: () => store.getState().screen,
      quiz: () => store.getState().quiz,
      ...store.actions,
    });

  // The lock and the destroyed wallet call setStatus alone, while reveal-mnemonic is still the
  // explicit record, so the gate has to fall on the status change itself. The last case clears the
  // record, and the open vault then leads to home, which also leaves the page.
  it.each<[string, (store: ShellStore) => void]>([
    ["its own back to settings", (s) => s.actions.setScreen({ kind: "settings" })],
    ["the side bar's home", (s) => s.actions.setScreen({ kind: "home" })],
    ["a bottom tab", (s) => s.actions.setScreen({ kind: "history" })],
    ["the phone's back", (s) => void back(s)],
    ["a lock", (s) => s.actions.setStatus(LOCKED)],
    ["a destroyed wallet", (s) => s.actions.setStatus({ state: "empty" })],
    ["the screen let go to the status", (s) => s.actions.setScreen(null)],
  ])("is dropped by %s", (_, leave) => {
    const store = atPhrase();
    leave(store);
    expect(store.getState().gate).toBe(false);
  });

  it("stays while the phrase page is chosen again and while other slices change", () => {
    const store = atPhrase();
    store.actions.setScreen({ kind: "reveal-mnemonic" });
    store.actions.setDrawerOpen(true);
    // A new status object that is still unlocked must not count as a lock, or a mere refresh of
    // the vault status would drop the gate.
    store.actions.setStatus(openVault());
    expect(store.getState().gate).toBe(true);
  });
});

describe("the readers", () => {
  // Each row holds a selector, a change inside its slice and a change outside it. The outside
  // change is a real one, so a reader subscribed to the whole state would render again and fail.
  it.each<[string, (s: ShellState) => unknown, (store: ShellStore) => void, (store: ShellStore) => void]>([
    ["the screen", selectScreen, (s) => s.actions.setScreen({ kind: "send" }), (s) => s.actions.openSwitcher(null)],
    ["the overlays", selectOverlays, (s) => s.actions.setQrOpen(true), (s) => s.actions.setScreen({ kind: "send" })],
    ["the swap source", selectSwapSource, (s) => s.actions.setSwapSource(true, false), (s) => s.actions.setDrawerOpen(true)],
    ["the gate", selectGate, (s) => s.actions.setGate(true), (s) => s.actions.setSwapSource(false, true)],
  ])("of %s render again for their slice only", (_, selector, mine, other) => {
    const { store } = openStore();
    const renders = vi.fn();
    function Reader() {
      // The mock is called in the render body, so it counts renders and records the value each one
      // saw.
      renders(useShellStore(selector));
      return null;
    }
    render(
      <ShellStoreProvider store={store}>
        <Reader />
      </ShellStoreProvider>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    // act flushes pending renders before the count is read, so a count still at 1 means no render
    // was caused, not that one is still waiting.
    act(() => other(store));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => mine(store));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(renders).toHaveBeenLastCalledWith(selector(store.getState()));
  });

  it("hand the screens below the store's own WalletConnect page", () => {
    const { store } = openStore();
    let seen: unknown;
    function Reader() {
      // Read without any provider but the store's own, so the page has to come from
      // ShellStoreProvider.
      seen = useWalletConnectPage();
      return null;
    }
    render(
      <ShellStoreProvider store={store}>
        <Reader />
      </ShellStoreProvider>,
    );
    expect(seen).toBe(store.walletConnect);
  });
});

describe("the WalletConnect engine", () => {
  it("is made once for every caller and kept over a lock, so what sites ask waits for the next unlock", async () => {
    const { store, made } = openStore();
    const wc = store.walletConnect;
    // Creating the store makes no engine; the first request does.
    expect(made).toHaveLength(0);
    // Both calls start before the asynchronous factory has finished. Remembering only the finished
    // engine would let each make its own, so the pending one has to be shared.
    const [a, b] = await Promise.all([wc.walletConnectEngine(), wc.walletConnectEngine()]);
    await wc.startWalletConnect();
    expect(b).toBe(a);
    expect(made).toHaveLength(1);

    store.actions.setStatus(LOCKED);
    store.actions.setStatus(openVault());
    expect(await wc.walletConnectEngine()).toBe(a);
    // The lock and unlock above must leave the engine running: the same object comes back, its
    // stop was not called and the factory did not run again.
    expect(a.stop).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
  });

  it("is stopped with the shell that made it", async () => {
    // With no page handed in, the store makes its own and so has to stop it.
    const store = createShellStore({ status: openVault() });
    // Stopping before any engine exists has to resolve quietly and leave the page able to make one
    // afterwards.
    await store.stop();
    const engine = await store.walletConnect.walletConnectEngine();
    // This engine does not come from the fake factory, so its stop is wrapped in a spy, which
    // still calls the real method.
    const stop = vi.spyOn(engine, "stop");
    await store.stop();
    expect(stop).toHaveBeenCalledTimes(1);
    // A stopped engine is not handed out again; the next request makes a new one.
    expect(await store.walletConnect.walletConnectEngine()).not.toBe(engine);
  });

  it("of the page, handed in, outlives the shell", async () => {
    // The page is created outside the store, so its engine belongs to the caller and the store's
    // stop leaves it alone.
    const page = createWalletConnectPage({ createEngine: async () => fakeWcEngine() });
    const store = createShellStore({ status: openVault(), walletConnect: page });
    expect(store.walletConnect).toBe(page);
    const engine = await page.walletConnectEngine();
    await store.stop();
    expect(engine.stop).not.toHaveBeenCalled();
    // A second store given the same page receives the engine the first one used, so a remounted
    // shell carries on with it.
    expect(await createShellStore({ walletConnect: page }).walletConnect.walletConnectEngine()).toBe(engine);
  });
});
