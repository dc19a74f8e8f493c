/*
 * Runs the Nimiq, Bitcoin, Bitcoin Cash and NEAR sends and the wNEAR unwrap through the shell
 * harness, with local fakes or a stub in place of the networks. The key derivations are wrapped so
 * that derived.keys holds the very objects the callbacks use, which lets a test see their bytes
 * turn to zero. The fakes start once and are shared; beforeEach opens a new harness, resets the
 * NEAR and Electrum state and empties the records. A typical test arranges a fake or changes
 * h.deps, calls a callback, then checks what was broadcast, refreshed, shown and wiped.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { Transaction } from "bitcoinjs-lib";
import { bchScriptHash, deriveBchKey } from "../../core/keys/bch";
import { deriveBtcKey } from "../../core/keys/btc";
import { deriveNearKey } from "../../core/keys/near";
import { deriveNimiqKey, toHex } from "../../core/keys/nimiq";
import { electrumOrtamiAyarla } from "../../networks/bch/electrum";
import { startEsploraBases, type EsploraBases } from "../../test/btc/esploraTestBases";
import { startNearRpcFake, type NearRpcFake } from "../../test/near/nearRpcFake";
import { startElectrumFake, type ElectrumFake } from "../../test/electrumFake";
import { fixture, type SeenRequest } from "../../test/httpFake";
import { catalogFor } from "../../ui/i18n";
import { TxSentError } from "../../core/txOutcome";
import { NIMIQ_ACCOUNT_CHANGED, NIMIQ_NO_ACCOUNT, type NetworkServices, type NimSendRequest } from "./callbacksNetworks";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";

// Every key the callbacks derive is kept here, so a test can see that its bytes were overwritten.
const { derived, recordingOf } = vi.hoisted(() => {
  const derived = { keys: [] as { privateKey: Uint8Array }[] };
  const recording =
    (f: (...a: unknown[]) => { privateKey: Uint8Array }) =>
    (...a: unknown[]) => {
      // The same object is recorded and returned, not a copy, so a later fill(0) by the callback
      // is visible through derived.keys.
      const k = f(...a);
      derived.keys.push(k);
      return k;
    };
  /** The module with its derivation `name` recorded. */
  const recordingOf = (name: string) => async (orig: <M>() => Promise<M>) => {
    // The real module is loaded and one export is replaced in a spread copy. Calls made inside
    // that module still reach the unwrapped function.
    const o = await orig<Record<string, unknown>>();
    return { ...o, [name]: recording(o[name] as (...a: unknown[]) => { privateKey: Uint8Array }) };
  };
  return { derived, recordingOf };
});
// Vitest lifts vi.mock above the imports, so recordingOf has to come from vi.hoisted to exist by
// then.
vi.mock("../../core/keys/btc", recordingOf("deriveBtcKeyFromSeed"));
vi.mock("../../core/keys/bch", recordingOf("deriveBchKeyFromSeed"));
vi.mock("../../core/keys/near", recordingOf("deriveNearKeyFromSeed"));
vi.mock("../../core/keys/nimiq", recordingOf("deriveNimiqKeyFromSeed"));

/**
 * The expected messages are the Turkish ones; these tests leave h.deps.lang as the harness sets
 * it.
 */
const APP = catalogFor("tr").app;
const IMPORTED_KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
/**
 * One NEAR is 10^24 yocto, the unit in which the callbacks take amounts.
 */
const NEAR = 10n ** 24n;
const BOB_NEAR = "bob-demo.near";
const BTC_TO = "bc1q3uz99d8qeh0u2pfh5ctqvqlsqp89g2ydztyyvm";

/**
 * Index 0 is the index the harness's active account must have on these networks; the tests use
 * index 1 as "some other account".
 */
const own = {
  nimiq: deriveNimiqKey(PHRASE, 0),
  near: deriveNearKey(PHRASE, 0),
  bch: deriveBchKey(PHRASE, 0),
  btc: deriveBtcKey(PHRASE, 0),
};
const shown = { nimiq: own.nimiq.address, near: own.near.accountId, bch: own.bch.address, btc: own.btc.address };
const BCH_TO = deriveBchKey(PHRASE, 1).address;
/**
 * Taken from a key derived separately, so it stays intact when a callback overwrites its own key
 * bytes.
 */
