// The WalletConnect wallet side as one object: the SDK start (once, in one window of the site only),
// pairing, proposals and requests judged by the core policy, the answers sent back, the chain switch,
// disconnection and the periodic session refresh. It fills the store it is given; what needs the user
// waits in the store's queue. `stop()` ends its timers, listeners, lock and relay connection. The requests
// of a live session are handled in walletConnectRequests.ts.
import { WALLETCONNECT_METADATA, WALLETCONNECT_PROJECT_ID, WALLETCONNECT_RELAY_URL, walletConnectConfigured } from "../core/config";
import { wcAdAlanlari, wcBaglantisiMi, wcTeklifDenetle } from "../core/safety/dappPolicy";
import { writeLocal } from "../core/vault/pageStorage";
import { loadPhishingList } from "./phishingListStore";
import type { DappRequestResult } from "./requestChecks";
import { pairingErrorCode, siteFromMetadata, toSession, verifyInfo } from "./walletConnectRecords";
import { createRequestSide, message } from "./walletConnectRequests";
import { loadWalletConnectSdk, type WcKeyValueStorage, type WcSdk, type WcUtils, type WcWallet } from "./walletConnectSdk";
import {
  WC_SESSIONS_FLAG_KEY,
  type WcErrorCode,
  type WcProposalEvent,
  type WcProposalItem,
  type WcQueueItem,
  type WcRequestEvent,
  type WcRequestItem,
  type WcStore,
} from "./walletConnectState";

/**
 * Web Locks are shared by all windows of one origin, and windows exclude each other only while
 * they ask for this same name.
 */
export const WC_LOCK_NAME = "ostrevane-walletconnect";
export const WC_LOCK_WAIT_MS = 800;
export const WC_REPLAY_DELAY_MS = 1500;
export const WC_REFRESH_MS = 60_000;
export const WC_PAIRING_TIMEOUT_MS = 25_000;
export const WC_NOT_READY = "WalletConnect is not ready";
export { SESSION_NOT_FOUND } from "./walletConnectRequests";

export interface WalletConnectEngineDeps {
  store: WcStore;
  /** The outside SDK; loaded on the first start. */
  loadSdk?: () => Promise<WcSdk>;
  projectId?: string;
  relayUrl?: string;
  /** Where the SDK keeps pairings and sessions; in the page it uses its own IndexedDB store. */
  storage?: WcKeyValueStorage;
  /** The first approval must wait for the phishing verdict; the list loads while the SDK starts. */
  loadPhishingList?: () => Promise<unknown>;
  now?: () => number;
}

export interface WalletConnectEngine {
  /** Starts once; completes when started or failed and never fails itself. A failed start may be tried again. */
  start(): Promise<void>;
  pair(link: string): Promise<void>;
  refreshSessions(): Promise<void>;
  respond(topic: string, id: number, r: DappRequestResult): Promise<void>;
  approveProposal(item: WcProposalItem, address: string): Promise<void>;
  rejectProposal(item: WcProposalItem): Promise<void>;
  answerQueuedRequest(item: WcRequestItem, r: DappRequestResult): Promise<void>;
  switchSessionChain(item: WcRequestItem): Promise<DappRequestResult>;
  disconnectSession(topic: string): Promise<void>;
  /** The started SDK client, none before the start or after the stop. */
  wallet(): WcWallet | null;
  stop(): Promise<void>;
}

/**
 * Builds the engine around closure state. `wallet` and `utils` are set only by a successful start
 * and cleared by `stop()`, so the other methods treat a null there as "not running". `stopped`
 * never goes back to false: a stopped engine cannot be started again, and a new one has to be
 * made.
 */
