import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, type FakeAnswer } from "../../test/httpFake";
import { asked, startEsploraBases, type EsploraBases } from "../../test/btc/esploraTestBases";

const ADDR = "bc1qpj72a349dwshlvj8vma5thfhgk4malke4r90pz";
/**
 * Appears in the recorded transactions as a spender, so one recording can be read from both sides.
 */
const OTHER = "bc1q3uz99d8qeh0u2pfh5ctqvqlsqp89g2ydztyyvm";
type Json = Record<string, unknown>;

let t: EsploraBases;
// `t` is replaced before each test because the checks on `seen` count requests from the start of
// that test.
beforeEach(async () => {
  t = await startEsploraBases();
});
afterEach(async () => {
  await t.close();
});

/**
 * Overlays only the named fields, so the other recorded sums stay in force. An override of
 * `undefined` still replaces the recorded value, which is how the missing sum is made.
 */
function withStats(chain: Json, mempool: Json): Json {
  const a = fixture<Json>("esplora", "address.json");
  return { ...a, chain_stats: { ...(a.chain_stats as Json), ...chain }, mempool_stats: { ...(a.mempool_stats as Json), ...mempool } };
}

// The total is chain plus mempool. In the unconfirmed spend the mempool part is 10,000 - 741,200 =
// -731,200, and with the recorded 741,200 on chain the total is 10,000.
describe("fetchBtcBalance", () => {
  it.each([
    ["the recorded answer", fixture("esplora", "address.json"), { toplam: 791_200n, onaysiz: 50_000n }],
    ["an unconfirmed spend", withStats({}, { funded_txo_sum: 10_000, spent_txo_sum: 741_200 }), { toplam: 10_000n, onaysiz: -731_200n }],
    ["the largest exact sums", withStats({ funded_txo_sum: 2 ** 53 - 1, spent_txo_sum: 0 }, { funded_txo_sum: 0 }), { toplam: 2n ** 53n - 1n, onaysiz: 0n }],
  ])("reads %s", async (_, body, expected) => {
    t.a.route(`GET /api/address/${ADDR}`, { body });
    expect(await t.client.fetchBtcBalance(ADDR)).toEqual(expected);
  });

  // Two messages separate two failures: the first means a stats record is absent or of the wrong
  // shape, the second that a sum in it is not a non-negative exact integer. 2 ** 53 is refused
  // because 2 ** 53 + 1 parses to the same number, so the real sum could not be told.
  it.each([
    ["no mempool_stats", { chain_stats: { funded_txo_sum: 1, spent_txo_sum: 0 } }, "Sunucu bakiye vermedi"],
    ["a null chain_stats", { ...withStats({}, {}), chain_stats: null }, "Sunucu bakiye vermedi"],
    ["a list", [], "Sunucu bakiye vermedi"],
    ["a fractional sum", withStats({ funded_txo_sum: 1.5 }, {}), "Sunucu bakiyesi okunamadı"],
    ["a negative sum", withStats({}, { spent_txo_sum: -1 }), "Sunucu bakiyesi okunamadı"],
    ["an inexact sum", withStats({ funded_txo_sum: 2 ** 53 }, {}), "Sunucu bakiyesi okunamadı"],
    ["a sum as text", withStats({}, { funded_txo_sum: "50000" }), "Sunucu bakiyesi okunamadı"],
    ["a missing sum", withStats({ spent_txo_sum: undefined }, {}), "Sunucu bakiyesi okunamadı"],
  ])("refuses %s", async (_, body, message) => {
    t.a.route(`GET /api/address/${ADDR}`, { body });
    await expect(t.client.fetchBtcBalance(ADDR)).rejects.toThrow(message);
  });

  it("gives each base 12 s", async () => {
    // Only the timeout functions are faked, so request work scheduled by other means keeps running
    // while the test decides when time passes.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The delay outlasts the limit, and an empty record would be refused anyway, so 791,200 can
      // only come from the second base.
      t.a.route(`GET /api/address/${ADDR}`, { body: {}, delayMs: 60_000 });
      t.b.route(`GET /api/address/${ADDR}`, { body: fixture("esplora", "address.json") });
      const reading = t.client.fetchBtcBalance(ADDR);
      await vi.waitFor(() => expect(t.a.seen).toHaveLength(1));
      // `vi.waitFor` also moves the faked clock at each poll, so slightly more than 11 s may have
      // passed here; stopping a full second short leaves room for that.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(t.b.seen).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(t.b.seen).toHaveLength(1));
      expect((await reading).toplam).toBe(791_200n);
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock nobody advances.
      vi.useRealTimers();
    }
  });

  it("fails on a body that is not JSON without asking the other base", async () => {
    t.a.route(`GET /api/address/${ADDR}`, { body: "<html>maintenance</html>" });
    // A good answer waits here on purpose: if the read fell back, it would succeed instead of
    // throwing.
    t.b.route(`GET /api/address/${ADDR}`, { body: fixture("esplora", "address.json") });
    await expect(t.client.fetchBtcBalance(ADDR)).rejects.toThrow(SyntaxError);
    expect(t.b.seen).toHaveLength(0);
  });
});

