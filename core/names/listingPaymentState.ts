// Whether a stored listing payment can still arrive. The service is asked again while it cannot see the
// payment; the node says whether that can ever change: mined, still on its way, or gone for good (its
// nonce taken by another transaction, or unknown to the node long after it was sent).
import type { Hex } from "viem";
import type { ChainKey } from "../evm/chains";
import { primaryClientFor } from "../evm/rpc";

/** A payment the node does not know this long after it was sent was dropped. */
export const ODEME_DUSME_MS = 15 * 60_000;

export type ListingPaymentState =
  /** Mined and succeeded: the service will see it. */
  | "onaylandi"
  /** Mined and reverted: it never paid; forget it. */
  | "basarisiz"
  /** In the node's pool. */
  | "bekliyor"
  /** Not known to the node yet, but too recent (and its nonce still free) to call lost. */
  | "bilinmiyor"
  /** Can never be mined: forget it, the user may pay anew. */
  | "dustu"
  /** The node could not be asked. */
  | "okunamadi";

export interface PaymentNodeReader {
  /** The receipt's status, or null while there is none. */
  receipt(chain: ChainKey, hash: Hex): Promise<"success" | "reverted" | null>;
  /** True when the node knows the transaction (pool or chain). */
  known(chain: ChainKey, hash: Hex): Promise<boolean>;
  /** How many transactions of the address are mined (the next nonce at "latest"). */
  minedCount(chain: ChainKey, address: Hex): Promise<number>;
}

export interface StoredPaymentFacts {
  txHash: string;
  odemeAgi: ChainKey;
  nonce?: number;
  /** When it was sent, ms since 1970. */
  zaman?: number;
}

export const nodePaymentReader: PaymentNodeReader = {
  async receipt(chain, hash) {
    const r = await primaryClientFor(chain).request({ method: "eth_getTransactionReceipt", params: [hash] });
    if (r === null) return null;
    return (r as { status?: unknown }).status === "0x1" ? "success" : "reverted";
  },
  async known(chain, hash) {
    return (await primaryClientFor(chain).request({ method: "eth_getTransactionByHash", params: [hash] })) !== null;
  },
  minedCount: (chain, address) => primaryClientFor(chain).getTransactionCount({ address, blockTag: "latest" }),
};

export async function listingPaymentState(
  payment: StoredPaymentFacts,
  payer: string,
  now: number,
  read: PaymentNodeReader = nodePaymentReader,
): Promise<ListingPaymentState> {
  const hash = payment.txHash as Hex;
  try {
    const receipt = await read.receipt(payment.odemeAgi, hash);
    if (receipt === "success") return "onaylandi";
    if (receipt === "reverted") return "basarisiz";
    if (await read.known(payment.odemeAgi, hash)) return "bekliyor";
    if (payment.nonce !== undefined && (await read.minedCount(payment.odemeAgi, payer as Hex)) > payment.nonce) {
      // Its own mining also uses the nonce: only a nonce taken without this receipt means it was replaced.
      const late = await read.receipt(payment.odemeAgi, hash);
      if (late === null) return "dustu";
      return late === "success" ? "onaylandi" : "basarisiz";
    }
  } catch {
    return "okunamadi";
  }
  // A record from before the send time was kept is as old as can be.
  return now - (payment.zaman ?? -Infinity) >= ODEME_DUSME_MS ? "dustu" : "bilinmiyor";
}
