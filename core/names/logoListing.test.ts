/*
 * Exercises the listing service client over real HTTP against a local fake server. Each test
 * registers the answers it needs, calls the client, and then checks both the returned value or
 * raised code and the requests that the server recorded. The client is imported afresh before each
 * test so that it picks up the stubbed service address. The server itself lives for the whole run,
 * so its request log is emptied between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";

type Listing = typeof import("./logoListing");

/**
 * Mixed case on purpose: it makes visible where the client lowers the address and where it sends
 * it as given.
 */
const TOKEN = "0x9B8e3a1F2c4D5e6F708192A3b4C5d6E7F8091A2b";
const WALLET = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const TX = `0x${"ab".repeat(32)}`;

let fake: HttpFake;
let api: Listing;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  // The service sits below a path of the maker's host; requests must keep it.
  vi.stubEnv("VITE_MAKER_API", `${fake.url}/maker/`);
  // The reset must follow the stub and precede the import, or the client could keep an address
  // from an earlier load.
  vi.resetModules();
  api = await import("./logoListing");
  // Emptied in place, because the server keeps writing to this same array. Request counts and
  // seen[0] below rely on it.
  fake.seen.length = 0;
});
afterEach(() => vi.unstubAllEnvs());

/** Polls on the event loop's check phase, which fake timers leave alone. */
async function until(cond: () => boolean): Promise<void> {
  // Yielding on every turn lets pending socket work proceed. There is no limit here: a condition
  // that never holds ends only with the test's own timeout.
  while (!cond()) await new Promise((ok) => setImmediate(ok));
}

