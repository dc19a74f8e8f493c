/*
 * Checks the NEAR RPC client against a fake node served over real HTTP, with a stubbed fetch where
 * waiting must be measured in fake time. A test arranges the fake's chain data or overrides one
 * endpoint's answers, makes a call through a freshly imported client, then compares the result and
 * the order in which endpoints were asked. The shared variables `fake` and `rpc` carry that state;
 * `rpc` is replaced before each test because the client remembers which endpoint answered last.
 * The groups go from the raw call and its failover to the account, view-call and token reads built
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fixture, type FakeAnswer } from "../../test/httpFake";
import { whole, type FakeAccount, type NearRpcFake } from "../../test/near/nearRpcFake";
import { emptyNearChain, nearRpcFakePerFile } from "../../test/near/nearRpcPerFile";

/**
 * A type-only import leaves nothing at run time, so naming the module's shape here does not load
 * the client before `freshPage` has set the endpoint variables.
 */
type Rpc = typeof import("./rpc");

const F = "near-rpc";
const ALICE = "alice-wallet.near";
const USDC = "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1";

let fake: NearRpcFake;
let rpc: Rpc;

/** A fresh page: the preferred endpoint starts again at 0. */
async function freshPage(endpoints: string[] = fake.endpoints): Promise<Rpc> {
  // The three stubs go in before the import, so the new module instance finds these addresses even
  // if it reads them while loading.
  vi.stubEnv("VITE_NEAR_RPC_1", endpoints[0]);
  vi.stubEnv("VITE_NEAR_RPC_2", endpoints[1]);
  vi.stubEnv("VITE_NEAR_RPC_3", endpoints[2]);
  // Without this reset the import below would hand back the cached module, together with the
  // preferred endpoint left by an earlier test. Each new instance also has its own `NearRpcHatasi`
  // class, which is why `instanceof` checks take the class from the current `rpc`.
  vi.resetModules();
  return import("./rpc");
}

/**
 * Endpoint indexes in the order the fake received the requests. An address outside the fake, such
 * as a closed port or a separate stalling server, leaves no entry here.
 */
const tried = () => fake.calls.map((c) => c.endpoint);

// The callback fills `fake`, which has to happen before the `beforeEach` below uses it. The
// endpoint variables are set by `freshPage`, so tests can swap single addresses.
nearRpcFakePerFile((f) => (fake = f), { stubEndpoints: false });

beforeEach(async () => {
  emptyNearChain(fake);
  rpc = await freshPage();
});

// Fake timers or a stubbed `fetch` left in place would reach the next test, where real HTTP delays
// would then never elapse. The stubbed endpoint variables need no undoing between tests, since the
// next `freshPage` overwrites them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("nearRpcCall request", () => {
  it("posts one JSON-RPC 2.0 body with the keys in order and returns the result", async () => {
    expect(await rpc.nearRpcCall("gas_price", [null])).toEqual({ gas_price: "100000000" });
    const seen = fake.http.seen.at(-1)!;
    expect(seen.method).toBe("POST");
    expect(seen.headers["content-type"]).toBe("application/json");
    // Comparing the raw text pins the key order as well, which a comparison of parsed objects
    // would not notice.
    expect(seen.body).toBe('{"jsonrpc":"2.0","id":"ov","method":"gas_price","params":[null]}');
    const recorded = fixture<{ method: string; params: unknown }>(F, "gas-price.request.json");
    expect(JSON.parse(seen.body)).toMatchObject({ method: recorded.method, params: recorded.params });
  });

  it("reads the gas price as yocto per gas", async () => {
    fake.chain.gasPrice = "123456789";
    expect(await rpc.nearGasPrice()).toBe(123456789n);
    // "1e8" is a number to `Number()`, but the price must be plain digits. The client has to
    // answer with its own message naming the field, not with a conversion error or a silently
    // accepted value.
    fake.chain.gasPrice = "1e8";
    await expect(rpc.nearGasPrice()).rejects.toThrow("Geçersiz NEAR cevabı: gas_price");
  });
});

/**
 * Builds an error answer with the name in one of two places: by default in `cause.name` under a
 * general HANDLER_ERROR, or with `byCause` false as the error's own name and no cause. Both must
 * lead to the same failover decision.
 */
