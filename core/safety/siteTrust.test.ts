// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as config from "../config";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import type { TrustOptions, TrustStatus } from "./siteTrust";

/**
 * A type-only import, so nothing is loaded here. The instance under test comes from the dynamic
 * import in beforeEach.
 */
type TrustModule = typeof import("./siteTrust");

const NOW = 1_760_000_000_000;
/**
 * 6 × 60 × 60 × 1000 ms, the same value as GUVEN_KAYIT_TAZE_MS. It is written out here, so
 * changing the module's limit makes the boundary tests fail.
 */
const HOURS_6 = 21_600_000;
const OWNER = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
/**
 * Must stay equal to GUVEN_KAYIT_ANAHTARI. These tests plant and read records under this literal,
 * not through the export.
 */
const KEY = "ostrevane-guven-kayit-v1";

let fake: HttpFake;
let trust: TrustModule;
/**
 * Requested URLs in call order, recorded before they are redirected, so the host is still the
 * maker API's.
 */
let asked: URL[];

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  localStorage.clear();
  asked = [];
  // Default answers for both app types. Tests that need others call serveApps again and rely on
  // the later call winning.
  serveApps({ body: fixture("maker-apps", "apps-app.json") }, { body: fixture("maker-apps", "apps-dapp.json") });
  // A fresh module: the in-memory copy of the app list lives for the life of the page.
  vi.resetModules();
  // Has to come after resetModules. Otherwise the import returns the cached instance, whose app
  // list may already be filled by an earlier test.
  trust = await import("./siteTrust");
});
// Undoes the throwing setItem spy, which would otherwise break every later test that writes to
// localStorage.
afterEach(() => vi.restoreAllMocks());

/**
 * Both app types share one route, so the answer is picked by the type query. Whatever is not "app"
 * gets the dapp answer.
 */
function serveApps(app: FakeAnswer, dapp: FakeAnswer): void {
  fake.route("GET /api/apps", (req) => (req.query.get("type") === "app" ? app : dapp));
}

/** Options that send the maker API's requests to the loopback fake and record them. */
function options(extra: Partial<TrustOptions> = {}): TrustOptions {
  return {
    getir: (url, init) => {
      const u = new URL(url);
      asked.push(u);
      // Keeps only the path and query and swaps the origin for the fake's. Passing init on keeps
      // the module's abort signal in effect.
      return fetch(`${fake.url}${u.pathname}${u.search}`, init);
    },
    simdi: () => NOW,
    // Finds no owner by default, so a test that forgets to pass its own look-up does not fall
    // through to the on-chain registry.
    sahipBul: async () => null,
    ...extra,
  };
}

