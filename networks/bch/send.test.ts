import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  binToHex,
  cashAddressToLockingBytecode,
  createVirtualMachineBCH,
  decodeTransactionBCH,
  hashTransaction,
  hexToBin,
  sha256 as libauthSha256,
  type Output,
} from "@bitauth/libauth";
import { realDelay, realWaitUntil } from "../../test/realWait";
import { kayitliCevap, type ElectrumFake, type ElectrumUtxo } from "../../test/electrumFake";
import { electrumFakePerFile } from "../../test/bch/electrumPerFile";
import { deriveBchKey } from "../../core/keys/bch";
import { sentOutcomeOf } from "../../core/txOutcome";
import { encodeCashAddr } from "../../core/keys/cashAddr";
import { NETWORKS_EN } from "../../texts/en/networks";
import { BchSunucuHatasi } from "./electrum";
import { BchGonderimReddi, bchSend, bchSendPlan, type BchGonderimReddiKodu } from "./send";

// Lets one test make the signed size exceed the fee, which the real estimate never allows.
const imza = vi.hoisted(() => ({ boyutEki: 0 }));
vi.mock("../../core/keys/bch", async (importOriginal) => {
  const o = await importOriginal<typeof import("../../core/keys/bch")>();
  return {
    ...o,
    bchIslemImzala: (...a: Parameters<typeof o.bchIslemImzala>) => {
      const r = o.bchIslemImzala(...a);
      return { ...r, boyut: r.boyut + imza.boyutEki };
    },
  };
});

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const KEY = deriveBchKey(PHRASE, 0);
const ADRES = KEY.address;
const ALICI = deriveBchKey(PHRASE, 1).address;

function kilit(address: string): Uint8Array {
  const d = cashAddressToLockingBytecode(address.toLowerCase());
  if (typeof d === "string") throw new Error(d);
  return d.bytecode;
}
const SH = binToHex(libauthSha256.hash(kilit(ADRES)).reverse());

const txid = (n: number) => n.toString(16).padStart(2, "0").repeat(32);
const coin = (n: number, value: number, height = 900_000): ElectrumUtxo => ({ tx_hash: txid(n), tx_pos: n % 3, value, height });
const JETONLU = (kayitliCevap("listunspent.jsonl").result as ElectrumUtxo[]).filter((u) => u.token_data);
const COINS = [coin(1, 30_000), coin(2, 50_000), coin(3, 1_000, 0), ...JETONLU];

let fake: ElectrumFake;
electrumFakePerFile((f) => (fake = f));
beforeEach(() => {
  imza.boyutEki = 0;
});

const yayinlar = () => fake.seen.filter((s) => s.frame.method === "blockchain.transaction.broadcast");

async function ret(p: Promise<unknown>): Promise<BchGonderimReddi> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BchGonderimReddi);
    return e as BchGonderimReddi;
  }
  throw new Error("expected a refusal");
}

function reddiDenetle(e: BchGonderimReddi, kod: BchGonderimReddiKodu) {
  expect({ name: e.name, message: e.message, kod: e.kod }).toEqual({ name: "BchGonderimReddi", message: kod, kod });
  // Every code a send can raise has a text on the screens.
  expect(NETWORKS_EN.bch.hatalar[kod]).toEqual(expect.any(String));
}

