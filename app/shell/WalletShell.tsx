// The root wallet component: owns the vault session, the settings and the navigation state, and
// renders exactly one screen at a time. Screens never navigate by themselves; they call back here.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { defaultStorage, type KeyValueStorage } from "../../core/storage";
import { useVault } from "../../ui/vault/useVault";
import { useWalletConnect } from "../../dapp/walletConnectStore";
import type { AccountSwitcherMode } from "../../screens/contracts";
import { clearBiometricPassword, useShellBiometric } from "./biometric";
import { useShellFlows } from "./flows";
import type { ShellLoadServices } from "./loadsServices";
import { useBrowserBack, useLockOnUnmount, useNativeBack, useShellLocking } from "./locking";
import type { ShellBaseModel, ShellOverlays } from "./model";
import { currentScreenOf, type Screen } from "./screen";
import { useRepairNotice } from "./repairNotice";
import { useShellDialogs } from "./shellDialogs";
import { useShellSettings } from "./settings";
import { opensWalletNext, ShellView } from "./ShellView";
import { lazyNamed, preloadSoon } from "../../ui/kit/lazyNamed";
import { useSwapSource } from "./viewState";

const LoadedShell = lazyNamed(() => import("./LoadedShell"), "LoadedShell");

function useOverlays(): ShellOverlays {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [switcherMode, setSwitcherMode] = useState<AccountSwitcherMode | null>(null);
  const [detailAddress, setDetailAddress] = useState<string | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  const openSwitcher = useCallback((mode: AccountSwitcherMode | null) => {
    setSwitcherMode(mode);
    setSwitcherOpen(true);
  }, []);
  const closeSwitcher = useCallback(() => {
    setSwitcherOpen(false);
    setSwitcherMode(null);
  }, []);
  return { drawerOpen, setDrawerOpen, switcherOpen, switcherMode, openSwitcher, closeSwitcher, detailAddress, setDetailAddress, qrOpen, setQrOpen };
}

/** `loadServices` replaces the network reads of the loads; tests only. */
export function WalletShell({ loadServices }: { loadServices?: ShellLoadServices } = {}) {
  // One storage and one vault session per shell.
  const [storage] = useState<KeyValueStorage>(defaultStorage);
  const vault = useVault(storage);
  const settings = useShellSettings();
  const { lang } = settings;

  const [explicit, setExplicit] = useState<Screen | null>(null);
  const explicitNow = useRef<Screen | null>(null);
  const [gate, setGate] = useState(false);
  const setScreen = useCallback((next: Screen | null) => {
    explicitNow.current = next;
    setExplicit(next);
    // The accepted password is good for this visit of the phrase page only: every way out drops it
    // (its own back, the side bar, the bottom tabs, the phone's back, a lock).
    if (next?.kind !== "reveal-mnemonic") setGate(false);
  }, []);
  const [error, setError] = useState("");
  const [quiz, setQuizState] = useState(false);
  const quizNow = useRef(false);
  const setQuiz = useCallback((on: boolean) => {
    quizNow.current = on;
    setQuizState(on);
  }, []);
  const overlays = useOverlays();

  const screen = currentScreenOf(explicit, vault.status);
  const screenNow = useRef(screen);
  useEffect(() => {
    screenNow.current = screen;
  });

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

  const flows = useShellFlows({
    vault,
    explicit: explicitNow,
    setScreen,
    setError,
    setQuiz,
    shellConfirm: dialogs.shellConfirm,
    lang,
    onDestroyed,
  });
  useEffect(() => {
    unlockNow.current = flows.onUnlock;
  });

  const { setDrawerOpen } = overlays;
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

  useNativeBack({ current: screenNow, quiz: quizNow, setScreen, setError, setGate, setQuiz });
  useBrowserBack({ current: screenNow, quiz: quizNow, setScreen, setError, setGate, setQuiz });
  useLockOnUnmount(vault.status, lang);

  const wc = useWalletConnect();
  const swapSource = useSwapSource();
  // The loads start with the first unlock and stay from then on, not in the unlocked view: their data
  // outlives a lock. The callbacks need the open vault and so live in the unlocked view.
  const [loadsOn, setLoadsOn] = useState(false);
  if (!loadsOn && vault.status.state === "unlocked") setLoadsOn(true);
  const soonOpen = !loadsOn && opensWalletNext(screen.kind);
  useEffect(() => (soonOpen ? preloadSoon(LoadedShell) : undefined), [soonOpen]);

  const model: ShellBaseModel = {
    storage,
    status: vault.status,
    settings,
    screen,
    setScreen,
    error,
    quiz,
    gate,
    setGate,
    flows,
    biometric,
    locking,
    overlays,
    confirmElement: dialogs.confirmElement,
    noticeElement: dialogs.noticeElement,
    wcSessionCount: wc.oturumlar.length,
    swapSource,
  };
  if (!loadsOn) return <ShellView model={model} />;
  return (
    <Suspense fallback={<ShellView model={model} />}>
      <LoadedShell model={model} loadServices={loadServices} />
    </Suspense>
  );
}