describe("btcConfirmedUtxos", () => {
  const recorded = fixture<Json[]>("esplora", "address-utxo.json");
  // Has to be a confirmed output: otherwise each variant below would be dropped for its status and
  // not for the field it breaks. The kept entry with `vout: 3` shows that it is.
  const good = recorded[0];
  it("keeps only the confirmed, well-formed outputs", async () => {
    // Bad entries are skipped one by one without failing the list. The upper-case id falls to the
    // lower-case pattern, "ab" 31 times is 62 digits instead of 64, 2 ** 32 is one past the
    // highest output index, and `"true"` is not the boolean. The last entry sits exactly on the
    // largest exact value and stays.
    const body = [
      ...recorded,
      { ...good, txid: good.txid!.toString().toUpperCase() },
      { ...good, txid: "ab".repeat(31) },
      { ...good, vout: -1 },
      { ...good, vout: 1.5 },
      { ...good, vout: 2 ** 32 },
      { ...good, value: 0 },
      { ...good, value: 0.5 },
      { ...good, value: 2 ** 53 },
      { ...good, status: { confirmed: "true" } },
      { ...good, status: undefined },
      null,
      { ...good, vout: 3, value: 2 ** 53 - 1 },
    ];
    t.a.route(`GET /api/address/${ADDR}/utxo`, { body });
    expect(await t.client.btcConfirmedUtxos(ADDR)).toEqual([
      { txid: "ef7e6ac24bd9791284e9d4301ae0a8a54301bdae029c2dfb5a9ce47f4f61103b", vout: 0, value: 741_200n },
      { txid: "ef7e6ac24bd9791284e9d4301ae0a8a54301bdae029c2dfb5a9ce47f4f61103b", vout: 3, value: 2n ** 53n - 1n },
    ]);
  });

  // An unusable answer must throw, because an empty list would read as an address with nothing to
  // spend.
  it.each<[string, unknown, string | typeof SyntaxError]>([
    ["a record", { utxo: [] }, "Sunucu UTXO listesi vermedi"],
    ["null", null, "Sunucu UTXO listesi vermedi"],
    ["text that is not JSON", "[]x", SyntaxError],
  ])("refuses an answer that is %s", async (_, body, error) => {
    // Null goes out as the text "null", which parses without error, so the list check is what
    // refuses it.
    t.a.route(`GET /api/address/${ADDR}/utxo`, { body: body === null ? "null" : body });
    await expect(t.client.btcConfirmedUtxos(ADDR)).rejects.toThrow(error);
  });
});

