// The user's own EVM sends of this session, as the shell keeps them: what was sent and what became of it.
// Activity shows them until the explorer lists them, so a send is never missing there while the explorer
// lags or cannot be reached.
import type { ChainKey } from "../../core/evm/chains";
import type { SentOutcome } from "../../core/txOutcome";
import type { HistoryItem } from "../../screens/contracts";
import { catalogFor, formatAmount, type LanguageCode } from "../../ui/i18n";

/** The most the shell keeps; older ones are long listed by the explorer. */
export const OWN_TX_LIMIT = 20;

export interface OwnEvmTx {
  outcome: SentOutcome;
  chainKey: ChainKey;
  /** The sender, EIP-55. */
  from: string;
  /** The recipient, EIP-55. */
  to: string;
  token: { symbol: string; address: string };
  /** Decimal text in whole tokens. */
  amount: string;
  /** When it was broadcast, milliseconds since the epoch. */
  sentAt: number;
}

/** The list with this transaction's record put first (or replaced where it is already). */
export function withOwnTx(list: readonly OwnEvmTx[], tx: OwnEvmTx): OwnEvmTx[] {
  const hash = tx.outcome.hash.toLowerCase();
  return [tx, ...list.filter((x) => x.outcome.hash.toLowerCase() !== hash)].slice(0, OWN_TX_LIMIT);
}

/** The list with a new outcome for the transaction of the same hash; unchanged when it is not there. */
export function withOutcome(list: readonly OwnEvmTx[], outcome: SentOutcome): OwnEvmTx[] {
  const hash = outcome.hash.toLowerCase();
  return list.map((x) => (x.outcome.hash.toLowerCase() === hash ? { ...x, outcome } : x));
}

const STATUS: Record<SentOutcome["kind"], HistoryItem["status"]> = {
  waiting: "pending",
  unknown: "pending",
  confirmed: "success",
  failedOnChain: "failed",
};

/**
 * The activity of a chain and account: the explorer's entries and, before them, the own sends the explorer
 * does not list yet (newest first).
 */
export function historyWithOwnTxs(
  listed: readonly HistoryItem[],
  own: readonly OwnEvmTx[],
  chainKey: ChainKey,
  account: string,
  lang: LanguageCode,
): HistoryItem[] {
  const texts = catalogFor(lang).history.satir;
  const known = new Set(listed.map((i) => i.hash.toLowerCase()));
  const me = account.toLowerCase();
  const extra: HistoryItem[] = own
    .filter((x) => x.chainKey === chainKey && x.from.toLowerCase() === me && !known.has(x.outcome.hash.toLowerCase()))
    .map((x) => ({
      kind: "sent",
      title: `${x.token.symbol} ${texts.gonder}`,
      subtitle: texts.kime(x.to),
      amountStr: `\u2212${formatAmount(x.amount)} ${x.token.symbol}`,
      amountTone: "out",
      hash: x.outcome.hash,
      timestamp: Math.floor(x.sentAt / 1000),
      chainKey,
      status: STATUS[x.outcome.kind],
      tokens: [x.token.address === "NATIVE" ? "native" : x.token.address.toLowerCase()],
    }));
  if (extra.length === 0) return [...listed];
  return [...extra, ...listed].sort((a, b) => b.timestamp - a.timestamp);
}
