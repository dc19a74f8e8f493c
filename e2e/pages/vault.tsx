// Browser test page: one real vault hook over the page's default storage (IndexedDB in
// Chromium). The test drives it through window.vaultPage and reads the status from the DOM.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { defaultStorage, IndexedDBStorage } from "../../core/storage";
import { useVault, type VaultHook } from "../../ui/vault/useVault";

type Outcome = { ok: true } | { ok: false; error: string };

export interface VaultPage {
  storageKind: string;
  create(password: string, mnemonic?: string): Promise<Outcome>;
  unlock(password: string): Promise<Outcome>;
  lock(): void;
}

declare global {
  interface Window {
    vaultPage?: VaultPage;
  }
}

const storage = defaultStorage();

/**
 * Turns a rejection into a plain value, so the test gets the message as data: a failed unlock
 * gives ok false with the error text.
 */
async function outcome(run: () => Promise<void>): Promise<Outcome> {
  try {
    await run();
    return { ok: true };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

function expose(hook: VaultHook): VaultPage {
  return {
    storageKind: storage instanceof IndexedDBStorage ? "indexeddb" : "memory",
    create: (password, mnemonic) => outcome(() => hook.createVault({ password, mnemonic })),
    unlock: (password) => outcome(() => hook.unlock(password)),
    lock: () => hook.lock(),
  };
}

function VaultProbe() {
  const hook = useVault(storage);
  // Runs after every render, because the hook's functions may belong to that render;
  // window.vaultPage then holds the latest ones. It is undefined until the first effect has run,
  // which is why the Window field is optional.
  useEffect(() => {
    window.vaultPage = expose(hook);
  });
  const s = hook.status;
  // A locked vault still tells its active address; states other than locked and unlocked give an
  // empty string.
  const address = s.state === "unlocked" ? s.vault.activeAccount.address : s.state === "locked" ? s.locked.activeAddress : "";
  return (
    <main data-status={s.state} data-address={address}>
      {s.state}
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("root element not found");
createRoot(root).render(<VaultProbe />);
