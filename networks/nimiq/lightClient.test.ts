/*
 * Checks the light client wrapper on three levels without the Nimiq network. Signing runs against
 * the real library, which decodes and verifies what `signBasicWith` produced. The thin interface
 * runs over a stub that records the arguments it receives. Starting runs on a fake module whose
 * load or create step can be made to fail, to show when a start is shared and when it is repeated.
 */
import { describe, expect, it, vi } from "vitest";
import * as Nimiq from "@nimiq/core";
import { bytesToHex } from "@noble/hashes/utils.js";
import { encodeNimiqAddress, nimiqAddressFromPublicKey } from "../../core/keys/nimiq";
import { ed25519 } from "@noble/curves/ed25519.js";
import { coreLightClient, createNimiqClientStarter, signBasicWith, type NimiqCoreClient, type NimiqWebModule } from "./lightClient";

// The library's Node build runs offline: its own deserialisation and verification check our signing.
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
/**
 * Derived with the wallet's own address code and a separate ed25519 implementation, so the later
 * match with `back.sender` shows that wallet and library agree on the address of a key.
 */
const SENDER = nimiqAddressFromPublicKey(ed25519.getPublicKey(KEY));
const RECIPIENT = encodeNimiqAddress(new Uint8Array(20).fill(0x42));

describe("signing basic transactions with the library", () => {
  // An absent and an empty note must both give the basic format, since only a note with at least
  // one byte goes through `newBasicWithData`. The last case counts bytes, not letters: "ü" takes
  // two bytes in UTF-8, so 32 of them make 64.
  it.each([
    { name: "no note", data: undefined, format: "basic", bytes: 0 },
    { name: "empty note", data: new Uint8Array(0), format: "basic", bytes: 0 },
    { name: "two letters", data: new TextEncoder().encode("ab"), format: "extended", bytes: 2 },
    { name: "64 bytes of UTF-8", data: new TextEncoder().encode("ü".repeat(32)), format: "extended", bytes: 64 },
  ])("$name: verifies and carries the fields", ({ data, format, bytes }) => {
    // Value, fee and height all differ, so arguments passed in the wrong order would show up in
    // the comparison below.
    const tx = { recipient: RECIPIENT, value: 123_456n, fee: 7n, validityStartHeight: 3_456_789, networkId: 24, data };
    const signed = signBasicWith(Nimiq, KEY, tx);
    // Decoded again from the hex text, so the checks below look at what would be sent and not at
    // the object that was signed.
    const back = Nimiq.Transaction.fromAny(signed.hex);
    expect(() => back.verify(Nimiq.Policy.MAX_SUPPORTED_VERSION, 24)).not.toThrow();
    expect(back.hash()).toBe(signed.hash);
    expect(back.format).toBe(Nimiq.TransactionFormat[format === "basic" ? "Basic" : "Extended"]);
    expect(back.sender.toUserFriendlyAddress()).toBe(SENDER);
    expect(back.recipient.toUserFriendlyAddress()).toBe(RECIPIENT);
    expect([back.value, back.fee, back.validityStartHeight, back.networkId]).toEqual([123_456n, 7n, 3_456_789, 24]);
    expect(back.data.length).toBe(bytes);
    if (data && bytes) expect(bytesToHex(back.data)).toBe(bytesToHex(data));
    // The caller's key bytes must come out unchanged: signing frees the library's copies only, and
    // the other cases sign with this same array.
    expect(Array.from(KEY)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
  });

  // Shows that `verify` really rejects, without which its silence in the cases above would prove
  // nothing.
  it("the oracle refuses the signed bytes on another network or with any byte changed", () => {
    const signed = signBasicWith(Nimiq, KEY, { recipient: RECIPIENT, value: 5n, fee: 0n, validityStartHeight: 10, networkId: 24 });
    const v = Nimiq.Policy.MAX_SUPPORTED_VERSION;
    expect(() => Nimiq.Transaction.fromAny(signed.hex).verify(v, 5)).toThrow("foreign network");
    const raw = Nimiq.Transaction.fromAny(signed.hex).serialize();
    for (const offset of [10, raw.length - 70, raw.length - 1]) {
      // A fresh copy per round, so exactly one byte differs each time. XOR with 1 flips the lowest
      // bit, which changes the byte whatever its value was.
      const changed = raw.slice();
      changed[offset] ^= 1;
      expect(() => Nimiq.Transaction.deserialize(changed).verify(v, 24)).toThrow("Invalid transaction proof");
    }
  });

  // The recipient is parsed after the key pair has been made, so this error leaves through the
  // `finally` in `signBasicWith` that frees the objects held so far.
  it.each(["NQ00 0000", "not an address"])("a bad recipient %j fails with the library's message", (recipient) => {
    expect(() => signBasicWith(Nimiq, KEY, { recipient, value: 5n, fee: 0n, validityStartHeight: 1, networkId: 24 })).toThrow();
  });
});

/**
 * Records the calls that carry arguments and gives fixed answers. The comma expressions push the
 * call first and then return the value after the comma.
 */
function stubClient(): NimiqCoreClient & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    waitForConsensusEstablished: async () => {},
    getHeadHeight: async () => 77,
    getNetworkId: async () => 24,
    sendTransaction: async (tx) => (calls.push(["send", tx]), { state: "new" }),
    getTransactionsByAddress: async (...args) => (calls.push(["history", ...args]), []),
    getAccounts: async (addresses) => (calls.push(["accounts", addresses]), []),
  };
}

