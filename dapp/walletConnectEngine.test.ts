// @vitest-environment jsdom
// The wallet side's own rules, with a scripted stand-in for the outside SDK where timing matters
// (time-outs, the replay of pending requests, the periodic refresh); the real SDK runs in
// walletConnectRelay.test.tsx. Every case makes its own engine over its own store and stops it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWalletConnectEngine, type WalletConnectEngine, type WalletConnectEngineDeps } from "./walletConnectEngine";
import type { WcSdk } from "./walletConnectSdk";
import { createWcStore, type WcStore } from "./walletConnectStore";

/**
 * Plays the SDK's wallet client. It keeps one handler per event name, and a case drives it by
 * assigning `sessions` and `pending` and calling `emit`. The outgoing calls are spies that succeed
 * unless a case scripts a failure, so the answers the engine sends can be checked.
 */
class FakeWallet {
  handlers = new Map<string, (a: unknown) => void>();
  sessions: Record<string, unknown> = {};
  pending: unknown[] = [];
  on(ev: string, f: (a: unknown) => void) {
    this.handlers.set(ev, f);
    return this;
  }
  off(ev: string, f: (a: unknown) => void) {
    // Removes the handler only when it is the very function that was registered. An engine that
    // passed a fresh wrapper to `off` would leave its entry behind, and the stop case would find
    // it in `handlers`.
    if (this.handlers.get(ev) === f) this.handlers.delete(ev);
    return this;
  }
  emit(ev: string, a: unknown) {
    // The handler runs synchronously, but a promise it starts is not awaited. A case can check at
    // once only what the engine does before its first await; later effects need `vi.waitFor` or
    // advanced timers.
    this.handlers.get(ev)?.(a);
  }
  core = { relayer: { transportClose: vi.fn(async () => {}) } };
  pair = vi.fn(async (_a: { uri: string }) => {});
  /**
   * Hands out the live object, not a copy, so a case can change a session's expiry or replace
   * `sessions` after the start and the engine meets the change at its next refresh.
   */
  getActiveSessions = () => this.sessions;
  getPendingSessionRequests = () => this.pending;
  respondSessionRequest = vi.fn(async (_a: unknown) => {});
  rejectSession = vi.fn(async (_a: unknown) => {});
  approveSession = vi.fn(async (_a: unknown) => ({}));
  updateSession = vi.fn(async (_a: unknown) => ({ acknowledged: async () => {} }));
  emitSessionEvent = vi.fn(async (_a: unknown) => {});
  disconnectSession = vi.fn(async (_a: unknown) => {});
}

/**
 * The state sits one level down because beforeEach replaces it whole; `loadSdk` reads `sdk.state`
 * when called and so meets the current case's wallet.
 */
const sdk = { state: { wallet: new FakeWallet(), loads: 0, fail: null as Error | null } };

async function loadSdk(): Promise<WcSdk> {
  // Counted before the scripted failure is thrown, so `loads` is the number of attempts, failed
  // ones included.
  sdk.state.loads += 1;
  if (sdk.state.fail) throw sdk.state.fail;
  return {
    Core: class {},
    WalletKit: { init: async () => sdk.state.wallet },
    utils: {
      getSdkError: (key: string) => ({ message: key, code: 0 }),
      buildApprovedNamespaces: ({ supportedNamespaces }: { supportedNamespaces: unknown }) => supportedNamespaces,
    },
  } as unknown as WcSdk;
}

const PROJECT_ID = "0123456789abcdef0123456789abcdef";
const OWNER = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const LINK = `wc:${"a".repeat(64)}@2?relay-protocol=irn&symKey=${"b".repeat(64)}&expiryTimestamp=1900000000`;
const TOPIC = "c".repeat(64);

/**
 * `expirySeconds` is in seconds, since the engine multiplies it by 1000 before comparing it with
 * the clock. Each account is the chain id with the owner's address appended, so chain `eip155:137`
 * gives `eip155:137:` followed by OWNER.
 */
function session(topic: string, expirySeconds: number, name = "Site", chains = ["eip155:137"]) {
  return {
    topic,
    expiry: expirySeconds,
    namespaces: { eip155: { chains, accounts: chains.map((c) => `${c}:${OWNER}`), methods: ["personal_sign"], events: [] } },
    peer: { metadata: { name, url: `https://${name.toLowerCase()}.example`, icons: [] } },
  };
}

/**
 * One hour ahead in whole seconds. The clock is read on each call, so under fake timers the value
 * follows the faked time.
 */
const later = () => Math.floor(Date.now() / 1000) + 3600;

function signRequest(id: number, topic = TOPIC) {
  return { id, topic, params: { request: { method: "personal_sign", params: ["0x68656c6c6f", OWNER] }, chainId: "eip155:137" } };
}

