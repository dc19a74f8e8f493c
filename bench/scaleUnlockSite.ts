// Vault records of a given size for the scale benchmarks, written into a site's storage over the one
// the browser tests' import road left there: the same phrase and password, more accounts.
import type { BrowserContext } from "playwright-core";
import { deriveAddresses, evmPath } from "../core/vault/derivation";
import { encryptString } from "../core/vault/envelope";
import { privateKeyToAddress } from "../core/vault/address";
import { IMPORTED_PATH, VAULT_VERSION, serializeVaultRoot, type VaultAccount } from "../core/vault/record";
import type { StaticSite } from "./staticSite";
import { leaveVault } from "./vaultSite";

/** A stored record of `derived` phrase accounts followed by `imported` keys, each in its own envelope. */
export async function vaultRecord(phrase: string, password: string, derived: number, imported: number): Promise<string> {
  const now = Date.now();
  const indices = Array.from({ length: derived }, (_, i) => i);
  const addresses = deriveAddresses(phrase, indices);
  const accounts: VaultAccount[] = indices.map((i) => ({ address: addresses.get(i) as string, path: evmPath(i), createdAt: now }));
  for (let i = 0; i < imported; i++) {
    const key = "0x" + (0x1000 + i).toString(16).padStart(64, "0");
    const encryptedPrivateKey = JSON.stringify(await encryptString(key, password));
    accounts.push({
      address: privateKeyToAddress(key),
      path: IMPORTED_PATH,
      name: `Imported ${i + 1}`,
      source: "imported",
      encryptedPrivateKey,
      createdAt: now,
    });
  }
  return serializeVaultRoot({
    version: VAULT_VERSION,
    encryptedMnemonic: JSON.stringify(await encryptString(phrase, password)),
    accounts,
    activeAddress: accounts[0].address,
    backedUp: true,
    createdAt: now,
  });
}

/** Leaves a wallet through the screens, then puts `record` in place of its vault record. */
export async function leaveVaultRecord(context: BrowserContext, site: StaticSite, password: string, phrase: string, record: string): Promise<void> {
  await leaveVault(context, site, password, phrase);
  const page = await context.newPage();
  try {
    await page.goto(site.url + "/");
    await page.evaluate(
      (value) =>
        new Promise<void>((ok, fail) => {
          const open = indexedDB.open("ostrevane-wallet", 1);
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("kv", "readwrite");
            tx.objectStore("kv").put(value, "ostrevane:vault:v1");
            tx.oncomplete = () => {
              open.result.close();
              ok();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
      record,
    );
  } finally {
    await page.close();
  }
}