const nodeError = (name: string, byCause = true): FakeAnswer => ({
  body: {
    jsonrpc: "2.0",
    id: "ov",
    error: byCause ? { name: "HANDLER_ERROR", cause: { name }, code: -32000, message: "Server error" } : { name, code: -32000, message: "x" },
  },
});

// An error record in the body takes precedence over the HTTP status: the 408 row ends in
// TIMEOUT_ERROR, not "HTTP 408". The 429 row has a mere string as its error and the 500 row
// carries a result, so both are reported by status, and the result sent with the 500 is not used.
describe("endpoint failures move on to the next endpoint", () => {
  // Each row: how endpoint 0 misbehaves, and the final message when all three do.
  it.each<[string, FakeAnswer, string | RegExp]>([
    ["HTTP 503", { status: 503, body: "busy" }, "NEAR ağına ulaşılamadı (HTTP 503)"],
    ["HTTP 429", { status: 429, body: { error: "slow down" } }, "NEAR ağına ulaşılamadı (HTTP 429)"],
    ["HTTP 500 with a JSON result", { status: 500, body: { jsonrpc: "2.0", id: "ov", result: { gas_price: "1" } } }, "NEAR ağına ulaşılamadı (HTTP 500)"],
    ["an unparsable body", { status: 200, body: "<html>gateway</html>" }, /^NEAR ağına ulaşılamadı \(.*JSON.*\)$/],
    ["TIMEOUT_ERROR in cause.name, sent as HTTP 408", { status: 408, body: fixture(F, "timeout-error.json") }, "NEAR ağına ulaşılamadı (TIMEOUT_ERROR)"],
    ["INTERNAL_ERROR as the error's own name", nodeError("INTERNAL_ERROR", false), "NEAR ağına ulaşılamadı (INTERNAL_ERROR)"],
    ["NO_SYNCED_BLOCKS", nodeError("NO_SYNCED_BLOCKS"), "NEAR ağına ulaşılamadı (NO_SYNCED_BLOCKS)"],
    ["an answer without result", { body: { jsonrpc: "2.0", id: "ov" } }, "NEAR ağına ulaşılamadı (Boş cevap)"],
    ["a JSON body that is not a record", { body: "null" }, "NEAR ağına ulaşılamadı (Boş cevap)"],
  ])("%s", async (_label, answer, finalMessage) => {
    // Text bodies are labelled as JSON, so the HTML row fails in the parser and not because of its
    // content type.
    const text = typeof answer.body === "string" ? { ...answer, headers: { "content-type": "application/json" } } : answer;
    fake.setOverride(0, () => text);
    expect(await rpc.nearRpcCall("gas_price", [null])).toEqual({ gas_price: "100000000" });
    expect(tried()).toEqual([0, 1]);

    // Emptied in place, so the fake and `tried` keep looking at the same array.
    fake.calls.length = 0;
    for (let i = 0; i < 3; i++) fake.setOverride(i, () => text);
    await expect(rpc.nearRpcCall("gas_price", [null])).rejects.toThrow(finalMessage);
    // Endpoint 1 answered last, so this call started there and wrapped around.
    expect(tried()).toEqual([1, 2, 0]);
  });

  it("moves on after a refused connection and names the transport failure", async () => {
    // Port 0 lets the system pick a free port. The number is handed on from the close callback,
    // when the server no longer listens, so a connection to it is refused at once.
    const closed = await new Promise<number>((ok) => {
      const s = createServer().listen(0, "127.0.0.1", () => {
        const { port } = s.address() as AddressInfo;
        s.close(() => ok(port));
      });
    });
    const dead = `http://127.0.0.1:${closed}/rpc`;
    rpc = await freshPage([dead, fake.endpoints[1], fake.endpoints[2]]);
    expect(await rpc.nearRpcCall("gas_price", [null])).toEqual({ gas_price: "100000000" });
    expect(tried()).toEqual([1]);

    rpc = await freshPage([dead, dead, dead]);
    const err = await rpc.nearRpcCall("gas_price", [null]).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    // A transport failure must stay distinguishable from an answer by the node: `NearRpcHatasi`
    // stands for the latter, and callers can read its `tur`.
    expect(err).not.toBeInstanceOf(rpc.NearRpcHatasi);
    expect((err as Error).message).toBe("NEAR ağına ulaşılamadı (fetch failed)");
  });
});