/**
 * Turns the outcome into text that can be compared. A call that wrongly succeeds gives "resolved",
 * so a missing error cannot pass for the expected code.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe("walletApiRequest", () => {
  // The message is hata only when that is non-empty text; otherwise it is "http" and the status.
  // The parsed body is kept in govde either way, and a body that is not JSON becomes an empty
  // object.
  it.each([
    ["a service code", { status: 409, body: { hata: "basvuru-var" } }, "basvuru-var", { hata: "basvuru-var" }],
    ["a 429 with its code", { status: 429, body: { hata: "cok-istek", bekle: 60 } }, "cok-istek", { hata: "cok-istek", bekle: 60 }],
    ["a JSON body without a code", { status: 500, body: { mesaj: "iç hata" } }, "http 500", { mesaj: "iç hata" }],
    ["an empty code", { status: 400, body: { hata: "" } }, "http 400", { hata: "" }],
    ["a non-text code", { status: 400, body: { hata: 12 } }, "http 400", { hata: 12 }],
    ["an HTML error page", { status: 502, body: fixture<string>("maker-listing", "error-502.html") }, "http 502", {}],
    ["an empty body", { status: 503 }, "http 503", {}],
  ])("raises on %s with the code as message and the body as govde", async (_name, answer, message, govde) => {
    fake.route("/maker/walletapi/x", answer as FakeAnswer);
    const err = await api.walletApiRequest(api.walletApiUrl("/x")).catch((e: unknown) => e);
    // The class is taken from the current import: every reset creates a new WalletApiError, and
    // instanceof would fail against one from an earlier load.
    expect(err).toBeInstanceOf(api.WalletApiError);
    expect((err as Error).message).toBe(message);
    expect((err as InstanceType<Listing["WalletApiError"]>).govde).toEqual(govde);
  });

  it("answers the JSON body, and {} for an unreadable 2xx body", async () => {
    fake.route("/maker/walletapi/x", { body: { a: [1, 2] } });
    expect(await api.walletApiRequest(api.walletApiUrl("x"))).toEqual({ a: [1, 2] });
    // The stubbed base ends in a slash and this path has none, while the test above passes "/x";
    // both must give a single slash at the join.
    expect(fake.seen[0].path).toBe("/maker/walletapi/x");
    fake.route("/maker/walletapi/x", { body: "not json" });
    expect(await api.walletApiRequest(api.walletApiUrl("x"))).toEqual({});
  });

  it("raises a transport failure unchanged", async () => {
    const gone = await startHttpFake();
    await gone.close();
    const err = await api.walletApiRequest(`${gone.url}/walletapi/x`).catch((e: unknown) => e);
    // fetch rejects with a TypeError when no connection is made. Keeping it apart from
    // WalletApiError lets a caller tell an unreachable service from one that refused.
    expect(err).toBeInstanceOf(TypeError);
    expect(err).not.toBeInstanceOf(api.WalletApiError);
  });
});

describe("listelemeKontrol and listelemeDurumu", () => {
  it("sends ag, token and cuzdan, with taze only when fresh, and reads the check", async () => {
    fake.route("GET /maker/walletapi/kontrol", { body: fixture("maker-listing", "kontrol-ok.json") });
    const check = await api.listelemeKontrol("polygon", TOKEN, WALLET);
    await api.listelemeKontrol("polygon", TOKEN, WALLET, true);
    // Whole queries are compared, so the first call must leave taze out altogether and not send it
    // empty.
    expect(fake.seen.map((r) => Object.fromEntries(r.query))).toEqual([
      { ag: "polygon", token: TOKEN, cuzdan: WALLET },
      { ag: "polygon", token: TOKEN, cuzdan: WALLET, taze: "1" },
    ]);
    expect(check).toEqual({
      ok: true,
      token: { ad: "Harbor Coin", sembol: "HRB", ondalik: 18 },
      tokenGecerli: true,
      listeli: false,
      maddeler: [
        { kod: "acik-kaynak", gecti: true },
        { kod: "kurucu", gecti: true },
        { kod: "tarama", gecti: true, tarandi: true, bayraklar: [] },
      ],
    });
  });

  it("keeps only well-formed parts of a check answer", async () => {
    fake.route("GET /maker/walletapi/kontrol", { body: fixture("maker-listing", "kontrol-flagged.json") });
    // An extra property that slipped through from the answer would fail here, unless its value
    // were undefined, which toEqual ignores.
    expect(await api.listelemeKontrol("bsc", TOKEN, WALLET)).toEqual({
      ok: false,
      token: { ad: "Tide Token", sembol: "TIDE", ondalik: 9 },
      tokenGecerli: true,
      listeli: false,
      basvuru: { durum: "red" },
      maddeler: [
        { kod: "acik-kaynak", gecti: false },
        { kod: "kurucu", gecti: true },
        { kod: "tarama", gecti: false, tarandi: true, bayraklar: ["yuksek-vergi", "sahip-bakiye-degistirebilir"] },
      ],
    });
  });

  it("asks the listing state and passes its code through", async () => {
    fake.route("GET /maker/walletapi/durum", { body: fixture("maker-listing", "durum-bekliyor.json") });
    expect(await api.listelemeDurumu("optimism", TOKEN)).toMatchObject({ durum: "bekliyor" });
    expect(Object.fromEntries(fake.seen[0].query)).toEqual({ ag: "optimism", token: TOKEN });
    fake.route("GET /maker/walletapi/durum", { body: { durum: null } });
    // A null durum reads as an empty string, so callers get text even when the service names no
    // state.
    expect((await api.listelemeDurumu("optimism", TOKEN)).durum).toBe("");
    fake.route("GET /maker/walletapi/durum", { status: 429, body: { hata: "cok-istek" } });
    expect(await codeOf(api.listelemeDurumu("optimism", TOKEN))).toBe("cok-istek");
  });

  // Pasted into a URL unchecked, the first row would add a parameter of its own and the second
  // would alter the value with path characters. The chain is checked as well, with its own
  // message.
  it.each([
    ["a token with a query tail", () => api.listelemeKontrol("polygon", `${TOKEN}&taze=1`, WALLET), "Geçersiz adres"],
    ["a token with a path", () => api.listelemeKontrol("polygon", `../${TOKEN}`, WALLET), "Geçersiz adres"],
    ["a short token", () => api.listelemeDurumu("polygon", "0x1234"), "Geçersiz adres"],
    ["a wallet that is a name", () => api.listelemeKontrol("polygon", TOKEN, "ali.ostrevane"), "Geçersiz adres"],
    ["an unknown chain", () => api.listelemeKontrol("solana" as "polygon", TOKEN, WALLET), "Geçersiz ağ"],
  ])("refuses %s without asking the service", async (_name, call, message) => {
    // call() runs before codeOf can attach its handlers, so the refusal has to be a rejected
    // promise; a synchronous throw would fail the test.
    expect(await codeOf(call())).toBe(message);
    expect(fake.seen).toHaveLength(0);
  });
});

describe("kurucuTokenlari", () => {
  // Addresses 1 to 45 in hex, padded to 40 digits: all well formed, and 15 more than one request
  // carries.
  const candidates = Array.from({ length: 45 }, (_, i) => `0x${(i + 1).toString(16).padStart(40, "0")}`);

  it("posts the first 30 candidates as JSON and answers the well-formed addresses of kurucu", async () => {
    fake.route("POST /maker/walletapi/kurucu", { body: fixture("maker-listing", "kurucu.json") });
    // The address returned is not among the candidates sent, so the client checks the form of the
    // answer but does not match it against the request.
    expect(await api.kurucuTokenlari("polygon", WALLET, candidates)).toEqual(["0x9b8e3a1f2c4d5e6f708192a3b4c5d6e7f8091a2b"]);
    const [req] = fake.seen;
    expect(req.headers["content-type"]).toBe("application/json");
    // Candidates 1 to 30 go out in their given order; 31 to 45 are left out of this request.
    expect(JSON.parse(req.body)).toEqual({ ag: "polygon", cuzdan: WALLET, tokenlar: candidates.slice(0, 30) });
  });

  // The second row holds a valid address, but as bare text. Only a list counts, so it is not
  // wrapped into one.
  it.each([
    ["no kurucu", { body: {} }],
    ["a kurucu that is not a list", { body: { kurucu: "0x9b8e3a1f2c4d5e6f708192a3b4c5d6e7f8091a2b" } }],
  ])("answers an empty list for %s", async (_name, answer) => {
    fake.route("POST /maker/walletapi/kurucu", answer);
    expect(await api.kurucuTokenlari("bsc", WALLET, candidates.slice(0, 2))).toEqual([]);
  });

  it("asks nothing for an empty (or entirely malformed) candidate list", async () => {
    expect(await api.kurucuTokenlari("polygon", WALLET, [])).toEqual([]);
    // Malformed entries are removed before the emptiness check, so a list with nothing usable
    // costs no request either.
    expect(await api.kurucuTokenlari("polygon", WALLET, ["NATIVE", "0xzz"])).toEqual([]);
    expect(fake.seen).toHaveLength(0);
  });

  // A refusal must not look like an empty result, which would tell the caller that the wallet has
  // no matching token.
  it("raises the service's code", async () => {
    fake.route("POST /maker/walletapi/kurucu", { status: 429, body: { hata: "cok-istek" } });
    expect(await codeOf(api.kurucuTokenlari("polygon", WALLET, candidates))).toBe("cok-istek");
  });
});

describe("listelemeLogoYukle", () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

  it("posts the bytes as image/png and answers the stored logo", async () => {
    fake.route("POST /maker/walletapi/logo", { body: fixture("maker-listing", "logo.json") });
    expect(await api.listelemeLogoYukle(png)).toEqual({
      id: "lg_7f3a9c01",
      url: "https://api.ostrevane.example/walletapi/logo/lg_7f3a9c01.png",
    });
    const [req] = fake.seen;
    expect(req.headers["content-type"]).toBe("image/png");
    // Guards the byte count: bytes above 0x7f would grow if the image were sent as text.
    expect(req.headers["content-length"]).toBe(String(png.length));
    // The recorded body is text, so the expected bytes go through the same UTF-8 decoding; invalid
    // sequences turn into the same replacement characters on both sides.
    expect(req.body).toBe(Buffer.from(png).toString("utf8"));
  });

  // The last row is a successful HTTP answer. Without an id there is nothing an application could
  // refer to as logoId, so the client raises its own code "logo".
  it.each([
    ["the size code", { status: 400, body: { hata: "boyut" } }, "boyut"],
    ["the format code", { status: 415, body: { hata: "png-degil" } }, "png-degil"],
    ["an answer without an id", { body: { url: "https://x.example/a.png" } }, "logo"],
  ])("raises %s", async (_name, answer, code) => {
    fake.route("POST /maker/walletapi/logo", answer);
    expect(await codeOf(api.listelemeLogoYukle(png))).toBe(code);
  });
});

describe("listelemeBasvur", () => {
  // The token's chain and the payment's chain differ here, so mixing up ag and odemeAgi would
  // show. Key order matters too, as the request body is compared as text.
  const application = {
    ag: "bsc" as const,
    token: TOKEN,
    cuzdan: WALLET,
    website: "https://harbor.example",
    iletisim: "@harbor",
    logoId: "lg_7f3a9c01",
    odemeAgi: "polygon" as const,
    txHash: TX,
  };

  /** Answers the listed refusals in turn, then the acceptance. */
  function refuseThenAccept(codes: string[]): void {
    // Lives outside the handler, so each request uses up one code; once they are spent, every
    // further request is accepted.
    let n = 0;
    fake.route("POST /maker/walletapi/basvuru", () =>
      n < codes.length ? { status: 402, body: { hata: codes[n++] } } : { body: fixture("maker-listing", "basvuru-kabul.json") },
    );
  }

  it("posts the application as JSON, fields in order, token in lower case", async () => {
    refuseThenAccept([]);
    expect(await api.listelemeBasvur(application)).toEqual({ ok: true, durum: "bekliyor" });
    const [req] = fake.seen;
    expect(req.headers["content-type"]).toBe("application/json");
    // Overriding token after the spread changes its value but keeps its place among the keys, so
    // the texts match only if the client sends the same order.
    expect(req.body).toBe(JSON.stringify({ ...application, token: TOKEN.toLowerCase() }));
    expect(Object.keys(JSON.parse(req.body))).toEqual(["ag", "token", "cuzdan", "website", "iletisim", "logoId", "odemeAgi", "txHash"]);
  });

  it("tries again every 4 s while the payment is not visible, then answers the acceptance", async () => {
    refuseThenAccept(["odeme-bulunamadi", "odeme-bulunamadi", "odeme-bulunamadi"]);
    const waits: number[] = [];
    // The wait function is injected and returns at once, so the test records the delays without
    // spending them. Three refusals and one acceptance make four requests.
    const answer = await api.listelemeBasvur(application, 20, async (ms) => {
      waits.push(ms);
    });
    expect(answer).toEqual({ ok: true, durum: "bekliyor" });
    expect(waits).toEqual([4000, 4000, 4000]);
    expect(fake.seen).toHaveLength(4);
  });

  it("gives up after 20 retries (21 requests) with the code", async () => {
    // More refusals than the client may use up, so only its own limit can end the loop.
    refuseThenAccept(Array(50).fill("odeme-bulunamadi"));
    const waits: number[] = [];
    // Passing undefined selects the default limit. One first request and 20 retries make 21; a
    // wait precedes each retry and none follows the last refusal, hence 20 waits.
    const code = await codeOf(api.listelemeBasvur(application, undefined, async (ms) => void waits.push(ms)));
    expect(code).toBe("odeme-bulunamadi");
    expect(fake.seen).toHaveLength(21);
    expect(waits).toHaveLength(20);
  });

  // Only "odeme-bulunamadi" is worth another try. Were one of these codes retried, the second
  // request would be accepted and the outcome would read "resolved".
  it.each(["odeme-eski", "basvuru-var", "cok-istek", "website"])("raises %s at once", async (c) => {
    refuseThenAccept([c]);
    const waits: number[] = [];
    expect(await codeOf(api.listelemeBasvur(application, 20, async (ms) => void waits.push(ms)))).toBe(c);
    expect(fake.seen).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it("waits with a real 4 s timer by default", async () => {
    // Only setTimeout is faked. Sockets and setImmediate keep running, which until() and the fake
    // server need.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      refuseThenAccept(["odeme-bulunamadi"]);
      let done = false;
      // Sets the flag and passes the answer on, so the end can be polled without blocking on the
      // promise.
      const p = api.listelemeBasvur(application).then((a) => ((done = true), a));
      await until(() => fake.seen.length === 1);
      // One millisecond short of the delay there must still be a single request; the next
      // millisecond releases the second.
      await vi.advanceTimersByTimeAsync(3_999);
      expect(fake.seen).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => done);
      expect(await p).toEqual({ ok: true, durum: "bekliyor" });
      expect(fake.seen).toHaveLength(2);
    } finally {
      // Restored even when an assertion fails, so that later code does not hang on a faked
      // setTimeout.
      vi.useRealTimers();
    }
  });
});
