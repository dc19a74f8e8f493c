// The shell from the first unlock on: every load of the open wallet runs here, beside the same view.
// Its code (the loads and all they read with) arrives with the open wallet, not on the first page.
import { useState } from "react";
import type { WalletConnectPage } from "../../dapp/walletConnectStore";
import { useShellLoads, type ShellLoadServices } from "./loads";
import { SHELL_LOAD_SERVICES } from "./loadsServices";
import type { ShellBaseModel } from "./model";
import { selectScreen, selectStatus, selectSwapSource, useShellStore, useShellStoreObject } from "./shellStore";
import { ShellView } from "./ShellView";

/** The page's reads with this shell's WalletConnect records and engine. */
export function withWalletConnectPage(services: ShellLoadServices, page: WalletConnectPage): ShellLoadServices {
  return { ...services, setWalletConnectVault: page.setWalletConnectVault, startWalletConnect: page.startWalletConnect };
}

/** Stays mounted once the wallet was open: the loads' data outlives a lock. */
export function LoadedShell({ model, loadServices }: { model: ShellBaseModel; loadServices?: ShellLoadServices }) {
  const { storage, settings } = model;
  const store = useShellStoreObject();
  const [services] = useState(() => loadServices ?? withWalletConnectPage(SHELL_LOAD_SERVICES, store.walletConnect));
  const status = useShellStore(selectStatus);
  const screen = useShellStore(selectScreen);
  const swapSource = useShellStore(selectSwapSource);
  const loads = useShellLoads({ storage, status, screen, settings, swapSource }, services);
  return <ShellView model={{ ...model, loads, ownName: loads.ownName }} />;
}
