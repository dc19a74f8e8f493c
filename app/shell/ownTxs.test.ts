/*
 * Checks how the session's own sends are merged with the explorer's list, and how the kept list of
 * sends is updated. Two builders make matching records from a small number: the same number gives
 * the same hash in both, which is how a send comes to count as already listed. Own sends carry
 * milliseconds and listed items carry seconds, so the expected order depends on the conversion
 * made during the merge.
 */
import { describe, expect, it } from "vitest";
import type { SentOutcome } from "../../core/txOutcome";
import type { HistoryItem } from "../../screens/contracts";
import { historyWithOwnTxs, OWN_TX_LIMIT, withOutcome, withOwnTx, type OwnEvmTx } from "./ownTxs";

const ME = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const BOB = "0x70997970C51812dc3A010C7d01b50e0d17dc79C8";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const hash = (n: number) => `0x${n.toString(16).padStart(64, "0")}`;

/**
 * A higher n is a later send: own(1) is sent at 1_700_000_001_000 ms and so appears in Activity
 * with timestamp 1_700_000_001.
 */
function own(n: number, kind: SentOutcome["kind"], over: Partial<OwnEvmTx> = {}): OwnEvmTx {
  return {
    outcome: { kind, hash: hash(n), explorerUrl: null },
    chainKey: "polygon",
    from: ME,
    to: BOB,
    token: { symbol: "USDC", address: USDC },
    amount: "12",
    sentAt: 1_700_000_000_000 + n * 1000,
    ...over,
  };
}

const listed = (n: number, timestamp: number): HistoryItem => ({
  kind: "received",
  title: "POL Received",
  subtitle: `from ${BOB}`,
  amountStr: "+1 POL",
  amountTone: "in",
  hash: hash(n),
  timestamp,
  chainKey: "polygon",
  status: "success",
  tokens: ["native"],
});

describe("the user's own sends in Activity", () => {
  it.each<["en" | "de", SentOutcome["kind"], HistoryItem["status"], string, string]>([
    ["en", "waiting", "pending", "USDC Sent", `to ${BOB}`],
    ["en", "unknown", "pending", "USDC Sent", `to ${BOB}`],
    ["en", "confirmed", "success", "USDC Sent", `to ${BOB}`],
    ["de", "failedOnChain", "failed", "USDC gesendet", `an ${BOB}`],
  ])("in %s a send that is %s shows as %s until the explorer lists it", (lang, kind, status, title, subtitle) => {
    // The account is passed in lower case while the record's sender is mixed case; the send must
    // still be recognised as the account's own.
    const items = historyWithOwnTxs([listed(9, 1_699_000_000)], [own(1, kind)], "polygon", ME.toLowerCase(), lang);
    // The send comes first because 1_700_000_001 is later than 1_699_000_000. Its amount starts
    // with the minus sign U+2212, not a hyphen.
    expect(items).toEqual([
      {
        kind: "sent",
        title,
        subtitle,
        amountStr: "\u221212 USDC",
        amountTone: "out",
        hash: hash(1),
        timestamp: 1_700_000_001,
        chainKey: "polygon",
        status,
        tokens: [USDC.toLowerCase()],
      },
      listed(9, 1_699_000_000),
    ]);
  });

  it("drops a send once the explorer lists it, and shows none of another chain or account", () => {
    // Just the fourth send survives: the first is already listed, the second is on another chain
    // and the third has another sender.
    const mine = [own(1, "confirmed"), own(2, "waiting", { chainKey: "base" }), own(3, "waiting", { from: BOB }), own(4, "waiting")];
    const items = historyWithOwnTxs([listed(1, 1_700_000_001)], mine, "polygon", ME, "en");
    expect(items.map((i) => [i.hash, i.status])).toEqual([
      [hash(4), "pending"],
      [hash(1), "success"],
    ]);
    expect(historyWithOwnTxs([], [own(5, "waiting", { token: { symbol: "POL", address: "NATIVE" } })], "polygon", ME, "en")[0].tokens).toEqual(["native"]);
  });

  it("keeps one record per hash, newest first, at most the limit, and updates the outcome of the same hash only", () => {
    let list: OwnEvmTx[] = [];
    // With a limit of 20 this adds 0 to 22, so 0, 1 and 2 fall off the end and 22 stands first.
    for (let n = 0; n < OWN_TX_LIMIT + 3; n++) list = withOwnTx(list, own(n, "waiting"));
    // Number 22 is already in the list, so its record is replaced and the length stays at 20.
    list = withOwnTx(list, own(OWN_TX_LIMIT + 2, "unknown"));
    expect(list).toHaveLength(OWN_TX_LIMIT);
    expect(list[0].outcome).toEqual({ kind: "unknown", hash: hash(OWN_TX_LIMIT + 2), explorerUrl: null });
    expect(new Set(list.map((x) => x.outcome.hash)).size).toBe(OWN_TX_LIMIT);
    const confirmed = withOutcome(list, {
      kind: "confirmed",
      hash: hash(OWN_TX_LIMIT + 1)
        .toUpperCase()
        .replace("0X", "0x"),
      explorerUrl: null,
    });
    expect(confirmed.filter((x) => x.outcome.kind === "confirmed").map((x) => x.outcome.hash.toLowerCase())).toEqual([hash(OWN_TX_LIMIT + 1)]);
    // A hash that is not in the list adds nothing; the result is a new array with equal content.
    expect(withOutcome(list, { kind: "confirmed", hash: hash(999), explorerUrl: null })).toEqual(list);
  });
});
