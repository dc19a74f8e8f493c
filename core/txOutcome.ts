// What became of a transaction the wallet tried to send. Every road that signs ends in one of these, and
// once a transaction has left the wallet (any kind but "notSent") no screen may offer to send it again.

/** The explorer page of a sent transaction, or null where no page can be named. */
export interface SentTx {
  readonly hash: string;
  readonly explorerUrl: string | null;
}

export type TxOutcome =
  /** Nothing left the wallet; `error` says why. */
  | { readonly kind: "notSent"; readonly error: unknown }
  /** Broadcast, not confirmed yet. */
  | ({ readonly kind: "waiting" } & SentTx)
  | ({ readonly kind: "confirmed" } & SentTx)
  /** Mined and reverted: the fee was spent, no money moved. */
  | ({ readonly kind: "failedOnChain" } & SentTx)
  /** Broadcast, but its state could not be read. */
  | ({ readonly kind: "unknown"; readonly error?: unknown } & SentTx);

export type SentOutcome = Exclude<TxOutcome, { kind: "notSent" }>;
export type TxOutcomeKind = TxOutcome["kind"];

export function wasSent(outcome: TxOutcome): outcome is SentOutcome {
  return outcome.kind !== "notSent";
}

/**
 * Raised by a road that signs when it stops after a transaction has left the wallet (a leg that reverted,
 * a receipt that could not be read): the caller must show the outcome, never "nothing was sent".
 */
export class TxSentError extends Error {
  readonly kod = "gonderildi";
  constructor(
    readonly outcome: SentOutcome,
    options?: { cause?: unknown },
  ) {
    super(`İşlem gönderildi (${outcome.kind}): ${outcome.hash}`, options);
    this.name = "TxSentError";
  }
}

/** The sent outcome carried by an error or anything along its cause chain, or null when nothing was sent. */
export function sentOutcomeOf(e: unknown): SentOutcome | null {
  for (let cur: unknown = e, depth = 0; cur && depth < 8; depth++) {
    if (cur instanceof TxSentError) return cur.outcome;
    cur = cur instanceof Error ? cur.cause : undefined;
  }
  return null;
}

/** The outcome of a road that threw: sent when the error carries a sent transaction, else not sent. */
export function outcomeOfError(e: unknown): TxOutcome {
  return sentOutcomeOf(e) ?? { kind: "notSent", error: e };
}