describe("the preferred endpoint", () => {
  it("starts at 0, sticks to the endpoint that answered last and wraps around", async () => {
    fake.setOverride(0, () => ({ status: 502 }));
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([0, 1]);

    // Preferred index 1: the order is 1, 2, 0; a success at 2 makes the next call start at 2.
    fake.calls.length = 0;
    fake.setOverride(1, () => ({ status: 503 }));
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([1, 2]);

    fake.calls.length = 0;
    // Endpoint 0 is healthy again, yet the next call goes to 2: recovery alone does not pull the
    // preference back to the start.
    fake.setOverride(0, undefined);
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([2]);

    fake.calls.length = 0;
    // After index 2 the order wraps to 0, which answers. Endpoint 1 still has its 503 override but
    // is not reached.
    fake.setOverride(2, () => ({ status: 503 }));
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([2, 0]);
  });

  // The first call moves the preference to 1. The error answer from 1 and the round in which all
  // three fail must both leave it there, so the last call asks 1 straight away; a reset would show
  // as [0] and an advance as [2].
  it("is left where it was by an error answer and by a failed call", async () => {
    fake.setOverride(0, () => ({ status: 503 }));
    await rpc.nearRpcCall("gas_price", [null]);
    fake.calls.length = 0;
    fake.setOverride(1, () => fixtureAnswer("view-account-unknown-account.json"));
    await expect(rpc.nearRpcCall("gas_price", [null])).rejects.toBeInstanceOf(rpc.NearRpcHatasi);
    for (let i = 0; i < 3; i++) fake.setOverride(i, () => ({ status: 503 }));
    await expect(rpc.nearRpcCall("gas_price", [null])).rejects.toThrow("HTTP 503");
    for (let i = 0; i < 3; i++) fake.setOverride(i, undefined);
    fake.calls.length = 0;
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([1]);
  });

  it("follows the last call to succeed when calls overlap", async () => {
    // The gas-price call ends at endpoint 2 while the slow query is still waiting on endpoint 1.
    fake.setOverride(0, () => ({ status: 503 }));
    // Endpoint 1 treats the two methods differently: it refuses the gas price at once but holds
    // the query for 400 ms. Both calls leave endpoint 0 on its 503, then the gas price goes on to
    // 2 while the query waits at 1.
    fake.setOverride(1, (r) => (r.method === "gas_price" ? { status: 503 } : { delayMs: 400, body: { jsonrpc: "2.0", id: "ov", result: {} } }));
    const slow = rpc.nearRpcCall("query", {});
    await rpc.nearRpcCall("gas_price", [null]);
    fake.calls.length = 0;
    fake.setOverride(0, undefined);
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([2]);
    // The query now succeeds at endpoint 1, later than the gas-price calls, and takes the
    // preference from 2 back to 1. Without this wait the final call could still start at 2.
    await slow;
    fake.setOverride(1, undefined);
    fake.calls.length = 0;
    await rpc.nearRpcCall("gas_price", [null]);
    expect(tried()).toEqual([1]);
  });
});

function fixtureAnswer(file: string, status = 200): FakeAnswer {
  return { status, body: fixture(F, file) };
}