const made: WalletConnectEngine[] = [];
/**
 * `over` is spread last and can replace any default. The returned store is still the one made
 * here, so a case that passes its own store has to read that one instead.
 */
function make(over: Partial<WalletConnectEngineDeps> = {}): { store: WcStore; engine: WalletConnectEngine } {
  const own = createWcStore();
  const e = createWalletConnectEngine({ store: own, loadSdk, projectId: PROJECT_ID, ...over });
  made.push(e);
  return { store: own, engine: e };
}

let store: WcStore;
let engine: WalletConnectEngine;

beforeEach(() => {
  // Offline: the phishing list the start asks for is not there.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Promise.reject(new Error("offline"))),
  );
  // localStorage outlives a single case, so the list stored by the download case would otherwise
  // still be there for the cases after it.
  localStorage.removeItem("ov-sahte-liste");
  sdk.state = { wallet: new FakeWallet(), loads: 0, fail: null };
  ({ store, engine } = make());
});
afterEach(async () => {
  // The engines are stopped while a case's fake timers are still installed, because timers made by
  // the fake clock must also be cleared through it. `splice(0)` empties the list, so no engine is
  // carried into the next case.
  for (const e of made.splice(0)) await e.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("pairing", () => {
  // The rows are a version 1 link, a version 2 link without its `symKey`, and an address that is
  // no `wc:` link. `durum` stays "kapali" because the link is judged before `start()` is called.
  it.each([
    [`wc:${"a".repeat(64)}@1?bridge=https%3A%2F%2Fb.example&key=${"b".repeat(64)}`, "eski_surum"],
    [`wc:${"a".repeat(64)}@2?relay-protocol=irn`, "gecersiz_baglanti"],
    ["https://app.example", "gecersiz_baglanti"],
  ])("refuses %s with %s without loading the SDK", async (link, code) => {
    await engine.pair(link);
    expect(store.get()).toMatchObject({ hata: { kod: code }, eslesiyor: false, durum: "kapali" });
    expect(sdk.state.loads).toBe(0);
  });

  it("times out after 25 s without a proposal, and a proposal that comes later is still queued", async () => {
    vi.useFakeTimers();
    await engine.pair(`  ${LINK} `);
    expect(sdk.state.wallet.pair).toHaveBeenCalledWith({ uri: LINK });
    // `pair()` completes when the SDK has taken the link, not when the site's proposal arrives, so
    // the pairing still counts as running here.
    expect(store.get().eslesiyor).toBe(true);
    // Stops one millisecond short of the 25,000 ms limit; the single millisecond after it must
    // raise the error, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(store.get()).toMatchObject({ eslesiyor: true, hata: null });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get()).toMatchObject({ eslesiyor: false, hata: { kod: "zaman_asimi" } });

    sdk.state.wallet.emit("session_proposal", {
      id: 9,
      params: { optionalNamespaces: { eip155: { chains: ["eip155:137"], methods: ["personal_sign"], events: [] } }, proposer: { metadata: { name: "Late" } } },
    });
    // No waiting is needed: an accepted proposal is queued without an await on the way. Chain
    // `eip155:137` becomes "polygon", and the missing metadata address becomes an empty `url`.
    expect(store.get().kuyruk).toEqual([expect.objectContaining({ tur: "teklif", id: 9, zincirler: ["polygon"], site: { ad: "Late", url: "" } })]);
  });

  it("maps a failed pairing to its code with the message as detail", async () => {
    sdk.state.wallet.pair.mockRejectedValueOnce(new Error("Pairing already exists: abc"));
    await engine.pair(LINK);
    expect(store.get()).toMatchObject({ eslesiyor: false, hata: { kod: "baglanti_kullanildi", ayrinti: ["Pairing already exists: abc"] } });
  });
});

describe("start", () => {
  it("shares one start, fails with the message, and starts again on the next call", async () => {
    sdk.state.fail = new Error("relay down");
    await Promise.all([engine.start(), engine.start()]);
    // Both calls were made before the first could finish, so the second received the promise
    // already in `starting` and the SDK was asked for once.
    expect(sdk.state.loads).toBe(1);
    expect(store.get()).toMatchObject({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: ["relay down"] } });
    sdk.state.fail = null;
    await engine.start();
    expect(store.get()).toMatchObject({ durum: "hazir", hata: null });
    await engine.start();
    // The retry after the failure made the second load. The third `start()` found a wallet already
    // there and added none.
    expect(sdk.state.loads).toBe(2);
  });

  it("starts loading the phishing list with the SDK, before any approval screen asks for it", async () => {
    const { sahteListeUret } = await import("../test/phishingList");
    let answer: (r: Response) => void = () => {};
    // The request stays open until the case calls `answer`. Because `started` completes before
    // that, the case also shows that the engine's start does not wait for the list.
    const asked = vi.fn(() => new Promise<Response>((res) => (answer = res)));
    vi.stubGlobal("fetch", asked);
    const started = engine.start();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await started;
    answer(new Response(JSON.stringify(sahteListeUret({ kara: 1200 }))));
    // The download is stored for the approval screen to read.
    await vi.waitFor(() => expect(localStorage.getItem("ov-sahte-liste")).not.toBeNull());
    // Two parses are needed: the stored entry is JSON, and its `json` field is itself JSON text.
    expect(JSON.parse(JSON.parse(localStorage.getItem("ov-sahte-liste")!).json).blacklist).toHaveLength(1200);
  });

  it("does not start with the placeholder project id", async () => {
    const placeholder = make({ projectId: "00000000000000000000000000000000" });
    await placeholder.engine.start();
    expect(sdk.state.loads).toBe(0);
    expect(placeholder.store.get().durum).toBe("kapali");
  });

  it("waits in another-window state after 800 ms while the named lock is held elsewhere", async () => {
    vi.useFakeTimers();
    let grant: () => void = () => {};
    vi.stubGlobal("navigator", {
      locks: {
        request: (name: string, _opts: unknown, cb: () => Promise<unknown>) => {
          expect(name).toBe("ostrevane-walletconnect");
          return new Promise((resolve) => {
            // Granting runs the engine's callback and passes its promise on, as the Web Locks API
            // does. Until a case calls `grant`, the engine sees a lock that another window holds.
            grant = () => resolve(cb());
          });
        },
      },
    });
    const started = engine.start();
    await vi.advanceTimersByTimeAsync(799);
    expect(store.get().durum).toBe("baslatiliyor");
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get().durum).toBe("baska_pencere");
    grant();
    await started;
    // Once the lock is granted, the start goes on by itself from "baska_pencere" to "hazir"; the
    // user need not ask again.
    expect(store.get().durum).toBe("hazir");
    vi.unstubAllGlobals();
  });

  it("replays pending requests after 1.5 s without answering one twice, and refreshes every minute", async () => {
    vi.useFakeTimers();
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later()) };
    // Request 5 asks only for the chain id, which the engine answers without the user. It is both
    // emitted below and left in `pending`, so the replay at 1.5 s meets an id that was already
    // answered.
    w.pending = [{ ...signRequest(5), params: { ...signRequest(5).params, request: { method: "eth_chainId", params: [] } } }];
    await engine.start();
    w.emit("session_request", w.pending[0]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.respondSessionRequest).toHaveBeenCalledTimes(1);
    // The session's chain is 137, which is 0x89 in hexadecimal.
    expect(w.respondSessionRequest).toHaveBeenCalledWith({ topic: TOPIC, response: { id: 5, jsonrpc: "2.0", result: "0x89" } });

    // A session that expires drops out at the next refresh, with its queued request; a proposal stays.
    w.emit("session_request", signRequest(6));
    w.emit("session_proposal", { id: 7, params: { optionalNamespaces: { eip155: { chains: ["eip155:1"], methods: [], events: [] } } } });
    expect(store.get().kuyruk.map((i) => `${i.tur}:${i.id}`)).toEqual(["istek:6", "teklif:7"]);
    // The clock stands 1.5 s after the start, so the session ends about 31.5 s after it. The
    // refresh at 60 s is the first to see that, and the 60 s step below reaches it.
    (w.sessions[TOPIC] as { expiry: number }).expiry = Math.floor(Date.now() / 1000) + 30;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.get().oturumlar).toEqual([]);
    expect(store.get().kuyruk.map((i) => `${i.tur}:${i.id}`)).toEqual(["teklif:7"]);
  });

  it("answers a request for an unknown topic 4100 and sets the expiry errors only for queued items", async () => {
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later()) };
    await engine.start();
    w.emit("session_request", signRequest(1, "d".repeat(64)));
    await vi.waitFor(() =>
      expect(w.respondSessionRequest).toHaveBeenCalledWith({
        topic: "d".repeat(64),
        response: { id: 1, jsonrpc: "2.0", error: { code: 4100, message: "Session not found" } },
      }),
    );
    // Id 99 was never queued, so its expiry must not show an error about something the user never
    // saw. Id 2 below is queued, and its expiry both sets the error and empties the queue.
    w.emit("session_request_expire", { id: 99 });
    expect(store.get().hata).toBeNull();
    w.emit("session_request", signRequest(2));
    await vi.waitFor(() => expect(store.get().kuyruk).toHaveLength(1));
    w.emit("session_request_expire", { id: 2 });
    expect(store.get()).toMatchObject({ hata: { kod: "istek_suresi_doldu" }, kuyruk: [] });
  });
});