describe("the interface over the library client", () => {
  it("asks for history from block 0 with no known transactions, after the given hash", async () => {
    const client = stubClient();
    const light = coreLightClient(Nimiq, client);
    await light.getTransactionsByAddress(SENDER, undefined, 500);
    await light.getTransactionsByAddress(SENDER, "ab12", 500);
    await light.getAccounts([RECIPIENT, SENDER]);
    // Pins the translation to the library's argument order: 0 and the empty list are filled in by
    // the wrapper, a missing start hash becomes null, and the addresses keep their order.
    expect(client.calls).toEqual([
      ["history", SENDER, 0, [], null, 500],
      ["history", SENDER, 0, [], "ab12", 500],
      ["accounts", [RECIPIENT, SENDER]],
    ]);
  });
});

/**
 * Builds a module from the real library with the start-up parts replaced. `create` comes from the
 * test, so that it can answer with a stub or throw.
 */
function fakeModule(create: () => Promise<NimiqCoreClient>) {
  const configs: { network?: string; logLevel?: string }[] = [];
  const init = vi.fn(async () => undefined);
  class ClientConfiguration {
    private readonly c: { network?: string; logLevel?: string } = {};
    network(name: string) {
      this.c.network = name;
    }
    logLevel(level: string) {
      this.c.logLevel = level;
    }
    /**
     * Settings are recorded on build, so `configs` holds one entry for each configuration built.
     */
    build() {
      configs.push(this.c);
      return this.c;
    }
  }
  // The replacements stand after the spread, otherwise the library's own exports would win.
  const mod = { ...Nimiq, default: init, ClientConfiguration, Client: { create: vi.fn(create) } } as unknown as NimiqWebModule;
  return { mod, configs, init };
}

describe("starting the client", () => {
  it("starts once for concurrent first uses, on the main network with error logging", async () => {
    const { mod, configs, init } = fakeModule(async () => stubClient());
    const load = vi.fn(async () => mod);
    const start = createNimiqClientStarter(load);
    // Both calls are made before the first start has finished, so the second has to receive the
    // pending promise. The call after them checks that a finished start is reused too.
    const [a, b] = await Promise.all([start(), start()]);
    expect(a).toBe(b);
    expect(await start()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(configs).toEqual([{ network: "MainAlbatross", logLevel: "error" }]);
  });

  // Covers a failure at the first and at the last step of a start. Both must clear the remembered
  // promise.
  it.each([
    { name: "load", failAt: "load" },
    { name: "create", failAt: "create" },
  ])("a failed $name is forgotten and the next use starts again", async ({ failAt }) => {
    let fail = true;
    const { mod } = fakeModule(async () => {
      if (failAt === "create" && fail) throw new Error("kein Worker");
      return stubClient();
    });
    const load = vi.fn(async () => {
      if (failAt === "load" && fail) throw new Error("kein Worker");
      return mod;
    });
    const start = createNimiqClientStarter(load);
    // The starter attaches its own catch before it returns the promise, so the failed start is
    // already forgotten when this rejection arrives here.
    await expect(Promise.all([start(), start()])).rejects.toThrow("kein Worker");
    fail = false;
    await expect(start()).resolves.toBeDefined();
    // Two loads: one shared by the two failed calls and one for the retry. A failed create also
    // loads again, because the whole start is repeated.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