describe("error answers worth no second endpoint", () => {
  // An error that describes the request would be the same on another node, so the call ends with
  // the first answer and `tried` stays at [0].
  it("raises NearRpcHatasi with the node's name, text and info, asking only one endpoint", async () => {
    fake.setOverride(0, () => fixtureAnswer("view-account-unknown-account.json"));
    const err = await rpc.nearRpcCall("query", {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(rpc.NearRpcHatasi);
    const h = err as InstanceType<Rpc["NearRpcHatasi"]>;
    expect(h.name).toBe("NearRpcHatasi");
    expect(h.tur).toBe("UNKNOWN_ACCOUNT");
    expect(h.message).toBe("account nobody-here-42.near does not exist while viewing");
    expect(h.bilgi).toEqual(expect.objectContaining({ requested_account_id: "nobody-here-42.near" }));
    expect(tried()).toEqual([0]);
  });

  // Columns after the label are the error sent, then the expected `tur`, message and `bilgi`. The
  // name comes from `cause.name`, then the error's own name, then RPC_ERROR; the text comes from
  // `data` if it is a string, then `message`, then the name. In the third row "bad params"
  // therefore wins over "Parse error", while in the first a record in `data` is passed over for
  // "Server error".
  it.each<[string, Record<string, unknown>, string, string, unknown]>([
    [
      "data that is a record gives the message",
      fixture<{ error: Record<string, unknown> }>(F, "tx-error-invalid-nonce.json").error,
      "INVALID_TRANSACTION",
      "Server error",
      {},
    ],
    ["no data and no message give the name", { name: "HANDLER_ERROR", cause: { name: "UNKNOWN_BLOCK" } }, "UNKNOWN_BLOCK", "UNKNOWN_BLOCK", undefined],
    [
      "a name without cause",
      { name: "REQUEST_VALIDATION_ERROR", message: "Parse error", data: "bad params" },
      "REQUEST_VALIDATION_ERROR",
      "bad params",
      undefined,
    ],
    ["no name at all", { code: -32600, message: "Invalid request" }, "RPC_ERROR", "Invalid request", undefined],
  ])("%s", async (_label, error, tur, message, bilgi) => {
    fake.setOverride(0, () => ({ body: { jsonrpc: "2.0", id: "ov", error } }));
    const err = (await rpc.nearRpcCall("query", {}).catch((e: unknown) => e)) as InstanceType<Rpc["NearRpcHatasi"]>;
    expect(err).toBeInstanceOf(rpc.NearRpcHatasi);
    expect([err.tur, err.message, err.bilgi]).toEqual([tur, message, bilgi]);
    expect(tried()).toEqual([0]);
  });

  it("reads an error body sent with HTTP 400", async () => {
    fake.setOverride(0, () => ({ status: 400, body: { jsonrpc: "2.0", id: "ov", error: { name: "REQUEST_VALIDATION_ERROR", data: "no such method" } } }));
    await expect(rpc.nearRpcCall("nope", [])).rejects.toThrow(new rpc.NearRpcHatasi("no such method", "REQUEST_VALIDATION_ERROR"));
    expect(tried()).toEqual([0]);
  });
});

describe("time-outs", () => {
  it("gives up on an endpoint that never answers and moves on", async () => {
    fake.setOverride(0, () => ({ delayMs: 5_000, body: fixture(F, "gas-price.json") }));
    const t0 = Date.now();
    expect(await rpc.nearRpcCall("gas_price", [null], 300)).toEqual({ gas_price: "100000000" });
    // The lower bound leaves 10 ms of slack because timers and `Date.now()` need not agree to the
    // millisecond. The upper bound proves the call did not sit out the 5 s delay.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(Date.now() - t0).toBeLessThan(3_000);
    expect(tried()).toEqual([0, 1]);

    for (let i = 0; i < 3; i++) fake.setOverride(i, () => ({ delayMs: 2_000, body: fixture(F, "gas-price.json") }));
    await expect(rpc.nearRpcCall("gas_price", [null], 200)).rejects.toThrow(/^NEAR ağına ulaşılamadı \(.*abort.*\)$/i);
  });

  // `fetch` resolves as soon as the headers arrive. If the timer were cleared at that point,
  // reading this unfinished body would hang for good.
  it("also covers the reading of the body", async () => {
    // Headers at once, then a body that never ends.
    const stall: Server = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"jsonrpc":"2.0","id":"ov","result":');
    });
    await new Promise<void>((ok) => stall.listen(0, "127.0.0.1", ok));
    const url = `http://127.0.0.1:${(stall.address() as AddressInfo).port}/`;
    try {
      rpc = await freshPage([url, fake.endpoints[1], fake.endpoints[2]]);
      expect(await rpc.nearRpcCall("gas_price", [null], 300)).toEqual({ gas_price: "100000000" });
      expect(tried()).toEqual([1]);
    } finally {
      // The stalled response is never ended, and `close` calls back only once connections are
      // gone, so they are cut first; otherwise the cleanup itself would hang.
      stall.closeAllConnections();
      await new Promise((ok) => stall.close(ok));
    }
  });

  it("costs exactly 15 s per silent endpoint by default, and clears its timer after an answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const urls: string[] = [];
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      urls.push(url);
      // The URL is recorded before this check, so the first two requests see lengths 1 and 2 and
      // stay silent until aborted, and the third is answered. Rejecting on the abort signal
      // imitates what the real `fetch` does.
      if (urls.length < 3) {
        return new Promise((_ok, fail) => init.signal!.addEventListener("abort", () => fail(new DOMException("This operation was aborted", "AbortError"))));
      }
      return Promise.resolve(new Response('{"jsonrpc":"2.0","id":"ov","result":{"gas_price":"7"}}', { status: 200 }));
    });
    const call = rpc.nearRpcCall("gas_price", [null]);
    // One millisecond short of the limit there is still a single request; the next millisecond
    // completes 15,000 and brings the second. Another 15,000 reaches the third endpoint, so two
    // silent ones cost 30 s in total.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await call).toEqual({ gas_price: "7" });
    expect(urls).toEqual(fake.endpoints);
    // A timer that outlived the answered third request would be counted here as 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("account reads within one read time-out", () => {
  it.each<[string, (r: Rpc) => Promise<unknown>]>([
    ["the account view", (r) => r.nearAccountView(ALICE)],
    ["the token balances", (r) => r.nearTokenBalances(ALICE)],
  ])("%s fails after 15 s however many endpoints stay silent", async (_name, read) => {
    // `Date` is faked along with the timers, so elapsed time read from the clock matches the time
    // advanced below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const urls: string[] = [];
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      urls.push(url);
      return new Promise((_ok, fail) => init.signal!.addEventListener("abort", () => fail(new DOMException("This operation was aborted", "AbortError"))));
    });
    let settled = false;
    const call = read(rpc).finally(() => (settled = true));
    // The call rejects while the timers are being advanced, before the `rejects` check is
    // attached. This handler keeps that from being reported as an unhandled rejection; `call`
    // itself stays rejected for the check.
    call.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await expect(call).rejects.toThrow(/^NEAR ağına ulaşılamadı/);
    // Each parallel read asked its first endpoint only; the silent ones cost no second wait.
    expect(new Set(urls)).toEqual(new Set([fake.endpoints[0]]));
  });

  it("still moves on from an endpoint that refuses at once", async () => {
    fake.chain.accounts.set(ALICE, { amount: "1000000000000000000000000", storage_usage: 100 });
    fake.setOverride(0, () => ({ status: 503 }));
    expect(await rpc.nearAccountView(ALICE)).toMatchObject({ durum: "var", toplam: 1000000000000000000000000n });
    expect(tried()).toEqual([0, 1]);
  });
});

