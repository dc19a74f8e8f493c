/*
 * Runs okumaIstegi against a local HTTP server that plays the Polygon endpoint, so real fetch
 * calls, bodies and time-outs are exercised. One server serves all cases; before each one its
 * address is put into the environment, the module is loaded afresh and the log of seen requests is
 * emptied. The cases separate replies that are handed back, JSON-RPC errors included, from
 * failures that must raise.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";

let fake: HttpFake;
let okumaIstegi: typeof import("./dappReadOnly").okumaIstegi;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  vi.stubEnv("VITE_RPC_POLYGON", `${fake.url}/rpc`);
  // Without the reset, import would return the cached module and a changed address would not be
  // picked up.
  vi.resetModules();
  ({ okumaIstegi } = await import("./dappReadOnly"));
  // Emptied in place, because the server goes on adding to this same array.
  fake.seen.length = 0;
});
afterEach(() => vi.unstubAllEnvs());

const BALANCE_PARAMS = ["0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B", "latest"];

describe("okumaIstegi", () => {
  it.each([
    ["eth_chainId", "0x89"],
    ["net_version", "137"],
  ])("answers %s without the network", async (method, result) => {
    expect(await okumaIstegi("polygon", method, [])).toEqual({ result });
    // The chain id comes from the registry, so not a single request may go out.
    expect(fake.seen).toHaveLength(0);
  });

  it("posts one JSON-RPC 2.0 request with the dApp's method and parameters", async () => {
    fake.route("POST /rpc", { body: { jsonrpc: "2.0", id: 1, result: "0xde0b6b3a7640000" } });
    expect(await okumaIstegi("polygon", "eth_getBalance", BALANCE_PARAMS)).toEqual({ result: "0xde0b6b3a7640000" });
    expect(fake.seen).toHaveLength(1);
    expect(fake.seen[0].headers["content-type"]).toBe("application/json");
    expect(JSON.parse(fake.seen[0].body)).toEqual({ jsonrpc: "2.0", id: 1, method: "eth_getBalance", params: BALANCE_PARAMS });
  });

  // An error reply is a result for the dApp and must not raise, even with HTTP status 400. A null
  // result counts as an answer too, because the key is present.
  it.each<[string, FakeAnswer, unknown]>([
    ["a null result", { body: { jsonrpc: "2.0", id: 1, result: null } }, { result: null }],
    ["an error reply", { body: { jsonrpc: "2.0", id: 1, error: { code: 3, message: "execution reverted" } } }, { error: "execution reverted" }],
    [
      "an error reply with HTTP 400",
      { status: 400, body: { jsonrpc: "2.0", id: 1, error: { code: -32602, message: "invalid argument 0" } } },
      { error: "invalid argument 0" },
    ],
    ["an error without a message", { body: { jsonrpc: "2.0", id: 1, error: { code: -32000 } } }, { error: '{"code":-32000}' }],
  ])("gives %s back", async (_, answer, expected) => {
    fake.route("POST /rpc", answer);
    expect(await okumaIstegi("polygon", "eth_call", [{ to: BALANCE_PARAMS[0], data: "0x" }, "latest"])).toEqual(expected);
  });

  // The first body is not JSON, the second has neither result nor error, and the third is an array
  // and so no record.
  it.each<[string, FakeAnswer]>([
    ["an HTML error page", { status: 502, body: "<html>Bad gateway</html>" }],
    ["a JSON reply that is no JSON-RPC answer", { status: 429, body: { message: "rate limited" } }],
    ["a JSON list", { body: [] }],
  ])("raises on %s", async (_, answer) => {
    fake.route("POST /rpc", answer);
    await expect(okumaIstegi("polygon", "eth_blockNumber", [])).rejects.toThrow();
  });

  it("raises when the endpoint stalls past the time-out", async () => {
    fake.route("POST /rpc", { delayMs: 1500, body: { jsonrpc: "2.0", id: 1, result: "0x1" } });
    // The 200 ms limit runs out well before the reply, which is held back for 1500 ms.
    await expect(okumaIstegi("polygon", "eth_blockNumber", [], 200)).rejects.toThrow();
  });

  it("raises when the endpoint cannot be reached", async () => {
    vi.stubEnv("VITE_RPC_POLYGON", "http://127.0.0.1:9/rpc");
    vi.resetModules();
    // Loaded again after the new stub; the copy from beforeEach still points to the fake server.
    const fresh = await import("./dappReadOnly");
    await expect(fresh.okumaIstegi("polygon", "eth_blockNumber", [])).rejects.toThrow();
  });
});