describe("btcFeeRate", () => {
  const recommended = fixture<Json>("esplora", "fees-recommended.json");
  const estimates = fixture<Json>("esplora", "fee-estimates.json");
  // Rates are rounded up, then held within the bounds: 12.01 gives 13 and 700 gives 500. In the
  // first four rows the second source answers 500, so the rate can only come from the first; in
  // the others the first is unusable and the estimates decide, as with 7.5 giving 8.
  it.each<[string, FakeAnswer, FakeAnswer, bigint]>([
    ["the recorded half-hour fee", { body: recommended }, { status: 500 }, 3n],
    ["a fraction raised to 1", { body: { ...recommended, halfHourFee: 0.4 } }, { status: 500 }, 1n],
    ["a fraction raised to the next whole number", { body: { ...recommended, halfHourFee: 12.01 } }, { status: 500 }, 13n],
    ["a huge rate held at 500", { body: { ...recommended, halfHourFee: 700 } }, { status: 500 }, 500n],
    ["no halfHourFee: target 3 of the estimates", { body: { fastestFee: 9 } }, { body: estimates }, 3n],
    ["a zero halfHourFee", { body: { halfHourFee: 0 } }, { body: estimates }, 3n],
    ["a halfHourFee as text", { body: { halfHourFee: "3" } }, { body: estimates }, 3n],
    ["a busy first source", { status: 429 }, { body: estimates }, 3n],
    ["a client error at the first source", { status: 404, body: "Not Found" }, { body: estimates }, 3n],
    ["a first source that is not JSON", { body: "<html>" }, { body: estimates }, 3n],
    ["target 2 when 3 is missing", { status: 500 }, { body: { "2": 7.5, "6": 1 } }, 8n],
    ["only target 6, 3.2", { status: 500 }, { body: { "6": 3.2 } }, 4n],
  ])("%s", async (_, first, second, rate) => {
    t.a.route("GET /api/v1/fees/recommended", first);
    t.b.route("GET /api/fee-estimates", second);
    expect(await t.client.btcFeeRate()).toBe(rate);
  });

  it("gives the first source 10 s before it falls back", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // 50 differs from the 3 of the estimates, so the result tells which source answered.
      t.a.route("GET /api/v1/fees/recommended", { body: { halfHourFee: 50 }, delayMs: 60_000 });
      t.b.route("GET /api/fee-estimates", { body: estimates });
      const rate = t.client.btcFeeRate();
      await vi.waitFor(() => expect(t.a.seen).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(9_000);
      expect(t.b.seen).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(t.b.seen).toHaveLength(1));
      expect(await rate).toBe(3n);
    } finally {
      vi.useRealTimers();
    }
  });

  // The negative target 3 fails although target 2 is usable: the fallback between targets skips
  // only missing or null ones, so -1 is picked and then refused. The anchored pattern checks that
  // the inner error does not show through.
  it.each<[string, FakeAnswer]>([
    ["an empty estimate", { body: {} }],
    ["only other targets", { body: { "1": 3, "144": 1 } }],
    ["a negative target 3", { body: { "3": -1, "2": 5 } }],
    ["a list", { body: [3] }],
    ["a busy second source", { status: 503 }],
  ])("fails when the first source is down and the second gives %s", async (_, second) => {
    t.a.route("GET /api/v1/fees/recommended", { status: 500 });
    t.b.route("GET /api/fee-estimates", second);
    await expect(t.client.btcFeeRate()).rejects.toThrow(/^Bitcoin ağ ücreti okunamadı$/);
  });

  it("asks each source at its own base, whatever base is preferred", async () => {
    // The failure here makes the rotation move on to the second base; the fee read must still
    // start at the first.
    t.a.route("/api/x", { status: 500 });
    t.b.route("/api/x", { body: "1" });
    await t.esplora.esploraRequest("/x");
    t.a.route("GET /api/v1/fees/recommended", { body: recommended });
    expect(await t.client.btcFeeRate()).toBe(3n);
    expect(asked(t.a)).toEqual(["GET /x", "GET /v1/fees/recommended"]);
    expect(asked(t.b)).toEqual(["GET /x"]);
  });
});

describe("btcHistory", () => {
  const recorded = fixture<Json[]>("esplora", "address-txs.json");
  // Own inputs count 741,200 and own outputs 141,000, a net of -600,200. The fractional and text
  // values, the other address and the input without a `prevout` add nothing. With no `block_time`
  // in the status, the row carries no `zaman`.
  const spend = {
    ...recorded[1],
    txid: "c".repeat(64),
    vin: [
      { prevout: { scriptpubkey_address: ADDR, value: 741_200 } },
      { prevout: { scriptpubkey_address: OTHER, value: 5_000 } },
      { prevout: { scriptpubkey_address: ADDR, value: 1.5 } },
      { txid: "coinbase" },
    ],
    vout: [
      { scriptpubkey_address: OTHER, value: 600_000 },
      { scriptpubkey_address: ADDR, value: 141_000 },
      { scriptpubkey_address: ADDR, value: "99" },
      { scriptpubkey_type: "op_return", value: 0 },
    ],
    status: { confirmed: true, block_height: 929_700 },
  };

  it("gives the net change per transaction in the server's order", async () => {
    // The upper-case and path-like ids are dropped, since ids end up in links. The bare record
    // stays: without inputs, outputs or status it counts as net 0 and unconfirmed.
    const body = [...recorded, spend, { ...spend, txid: "C".repeat(64) }, { ...spend, txid: "../../x" }, { txid: "d".repeat(64) }];
    t.a.route(`GET /api/address/${ADDR}/txs`, { body });
    expect(await t.client.btcHistory(ADDR)).toEqual([
      { txid: "f676b22a3b5ee5bab6f40d2f5418301108e2c252d9deb01a4fd9d4e19a64321f", net: 50_000n, onayli: false },
      { txid: "ef7e6ac24bd9791284e9d4301ae0a8a54301bdae029c2dfb5a9ce47f4f61103b", net: 741_200n, onayli: true, zaman: 1_766_702_841 },
      { txid: "c".repeat(64), net: -600_200n, onayli: true },
      { txid: "d".repeat(64), net: 0n, onayli: false },
    ]);
  });

  it("counts only the address itself", async () => {
    t.a.route(`GET /api/address/${OTHER}/txs`, { body: recorded });
    expect((await t.client.btcHistory(OTHER)).map((r) => r.net)).toEqual([-200_000n, -1_000_000n]);
  });

  it("refuses an answer that is not a list", async () => {
    t.a.route(`GET /api/address/${ADDR}/txs`, { body: { txs: recorded } });
    await expect(t.client.btcHistory(ADDR)).rejects.toThrow("Sunucu işlem listesi vermedi");
  });
});
