// The unlocked shell's one store: the vault session as the vault hook reports it, the navigation (the
// explicit screen, the phrase-page gate, the quiz, the error), the overlays, the swap-source flags, the
// send under review, and the WalletConnect page with its engine. One per wallet shell, handed down by
// context; components read slices of it through `useShellStore(selector)`.
//
// The WalletConnect SDK keeps one relay connection per page: a client made after another was stopped
// reuses its closed connection and hears nothing more. So the engine is not stopped on a lock (the records
// lose the vault, and what sites ask waits for the next unlock), and the page's root may hand in a
// WalletConnect page that outlives the shell.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { VaultAccount } from "../../core/vault/record";
import { createWalletConnectPage, WalletConnectProvider, type WalletConnectPage } from "../../dapp/walletConnectStore";
import type { AccountSwitcherMode } from "../../screens/contracts";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { PendingSend } from "./callbackTypes";
import { currentScreenOf, type Screen } from "./screen";

/** The overlays of the unlocked view; all closed at start. */
export interface ShellOverlayState {
  drawerOpen: boolean;
  switcherOpen: boolean;
  switcherMode: AccountSwitcherMode | null;
  detailAddress: string | null;
  qrOpen: boolean;
}

/** The swap screen starts from Bitcoin Cash or Bitcoin while its flag is set. */
export interface SwapSourceFlags {
  bch: boolean;
  btc: boolean;
}

export interface ShellState {
  /** The vault session, mirrored from the vault hook. */
  status: VaultStatus;
  /** The explicit navigation record; none means the screen the status gives. */
  explicit: Screen | null;
  /** The screen in force: the explicit record, else the one the status gives. */
  screen: Screen;
  /** The password was accepted on this visit of the recovery-phrase page. */
  gate: boolean;
  /** The phrase quiz stands over the backup screen. */
  quiz: boolean;
  error: string;
  overlays: ShellOverlayState;
  swapSource: SwapSourceFlags;
  /** The send under review. */
  pendingSend: PendingSend | null;
}

export interface ShellActions {
  /** The vault hook's status; leaving the unlocked state drops the gate and the send under review. */
  setStatus(status: VaultStatus): void;
  /** Any way to another screen drops the phrase-page gate (its own back, the side bar, the tabs, the phone's back, a lock). */
  setScreen(next: Screen | null): void;
  setGate(passed: boolean): void;
  setQuiz(on: boolean): void;
  setError(text: string): void;
  setDrawerOpen(open: boolean): void;
  openSwitcher(mode: AccountSwitcherMode | null): void;
  closeSwitcher(): void;
  setDetailAddress(address: string | null): void;
  setQrOpen(open: boolean): void;
  setSwapSource(bch: boolean, btc: boolean): void;
  setPendingSend(send: PendingSend | null): void;
}

export interface ShellStore {
  getState(): ShellState;
  subscribe(listener: () => void): () => void;
  readonly actions: ShellActions;
  /** The WalletConnect records and engine; the engine is made on first use. */
  readonly walletConnect: WalletConnectPage;
  /**
   * Takes the hook's status while its owner renders, without waking the readers, so that everything drawn
   * in the same pass sees the vault as it is now; `actions.setStatus` after the commit wakes them.
   */
  mirrorStatus(status: VaultStatus): void;
  /** Stops what the store made itself (a WalletConnect page handed in stays); when the shell goes away. */
  stop(): Promise<void>;
}

export const CLOSED_OVERLAYS: ShellOverlayState = { drawerOpen: false, switcherOpen: false, switcherMode: null, detailAddress: null, qrOpen: false };

export interface ShellStoreDeps {
  status?: VaultStatus;
  /** The page's own WalletConnect records and engine, when they outlive the shell; else the store makes its own. */
  walletConnect?: WalletConnectPage;
}

