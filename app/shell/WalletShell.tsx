// The root wallet component: owns the vault session, the settings and the shell store, and renders
// exactly one screen at a time. Screens never navigate by themselves; they call the store's actions.
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { defaultStorage, type KeyValueStorage } from "../../core/storage";
import { useVault } from "../../ui/vault/useVault";
import { useDappTxOutcome } from "../../dapp/dappTxOutcome";
import { useWalletConnect, useWalletConnectPage, wcOverlayShows, type WalletConnectPage } from "../../dapp/walletConnectStore";
import { clearBiometricPassword, useShellBiometric } from "./biometric";
import { useShellFlows } from "./flows";
import type { ShellLoadServices } from "./loadsServices";
import { useBrowserBack, useLockOnUnmount, useNativeBack, useShellLocking, type NativeBackInput } from "./locking";
import type { ShellBaseModel } from "./model";
import { useRepairNotice } from "./repairNotice";
import { useShellDialogs } from "./shellDialogs";
import { useShellSettings } from "./settings";
import { createShellStore, selectScreen, ShellStoreProvider, useShellStore, type ShellStore } from "./shellStore";
import { opensWalletNext, ShellView } from "./ShellView";
import { lazyNamed, preloadSoon } from "../../ui/kit/lazyNamed";

const LoadedShell = lazyNamed(() => import("./LoadedShell"), "LoadedShell");
const WalletConnectOverlay = lazyNamed(() => import("../../dapp/WalletConnectOverlay"), "WalletConnectOverlay");

export interface WalletShellProps {
  /** The page's WalletConnect records and engine, kept over the shell's own life; without, the shell makes its own. */
  walletConnect?: WalletConnectPage;
  /** Replaces the network reads of the loads; tests only. */
  loadServices?: ShellLoadServices;
}

export function WalletShell({ walletConnect, loadServices }: WalletShellProps = {}) {
  // One storage, one vault session and one store per shell.
  const [storage] = useState<KeyValueStorage>(defaultStorage);
  const vault = useVault(storage);
  const [store] = useState(() => createShellStore({ status: vault.status, walletConnect }));
  // The screens drawn in this pass read the hook's session from the store; the readers not drawn again
  // are woken once it is committed.
  store.mirrorStatus(vault.status);
  useLayoutEffect(() => store.actions.setStatus(vault.status), [store, vault.status]);
  useEffect(() => () => void store.stop(), [store]);
  return (
    <ShellStoreProvider store={store}>
      <ShellRoot store={store} storage={storage} vault={vault} loadServices={loadServices} />
      <WalletConnectLayer />
    </ShellStoreProvider>
  );
}

/** The WalletConnect request overlay; its code is fetched only once it has something to show. */
function WalletConnectLayer() {
  const shows = wcOverlayShows(useWalletConnect());
  // What became of a site's transaction stays on show after its request has left the queue.
  const sent = useDappTxOutcome(useWalletConnectPage().txOutcomes);
  if (!shows && !sent) return null;
  return (
    <Suspense fallback={null}>
      <WalletConnectOverlay />
    </Suspense>
  );
}

interface ShellRootProps {
  store: ShellStore;
  storage: KeyValueStorage;
  vault: ReturnType<typeof useVault>;
  loadServices?: ShellLoadServices;
}

function ShellRoot({ store, storage, vault, loadServices }: ShellRootProps) {
  const settings = useShellSettings();
  const { lang } = settings;
  const { actions } = store;
  const { setScreen, setError, setQuiz, setGate } = actions;
  const screen = useShellStore(selectScreen);

  const dialogs = useShellDialogs(lang);
  useRepairNotice(vault.status, lang, dialogs.shellNotice);

  // The biometric prompt runs the unlock submit, which the flows below define.
  const unlockNow = useRef<(password: string) => Promise<void>>(async () => {});
  const unlockWith = useCallback((password: string) => unlockNow.current(password), []);
  const biometric = useShellBiometric({ storage, lang, kind: screen.kind, unlockWith });
  const { forget } = biometric;
  // The old master password must not outlive its wallet.
  const onDestroyed = useCallback(async () => {
    await clearBiometricPassword();
    forget();
  }, [forget]);

  const explicit = useCallback(() => store.getState().explicit, [store]);
  const flows = useShellFlows({ vault, explicit, setScreen, setError, setQuiz, shellConfirm: dialogs.shellConfirm, lang, onDestroyed });
  useEffect(() => {
    unlockNow.current = flows.onUnlock;
  });

  const { setDrawerOpen } = actions;
  const closeDrawer = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);
  const locking = useShellLocking({
    vault,
    autoLockMinutes: settings.autoLockMinutes,
    setScreen,
    setGate,
    closeDrawer,
    onDestroyed,
    cancelDialogs: dialogs.cancelAll,
  });

  const [back] = useState<NativeBackInput>(() => ({
    current: () => store.getState().screen,
    quiz: () => store.getState().quiz,
    setScreen,
    setError,
    setGate,
    setQuiz,
  }));
  useNativeBack(back);
  useBrowserBack(back);
  useLockOnUnmount(vault.status, lang, store.walletConnect);

  // The loads start with the first unlock and stay from then on, not in the unlocked view: their data
  // outlives a lock. The callbacks need the open vault and so live in the unlocked view.
  const [loadsOn, setLoadsOn] = useState(false);
  if (!loadsOn && vault.status.state === "unlocked") setLoadsOn(true);
  const soonOpen = !loadsOn && opensWalletNext(screen.kind);
  useEffect(() => (soonOpen ? preloadSoon(LoadedShell) : undefined), [soonOpen]);

  const model: ShellBaseModel = {
    storage,
    settings,
    flows,
    biometric,
    locking,
    confirmElement: dialogs.confirmElement,
    noticeElement: dialogs.noticeElement,
  };
  if (!loadsOn) return <ShellView model={model} />;
  return (
    <Suspense fallback={<ShellView model={model} />}>
      <LoadedShell model={model} loadServices={loadServices} />
    </Suspense>
  );
}
