import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ed25519 } from "@noble/curves/ed25519.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base58, base64 } from "@scure/base";
import { decodeSignedTransaction, encodeTransaction, type SignedTransaction } from "@near-js/transactions";
import { deriveNearKey, type NearKey } from "../../core/keys/near";
import { fixture, type FakeAnswer } from "../../test/httpFake";
import { type NearRpcFake } from "../../test/near/nearRpcFake";
import { emptyNearChain, nearRpcFakePerFile } from "../../test/near/nearRpcPerFile";
import { CoreError } from "../../core/coreError";

/**
 * A type-only import is erased at build time, so send.ts is not loaded here; the dynamic import in
 * beforeEach loads it.
 */
type Send = typeof import("./send");

const F = "near-rpc";
/**
 * The well-known BIP-39 test phrase. Index 0 gives the sender, and index 1 gives a second key for
 * the mismatch test.
 */
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const BOB = "bob-demo.near";
const NOBODY = "nobody-here-42.near";
/**
 * One NEAR in yocto, the unit in which send.ts takes and compares amounts.
 */
const NEAR = 10n ** 24n;
/**
 * That makes 10^20 yocto, or 0.0001 NEAR, the same product nearSendChecks forms from the gas price
 * and NEAR_FEE_GAS.
 */
const FEE = 10n ** 20n; // gas price 100,000,000 x 10^12
/**
 * The key entry set in beforeEach gives only a permission, yet the signing tests expect this nonce
 * and block hash: a partial result is laid over the recorded one.
 */
const RECORDED_KEY = fixture<{ result: { nonce: number; block_hash: string } }>(F, "view-access-key-full-access.json").result;

let fake: NearRpcFake;
let send: Send;
let key: NearKey;

// The callback stores the fake in the shared variable, because the hooks, helpers and tests below
// all reach its chain and calls through it.
nearRpcFakePerFile((f) => (fake = f), { stubEndpoints: true });

beforeEach(async () => {
  emptyNearChain(fake);
  const c = fake.chain;
  key = deriveNearKey(PHRASE, 0);
  // With no storage used, the whole 10 NEAR is spendable, which keeps the edge amounts below
  // simple.
  c.accounts.set(key.accountId, { amount: (10n * NEAR).toString(), storage_usage: 0 });
  c.accounts.set(BOB, { amount: NEAR.toString(), storage_usage: 182 });
  // Access keys are looked up by account id, a space and the public key. Tests that replace this
  // entry must build the same text.
  c.keys.set(`${key.accountId} ${key.publicKey}`, { result: { permission: "FullAccess" } });
  vi.resetModules();
  send = await import("./send");
});

// The time-out test installs fake timers and a stubbed fetch without removing them, so they are
// undone here even when that test fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const decoded = (b64: string): SignedTransaction => decodeSignedTransaction(base64.decode(b64));
// The decoder gives plain records with byte lists where the classes hold Uint8Arrays.
const bytes = (v: unknown): Uint8Array => Uint8Array.from(v as ArrayLike<number>);
/**
 * Rebuilds the prefixed base58 text from the decoded key bytes, so it can be compared with
 * key.publicKey.
 */
const keyText = (tx: SignedTransaction["transaction"]): string =>
  "ed25519:" + base58.encode(bytes((tx.publicKey as unknown as { ed25519Key: { data: number[] } }).ed25519Key.data));
/** The NEAR hash of a sent transaction, computed by the independent library's encoding. */
const signedHash = (b64: string): string => base58.encode(sha256(encodeTransaction(decoded(b64).transaction)));
/**
 * Methods without a request_type end in a bare colon, such as "send_tx:". The array params of
 * gas_price give the same form.
 */
const queries = () => fake.calls.map((c) => `${c.method}:${String((c.params as { request_type?: string }).request_type ?? "")}`);

/**
 * Turns a rejection into its refusal code. A promise that resolves leaves e undefined and fails
 * the instance check, so an unexpected success cannot pass as a refusal.
 */
async function refusal(p: Promise<unknown>): Promise<string> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  // The class has to come from the freshly imported module: after a module reset, a statically
  // imported class would be a different object and instanceof would be false.
  expect(e).toBeInstanceOf(send.NearGonderimReddi);
  const r = e as InstanceType<Send["NearGonderimReddi"]>;
  expect(r.name).toBe("NearGonderimReddi");
  expect(r.message).toBe(r.kod);
  return r.kod;
}

