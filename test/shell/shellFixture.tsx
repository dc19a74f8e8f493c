// Test helpers for the shell's DOM tests: a shell store put at a screen and status whose actions only
// record their calls, the model the views are handed beside it, and a render inside the store's provider.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { vi, type Mock } from "vitest";
import { InMemoryStorage } from "../../core/storage";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { ShellBiometric } from "../../app/shell/biometric";
import type { ShellFlows } from "../../app/shell/flows";
import type { ShellLocking } from "../../app/shell/locking";
import type { ShellModel } from "../../app/shell/model";
import type { Screen } from "../../app/shell/screen";
import { createShellStore, ShellStoreProvider, type ShellActions, type ShellOverlayState, type ShellStore } from "../../app/shell/shellStore";
import { emptyLoads, fakeSettings } from "./viewTestKit";

export interface ShellSetup {
  status: VaultStatus;
  screen?: Screen;
  gate?: boolean;
  quiz?: boolean;
  overlays?: Partial<ShellOverlayState>;
}

type MockedActions = { [K in keyof ShellActions]: Mock<ShellActions[K]> };

/** A store whose actions record their calls and change nothing (but the send under review), so a test reads what the view asked for. */
export type SpiedShellStore = Omit<ShellStore, "actions"> & { actions: MockedActions };

export function spiedShellStore(setup: ShellSetup): SpiedShellStore {
  const store = createShellStore({ status: setup.status });
  const a = store.actions;
  if (setup.screen) a.setScreen(setup.screen);
  if (setup.gate) a.setGate(true);
  if (setup.quiz) a.setQuiz(true);
  const o = setup.overlays ?? {};
  if (o.drawerOpen) a.setDrawerOpen(true);
  if (o.switcherOpen) a.openSwitcher(o.switcherMode ?? null);
  if (o.detailAddress) a.setDetailAddress(o.detailAddress);
  if (o.qrOpen) a.setQrOpen(true);
  // The send under review is set for real, so the review sheet shows what the callbacks put there.
  for (const key of Object.keys(a) as (keyof ShellActions)[]) {
    const spy = vi.spyOn(a, key);
    if (key !== "setPendingSend") spy.mockImplementation(() => {});
  }
  return store as unknown as SpiedShellStore;
}

/** The model with English settings, spied flows, locking and biometric; `over` replaces fields. */
export function fakeShellModel(over: Partial<ShellModel> = {}, settings: Parameters<typeof fakeSettings>[0] = {}): ShellModel {
  const biometric: ShellBiometric = { available: false, on: false, enable: vi.fn(), disable: vi.fn(), prompt: vi.fn(), forget: vi.fn() };
  const locking: ShellLocking = { lock: vi.fn(), lockFromDrawer: vi.fn(), destroy: vi.fn() };
  return {
    storage: new InMemoryStorage(),
    settings: fakeSettings(settings),
    flows: new Proxy({}, { get: () => vi.fn(async () => {}) }) as ShellFlows,
    biometric,
    locking,
    confirmElement: null,
    noticeElement: null,
    ownName: null,
    loads: emptyLoads(),
    ...over,
  };
}

/** Renders `ui` under the store, as the wallet shell does; `rerender` keeps the store. */
export function renderInShell(ui: ReactElement, store: Pick<ShellStore, "getState" | "subscribe" | "walletConnect"> & { actions: ShellActions }): RenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => <ShellStoreProvider store={store as ShellStore}>{children}</ShellStoreProvider>;
  return render(ui, { wrapper });
}

/** A render wrapper that puts the rendered hooks inside a fresh shell store, the home of the send under review. */
export function inShellStore(store: ShellStore = createShellStore()): (props: { children?: ReactNode }) => ReactElement {
  return function InShellStore({ children }) {
    return <ShellStoreProvider store={store}>{children}</ShellStoreProvider>;
  };
}
