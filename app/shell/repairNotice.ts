// Checks the stored account list of each opened vault after the first frame (in slices, so the home
// draws and takes input meanwhile) and tells the user once when anything had to be corrected.
import { useEffect, useRef } from "react";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultStatus } from "../../ui/vault/useVault";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import type { DialogOptions } from "../../ui/kit/dialogs";

function afterFirstFrame(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof frame === "function") frame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export function useRepairNotice(status: VaultStatus, lang: LanguageCode, notice: (options: DialogOptions) => Promise<void>): void {
  const told = useRef(new WeakSet<UnlockedVault>());
  const now = useRef({ status, lang, notice });
  useEffect(() => {
    now.current = { status, lang, notice };
  });
  useEffect(() => {
    if (status.state !== "unlocked") return;
    const vault = status.vault;
    if (told.current.has(vault)) return;
    told.current.add(vault);
    afterFirstFrame(() => {
      const stillOpen = () => now.current.status.state === "unlocked" && now.current.status.vault === vault;
      if (!stillOpen()) return;
      vault
        .checkAccounts()
        .then((repairs) => {
          if (repairs.length === 0 || !stillOpen()) return;
          const t = catalogFor(now.current.lang).app;
          const lines = repairs.map((r) => `${r.stored} → ${r.address}`);
          void now.current.notice({ title: t.hesapOnarildiBaslik, message: [t.hesapOnarildi, ...lines].join("\n") });
        })
        .catch(() => {});
    });
  }, [status]);
}
