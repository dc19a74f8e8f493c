// Everything the shell's render reads: its state, its settings and the handlers of its flows.
import type { ReactNode } from "react";
import type { KeyValueStorage } from "../../core/storage";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { AccountSwitcherMode } from "../../screens/contracts";
import type { ShellBiometric } from "./biometric";
import type { ShellFlows } from "./flows";
import type { ShellLoads } from "./loads";
import type { ShellLocking } from "./locking";
import type { Screen } from "./screen";
import type { ShellSettings } from "./settings";
import type { SwapSource } from "./viewState";

/** The overlays of the unlocked view; all closed at start. */
export interface ShellOverlays {
  drawerOpen: boolean;
  setDrawerOpen(open: boolean): void;
  switcherOpen: boolean;
  switcherMode: AccountSwitcherMode | null;
  openSwitcher(mode: AccountSwitcherMode | null): void;
  closeSwitcher(): void;
  detailAddress: string | null;
  setDetailAddress(address: string | null): void;
  qrOpen: boolean;
  setQrOpen(open: boolean): void;
}

export interface ShellModel {
  storage: KeyValueStorage;
  status: VaultStatus;
  settings: ShellSettings;
  /** The screen in force: the explicit record, else the one the status gives. */
  screen: Screen;
  setScreen(screen: Screen | null): void;
  error: string;
  quiz: boolean;
  /** The recovery-phrase gate was passed. */
  gate: boolean;
  setGate(passed: boolean): void;
  flows: ShellFlows;
  biometric: ShellBiometric;
  locking: ShellLocking;
  overlays: ShellOverlays;
  confirmElement: ReactNode;
  noticeElement: ReactNode;
  /** The own registry name (bare label), once known. */
  ownName: string | null;
  wcSessionCount: number;
  /** Everything the loads fetched for the open wallet. */
  loads: ShellLoads;
  swapSource: SwapSource;
}

/** The shell's state before its loads have started (no wallet opened yet in this page). */
export type ShellBaseModel = Omit<ShellModel, "loads" | "ownName">;