describe("sessions", () => {
  it("lists live sessions by site name, with registry chains only, and writes the flag", async () => {
    const w = sdk.state.wallet;
    const past = Math.floor(Date.now() / 1000) - 10;
    // The keys are deliberately out of name order. "Old" ended ten seconds ago and must drop out,
    // and `eip155:250` must vanish from Zeta's chains while the order of the other two is kept.
    w.sessions = {
      b: session("b", later(), "Zeta", ["eip155:137", "eip155:250", "eip155:1"]),
      a: session("a", later(), "Alpha"),
      c: session("c", past, "Old"),
    };
    await engine.start();
    expect(store.get().oturumlar.map((s) => [s.site.ad, s.zincirler, s.hesap])).toEqual([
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
    await engine.start();
    // The same queued request each time, differing only in `hedef`, the chain to switch to. The
    // session holds chains 137 and 1, so "ethereum" is already there and "bsc" (56) has to be
    // added.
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
    // An unknown topic gives an error result and not a rejection, so the caller can send it back
    // to the site like any other answer.
    expect(await engine.switchSessionChain({ ...item("bsc"), topic: "e".repeat(64) })).toEqual({ error: "Session not found", code: 4100 });
  });

  it("logs a failed answer once and sends the default code for an error without one", async () => {
    const w = sdk.state.wallet;
    await engine.start();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    w.respondSessionRequest.mockRejectedValueOnce(new Error("socket closed"));
    // The send fails, yet `respond` completes: the failure ends in the warning checked below and
    // does not reach the caller.
    await engine.respond(TOPIC, 8, { error: "nope" });
    expect(w.respondSessionRequest).toHaveBeenCalledWith({ topic: TOPIC, response: { id: 8, jsonrpc: "2.0", error: { code: -32000, message: "nope" } } });
    expect(warn).toHaveBeenCalledWith("[walletconnect] cevap gitmedi", 8, "socket closed");
    await engine.respond(TOPIC, 9, {});
    // An empty result object is sent as `result: null`, because a JSON-RPC response must carry
    // either a result or an error.
    expect(w.respondSessionRequest).toHaveBeenLastCalledWith({ topic: TOPIC, response: { id: 9, jsonrpc: "2.0", result: null } });
    // afterEach restores timers and stubbed globals but not spies, so the console is put back
    // here.
    warn.mockRestore();
  });
});

describe("stop", () => {
  it("ends the refresh, the replay and the pairing time-out, lets go of the SDK's events and closes its relay connection", async () => {
    vi.useFakeTimers();
    const w = sdk.state.wallet;
    w.sessions = { [TOPIC]: session(TOPIC, later()) };
    w.pending = [signRequest(5)];
    await engine.pair(LINK);
    await engine.stop();
    expect(w.core.relayer.transportClose).toHaveBeenCalledTimes(1);
    expect([...w.handlers.keys()]).toEqual([]);
    w.sessions = {};
    // Two minutes cover the replay at 1.5 s, the pairing time-out at 25 s and two refreshes. Had
    // one survived, request 5 would be handled, `zaman_asimi` set, or the list emptied, since
    // `sessions` is now empty.
    await vi.advanceTimersByTimeAsync(120_000);
    // `eslesiyor` is still true because `stop()` leaves the store as it stands; only the time-out
    // would have reset it.
    expect(store.get()).toMatchObject({ eslesiyor: true, hata: null, kuyruk: [] });
    expect(store.get().oturumlar).toHaveLength(1);
    expect(w.respondSessionRequest).not.toHaveBeenCalled();
    // A stopped engine starts nothing again.
    await engine.start();
    expect(sdk.state.loads).toBe(1);
  });

  it("lets go of the named lock, and a start still waiting for it opens nothing", async () => {
    let held: Promise<unknown> | null = null;
    let grant: () => void = () => {};
    vi.stubGlobal("navigator", {
      locks: {
        request: (_name: string, _opts: unknown, cb: () => Promise<unknown>) =>
          new Promise((resolve) => {
            grant = () => {
              // The callback's promise spans the time a real lock would be held, so watching it
              // tells when the engine lets go.
              held = cb();
              resolve(held);
            };
          }),
      },
    });
    const first = make();
    const waiting = first.engine.start();
    await first.engine.stop();
    grant();
    await waiting;
    expect(sdk.state.loads).toBe(0);
    expect(first.store.get().durum).toBe("baslatiliyor");

    const second = make();
    const started = second.engine.start();
    // `start()` reaches `locks.request` before its first await, so `grant` already belongs to the
    // second engine here.
    grant();
    await started;
    let released = false;
    void held!.then(() => (released = true));
    // One microtask turn is enough for the `then` above to run if the promise had already
    // resolved, which makes the false below meaningful.
    await Promise.resolve();
    expect(released).toBe(false);
    await second.engine.stop();
    await vi.waitFor(() => expect(released).toBe(true));
  });
});
