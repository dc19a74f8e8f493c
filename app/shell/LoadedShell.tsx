// The shell from the first unlock on: every load of the open wallet runs here, beside the same view.
// Its code (the loads and all they read with) arrives with the open wallet, not on the first page.
import { useShellLoads, type ShellLoadServices } from "./loads";
import type { ShellBaseModel } from "./model";
import { ShellView } from "./ShellView";

/** Stays mounted once the wallet was open: the loads' data outlives a lock. */
export function LoadedShell({ model, loadServices }: { model: ShellBaseModel; loadServices?: ShellLoadServices }) {
  const { storage, status, screen, settings, swapSource } = model;
  const loads = useShellLoads({ storage, status, screen, settings, swapSource }, loadServices);
  return <ShellView model={{ ...model, loads, ownName: loads.ownName }} />;
}
