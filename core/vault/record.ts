// The stored vault record and the reads that need no password. The record's JSON (field order
// included) is a persistent format.
import type { KeyValueStorage } from "../storage";

export const VAULT_STORAGE_KEY = "ostrevane:vault:v1";
export const VAULT_VERSION = 1;

export type AccountSource = "imported" | "watch";

export interface VaultAccount {
  address: string;
  /** Derivation path, or "!imported" / "!watch". */
  path: string;
  name?: string;
  source?: AccountSource;
  /** JSON text of a VaultEnvelope holding the "0x" key (imported accounts). */
  encryptedPrivateKey?: string;
  createdAt: number;
}

export interface VaultRoot {
  version: number;
  /** JSON text of a VaultEnvelope holding the recovery phrase. */
  encryptedMnemonic: string;
  accounts: VaultAccount[];
  activeAddress: string;
  backedUp: boolean;
  createdAt: number;
}

export interface LockedVaultSummary {
  exists: true;
  version: number;
  accounts: VaultAccount[];
  activeAddress: string;
  backedUp: boolean;
  createdAt: number;
}

export const IMPORTED_PATH = "!imported";
export const WATCH_PATH = "!watch";

const ROOT_FIELDS = ["version", "encryptedMnemonic", "accounts", "activeAddress", "backedUp", "createdAt"] as const;
const ACCOUNT_FIELDS = ["address", "path", "name", "source", "encryptedPrivateKey", "createdAt"] as const;

function ordered(obj: object, fields: readonly string[]): Record<string, unknown> {
  const src = obj as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of fields) if (src[f] !== undefined) out[f] = src[f];
  // Fields this version does not know stay, after the known ones.
  for (const [k, v] of Object.entries(src)) if (!(k in out) && v !== undefined) out[k] = v;
  return out;
}

/** Compact JSON of a record, root and account fields in their stored order. */
export function serializeVaultRoot(root: VaultRoot): string {
  const r = ordered(root, ROOT_FIELDS);
  if (Array.isArray(root.accounts)) r.accounts = root.accounts.map((a) => ordered(a, ACCOUNT_FIELDS));
  return JSON.stringify(r);
}

export async function vaultExists(storage: KeyValueStorage): Promise<boolean> {
  return (await storage.get(VAULT_STORAGE_KEY)) !== null;
}

/** What the record shows without the password; null when nothing (or empty text) is stored.
 * A record that is not JSON raises the parser's SyntaxError. */
export async function readLockedVault(storage: KeyValueStorage): Promise<LockedVaultSummary | null> {
  return lockedSummaryOf(await storage.get(VAULT_STORAGE_KEY));
}

/** `readLockedVault` of a record already read. */
export function lockedSummaryOf(raw: string | null): LockedVaultSummary | null {
  if (raw === null || raw === "") return null;
  const root = JSON.parse(raw) as Partial<VaultRoot> | null;
  return {
    exists: true,
    version: root?.version as number,
    accounts: root?.accounts as VaultAccount[],
    activeAddress: root?.activeAddress as string,
    backedUp: root?.backedUp as boolean,
    createdAt: root?.createdAt as number,
  };
}

/** Removes the vault record only; other records of the storage stay. */
export async function destroyVault(storage: KeyValueStorage): Promise<void> {
  await storage.remove(VAULT_STORAGE_KEY);
}
