// @vitest-environment jsdom
// The wallet side's own rules, with a scripted stand-in for the outside SDK where timing matters
// (time-outs, the replay of pending requests, the periodic refresh); the real SDK runs in
// walletConnectRelay.test.tsx.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sdk = vi.hoisted(() => {
  class FakeWallet {
    handlers = new Map<string, (a: unknown) => void>();
    sessions: Record<string, unknown> = {};
    pending: unknown[] = [];
    on(ev: string, f: (a: unknown) => void) {
      this.handlers.set(ev, f);
      return this;
    }
    emit(ev: string, a: unknown) {
      this.handlers.get(ev)?.(a);
    }
    pair = vi.fn(async (_a: { uri: string }) => {});
    getActiveSessions = () => this.sessions;
    getPendingSessionRequests = () => this.pending;
    respondSessionRequest = vi.fn(async (_a: unknown) => {});
    rejectSession = vi.fn(async (_a: unknown) => {});
    approveSession = vi.fn(async (_a: unknown) => ({}));
    updateSession = vi.fn(async (_a: unknown) => ({ acknowledged: async () => {} }));
    emitSessionEvent = vi.fn(async (_a: unknown) => {});
    disconnectSession = vi.fn(async (_a: unknown) => {});
  }
  const state = { wallet: new FakeWallet(), loads: 0, fail: null as Error | null };
  return { FakeWallet, state };
});

vi.mock("./walletConnectSdk", () => ({
  wcSdkSettings: {},
  loadWalletConnectSdk: async () => {
    sdk.state.loads += 1;
    if (sdk.state.fail) throw sdk.state.fail;
    return {
      Core: class {},
      WalletKit: { init: async () => sdk.state.wallet },
      utils: {
        getSdkError: (key: string) => ({ message: key, code: 0 }),
        buildApprovedNamespaces: ({ supportedNamespaces }: { supportedNamespaces: unknown }) => supportedNamespaces,
      },
    };
  },
}));

type Store = typeof import("./walletConnectStore");
type Engine = typeof import("./walletConnectEngine");
let store: Store;
let engine: Engine;

const OWNER = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const LINK = `wc:${"a".repeat(64)}@2?relay-protocol=irn&symKey=${"b".repeat(64)}&expiryTimestamp=1900000000`;
const TOPIC = "c".repeat(64);

function session(topic: string, expirySeconds: number, name = "Site", chains = ["eip155:137"]) {
  return {
    topic,
    expiry: expirySeconds,
    namespaces: { eip155: { chains, accounts: chains.map((c) => `${c}:${OWNER}`), methods: ["personal_sign"], events: [] } },
    peer: { metadata: { name, url: `https://${name.toLowerCase()}.example`, icons: [] } },
  };
}

const later = () => Math.floor(Date.now() / 1000) + 3600;

function signRequest(id: number, topic = TOPIC) {
  return { id, topic, params: { request: { method: "personal_sign", params: ["0x68656c6c6f", OWNER] }, chainId: "eip155:137" } };
}

async function fresh(): Promise<void> {
  vi.resetModules();
  sdk.state.wallet = new sdk.FakeWallet();
  sdk.state.loads = 0;
  sdk.state.fail = null;
  store = await import("./walletConnectStore");
  engine = await import("./walletConnectEngine");
}

beforeEach(async () => {
  vi.stubEnv("VITE_WALLETCONNECT_PROJECT_ID", "0123456789abcdef0123456789abcdef");
  // Offline: the phishing list the start asks for is not there.
  vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new Error("offline"))));
  localStorage.removeItem("ov-sahte-liste");
  await fresh();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("pairingErrorCode", () => {
  it.each([
    ["Pairing already exists", "baglanti_kullanildi"],
    ["WebSocket connection closed abnormally", "ag_yok"],
    ["Missing or invalid. uri", "gecersiz_baglanti"],
    ["Pairing expired and is invalid", "baglanti_suresi_doldu"],
    ["Topic exists", "baglanti_kullanildi"],
    ["Failed to connect", "ag_yok"],
    ["Something odd", "genel"],
  ])("%j gives %s", (message, code) => {
    expect(engine.pairingErrorCode(message)).toBe(code);
  });
});