describe("pre-checks of a plain transfer", () => {
  // Each row: recipient, amount, chain tweak, the refusal, how many requests were made before it.
  it.each<[string, string, bigint, (() => void) | undefined, string, number]>([
    ["an EVM address in upper case", "0X" + "AB".repeat(20), NEAR, undefined, "alici-evm", 0],
    ["an EVM address with spaces", "  0x" + "ab".repeat(20) + " ", NEAR, undefined, "alici-evm", 0],
    ["a named account with an upper-case letter", "Bob-demo.near", NEAR, undefined, "alici-gecersiz", 0],
    ["a one-character account", "b", NEAR, undefined, "alici-gecersiz", 0],
    ["a 65-character account", "a".repeat(65), NEAR, undefined, "alici-gecersiz", 0],
    ["an empty recipient", "   ", NEAR, undefined, "alici-gecersiz", 0],
    ["the sender itself", "SELF", NEAR, undefined, "kendine", 0],
    ["a named account not on chain", NOBODY, NEAR, undefined, "alici-yok", 1],
    ["a sender not on chain", BOB, NEAR, () => fake.chain.accounts.delete(key.accountId), "hesap-yok", 2],
    ["a balance one yocto short of amount + fee", BOB, 10n * NEAR - FEE + 1n, undefined, "bakiye-yetersiz", 3],
  ])("refuses %s", async (_l, recipient, amount, tweak, kod, requests) => {
    // Runs after beforeEach has filled the chain, so a row can take away something the setup put
    // there.
    tweak?.();
    // The rows are built before beforeEach derives the key, so the sender's id can only be filled
    // in here. The added spaces also show that the recipient is trimmed before it is compared with
    // the sender.
    const to = recipient === "SELF" ? ` ${key.accountId} ` : recipient;
    expect(await refusal(send.nearSendChecks(key.accountId, to, amount))).toBe(kod);
    // The count shows where the checks stopped: 0 for refusals on the text alone, 1 after the
    // recipient read, 2 after the sender read, 3 after the gas price. It must be taken before
    // nearSend below adds requests of its own.
    expect(fake.calls).toHaveLength(requests);
    // nearSend refuses the same way and signs nothing.
    expect(await refusal(send.nearSend(key, to, amount))).toBe(kod);
    expect(fake.chain.sent).toEqual([]);
  });

  it("reads the recipient, then the sender, then the gas price, and holds back price x 10^12", async () => {
    // This amount plus the fee is exactly 10 NEAR, the whole balance. The check refuses only when
    // the balance is smaller, so equality passes.
    expect(await send.nearSendChecks(key.accountId, ` ${BOB} `, 10n * NEAR - FEE)).toEqual({ ucretPayi: FEE });
    expect(fake.calls.map((c) => c.params)).toEqual([
      { request_type: "view_account", finality: "final", account_id: BOB },
      { request_type: "view_account", finality: "final", account_id: key.accountId },
      [null],
    ]);
    // 250,000,000 x 10^12 is 2.5 x 10^20, or 2.5 times FEE, which shows that the share follows the
    // current price.
    fake.chain.gasPrice = "250000000";
    expect(await send.nearSendChecks(key.accountId, BOB, 1n)).toEqual({ ucretPayi: (25n * FEE) / 10n });
  });

  it("counts the storage-locked part as not spendable", async () => {
    // 182 bytes lock 0.00182 NEAR of the sender's 10 NEAR.
    fake.chain.accounts.set(key.accountId, { amount: (10n * NEAR).toString(), storage_usage: 182 });
    // Each stored byte locks 10^19 yocto, so 182 bytes lock 1.82 x 10^21.
    const locked = 182n * 10n ** 19n;
    // 10 - 0.00182 - 0.0001 leaves 9.99808 NEAR as the largest amount accepted; the next line adds
    // one yocto and is refused.
    expect(await send.nearSendChecks(key.accountId, BOB, 10n * NEAR - locked - FEE)).toEqual({ ucretPayi: FEE });
    expect(await refusal(send.nearSendChecks(key.accountId, BOB, 10n * NEAR - locked - FEE + 1n))).toBe("bakiye-yetersiz");
  });

  it("accepts an implicit recipient that does not exist yet, without reading it", async () => {
    // 64 hexadecimal characters form an implicit account id, which needs no earlier creation on
    // chain.
    const fresh = "e".repeat(64);
    expect(await send.nearSendChecks(key.accountId, fresh, NEAR)).toEqual({ ucretPayi: FEE });
    // The two calls are the sender read and the gas price. The latter's params are an array
    // without account_id, hence undefined.
    expect(fake.calls.map((c) => (c.params as { account_id?: string }).account_id)).toEqual([key.accountId, undefined]);
  });

  it("passes read failures on unchanged", async () => {
    // The gas price fails on endpoints 0 to 2, so moving on to another of them cannot rescue the
    // read. Other methods get undefined here and keep their normal answer.
    for (let i = 0; i < 3; i++) fake.setOverride(i, (r) => (r.method === "gas_price" ? { status: 503 } : undefined));
    await expect(send.nearSendChecks(key.accountId, BOB, NEAR)).rejects.toThrow(new CoreError("agaUlasilamadi", "NEAR ağına ulaşılamadı (HTTP 503)"));
  });
});