const NIMIQ_HEX = toHex(own.nimiq.privateKey);

let near: NearRpcFake;
let electrum: ElectrumFake;
let esplora: EsploraBases;
let nearSend: typeof import("../../networks/near/send");
let h: Harness;
let calls: string[];
let nimRequests: [string, NimSendRequest][];

beforeAll(async () => {
  [near, electrum, esplora] = await Promise.all([startNearRpcFake(), startElectrumFake(), startEsploraBases()]);
  vi.stubEnv("VITE_NEAR_RPC_1", near.endpoints[0]);
  vi.stubEnv("VITE_NEAR_RPC_2", near.endpoints[1]);
  vi.stubEnv("VITE_NEAR_RPC_3", near.endpoints[2]);
  // Order matters: the endpoints are stubbed first, then the module cache is cleared, so the
  // import below loads the NEAR client anew with the stubbed values in place.
  vi.resetModules();
  nearSend = await import("../../networks/near/send");
  electrumOrtamiAyarla({ WebSocket, sunucular: electrum.urls(2) });
});

afterAll(async () => {
  electrumOrtamiAyarla({ WebSocket: undefined });
  await Promise.all([near.close(), electrum.close(), esplora.close()]);
});

beforeEach(async () => {
  h = await openHarness();
  calls = [];
  nimRequests = [];
  const c = near.chain;
  c.accounts.clear();
  c.keys.clear();
  c.views.clear();
  // Setting the length to 0 empties the array in place, so the fake goes on writing to the same
  // array the tests read.
  c.sent.length = 0;
  c.gasPrice = "100000000";
  // 10 NEAR with no storage in use, enough for the 1 NEAR send; tests that need a refusal
  // overwrite this entry.
  c.accounts.set(own.near.accountId, { amount: (10n * NEAR).toString(), storage_usage: 0 });
  c.accounts.set(BOB_NEAR, { amount: NEAR.toString(), storage_usage: 182 });
  c.keys.set(`${own.near.accountId} ${own.near.publicKey}`, { result: { permission: "FullAccess" } });
  electrum.utxolar.clear();
  electrum.islemler.clear();
  const services: Partial<NetworkServices> = {
    // Replaces the Nimiq client with a recorder, so the test can see exactly which hex string and
    // request it would be handed.
    nimSend: async (hex, request) => {
      calls.push("nimiq");
      nimRequests.push([hex, request]);
      return "ab".repeat(32);
    },
    // The comma expression notes the call, then forwards it to the real client. bchSend is not
    // wrapped, so Bitcoin Cash sends leave no entry in calls and are judged by electrum.islemler.
    btcSend: (...a) => (calls.push("btc"), esplora.send.btcSend(...a)),
    nearSend: (...a) => (calls.push("near"), nearSend.nearSend(...a)),
    unwrapWnear: (...a) => (calls.push("unwrap"), nearSend.unwrapWnear(...a)),
  };
  h.deps.services = services;
  h.deps.networkAddresses = { ...shown };
  // Emptied last, so keys derived during setup do not count towards a test's own.
  derived.keys.length = 0;
});

/**
 * This is also true for an empty list, so tests that must prove a key existed check the length of
 * derived.keys beside it.
 */
const allZero = () => derived.keys.every((k) => k.privateKey.every((b) => b === 0));

type Net = "nimiq" | "btc" | "bch" | "near";
const sendOn: Record<Net, (x: Harness) => Promise<string>> = {
  nimiq: (x) => x.cb.networks.nimiq({ recipient: "NQ07 0000 0000 0000 0000 0000 0000 0000 0000", value: 100_000n, fee: 0n }),
  // The number 3 passes feeRate as a positive whole number and reaches the client as 3n.
  btc: (x) => x.cb.networks.btc(BTC_TO, 100_000n, { oran: 3 }),
  bch: (x) => x.cb.networks.bch(BCH_TO, 10_000n, false),
  near: (x) => x.cb.networks.near(BOB_NEAR, NEAR),
};

