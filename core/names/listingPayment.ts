// The listing fee, once broadcast, is remembered until the service accepts the application or refuses
// that payment for good, so that a retry (or a reopened form after a restart) never pays twice.
import { isChainKey, type ChainKey } from "../evm/chains";
import { listelemeBasvur, type ListingApplication } from "./logoListing";

export const LISTING_PAYMENT_PREFIX = "ostrevane-simge-odeme:";

/** Refusals after which the stored payment can never be used again: the next try pays anew. */
export const PAYMENT_REFUSAL_CODES: readonly string[] = Object.freeze([
  "odeme-eski",
  "odeme-baska-cuzdandan",
  "odeme-kullanilmis",
  "odeme-yetersiz",
  "odeme-basarisiz",
  "odeme-komisyona-gitmemis",
]);

export interface PendingListingPayment {
  txHash: string;
  /** Chain the payment was made on. */
  odemeAgi: ChainKey;
}

/** The part of local storage this record needs. */
export type PaymentStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export function listingPaymentKey(chain: ChainKey, token: string, wallet: string): string {
  return `${LISTING_PAYMENT_PREFIX}${chain}:${token.toLowerCase()}:${wallet.toLowerCase()}`;
}

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** The stored payment, or null when there is none or it is not a readable record. */
export function readPendingListingPayment(
  storage: PaymentStorage,
  chain: ChainKey,
  token: string,
  wallet: string,
): PendingListingPayment | null {
  let v: unknown;
  try {
    const text = storage.getItem(listingPaymentKey(chain, token, wallet));
    if (text === null) return null;
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null) return null;
  const { txHash, odemeAgi } = v as Record<string, unknown>;
  if (typeof txHash !== "string" || !TX_HASH.test(txHash) || !isChainKey(odemeAgi)) return null;
  return { txHash, odemeAgi };
}

/** Remembers a broadcast payment; a storage that refuses is ignored (the payment itself went out). */
export function savePendingListingPayment(
  storage: PaymentStorage,
  chain: ChainKey,
  token: string,
  wallet: string,
  payment: PendingListingPayment,
): void {
  try {
    storage.setItem(
      listingPaymentKey(chain, token, wallet),
      JSON.stringify({ txHash: payment.txHash, odemeAgi: payment.odemeAgi }),
    );
  } catch {
    // nothing to do
  }
}

export function removePendingListingPayment(storage: PaymentStorage, chain: ChainKey, token: string, wallet: string): void {
  try {
    storage.removeItem(listingPaymentKey(chain, token, wallet));
  } catch {
    // nothing to do
  }
}

export interface PaidApplication {
  storage: PaymentStorage;
  /** Chain of the token. */
  ag: ChainKey;
  token: string;
  /** The active address as the vault stores it. */
  cuzdan: string;
  website: string;
  iletisim: string;
  logoId: string | number;
  /** Confirms and pays the fee, answering the broadcast payment; asked only when none is stored. */
  pay: () => Promise<PendingListingPayment>;
  /** The service call; the retrying client unless a caller supplies another. */
  apply?: (application: ListingApplication) => Promise<unknown>;
}

/**
 * Applies with the stored payment, or pays first and stores the payment before applying.
 * Acceptance and the payment refusal codes remove the stored payment; any other failure keeps it.
 * Errors are raised unchanged for the caller to show.
 */
export async function applyWithPendingPayment(a: PaidApplication): Promise<unknown> {
  const apply = a.apply ?? ((app: ListingApplication) => listelemeBasvur(app));
  let payment = readPendingListingPayment(a.storage, a.ag, a.token, a.cuzdan);
  try {
    if (!payment) {
      payment = await a.pay();
      savePendingListingPayment(a.storage, a.ag, a.token, a.cuzdan, payment);
    }
    const answer = await apply({
      ag: a.ag,
      token: a.token.toLowerCase(),
      cuzdan: a.cuzdan,
      website: a.website.trim(),
      iletisim: a.iletisim.trim(),
      logoId: a.logoId,
      odemeAgi: payment.odemeAgi,
      txHash: payment.txHash,
    });
    removePendingListingPayment(a.storage, a.ag, a.token, a.cuzdan);
    return answer;
  } catch (e) {
    if (e instanceof Error && PAYMENT_REFUSAL_CODES.includes(e.message)) {
      removePendingListingPayment(a.storage, a.ag, a.token, a.cuzdan);
    }
    throw e;
  }
}
