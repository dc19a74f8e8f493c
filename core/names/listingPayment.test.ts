// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";

/**
 * Types only: the modules themselves are imported afresh before each test.
 */
type Payment = typeof import("./listingPayment");
type Listing = typeof import("./logoListing");

const TOKEN = "0x9B8e3a1F2c4D5e6F708192A3b4C5d6E7F8091A2b";
const WALLET = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
/**
 * Written out by hand rather than built with listingPaymentKey, so a change of the stored key
 * format is noticed.
 */
const KEY = `ostrevane-simge-odeme:bsc:${TOKEN.toLowerCase()}:${WALLET.toLowerCase()}`;
const OLD_TX = `0x${"0a".repeat(32)}`;
const NEW_TX = `0x${"0b".repeat(32)}`;

let fake: HttpFake;
let pay: Payment;
let listing: Listing;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  // The service address is set before the modules are reset and imported, so the fresh copies load
  // with the fake's address already in place.
  vi.stubEnv("VITE_WALLET_API", `${fake.url}/walletapi`);
  vi.resetModules();
  listing = await import("./logoListing");
  pay = await import("./listingPayment");
  fake.seen.length = 0;
  localStorage.clear();
});
afterEach(() => vi.unstubAllEnvs());

/** What the shell's payment step would do: broadcast once and report the payment. */
function payer(tx = NEW_TX) {
  // A spy, so tests can count how often the user would have been charged. It never calls remember,
  // which leaves the storing to applyWithPendingPayment after pay returns.
  return vi.fn(async () => ({ txHash: tx, odemeAgi: "polygon" as const }));
}

function submit(paying: ReturnType<typeof payer>, retries = 20) {
  // No node is supplied, so a stored payment is never checked on chain and a payment the service
  // cannot find raises the service error unchanged.
  return pay.applyWithPendingPayment({
    storage: localStorage,
    ag: "bsc",
    token: TOKEN,
    cuzdan: WALLET,
    website: "  https://harbor.example/about ",
    iletisim: " @harbor ",
    logoId: "lg_7f3a9c01",
    pay: paying,
    // No real waiting between "payment not visible" retries in these tests.
    apply: (app) => listing.listelemeBasvur(app, retries, async () => {}),
  });
}

const stored = () => localStorage.getItem(KEY);
/**
 * The hashes in the order the service received them, one for each request, which shows whether a
 * retry reused a payment.
 */
