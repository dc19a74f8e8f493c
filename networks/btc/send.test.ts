/*
 * Exercises planning, signing and broadcasting against two fake Esplora bases. A test routes the
 * coin list and the broadcast answer, calls `btcSend`, then parses the posted hex with
 * bitcoinjs-lib, so the expected values come from a separate implementation. The groups cover
 * accepted sends, failures after the bytes went out, and refusals before any broadcast. The
 * distinction matters throughout: once a base may have passed the transaction on, the result must
 * be `sent` or `unknown`, not a refusal.
 */
import { secp256k1 as libauthSecp } from "@bitauth/libauth";
import { address as bjsAddress, networks, payments, Transaction } from "bitcoinjs-lib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deriveBtcKey } from "../../core/keys/btc";
import { hexYaz } from "../../core/keys/utxoBytes";
import { fixture, type FakeAnswer, type SeenRequest } from "../../test/httpFake";
import { realDelay, realWaitUntil } from "../../test/realWait";
import bip84 from "../../test/vectors/bip84.json";
import { asked, startEsploraBases, type EsploraBases } from "../../test/btc/esploraTestBases";
import type { BtcSendOptions } from "./send";

/**
 * The spending key; its address also receives the change.
 */
const KEY = deriveBtcKey(bip84.mnemonic, 0);
const OWN = KEY.address;
const P2WPKH = "bc1q3uz99d8qeh0u2pfh5ctqvqlsqp89g2ydztyyvm";
const P2PKH = "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2";
const P2TR = "bc1p84g6pplw7l6mwrc0g6p7dqjj3xfedc26q3vzzc5drpel4tlh8tlq28m3fg";
const UTXO_PATH = `GET /api/address/${OWN}/utxo`;

type Json = Record<string, unknown>;
const recordedUtxos = fixture<Json[]>("esplora", "address-utxo.json");
/** A confirmed output in the recorded shape. */
const coin = (txid: string, vout: number, value: number): Json => ({ ...recordedUtxos[0], txid, vout, value });
const BIG = recordedUtxos[0]; // 741,200 confirmed; the recorded list also holds an unconfirmed 50,000

/** Answers a broadcast like a node: the id of the transaction it was given. */
const node =
  (suffix = ""): FakeAnswer | ((r: SeenRequest) => FakeAnswer) =>
  (r: SeenRequest) => ({ body: Transaction.fromHex(r.body.trim()).getId() + suffix });

/**
 * The output script expected for an address, as hex, worked out without the code under test.
 */
const outScript = (a: string) => hexYaz(bjsAddress.toOutputScript(a, networks.bitcoin));
/**
 * BIP-143 signs a P2WPKH input over the P2PKH script of the same key hash, not over the output's
 * own script.
 */
const ownScriptCode = payments.p2pkh({ hash: KEY.hash160 }).output!;

let t: EsploraBases;
beforeEach(async () => {
  t = await startEsploraBases();
  // Tests that pass no rate rely on this recorded answer, which yields 3 sat/vB.
  t.a.route("GET /api/v1/fees/recommended", { body: fixture("esplora", "fees-recommended.json") });
});
afterEach(async () => {
  await t.close();
});

/**
 * Posts to `t.a` come first whatever their timing. As `t.a` is tried first, index 0 is its post
 * and index 1 the one to `t.b`.
 */
const broadcasts = () => [...t.a.seen, ...t.b.seen].filter((r) => r.method === "POST");

