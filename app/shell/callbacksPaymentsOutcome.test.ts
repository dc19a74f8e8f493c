// The listing payment on a local Polygon node (chain id 137) behind a proxy that drops the broadcast's
// answer or refuses receipt reads, with a loopback listing service that cannot see the payment: the form
// gets the payment's outcome with its hash, pressing again pays nothing more, and a payment that can never
// arrive is forgotten so the user can pay anew.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getAddress, parseEther, type Address, type Hex } from "viem";

/**
 * Hoisted code runs before the static imports are evaluated, so both stubbed variables are already
 * set when the app's modules load. That is also why the fake server comes in through a dynamic
 * import here: a static binding would not be initialised yet.
 */
const fake = await vi.hoisted(async () => {
  const { startHttpFake } = await import("../../test/httpFake");
  const server = await startHttpFake();
  vi.stubEnv("VITE_MAKER_API", server.url);
  vi.stubEnv("VITE_TAKAS_KOMISYON_ADRESI", "0x00000000000000000000000000000000000c0fee");
  return server;
});

import { setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { fixture } from "../../test/httpFake";
import { startRpcFaultProxy, type RpcFaultProxy } from "../../test/rpcFaultProxy";
import { resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { listelemeBasvur } from "../../core/names/logoListing";
import { deriveAccount } from "../../core/vault/derivation";
import type { ListingPaymentOption } from "../../screens/contracts";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";
import { answerLost, answerLostReceiptsRefused } from "../../test/shell/sendFaults";

const OWN = deriveAccount(PHRASE, 0);
/**
 * Has to stay the same address as the stubbed payee variable above; `getAddress` puts it in
 * checksum form so it compares equal to the transaction's recipient.
 */
const PAYEE = getAddress("0x00000000000000000000000000000000000c0fee");
const TOKEN = "0x9B8e3a1F2c4D5e6F708192A3b4C5d6E7F8091A2b";
const FIELDS = { website: "https://harbor.example", iletisim: "ops@harbor.example", logoId: "lg_7f3a9c01" };
/**
 * Both addresses are lower-cased. A planted record must sit under exactly this key to be found,
 * and `stored()` reads the same one.
 */
const KEY = `ostrevane-simge-odeme:polygon:${TOKEN.toLowerCase()}:${OWN.address.toLowerCase()}`;
const OPTION: ListingPaymentOption = { ag: "polygon", sembol: "POL", miktar: "2.5", gosterim: "≈ 2.5 POL" };
const UNSEEN = { en: "The listing service does not see your payment yet. Try again in a few minutes; you will not pay again." };
const DROPPED = { en: "Your earlier payment never reached the network and was forgotten. You can pay again." };
const NOW = 1_767_000_000_000;

let node: Anvil;
let proxy: RpcFaultProxy;
let local: Map<string, string>;
let now: number;
/**
 * The service's switch: the fake route reads it on each request, so a test can flip it between two
 * presses.
 */
let seen: boolean;

/**
 * Asks the node itself, not the proxy, so injected faults cannot disturb the count. The pending
 * tag also counts a transaction that is not mined yet.
 */
const nonceOf = () => node.client.getTransactionCount({ address: OWN.address as Address, blockTag: "pending" });
const stored = () => JSON.parse(local.get(KEY) ?? "null") as { txHash: Hex; nonce?: number; zaman?: number } | null;

async function harness(): Promise<Harness> {
  const h = await openHarness();
  h.deps.lang = "en";
  h.deps.services = {
    // Reads the variable at call time, so assigning `now` moves the clock of a harness that is
    // already open, even while a payment is running.
    now: () => now,
    localStorage: { getItem: (k) => local.get(k) ?? null, setItem: (k, v) => void local.set(k, v), removeItem: (k) => void local.delete(k) },
    listelemeBasvur: (a) => listelemeBasvur(a, 2, async () => {}),
  };
  return h;
}

beforeAll(async () => {
  node = await startAnvil({ chainId: 137 });
  proxy = await startRpcFaultProxy(node.url);
  // With no second URL, Polygon reads and broadcasts cannot go around the proxy's faults.
  setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
  await setBalance(node, OWN.address as Address, parseEther("100"));
  fake.route("POST /walletapi/basvuru", () =>
    seen ? { body: fixture("maker-listing", "basvuru-kabul.json") } : { status: 404, body: { hata: "odeme-bulunamadi" } },
  );
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls();
  // The optional calls matter when `beforeAll` failed before assigning these; a plain call would
  // throw and skip the cleanup after it.
  await proxy?.close();
  await node?.stop();
  await fake.close();
  vi.unstubAllEnvs();
});

// The node is not reset between tests, so nonces carry over. Tests therefore compare with a nonce
// they read themselves, never with a fixed number.
beforeEach(() => {
  local = new Map();
  now = NOW;
  seen = false;
  proxy.refuse.clear();
  proxy.drop.clear();
});

describe("a listing payment the service cannot see", () => {
  // The payment itself is mined in both cases. What differs is whether its receipt can be read
  // through the proxy: readable gives "confirmed", refused gives "unknown".
  it.each<[string, string, (p: RpcFaultProxy) => void]>([
    ["the broadcast's answer was lost", "confirmed", answerLost],
    ["the answer was lost and receipts are refused", "unknown", answerLostReceiptsRefused],
  ])("after %s is %s with its hash, and pressing again pays nothing more", async (_, kind, fault) => {
    const h = await harness();
    const before = await nonceOf();
    fault(proxy);
    const answer = await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS);
    const record = stored();
    expect(record).toMatchObject({ odemeAgi: "polygon", nonce: before, zaman: NOW });
    const tx = await node.client.getTransaction({ hash: record!.txHash });
    expect({ to: getAddress(tx.to!), value: tx.value }).toEqual({ to: PAYEE, value: parseEther("2.5") });
    expect(answer).toEqual({ outcome: { kind, hash: record!.txHash, explorerUrl: `https://polygonscan.com/tx/${record!.txHash}` }, text: UNSEEN.en });

    // Pressing Pay again applies with the same payment: no question, no signature.
    const dialogs = h.dialogs.length;
    expect(await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS)).toMatchObject({ outcome: { hash: record!.txHash }, text: UNSEEN.en });
    expect(h.dialogs).toHaveLength(dialogs);
    // Counted over both presses: if `before` was 4, the first payment makes it 5 and the second
    // press must leave it at 5.
    expect(await nonceOf()).toBe(before + 1);

    // Once the service sees it, the application goes through and the record goes.
    proxy.refuse.clear();
    proxy.drop.clear();
    seen = true;
    expect(await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS)).toBeUndefined();
    expect(stored()).toBeNull();
    expect(await nonceOf()).toBe(before + 1);
  });

  it("still in the node's pool is waiting, and stays remembered", async () => {
    const h = await harness();
    // Without automining the payment stays in the pool: the node knows the transaction but has no
    // receipt for it.
    await node.rpc("evm_setAutomine", [false]);
    try {
      const answer = await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS);
      expect(answer).toMatchObject({ outcome: { kind: "waiting", hash: stored()!.txHash }, text: UNSEEN.en });
      // An hour is far past the 15 minutes used in the next cases, which shows that age alone does
      // not drop a payment the node still knows.
      now = NOW + 60 * 60_000;
      // An hour later it is still known to the node: never forgotten, never paid twice.
      expect(await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS)).toMatchObject({ outcome: { kind: "waiting" } });
      expect(h.dialogs).toHaveLength(1);
    } finally {
      // The node is shared, so automining is restored even after a failed assertion, and one block
      // is mined to empty the pool for the tests that follow.
      await node.rpc("evm_setAutomine", [true]);
      await node.rpc("anvil_mine", ["0x1"]);
    }
  });

  // Each case isolates one reason. The first record is brand new but carries a used nonce; the
  // second carries the next free nonce but is 15 minutes old. If the count is 4 after the setup
  // payment, they hold 3 and 4.
  it.each<[string, (nonce: number) => object]>([
    ["whose nonce another transaction took", (nonce) => ({ nonce: nonce - 1, zaman: NOW })],
    ["unknown to the node 15 minutes after it was sent", (nonce) => ({ nonce, zaman: NOW - 15 * 60_000 })],
  ])("%s is forgotten: the next press asks and pays anew", async (_, facts) => {
    // Pay once so that the account has used a nonce.
    seen = true;
    const h = await harness();
    await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS);
    const nonce = await nonceOf();
    // The hash is made up and was never broadcast, so the node cannot find it.
    local.set(KEY, JSON.stringify({ txHash: `0x${"d0".repeat(32)}`, odemeAgi: "polygon", ...facts(nonce) }));
    expect(await h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS)).toBeUndefined();
    // One question for the setup payment and one for the new payment; the single press after
    // planting the record both drops it and pays.
    expect(h.dialogs).toHaveLength(2);
    expect(await nonceOf()).toBe(nonce + 1);
    expect(stored()).toBeNull();
  });

  it("forgotten after the service's last refusal says the user may pay again", async () => {
    const h = await harness();
    // A payment 20 minutes old that the node never saw, applied to as the service keeps refusing it.
    const nonce = await nonceOf();
    local.set(KEY, JSON.stringify({ txHash: `0x${"d1".repeat(32)}`, odemeAgi: "polygon", nonce, zaman: NOW - 14 * 60_000 }));
    const applying = h.cb.payments.ode("polygon", TOKEN, OPTION, FIELDS);
    // The clock moves once the call has handed back its promise: the record was 14 minutes old at
    // the press and is 16 minutes old for whatever runs after that, crossing the 15-minute mark in
    // between.
    now = NOW + 2 * 60_000;
    expect(await applying).toEqual({ outcome: null, text: DROPPED.en });
    expect(stored()).toBeNull();
    // Forgetting only clears the record; this press must not send a replacement payment.
    expect(await nonceOf()).toBe(nonce);
  });
});

describe("a name claim whose broadcast answer was lost", () => {
  it("is recorded as sent: one transaction, the reminder kept, never claimed twice from here", async () => {
    const h = await harness();
    const before = await nonceOf();
    // Only the broadcast's answer is lost: the nonce check below shows that the transaction still
    // reached the node.
    proxy.drop.add("eth_sendRawTransaction");
    expect(await h.cb.payments.talep("kayip-1")).toBeUndefined();
    proxy.drop.clear();
    expect(await nonceOf()).toBe(before + 1);
    expect(local.get(`ostrevane-isim-talep:${OWN.address.toLowerCase()}`)).toBe(`kayip-1|${NOW}`);
    expect(h.paid.claimed).toEqual(["kayip-1"]);
  });
});
