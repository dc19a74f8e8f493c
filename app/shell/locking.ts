// Every way the shell leaves the unlocked state (idle, drawer, settings lock and destroy), what each
// resets, the phone's hardware back button, and what happens when the shell itself goes away.
import { useCallback, useEffect, useRef } from "react";
import { useAutoLock } from "../../ui/vault/useAutoLock";
import type { VaultHook, VaultStatus } from "../../ui/vault/useVault";
import type { WalletConnectPage } from "../../dapp/walletConnectStore";
import type { LanguageCode } from "../../ui/i18n";
import { closeTopOverlay } from "../../ui/kit/backCloser";
import { afterPaint } from "../../ui/kit/afterPaint";
import { isNativeApp, phoneShell } from "../../ui/platform/phoneShell";
import { backParent, type Screen } from "./screen";

export interface ShellLocking {
  /** The settings screen's lock. */
  lock(): void;
  /** The drawer's lock: closes the drawer first. */
  lockFromDrawer(): void;
  /** The settings screen's destroy (the screen confirmed it already). */
  destroy(): Promise<void>;
}

export interface LockingInput {
  vault: VaultHook;
  autoLockMinutes: number;
  setScreen(screen: Screen | null): void;
  setGate(passed: boolean): void;
  closeDrawer(): void;
  /** Runs after the wallet was destroyed. */
  onDestroyed(): Promise<void>;
  /** Answers every open confirm as cancelled and closes every notice. */
  cancelDialogs(): void;
}

export function useShellLocking({ vault, autoLockMinutes, setScreen, setGate, closeDrawer, onDestroyed, cancelDialogs }: LockingInput): ShellLocking {
  const lockHook = vault.lock;
  const lock = useCallback(() => {
    // A question asked while unlocked must not be answered after the lock (a "delete wallet"
    // confirmation left over the unlock screen would delete without the password).
    cancelDialogs();
    lockHook();
    // With no record the screen follows the status: unlock once the hook has read the record again.
    setScreen(null);
    setGate(false);
  }, [cancelDialogs, lockHook, setScreen, setGate]);

  useAutoLock(lock, autoLockMinutes, vault.status.state === "unlocked");

  const lockFromDrawer = useCallback(() => {
    closeDrawer();
    lock();
  }, [closeDrawer, lock]);

  const unlocked = vault.status.state === "unlocked";
  const unlockedNow = useRef(unlocked);
  useEffect(() => {
    unlockedNow.current = unlocked;
  }, [unlocked]);
  const destroyHook = vault.destroy;
  const destroy = useCallback(async () => {
    // The settings destroy belongs to an open wallet; once locked only the password (or "forgot") may.
    if (!unlockedNow.current) return;
    await destroyHook();
    await onDestroyed();
    setScreen(null);
  }, [destroyHook, onDestroyed, setScreen]);

  return { lock, lockFromDrawer, destroy };
}

export interface NativeBackInput {
  /** The screen in force at this moment. */
  current(): Screen;
  /** True while the recovery-phrase quiz is shown over the backup screen. */
  quiz(): boolean;
  setScreen(screen: Screen | null): void;
  setError(text: string): void;
  setGate(passed: boolean): void;
  setQuiz(on: boolean): void;
}

/**
 * What one press of a back button does inside the wallet: close the top overlay, else leave the quiz,
 * else go to the screen's parent. False when there is nothing left to go back to.
 */
export function goBackInside(input: NativeBackInput): boolean {
  if (closeTopOverlay()) return true;
  const screen = input.current();
  // The quiz stands over its phrase: back returns to the phrase, as the quiz's own back does.
  if (screen.kind === "backup" && input.quiz()) {
    input.setQuiz(false);
    return true;
  }
  const parent = backParent(screen);
  if (!parent) return false;
  if (screen.kind === "reveal-mnemonic") input.setGate(false);
  input.setError("");
  input.setScreen({ kind: parent });
  return true;
}

/** What one press of the phone's back button does; with nothing to go back to, the app goes to the background. */
export function handleBackPress(input: NativeBackInput): void {
  if (goBackInside(input)) return;
  phoneShell()
    .minimize()
    .catch(() => {});
}

const BACK_GUARD = "ov-back";

/**
 * The browser's Back button, outside the phone app: one history entry of our own stands in front of the
 * page, so Back first reaches the wallet, which closes the top sheet or returns to the previous screen
 * and puts the entry back. With nothing to go back to, Back goes on and leaves the page.
 */
export function useBrowserBack(input: NativeBackInput): void {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  useEffect(() => {
    if (isNativeApp() || typeof window === "undefined" || !window.history) return;
    const guard = () => {
      if ((window.history.state as { [BACK_GUARD]?: boolean } | null)?.[BACK_GUARD] !== true) window.history.pushState({ [BACK_GUARD]: true }, "");
    };
    // The entry goes in after the first screen is drawn: a history change holds back that frame.
    const cancelGuard = afterPaint(guard);
    const onPop = () => {
      if (goBackInside(latest.current)) guard();
      else window.history.back();
    };
    window.addEventListener("popstate", onPop);
    return () => {
      cancelGuard();
      window.removeEventListener("popstate", onPop);
    };
  }, []);
}

/** Subscribes the back button once while the shell is mounted, inside the phone app only. */
export function useNativeBack(input: NativeBackInput): void {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  useEffect(() => {
    if (!isNativeApp()) return;
    let off: (() => void) | undefined;
    try {
      off = phoneShell().onBackButton(() => handleBackPress(latest.current));
    } catch {
      off = undefined;
    }
    return () => off?.();
  }, []);
}

/**
 * When the shell unmounts (a deep-link sheet takes the page), its open vault is locked and the
 * WalletConnect records are handed nothing: no unlocked copy may outlive its owner.
 */
export function useLockOnUnmount(status: VaultStatus, lang: LanguageCode, walletConnect: Pick<WalletConnectPage, "setWalletConnectVault">): void {
  const latest = useRef({ status, lang, walletConnect });
  useEffect(() => {
    latest.current = { status, lang, walletConnect };
  });
  useEffect(
    () => () => {
      const { status: s, lang: l, walletConnect: wc } = latest.current;
      if (s.state === "unlocked") s.vault.lock();
      wc.setWalletConnectVault(null, l);
    },
    [],
  );
}