const sentTx = () => fake.seen.map((r) => (JSON.parse(r.body) as { txHash: string }).txHash);
/**
 * Turns either outcome into a string, so a promise that unexpectedly succeeds fails the comparison
 * as "resolved".
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => "resolved",
    (e: Error) => e.message,
  );

function answerWith(code: string | null): void {
  // null stands for acceptance; any other code is sent as a 402 refusal with the code in its body.
  fake.route("POST /walletapi/basvuru", code === null ? { body: fixture("maker-listing", "basvuru-kabul.json") } : { status: 402, body: { hata: code } });
}

describe("the pending listing payment", () => {
  it("is keyed by token chain, lower-case token and lower-case wallet", () => {
    expect(pay.listingPaymentKey("bsc", TOKEN, WALLET)).toBe(KEY);
  });

  it("pays once, stores the payment before applying, and removes it on acceptance", async () => {
    let whileApplying: string | null = null;
    fake.route("POST /walletapi/basvuru", () => {
      // Reads storage while the request is being answered, the only moment that proves the payment
      // was saved before applying, since acceptance removes it.
      whileApplying = stored();
      return { body: fixture("maker-listing", "basvuru-kabul.json") };
    });
    const paying = payer();
    expect(await submit(paying)).toEqual({ ok: true, durum: "bekliyor" });
    expect(JSON.parse(whileApplying ?? "null")).toEqual({ txHash: NEW_TX, odemeAgi: "polygon" });
    expect(paying).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
    // The token is lower-cased and the text fields are trimmed, but the wallet keeps its stored
    // case.
    expect(JSON.parse(fake.seen[0].body)).toEqual({
      ag: "bsc",
      token: TOKEN.toLowerCase(),
      cuzdan: WALLET,
      website: "https://harbor.example/about",
      iletisim: "@harbor",
      logoId: "lg_7f3a9c01",
      odemeAgi: "polygon",
      txHash: NEW_TX,
    });
  });

  it.each(["odeme-eski", "odeme-baska-cuzdandan", "odeme-kullanilmis", "odeme-yetersiz", "odeme-basarisiz", "odeme-komisyona-gitmemis"])(
    "is removed when the service refuses it with %s, so the next try pays anew",
    async (code) => {
      // A payment left from an earlier try, with its own hash and chain, so the first submit must
      // use it without asking the payer.
      pay.savePendingListingPayment(localStorage, "bsc", TOKEN, WALLET, { txHash: OLD_TX, odemeAgi: "ethereum" });
      answerWith(code);
      const first = payer();
      expect(await codeOf(submit(first))).toBe(code);
      expect(first).not.toHaveBeenCalled();
      expect(stored()).toBeNull();

      answerWith(null);
      const second = payer();
      await submit(second);
      expect(second).toHaveBeenCalledTimes(1);
      // The refused hash went out once, and the second try sent a newly paid one.
      expect(sentTx()).toEqual([OLD_TX, NEW_TX]);
    },
  );

  // None of these is in PAYMENT_REFUSAL_CODES, so the payment may still be good and must not be
  // forgotten.
  it.each(["odeme-bulunamadi", "basvuru-var", "cok-istek", "logo", "website", "http 502"])(
    "is kept after %s and reused by the next try without paying again",
    async (code) => {
      if (code === "http 502") {
        fake.route("POST /walletapi/basvuru", { status: 502, body: fixture<string>("maker-listing", "error-502.html") });
      } else {
        answerWith(code);
      }
      const first = payer();
      // With no retries, each submit makes a single request, which keeps the list of sent hashes
      // at one per try.
      expect(await codeOf(submit(first, 0))).toBe(code);
      expect(first).toHaveBeenCalledTimes(1);
      expect(JSON.parse(stored() ?? "null")).toEqual({ txHash: NEW_TX, odemeAgi: "polygon" });

      answerWith(null);
      // This payer would answer a different hash, so a second payment would show up in the sent
      // list as well as in the call count.
      const second = payer(OLD_TX);
      await submit(second);
      expect(second).not.toHaveBeenCalled();
      expect(sentTx()).toEqual([NEW_TX, NEW_TX]);
      expect(stored()).toBeNull();
    },
  );

  it("is kept when the service cannot be reached", async () => {
    // Started only to obtain an address and closed at once, so that requests to it fail to
    // connect.
    const gone = await startHttpFake();
    vi.stubEnv("VITE_WALLET_API", `${gone.url}/walletapi`);
    await gone.close();
    // The modules were already loaded with the first address, so they are loaded again after the
    // change.
    vi.resetModules();
    listing = await import("./logoListing");
    pay = await import("./listingPayment");
    await expect(submit(payer())).rejects.toThrow();
    expect(JSON.parse(stored() ?? "null")).toEqual({ txHash: NEW_TX, odemeAgi: "polygon" });
  });

  it("is not written when paying fails or is declined", async () => {
    // The error carries no sent outcome, so applyWithPendingPayment rethrows it before anything is
    // stored or sent to the service.
    const failing = vi.fn(async (): Promise<never> => {
      throw new Error("insufficient funds for gas * price + value");
    });
    expect(await codeOf(submit(failing))).toMatch(/insufficient funds/);
    expect(stored()).toBeNull();
    expect(fake.seen).toHaveLength(0);
  });

  // The rows fail at different checks of the reader: JSON parsing, a missing hash, the 64-digit
  // pattern and the chain key. A list passes the object test but has no txHash property.
  it.each([
    ["text that is not JSON", "{txHash:"],
    ["a record without a hash", JSON.stringify({ odemeAgi: "polygon" })],
    ["a hash of the wrong length", JSON.stringify({ txHash: "0x1234", odemeAgi: "polygon" })],
    ["an unknown payment chain", JSON.stringify({ txHash: OLD_TX, odemeAgi: "tron" })],
    ["a JSON list", JSON.stringify([OLD_TX, "polygon"])],
  ])("counts %s as no record", async (_name, text) => {
    localStorage.setItem(KEY, text);
    expect(pay.readPendingListingPayment(localStorage, "bsc", TOKEN, WALLET)).toBeNull();
    answerWith(null);
    const paying = payer();
    await submit(paying);
    // An unreadable record must lead to a new payment rather than block the application.
    expect(paying).toHaveBeenCalledTimes(1);
    expect(sentTx()).toEqual([NEW_TX]);
  });

  it("still applies when storage refuses to keep the payment", async () => {
    // Nothing can be read back from this storage, so the hash sent to the service has to come from
    // the payment held in memory.
    const full = {
      getItem: () => null,
      setItem: () => {
        // savePendingListingPayment swallows this error, because the fee has already been paid and
        // the application must still go out.
        throw new DOMException("quota", "QuotaExceededError");
      },
      removeItem: () => {},
    };
    answerWith(null);
    const answer = await pay.applyWithPendingPayment({
      storage: full,
      ag: "bsc",
      token: TOKEN,
      cuzdan: WALLET,
      website: "https://a.example",
      iletisim: "abc",
      logoId: 1,
      pay: payer(),
      apply: (app) => listing.listelemeBasvur(app, 0),
    });
    expect(answer).toEqual({ ok: true, durum: "bekliyor" });
  });
});
