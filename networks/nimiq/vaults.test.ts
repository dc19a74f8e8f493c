/*
 * Runs the vault search against a fake light client and checks both the vaults it returns and the
 * exact calls it made. Most cases go through `search`, which hands back the fake next to the
 * search function and pins the clock to `NOW`, so paging and timeouts can be compared to exact
 * values. The cases follow the search in order: consensus first, then history pages, then one
 * account read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeNimiqAddress } from "../../core/keys/nimiq";
import { FakeNimiqLightClient, type FakeNimiqOptions } from "../../test/nimiq/fakeLightClient";
import type { NimiqHistoryEntry } from "./lightClient";
import { createNimiqPayVaults } from "./vaults";

const addr = (n: number) => encodeNimiqAddress(new Uint8Array(20).fill(n));
const OWNER = addr(1);
const OTHER = addr(2);
const NOW = Date.UTC(2026, 0, 10);

/**
 * Plain transfers give the search no vault candidate, and the index in each hash shows where a
 * page began.
 */
function basicTxs(count: number): NimiqHistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    transactionHash: `h${i}`,
    sender: OWNER,
    recipient: OTHER,
    recipientType: "basic",
    state: "confirmed",
    executionResult: true,
  }));
}

function search(options: FakeNimiqOptions) {
  const client = new FakeNimiqLightClient(options);
  return { client, vaults: createNimiqPayVaults(async () => client, { now: () => NOW }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("nimiqPayVaults", () => {
  it.each([
    { count: 0, calls: 1 },
    { count: 499, calls: 1 },
    { count: 500, calls: 2 },
    { count: 1000, calls: 3 },
    { count: 12_000, calls: 20 },
  ])("a history of $count transactions is read in $calls pages", async ({ count, calls }) => {
    const { client, vaults } = search({ histories: { [OWNER]: basicTxs(count) } });
    await expect(vaults(OWNER)).resolves.toEqual([]);
    // Each page starts from the last hash of the one before: page 1 from h499, page 2 from h999.
    // Exactly 500 entries need a second call, because a full page does not tell that the history
    // has ended. At 12,000 the cap of 20 pages stops the reading, with h9499 as the last start.
    expect(client.historyCalls.map((c) => c.startAt)).toEqual(Array.from({ length: calls }, (_, p) => (p === 0 ? undefined : `h${p * 500 - 1}`)));
    expect(client.historyCalls.every((c) => c.address === OWNER && c.limit === 500)).toBe(true);
    expect(client.accountCalls).toEqual([]);
  });

  it("keeps the funded vaults that still hold NIM, in history order, from one account read", async () => {
    const htlc = (hash: string, recipient: string, extra: Partial<NimiqHistoryEntry> = {}): NimiqHistoryEntry => ({
      transactionHash: hash,
      sender: OWNER,
      recipient,
      recipientType: "htlc",
      state: "confirmed",
      executionResult: true,
      ...extra,
    });
    const [open, expired, empty, notOurs, failed, incoming, invalidated] = [10, 11, 12, 13, 14, 15, 16].map(addr);
    const history = [
      htlc("a", open),
      htlc("b", expired),
      htlc("c", empty),
      htlc("d", notOurs),
      htlc("e", failed, { executionResult: false }),
      htlc("f", incoming, { sender: OTHER }),
      htlc("g", invalidated, { state: "invalidated" }),
      htlc("h", open),
      ...basicTxs(3),
    ];
    const vault = (balance: number, timeout: number, sender = OWNER) => ({ type: "htlc", sender, recipient: OTHER, balance, timeout });
    const { client, vaults } = search({
      histories: { [OWNER]: history },
      accounts: {
        [open]: vault(250_000, NOW + 60_000),
        [expired]: vault(1, NOW - 1),
        [empty]: vault(0, NOW - 1),
        [notOurs]: vault(9_000, NOW - 1, OTHER),
      },
    });
    const found = await vaults(OWNER.replace(/ /g, ""));
    // `failed`, `incoming` and `invalidated` are dropped from the history alone, and `open`,
    // funded twice, is asked for once. `notOurs` is still read, since only its account shows
    // another sender.
    expect(client.accountCalls).toEqual([[open, expired, empty, notOurs]]);
    expect(found).toEqual([
      { adres: open, bakiye: 250_000, bitis: NOW + 60_000, geriAlinabilir: false, ortakImzaci: OTHER },
      { adres: expired, bakiye: 1, bitis: NOW - 1, geriAlinabilir: true, ortakImzaci: OTHER },
    ]);
  });

  it("stops waiting for consensus after 90 s", async () => {
    vi.useFakeTimers();
    const { client, vaults } = search({ consensus: "asla" });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const settled = expect(vaults(OWNER)).rejects.toThrow("Nimiq ağına bağlanılamadı (zaman aşımı)");
    await vi.advanceTimersByTimeAsync(90_000);
    await settled;
    expect(client.historyCalls).toEqual([]);
  });

  it("passes a failing account read through", async () => {
    // One HTLC entry is needed here, because without a candidate the search returns before it
    // reads accounts.
    const client = new FakeNimiqLightClient({
      histories: { [OWNER]: [{ transactionHash: "x", sender: OWNER, recipient: addr(20), recipientType: "htlc", state: "confirmed" }] },
    });
    client.getAccounts = async () => {
      throw new Error("peers gone");
    };
    await expect(createNimiqPayVaults(async () => client)(OWNER)).rejects.toThrow("peers gone");
  });
});
