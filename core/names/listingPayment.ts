// The listing fee, once broadcast, is remembered until the service accepts the application or refuses
// that payment for good, so that a retry (or a reopened form after a restart) never pays twice.
import { isChainKey, type ChainKey } from "../evm/chains";
import { sentOutcomeOf, type SentOutcome } from "../txOutcome";
import { listingPaymentState, type ListingPaymentState, type PaymentNodeReader } from "./listingPaymentState";
import { listelemeBasvur, ODEME_BULUNAMADI, type ListingApplication } from "./logoListing";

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
  /** The payment's nonce and when it was signed (ms), when known: they tell a dropped payment. */
  nonce?: number;
  zaman?: number;
}

/** The part of local storage this record needs. */
export type PaymentStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export function listingPaymentKey(chain: ChainKey, token: string, wallet: string): string {
  return `${LISTING_PAYMENT_PREFIX}${chain}:${token.toLowerCase()}:${wallet.toLowerCase()}`;
}

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** The stored payment, or null when there is none or it is not a readable record. */
export function readPendingListingPayment(storage: PaymentStorage, chain: ChainKey, token: string, wallet: string): PendingListingPayment | null {
  let v: unknown;
  try {
    const text = storage.getItem(listingPaymentKey(chain, token, wallet));
    if (text === null) return null;
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null) return null;
  const { txHash, odemeAgi, nonce, zaman } = v as Record<string, unknown>;
  if (typeof txHash !== "string" || !TX_HASH.test(txHash) || !isChainKey(odemeAgi)) return null;
  const out: PendingListingPayment = { txHash, odemeAgi };
  if (typeof nonce === "number" && Number.isSafeInteger(nonce) && nonce >= 0) out.nonce = nonce;
  if (typeof zaman === "number" && Number.isFinite(zaman)) out.zaman = zaman;
  return out;
}

/** Remembers a broadcast payment; a storage that refuses is ignored (the payment itself went out). */
export function savePendingListingPayment(storage: PaymentStorage, chain: ChainKey, token: string, wallet: string, payment: PendingListingPayment): void {
  try {
    storage.setItem(
      listingPaymentKey(chain, token, wallet),
      JSON.stringify({ txHash: payment.txHash, odemeAgi: payment.odemeAgi, nonce: payment.nonce, zaman: payment.zaman }),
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
  /**
   * Confirms and pays the fee, answering the broadcast payment; asked only when none is stored. It hands
   * the signed payment to `remember` before the broadcast, so that one that leaves is never forgotten.
   */
  pay: (remember: (payment: PendingListingPayment) => void) => Promise<PendingListingPayment>;
  /** The service call; the retrying client unless a caller supplies another. */
  apply?: (application: ListingApplication) => Promise<unknown>;
  /** Asks the node about a stored payment the service cannot see; without it the payment is kept as it is. */
  node?: { read?: PaymentNodeReader; now: () => number; explorerUrl: (chain: ChainKey, hash: string) => string | null };
}

/** The service cannot see the stored payment yet, and it may still arrive: nothing more is paid. */
export class ListingPaymentPending extends Error {
  readonly kod = "odeme-bekliyor";
  constructor(readonly outcome: SentOutcome) {
    super(ODEME_BULUNAMADI);
    this.name = "ListingPaymentPending";
  }
}

/** The stored payment can never arrive and was forgotten: the next try pays anew. */
export class ListingPaymentDropped extends Error {
  readonly kod = "odeme-dustu";
  /** Set when it was mined and reverted. */
  readonly outcome: SentOutcome | null;
  constructor(outcome: SentOutcome | null) {
    super(ODEME_BULUNAMADI);
    this.name = "ListingPaymentDropped";
    this.outcome = outcome;
  }
}

const FORGOTTEN: readonly ListingPaymentState[] = ["dustu", "basarisiz"];

/**
 * Applies with the stored payment, or pays first and stores the payment before applying.
 * Acceptance and the payment refusal codes remove the stored payment; any other failure keeps it.
 * Errors are raised unchanged for the caller to show.
 */
export async function applyWithPendingPayment(a: PaidApplication): Promise<unknown> {
  const apply = a.apply ?? ((app: ListingApplication) => listelemeBasvur(app));
  const forget = () => removePendingListingPayment(a.storage, a.ag, a.token, a.cuzdan);
  const stateOf = (p: PendingListingPayment) => (a.node ? listingPaymentState(p, a.cuzdan, a.node.now(), a.node.read) : null);
  let payment = readPendingListingPayment(a.storage, a.ag, a.token, a.cuzdan);
  // A stored payment that can never arrive would block every later try: the user pays anew instead.
  if (payment && FORGOTTEN.includes((await stateOf(payment)) ?? "bekliyor")) {
    forget();
    payment = null;
  }
  try {
    if (!payment) {
      let remembered = false;
      try {
        payment = await a.pay((p) => {
          remembered = true;
          savePendingListingPayment(a.storage, a.ag, a.token, a.cuzdan, p);
        });
      } catch (e) {
        const sent = sentOutcomeOf(e);
        if (!sent) {
          if (remembered) forget();
          throw e;
        }
        // It left the wallet though its state is not known: the service is the one to say whether it arrived.
        payment = readPendingListingPayment(a.storage, a.ag, a.token, a.cuzdan) ?? { txHash: sent.hash, odemeAgi: a.ag };
      }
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
    forget();
    return answer;
  } catch (e) {
    if (e instanceof Error && PAYMENT_REFUSAL_CODES.includes(e.message)) forget();
    if (e instanceof Error && e.message === ODEME_BULUNAMADI && payment && a.node) throw await unseen(payment, stateOf, forget, a.node.explorerUrl);
    throw e;
  }
}

/** What the user is told about a payment the service could not see. */
async function unseen(
  payment: PendingListingPayment,
  stateOf: (p: PendingListingPayment) => Promise<ListingPaymentState> | null,
  forget: () => void,
  explorerUrl: (chain: ChainKey, hash: string) => string | null,
): Promise<Error> {
  const state = (await stateOf(payment)) ?? "okunamadi";
  const sent = { hash: payment.txHash, explorerUrl: explorerUrl(payment.odemeAgi, payment.txHash) };
  if (FORGOTTEN.includes(state)) {
    forget();
    return new ListingPaymentDropped(state === "basarisiz" ? { kind: "failedOnChain", ...sent } : null);
  }
  const kind = state === "onaylandi" ? "confirmed" : state === "bekliyor" ? "waiting" : "unknown";
  return new ListingPaymentPending({ kind, ...sent });
}
