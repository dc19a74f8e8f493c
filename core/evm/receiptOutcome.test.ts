import { HttpRequestError, keccak256, RpcRequestError, WaitForTransactionReceiptTimeoutError, type Hex } from "viem";
import { describe, expect, it } from "vitest";
import { outcomeOfError, sentOutcomeOf, TxSentError } from "../txOutcome";
import { broadcastEvmTx, evmReceiptOutcome, type BroadcastIo, type ReceiptReader } from "./receiptOutcome";

const HASH = `0x${"ab".repeat(32)}` as Hex;

describe("evmReceiptOutcome", () => {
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

describe("broadcastEvmTx", () => {
  // Any bytes do: the hash is worked out from what was signed, before it leaves.
  const SIGNED = "0x02f86c8189" as Hex;
  const signedHash = keccak256(SIGNED);
  const lost = () => new HttpRequestError({ url: "http://127.0.0.1:1", details: "fetch failed" });
  const refused = (message: string) => new RpcRequestError({ body: {}, url: "http://127.0.0.1:1", error: { code: -32000, message } });
  const io = (send: BroadcastIo["send"], lookup: BroadcastIo["lookup"]): BroadcastIo => ({ send, lookup });

  it.each<[string, BroadcastIo, "waiting" | "unknown" | "notSent"]>([
    ["an accepted broadcast", io(async () => signedHash, async () => null), "waiting"],
    ["an answer lost on the way, the node holding it", io(async () => Promise.reject(lost()), async () => ({ hash: signedHash })), "waiting"],
    ["an answer lost on the way, the node not knowing it", io(async () => Promise.reject(lost()), async () => null), "unknown"],
    ["an answer lost on the way and no lookup either", io(async () => Promise.reject(lost()), async () => Promise.reject(lost())), "unknown"],
    ["a retry the node calls already known", io(async () => Promise.reject(refused("already known")), async () => ({ hash: signedHash })), "waiting"],
    ["a refusal of the node, which holds nothing", io(async () => Promise.reject(refused("nonce too low")), async () => null), "notSent"],
    ["a refusal and a lookup that failed", io(async () => Promise.reject(refused("insufficient funds")), async () => Promise.reject(lost())), "notSent"],
  ])("%s is %s", async (_, fake, kind) => {
    const outcome = await broadcastEvmTx("polygon", SIGNED, fake).catch(() => ({ kind: "notSent" as const }));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== "notSent") expect(outcome.hash).toBe(signedHash);
  });
});