describe("walletConnectErrorText", () => {
  it.each([
    [{ kod: "eski_surum" }, "This link is for the old WalletConnect version 1, which no longer works. Ask the site for a new QR code."],
    [{ kod: "ad_alani", ayrinti: ["solana", "cosmos"] }, "The site requires networks this wallet does not have (solana, cosmos). Connection rejected."],
    [{ kod: "zincir", ayrinti: ["Fantom"] }, "The site requires a network this wallet does not support: Fantom. Connection rejected."],
    [
      { kod: "zincir_yok", ayrinti: ["Fantom"] },
      "None of the networks the site asked for is supported (Fantom). Supported: Polygon, Ethereum, BNB Chain, Arbitrum, Optimism, Base, Avalanche.",
    ],
    [{ kod: "zincir_yok" }, "None of the networks the site asked for is supported. Supported: Polygon, Ethereum, BNB Chain, Arbitrum, Optimism, Base, Avalanche."],
    [{ kod: "genel", ayrinti: ["boom"] }, "Something went wrong: boom."],
    [{ kod: "genel" }, "Something went wrong."],
    [{ kod: "bilinmeyen", ayrinti: ["x"] }, "Something went wrong: x."],
  ])("%j", (hata, text) => {
    expect(engine.walletConnectErrorText(hata as never, "en")).toBe(text);
  });
});

describe("small functions", () => {
  it("builds the site from metadata: name cut to 60, else the address, else ?; first https icon only", () => {
    expect(engine.siteFromMetadata({ name: "x".repeat(70), url: "https://a.example", icons: ["http://a.example/i.png", "https://a.example/i.png"] })).toEqual({
      ad: "x".repeat(60),
      url: "https://a.example",
      ikon: "https://a.example/i.png",
    });
    expect(engine.siteFromMetadata({ url: "https://b.example", icons: ["data:image/png;base64,AA"] })).toEqual({ ad: "https://b.example", url: "https://b.example" });
    expect(engine.siteFromMetadata(undefined)).toEqual({ ad: "?", url: "" });
  });

  it.each([
    ["https://app.example/path?q=1", "https://app.example"],
    ["http://127.0.0.1:8080/x", "http://127.0.0.1:8080"],
    ["ipfs://bafy", "ipfs://bafy"],
    ["not a url", "not a url"],
    ["", ""],
  ])("originOf(%j) = %j", (input, origin) => {
    expect(engine.originOf(input)).toBe(origin);
  });

  it("reads the relay's verification, scam flag only when true", () => {
    expect(engine.verifyInfo({ verified: { validation: "VALID", origin: "https://a.example", isScam: true } })).toEqual({ durum: "VALID", koken: "https://a.example", sahte: true });
    expect(engine.verifyInfo({ verified: { validation: "SCAM?", origin: "", isScam: "yes" } })).toEqual({ durum: "UNKNOWN", sahte: false });
    expect(engine.verifyInfo(undefined)).toEqual({ durum: "UNKNOWN", sahte: false });
  });

  it("formats the expiry date with day, short month and year, and gives empty text for an impossible date", () => {
    const ms = Date.UTC(2027, 0, 15, 12);
    expect(engine.formatSessionExpiry(ms, "en")).toMatch(/Jan/);
    expect(engine.formatSessionExpiry(ms, "en")).toMatch(/15/);
    expect(engine.formatSessionExpiry(ms, "en")).toMatch(/2027/);
    expect(engine.formatSessionExpiry(Number.NaN, "en")).toBe("");
  });

  it("keeps one queue item per kind and id", () => {
    const item = { tur: "teklif", id: 1, params: {}, zincirler: [], yontemler: [], atlanan: [], site: { ad: "a", url: "" }, dogrulama: { durum: "UNKNOWN", sahte: false } } as const;
    engine.enqueueWcItem(item);
    engine.enqueueWcItem({ ...item, site: { ad: "b", url: "" } });
    expect(store.getWcState().kuyruk).toHaveLength(1);
    engine.dequeueWcItem("istek", 1);
    expect(store.getWcState().kuyruk).toHaveLength(1);
    engine.dequeueWcItem("teklif", 1);
    expect(store.getWcState().kuyruk).toHaveLength(0);
  });
});

