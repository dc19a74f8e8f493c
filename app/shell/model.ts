// What the shell's render is handed beside its store: the settings and the handlers of its flows, the
// pending dialogs and, once the wallet was open, the loads. Navigation, overlays and the session are
// read from the store (shellStore.ts).
import type { ReactNode } from "react";
import type { KeyValueStorage } from "../../core/storage";
import type { ShellBiometric } from "./biometric";
import type { ShellFlows } from "./flows";
import type { ShellLoads } from "./loads";
import type { ShellLocking } from "./locking";
import type { ShellSettings } from "./settings";

export type { ShellOverlayState } from "./shellStore";

export interface ShellModel {
  storage: KeyValueStorage;
  settings: ShellSettings;
  flows: ShellFlows;
  biometric: ShellBiometric;
  locking: ShellLocking;
  confirmElement: ReactNode;
  noticeElement: ReactNode;
  /** The own registry name (bare label), once known. */
  ownName: string | null;
  /** Everything the loads fetched for the open wallet. */
  loads: ShellLoads;
}

/** The shell's state before its loads have started (no wallet opened yet in this page). */
export type ShellBaseModel = Omit<ShellModel, "loads" | "ownName">;
