import { Transaction } from "bitcoinjs-lib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deriveBtcKey } from "../../core/keys/btc";
import { fixture } from "../../test/httpFake";
import bip84 from "../../test/vectors/bip84.json";
import { startEsploraBases, type EsploraBases } from "../../test/btc/esploraTestBases";

// A signer that reports a given virtual size stands in for one writing more than the plan estimated.
const signed = vi.hoisted(() => ({ vboyut: 0 }));
vi.mock("../../core/keys/btc", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/keys/btc")>();
  return {
    ...real,
    btcIslemImzala: (...args: Parameters<typeof real.btcIslemImzala>) => ({ ...real.btcIslemImzala(...args), vboyut: signed.vboyut }),
  };
});

const KEY = deriveBtcKey(bip84.mnemonic, 0);
let t: EsploraBases;
beforeEach(async () => {
  t = await startEsploraBases();
  t.a.route(`GET /api/address/${KEY.address}/utxo`, { body: fixture("esplora", "address-utxo.json") });
  t.a.route("POST /api/tx", (r) => ({ body: Transaction.fromHex(r.body).getId() }));
});
afterEach(async () => {
  await t.close();
});

describe("fee against the signed size", () => {
  // One input with change at 3 sat/vB: the plan pays 141 vB x 3 = 423 satoshi.
  it.each([
    [140, null],
    [141, null],
    [142, "Ücret işlem boyutunun altında"],
  ])("a signed size of %i vB: %s", async (vboyut, refusal) => {
    signed.vboyut = vboyut;
    const send = t.send.btcSend(KEY, "bc1q3uz99d8qeh0u2pfh5ctqvqlsqp89g2ydztyyvm", 100_000n, { oran: 3n });
    if (refusal) await expect(send).rejects.toThrow(refusal);
    else expect((await send).plan.ucret).toBe(423n);
    expect(t.a.seen.filter((r) => r.method === "POST")).toHaveLength(refusal ? 0 : 1);
  });
});