describe("account view", () => {
  it("asks for the final view of the account, as recorded", async () => {
    fake.chain.accounts.set(ALICE, { amount: "12845673219876543210000000", storage_usage: 1820 });
    const view = await rpc.nearAccountView(ALICE);
    expect(fake.calls[0].params).toEqual(fixture<{ params: unknown }>(F, "view-account.request.json").params);
    // The locked part is 10^19 yocto per stored byte: 1820 bytes give 1.82 × 10^22. The spendable
    // part is the total minus that.
    expect(view).toEqual({
      durum: "var",
      toplam: 12845673219876543210000000n,
      kilitli: 18_200_000_000_000_000_000_000n,
      kullanilabilir: 12845673219876543210000000n - 18_200_000_000_000_000_000_000n,
      depolama: 1820,
    });
  });

  // With 100 bytes stored, 10^21 yocto are locked; a balance of 5 would give a negative
  // difference, so the spendable part stops at 0. The deposit code compares this figure with what
  // a payment needs.
  it.each<[string, FakeAccount, bigint, bigint]>([
    [
      "storage below the balance",
      { amount: "1000000000000000000000000", storage_usage: 182 },
      1_820_000_000_000_000_000_000n,
      998_180_000_000_000_000_000_000n,
    ],
    ["storage exactly the balance", { amount: "1820000000000000000000", storage_usage: 182 }, 1_820_000_000_000_000_000_000n, 0n],
    ["storage above the balance", { amount: "5", storage_usage: 100 }, 1_000_000_000_000_000_000_000n, 0n],
    ["no storage", { amount: "7", storage_usage: 0 }, 0n, 7n],
  ])("spendable part with %s, never negative", async (_l, acc, kilitli, kullanilabilir) => {
    fake.chain.accounts.set(ALICE, acc);
    expect(await rpc.nearAccountView(ALICE)).toMatchObject({ durum: "var", kilitli, kullanilabilir });
  });

  // Callers refuse a payment with "hesap-yok" on this answer, so it must mean that the node really
  // reported no such account. Another node error or an unreachable network has to reject instead
  // of passing for a missing account.
  it("turns only UNKNOWN_ACCOUNT into an account that does not exist, asking one endpoint", async () => {
    expect(await rpc.nearAccountView("nobody-here-42.near")).toEqual({ durum: "yok" });
    expect(await rpc.nearAccountExists("nobody-here-42.near")).toBe(false);
    expect(tried()).toEqual([0, 0]);
    fake.chain.accounts.set(ALICE, { amount: "1", storage_usage: 0 });
    expect(await rpc.nearAccountExists(ALICE)).toBe(true);

    fake.setOverride(0, () => fixtureAnswer("view-access-key-unknown.json"));
    await expect(rpc.nearAccountView(ALICE)).rejects.toMatchObject({ name: "NearRpcHatasi", tur: "UNKNOWN_ACCESS_KEY" });
    for (let i = 0; i < 3; i++) fake.setOverride(i, () => ({ status: 503 }));
    await expect(rpc.nearAccountExists(ALICE)).rejects.toThrow("NEAR ağına ulaşılamadı (HTTP 503)");
  });

  // The legacy form puts its error text inside `result`, so it arrives looking like a success. A
  // numeric `amount` is rejected because yocto balances exceed what a JavaScript number holds
  // exactly, and digits could be lost unnoticed.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a legacy error result",
      fixture<{ result: Record<string, unknown> }>(F, "view-account-unknown-account-legacy.json").result,
      "account nobody-here-42.near does not exist while viewing",
    ],
    ["an amount that is not digit text", { amount: 12, storage_usage: 1 }, "Geçersiz NEAR cevabı: amount"],
    ["a negative storage use", { amount: "12", storage_usage: -1 }, "Geçersiz NEAR cevabı: storage_usage"],
    ["a storage use given as text", { amount: "12", storage_usage: "1" }, "Geçersiz NEAR cevabı: storage_usage"],
  ])("fails plainly on %s", async (_l, result, message) => {
    fake.setOverride(0, () => ({ body: { jsonrpc: "2.0", id: "ov", result } }));
    await expect(rpc.nearAccountView("nobody-here-42.near")).rejects.toThrow(new Error(message));
  });
});

