// The vault session hook: the one place a screen component holds the open vault.
import { useCallback, useEffect, useRef, useState } from "react";
import type { KeyValueStorage } from "../../core/storage";
import { clearLastActivity, idlePeriodElapsed, readAutoLockMinutes, stampActivity } from "../../core/vault/autoLock";
import { destroyVault, lockedSummaryOf, readLockedVault, VAULT_STORAGE_KEY, vaultExists, type LockedVaultSummary } from "../../core/vault/record";
import { sessionPasswordKept, sessionPasswordStore } from "../../core/vault/sessionPassword";
import type { UnlockedVault } from "../../core/vault/unlocked";

export type VaultStatus =
  { state: "loading" } | { state: "empty" } | { state: "locked"; locked: LockedVaultSummary } | { state: "unlocked"; vault: UnlockedVault };

export interface VaultHook {
  status: VaultStatus;
  createVault(record: { password: string; mnemonic?: string }): Promise<void>;
  importWalletFromPrivateKey(record: { password: string; privateKey: string }): Promise<void>;
  unlock(password: string): Promise<void>;
  lock(): void;
  destroy(): Promise<void>;
  refresh(): Promise<void>;
}

// A stored record that is not JSON still counts as a vault: it is shown as locked so that
// unlocking reports the damage, and nothing here overwrites or deletes it.
function unreadableSummary(): LockedVaultSummary {
  return { exists: true, version: 0, accounts: [], activeAddress: "", backedUp: false, createdAt: 0 };
}

const ignore = () => {};

// The phrase, key-derivation and decryption code arrives with the first unlock or create, not with
// the page that asks for the password.
let vaultModule: typeof import("../../core/vault/unlocked") | null = null;
const vaultCode = async () => (vaultModule ??= await import("../../core/vault/unlocked"));
const coreUnlock: typeof import("../../core/vault/unlocked").unlock = async (...args) => (await vaultCode()).unlock(...args);
const coreCreateVault: typeof import("../../core/vault/unlocked").createVault = async (...args) => (await vaultCode()).createVault(...args);

/** Fetches the vault's opening code ahead of the first unlock or create, then readies its curve in a task of its own. */
export function preloadVaultCode(): Promise<void> {
  return vaultCode().then((m) => {
    setTimeout(() => m.prepareCurve(), 0);
  });
}

const LOADING: VaultStatus = { state: "loading" };

/**
 * What the first refresh would find, when that is known without waiting: the record was read before
 * the first render and no kept session password could open it instead. Null otherwise.
 */
function statusKnownAtStart(storage: KeyValueStorage): VaultStatus | null {
  if (sessionPasswordKept()) return null;
  const peeked = storage.peek?.(VAULT_STORAGE_KEY);
  if (!peeked) return null;
  let locked: LockedVaultSummary | null;
  try {
    locked = lockedSummaryOf(peeked.value);
  } catch (e) {
    if (!(e instanceof SyntaxError)) return null;
    locked = unreadableSummary();
  }
  return locked ? { state: "locked", locked } : { state: "empty" };
}

export function useVault(storage: KeyValueStorage): VaultHook {
  const [atStart] = useState(() => statusKnownAtStart(storage));
  // The ref is the current status at all times, so checks made after an await see the latest one.
  const current = useRef<VaultStatus>(atStart ?? LOADING);
  const [status, setStatusState] = useState<VaultStatus>(atStart ?? LOADING);
  const opened = useRef(false);

  const setStatus = useCallback((next: VaultStatus) => {
    current.current = next;
    setStatusState(next);
  }, []);

  const refresh = useCallback(async () => {
    if (!(await vaultExists(storage))) {
      setStatus({ state: "empty" });
      return;
    }
    let locked: LockedVaultSummary | null;
    try {
      locked = await readLockedVault(storage);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      locked = unreadableSummary();
    }
    if (!locked) {
      setStatus({ state: "empty" });
      return;
    }
    if (opened.current) return;
    if (idlePeriodElapsed(readAutoLockMinutes())) {
      await sessionPasswordStore.sil();
    } else {
      const password = await sessionPasswordStore.oku();
      if (password) {
        try {
          const vault = await coreUnlock(storage, password);
          opened.current = true;
          stampActivity();
          setStatus({ state: "unlocked", vault });
          return;
        } catch {
          await sessionPasswordStore.sil();
        }
      }
    }
    // An unlock that finished meanwhile stays in place.
    if (current.current.state !== "unlocked") setStatus({ state: "locked", locked });
  }, [storage, setStatus]);

  // Once when the owner starts, unless the first render already knew; the status leaves "loading" only
  // after the storage answers.
  useEffect(() => {
    if (atStart) return;
    Promise.resolve().then(refresh).catch(ignore);
  }, [refresh, atStart]);

  const opens = useCallback(
    async (vault: UnlockedVault, password: string) => {
      stampActivity();
      opened.current = true;
      await sessionPasswordStore.yaz(password);
      setStatus({ state: "unlocked", vault });
    },
    [setStatus],
  );

  const createVault = useCallback(
    async ({ password, mnemonic }: { password: string; mnemonic?: string }) => {
      const vault = await coreCreateVault({ storage, password, mnemonic });
      await opens(vault, password);
    },
    [storage, opens],
  );

  const importWalletFromPrivateKey = useCallback(
    async ({ password, privateKey }: { password: string; privateKey: string }) => {
      // Refuse a bad key before a vault is written around it.
      const [{ normalizePrivateKey }, { createMnemonic }] = await Promise.all([import("../../core/vault/address"), import("../../core/vault/mnemonic")]);
      normalizePrivateKey(privateKey);
      const vault = await coreCreateVault({ storage, password, mnemonic: createMnemonic() });
      try {
        const account = await vault.importPrivateKey(privateKey);
        await vault.setActiveAccount(account.address);
      } catch (e) {
        // The record holds a phrase nobody has seen; leaving it would block every retry.
        vault.lock();
        await destroyVault(storage).catch(ignore);
        throw e;
      }
      await opens(vault, password);
    },
    [storage, opens],
  );

  const unlock = useCallback(
    async (password: string) => {
      const vault = await coreUnlock(storage, password);
      await opens(vault, password);
    },
    [storage, opens],
  );

  const lock = useCallback(() => {
    const now = current.current;
    if (now.state === "unlocked") now.vault.lock();
    clearLastActivity();
    setStatus(LOADING);
    opened.current = false;
    void (async () => {
      await sessionPasswordStore.sil();
      await refresh();
    })().catch(ignore);
  }, [refresh, setStatus]);

  const destroy = useCallback(async () => {
    const now = current.current;
    if (now.state === "unlocked") now.vault.lock();
    setStatus({ state: "loading" });
    opened.current = false;
    await sessionPasswordStore.sil();
    await destroyVault(storage);
    setStatus({ state: "empty" });
  }, [storage, setStatus]);

  return { status, createVault, importWalletFromPrivateKey, unlock, lock, destroy, refresh };
}