describe("btcSend", () => {
  // Row 1: 141 vB at 3 sat/vB is 423, and 741,200 - 100,000 - 423 leaves 640,777 as change. Row 2:
  // inputs go by falling value, and 772,200 less 2 x 249 vB gives 771,702. Row 3: without change
  // the size is 178 vB, 890 sat at rate 5. The 1,000 left over cannot pay the 1,045 that a change
  // output would need, so the remaining 110 goes to the fee, which just meets the confirmed limit
  // of 1,000.
  it.each<[string, Json[], string, bigint, BtcSendOptions, { ins: [string, number, bigint][]; outs: [string, bigint][]; fee: bigint }]>([
    [
      "one input with change at the estimated rate",
      recordedUtxos,
      P2WPKH,
      100_000n,
      {},
      {
        ins: [[BIG.txid as string, 0, 741_200n]],
        outs: [
          [P2WPKH, 100_000n],
          [OWN, 640_777n],
        ],
        fee: 423n,
      },
    ],
    [
      "all coins to a legacy address at the confirmed rate",
      [coin("ab".repeat(32), 5, 30_000), BIG, coin("cd".repeat(32), 7, 1_000)],
      P2PKH,
      771_702n,
      { hepsi: true, oran: 2n },
      {
        ins: [
          [BIG.txid as string, 0, 741_200n],
          ["ab".repeat(32), 5, 30_000n],
          ["cd".repeat(32), 7, 1_000n],
        ],
        outs: [[P2PKH, 771_702n]],
        fee: 2n * (11n + 3n * 68n + 9n + 25n),
      },
    ],
    [
      "two inputs, change below dust left to the fee",
      [coin("ab".repeat(32), 1, 60_000), coin("cd".repeat(32), 0, 50_000)],
      P2WPKH,
      109_000n,
      { oran: 5n, azamiUcret: 1_000n },
      {
        ins: [
          ["ab".repeat(32), 1, 60_000n],
          ["cd".repeat(32), 0, 50_000n],
        ],
        outs: [[P2WPKH, 109_000n]],
        fee: 1_000n,
      },
    ],
  ])("signs and broadcasts %s", async (_, utxos, recipient, amount, options, want) => {
    t.a.route(UTXO_PATH, { body: utxos });
    // The id comes back with a line end, which must not count as a different id.
    t.a.route("POST /api/tx", node("\n"));
    const result = await t.send.btcSend(KEY, recipient, amount, options);

    const [sent] = broadcasts();
    expect(sent.headers["content-type"]).toBe("text/plain");
    const tx = Transaction.fromHex(sent.body);
    expect(result.txid).toBe(tx.getId());
    expect(tx.version).toBe(2);
    // A transaction stores previous ids in reversed byte order, hence the `reverse`. The sequence
    // 0xfffffffd signals that the transaction may be replaced by one with a higher fee.
    expect(tx.ins.map((i) => [hexYaz(Uint8Array.from(i.hash).reverse()), i.index, i.sequence])).toEqual(want.ins.map(([id, vout]) => [id, vout, 0xfffffffd]));
    expect(tx.outs.map((o) => [hexYaz(o.script), o.value])).toEqual(want.outs.map(([a, v]) => [outScript(a), v]));
    // A transaction has no fee field: the fee is whatever the outputs leave of the inputs.
    const fee = want.ins.reduce((s, [, , v]) => s + v, 0n) - tx.outs.reduce((s, o) => s + o.value, 0n);
    expect({ fee, ucret: result.plan.ucret, tutar: result.plan.tutar }).toEqual({ fee: want.fee, ucret: want.fee, tutar: amount });
    // The planned size may not fall short of the signed one, or the transaction would pay less
    // than the chosen rate.
    expect(fee).toBeGreaterThanOrEqual(BigInt(tx.virtualSize()) * result.plan.oran);
    // Every input carries a valid signature of the key over its BIP-143 digest.
    tx.ins.forEach((input, k) => {
      const [sig, pub] = input.witness;
      expect(hexYaz(pub)).toBe(hexYaz(KEY.publicKey));
      // The last byte names the signature hash type and is not part of the DER signature, so it is
      // cut off before verifying.
      expect(sig[sig.length - 1]).toBe(Transaction.SIGHASH_ALL);
      // The digest commits to the input's value, so the expected inputs must stand in the same
      // order as the signed ones.
      const digest = tx.hashForWitnessV0(k, ownScriptCode, want.ins[k][2], Transaction.SIGHASH_ALL);
      expect(libauthSecp.verifySignatureDERLowS(sig.subarray(0, -1), pub, digest)).toBe(true);
    });
    // The fee estimate is read only when no confirmed rate came with the request.
    expect(asked(t.a).includes("GET /v1/fees/recommended")).toBe(options.oran === undefined);
  });

  it("broadcasts through the other base when the preferred one is down", async () => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    t.a.route("POST /api/tx", { status: 503 });
    t.b.route("POST /api/tx", node());
    const result = await t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n });
    // Both bases receive identical bytes. A second signing with other contents could put two
    // competing transactions on the network.
    expect(broadcasts().map((r) => r.body)).toEqual([expect.any(String), broadcasts()[0].body]);
    expect(result.txid).toBe(Transaction.fromHex(broadcasts()[1].body).getId());
  });

  it("gives each base 30 s for the broadcast", async () => {
    // Only these two timers are faked, so sockets keep working in real time. The 120-second delay
    // below is far beyond the limit being measured.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      t.a.route(UTXO_PATH, { body: recordedUtxos });
      t.a.route("POST /api/tx", { body: "late", delayMs: 120_000 });
      t.b.route("POST /api/tx", node());
      const sending = t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n });
      // The time-out is armed before the request is sent, so once the post has arrived the fake
      // clock can be moved from a known start.
      await realWaitUntil(() => broadcasts().length === 1);
      await vi.advanceTimersByTimeAsync(29_999);
      // A real pause gives a request sent too early the time to reach `t.b`; without it the next
      // check could pass by chance.
      await realDelay(200);
      expect(t.b.seen).toHaveLength(0);
      // This millisecond completes 30,000, aborts the first post and lets the rotation move on.
      await vi.advanceTimersByTimeAsync(1);
      await realWaitUntil(() => t.b.seen.length === 1);
      expect((await sending).txid).toBe(Transaction.fromHex(t.b.seen[0].body).getId());
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, FakeAnswer, string]>([
    [
      "the node's refusal",
      { status: 400, body: fixture<string>("esplora", "tx-broadcast-error-min-relay-fee.txt") },
      'sendrawtransaction RPC error: {"code":-26,"message":"min relay fee not met, 110 < 141"}',
    ],
    ["a long refusal", { status: 400, body: "e".repeat(1000) }, "e".repeat(300)],
  ])("fails when the network answers %s", async (_, answer, message) => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    t.a.route("POST /api/tx", answer);
    // This base would accept the transaction, so a wrong move to it would turn the refusal into a
    // success.
    t.b.route("POST /api/tx", node());
    const err = await t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n }).catch((e: unknown) => e);
    expect(err).toMatchObject({ message });
    if (answer.status === 400) expect(err).toBeInstanceOf(t.esplora.BtcSunucuHatasi);
    expect(t.b.seen).toHaveLength(0);
  });

  // A success status means the base took the bytes, even if its text does not confirm the id.
  // Reporting a plain failure here would invite a second payment.
  it.each<[string, FakeAnswer]>([
    ["another transaction's id", { body: fixture<string>("esplora", "tx-broadcast-ok.txt") }],
    ["an empty success", { body: "" }],
  ])("after the network answers %s the send left the wallet: its state is unknown, with the signed id", async (_, answer) => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    t.a.route("POST /api/tx", answer);
    const err = await t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n }).catch((e: unknown) => e);
    // The send module was loaded afresh for these bases: read the outcome with its own copy.
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    const sent = sentOutcomeOf(err);
    // The expected hash is worked out from the posted bytes, not from the id the base returned.
    const posted = t.a.seen.find((r) => r.method === "POST")!.body;
    expect(sent).toEqual({
      kind: "unknown",
      hash: Transaction.fromHex(posted).getId(),
      explorerUrl: expect.stringContaining(Transaction.fromHex(posted).getId()),
      error: expect.any(Error),
    });
  });

  it.each<[string, boolean, string]>([
    ["the network has it", true, "sent"],
    ["no base can tell", false, "unknown"],
  ])("after both bases fail the broadcast and %s, the send is %s, never refused", async (_, known, kind) => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    // The id is known only once the signed bytes arrive, so the handler fills it in and adds the
    // lookup routes itself.
    let id = "";
    for (const base of [t.a, t.b]) {
      base.route("POST /api/tx", (r) => {
        id = Transaction.fromHex(r.body).getId();
        // The bases fail the request; whether the network took the bytes is answered by the id lookup.
        for (const b of [t.a, t.b]) b.route(`GET /api/tx/${id}/hex`, known ? { body: r.body } : { status: 404, body: "Transaction not found" });
        return { status: 503 };
      });
    }
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    // Success and failure end in the same variable, because the row decides which of them is
    // expected.
    const result = await t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n }).catch((e: unknown) => e);
    if (kind === "sent") expect(result).toMatchObject({ txid: id });
    else expect(sentOutcomeOf(result)).toMatchObject({ kind: "unknown", hash: id });
  });

  // A refusal that can mean the transaction already got through, so its meaning depends on the
  // first base's answer and on the lookup.
  const ALREADY = 'sendrawtransaction RPC error: {"code":-27,"message":"Transaction already in block chain"}';
  // Each row gives the outcome, the first base's answer to the post, and what the second base
  // returns for the id, built from the signed hex. The comparison must ignore case and a line end,
  // yet notice one changed final byte.
  it.each<[string, "sent" | "unknown" | "refused", FakeAnswer, (hex: string) => FakeAnswer]>([
    ["fails with a 503 and the network holds the exact transaction", "sent", { status: 503 }, (hex) => ({ body: hex })],
    ["fails with a 503 and the network holds it in upper case with a line end", "sent", { status: 503 }, (hex) => ({ body: `${hex.toUpperCase()}\n` })],
    // The first base may have passed it on: the other's refusal does not say that nothing left.
    ["fails with a 503 and the network holds another transaction", "unknown", { status: 503 }, (hex) => ({ body: `${hex.slice(0, -2)}01` })],
    ["fails with a 503 and the network holds nothing", "unknown", { status: 503 }, () => ({ status: 404, body: "Transaction not found" })],
    ["answers a gateway's time-out (504) and the network holds nothing", "unknown", { status: 504 }, () => ({ status: 404, body: "Transaction not found" })],
    // A rate limit turned the request away: the other base's refusal is the only answer.
    ["turns it away with a 429 and the network holds nothing", "refused", { status: 429 }, () => ({ status: 404, body: "Transaction not found" })],
  ])("when the first base %s and the other refuses it as known, the send is %s", async (_, outcome, first, held) => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    t.a.route("POST /api/tx", first);
    t.b.route("POST /api/tx", (r) => {
      const tx = Transaction.fromHex(r.body.trim());
      // The lookup fails on the first base, so the rotation has to bring it to the second, whose
      // answer the row controls.
      t.a.route(`GET /api/tx/${tx.getId()}/hex`, { status: 503 });
      t.b.route(`GET /api/tx/${tx.getId()}/hex`, held(r.body.trim()));
      return { status: 400, body: ALREADY };
    });
    const { sentOutcomeOf } = await import("../../core/txOutcome");
    const result = await t.send.btcSend(KEY, P2WPKH, 100_000n, { oran: 3n }).catch((e: unknown) => e);
    const id = Transaction.fromHex(broadcasts()[1].body).getId();
    expect(asked(t.b)).toContain(`GET /tx/${id}/hex`);
    if (outcome === "sent") expect(result).toMatchObject({ txid: id });
    else if (outcome === "unknown") expect(sentOutcomeOf(result)).toMatchObject({ kind: "unknown", hash: id });
    else {
      expect(result).toBeInstanceOf(t.esplora.BtcSunucuHatasi);
      expect(result).toMatchObject({ message: ALREADY });
      // Null means that the error carries no sent state: the caller may treat this as a plain
      // refusal.
      expect(sentOutcomeOf(result)).toBeNull();
    }
  });

  it("passes a failed fee estimate on unchanged", async () => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    // Replaces the working estimate set before each test.
    t.a.route("GET /api/v1/fees/recommended", { status: 500 });
    t.b.route("GET /api/fee-estimates", { status: 500 });
    // The anchors require the exact message, with nothing wrapped around it, and the send ends
    // before anything is posted.
    await expect(t.send.btcSend(KEY, P2WPKH, 100_000n)).rejects.toThrow(/^Bitcoin ağ ücreti okunamadı$/);
    expect(broadcasts()).toHaveLength(0);
  });
});