describe("view calls", () => {
  it("sends the JSON arguments as base64 and parses the returned bytes, as recorded", async () => {
    const recorded = fixture<{ params: Record<string, unknown> }>(F, "call-function.request.json");
    fake.setOverride(0, () => fixtureAnswer("call-function-ok.json"));
    // The returned bytes hold JSON text, and the parsed value is a string: token amounts stay
    // digit text until a caller turns them into a bigint.
    expect(await rpc.nearViewCall("usdt.tether-token.near", "ft_balance_of", { account_id: ALICE })).toBe("25000000");
    expect(fake.calls[0].params).toEqual(recorded.params);
  });

  // Letters such as "ğ" and "ş" lie outside Latin-1, so passing the text directly to `btoa` would
  // throw; it has to become UTF-8 bytes before the base64 step. The reply checks the same in the
  // other direction.
  it("writes arguments in UTF-8 and returns any JSON value", async () => {
    let gotArgs: unknown;
    fake.chain.views.set("names.near.lookup", (args) => {
      gotArgs = args;
      return { owner: "bob-demo.near", tags: ["ş", 1] };
    });
    expect(await rpc.nearViewCall("names.near", "lookup", { name: "çağrı ü" })).toEqual({ owner: "bob-demo.near", tags: ["ş", 1] });
    expect(gotArgs).toEqual({ name: "çağrı ü" });
  });

  // The last row needs an explicit range check: a `Uint8Array` would store 300 as 300 - 256 = 44
  // without complaint, and a damaged answer could then be parsed as if it were sound.
  it.each<[string, Record<string, unknown>]>([
    ["carries an error", { error: "wasm execution failed with error: FunctionCallError", logs: [], block_height: 1, block_hash: "x" }],
    ["has no result bytes", { logs: [], block_height: 1 }],
    ["has an empty byte list", { result: [], logs: [] }],
    ["has values that are not bytes", { result: [34, 300, 34] }],
  ])('fails with "Okuma başarısız" and no retry when the answer %s', async (_l, result) => {
    fake.setOverride(0, () => ({ body: { jsonrpc: "2.0", id: "ov", result } }));
    await expect(rpc.nearViewCall("wrap.near", "ft_balance_of", { account_id: ALICE })).rejects.toThrow(new Error("Okuma başarısız: wrap.near.ft_balance_of"));
    expect(tried()).toEqual([0]);
  });

  it("passes on the parser's error for bytes that are not JSON", async () => {
    // `whole` supplies the complete HTTP answer in place of a view value, so the bytes can be
    // something other than valid JSON.
    fake.chain.views.set("wrap.near.ft_balance_of", () => whole({ body: { jsonrpc: "2.0", id: "ov", result: { result: [...Buffer.from("not json")] } } }));
    await expect(rpc.nearViewCall("wrap.near", "ft_balance_of", {})).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("token balances and storage registration", () => {
  it("reads the three tokens in order, each in its base units", async () => {
    const held: Record<string, string> = { [USDC]: "1500000", "usdt.tether-token.near": "0", "wrap.near": "2500000000000000000000000" };
    for (const [c, v] of Object.entries(held)) {
      // Any other account gets "999", so a read that sent the wrong `account_id` would show up in
      // the balances.
      fake.chain.views.set(`${c}.ft_balance_of`, (args) => (args.account_id === ALICE ? v : "999"));
    }
    const got = await rpc.nearTokenBalances(ALICE);
    expect(got).toEqual([
      { symbol: "USDC", sozlesme: USDC, assetId: `nep141:${USDC}`, decimals: 6, bakiye: 1_500_000n },
      { symbol: "USDT", sozlesme: "usdt.tether-token.near", assetId: "nep141:usdt.tether-token.near", decimals: 6, bakiye: 0n },
      { symbol: "wNEAR", sozlesme: "wrap.near", assetId: "nep141:wrap.near", decimals: 24, bakiye: 2_500_000_000_000_000_000_000_000n },
    ]);
    expect(fake.calls.map((c) => (c.params as { method_name: string }).method_name)).toEqual(["ft_balance_of", "ft_balance_of", "ft_balance_of"]);
  });

  it.each<[string, unknown, string]>([
    ["a contract that fails", undefined, "Okuma başarısız: usdt.tether-token.near.ft_balance_of"],
    ["an answer that is not digit text", 25, "Okuma başarısız: usdt.tether-token.near.ft_balance_of"],
  ])("fails as a whole on %s", async (_l, usdt, message) => {
    fake.chain.views.set(`${USDC}.ft_balance_of`, () => "1");
    fake.chain.views.set("wrap.near.ft_balance_of", () => "1");
    // In the first row no USDT view is set up, so that contract's call fails. The other two
    // balances are readable, yet the whole read must reject: a partial list could be mistaken for
    // a zero balance.
    if (usdt !== undefined) fake.chain.views.set("usdt.tether-token.near.ft_balance_of", () => usdt);
    await expect(rpc.nearTokenBalances(ALICE)).rejects.toThrow(new Error(message));
  });

  // `available` is "0" wherever it appears, so the decision rests on `total` being above zero. A
  // wrong true would make the deposit code leave out the `storage_deposit` that goes before its
  // transfer; a wrong false would make it pay for a registration that exists.
  it.each<[string, unknown, boolean]>([
    ["JSON null", null, false],
    ["total 0", { total: "0", available: "0" }, false],
    ["no total", { available: "0" }, false],
    ["a paid registration", { total: "1250000000000000000000", available: "0" }, true],
  ])("storage_balance_of giving %s", async (_l, answer, registered) => {
    let asked: unknown;
    fake.chain.views.set("wrap.near.storage_balance_of", (args) => {
      asked = args;
      return answer;
    });
    expect(await rpc.nearStorageRegistered("wrap.near", ALICE)).toBe(registered);
    expect(asked).toEqual({ account_id: ALICE });
  });
});
