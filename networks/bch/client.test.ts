/*
 * Reads go through the real client code to a scripted Electrum server, and the tests check both
 * the parsed amounts and the exact frames sent. Coins are registered under a script hash worked
 * out by a second library, so a mistake in the wallet's own address hashing shows up as missing
 * coins. Other tests install a rule that answers by frame id: 0 is the version handshake, so the
 * first request of a batch is 1 and the second is 2. The balance read is tolerant of absent
 * fields, while the coin list drops bad entries one by one.
 */
import { describe, expect, it } from "vitest";
import { cashAddressToLockingBytecode, sha256 as libauthSha256, binToHex } from "@bitauth/libauth";
import { kayitliCevap, type ElectrumFake, type ElectrumUtxo } from "../../test/electrumFake";
import { electrumFakePerFile } from "../../test/bch/electrumPerFile";
import { deriveBchKey } from "../../core/keys/bch";
import { encodeCashAddr } from "../../core/keys/cashAddr";
import { bchSpendableUtxos, fetchBchBalance } from "./client";

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const ADRES = deriveBchKey(PHRASE, 0).address;

/** Script hash computed by an independent library: SHA-256 of the locking bytecode, reversed. */
function scriptHash(address: string): string {
  const d = cashAddressToLockingBytecode(address);
  // libauth returns a decoding failure as a string, so it has to be turned into an exception here
  // before `bytecode` can be read.
  if (typeof d === "string") throw new Error(d);
  return binToHex(libauthSha256.hash(d.bytecode).reverse());
}
const SH = scriptHash(ADRES);

// Two plain confirmed coins, two CashToken coins (one fungible, one NFT) and one mempool coin.
const KAYITLI = kayitliCevap("listunspent.jsonl").result as ElectrumUtxo[];

let fake: ElectrumFake;
electrumFakePerFile((f) => (fake = f));

describe("fetchBchBalance", () => {
  it("reads balance without tokens and counts token outputs in one connection", async () => {
    fake.utxolar.set(SH, KAYITLI);
    // The mempool coin is part of `toplam` and is not added on top: 45318048 + 58555918 + 23684400
    // = 127558366, of which 23684400 is unconfirmed.
    await expect(fetchBchBalance(ADRES)).resolves.toEqual({
      toplam: 45318048n + 58555918n + 23684400n,
      onaysiz: 23684400n,
      jetonluUtxo: 2,
    });
    expect(fake.baglantilar).toHaveLength(1);
    // `slice(1)` skips the version handshake, which is the first frame on the connection.
    expect(fake.seen.slice(1).map((s) => [s.frame.method, s.frame.params])).toEqual([
      ["blockchain.scripthash.get_balance", [SH, "exclude_tokens"]],
      ["blockchain.scripthash.listunspent", [SH, "tokens_only"]],
    ]);
  });

  // Coins are stored under `SH` alone, so a count of 2 proves that each spelling of the address
  // led to that same hash.
  it.each([
    ["upper case", ADRES.toUpperCase()],
    ["token-aware", encodeCashAddr(deriveBchKey(PHRASE, 0).hash160, "p2pkh", true)],
    ["without prefix", ADRES.slice("bitcoincash:".length)],
  ])("reads the same script hash for the %s form of the address", async (_ad, bicim) => {
    fake.utxolar.set(
      SH,
      KAYITLI.filter((u) => u.token_data),
    );
    await expect(fetchBchBalance(bicim)).resolves.toEqual({ toplam: 0n, onaysiz: 0n, jetonluUtxo: 2 });
  });

  // An absent amount or a token answer that is not a list counts as 0. A negative unconfirmed part
  // lowers the total: 10000 - 2500 = 7500.
  it.each<{ ad: string; bakiye: unknown; jetonlar: unknown; beklenen: { toplam: bigint; onaysiz: bigint; jetonluUtxo: number } }>([
    { ad: "missing fields count as 0", bakiye: {}, jetonlar: [], beklenen: { toplam: 0n, onaysiz: 0n, jetonluUtxo: 0 } },
    { ad: "only confirmed", bakiye: { confirmed: 5000 }, jetonlar: [{}], beklenen: { toplam: 5000n, onaysiz: 0n, jetonluUtxo: 1 } },
    {
      ad: "negative unconfirmed (a pending spend)",
      bakiye: { confirmed: 10000, unconfirmed: -2500 },
      jetonlar: null,
      beklenen: { toplam: 7500n, onaysiz: -2500n, jetonluUtxo: 0 },
    },
    { ad: "token answer not a list", bakiye: { confirmed: 1, unconfirmed: 2 }, jetonlar: { x: 1 }, beklenen: { toplam: 3n, onaysiz: 2n, jetonluUtxo: 0 } },
    {
      ad: "large amounts stay exact",
      bakiye: { confirmed: 2_099_999_997_690_000, unconfirmed: 1 },
      jetonlar: [],
      beklenen: { toplam: 2_099_999_997_690_001n, onaysiz: 1n, jetonluUtxo: 0 },
    },
  ])("$ad", async ({ bakiye, jetonlar, beklenen }) => {
    // Id 1 is the balance request and id 2 the token listing, in the order `fetchBchBalance` puts
    // them in its batch.
    fake.kural((f) => (f.id === 1 ? { result: bakiye } : f.id === 2 ? { result: jetonlar } : undefined));
    await expect(fetchBchBalance(ADRES)).resolves.toEqual(beklenen);
  });

  // The first two rows fail the shape check on the whole answer, the last two the safe-integer
  // check on a single field. Unlike a missing field, a malformed one must not pass as 0.
  it.each<{ ad: string; bakiye: unknown }>([
    { ad: "no balance record", bakiye: null },
    { ad: "a list", bakiye: [1, 2] },
    { ad: "a fractional amount", bakiye: { confirmed: 1.5 } },
    { ad: "an amount as text", bakiye: { confirmed: "1000" } },
  ])("refuses an unreadable balance answer: $ad", async ({ bakiye }) => {
    fake.kural((f) => (f.id === 1 ? { result: bakiye } : f.id === 2 ? { result: [] } : undefined));
    await expect(fetchBchBalance(ADRES)).rejects.toThrow("Sunucu bakiyesi okunamadı");
  });

  it("fails with the core's message for an address that does not decode, asking no server", async () => {
    await expect(fetchBchBalance("1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH")).rejects.toThrow("Geçersiz BCH adresi");
    // The address is hashed before the batch is built, so the error comes before a socket is
    // opened.
    expect(fake.baglantilar).toHaveLength(0);
  });
});

