import { HttpRequestError, keccak256, RpcRequestError, type Hex } from "viem";
import { describe, expect, it } from "vitest";
import { sentOutcomeOf } from "../txOutcome";
import { broadcastOutcome, broadcastSigned, type BroadcastIo } from "./broadcast";

describe("broadcastSigned", () => {
  // Any bytes do: the hash is worked out from what was signed, before it leaves.
  const SIGNED = "0x02f86c8189" as Hex;
  const signedHash = keccak256(SIGNED);
  const lost = () => new HttpRequestError({ url: "http://127.0.0.1:1", details: "fetch failed" });
  const status = (s: number) => new HttpRequestError({ url: "http://127.0.0.1:1", status: s, details: "gateway" });
  const refused = (message: string) => new RpcRequestError({ body: {}, url: "http://127.0.0.1:1", error: { code: -32000, message } });
  const io = (send: BroadcastIo["send"], lookup: BroadcastIo["lookup"]): BroadcastIo => ({ send, lookup });

  const cases: Array<[string, BroadcastIo, "waiting" | "unknown" | "notSent"]> = [
    [
      "an accepted broadcast",
      io(
        async () => signedHash,
        async () => false,
      ),
      "waiting",
    ],
    [
      "an answer lost on the way, the node holding it",
      io(
        async () => Promise.reject(lost()),
        async () => true,
      ),
      "waiting",
    ],
    [
      "an answer lost on the way, the node not knowing it",
      io(
        async () => Promise.reject(lost()),
        async () => false,
      ),
      "unknown",
    ],
    [
      "an answer lost on the way and no lookup either",
      io(
        async () => Promise.reject(lost()),
        async () => Promise.reject(lost()),
      ),
      "unknown",
    ],
    [
      "a gateway answering 503",
      io(
        async () => Promise.reject(status(503)),
        async () => false,
      ),
      "unknown",
    ],
    [
      "a plain failure nobody can place",
      io(
        async () => Promise.reject(new TypeError("fetch failed")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "an answer that is another hash",
      io(
        async () => `0x${"cd".repeat(32)}` as Hex,
        async () => false,
      ),
      "unknown",
    ],
    [
      "a retry the node calls already known",
      io(
        async () => Promise.reject(refused("already known")),
        async () => true,
      ),
      "waiting",
    ],
    [
      "a refusal of the node, which holds nothing",
      io(
        async () => Promise.reject(refused("nonce too low")),
        async () => false,
      ),
      "notSent",
    ],
    [
      "a refusal and a lookup that failed",
      io(
        async () => Promise.reject(refused("insufficient funds")),
        async () => Promise.reject(lost()),
      ),
      "notSent",
    ],
    [
      "an endpoint answering 403",
      io(
        async () => Promise.reject(status(403)),
        async () => false,
      ),
      "notSent",
    ],
  ];

  it.each(cases)("%s is %s", async (_, fake, kind) => {
    const outcome = await broadcastOutcome("polygon", SIGNED, fake).catch(() => ({ kind: "notSent" as const }));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== "notSent") expect(outcome.hash).toBe(signedHash);
  });

  it.each(cases)("raised: %s is %s", async (_, fake, kind) => {
    const result = await broadcastSigned("polygon", SIGNED, fake).then(
      (hash) => ({ kind: "waiting", hash }),
      (e: unknown) => {
        const sent = sentOutcomeOf(e);
        return sent ? { kind: sent.kind, hash: sent.hash } : { kind: "notSent", hash: null };
      },
    );
    expect(result).toEqual({ kind, hash: kind === "notSent" ? null : signedHash });
  });

  it("hands the node's refusal on as it came", async () => {
    const refusal = refused("nonce too low");
    await expect(
      broadcastSigned(
        "polygon",
        SIGNED,
        io(
          async () => Promise.reject(refusal),
          async () => false,
        ),
      ),
    ).rejects.toBe(refusal);
  });
});
