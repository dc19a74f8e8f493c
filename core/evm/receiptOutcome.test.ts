/*
 * Checks how the fate of a broadcast transaction is named, first from a receipt read and then from
 * an error. The first suite passes `evmReceiptOutcome` a fake reader that resolves or rejects, so
 * no node is contacted. The second nests errors by hand and looks for the sent outcome among their
 * causes.
 */
import { WaitForTransactionReceiptTimeoutError, type Hex } from "viem";
import { describe, expect, it } from "vitest";
import { outcomeOfError, sentOutcomeOf, TxSentError } from "../txOutcome";
import { evmReceiptOutcome, type ReceiptReader } from "./receiptOutcome";

const HASH = `0x${"ab".repeat(32)}` as Hex;

describe("evmReceiptOutcome", () => {
  // The class of the rejection decides, not its text: only viem's timeout error gives "waiting",
  // while the 503 and the dropped connection both give "unknown".
  const cases: Array<[string, ReceiptReader, string]> = [
    ["a successful receipt", async () => ({ status: "success" }), "confirmed"],
    ["a reverted receipt", async () => ({ status: "reverted" }), "failedOnChain"],
    ["a wait that ran out", async () => Promise.reject(new WaitForTransactionReceiptTimeoutError({ hash: HASH })), "waiting"],
    ["a node answering 503", async () => Promise.reject(new Error("HTTP request failed. Status: 503")), "unknown"],
    ["a dropped connection", async () => Promise.reject(new TypeError("fetch failed")), "unknown"],
  ];
  it.each(cases)("after %s the transaction is %s, with its hash and explorer page", async (_, read, kind) => {
    const outcome = await evmReceiptOutcome("polygon", HASH, 1_000, read);
    expect(outcome.kind).toBe(kind);
    // Hash and link are put together before the read starts, so they survive a rejected read.
    expect(outcome.hash).toBe(HASH);
    expect(outcome.explorerUrl).toMatch(new RegExp(`/tx/${HASH}$`));
  });
});

describe("sent outcomes carried by errors", () => {
  const sent = { kind: "failedOnChain" as const, hash: HASH, explorerUrl: null };
  it("are found along the cause chain, so a wrapped failure is never read as not sent", () => {
    const wrapped = new Error("swap failed", { cause: new Error("leg", { cause: new TxSentError(sent) }) });
    expect(sentOutcomeOf(wrapped)).toEqual(sent);
    expect(outcomeOfError(wrapped)).toEqual(sent);
  });
  it("are absent from a plain failure, which is not sent", () => {
    const e = new Error("user rejected");
    expect(sentOutcomeOf(e)).toBeNull();
    expect(outcomeOfError(e)).toEqual({ kind: "notSent", error: e });
  });
});