describe("bchSpendableUtxos", () => {
  it("lists coins without tokens, unconfirmed ones included, as txid/vout/value", async () => {
    fake.utxolar.set(SH, KAYITLI);
    await expect(bchSpendableUtxos(ADRES)).resolves.toEqual([
      { txid: "acada7396272fd22cf8bf2d7c4838fc4c2233989bf471fe8f519734efed5b268", vout: 1, value: 45318048n },
      { txid: "4a6477bebb75b57895d6e7f84ee9f078fdff97f291acba80986e65bc938acb14", vout: 0, value: 58555918n },
      { txid: "b7d12d0b0a1a38570c67b63927deec24077a362c2d43453912d4adde16656659", vout: 0, value: 23684400n },
    ]);
    expect(fake.seen.slice(1).map((s) => [s.frame.method, s.frame.params])).toEqual([["blockchain.scripthash.listunspent", [SH, "exclude_tokens"]]]);
  });

  it("drops token coins even when a server ignores the filter, and malformed entries", async () => {
    const iyi = { tx_hash: "ab".repeat(32), tx_pos: 3, value: 1000, height: 1 };
    // The rule answers without looking at the filter parameter, so only the client's own checks
    // stand between these entries and the result.
    fake.kural((f) =>
      f.id === 1
        ? {
            result: [
              ...KAYITLI, // include_tokens answer: the two token coins must still be dropped
              iyi,
              null,
              "x",
              { ...iyi, tx_hash: "ab".repeat(31) },
              { ...iyi, tx_hash: "zz".repeat(32) },
              { ...iyi, tx_pos: -1 },
              { ...iyi, tx_pos: 1.5 },
              { ...iyi, value: 0 },
              { ...iyi, value: 12.5 },
              { ...iyi, value: "1000" },
              { ...iyi, value: 2 ** 60 },
              { tx_pos: 0, value: 1000 },
            ],
          }
        : undefined,
    );
    const liste = await bchSpendableUtxos(ADRES);
    // Of the entries after the recorded coins only `iyi` survives, giving 1000n last because
    // server order is kept. `2 ** 60` is a whole number but above the safe integer range, so it is
    // dropped too.
    expect(liste.map((u) => u.value)).toEqual([45318048n, 58555918n, 23684400n, 1000n]);
  });

  // A string can be iterated, so without the list check "none" would have its characters skipped
  // one by one and look like an address with no coins.
  it.each([{}, null, "none", 3])("fails when the answer is not a list (%j)", async (cevap) => {
    fake.kural((f) => (f.id === 1 ? { result: cevap } : undefined));
    await expect(bchSpendableUtxos(ADRES)).rejects.toThrow("Sunucu UTXO listesi vermedi");
  });

  it("gives an empty list for an address holding only CashToken coins, whose balance still counts them", async () => {
    fake.utxolar.set(
      SH,
      KAYITLI.filter((u) => u.token_data),
    );
    await expect(bchSpendableUtxos(ADRES)).resolves.toEqual([]);
    await expect(fetchBchBalance(ADRES)).resolves.toMatchObject({ toplam: 0n, jetonluUtxo: 2 });
  });
});