describe("signing and sending", () => {
  it("signs a transfer the oracle decodes and verifies, with the next nonce and the answer's block", async () => {
    const amount = 1_500_000_000_000_000_000_000_000n;
    // The leading spaces must not reach the signed receiverId, which is compared with the bare
    // name below.
    const hash = await send.nearSend(key, `  ${BOB}`, amount);

    expect(fake.chain.sent).toHaveLength(1);
    const st = decoded(fake.chain.sent[0]);
    const tx = st.transaction;
    expect(tx.signerId).toBe(key.accountId);
    expect(keyText(tx)).toBe(key.publicKey);
    // The chain accepts a key's nonce only if it is higher than the last one used, so the signed
    // value is the one read plus one.
    expect(tx.nonce).toBe(BigInt(RECORDED_KEY.nonce) + 1n);
    expect(tx.receiverId).toBe(BOB);
    expect(base58.encode(bytes(tx.blockHash))).toBe(RECORDED_KEY.block_hash);
    expect(tx.actions).toHaveLength(1);
    // An action decodes to a record with a single key naming its kind, so this also rules out any
    // other kind.
    expect(Object.keys(tx.actions[0])).toEqual(["transfer"]);
    expect(BigInt(tx.actions[0].transfer!.deposit)).toBe(amount);

    // The hash covers the transaction without its signature, and the same 32-byte digest is what
    // ed25519 signs. One value therefore checks both the returned hash and the signature.
    const digest = sha256(encodeTransaction(tx));
    expect(hash).toBe(base58.encode(digest));
    expect(ed25519.verify(bytes(st.signature.ed25519Signature!.data), digest, key.publicKeyBytes)).toBe(true);

    const sendCall = fake.calls.find((c) => c.method === "send_tx")!;
    expect(sendCall.params).toEqual({ signed_tx_base64: fake.chain.sent[0], wait_until: "EXECUTED_OPTIMISTIC" });
    // Compares parameter names and their order with the recorded request; the values differ
    // because the signed bytes do.
    expect(Object.keys(fixture<{ params: object }>(F, "send-tx.request.json").params)).toEqual(Object.keys(sendCall.params as object));
    // Starts from the recorded request and replaces just the account and key, so an extra, missing
    // or changed field would fail the test.
    expect(fake.calls.find((c) => c.method === "query" && (c.params as { request_type: string }).request_type === "view_access_key")!.params).toEqual({
      ...fixture<{ params: object }>(F, "view-access-key.request.json").params,
      account_id: key.accountId,
      public_key: key.publicKey,
    });
  });

  it("unwraps wNEAR with one near_withdraw call of 30 Tgas and 1 yocto", async () => {
    // The balance equals the amount to unwrap, the edge that is still allowed.
    fake.chain.views.set("wrap.near.ft_balance_of", (args) => (args.account_id === key.accountId ? "2000000000000000000000000" : "0"));
    const amount = 2n * NEAR;
    const hash = await send.unwrapWnear(key, amount);
    const tx = decoded(fake.chain.sent[0]).transaction;
    expect(hash).toBe(base58.encode(sha256(encodeTransaction(tx))));
    expect(tx.receiverId).toBe("wrap.near");
    expect(Object.keys(tx.actions[0])).toEqual(["functionCall"]);
    const call = tx.actions[0].functionCall!;
    expect(call.methodName).toBe("near_withdraw");
    // The amount travels as decimal text, because a JSON number of this size would lose digits.
    expect(JSON.parse(new TextDecoder().decode(bytes(call.args)))).toEqual({ amount: "2000000000000000000000000" });
    expect(BigInt(call.gas)).toBe(30n * 10n ** 12n);
    expect(BigInt(call.deposit)).toBe(1n);
    // No NEAR balance or gas check precedes it.
    expect(queries()).toEqual(["query:call_function", "query:view_access_key", "send_tx:"]);
  });

  it.each<[string, { result: Record<string, unknown> } | FakeAnswer]>([
    ["a key limited to function calls", { result: fixture<{ result: Record<string, unknown> }>(F, "view-access-key-function-call.json").result }],
    [
      "a key missing, in the error-result form",
      { result: { error: "access key ed25519:x does not exist while viewing", nonce: undefined, permission: undefined } },
    ],
    ["a key missing, in the error-answer form", { body: fixture(F, "view-access-key-unknown.json") }],
    ["an answer without nonce", { result: { nonce: undefined } }],
  ])("refuses with anahtar-yok for %s, signing nothing", async (_l, answer) => {
    // Replaces the full-access entry from the setup. An undefined field drops out of the JSON
    // answer, which is how the rows remove the recorded nonce or permission.
    fake.chain.keys.set(`${key.accountId} ${key.publicKey}`, answer);
    expect(await refusal(send.nearSignAndSend(key, BOB, [{ tur: "transfer", depositYocto: 1n }]))).toBe("anahtar-yok");
    expect(fake.chain.sent).toEqual([]);
  });

  it("passes other error answers of the key read on as NearRpcHatasi", async () => {
    // Only UNKNOWN_ACCESS_KEY becomes anahtar-yok; an unknown account is a different error and is
    // rethrown as it came.
    fake.chain.keys.set(`${key.accountId} ${key.publicKey}`, { body: fixture(F, "view-account-unknown-account.json") });
    await expect(send.nearSignAndSend(key, BOB, [{ tur: "transfer", depositYocto: 1n }])).rejects.toMatchObject({
      name: "NearRpcHatasi",
      tur: "UNKNOWN_ACCOUNT",
    });
  });

  it.each<[string, Record<string, unknown>, Error]>([
    ["a nonce past 2^53", { nonce: 2 ** 53 + 2 }, new Error("Geçersiz NEAR cevabı: nonce")],
    ["a nonce given as text", { nonce: "5" }, new Error("Geçersiz NEAR cevabı: nonce")],
    ["no block hash", { block_hash: undefined }, new Error("Geçersiz NEAR cevabı: block_hash")],
    ["a block hash of 31 bytes", { block_hash: base58.encode(new Uint8Array(31).fill(7)) }, new CoreError("islemGecersiz", "Blok özeti 32 bayt olmalı")],
  ])("refuses to sign with %s in the key answer", async (_l, result, expected) => {
    // The row is spread last so that it wins over the defaults. 2^53 + 2 is a number JavaScript
    // holds exactly, yet not a safe integer, so it passes the type test and fails the range test;
    // the 31-byte hash passes the string test and fails in nearBlockHash.
    fake.chain.keys.set(`${key.accountId} ${key.publicKey}`, { result: { permission: "FullAccess", ...result } });
    await expect(send.nearSignAndSend(key, BOB, [{ tur: "transfer", depositYocto: 1n }])).rejects.toThrow(expected);
    expect(fake.chain.sent).toEqual([]);
  });

  it("passes the signer's refusals on unchanged", async () => {
    const other = deriveNearKey(PHRASE, 1);
    // Account id and public key still match the chain, so the key read succeeds and the refusal
    // comes from the signer, which sees the foreign private key.
    const mixed: NearKey = { ...key, privateKey: other.privateKey };
    await expect(send.nearSignAndSend(mixed, BOB, [{ tur: "transfer", depositYocto: 1n }])).rejects.toThrow(
      new CoreError("anahtarHesabaAitDegil", "Anahtar bu hesaba ait değil"),
    );
    // 200 + 101 = 301 Tgas. Each call alone stays under the limit, so it is the sum that is
    // refused.
    await expect(
      send.nearSignAndSend(key, "wrap.near", [
        { tur: "cagri", method: "a", args: {}, gas: 200n * 10n ** 12n, depositYocto: 0n },
        { tur: "cagri", method: "b", args: {}, gas: 101n * 10n ** 12n, depositYocto: 0n },
      ]),
    ).rejects.toThrow(new CoreError("islemGecersiz", "Toplam gaz 300 Tgas sınırını aşıyor"));
    expect(fake.chain.sent).toEqual([]);
  });

  it("reports a transaction that the network executed and failed as failed on chain, with its hash and the failure cut to 160 characters", async () => {
    // 300 filler characters make the JSON text longer than the 160 that are kept, so the cut
    // really happens.
    const failure = { ActionError: { index: 0, kind: { FunctionCallError: { ExecutionError: "Smart contract panicked: " + "x".repeat(300) } } } };
    fake.chain.sendAnswer = () => {
      // A copy is changed, which leaves the loaded recording as it was.
      const a = structuredClone(fixture<{ result: Record<string, unknown> }>(F, "send-tx-success.json"));
      a.result.status = { Failure: failure };
      return { body: a };
    };
    // Imported after the module reset, so this is the same module instance from which send.ts took
    // TxSentError.
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    const err = await send.nearSend(key, BOB, NEAR).catch((e: unknown) => e);
    // Calculated from the bytes the fake received, independently of the hash carried by the error.
    const hash = signedHash(fake.chain.sent[0]);
    expect(sentOutcomeOf(err)).toEqual({ kind: "failedOnChain", hash, explorerUrl: expect.stringContaining(hash) });
    expect((err as Error).cause).toEqual(new CoreError("agReddetti", "NEAR ağı işlemi reddetti: " + JSON.stringify(failure).slice(0, 160)));
  });

  it("a send no endpoint answered left the wallet: its state is unknown, with its hash", async () => {
    // A 503 is no answer from the node itself, so the error is not a NearRpcHatasi and the send is
    // reported as unknown instead of refused.
    fake.chain.sendAnswer = () => ({ status: 503, body: "unavailable" });
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    const err = await send.nearSend(key, BOB, NEAR).catch((e: unknown) => e);
    expect(sentOutcomeOf(err)).toMatchObject({ kind: "unknown", hash: signedHash(fake.chain.sent[0]) });
  });

  it.each([["tx-error-not-enough-balance.json"], ["tx-error-invalid-nonce.json"]])(
    "ends the send on the node's refusal %s without trying another endpoint",
    async (file) => {
      fake.chain.sendAnswer = () => ({ body: fixture(F, file) });
      await expect(send.nearSend(key, BOB, NEAR)).rejects.toMatchObject({ name: "NearRpcHatasi", tur: "INVALID_TRANSACTION" });
      // A refusal by the node is final for these bytes, so a second send_tx would be a wasted
      // retry.
      expect(fake.calls.filter((c) => c.method === "send_tx")).toHaveLength(1);
    },
  );

  it.each<[string, FakeAnswer]>([
    ["HTTP 502", { status: 502 }],
    ["TIMEOUT_ERROR", { status: 408, body: fixture(F, "timeout-error.json") }],
  ])("sends the same signed bytes to the next endpoint after %s", async (_l, answer) => {
    // Only the send fails on the first endpoint; its key read is answered normally, so signing
    // happens before the switch.
    fake.setOverride(0, (r) => (r.method === "send_tx" ? answer : undefined));
    const hash = await send.nearSend(key, BOB, NEAR);
    const sends = fake.calls.filter((c) => c.method === "send_tx");
    expect(sends.map((c) => c.endpoint)).toEqual([0, 1]);
    // Equal raw bodies prove that the transaction was not signed again between the endpoints. A
    // second signing could yield a second valid transfer.
    expect(sends[0].raw).toBe(sends[1].raw);
    expect(hash).toBe(base58.encode(sha256(encodeTransaction(decoded(fake.chain.sent[0]).transaction))));
  });

  it("gives the send 60 s per endpoint before trying the next", async () => {
    // Only these two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const sends: string[] = [];
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as { method: string };
      // The key read that precedes the send is answered at once, so the time measured below
      // belongs to the send alone.
      if (body.method !== "send_tx") {
        const result = { ...RECORDED_KEY, permission: "FullAccess" };
        return Promise.resolve(new Response(JSON.stringify({ jsonrpc: "2.0", id: "ov", result })));
      }
      sends.push(url);
      if (sends.length === 1) {
        // The first send never answers and rejects only when its signal aborts, as a real fetch
        // does. Without this listener the time-out could not end it.
        return new Promise((_ok, fail) => init.signal!.addEventListener("abort", () => fail(new DOMException("This operation was aborted", "AbortError"))));
      }
      return Promise.resolve(new Response(JSON.stringify(fixture(F, "send-tx-success.json"))));
    });
    // Not awaited yet, because it cannot settle until the clock is moved forward.
    const pending = send.nearSignAndSend(key, BOB, [{ tur: "transfer", depositYocto: 1n }]);
    // One millisecond before the limit the first endpoint must still be the only one tried. The
    // async form also lets pending promises run, so the key read and signing complete.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sends).toEqual([fake.endpoints[0]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends).toEqual([fake.endpoints[0], fake.endpoints[1]]);
    // A 32-byte hash normally takes 43 or 44 base58 characters.
    await expect(pending).resolves.toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
  });
});