describe("bchSendPlan refusals", () => {
  const hash = KEY.hash160;
  const bozukSaglama = ALICI.slice(0, -1) + (ALICI.endsWith("q") ? "p" : "q");
  it.each<{ ad: string; alici: string; tutar: bigint; hepsi?: boolean; coins: ElectrumUtxo[]; kod: BchGonderimReddiKodu; sunucuyaSorar: boolean }>([
    { ad: "legacy 1… address", alici: "1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu", tutar: 10_000n, coins: [], kod: "alici-gecersiz", sunucuyaSorar: false },
    { ad: "EVM address", alici: "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd", tutar: 10_000n, coins: COINS, kod: "alici-gecersiz", sunucuyaSorar: false },
    { ad: "broken checksum", alici: bozukSaglama, tutar: 10_000n, coins: COINS, kod: "alici-gecersiz", sunucuyaSorar: false },
    {
      ad: "mixed case",
      alici: "bitcoincash:" + ALICI.slice(12, 20).toUpperCase() + ALICI.slice(20),
      tutar: 10_000n,
      coins: COINS,
      kod: "alici-gecersiz",
      sunucuyaSorar: false,
    },
    { ad: "testnet prefix", alici: ALICI.replace("bitcoincash:", "bchtest:"), tutar: 10_000n, coins: COINS, kod: "alici-gecersiz", sunucuyaSorar: false },
    { ad: "empty recipient", alici: "  ", tutar: 10_000n, coins: COINS, kod: "alici-gecersiz", sunucuyaSorar: false },
    { ad: "own address in upper case", alici: ADRES.toUpperCase(), tutar: 10_000n, coins: [], kod: "kendine", sunucuyaSorar: false },
    { ad: "own token-aware address", alici: encodeCashAddr(hash, "p2pkh", true), tutar: 10_000n, coins: COINS, kod: "kendine", sunucuyaSorar: false },
    { ad: "own address without prefix", alici: ADRES.slice(12), tutar: 10_000n, coins: COINS, kod: "kendine", sunucuyaSorar: false },
    { ad: "P2SH of the own hash", alici: encodeCashAddr(hash, "p2sh"), tutar: 10_000n, coins: COINS, kod: "kendine", sunucuyaSorar: false },
    { ad: "no coins", alici: ALICI, tutar: 10_000n, coins: [], kod: "utxo-yok", sunucuyaSorar: true },
    { ad: "only CashToken coins", alici: ALICI, tutar: 10_000n, hepsi: true, coins: JETONLU, kod: "utxo-yok", sunucuyaSorar: true },
    { ad: "amount below dust", alici: ALICI, tutar: 545n, coins: COINS, kod: "tutar-toz", sunucuyaSorar: true },
    { ad: "dust amount with too little balance", alici: ALICI, tutar: 545n, coins: [coin(4, 100)], kod: "tutar-toz", sunucuyaSorar: true },
    { ad: "amount above balance", alici: ALICI, tutar: 81_000n, coins: COINS, kod: "bakiye-yetersiz", sunucuyaSorar: true },
    { ad: "amount + fee above balance", alici: ALICI, tutar: 80_700n, coins: COINS, kod: "bakiye-yetersiz", sunucuyaSorar: true },
    { ad: "send-all leaving dust", alici: ALICI, tutar: 0n, hepsi: true, coins: [coin(5, 738)], kod: "bakiye-yetersiz", sunucuyaSorar: true },
  ])("$ad: $kod", async ({ alici, tutar, hepsi, coins, kod, sunucuyaSorar }) => {
    fake.utxolar.set(SH, coins);
    reddiDenetle(await ret(bchSendPlan(ADRES, alici, tutar, hepsi)), kod);
    expect(fake.baglantilar.length > 0).toBe(sunucuyaSorar);
    expect(yayinlar()).toHaveLength(0);
  });

  it("passes other failures through unchanged", async () => {
    fake.kural((f) => (f.id === 1 ? { result: { not: "a list" } } : undefined));
    const e = await bchSendPlan(ADRES, ALICI, 10_000n).catch((x: unknown) => x);
    expect(e).not.toBeInstanceOf(BchGonderimReddi);
    expect((e as Error).message).toBe("Sunucu UTXO listesi vermedi");
  });

  it("plans largest coins first, without token coins, to the normalised recipient with change to the own address", async () => {
    fake.utxolar.set(SH, COINS);
    const plan = await bchSendPlan(ADRES, ALICI.toUpperCase(), 60_000n);
    expect(plan.girdiler.map((g) => g.txid)).toEqual([txid(2), txid(1)]);
    expect(plan.ciktilar.map((c) => binToHex(c.betik))).toEqual([binToHex(kilit(ALICI)), binToHex(kilit(ADRES))]);
    // 10 + 2 × 149 + 2 × 34 = 376 bytes at 1 satoshi per byte.
    expect({ tutar: plan.tutar, ucret: plan.ucret, paraUstu: plan.paraUstu }).toEqual({ tutar: 60_000n, ucret: 376n, paraUstu: 80_000n - 60_000n - 376n });
  });
});

