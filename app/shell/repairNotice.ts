// Tells the user once per opened vault when unlocking had to correct the stored account list.
import { useEffect, useRef } from "react";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultStatus } from "../../core/vault/useVault";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import type { DialogOptions } from "../../ui/kit/dialogs";

export function useRepairNotice(status: VaultStatus, lang: LanguageCode, notice: (options: DialogOptions) => Promise<void>): void {
  const told = useRef(new WeakSet<UnlockedVault>());
  useEffect(() => {
    if (status.state !== "unlocked") return;
    const vault = status.vault;
    if (told.current.has(vault)) return;
    told.current.add(vault);
    const repairs = vault.repairedAccounts;
    if (repairs.length === 0) return;
    const t = catalogFor(lang).app;
    const lines = repairs.map((r) => `${r.stored} → ${r.address}`);
    void notice({ title: t.hesapOnarildiBaslik, message: [t.hesapOnarildi, ...lines].join("\n") });
  }, [status, lang, notice]);
}