describe("Max amount", () => {
  it.each<[string, { amount: string; storage_usage: number } | undefined, bigint]>([
    ["an account not on chain", undefined, 0n],
    ["a spendable balance below the fee share", { amount: (FEE - 1n).toString(), storage_usage: 0 }, 0n],
    ["a spendable balance equal to the fee share", { amount: FEE.toString(), storage_usage: 0 }, 0n],
    ["a balance with storage locked", { amount: (2n * NEAR).toString(), storage_usage: 100 }, 2n * NEAR - 100n * 10n ** 19n - FEE],
  ])("is %s -> right amount, never below 0", async (_l, acc, max) => {
    // The setup does not create this id, so a row without an account leaves it absent from the
    // chain. In the last row, 2 - 0.001 - 0.0001 gives 1.9989 NEAR.
    const id = "max-case.near";
    if (acc) fake.chain.accounts.set(id, acc);
    expect(await send.nearMaxSendable(id)).toBe(max);
  });

  it("sends exactly the Max amount through the checks", async () => {
    // 10 NEAR less the fee share. Max and the pre-check must use the same formula, or the button
    // would offer an amount that is then refused.
    const max = await send.nearMaxSendable(key.accountId);
    expect(await send.nearSendChecks(key.accountId, BOB, max)).toEqual({ ucretPayi: FEE });
    expect(await refusal(send.nearSendChecks(key.accountId, BOB, max + 1n))).toBe("bakiye-yetersiz");
  });
});

