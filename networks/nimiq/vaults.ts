// Nimiq Pay vaults: the HTLCs an address funded that still hold NIM, found from its history.
import { kasaAdaylari, kasaDurumu, type HtlcVaultStatus } from "../../core/keys/nimiq";
import { waitForConsensus } from "./consensus";
import { nimiqClient, type NimiqHistoryEntry, type NimiqLightClient } from "./lightClient";

export const NIM_GECMIS_SAYFA = 500;
export const NIM_GECMIS_AZAMI_SAYFA = 20;

export interface NimiqPayVaultOptions {
  now?: () => number;
}

export function createNimiqPayVaults(
  getClient: () => Promise<NimiqLightClient>,
  options: NimiqPayVaultOptions = {},
): (address: string) => Promise<HtlcVaultStatus[]> {
  const now = options.now ?? Date.now;
  return async (address) => {
    const client = await getClient();
    // Bounded like the send, so that an offline search ends with the connection text.
    await waitForConsensus(client);
    const history: NimiqHistoryEntry[] = [];
    let startAt: string | undefined;
    for (let page = 0; page < NIM_GECMIS_AZAMI_SAYFA; page++) {
      const entries = await client.getTransactionsByAddress(address, startAt, NIM_GECMIS_SAYFA);
      if (!Array.isArray(entries)) throw new Error("Nimiq geçmişi okunamadı");
      history.push(...entries);
      if (entries.length < NIM_GECMIS_SAYFA) break;
      startAt = entries[entries.length - 1].transactionHash;
    }
    const candidates = kasaAdaylari(history, address);
    if (candidates.length === 0) return [];
    const accounts = await client.getAccounts(candidates);
    if (!Array.isArray(accounts)) throw new Error("Nimiq hesapları okunamadı");
    const at = now();
    const out: HtlcVaultStatus[] = [];
    candidates.forEach((candidate, i) => {
      const status = kasaDurumu(candidate, accounts[i], address, at);
      if (status && status.bakiye > 0) out.push(status);
    });
    return out;
  };
}

/** The shell's vault search over the page's light client. */
export const nimiqPayVaults: (address: string) => Promise<HtlcVaultStatus[]> = createNimiqPayVaults(nimiqClient);
