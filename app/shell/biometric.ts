// Biometric unlock of the phone app: the master password kept in the phone's credential store,
// read back after the user proved their identity, and the automatic prompt on the unlock screen.
import { useCallback, useEffect, useRef, useState } from "react";
import type { KeyValueStorage } from "../../core/storage";
import { readLocal, removeLocal, writeLocal } from "../../core/vault/pageStorage";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { phoneShell } from "../../ui/platform/phoneShell";
import type { ScreenKind } from "./screen";

/** The credential server id of the phone's credential store. */
export const BIOMETRIC_SERVER_ID = "vevedu.ostrevane";
/** Local flag: "1" while biometric unlock is on. */
export const BIOMETRIC_FLAG_KEY = "ostrevane-biyometrik";
export const BIOMETRIC_USERNAME = "ostrevane";
export const BIOMETRIC_PROMPT_TITLE = "Ostrevane Vevedu";

export function biometricFlagOn(): boolean {
  return readLocal(BIOMETRIC_FLAG_KEY) === "1";
}

/** Stores the password; a failing store raises and leaves the flag unset. */
export async function storeBiometricPassword(password: string): Promise<void> {
  await phoneShell().biometric.setCredentials({ username: BIOMETRIC_USERNAME, password, server: BIOMETRIC_SERVER_ID });
  writeLocal(BIOMETRIC_FLAG_KEY, "1");
}

/** Deletes the credential (a failure is ignored) and the flag. */
export async function clearBiometricPassword(): Promise<void> {
  try {
    await phoneShell().biometric.deleteCredentials(BIOMETRIC_SERVER_ID);
  } catch {
    // nothing stored, or the store refused: the flag goes all the same
  }
  removeLocal(BIOMETRIC_FLAG_KEY);
}

/** The stored password after the user proved their identity; nothing on cancel or any failure. */
export async function readBiometricPassword(lang: LanguageCode = "tr"): Promise<string | undefined> {
  try {
    const t = catalogFor(lang).biyometrik;
    const store = phoneShell().biometric;
    await store.verifyIdentity({
      title: BIOMETRIC_PROMPT_TITLE,
      subtitle: t.altBaslik,
      description: "",
      useFallback: true,
      fallbackTitle: t.yedek,
    });
    const { password } = await store.getCredentials(BIOMETRIC_SERVER_ID);
    return typeof password === "string" && password !== "" ? password : undefined;
  } catch {
    return undefined;
  }
}

export interface ShellBiometric {
  available: boolean;
  on: boolean;
  /** Proves the password against the stored vault, then stores it; a wrong password raises. */
  enable(password: string): Promise<void>;
  disable(): Promise<void>;
  /** The unlock screen's button. */
  prompt(): Promise<void>;
  /** After the wallet was destroyed: the switch goes off (the credential is already gone). */
  forget(): void;
}

export interface BiometricInput {
  storage: KeyValueStorage;
  lang: LanguageCode;
  kind: ScreenKind;
  /** The unlock submit of the unlock screen. */
  unlockWith(password: string): Promise<void>;
}

export function useShellBiometric({ storage, lang, kind, unlockWith }: BiometricInput): ShellBiometric {
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(biometricFlagOn);
  const prompted = useRef(false);
  const latest = useRef({ kind, lang, unlockWith });
  useEffect(() => {
    latest.current = { kind, lang, unlockWith };
  });

  useEffect(() => {
    let live = true;
    phoneShell()
      .biometric.isAvailable()
      .then((yes) => {
        if (live) setAvailable(yes === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // A password that arrives after the user left the unlock screen (typed it, say) is not used.
  const promptAndUnlock = useCallback(async () => {
    const password = await readBiometricPassword(latest.current.lang);
    if (password && latest.current.kind === "unlock") await latest.current.unlockWith(password);
  }, []);

  useEffect(() => {
    if (kind !== "unlock") {
      prompted.current = false;
      return;
    }
    if (available && on && !prompted.current) {
      prompted.current = true;
      void promptAndUnlock();
    }
  }, [kind, available, on, promptAndUnlock]);

  const enable = useCallback(
    async (password: string) => {
      // Opened only to prove the password, then closed again: the shell's open vault stays the only one.
      const { unlock: coreUnlock } = await import("../../core/vault/unlocked");
      const check = await coreUnlock(storage, password);
      check.lock();
      await storeBiometricPassword(password);
      setOn(true);
    },
    [storage],
  );

  const disable = useCallback(async () => {
    await clearBiometricPassword();
    setOn(false);
  }, []);

  const forget = useCallback(() => setOn(false), []);

  return { available, on, enable, disable, prompt: promptAndUnlock, forget };
}