function stored(): { t: number; hostlar: Record<string, string> } | null {
  const text = localStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

describe("guvenDurumu", () => {
  it.each([
    [config.MAKER_ROOT_MAIN, "Ostrevane"],
    [config.MAKER_ROOT_TV, "Ostrevane TV"],
    [config.MAKER_ROOT_BLOG, "Ostrevane Blog"],
    [config.MAKER_HOST_LOGIN, "Ostrevane Login"],
    [config.MAKER_HOST_DEX, "Ostrevane DEX"],
    [config.MAKER_HOST_MAIL, "Ostrevane Mail"],
    [config.MAKER_HOST_MESSENGER, "Ostrevane Rozuvazav"],
    [config.MAKER_HOST_MARKET, "Ostrevane Market"],
    [config.MAKER_HOST_APP_STORE, "Ostrevane App Store"],
    [config.MAKER_HOST_DAPP_STORE, "Ostrevane dApp Store"],
    [config.MAKER_HOST_WALLET, "Ostrevane Vevedu"],
    [config.MAKER_HOST_WALLET_APP, "Ostrevane Vevedu"],
    [config.MAKER_HOST_ZUT, "ZUT"],
    [config.MAKER_HOST_ZUT_APP, "ZUT"],
  ])("verifies the maker's host %s as %s without asking anyone", async (host, baslik) => {
    // Offers an owner for any label, so a look-up made by mistake shows up both in the verdict and
    // in the call count.
    const sahipBul = vi.fn(async () => OWNER);
    // The URL parser lower-cases the host, so upper-case input must find the same table entry.
    // Path and query play no part.
    const got = await trust.guvenDurumu(`https://${host.toUpperCase()}/path?q=1`, options({ sahipBul }));
    expect(got).toEqual({ seviye: "dogrulanmis", baslik });
    expect(asked).toEqual([]);
    expect(sahipBul).not.toHaveBeenCalled();
  });

  // Over plain http anyone on the way answers for the host, so the maker's name proves nothing there.
  it.each<[string, TrustStatus]>([
    [`http://${config.MAKER_HOST_MAIL}/`, { seviye: "bilinmiyor" }],
    [`http://${config.MAKER_ROOT_MAIN}`, { seviye: "bilinmiyor" }],
    ["http://bridge.ostrevane.example/", { seviye: "bilinmiyor" }],
    [`https://${config.MAKER_HOST_MAIL}/`, { seviye: "dogrulanmis", baslik: "Ostrevane Mail" }],
    [`https://${config.MAKER_HOST_MAIL}../`, { seviye: "dogrulanmis", baslik: "Ostrevane Mail" }],
    ["https://bridge.ostrevane.example./", { seviye: "dogrulanmis", baslik: "Ostrevane Bridge" }],
  ])("a maker or first-party host is verified only over https: %s", async (site, expected) => {
    // The protocol is checked before the fixed table, so the mail host yields nothing over http
    // although its https form is verified. One or two trailing dots still lead to the same entry.
    const sahipBul = vi.fn(async () => OWNER);
    expect(await trust.guvenDurumu(site, options({ sahipBul }))).toEqual(expected);
    expect(sahipBul).not.toHaveBeenCalled();
  });

  // The texts without a scheme fail in the URL parser, while mailto: and about: parse but are not
  // https. Both ways end before the app list is fetched, hence the empty asked.
  it.each(["not a url", "", "ostrevane.example", "mailto:someone@ostrevane.example", "about:blank"])(
    "gives no verdict for %j, which has no host",
    async (site) => {
      expect(await trust.guvenDurumu(site, options())).toEqual({ seviye: "bilinmiyor" });
      expect(asked).toEqual([]);
    },
  );

  // The notes and kasa hosts come from the app fixture, bridge and lottery from the dapp one, so
  // these rows show that both answers are merged.
  it.each<[string, TrustStatus]>([
    ["https://notes.ostrevane.example/x", { seviye: "dogrulanmis", baslik: "Ostrevane Notes" }],
    ["https://kasa.partner-apps.example", { seviye: "dogrulanmis", baslik: "Kasa Takip" }],
    ["https://bridge.ostrevane.example/", { seviye: "dogrulanmis", baslik: "Ostrevane Bridge" }],
    ["https://lottery.ostrevane.example/", { seviye: "dogrulanmis", baslik: "Ostrevane" }],
    ["https://pending.ostrevane.example/", { seviye: "bilinmiyor" }],
    ["https://outside-app.example/", { seviye: "bilinmiyor" }],
    ["http://constructor/", { seviye: "bilinmiyor" }],
    ["http://__proto__/", { seviye: "bilinmiyor" }],
  ])("reads the first-party app list for %s", async (site, expected) => {
    expect(await trust.guvenDurumu(site, options())).toEqual(expected);
  });

  it("asks for both app types on the maker's API and stores what it collected", async () => {
    // A host outside the fixed table is needed, since a maker host would be answered before any
    // request goes out.
    await trust.guvenDurumu("https://unknown.example", options());
    const api = new URL(config.MAKER_API);
    // Sorted so that the test does not depend on which of the two parallel requests is issued
    // first.
    expect(asked.map((u) => `${u.host}${u.pathname}?${u.searchParams}`).sort()).toEqual([`${api.host}/api/apps?type=app`, `${api.host}/api/apps?type=dapp`]);
    expect(stored()).toEqual({
      t: NOW,
      hostlar: {
        "notes.ostrevane.example": "Ostrevane Notes",
        "kasa.partner-apps.example": "Kasa Takip",
        "bridge.ostrevane.example": "Ostrevane Bridge",
        "lottery.ostrevane.example": "Ostrevane",
      },
    });
  });

  it("keeps the list in memory and asks again only after 6 hours", async () => {
    // The hook reads this variable on each call, so assigning to it moves the module's clock.
    let now = NOW;
    const opts = options({ simdi: () => now });
    await trust.guvenDurumu("https://a.example", opts);
    localStorage.clear(); // the copy in memory serves on its own
    // The age is now 21,599,999 ms, one below the limit, so the two requests of the first call
    // remain the only ones.
    now = NOW + HOURS_6 - 1;
    expect(await trust.guvenDurumu("https://bridge.ostrevane.example", opts)).toEqual({ seviye: "dogrulanmis", baslik: "Ostrevane Bridge" });
    expect(asked).toHaveLength(2);
    // An age of exactly 21,600,000 ms already counts as stale, because the module compares with a
    // strict less-than. Two more requests follow, and the new record carries the new time.
    now = NOW + HOURS_6;
    await trust.guvenDurumu("https://a.example", opts);
    expect(asked).toHaveLength(4);
    expect(stored()?.t).toBe(NOW + HOURS_6);
  });

  // The same boundary for a record read from storage: 21,599,999 ms old means no request,
  // 21,600,000 ms old means both requests.
  it.each([
    ["a fresh stored record is used without asking", NOW - HOURS_6 + 1, 0, "Stored Title"],
    ["a stale stored record is replaced", NOW - HOURS_6, 2, "Ostrevane Bridge"],
  ])("%s", async (_name, t, requests, baslik) => {
    // The title differs from the API's "Ostrevane Bridge", so the verdict tells which source was
    // used.
    localStorage.setItem(KEY, JSON.stringify({ t, hostlar: { "bridge.ostrevane.example": "Stored Title" } }));
    expect(await trust.guvenDurumu("https://bridge.ostrevane.example", options())).toEqual({ seviye: "dogrulanmis", baslik });
    expect(asked).toHaveLength(requests);
  });

  // The values fail at different points of kayitCoz: the JSON syntax, a missing t (also for the
  // array), a t that is no number, and a null hostlar.
  it.each(["{not json", "[]", '{"hostlar":{}}', '{"t":"yesterday","hostlar":{}}', '{"t":1,"hostlar":null}'])(
    "treats the broken stored value %s as none",
    async (value) => {
      localStorage.setItem(KEY, value);
      expect(await trust.guvenDurumu("https://bridge.ostrevane.example", options())).toEqual({ seviye: "dogrulanmis", baslik: "Ostrevane Bridge" });
      expect(asked).toHaveLength(2);
    },
  );

  // Twelve hours old: too stale to be used without asking, yet still valid as a fallback when
  // asking brings nothing.
  const OLD = JSON.stringify({ t: NOW - 2 * HOURS_6, hostlar: { "old.ostrevane.example": "Old App" } });

  // Bad JSON in one answer throws and discards the good answer too. Failure statuses and an empty
  // or non-array apps each count as an empty list, and two empty lists replace nothing.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ["one request answers bad JSON", { body: fixture("maker-apps", "apps-app.json") }, { body: "<html>oops</html>" }],
    ["both requests answer failure statuses", { status: 503, body: { error: "down" } }, { status: 500, body: "" }],
    ["the answers list no first-party app", { body: { apps: [] } }, { body: { apps: "none" } }],
  ])("leaves the old record in force when %s", async (_name, app, dapp) => {
    localStorage.setItem(KEY, OLD);
    serveApps(app, dapp);
    expect(await trust.guvenDurumu("https://old.ostrevane.example", options())).toEqual({ seviye: "dogrulanmis", baslik: "Old App" });
    expect(await trust.guvenDurumu("https://bridge.ostrevane.example", options())).toEqual({ seviye: "bilinmiyor" });
    // Comparing the exact text shows that the record's time was not renewed either.
    expect(localStorage.getItem(KEY)).toBe(OLD);
    // Nothing was written, so the next check asks again.
    expect(asked).toHaveLength(4);
  });

  it("leaves the old record in force when one request cannot reach the host", async () => {
    localStorage.setItem(KEY, OLD);
    const opts = options({
      getir: (url, init) => {
        const u = new URL(url);
        asked.push(u);
        // The app request is answered normally while the dapp one goes to a loopback port where no
        // server is expected. That single rejection must discard the app list as well.
        const base = u.searchParams.get("type") === "dapp" ? "http://127.0.0.1:1" : fake.url;
        return fetch(`${base}${u.pathname}${u.search}`, init);
      },
    });
    expect(await trust.guvenDurumu("https://old.ostrevane.example", opts)).toEqual({ seviye: "dogrulanmis", baslik: "Old App" });
    expect(localStorage.getItem(KEY)).toBe(OLD);
  });

  it("counts a failure status as an empty list and keeps the other type's apps", async () => {
    // Unlike a network failure, a failure status does not throw, so the dapp hosts alone form the
    // new record.
    serveApps({ status: 500, body: { error: "down" } }, { body: fixture("maker-apps", "apps-dapp.json") });
    expect(await trust.guvenDurumu("https://bridge.ostrevane.example", options())).toEqual({ seviye: "dogrulanmis", baslik: "Ostrevane Bridge" });
    expect(Object.keys(stored()!.hostlar)).toEqual(["bridge.ostrevane.example", "lottery.ostrevane.example"]);
  });

  it("still answers when the record cannot be written", async () => {
    // Patched on the prototype because localStorage inherits its methods from there. The verdict
    // must come from the collected list, not from reading the record back.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(await trust.guvenDurumu("https://bridge.ostrevane.example", options())).toEqual({ seviye: "dogrulanmis", baslik: "Ostrevane Bridge" });
  });

  // The second column is the label that must be looked up, or null when no look-up may happen. For
  // shop.alice below a root it is alice, the label next to the root. A root that is followed by
  // more labels, or glued to alice without a dot, does not count.
  it.each<[string, string | null, TrustStatus]>([
    [`https://alice.${config.MAKER_ROOT_MAIN}/`, "alice", { seviye: "isim", isim: "alice", sahip: OWNER }],
    [`https://shop.alice.${config.MAKER_ROOT_TV}`, "alice", { seviye: "isim", isim: "alice", sahip: OWNER }],
    // The same host as without its trailing dot; bob has no owner.
    [`https://bob.${config.MAKER_ROOT_BLOG}.`, "bob", { seviye: "bilinmiyor" }],
    [`https://alice.${config.MAKER_ROOT_MAIN}.evil.example`, null, { seviye: "bilinmiyor" }],
    [`https://alice${config.MAKER_ROOT_MAIN}`, null, { seviye: "bilinmiyor" }],
    ["https://alice.unrelated.example", null, { seviye: "bilinmiyor" }],
  ])("looks up a registered name for %s", async (site, label, expected) => {
    const sahipBul = vi.fn(async (l: string) => (l === "alice" ? OWNER : null));
    expect(await trust.guvenDurumu(site, options({ sahipBul }))).toEqual(expected);
    // A look-up without an owner and no look-up at all give the same verdict, so only the calls
    // tell them apart.
    if (label === null) expect(sahipBul).not.toHaveBeenCalled();
    else expect(sahipBul).toHaveBeenCalledWith(label);
  });

  it.each([
    ["has no owner", async () => null],
    [
      "fails",
      async () => {
        // The rejection has to be absorbed inside guvenDurumu; the caller sees the same verdict as
        // for a name without an owner.
        throw new Error("rpc down");
      },
    ],
  ])("gives no verdict when the name's owner look-up %s", async (_name, sahipBul) => {
    expect(await trust.guvenDurumu(`https://carol.${config.MAKER_ROOT_MAIN}`, options({ sahipBul }))).toEqual({ seviye: "bilinmiyor" });
  });
});