describe("pairing", () => {
  it.each([
    [`wc:${"a".repeat(64)}@1?bridge=https%3A%2F%2Fb.example&key=${"b".repeat(64)}`, "eski_surum"],
    [`wc:${"a".repeat(64)}@2?relay-protocol=irn`, "gecersiz_baglanti"],
    ["https://app.example", "gecersiz_baglanti"],
  ])("refuses %s with %s without loading the SDK", async (link, code) => {
    await engine.pairWalletConnect(link);
    expect(store.getWcState()).toMatchObject({ hata: { kod: code }, eslesiyor: false, durum: "kapali" });
    expect(sdk.state.loads).toBe(0);
  });

  it("times out after 25 s without a proposal, and a proposal that comes later is still queued", async () => {
    vi.useFakeTimers();
    await engine.pairWalletConnect(`  ${LINK} `);
    expect(sdk.state.wallet.pair).toHaveBeenCalledWith({ uri: LINK });
    expect(store.getWcState().eslesiyor).toBe(true);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(store.getWcState()).toMatchObject({ eslesiyor: true, hata: null });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getWcState()).toMatchObject({ eslesiyor: false, hata: { kod: "zaman_asimi" } });

    sdk.state.wallet.emit("session_proposal", {
      id: 9,
      params: { optionalNamespaces: { eip155: { chains: ["eip155:137"], methods: ["personal_sign"], events: [] } }, proposer: { metadata: { name: "Late" } } },
    });
    expect(store.getWcState().kuyruk).toEqual([expect.objectContaining({ tur: "teklif", id: 9, zincirler: ["polygon"], site: { ad: "Late", url: "" } })]);
  });

  it("maps a failed pairing to its code with the message as detail", async () => {
    sdk.state.wallet.pair.mockRejectedValueOnce(new Error("Pairing already exists: abc"));
    await engine.pairWalletConnect(LINK);
    expect(store.getWcState()).toMatchObject({ eslesiyor: false, hata: { kod: "baglanti_kullanildi", ayrinti: ["Pairing already exists: abc"] } });
  });
});

describe("start", () => {
  it("shares one start, fails with the message, and starts again on the next call", async () => {
    sdk.state.fail = new Error("relay down");
    await Promise.all([store.startWalletConnect(), store.startWalletConnect()]);
    expect(sdk.state.loads).toBe(1);
    expect(store.getWcState()).toMatchObject({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: ["relay down"] } });
    sdk.state.fail = null;
    await store.startWalletConnect();
    expect(store.getWcState()).toMatchObject({ durum: "hazir", hata: null });
    await store.startWalletConnect();
    expect(sdk.state.loads).toBe(2);
  });

  it("starts loading the phishing list with the SDK, before any approval screen asks for it", async () => {
    const { sahteListeUret } = await import("../test/phishingList");
    let answer: (r: Response) => void = () => {};
    const asked = vi.fn(() => new Promise<Response>((res) => (answer = res)));
    vi.stubGlobal("fetch", asked);
    const started = store.startWalletConnect();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await started;
    answer(new Response(JSON.stringify(sahteListeUret({ kara: 1200 }))));
    // The download is stored for the approval screen to read.
    await vi.waitFor(() => expect(localStorage.getItem("ov-sahte-liste")).not.toBeNull());
    expect(JSON.parse(JSON.parse(localStorage.getItem("ov-sahte-liste")!).json).blacklist).toHaveLength(1200);
  });

  it("does not start with the placeholder project id", async () => {
    vi.stubEnv("VITE_WALLETCONNECT_PROJECT_ID", "");
    await fresh();
    await store.startWalletConnect();
    expect(sdk.state.loads).toBe(0);
    expect(store.getWcState().durum).toBe("kapali");
  });

  it("waits in another-window state after 800 ms while the named lock is held elsewhere", async () => {
    vi.useFakeTimers();
    let grant: () => void = () => {};
    vi.stubGlobal("navigator", {
      locks: {
        request: (name: string, _opts: unknown, cb: () => Promise<unknown>) => {
          expect(name).toBe("ostrevane-walletconnect");
          return new Promise((resolve) => {
            grant = () => resolve(cb());
          });
        },
      },
    });
    const started = store.startWalletConnect();
    await vi.advanceTimersByTimeAsync(799);
    expect(store.getWcState().durum).toBe("baslatiliyor");
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getWcState().durum).toBe("baska_pencere");
    grant();
    await started;
    expect(store.getWcState().durum).toBe("hazir");
    vi.unstubAllGlobals();
  });

  it("replays pending requests after 1.5 s without answering one twice, and refreshes every minute", async () => {
    vi.useFakeTimers();
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later()) };
    w.pending = [{ ...signRequest(5), params: { ...signRequest(5).params, request: { method: "eth_chainId", params: [] } } }];
    await store.startWalletConnect();
    w.emit("session_request", w.pending[0]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.respondSessionRequest).toHaveBeenCalledTimes(1);
    expect(w.respondSessionRequest).toHaveBeenCalledWith({ topic: TOPIC, response: { id: 5, jsonrpc: "2.0", result: "0x89" } });

    // A session that expires drops out at the next refresh, with its queued request; a proposal stays.
    w.emit("session_request", signRequest(6));
    w.emit("session_proposal", { id: 7, params: { optionalNamespaces: { eip155: { chains: ["eip155:1"], methods: [], events: [] } } } });
    expect(store.getWcState().kuyruk.map((i) => `${i.tur}:${i.id}`)).toEqual(["istek:6", "teklif:7"]);
    (w.sessions[TOPIC] as { expiry: number }).expiry = Math.floor(Date.now() / 1000) + 30;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.getWcState().oturumlar).toEqual([]);
    expect(store.getWcState().kuyruk.map((i) => `${i.tur}:${i.id}`)).toEqual(["teklif:7"]);
  });

  it("answers a request for an unknown topic 4100 and sets the expiry errors only for queued items", async () => {
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later()) };
    await store.startWalletConnect();
    w.emit("session_request", signRequest(1, "d".repeat(64)));
    await vi.waitFor(() => expect(w.respondSessionRequest).toHaveBeenCalledWith({ topic: "d".repeat(64), response: { id: 1, jsonrpc: "2.0", error: { code: 4100, message: "Session not found" } } }));
    w.emit("session_request_expire", { id: 99 });
    expect(store.getWcState().hata).toBeNull();
    w.emit("session_request", signRequest(2));
    await vi.waitFor(() => expect(store.getWcState().kuyruk).toHaveLength(1));
    w.emit("session_request_expire", { id: 2 });
    expect(store.getWcState()).toMatchObject({ hata: { kod: "istek_suresi_doldu" }, kuyruk: [] });
  });
});