export function createWalletConnectEngine(deps: WalletConnectEngineDeps): WalletConnectEngine {
  const { store } = deps;
  const now = deps.now ?? (() => Date.now());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners: [string, (a: never) => void][] = [];
  let wallet: WcWallet | null = null;
  let utils: WcUtils | null = null;
  let starting: Promise<void> | null = null;
  let pairingTimer: ReturnType<typeof setTimeout> | null = null;
  let refreshTimer: ReturnType<typeof setInterval> | null = null;
  let releaseLock: (() => void) | null = null;
  let stopped = false;
  // The wallet is passed as a getter because it is still null here and changes with start and
  // stop; a plain value would stay null for good.
  const requests = createRequestSide({ store, wallet: () => wallet, refreshSessions, now });
  const { onSessionRequest, respond, answerQueuedRequest, switchSessionChain } = requests;

  // A one-shot timer that `stop()` can find. It leaves `timers` before its work runs, so the set
  // holds only timers still pending.
  const later = (run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
    return t;
  };
  const cancel = (t: ReturnType<typeof setTimeout> | null) => {
    if (t === null) return;
    clearTimeout(t);
    timers.delete(t);
  };

  /** Waits for the page-wide lock that lets one window of the site run WalletConnect; held until the stop. */
  function takeLock(): Promise<void> {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    // Without the Web Locks API the start goes ahead at once, with no exclusion between windows.
    if (!locks || typeof locks.request !== "function") return Promise.resolve();
    return new Promise<void>((resolve) => {
      // The pairing that waits behind another window would otherwise keep the buttons disabled until it closes.
      const timer = later(() => store.set({ durum: "baska_pencere", eslesiyor: false }), WC_LOCK_WAIT_MS);
      // Ends the wait in each of its outcomes: lock granted, request rejected, or request
      // throwing. A failed lock request therefore does not block the start.
      const done = () => {
        cancel(timer);
        resolve();
      };
      try {
        locks
          .request(WC_LOCK_NAME, { mode: "exclusive" }, () => {
            done();
            // Granted after the stop: handed back at once.
            if (stopped) return Promise.resolve();
            // The browser holds the lock until the promise returned here resolves. Its resolver is
            // kept in `releaseLock` for `stop()` to call.
            return new Promise<void>((release) => (releaseLock = release));
          })
          .catch(done);
      } catch {
        done();
      }
    });
  }

  // Rebuilds the session list from the SDK, which is the source of truth. Expiry is in seconds and
  // the clock in milliseconds, hence the factor 1000. Requests whose session is gone leave the
  // queue; proposals stay, as they have no session yet.
  async function refreshSessions(): Promise<void> {
    const w = wallet;
    if (!w) return;
    const t = now();
    const list = Object.values(w.getActiveSessions())
      .filter((s) => s.expiry * 1000 > t)
      .map(toSession)
      .sort((a, b) => a.site.ad.localeCompare(b.site.ad));
    writeLocal(WC_SESSIONS_FLAG_KEY, list.length > 0 ? "1" : "0");
    const live = new Set(list.map((s) => s.topic));
    store.set({ oturumlar: list, kuyruk: store.get().kuyruk.filter((i) => i.tur === "teklif" || live.has(i.topic)) });
  }

  async function onSessionProposal(ev: WcProposalEvent): Promise<void> {
    // The proposal ends the wait that `pair()` began, so its time-out must not report an error
    // afterwards. This holds even when the proposal is then refused.
    cancel(pairingTimer);
    pairingTimer = null;
    store.set({ eslesiyor: false });
    const check = wcTeklifDenetle(ev.params);
    if (!check.ok) {
      const reason = check.sebep === "ad_alani" ? "UNSUPPORTED_NAMESPACE_KEY" : check.sebep === "yontem" ? "UNSUPPORTED_METHODS" : "UNSUPPORTED_CHAINS";
      try {
        if (wallet && utils) await wallet.rejectSession({ id: ev.id, reason: utils.getSdkError(reason) });
      } catch {
        // The site learns nothing more from a second try; the user sees why below.
      }
      store.set({ hata: { kod: check.sebep, ayrinti: check.ayrinti } });
      return;
    }
    store.enqueue({
      tur: "teklif",
      id: ev.id,
      params: ev.params,
      zincirler: check.zincirler,
      yontemler: check.yontemler,
      atlanan: check.atlanan,
      site: siteFromMetadata(ev.params.proposer?.metadata),
      dogrulama: verifyInfo(ev.verifyContext),
    });
  }

  const expired =
    (tur: WcQueueItem["tur"], kod: WcErrorCode) =>
    ({ id }: { id: number }) => {
      // The error is set only while the item still waits in the queue. One already answered or
      // never shown expires silently. The check has to come before the dequeue, which removes the
      // evidence.
      if (store.get().kuyruk.some((i) => i.tur === tur && i.id === id)) store.set({ hata: { kod } });
      store.dequeue(tur, id);
    };

  function listen(w: WcWallet, event: string, handler: (a: never) => void): void {
    (w.on as (e: string, f: (a: never) => void) => unknown)(event, handler);
    // The same function is remembered because `off` in `stop()` must be given the one passed to
    // `on`.
    listeners.push([event, handler]);
  }

  async function run(): Promise<void> {
    try {
      await takeLock();
      if (stopped) return;
      // Set again after the wait, since the lock timer may have changed the state to
      // "baska_pencere" meanwhile.
      store.set({ durum: "baslatiliyor" });
      const sdk = await (deps.loadSdk ?? loadWalletConnectSdk)();
      const core = new sdk.Core({
        projectId: deps.projectId ?? WALLETCONNECT_PROJECT_ID,
        relayUrl: deps.relayUrl ?? WALLETCONNECT_RELAY_URL,
        telemetryEnabled: false,
        ...(deps.storage ? { storage: deps.storage } : {}),
      });
      const w = await sdk.WalletKit.init({ core, metadata: WALLETCONNECT_METADATA });
      // `stop()` may have run while the SDK was loading. It saw no wallet to close then, so the
      // connection just opened is closed here and no listener or timer is set up.
      if (stopped) {
        await w.core.relayer.transportClose().catch(() => {});
        return;
      }
      utils = sdk.utils;
      listen(w, "session_proposal", (ev: WcProposalEvent) => void onSessionProposal(ev));
      listen(w, "session_request", (ev: WcRequestEvent) => void onSessionRequest(ev));
      listen(w, "session_delete", () => void refreshSessions());
      listen(w, "proposal_expire", expired("teklif", "teklif_suresi_doldu"));
      listen(w, "session_request_expire", expired("istek", "istek_suresi_doldu"));
      // Must come before the refresh below, which does nothing while `wallet` is null.
      wallet = w;
      await refreshSessions();
      // Requests the SDK still holds unanswered are fed through the same handler as live ones.
      // Some may also have arrived as events by then, so that handler has to cope with an id it
      // has already met.
      later(() => {
        for (const ev of Object.values(wallet?.getPendingSessionRequests() ?? [])) void onSessionRequest(ev as unknown as WcRequestEvent);
      }, WC_REPLAY_DELAY_MS);
      refreshTimer = setInterval(() => void refreshSessions(), WC_REFRESH_MS);
      store.set({ durum: "hazir" });
    } catch (e) {
      starting = null;
      store.set({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: [message(e)] } });
    }
  }

  function start(): Promise<void> {
    if (stopped || !walletConnectConfigured(deps.projectId ?? WALLETCONNECT_PROJECT_ID)) return Promise.resolve();
    void (deps.loadPhishingList ?? loadPhishingList)();
    // A running engine returns at once, and a start under way is shared, so callers may call this
    // freely without a second client being made.
    if (wallet) return Promise.resolve();
    if (starting) return starting;
    store.set({ durum: "baslatiliyor", hata: null });
    starting = run();
    return starting;
  }

  async function pair(link: string): Promise<void> {
    const state = wcBaglantisiMi(link);
    if (state !== "tamam") {
      store.set({ hata: { kod: state === "eski" ? "eski_surum" : "gecersiz_baglanti" } });
      return;
    }
    store.set({ hata: null, eslesiyor: true });
    await start();
    const w = wallet;
    // The start failed, was refused, or the engine was stopped. Only the busy flag is reset, so an
    // error set by the start stays visible.
    if (!w) {
      store.set({ eslesiyor: false });
      return;
    }
    try {
      await w.pair({ uri: link.trim() });
      cancel(pairingTimer);
      pairingTimer = later(() => {
        pairingTimer = null;
        // The proposal can arrive before `w.pair` completes, when there is no timer yet to cancel.
        // The flag is then already false, and this check keeps a finished pairing from being
        // reported as timed out.
        if (store.get().eslesiyor) store.set({ eslesiyor: false, hata: { kod: "zaman_asimi" } });
      }, WC_PAIRING_TIMEOUT_MS);
    } catch (e) {
      const m = message(e);
      store.set({ eslesiyor: false, hata: { kod: pairingErrorCode(m), ayrinti: [m] } });
    }
  }

  async function approveProposal(item: WcProposalItem, address: string): Promise<void> {
    const w = wallet;
    const u = utils;
    // Thrown before the `try`, so the proposal stays in the queue and can be approved once the
    // engine is ready.
    if (!w || !u) throw new Error(WC_NOT_READY);
    try {
      const namespaces = u.buildApprovedNamespaces({
        proposal: item.params as Parameters<WcUtils["buildApprovedNamespaces"]>[0]["proposal"],
        supportedNamespaces: { ...wcAdAlanlari(address, item.zincirler, item.yontemler) },
      });
      await w.approveSession({ id: item.id, namespaces });
    } catch (e) {
      store.set({ hata: { kod: "genel", ayrinti: [message(e)] } });
      // The store shows the message and the caller gets the error too, so it can tell that no
      // session was made.
      throw e;
    } finally {
      // Runs after success and failure alike: a proposal is tried once, and the refresh lists the
      // new session if there is one.
      store.dequeue("teklif", item.id);
      await refreshSessions();
    }
  }

  async function rejectProposal(item: WcProposalItem): Promise<void> {
    // Taken out first, so the item leaves the queue even when the engine is not running or the
    // answer cannot be sent.
    store.dequeue("teklif", item.id);
    if (!wallet || !utils) return;
    try {
      await wallet.rejectSession({ id: item.id, reason: utils.getSdkError("USER_REJECTED") });
    } catch {
      // The proposal expires on the site's side anyway.
    }
  }

  async function disconnectSession(topic: string): Promise<void> {
    const w = wallet;
    if (!w || !utils) return;
    try {
      await w.disconnectSession({ topic, reason: utils.getSdkError("USER_DISCONNECTED") });
    } finally {
      // The list is read again even if the SDK call fails; that failure still reaches the caller.
      await refreshSessions();
    }
  }

  async function stop(): Promise<void> {
    // Set before anything else, because a `run()` still waiting for the lock or the SDK checks it
    // when it resumes.
    stopped = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    pairingTimer = null;
    if (refreshTimer !== null) clearInterval(refreshTimer);
    refreshTimer = null;
    const w = wallet;
    // Cleared before the await below, so calls made while the connection closes find no wallet. A
    // second `stop()` finds nothing left to close.
    wallet = null;
    utils = null;
    if (w) {
      const off = w.off as unknown as ((e: string, f: (a: never) => void) => unknown) | undefined;
      for (const [event, handler] of listeners.splice(0)) off?.call(w, event, handler);
      await w.core.relayer.transportClose().catch(() => {});
    }
    // Released last, after the relay connection has closed, so a waiting window does not start its
    // own client while this one is still connected.
    releaseLock?.();
    releaseLock = null;
  }

  return {
    start,
    pair,
    refreshSessions,
    respond,
    approveProposal,
    rejectProposal,
    answerQueuedRequest,
    switchSessionChain,
    disconnectSession,
    wallet: () => wallet,
    stop,
  };
}