/** Per network: the refusal of an account without an index there, and of a key not the shown address's. */
const REFUSED: [Net, string, string][] = [
  ["nimiq", NIMIQ_NO_ACCOUNT, NIMIQ_ACCOUNT_CHANGED],
  ["btc", APP.btcAdresYok, APP.hesapDegistiYenile],
  ["bch", APP.bchAdresYok, APP.hesapDegistiYenile],
  ["near", APP.nearHesabiYok, APP.hesapDegistiYenile],
];

describe("other-network sends", () => {
  it.each(REFUSED.map(([net, noIndex]) => [net, noIndex] as const))(
    "%s: an account without an index there is refused with %j, nothing derived",
    async (net, message) => {
      // An account imported from a private key has no index on these networks, so the callback
      // throws before it opens the seed.
      const imported = await h.vault.importPrivateKey(IMPORTED_KEY);
      await h.vault.setActiveAccount(imported.address);
      await expect(sendOn[net](h)).rejects.toThrow(message);
      expect(derived.keys).toEqual([]);
      expect(calls).toEqual([]);
    },
  );

  it.each(REFUSED.map(([net, , changed]) => [net, changed] as const))(
    "%s: a derived address other than the one on screen is refused with %j and the key is wiped",
    async (net, message) => {
      // The callback still derives index 0 while the screen shows the index 1 address, as when the
      // account changes under an open screen.
      const other = { nimiq: deriveNimiqKey(PHRASE, 1).address, btc: deriveBtcKey(PHRASE, 1).address, bch: BCH_TO, near: deriveNearKey(PHRASE, 1).accountId };
      h.deps.networkAddresses = { ...shown, [net]: other[net] };
      // Clears whatever the derivations just above may have recorded; the length of 1 below must
      // count the callback's key alone.
      derived.keys.length = 0;
      await expect(sendOn[net](h)).rejects.toThrow(message);
      // The address can be compared only after deriving, so one key does exist at the refusal; the
      // finally block zeroes it and no client is called.
      expect(derived.keys).toHaveLength(1);
      expect(allZero()).toBe(true);
      expect(calls).toEqual([]);
      expect(h.refreshed).toEqual([]);
    },
  );

  it("nimiq: hands the client the key as lower-case hex after wiping the key bytes", async () => {
    expect(await sendOn.nimiq(h)).toBe("ab".repeat(32));
    // The hex is made before the bytes are zeroed and the client is called after, so a full,
    // non-zero string here shows the steps ran in that order.
    expect(nimRequests).toEqual([[NIMIQ_HEX, { recipient: "NQ07 0000 0000 0000 0000 0000 0000 0000 0000", value: 100_000n, fee: 0n }]]);
    expect(NIMIQ_HEX).toMatch(/^[0-9a-f]{64}$/);
    expect(allZero()).toBe(true);
  });

  it("btc: sends through the client at the confirmed rate, reads the balance again, wipes the key", async () => {
    esplora.a.route(`GET /api/address/${own.btc.address}/utxo`, { body: fixture("esplora", "address-utxo.json") });
    // Answers with the id computed from the posted transaction, so the returned txid can be
    // checked against the bytes that were sent.
    esplora.a.route("POST /api/tx", (r: SeenRequest) => ({ body: Transaction.fromHex(r.body.trim()).getId() }));
    const txid = await sendOn.btc(h);
    const sent = esplora.a.seen.filter((r) => r.method === "POST");
    expect(sent).toHaveLength(1);
    expect(txid).toBe(Transaction.fromHex(sent[0].body).getId());
    // The confirmed whole-number rate is used as it is; no estimate is asked for.
    expect(esplora.a.seen.some((r) => r.path.includes("fees"))).toBe(false);
    expect(h.refreshed).toEqual(["btc"]);
    expect(allZero()).toBe(true);
  });

  it("btc: a rate that is not a whole number is refused before any key is derived", async () => {
    // feeRate throws on 2.5 while the options are being built, which happens before the seed is
    // used. Rounding would charge a rate the user did not confirm.
    await expect(h.cb.networks.btc(BTC_TO, 1_000n, { oran: 2.5 })).rejects.toThrow("Geçersiz ücret oranı");
    expect(derived.keys).toEqual([]);
  });

  it("bch: signs and broadcasts over Electrum, reads the balance again, wipes the key", async () => {
    // Coins are looked up by script hash, not by address. One coin of 50,000 satoshi covers the
    // 10,000 sent plus the fee and leaves change.
    electrum.utxolar.set(bchScriptHash(own.bch.address), [{ tx_hash: "11".repeat(32), tx_pos: 0, value: 50_000, height: 900_000 }]);
    const txid = await sendOn.bch(h);
    // Comparing the whole key list shows both that the returned txid is the broadcast one and that
    // there was a single broadcast.
    expect([...electrum.islemler.keys()]).toEqual([txid]);
    expect(h.refreshed).toEqual(["bch"]);
    expect(allZero()).toBe(true);
  });

  it("bch: a fee above the one confirmed is refused before signing, and the key is wiped", async () => {
    // One coin, 10,000 out with change: 10 + 149 + 2 × 34 = 227 satoshi.
    electrum.utxolar.set(bchScriptHash(own.bch.address), [{ tx_hash: "11".repeat(32), tx_pos: 0, value: 50_000, height: 900_000 }]);
    // The cap of 226 is one satoshi below the 227 needed, so even the smallest excess has to be
    // refused.
    await expect(h.cb.networks.bch(BCH_TO, 10_000n, false, 226n)).rejects.toThrow("ucret-degisti");
    expect(electrum.islemler.size).toBe(0);
    expect(h.refreshed).toEqual([]);
    expect(allZero()).toBe(true);
  });

  // Unlike the Bitcoin and Bitcoin Cash sends, the near callback does not refresh the balance
  // itself, so no refresh is checked here.
  it("near: sends one transfer and answers its hash, wiping the key", async () => {
    const hash = await sendOn.near(h);
    // A 32-byte hash written in base58 normally takes 43 or 44 characters.
    expect(hash).toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
    expect(near.chain.sent).toHaveLength(1);
    expect(allZero()).toBe(true);
  });

  // Each row leaves too little to spend: an empty coin list for btc, the coins already cleared by
  // beforeEach for bch, and 1 yocto against a 1 NEAR send for near. In utxoSend the refresh comes
  // after the awaited send, so a rejection skips it, while the finally block still zeroes the key.
  it.each<[Net, () => void]>([
    ["btc", () => esplora.a.route(`GET /api/address/${own.btc.address}/utxo`, { body: [] })],
    ["bch", () => {}],
    ["near", () => near.chain.accounts.set(own.near.accountId, { amount: "1", storage_usage: 0 })],
  ])("%s: a refused send still wipes the key and refreshes nothing", async (net, arrange) => {
    arrange();
    await expect(sendOn[net](h)).rejects.toThrow();
    expect(derived.keys).toHaveLength(1);
    expect(allZero()).toBe(true);
    expect(h.refreshed).toEqual([]);
  });
});