describe("refusals", () => {
  // Code, description, recipient, amount, options and the coins the base reports.
  type Case = [string, string, string, bigint, BtcSendOptions, Json[]];
  const two = (a: number, b: number) => [coin("ab".repeat(32), 0, a), coin("cd".repeat(32), 1, b)];
  // Rates 0 and 501 lie outside the accepted range, and the smallest payable amount depends on the
  // recipient's script. For a changed send-all, 99,450 is 100,000 - 110 x 5. With the extra 5,000
  // coin the sum would be 105,000 - 178 x 5 = 104,110, and with a single coin of 60,000 it would
  // be 59,450. Both differ from the confirmed amount, so the send stops instead of paying a sum
  // the user did not see.
  it.each<Case>([
    ["alici-gecersiz", "a bad checksum", "bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyv", 10_000n, {}, recordedUtxos],
    ["alici-gecersiz", "a test-network address", "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx", 10_000n, {}, recordedUtxos],
    ["alici-gecersiz", "an EVM address", "0x1d98f0529d0e2c1240f603c6cf71143aa49d7246", 10_000n, {}, recordedUtxos],
    ["kendine", "the own address in upper case", OWN.toUpperCase(), 10_000n, {}, recordedUtxos],
    ["kendine", "the own address with spaces", ` ${OWN} `, 10_000n, {}, recordedUtxos],
    ["utxo-yok", "only an unconfirmed output", P2WPKH, 10_000n, {}, [recordedUtxos[1]]],
    ["utxo-yok", "no outputs at all", P2WPKH, 10_000n, { hepsi: true }, []],
    ["ucret-gecersiz", "a rate of 0", P2WPKH, 10_000n, { oran: 0n }, recordedUtxos],
    ["ucret-gecersiz", "a rate of 501", P2WPKH, 10_000n, { oran: 501n }, recordedUtxos],
    ["tutar-toz", "293 satoshi to bc1q", P2WPKH, 293n, {}, recordedUtxos],
    ["tutar-toz", "545 satoshi to a legacy address", P2PKH, 545n, {}, recordedUtxos],
    ["bakiye-yetersiz", "the whole balance without room for the fee", P2WPKH, 741_200n, {}, recordedUtxos],
    ["bakiye-yetersiz", "a send-all that leaves dust", P2TR, 0n, { hepsi: true }, [coin("ab".repeat(32), 0, 300)]],
    // Planned at 5 sat/vB over one coin of 100,000 (110 vB): 99,450 to send.
    ["tutar-degisti", "a send-all after another coin confirmed", P2WPKH, 99_450n, { hepsi: true, oran: 5n }, two(100_000, 5_000)],
    ["tutar-degisti", "a send-all after a coin was spent", P2WPKH, 99_450n, { hepsi: true, oran: 5n }, [coin("ab".repeat(32), 0, 60_000)]],
    // Confirmed at 5 sat/vB with one input and change (141 vB, 705 sat); now two inputs are needed (209 vB, 1,045 sat).
    ["ucret-degisti", "a plan that needs a second input", P2WPKH, 50_000n, { oran: 5n, azamiUcret: 705n }, two(40_000, 30_000)],
  ])("%s for %s", async (kod, _, recipient, amount, options, utxos) => {
    t.a.route(UTXO_PATH, { body: utxos });
    t.a.route("POST /api/tx", node());
    const err = await t.send.btcSend(KEY, recipient, amount, options).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(t.send.BtcGonderimReddi);
    // The message repeats the code, so the error holds no display text of its own.
    expect(err).toMatchObject({ name: "BtcGonderimReddi", kod, message: kod });
    expect(broadcasts()).toHaveLength(0);
    // The recipient is checked before anything is read.
    if (kod === "alici-gecersiz" || kod === "kendine") expect(t.a.seen).toHaveLength(0);
  });

  it("plans at the estimated rate with the size it signs for", async () => {
    t.a.route(UTXO_PATH, { body: recordedUtxos });
    // Planning needs just the own address, not the key. The upper-case recipient must yield the
    // same script as its usual form.
    const plan = await t.send.btcSendPlan(OWN, P2WPKH.toUpperCase(), 100_000n);
    // One input and two P2WPKH outputs: 11 + 68 + 31 + 31 = 141 vB, times 3 is 423.
    expect(plan).toMatchObject({ oran: 3n, vboyut: 141, ucret: 423n, tutar: 100_000n, paraUstu: 640_777n });
    // The payment comes first and the change second.
    expect(plan.ciktilar.map((c) => hexYaz(c.betik))).toEqual([outScript(P2WPKH), outScript(OWN)]);
  });

  it("passes other failures of the reads through", async () => {
    t.a.route(UTXO_PATH, { status: 500 });
    // A success status with an object where a list belongs. The read must fail with its own
    // message, not pass for an empty wallet and end as `utxo-yok`.
    t.b.route(UTXO_PATH, { body: { error: "gone" } });
    await expect(t.send.btcSendPlan(OWN, P2WPKH, 100_000n)).rejects.toThrow("Sunucu UTXO listesi vermedi");
  });
});
