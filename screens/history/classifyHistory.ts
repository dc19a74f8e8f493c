// Turns the explorer's raw records of one account into activity entries: one entry per transaction,
// sent / received / swap / approve / other, newest first. Pure: reads its input, nothing else.
import { catalogFor } from "../../ui/i18n";
import { formatAmount } from "../../ui/i18n/amount";
import { CHAINS, isChainKey } from "../../core/evm/chains";
import type { Erc20TransferRecord } from "../../core/evm/history";
import type { ClassifyHistoryInput, HistoryItem } from "../contracts";

/** ERC-20 `approve(address,uint256)`. */
export const APPROVE_SELECTOR = "0x095ea7b3";

/**
 * Put before amounts that leave the account; the tests compare this exact character, so a hyphen
 * would not match.
 */
const MINUS = "\u2212";
/**
 * Shown where an address belongs but there is none, such as the recipient of a contract creation.
 */
const DASH = "\u2014";
/**
 * Stands in a tokens list for the chain's own coin, beside lower-case contract addresses.
 */
const NATIVE = "native";

type SatirTexts = ReturnType<typeof catalogFor>["history"]["satir"];

/** What the transfer rule decides; the caller adds hash, time, chain and status. */
type Classified = Pick<HistoryItem, "kind" | "title" | "subtitle" | "amountStr" | "amountTone" | "tokens">;

/**
 * One direction of a transaction, ready for display: the amount already includes the symbol and
 * carries no sign.
 */
interface Side {
  symbol: string;
  amount: string;
}

/**
 * The native amounts are formatted numbers without a symbol, and undefined means no coin moved
 * that way. The counterparty is used only when no transfer names one.
 */
interface RuleInput {
  transfers: readonly Erc20TransferRecord[];
  nativeSent?: string;
  nativeReceived?: string;
  counterparty?: string | null;
}

/**
 * An approval is known by its selector. Blockscout explorers put the decoded method name ("approve")
 * where others put the selector, so the name and the call data's first four bytes count as well.
 */
export function isApproveCall(methodId: string | undefined, input: string | undefined): boolean {
  // Anything that is not a string becomes "", which matches neither form.
  const m = typeof methodId === "string" ? methodId.trim().toLowerCase() : "";
  if (m === APPROVE_SELECTOR || m === "approve") return true;
  // Ten characters are the 0x prefix and eight hex digits, which make four bytes.
  return typeof input === "string" && input.slice(0, 10).toLowerCase() === APPROVE_SELECTOR;
}

/**
 * Scales the raw integer by the token's decimals: "1250000" with 6 decimals gives 1.25. Number
 * rounds very large values, so the result is for display and not for arithmetic.
 */
function transferAmount(t: Erc20TransferRecord): string {
  return `${formatAmount(Number(t.value) / 10 ** t.decimals)} ${t.symbol}`;
}

/**
 * Zero gives undefined rather than "0", so a call that moves no coin has no native side in the
 * rule. "1500000000000000000" gives 1.5.
 */
function nativeAmount(value: string): string | undefined {
  return value === "0" ? undefined : formatAmount(Number(value) / 1e18);
}

/**
 * The set keeps insertion order, so the native coin comes first, then contracts in transfer order.
 * Lower-casing makes two spellings of one address count once.
 */
function uniqueTokens(native: boolean, transfers: readonly Erc20TransferRecord[]): string[] {
  const seen = new Set<string>(native ? [NATIVE] : []);
  for (const t of transfers) seen.add(t.contract.toLowerCase());
  return [...seen];
}

/**
 * The owner must already be in lower case, since only the record's side is lowered here. Returns
 * null when nothing moved to or from the owner.
 */