describe("sessions", () => {
  it("lists live sessions by site name, with registry chains only, and writes the flag", async () => {
    const w = sdk.state.wallet;
    const past = Math.floor(Date.now() / 1000) - 10;
    w.sessions = {
      b: session("b", later(), "Zeta", ["eip155:137", "eip155:250", "eip155:1"]),
      a: session("a", later(), "Alpha"),
      c: session("c", past, "Old"),
    };
    await store.startWalletConnect();
    expect(store.getWcState().oturumlar.map((s) => [s.site.ad, s.zincirler, s.hesap])).toEqual([
      ["Alpha", ["polygon"], OWNER],
      ["Zeta", ["polygon", "ethereum"], OWNER],
    ]);
    expect(localStorage.getItem("ov-wc-oturum")).toBe("1");
    w.sessions = {};
    await engine.refreshSessions();
    expect(localStorage.getItem("ov-wc-oturum")).toBe("0");
  });

  it("adds a missing chain and its account before chainChanged, and only emits for a chain already held", async () => {
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later(), "Site", ["eip155:137", "eip155:1"]) };
    await store.startWalletConnect();
    const item = (hedef: "bsc" | "ethereum") => ({
      tur: "istek" as const,
      id: 3,
      topic: TOPIC,
      hesap: OWNER,
      hedef,
      site: { ad: "Site", url: "" },
      dogrulama: { durum: "UNKNOWN" as const, sahte: false },
      istek: { id: `wc:${TOPIC}:3`, method: "wallet_switchEthereumChain", params: [], origin: "", chainKey: "polygon" as const },
    });
    expect(await engine.switchSessionChain(item("ethereum"))).toEqual({ result: null });
    expect(w.updateSession).not.toHaveBeenCalled();
    expect(w.emitSessionEvent).toHaveBeenLastCalledWith({ topic: TOPIC, event: { name: "chainChanged", data: 1 }, chainId: "eip155:1" });

    expect(await engine.switchSessionChain(item("bsc"))).toEqual({ result: null });
    expect(w.updateSession).toHaveBeenCalledWith({
      topic: TOPIC,
      namespaces: {
        eip155: expect.objectContaining({
          chains: ["eip155:137", "eip155:1", "eip155:56"],
          accounts: [`eip155:137:${OWNER}`, `eip155:1:${OWNER}`, `eip155:56:${OWNER}`],
          methods: ["personal_sign"],
        }),
      },
    });
    expect(w.emitSessionEvent).toHaveBeenLastCalledWith({ topic: TOPIC, event: { name: "chainChanged", data: 56 }, chainId: "eip155:56" });
    expect(await engine.switchSessionChain({ ...item("bsc"), topic: "e".repeat(64) })).toEqual({ error: "Session not found", code: 4100 });
  });

  it("logs a failed answer once and sends the default code for an error without one", async () => {
    const w = sdk.state.wallet;
    await store.startWalletConnect();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    w.respondSessionRequest.mockRejectedValueOnce(new Error("socket closed"));
    await engine.respondWcRequest(TOPIC, 8, { error: "nope" });
    expect(w.respondSessionRequest).toHaveBeenCalledWith({ topic: TOPIC, response: { id: 8, jsonrpc: "2.0", error: { code: -32000, message: "nope" } } });
    expect(warn).toHaveBeenCalledWith("[walletconnect] cevap gitmedi", 8, "socket closed");
    await engine.respondWcRequest(TOPIC, 9, {});
    expect(w.respondSessionRequest).toHaveBeenLastCalledWith({ topic: TOPIC, response: { id: 9, jsonrpc: "2.0", result: null } });
    warn.mockRestore();
  });
});
