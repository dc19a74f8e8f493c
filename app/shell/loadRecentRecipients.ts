// Recipients of the account's recent sends, for the look-alike guard of the send screen.
import type { Erc20TransferRecord, NativeTxRecord } from "../../core/evm/history";
import type { LoadContext } from "./loadTypes";
import { loadKey, settle } from "./loadsKit";
import { useRead } from "./useRead";

/** A base-unit amount text above zero. */
function positive(value: unknown): boolean {
  return typeof value === "string" && /^\d+$/.test(value) && BigInt(value) > 0n;
}

/**
 * Recipients of the account's own recent sends. A token transfer counts only when the account itself sent
 * the transaction that carries it: anyone can make a token contract log a transfer "from" any address, and a
 * look-alike planted that way must not pass as a known recipient.
 */
export function recentRecipientsOf(owner: string, native: readonly NativeTxRecord[], erc20: readonly Erc20TransferRecord[]): string[] {
  const me = owner.toLowerCase();
  const out = new Set<string>();
  const ownTx = new Set<string>();
  for (const tx of native) {
    if (typeof tx.from !== "string" || tx.from.toLowerCase() !== me) continue;
    if (typeof tx.hash === "string") ownTx.add(tx.hash.toLowerCase());
    if (tx.to && tx.status === 1 && positive(tx.value)) out.add(tx.to);
  }
  for (const t of erc20) {
    if (typeof t.from !== "string" || t.from.toLowerCase() !== me || !t.to) continue;
    if (typeof t.hash !== "string" || !ownTx.has(t.hash.toLowerCase())) continue;
    if (positive(t.value)) out.add(t.to);
  }
  return [...out];
}

const NO_RECIPIENTS: string[] = [];

/** Read on the send screen; the list on show stays until the next answer. */
export function useRecentRecipients(ctx: LoadContext): string[] {
  const { svc, status, screen, address, settings } = ctx;
  const chain = settings.activeChain;
  const key = loadKey(status.state === "unlocked" && address !== null && screen.kind === "send", chain, address);
  const read = useRead(
    key,
    async () => {
      const owner = address ?? "";
      const [native, erc20] = await Promise.all([
        settle(() => svc.fetchNativeHistory(chain, owner, { limit: 50 }), [] as NativeTxRecord[]),
        settle(() => svc.fetchErc20History(chain, owner, { limit: 100 }), [] as Erc20TransferRecord[]),
      ]);
      return recentRecipientsOf(owner, native ?? [], erc20 ?? []);
    },
    { tag: "" },
  );
  return read.value ?? NO_RECIPIENTS;
}
