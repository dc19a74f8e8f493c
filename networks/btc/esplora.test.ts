/*
 * Runs the request client against two local HTTP bases, `t.a` and `t.b`, and reads back what each
 * of them was asked. The rotation tests set a route per base, call `esploraRequest` and check both
 * the result and which base saw the request. Order matters there: a success changes the preferred
 * base kept by the client, so a later call in the same test may start elsewhere. The last group
 * calls `esploraFetch` directly, where no rotation takes place.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asked, startEsploraBases, type EsploraBases } from "../../test/btc/esploraTestBases";

/**
 * Replaced before each test. The expectations count on a client that still prefers the first base,
 * `t.a`.
 */
let t: EsploraBases;
beforeEach(async () => {
  t = await startEsploraBases();
});
afterEach(async () => {
  await t.close();
});

describe("esploraRequest rotation", () => {
  // These failures leave `esploraFetch` as something other than `BtcSunucuHatasi`, which is what
  // lets the loop go on to the next base.
  it.each([
    ["429", { status: 429, body: "slow down" }],
    ["500", { status: 500, body: "oops" }],
    ["503 with an empty body", { status: 503 }],
    ["a time-out", { body: "late", delayMs: 3_000 }],
  ])("moves on to the other base after %s and sticks to it", async (_, failure) => {
    t.a.route("/api/blocks/tip/height", failure);
    t.b.route("/api/blocks/tip/height", { body: "929712" });
    // A time-out well above a loopback answer on a busy machine, well below the late answer.
    expect(await t.esplora.esploraRequest("/blocks/tip/height", {}, 1_500)).toBe("929712");
    expect(await t.esplora.esploraRequest("/blocks/tip/height", {}, 1_500)).toBe("929712");
    // The second call started at the base that answered last.
    expect(asked(t.a)).toEqual(["GET /blocks/tip/height"]);
    expect(asked(t.b)).toEqual(["GET /blocks/tip/height", "GET /blocks/tip/height"]);
  });

  it("moves on when a base cannot be reached at all", async () => {
    // With the listener gone, `fetch` itself rejects, so no HTTP status is involved in moving on.
    await t.a.close();
    t.b.route("/api/x", { body: "b" });
    expect(await t.esplora.esploraRequest("/x")).toBe("b");
  });

  it("wraps around from the preferred base and moves back after a failure there", async () => {
    // The route function reads this flag on every request, so the same route can answer first and
    // fail later.
    let bDown = false;
    t.a.route("/api/x", { status: 502 });
    t.b.route("/api/x", () => (bDown ? { status: 500 } : { body: "b" }));
    await t.esplora.esploraRequest("/x");
    bDown = true;
    t.a.route("/api/x", { body: "a" });
    // The first call left index 1 preferred. This one starts there, gets the 500, and (1 + 1) % 2
    // leads back to index 0, so both bases end with two requests.
    expect(await t.esplora.esploraRequest("/x")).toBe("a");
    expect(asked(t.b)).toEqual(["GET /x", "GET /x"]);
    expect(asked(t.a)).toEqual(["GET /x", "GET /x"]);
  });

  // The error text is the server's body cut to 300 characters, or the status when the body is
  // empty.
  it.each([
    ["a client error with a long body", 400, "r".repeat(1000), "r".repeat(300)],
    [
      "the node's refusal",
      400,
      'sendrawtransaction RPC error: {"code":-25,"message":"bad-txns-inputs-missingorspent"}',
      'sendrawtransaction RPC error: {"code":-25,"message":"bad-txns-inputs-missingorspent"}',
    ],
    ["an empty 404", 404, undefined, "HTTP 404"],
  ])("stops at %s without asking the other base", async (_, status, body, message) => {
    t.a.route("POST /api/tx", { status, body });
    t.b.route("POST /api/tx", { body: "never" });
    const err = await t.esplora.esploraRequest("/tx", { method: "POST", body: "00" }).catch((e: unknown) => e);
    // The class comes from the client under test: `instanceof` would fail against a copy of the
    // class from another load of the module.
    expect(err).toBeInstanceOf(t.esplora.BtcSunucuHatasi);
    expect(err).toMatchObject({ name: "BtcSunucuHatasi", message });
    expect(t.b.seen).toHaveLength(0);
  });

  it("keeps the preferred base after a client error", async () => {
    t.a.route("/api/x", { status: 500 });
    t.b.route("/api/x", { body: "ok" });
    await t.esplora.esploraRequest("/x");
    // A client error is thrown before the preference is written, so the third call goes straight
    // to `t.b` and `t.a` stays at one request.
    t.b.route("/api/x", { status: 400, body: "bad" });
    await expect(t.esplora.esploraRequest("/x")).rejects.toThrow("bad");
    t.b.route("/api/x", { body: "ok again" });
    expect(await t.esplora.esploraRequest("/x")).toBe("ok again");
    expect(asked(t.a)).toEqual(["GET /x"]);
  });

  // The second base's reason is the one reported. The time-out row matches loosely because the
  // abort text comes from the runtime.
  it.each([
    ["both busy", { status: 429 }, { status: 503 }, "Bitcoin ağına ulaşılamadı (HTTP 503)"],
    ["the last one timing out", { status: 500 }, { delayMs: 400 }, /^Bitcoin ağına ulaşılamadı \(.*abort.*\)$/i],
  ])("fails with the last reason after %s", async (_, first, second, message) => {
    t.a.route("/api/x", first);
    t.b.route("/api/x", second);
    await expect(t.esplora.esploraRequest("/x", {}, 200)).rejects.toThrow(message);
  });

  it("appends paths to the base's own path and encodes what a caller put in", async () => {
    t.a.route("/api/address/bc1q%20x", { body: "{}" });
    expect(await t.esplora.esploraRequest(`/address/${encodeURIComponent("bc1q x")}`)).toBe("{}");
    // The base's `/api` prefix survives the join, and `%20` is not encoded a second time.
    expect(t.a.seen[0].path).toBe("/api/address/bc1q%20x");
  });
});

describe("esploraFetch", () => {
  let stalling: Server;
  afterEach(async () => {
    // `close` waits for open connections, and the stalled response never ends, so these are cut
    // first.
    stalling?.closeAllConnections();
    // After the second test this is the server closed earlier. `close` then hands its error to
    // `ok`, which merely resolves with it.
    await new Promise((ok) => (stalling ? stalling.close(ok) : ok(undefined)));
  });

  it("aborts a body that never finishes after its head", async () => {
    stalling = createServer((_, res) => {
      res.writeHead(200, { "content-type": "text/plain" });
      res.write("9297");
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((ok) => stalling.listen(0, "127.0.0.1", ok));
    const base = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/api`;
    // The head arrives at once, so the rejection shows that the timer still runs while the body is
    // read.
    await expect(t.esplora.esploraFetch(base, "/blocks/tip/height", {}, 300)).rejects.toThrow();
  });

  it("sends the request options as given", async () => {
    t.a.route("POST /api/tx", { body: "id" });
    await t.esplora.esploraFetch(t.esplora.ESPLORA_SERVERS[0], "/tx", {
      method: "POST",
      body: "0200",
      headers: { "content-type": "text/plain" },
    });
    expect(t.a.seen[0]).toMatchObject({ method: "POST", body: "0200", headers: { "content-type": "text/plain" } });
  });
});
