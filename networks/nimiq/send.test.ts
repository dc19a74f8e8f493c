/*
 * Runs createNimSend against a fake light client and checks the whole path from request to hash.
 * The fake records what was signed and sent, so the tests can compare the built transaction, the
 * key handling and the submitted bytes. Further cases feed in network answers, withhold consensus
 * under fake timers, and make the client's start fail. One test signs with the real Nimiq library,
 * so the result is verified by more than the fake.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Nimiq from "@nimiq/core";
import { bytesToHex } from "@noble/hashes/utils.js";
import { encodeNimiqAddress } from "../../core/keys/nimiq";
import { sentOutcomeOf } from "../../core/txOutcome";
import { FakeNimiqLightClient, type FakeNimiqOptions } from "../../test/nimiq/fakeLightClient";
import { signBasicWith, type NimiqBasicTx } from "./lightClient";
import { createNimSend, NIM_REDDEDILDI } from "./send";

const KEY_HEX = "11".repeat(32);
/**
 * A fixed 20-byte address in its text form, so expected values stay the same between runs.
 */
const RECIPIENT = encodeNimiqAddress(new Uint8Array(20).fill(9));

function setup(options: FakeNimiqOptions = {}) {
  const client = new FakeNimiqLightClient(options);
  // Hands out the same client each time, so counters on it add up over several sends; the spy
  // counts how often it is asked for.
  const getClient = vi.fn(async () => client);
  return { client, getClient, send: createNimSend(getClient) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("nimSend", () => {
  // An empty note must behave like a missing one, with no data at all. The last row proves UTF-8
  // encoding: two letters become four bytes.
  it.each([
    { name: "no note", data: undefined, bytes: undefined },
    { name: "empty note", data: "", bytes: undefined },
    { name: "two ASCII letters", data: "hi", bytes: "6869" },
    { name: "multi-byte letters", data: "çğ", bytes: "c3a7c49f" },
  ])("$name: builds the transaction the request asks for", async ({ data, bytes }) => {
    const { client, send } = setup({ headHeight: 4242, networkId: 24 });
    await send(KEY_HEX, { recipient: RECIPIENT, value: 150_000n, fee: 0n, data });
    const { tx } = client.signed[0];
    // The data bytes are turned into hex so they compare as readable text; undefined stays
    // undefined.
    expect({ ...tx, data: tx.data && bytesToHex(tx.data) }).toEqual({
      recipient: RECIPIENT,
      value: 150_000n,
      fee: 0n,
      validityStartHeight: 4242,
      networkId: 24,
      data: bytes,
    });
  });

  it("uses the request's validity start height and fee when given", async () => {
    const { client, send } = setup({ headHeight: 4242 });
    // The head is at 4242, so a result of 17 shows that the request's height wins over the
    // chain's.
    await send(KEY_HEX, { recipient: RECIPIENT, value: 1n, fee: 138n, validityStartHeight: 17 });
    expect(client.signed[0].tx).toMatchObject({ validityStartHeight: 17, fee: 138n });
  });

  it("signs with the given key, overwrites its bytes, sends what was signed and returns the signed hash", async () => {
    let seenKey: Uint8Array | undefined;
    const signedBy: { hash: string; hex: string }[] = [];
    const { client, send } = setup({
      networkId: 24,
      sign: (key: Uint8Array, tx: NimiqBasicTx) => {
        // Keeps a reference to the array and not a copy, so the check after the send sees whether
        // its bytes were overwritten.
        seenKey = key;
        const out = signBasicWith(Nimiq, key, tx);
        signedBy.push(out);
        return out;
      },
    });
    const hash = await send(KEY_HEX, { recipient: RECIPIENT, value: 99_999n, fee: 0n, data: "ab" });
    // The recorded key is still the full one while the array is all zeros, which places the
    // overwriting after the signing.
    expect(client.signed[0].privateKeyHex).toBe(KEY_HEX);
    expect(seenKey && Array.from(seenKey).every((b) => b === 0)).toBe(true);
    expect(client.sent).toEqual([signedBy[0].hex]);
    expect(hash).toBe(signedBy[0].hash);
    // The library itself reads back the same transaction and accepts its signature.
    const back = Nimiq.Transaction.fromAny(client.sent[0]);
    // Network 24 matches the id given to the fake in setup, which the signed transaction carries.
    expect(() => back.verify(Nimiq.Policy.MAX_SUPPORTED_VERSION, 24)).not.toThrow();
    expect(back.hash()).toBe(hash);
    expect(back.sender.toUserFriendlyAddress()).toBe(Nimiq.KeyPair.derive(Nimiq.PrivateKey.fromHex(KEY_HEX)).toAddress().toUserFriendlyAddress());
  });

  // Only invalidated and an executionResult of exactly false make the send throw. The new and
  // pending rows have no executionResult and still resolve with the hash.
  it.each([
    { outcome: { state: "invalidated" }, kind: "notSent" },
    { outcome: { state: "included", executionResult: false }, kind: "failedOnChain" },
    { outcome: { state: "new" }, kind: "sent" },
    { outcome: { state: "pending" }, kind: "sent" },
    { outcome: { state: "included", executionResult: true }, kind: "sent" },
  ])("network answer $outcome: $kind", async ({ outcome, kind }) => {
    const { client, send } = setup({ sendResults: [outcome] });
    const result = send(KEY_HEX, { recipient: RECIPIENT, value: 1n, fee: 0n });
    if (kind === "notSent") await expect(result).rejects.toThrow(NIM_REDDEDILDI);
    else if (kind === "sent") await expect(result).resolves.toMatch(/^[0-9a-f]{64}$/);
    else {
      // Included and failed: the fee is spent and the hash is what the user is shown.
      const err = await result.catch((e: unknown) => e);
      expect(sentOutcomeOf(err)).toEqual({ kind, hash: expect.stringMatching(/^[0-9a-f]{64}$/), explorerUrl: null });
      expect(client.sent).toHaveLength(1);
    }
  });

  it("gives up after 90 s without consensus, and a second send waits again on the same client", async () => {
    vi.useFakeTimers();
    const { client, getClient, send } = setup({ consensus: "asla" });
    // The second round shows that a timeout leaves the client usable: consensusWaits goes from 1
    // to 2.
    for (let round = 1; round <= 2; round++) {
      const result = send(KEY_HEX, { recipient: RECIPIENT, value: 1n, fee: 0n });
      let done = false;
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timeout fires.
      const settled = expect(result.finally(() => (done = true))).rejects.toThrow("Nimiq ağına bağlanılamadı (zaman aşımı)");
      // At 89,999 ms nothing may have settled; the one millisecond after it completes the 90
      // seconds.
      await vi.advanceTimersByTimeAsync(89_999);
      expect({ done, sent: client.sent }).toEqual({ done: false, sent: [] });
      await vi.advanceTimersByTimeAsync(1);
      await settled;
      expect(done).toBe(true);
      expect(client.consensusWaits).toBe(round);
    }
    // The client is requested anew for each send, even though both calls return the same object.
    expect(getClient).toHaveBeenCalledTimes(2);
    expect(client.signed).toEqual([]);
    // No timer may be left running once the waits have ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rejection from getClient reaches the caller unchanged, before any waiting or signing.
  it("passes a failed start through", async () => {
    const send = createNimSend(async () => {
      throw new Error("wasm kaput");
    });
    await expect(send(KEY_HEX, { recipient: RECIPIENT, value: 1n, fee: 0n })).rejects.toThrow("wasm kaput");
  });
});