describe("wNEAR unwrap refusals", () => {
  it.each([[0n], [-5n]])("refuses %s before any network read", async (amount) => {
    await expect(send.unwrapWnear(key, amount)).rejects.toThrow(new Error("Çevrilecek wNEAR yok"));
    expect(fake.calls).toEqual([]);
  });

  it("refuses an amount above the wNEAR balance with bakiye-yetersiz", async () => {
    // 999 against 1000 is short by one, the smallest shortfall.
    fake.chain.views.set("wrap.near.ft_balance_of", () => "999");
    expect(await refusal(send.unwrapWnear(key, 1000n))).toBe("bakiye-yetersiz");
    expect(fake.chain.sent).toEqual([]);
    // A failed balance read is no refusal.
    fake.chain.views.delete("wrap.near.ft_balance_of");
    // With the view gone the read itself fails, which must surface as a plain error and not as a
    // low balance.
    await expect(send.unwrapWnear(key, 1n)).rejects.toThrow(new Error("Okuma başarısız: wrap.near.ft_balance_of"));
  });
});

describe("parseNearAmount", () => {
  it.each<[string, bigint | undefined]>([
    ["1.5", 1_500_000_000_000_000_000_000_000n],
    [" 0,25 ", 250_000_000_000_000_000_000_000n],
    ["0.000000000000000000000001", 1n],
    ["0", undefined],
    ["0.000", undefined],
    ["", undefined],
    ["abc", undefined],
    ["-1", undefined],
    ["1e3", undefined],
    ["0." + "0".repeat(24) + "1", undefined],
  ])("%j -> %s", (text, yocto) => {
    // A comma works as the decimal sign, and the 24th decimal is one yocto. A 25th decimal gives
    // undefined instead of being rounded, and so does zero.
    expect(send.parseNearAmount(text)).toBe(yocto);
  });
});
