/*
 * Feeds the payment state decision with a scripted node and a fixed clock, and compares the
 * resulting code. No network is used, since both the reader and the current time are passed in.
 */
import { describe, expect, it } from "vitest";
import { listingPaymentState, type PaymentNodeReader } from "./listingPaymentState";

const HASH = `0x${"7c".repeat(32)}`;
const PAYER = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const SENT_AT = 1_767_000_000_000;
const MIN = 60_000;

interface Node {
  receipt: "success" | "reverted" | null | "fails";
  known: boolean;
  /** Transactions of the payer mined so far. */
  mined: number;
}

/**
 * Answers stay the same however often they are asked, so a second receipt read after the nonce
 * check sees what the first one saw.
 */
function reader(n: Node): PaymentNodeReader {
  return {
    receipt: async () => {
      // The receipt is asked first, so this failure decides the result before the other two
      // answers or the elapsed time count.
      if (n.receipt === "fails") throw new Error("HTTP request failed. Status: 503");
      return n.receipt;
    },
    known: async () => n.known,
    minedCount: async () => n.mined,
  };
}

describe("a stored listing payment the service cannot see", () => {
  // The payment was signed with nonce 4, at SENT_AT.
  it.each<[string, Node, number, string]>([
    ["mined and succeeded", { receipt: "success", known: true, mined: 5 }, 1 * MIN, "onaylandi"],
    ["mined and reverted", { receipt: "reverted", known: true, mined: 5 }, 1 * MIN, "basarisiz"],
    ["known and pending", { receipt: null, known: true, mined: 4 }, 60 * MIN, "bekliyor"],
    ["unknown, 2 minutes after it was sent, nonce 4 still free", { receipt: null, known: false, mined: 4 }, 2 * MIN, "bilinmiyor"],
    ["unknown, 14 minutes after, nonce still free", { receipt: null, known: false, mined: 4 }, 14 * MIN, "bilinmiyor"],
    ["unknown after the 15-minute wait", { receipt: null, known: false, mined: 4 }, 15 * MIN, "dustu"],
    ["unknown, nonce 4 taken by another transaction", { receipt: null, known: false, mined: 5 }, 1 * MIN, "dustu"],
    ["a node that cannot be asked", { receipt: "fails", known: false, mined: 9 }, 60 * MIN, "okunamadi"],
  ])("%s is %s", async (_, node, after, state) => {
    // A mined count of 5 means nonces 0 to 4 are used, so nonce 4 is gone; at 4 it is still free.
    // The wait is inclusive: exactly 900,000 ms already counts as dropped.
    expect(await listingPaymentState({ txHash: HASH, odemeAgi: "polygon", nonce: 4, zaman: SENT_AT }, PAYER, SENT_AT + after, reader(node))).toBe(state);
  });

  it.each<[string, Node, string]>([
    ["unknown to the node is dropped", { receipt: null, known: false, mined: 0 }, "dustu"],
    ["known to the node is still pending", { receipt: null, known: true, mined: 0 }, "bekliyor"],
  ])("an older record without nonce or send time, %s", async (_, node, state) => {
    // Without a send time the age counts as infinite, so an unknown payment is dropped even though
    // now equals SENT_AT. Without a nonce the mined count is not consulted.
    expect(await listingPaymentState({ txHash: HASH, odemeAgi: "polygon" }, PAYER, SENT_AT, reader(node))).toBe(state);
  });
});
