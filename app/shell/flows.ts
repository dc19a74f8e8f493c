// The flows before the wallet opens: create (password, phrase, quiz), import (words or key, then a
// password), unlock, and forgot (destroy after a danger confirmation).
import { useCallback, useEffect, useRef } from "react";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultHook } from "../../ui/vault/useVault";
import { catalogFor, errorText as shownErrorText, type LanguageCode } from "../../ui/i18n";
import type { DialogOptions } from "../../ui/kit/dialogs";
import { PRIVATE_KEY_PATTERN, splitWords } from "../onboarding/phraseText";
import type { Screen } from "./screen";

export const errorText = (e: unknown, lang: LanguageCode): string => shownErrorText(e, lang);

export interface ShellFlows {
  onCreate(): void;
  onImport(): void;
  onCreatePassword(password: string): Promise<void>;
  onBackupContinue(): void;
  onQuizBack(): void;
  onQuizPassed(): Promise<void>;
  onImportSubmit(text: string): void;
  onImportPassword(password: string): Promise<void>;
  /** The unlock submit: also what the biometric prompt runs with the password it read. */
  onUnlock(password: string): Promise<void>;
  onForgot(): Promise<void>;
}

export interface FlowInput {
  vault: VaultHook;
  /** The explicit record at this moment (read after awaits). */
  explicit(): Screen | null;
  setScreen(screen: Screen | null): void;
  setError(text: string): void;
  setQuiz(on: boolean): void;
  shellConfirm(options: DialogOptions): Promise<boolean>;
  lang: LanguageCode;
  /** Runs after the wallet was destroyed. */
  onDestroyed(): Promise<void>;
}

export function useShellFlows(input: FlowInput): ShellFlows {
  const { vault, explicit, setScreen, setError, setQuiz, shellConfirm, lang, onDestroyed } = input;
  // The hook does not hand back the vault it opened; the words import marks it once it shows up.
  const markOnOpen = useRef<{ before: UnlockedVault | null } | null>(null);
  const status = vault.status;

  useEffect(() => {
    const pending = markOnOpen.current;
    if (!pending || status.state !== "unlocked" || status.vault === pending.before) return;
    markOnOpen.current = null;
    status.vault.markBackedUp().catch((e: unknown) => setError(errorText(e, lang)));
  }, [status, setError, lang]);

  const onCreate = useCallback(() => {
    setError("");
    setScreen({ kind: "create-password" });
  }, [setError, setScreen]);

  const onImport = useCallback(() => {
    setError("");
    setScreen({ kind: "import" });
  }, [setError, setScreen]);

  const onCreatePassword = useCallback(
    async (password: string) => {
      const { createMnemonic } = await import("../../core/vault/mnemonic");
      setScreen({ kind: "backup", pendingMnemonic: createMnemonic(), pendingPassword: password });
    },
    [setScreen],
  );

  const onBackupContinue = useCallback(() => setQuiz(true), [setQuiz]);
  const onQuizBack = useCallback(() => setQuiz(false), [setQuiz]);

  const onQuizPassed = useCallback(async () => {
    setQuiz(false);
    const backup = explicit();
    if (backup?.kind !== "backup" || !backup.pendingMnemonic || backup.pendingPassword === undefined) return;
    try {
      // The quiz proved the words were written down: the new vault opens marked as backed up.
      const now = vault.status;
      markOnOpen.current = { before: now.state === "unlocked" ? now.vault : null };
      await vault.createVault({ password: backup.pendingPassword, mnemonic: backup.pendingMnemonic });
      setScreen(null);
    } catch (e) {
      markOnOpen.current = null;
      setError(errorText(e, lang));
    }
  }, [explicit, vault, setQuiz, setScreen, setError, lang]);

  const onImportSubmit = useCallback(
    (text: string) => {
      setError("");
      const trimmed = text.trim();
      if (PRIVATE_KEY_PATTERN.test(trimmed)) {
        setScreen({ kind: "import-password", pendingPrivateKey: trimmed });
        return;
      }
      // One blank between words: the seed is derived from the exact sentence, so a line break or a
      // double space must not turn the same words into a refused phrase or another wallet.
      setScreen({ kind: "import-password", pendingMnemonic: splitWords(trimmed).join(" ") });
    },
    [setError, setScreen],
  );

  const onImportPassword = useCallback(
    async (password: string) => {
      const record = explicit();
      if (record?.kind !== "import-password") return;
      try {
        if (record.pendingPrivateKey) {
          await vault.importWalletFromPrivateKey({ password, privateKey: record.pendingPrivateKey });
        } else if (record.pendingMnemonic) {
          const now = vault.status;
          markOnOpen.current = { before: now.state === "unlocked" ? now.vault : null };
          await vault.createVault({ password, mnemonic: record.pendingMnemonic });
        } else {
          return;
        }
        setScreen(null);
      } catch (e) {
        markOnOpen.current = null;
        setError(errorText(e, lang));
      }
    },
    [explicit, vault, setScreen, setError, lang],
  );

  const onUnlock = useCallback(
    async (password: string) => {
      setError("");
      try {
        await vault.unlock(password);
        setScreen(null);
      } catch (e) {
        setError(errorText(e, lang));
      }
    },
    [vault, setScreen, setError, lang],
  );

  const onForgot = useCallback(async () => {
    const app = catalogFor(lang).app;
    const yes = await shellConfirm({ title: app.kelimeyleAcBaslik, message: app.kelimeyleAcMesaj, danger: true, confirmLabel: app.evetSil });
    if (!yes) return;
    try {
      await vault.destroy();
    } catch (e) {
      setError(errorText(e, lang));
      return;
    }
    await onDestroyed();
    setError("");
    setScreen({ kind: "welcome" });
  }, [lang, shellConfirm, vault, onDestroyed, setError, setScreen]);

  return {
    onCreate,
    onImport,
    onCreatePassword,
    onBackupContinue,
    onQuizBack,
    onQuizPassed,
    onImportSubmit,
    onImportPassword,
    onUnlock,
    onForgot,
  };
}