describe("wNEAR unwrap", () => {
  // Sets what the wrap.near contract answers as the account's token balance, as a decimal string
  // of yocto.
  const balance = (yocto: bigint) => near.chain.views.set("wrap.near.ft_balance_of", () => yocto.toString());

  it("unwraps the amount, shows busy meanwhile, reads NEAR again, shows no dialog", async () => {
    balance(2n * NEAR);
    await h.cb.networks.unwrapWnear(2n * NEAR);
    expect(near.chain.sent).toHaveLength(1);
    // The state keeps each busy value in order: true before the key is derived, false from the
    // finally block.
    expect(h.state.busy).toEqual([true, false]);
    expect(h.refreshed).toEqual(["near"]);
    expect(h.dialogs).toEqual([]);
    expect(allZero()).toBe(true);
  });

  it.each<[string, () => void, string]>([
    // Refusals in the user's words (Turkish here), never the refusal's code.
    ["a balance below the amount", () => balance(NEAR), "Bakiye yetmiyor (tutar + ağ ücreti payı + depolama payı)."],
    [
      "an account changed under the row",
      () => void (h.deps.networkAddresses = { ...shown, near: deriveNearKey(PHRASE, 1).accountId }),
      "Hesap değişti; sayfayı yenileyip yeniden dene",
    ],
  ])("on %s shows the failure as a notice and still cleans up", async (_, arrange, message) => {
    arrange();
    derived.keys.length = 0;
    // Unlike the sends, unwrapWnear catches its failures and shows them in a dialog, so its
    // promise resolves.
    await expect(h.cb.networks.unwrapWnear(2n * NEAR)).resolves.toBeUndefined();
    expect(h.dialogs).toEqual([{ title: APP.cevrilemedi, message, confirmLabel: "OK" }]);
    expect(near.chain.sent).toHaveLength(0);
    expect(h.state.busy).toEqual([true, false]);
    // The refresh sits in the finally block, so NEAR is read again after a failed unwrap too.
    expect(h.refreshed).toEqual(["near"]);
    expect(allZero()).toBe(true);
  });

  it.each<[string, (x: Harness) => Promise<void>]>([
    [
      "an account without a NEAR index",
      async (x) => {
        const a = await x.vault.importPrivateKey(IMPORTED_KEY);
        await x.vault.setActiveAccount(a.address);
      },
    ],
    ["no NEAR account shown", async (x) => void (x.deps.networkAddresses = { ...shown, near: null })],
  ])("does nothing for %s", async (_, arrange) => {
    await arrange(h);
    await h.cb.networks.unwrapWnear(NEAR);
    // Both cases return before busy is set and outside the try, so not even the finally block's
    // refresh runs. A null near address in the given set stays null; the fallback derivation
    // applies when the whole set is absent.
    expect([h.state.busy, h.refreshed, h.dialogs, calls]).toEqual([[], [], [], []]);
  });

  // What left the wallet and may still land is not signed again for the same balance; a revert moved nothing.
  it.each<[string, "unknown" | "waiting" | "failedOnChain" | null, boolean]>([
    ["an unknown state", "unknown", true],
    ["a pending state", "waiting", true],
    ["a revert", "failedOnChain", false],
    ["a confirmed unwrap", null, false],
  ])("after %s (%s) the same balance is locked: %s", async (_, kind, locked) => {
    balance(2n * NEAR);
    // For a null kind the wrapped real client stays in place and both unwraps go through, since
    // the faked balance remains 2 NEAR.
    if (kind) {
      h.deps.services = {
        ...h.deps.services,
        unwrapWnear: async () => {
          calls.push("unwrap");
          // Thrown by the stub as a send that already left the wallet; its kind decides whether
          // the callback remembers the amount.
          throw new TxSentError({ kind, hash: "tx1", explorerUrl: null });
        },
      };
    }
    await h.cb.networks.unwrapWnear(2n * NEAR);
    // Same amount again: after "unknown" or "waiting" it equals the remembered 2 NEAR and returns
    // at the first check, so calls stays at 1. After "failedOnChain" nothing was remembered and a
    // second call is made.
    await h.cb.networks.unwrapWnear(2n * NEAR);
    expect(h.state.unwrapSent).toEqual(locked ? [2n * NEAR] : []);
    expect(calls).toHaveLength(locked ? 1 : 2);
  });

  it("ignores a second press while one unwrap runs", async () => {
    balance(2n * NEAR);
    // Both calls start in the same tick. The first sets its running flag before its first await,
    // so the second finds it set and returns at once.
    await Promise.all([h.cb.networks.unwrapWnear(NEAR), h.cb.networks.unwrapWnear(NEAR)]);
    expect(calls).toEqual(["unwrap"]);
    expect(near.chain.sent).toHaveLength(1);
  });
});