function applyTransferRule(owner: string, nativeSymbol: string, texts: SatirTexts, rule: RuleInput): Classified | null {
  const outgoing = rule.transfers.filter((t) => t.from.toLowerCase() === owner);
  // A transfer from the owner to itself is in the outgoing list, so it is kept out here and ends
  // as a send.
  const incoming = rule.transfers.filter((t) => t.to.toLowerCase() === owner && t.from.toLowerCase() !== owner);
  const hasNative = rule.nativeSent !== undefined || rule.nativeReceived !== undefined;
  const tokens = uniqueTokens(hasNative, rule.transfers);

  // The native coin wins over token transfers in the same direction, and of several transfers only
  // the first supplies symbol and amount.
  const sideOf = (nativeText: string | undefined, first: Erc20TransferRecord | undefined): Side | undefined => {
    if (nativeText !== undefined) return { symbol: nativeSymbol, amount: `${nativeText} ${nativeSymbol}` };
    return first ? { symbol: first.symbol, amount: transferAmount(first) } : undefined;
  };
  const sent = sideOf(rule.nativeSent, outgoing[0]);
  const received = sideOf(rule.nativeReceived, incoming[0]);

  // Different symbols on both sides make a swap. With 2 USDC out and 1 USDC back the symbols are
  // equal, so it falls through to a send of the full 2, not the net 1.
  if (sent && received && sent.symbol !== received.symbol) {
    return {
      kind: "swap",
      title: `Swap ${sent.symbol} → ${received.symbol}`,
      subtitle: `${MINUS}${sent.amount}`,
      amountStr: `+${received.amount}`,
      amountTone: "in",
      tokens,
    };
  }
  // The recipient of the first token transfer is preferred over the transaction's own target,
  // which for a token send is usually the token contract.
  if (sent) {
    return {
      kind: "sent",
      title: `${sent.symbol} ${texts.gonder}`,
      subtitle: texts.kime(outgoing[0]?.to || rule.counterparty || DASH),
      amountStr: `${MINUS}${sent.amount}`,
      amountTone: "out",
      tokens,
    };
  }
  if (received) {
    return {
      kind: "received",
      title: `${received.symbol} ${texts.al}`,
      subtitle: texts.kimden(incoming[0]?.from || rule.counterparty || DASH),
      amountStr: `+${received.amount}`,
      amountTone: "in",
      tokens,
    };
  }
  // The caller decides what this means: a native transaction becomes "other", a token-only hash is
  // dropped.
  return null;
}

export function classifyHistory(input: ClassifyHistoryInput): HistoryItem[] {
  const owner = input.ownerAddress.toLowerCase();
  const texts = catalogFor(input.lang).history.satir;
  const nativeSymbol = isChainKey(input.chainKey) ? CHAINS[input.chainKey].nativeSymbol : "POL";
  const chainKey = input.chainKey;

  const byHash = new Map<string, Erc20TransferRecord[]>();
  // Groups transfers by hash so that one transaction with several transfers gives one entry.
  // Hashes are compared as they are, so both lists must spell them alike.
  for (const t of input.erc20) {
    const list = byHash.get(t.hash);
    if (list) list.push(t);
    else byHash.set(t.hash, [t]);
  }

  const entries: HistoryItem[] = [];
  const seenHashes = new Set<string>();

  for (const tx of input.native) {
    // Noted before the approval branch can leave the loop; otherwise an approval's transfers would
    // come back below as a second entry.
    seenHashes.add(tx.hash);
    const status = tx.status === 1 ? "success" : "failed";
    const base = { hash: tx.hash, timestamp: tx.timestamp, chainKey, status } as const;

    // Approvals are settled before transfers are looked at, so a transfer on the same hash cannot
    // change the kind.
    if (isApproveCall(tx.methodId, tx.input)) {
      entries.push({
        ...base,
        kind: "approve",
        title: texts.onay,
        subtitle: texts.kime(tx.to || DASH),
        amountTone: "neutral",
        tokens: tx.to ? [tx.to.toLowerCase()] : [],
      });
      continue;
    }

    const amount = nativeAmount(tx.value);
    const fromOwner = tx.from.toLowerCase() === owner;
    // The coin amount is given to one direction only, chosen by who sent the transaction; the
    // counterparty is the other end.
    const classified = applyTransferRule(owner, nativeSymbol, texts, {
      transfers: byHash.get(tx.hash) ?? [],
      nativeSent: fromOwner ? amount : undefined,
      nativeReceived: fromOwner ? undefined : amount,
      counterparty: fromOwner ? tx.to : tx.from,
    });
    entries.push(
      classified
        ? { ...base, ...classified }
        : { ...base, kind: "other", title: texts.kontrat, subtitle: texts.kime(tx.to || DASH), amountTone: "neutral", tokens: [] },
    );
  }

  // Token transfers whose transaction is not among the loaded native ones (older, or sent by someone else).
  for (const [hash, transfers] of byHash) {
    if (seenHashes.has(hash)) continue;
    const classified = applyTransferRule(owner, nativeSymbol, texts, { transfers });
    // There is no native record to read a status from, and the time is that of the hash's first
    // transfer.
    if (classified) entries.push({ ...classified, hash, timestamp: transfers[0].timestamp, chainKey, status: "success" });
  }

  // Array sort is stable: equal timestamps keep the order in which the entries were made.
  return entries.sort((a, b) => b.timestamp - a.timestamp);
}