/** Checks a broadcast transaction with libauth: structure, outputs, fee and every signature. */
function denetle(hex: string, coins: ElectrumUtxo[]) {
  const bin = hexToBin(hex);
  const tx = decodeTransactionBCH(bin);
  if (typeof tx === "string") throw new Error(tx);
  const kaynaklar: Output[] = tx.inputs.map((g) => {
    const c = coins.find((k) => k.tx_hash === binToHex(g.outpointTransactionHash) && k.tx_pos === g.outpointIndex);
    if (!c) throw new Error("input spends an unknown coin");
    expect(c.token_data).toBeUndefined();
    return { lockingBytecode: kilit(ADRES), valueSatoshis: BigInt(c.value) };
  });
  expect(createVirtualMachineBCH(true).verify({ transaction: tx, sourceOutputs: kaynaklar })).toBe(true);
  const girdi = kaynaklar.reduce((s, o) => s + o.valueSatoshis, 0n);
  const cikti = tx.outputs.reduce((s, o) => s + o.valueSatoshis, 0n);
  return { tx, ucret: girdi - cikti, boyut: bin.length, txid: hashTransaction(bin) };
}

describe("bchSend", () => {
  it.each<{ ad: string; alici: string; tutar: bigint; hepsi: boolean; girdi: number; paraUstu: boolean }>([
    { ad: "with change", alici: ALICI, tutar: 60_000n, hepsi: false, girdi: 2, paraUstu: true },
    { ad: "change below dust goes to the fee", alici: ALICI, tutar: 49_500n, hepsi: false, girdi: 1, paraUstu: false },
    {
      ad: "to a token-aware address in upper case",
      alici: encodeCashAddr(deriveBchKey(PHRASE, 1).hash160, "p2pkh", true).toUpperCase(),
      tutar: 20_000n,
      hepsi: false,
      girdi: 1,
      paraUstu: true,
    },
    { ad: "send-all", alici: ALICI, tutar: 81_000n - (10n + 3n * 149n + 34n), hepsi: true, girdi: 3, paraUstu: false },
  ])("signs and broadcasts a valid transaction: $ad", async ({ alici, tutar, hepsi, girdi, paraUstu }) => {
    fake.utxolar.set(SH, COINS);
    const sonuc = await bchSend(KEY, alici, tutar, hepsi);

    expect(yayinlar()).toHaveLength(1);
    const hex = yayinlar()[0].frame.params as string[];
    expect(hex).toHaveLength(1);
    const { tx, ucret, boyut, txid: id } = denetle(hex[0], COINS);
    expect(sonuc.txid).toBe(id);
    expect(fake.islemler.get(id)).toBe(hex[0]);
    expect(tx.inputs).toHaveLength(girdi);
    expect(binToHex(tx.outputs[0].lockingBytecode)).toBe(binToHex(kilit(ALICI)));
    expect(tx.outputs[0].valueSatoshis).toBe(tutar);
    expect(tx.outputs.length).toBe(paraUstu ? 2 : 1);
    if (paraUstu) {
      expect(binToHex(tx.outputs[1].lockingBytecode)).toBe(binToHex(kilit(ADRES)));
      expect(tx.outputs[1].valueSatoshis).toBe(sonuc.plan.paraUstu);
    }
    expect(ucret).toBe(sonuc.plan.ucret);
    expect(ucret >= BigInt(boyut)).toBe(true);
    expect(sonuc.plan.tutar).toBe(tutar);
  });

  it("refuses a send-all whose balance moved by 1 satoshi since it was confirmed, broadcasting nothing", async () => {
    fake.utxolar.set(SH, COINS);
    const onaylanan = await bchSendPlan(ADRES, ALICI, 0n, true);
    fake.utxolar.set(SH, [coin(1, 30_000), coin(2, 49_999), coin(3, 1_000, 0)]);
    reddiDenetle(await ret(bchSend(KEY, ALICI, onaylanan.tutar, true)), "tutar-degisti");
    expect(yayinlar()).toHaveLength(0);
  });

  // 40,000 from the 50,000 coin alone costs 10 + 149 + 2 × 34 = 227; with two inputs it is 376.
  it.each<{ ad: string; azamiUcret: bigint; sonra: ElectrumUtxo[]; imzalar: boolean }>([
    { ad: "the same plan at the fee shown", azamiUcret: 227n, sonra: COINS, imzalar: true },
    { ad: "a plan that now needs a second input", azamiUcret: 227n, sonra: [coin(1, 30_000), coin(4, 20_000)], imzalar: false },
    { ad: "a plan 1 satoshi above the fee shown", azamiUcret: 226n, sonra: COINS, imzalar: false },
    { ad: "a plan cheaper than the one shown", azamiUcret: 376n, sonra: [coin(5, 90_000)], imzalar: true },
  ])("holds the fee shown: $ad", async ({ azamiUcret, sonra, imzalar }) => {
    fake.utxolar.set(SH, sonra);
    const sending = bchSend(KEY, ALICI, 40_000n, false, azamiUcret);
    if (imzalar) {
      expect((await sending).plan.ucret <= azamiUcret).toBe(true);
      expect(yayinlar()).toHaveLength(1);
    } else {
      reddiDenetle(await ret(sending), "ucret-degisti");
      expect(yayinlar()).toHaveLength(0);
    }
  });

  it.each<{ ad: string; kod: BchGonderimReddiKodu; alici: string; tutar: bigint; coins: ElectrumUtxo[] }>([
    { ad: "a recipient that does not decode", kod: "alici-gecersiz", alici: "1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu", tutar: 10_000n, coins: COINS },
    { ad: "the own address", kod: "kendine", alici: ADRES.toUpperCase(), tutar: 10_000n, coins: COINS },
    { ad: "no spendable coins", kod: "utxo-yok", alici: ALICI, tutar: 10_000n, coins: JETONLU },
    { ad: "a dust amount", kod: "tutar-toz", alici: ALICI, tutar: 100n, coins: COINS },
    { ad: "too little balance", kod: "bakiye-yetersiz", alici: ALICI, tutar: 100_000n, coins: COINS },
  ])("refuses $ad before signing ($kod)", async ({ kod, alici, tutar, coins }) => {
    fake.utxolar.set(SH, coins);
    reddiDenetle(await ret(bchSend(KEY, alici, tutar)), kod);
    expect(yayinlar()).toHaveLength(0);
  });

  it("refuses a fee below the signed size and broadcasts nothing", async () => {
    fake.utxolar.set(SH, COINS);
    imza.boyutEki = 1_000;
    await expect(bchSend(KEY, ALICI, 60_000n)).rejects.toThrow("Ücret işlem boyutunun altında");
    expect(yayinlar()).toHaveLength(0);
  });

  it.each<{ ad: string; cevap: unknown }>([
    { ad: "another id", cevap: "04cfaca5c3b174b0de3055e55f7326ef95b149f65ce918f7ebf16f67f9e05a23" },
    { ad: "no id", cevap: null },
    { ad: "a number", cevap: 1 },
    { ad: "true", cevap: true },
  ])("after the network echoes $ad the send left the wallet: its state is unknown", async ({ cevap }) => {
    fake.utxolar.set(SH, COINS);
    fake.kural((f) => (f.method === "blockchain.transaction.broadcast" ? { result: cevap } : undefined));
    const sent = sentOutcomeOf(await bchSend(KEY, ALICI, 60_000n).catch((e: unknown) => e));
    expect(sent).toMatchObject({ kind: "unknown", hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(sent?.hash).not.toBe(cevap);
  });

  it("carries the node's rejection to the caller without trying another server", async () => {
    fake.utxolar.set(SH, COINS);
    const red = kayitliCevap("broadcast-error.jsonl").error as { message: string };
    fake.kural((f) => (f.method === "blockchain.transaction.broadcast" ? { error: red } : undefined));
    const e = await bchSend(KEY, ALICI, 60_000n).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BchSunucuHatasi);
    expect((e as Error).message).toBe(red.message);
    expect(new Set(yayinlar().map((s) => s.yol))).toEqual(new Set(["/s0"]));
  });

  it("gives each server 30 s for the broadcast before sending the same bytes to the next", async () => {
    fake.utxolar.set(SH, COINS);
    fake.kural((f, yol) => (f.method === "blockchain.transaction.broadcast" && yol === "/s0" ? { sessiz: true } : undefined));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const sending = bchSend(KEY, ALICI, 60_000n);
      await realWaitUntil(() => yayinlar().length === 1);
      await vi.advanceTimersByTimeAsync(29_999);
      await realDelay(200);
      expect(yayinlar()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await realWaitUntil(() => yayinlar().length === 2);
      expect(yayinlar().map((s) => s.yol)).toEqual(["/s0", "/s1"]);
      const sonuc = await sending;
      expect(sonuc.txid).toBe(denetle((yayinlar()[1].frame.params as string[])[0], COINS).txid);
    } finally {
      vi.useRealTimers();
    }
  });

  it("after a dropped broadcast, sends the same bytes to the next server and accepts it when the network already has it", async () => {
    fake.utxolar.set(SH, COINS);
    fake.kural((f, yol) => {
      if (f.method !== "blockchain.transaction.broadcast") return undefined;
      const hex = (f.params as string[])[0];
      if (yol === "/s0") {
        // The first server takes it into its mempool, then the connection drops before the answer.
        fake.islemler.set(hashTransaction(hexToBin(hex)), hex);
        return { kapat: true };
      }
      return { error: { code: 1, message: "the transaction was rejected by network rules.\n\ntxn-already-known" } };
    });
    const sonuc = await bchSend(KEY, ALICI, 60_000n);
    const [ilk, ikinci] = yayinlar();
    expect([ilk.yol, ikinci.yol]).toEqual(["/s0", "/s1"]);
    expect(ikinci.frame.params).toEqual(ilk.frame.params);
    expect(sonuc.txid).toBe(denetle((ilk.frame.params as string[])[0], COINS).txid);
  });

  it.each<{ ad: string; ilk: "yazildiKapandi" | "baglanmadi"; sonuc: "unknown" | "refused" }>([
    // It was written to the first server, which may have passed it on before the connection went.
    { ad: "dropped the connection after the transaction was written to it", ilk: "yazildiKapandi", sonuc: "unknown" },
    // Nothing was written to the first server: the second's refusal is the only answer.
    { ad: "refused the connection", ilk: "baglanmadi", sonuc: "refused" },
  ])("when the first server $ad and the next refuses the transaction, none showing it, the send is $sonuc", async ({ ilk, sonuc }) => {
    fake.utxolar.set(SH, COINS);
    if (ilk === "baglanmadi") fake.reddedilen.add("/s0");
    fake.kural((f, yol) => {
      if (f.method !== "blockchain.transaction.broadcast") return undefined;
      if (yol === "/s0") return { kapat: true };
      return { error: { code: 1, message: "the transaction was rejected by network rules.\n\ntxn-mempool-conflict" } };
    });
    const err = await bchSend(KEY, ALICI, 60_000n).catch((e: unknown) => e);
    const yollar = yayinlar().map((s) => s.yol);
    expect(yollar).toEqual(ilk === "baglanmadi" ? ["/s1"] : ["/s0", "/s1"]);
    const txid = denetle((yayinlar()[0].frame.params as string[])[0], COINS).txid;
    if (sonuc === "unknown") expect(sentOutcomeOf(err)).toMatchObject({ kind: "unknown", hash: txid });
    else {
      expect(err).toBeInstanceOf(BchSunucuHatasi);
      expect(sentOutcomeOf(err)).toBeNull();
    }
  });

  it("when every server drops the broadcast and none can tell, the send left the wallet with its state unknown", async () => {
    fake.utxolar.set(SH, COINS);
    fake.kural((f) => (f.method === "blockchain.transaction.broadcast" ? { kapat: true } : undefined));
    const err = await bchSend(KEY, ALICI, 60_000n).catch((e: unknown) => e);
    const txid = denetle((yayinlar()[0].frame.params as string[])[0], COINS).txid;
    expect(sentOutcomeOf(err)).toMatchObject({ kind: "unknown", hash: txid, explorerUrl: expect.stringContaining(txid) });
  });
});