export function createShellStore(deps: ShellStoreDeps = {}): ShellStore {
  const status = deps.status ?? { state: "loading" };
  const walletConnect = deps.walletConnect ?? createWalletConnectPage();
  let state: ShellState = {
    status,
    explicit: null,
    screen: currentScreenOf(null, status),
    gate: false,
    quiz: false,
    error: "",
    overlays: CLOSED_OVERLAYS,
    swapSource: { bch: false, btc: false },
    pendingSend: null,
  };
  const listeners = new Set<() => void>();
  // The status the readers were last woken for.
  let announced = status;

  const patched = (patch: Partial<ShellState>): ShellState => {
    const next = { ...state, ...patch };
    // The screen is a new record only when what it follows from changed, so its readers stay still otherwise.
    if (next.explicit !== state.explicit || next.status !== state.status) next.screen = currentScreenOf(next.explicit, next.status);
    return next;
  };
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const update = (patch: Partial<ShellState>) => {
    state = patched(patch);
    notify();
  };
  const mirrorStatus = (next: VaultStatus) => {
    // A review belongs to the open vault it was made in, as the unlocked view that shows it does.
    if (state.status !== next) state = patched(next.state === "unlocked" ? { status: next } : { status: next, gate: false, pendingSend: null });
  };
  const overlay = (patch: Partial<ShellOverlayState>) => {
    const o = state.overlays;
    if (Object.entries(patch).every(([k, v]) => o[k as keyof ShellOverlayState] === v)) return;
    update({ overlays: { ...o, ...patch } });
  };
  const same = <K extends keyof ShellState>(key: K, value: ShellState[K]) => Object.is(state[key], value);

  const actions: ShellActions = {
    setStatus(next) {
      mirrorStatus(next);
      if (announced === next) return;
      announced = next;
      notify();
    },
    setScreen(next) {
      update(next?.kind === "reveal-mnemonic" ? { explicit: next } : { explicit: next, gate: false });
    },
    setGate(passed) {
      if (!same("gate", passed)) update({ gate: passed });
    },
    setQuiz(on) {
      if (!same("quiz", on)) update({ quiz: on });
    },
    setError(text) {
      if (!same("error", text)) update({ error: text });
    },
    setDrawerOpen: (open) => overlay({ drawerOpen: open }),
    openSwitcher: (mode) => overlay({ switcherOpen: true, switcherMode: mode }),
    closeSwitcher: () => overlay({ switcherOpen: false, switcherMode: null }),
    setDetailAddress: (address) => overlay({ detailAddress: address }),
    setQrOpen: (open) => overlay({ qrOpen: open }),
    setSwapSource(bch, btc) {
      if (state.swapSource.bch !== bch || state.swapSource.btc !== btc) update({ swapSource: { bch, btc } });
    },
    setPendingSend(send) {
      if (!same("pendingSend", send)) update({ pendingSend: send });
    },
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    actions,
    walletConnect,
    mirrorStatus,
    stop: () => (deps.walletConnect ? Promise.resolve() : walletConnect.stopWalletConnect()),
  };
}

// ---- selectors ----------------------------------------------------------------------------------

export const selectShellState = (s: ShellState) => s;
export const selectScreen = (s: ShellState) => s.screen;
export const selectStatus = (s: ShellState) => s.status;
export const selectOverlays = (s: ShellState) => s.overlays;
export const selectSwapSource = (s: ShellState) => s.swapSource;
export const selectPendingSend = (s: ShellState) => s.pendingSend;
export const selectGate = (s: ShellState) => s.gate;
export const selectUnlocked = (s: ShellState) => s.status.state === "unlocked";

/** The open vault's active account; none unless unlocked, or when the vault was locked under us. */
export function selectActiveAccount(s: ShellState): VaultAccount | null {
  if (s.status.state !== "unlocked") return null;
  try {
    return s.status.vault.activeAccount;
  } catch {
    return null;
  }
}

// ---- React --------------------------------------------------------------------------------------

const ShellStoreContext = createContext<ShellStore | null>(null);

/** Hands the store, and its WalletConnect page, to everything below. */
export function ShellStoreProvider({ store, children }: { store: ShellStore; children?: ReactNode }) {
  return createElement(ShellStoreContext.Provider, { value: store }, createElement(WalletConnectProvider, { value: store.walletConnect }, children));
}

/** The store of the shell around the calling component. */
export function useShellStoreObject(): ShellStore {
  const store = useContext(ShellStoreContext);
  if (!store) throw new Error("the shell store is read outside its shell");
  return store;
}

/**
 * One slice of the store; the caller re-renders only when that slice changes. The selector returns a
 * value held in the state (or a primitive), never a record made afresh.
 */
export function useShellStore<T>(selector: (state: ShellState) => T): T {
  const store = useShellStoreObject();
  const read = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The store's actions; they never change for a shell. */
export function useShellActions(): ShellActions {
  return useShellStoreObject().actions;
}
