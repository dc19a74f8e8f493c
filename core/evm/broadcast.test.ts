/*
 * Checks how a broadcast is classed when the node accepts it, refuses it, gives an unclear answer
 * or gives none. One table of fake send and lookup pairs runs twice: through `broadcastOutcome`,
 * which returns the outcome, and through `broadcastSigned`, which raises it, so both must agree on
 * kind and hash. A last group replaces the fakes with a local HTTP server, so the errors are the
 * ones viem builds from a real answer.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpRequestError, InternalRpcError, InvalidInputRpcError, keccak256, RpcRequestError, type Hex } from "viem";
import { afterEach, describe, expect, it } from "vitest";
import { sentOutcomeOf } from "../txOutcome";
import { broadcastOutcome, broadcastSigned, type BroadcastIo } from "./broadcast";
import { resetChainRpcUrls, setChainRpcUrls } from "./rpc";

describe("broadcastSigned", () => {
  // Any bytes do: the hash is worked out from what was signed, before it leaves.
  const SIGNED = "0x02f86c8189" as Hex;
  // `broadcastSigned` takes the same keccak256 of the same bytes, so this is the hash expected in
  // every case that is not "notSent".
  const signedHash = keccak256(SIGNED);
  // Carries no HTTP status, which is how `undecided` recognises a request that got no answer at
  // all.
  const lost = () => new HttpRequestError({ url: "http://127.0.0.1:1", details: "fetch failed" });
  // The number decides here: 503 is undecided because it is at least 500, while 403 matches no
  // undecided rule and so counts as a refusal.
  const status = (s: number) => new HttpRequestError({ url: "http://127.0.0.1:1", status: s, details: "gateway" });
  // -32000 is not among the server-side codes and no status is given, so only the message can make
  // this undecided: "already known" does, "nonce too low" does not.
  const refused = (message: string) => new RpcRequestError({ body: {}, url: "http://127.0.0.1:1", error: { code: -32000, message } });
  // As viem raises a JSON-RPC error body: the request error, with the HTTP status of a non-2xx answer, in its code's class.
  const answered = (status: number, code: -32603 | -32000, message: string) => {
    // With -32603 the code alone makes the failure undecided, even under a 200. With -32000 the
    // status or the message has to do it, so a 500 must be found on the cause chain that
    // `refusedByNode` walks.
    const request = new RpcRequestError({ body: {}, url: "http://127.0.0.1:1", status, error: { code, message } });
    return code === -32603 ? new InternalRpcError(request) : new InvalidInputRpcError(request);
  };
  const io = (send: BroadcastIo["send"], lookup: BroadcastIo["lookup"]): BroadcastIo => ({ send, lookup });

  // Each row is a name, the fake node and the expected kind; "notSent" stands for a plain raise,
  // not for an outcome. The lookup counts only after a rejected send: the first row is "waiting"
  // although its lookup says false. A lookup that finds the transaction wins over any error; one
  // that finds nothing, or fails, leaves the verdict to the send's error.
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
      "a gateway answering 502 with an internal error of its own",
      io(
        async () => Promise.reject(answered(502, -32603, "upstream request timeout")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "a node answering 500 with an error body",
      io(
        async () => Promise.reject(answered(500, -32000, "upstream connect error")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "a gateway answering 429 with an error body",
      io(
        async () => Promise.reject(answered(429, -32000, "rate limit reached")),
        async () => Promise.reject(lost()),
      ),
      "unknown",
    ],
    [
      "an internal error answered with 200",
      io(
        async () => Promise.reject(answered(200, -32603, "internal error")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "a node timing out behind a 200",
      io(
        async () => Promise.reject(answered(200, -32000, "request timed out")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "an already known answer the lookup cannot confirm",
      io(
        async () => Promise.reject(answered(200, -32000, "already known")),
        async () => false,
      ),
      "unknown",
    ],
    [
      "a nonce too low answered with 200",
      io(
        async () => Promise.reject(answered(200, -32000, "nonce too low")),
        async () => false,
      ),
      "notSent",
    ],
    [
      "an underpriced replacement answered with 200",
      io(
        async () => Promise.reject(answered(200, -32000, "replacement transaction underpriced")),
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
    // Turns every raise into "notSent", whatever was raised; that the refusal itself comes through
    // is checked separately below.
    const outcome = await broadcastOutcome("polygon", SIGNED, fake).catch(() => ({ kind: "notSent" as const }));
    expect(outcome.kind).toBe(kind);
    // Matters most for the row answering another hash: the outcome must carry the hash of the
    // signed bytes, not the `cdcd…` one the node returned.
    if (outcome.kind !== "notSent") expect(outcome.hash).toBe(signedHash);
  });

  it.each(cases)("raised: %s is %s", async (_, fake, kind) => {
    const result = await broadcastSigned("polygon", SIGNED, fake).then(
      (hash) => ({ kind: "waiting", hash }),
      (e: unknown) => {
        // Tells a raise that carries a sent outcome from a plain refusal, which yields nothing
        // here and so becomes "notSent" with a null hash.
        const sent = sentOutcomeOf(e);
        return sent ? { kind: sent.kind, hash: sent.hash } : { kind: "notSent", hash: null };
      },
    );
    expect(result).toEqual({ kind, hash: kind === "notSent" ? null : signedHash });
  });

  it("hands the node's refusal on as it came", async () => {
    // Kept in a variable because `toBe` compares identity: a wrapped or copied error with the same
    // message would fail.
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

  describe("through a real client", () => {
    // The endpoint override outlives a single test, so without the reset later polygon calls would
    // go to a closed port.
    afterEach(() => resetChainRpcUrls("polygon"));

    // A gateway that forwarded the bytes, then gave up waiting on its node; the node it asks later has no trace yet.
    it.each([
      [502, -32603, "upstream request timeout", "unknown"],
      [200, -32000, "nonce too low", "notSent"],
    ] as const)("an answer %i with %i %s is %s", async (status, code, message, kind) => {
      const sends: unknown[] = [];
      // Answers the send with the row's error and anything else with a null result, which the
      // default lookup reads as "transaction not known".
      const server = createServer((req, res) => {
        let text = "";
        // A body may arrive in several chunks, so it is parsed only at the end.
        req.on("data", (chunk: Buffer) => (text += chunk.toString()));
        req.on("end", () => {
          // The id is echoed because a JSON-RPC answer is matched to its request by it.
          const { id, method } = JSON.parse(text) as { id: number; method: string };
          res.setHeader("Content-Type", "application/json");
          if (method === "eth_sendRawTransaction") {
            sends.push(id);
            res.statusCode = status;
            res.end(JSON.stringify({ jsonrpc: "2.0", id, error: { code, message } }));
          } else res.end(JSON.stringify({ jsonrpc: "2.0", id, result: null }));
        });
      });
      // Port 0 lets the system pick a free port, and `address()` can give it only once the server
      // is listening.
      await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
      try {
        setChainRpcUrls("polygon", { rpcUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, yedekRpcUrl: null });
        // No fake is passed, so the default `NODE_IO` and its real client are exercised.
        const outcome = await broadcastOutcome("polygon", SIGNED).catch(() => ({ kind: "notSent" as const }));
        expect(outcome.kind).toBe(kind);
        // Without this the "unknown" row could pass with no request served, since a failed
        // connection is "unknown" too. The count is not fixed, as a client may retry.
        expect(sends.length).toBeGreaterThan(0);
      } finally {
        // Runs even when an expectation fails, so no listening server is left behind.
        await new Promise((ok) => server.close(ok));
      }
    });
  });
});
