// The WalletConnect wallet side: the SDK start (once per page and in one window only), pairing, proposals
// and requests judged by the core policy, the answers sent back, the chain switch, disconnection and the
// periodic session refresh. It fills the store; what needs the user waits in the store's queue.
import { ALL_CHAINS, CHAINS, type ChainKey } from "../core/evm/chains";
import { WALLETCONNECT_METADATA, WALLETCONNECT_PROJECT_ID, WALLETCONNECT_RELAY_URL } from "../core/config";
import {
  caipCoz,
  caipZincir,
  okumaIstegi,
  wcAdAlanlari,
  wcBaglantisiMi,
  wcIstekSinifla,
  wcTeklifDenetle,
} from "../core/safety/dappPolicy";
import { writeLocal } from "../core/vault/pageStorage";
import { catalogFor } from "../texts";
import type { LanguageCode } from "../texts/catalog";
import { LANGUAGE_LOCALES } from "../ui/i18n";
import { loadPhishingList } from "./phishingListStore";
import type { DappRequestResult } from "./requestChecks";
import { loadWalletConnectSdk, wcSdkSettings, type WcUtils, type WcWallet } from "./walletConnectSdk";
import {
  WC_SESSIONS_FLAG_KEY,
  getWcState,
  setWcState,
  type WcError,
  type WcErrorCode,
  type WcMetadata,
  type WcProposalEvent,
  type WcProposalItem,
  type WcQueueItem,
  type WcRequestEvent,
  type WcRequestItem,
  type WcSession,
  type WcSite,
  type WcVerifyContext,
  type WcVerifyInfo,
} from "./walletConnectStore";

let wcWallet: WcWallet | null = null;
let wcUtils: WcUtils | null = null;
let wcStartPromise: Promise<void> | null = null;
let pairingTimer: ReturnType<typeof setTimeout> | null = null;
const handledRequestIds = new Set<number>();

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const WC_LOCK_NAME = "ostrevane-walletconnect";
export const WC_LOCK_WAIT_MS = 800;
export const WC_REPLAY_DELAY_MS = 1500;
export const WC_REFRESH_MS = 60_000;
export const WC_PAIRING_TIMEOUT_MS = 25_000;
export const WC_NOT_READY = "WalletConnect is not ready";
export const SESSION_NOT_FOUND = "Session not found";

export function enqueueWcItem(item: WcQueueItem): void {
  if (getWcState().kuyruk.some((i) => i.tur === item.tur && i.id === item.id)) return;
  setWcState({ kuyruk: [...getWcState().kuyruk, item] });
}

export function dequeueWcItem(tur: WcQueueItem["tur"], id: number): void {
  if (!getWcState().kuyruk.some((i) => i.tur === tur && i.id === id)) return;
  setWcState({ kuyruk: getWcState().kuyruk.filter((i) => !(i.tur === tur && i.id === id)) });
}

export function siteFromMetadata(metadata: WcMetadata | null | undefined): WcSite {
  const m = metadata ?? {};
  const url = typeof m.url === "string" ? m.url : "";
  const name = typeof m.name === "string" ? m.name.slice(0, 60) : "";
  const icon = Array.isArray(m.icons) ? m.icons.find((i): i is string => typeof i === "string" && i.startsWith("https://")) : undefined;
  return { ad: name || url || "?", url, ...(icon ? { ikon: icon } : {}) };
}

/** The origin of an http(s) address; any other or unparsable text comes back unchanged. */
export function originOf(address: string): string {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : address;
  } catch {
    return address;
  }
}

export function verifyInfo(ctx: WcVerifyContext | null | undefined): WcVerifyInfo {
  const v = ctx?.verified ?? {};
  const durum = v.validation === "VALID" || v.validation === "INVALID" ? v.validation : "UNKNOWN";
  const koken = typeof v.origin === "string" && v.origin !== "" ? v.origin : undefined;
  return { durum, ...(koken ? { koken } : {}), sahte: v.isScam === true };
}

export function pairingErrorCode(msg: string): WcErrorCode {
  const m = msg.toLowerCase();
  const has = (...words: string[]) => words.some((w) => m.includes(w));
  if (has("expired")) return "baglanti_suresi_doldu";
  if (has("already", "exists")) return "baglanti_kullanildi";
  if (has("network", "socket", "websocket", "connect")) return "ag_yok";
  if (has("uri", "invalid", "missing")) return "gecersiz_baglanti";
  return "genel";
}


/** Waits for the page-wide lock that lets one window of the site run WalletConnect; held for the page's life. */
export function walletConnectLock(): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks || typeof locks.request !== "function") return Promise.resolve();
  return new Promise<void>((resolve) => {
    // The pairing that waits behind another window would otherwise keep the buttons disabled until it closes.
    const timer = setTimeout(() => setWcState({ durum: "baska_pencere", eslesiyor: false }), WC_LOCK_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      locks
        .request(WC_LOCK_NAME, { mode: "exclusive" }, () => {
          done();
          return new Promise<never>(() => {});
        })
        .catch(done);
    } catch {
      done();
    }
  });
}

function toSession(s: {
  topic: string;
  expiry: number;
  namespaces?: Record<string, { accounts?: string[] } | undefined>;
  peer?: { metadata?: WcMetadata };
}): WcSession {
  const accounts = s.namespaces?.eip155?.accounts ?? [];
  const chains: ChainKey[] = [];
  for (const a of accounts) {
    const parts = a.split(":");
    const key = caipCoz(`${parts[0]}:${parts[1]}`);
    if (key && !chains.includes(key)) chains.push(key);
  }
  return {
    topic: s.topic,
    site: siteFromMetadata(s.peer?.metadata),
    zincirler: chains,
    hesap: accounts[0]?.split(":")[2] ?? "",
    bitis: s.expiry * 1000,
  };
}

export async function refreshSessions(): Promise<void> {
  const wallet = wcWallet;
  if (!wallet) return;
  const now = Date.now();
  const list = Object.values(wallet.getActiveSessions())
    .filter((s) => s.expiry * 1000 > now)
    .map(toSession)
    .sort((a, b) => a.site.ad.localeCompare(b.site.ad));
  writeLocal(WC_SESSIONS_FLAG_KEY, list.length > 0 ? "1" : "0");
  const live = new Set(list.map((s) => s.topic));
  setWcState({ oturumlar: list, kuyruk: getWcState().kuyruk.filter((i) => i.tur === "teklif" || live.has(i.topic)) });
}

export async function respondWcRequest(topic: string, id: number, r: DappRequestResult): Promise<void> {
  const wallet = wcWallet;
  if (!wallet) return;
  const response =
    "error" in r
      ? { id, jsonrpc: "2.0", error: { code: r.code ?? -32000, message: r.error } }
      : { id, jsonrpc: "2.0", result: r.result === undefined ? null : r.result };
  try {
    await wallet.respondSessionRequest({ topic, response });
  } catch (e) {
    console.warn("[walletconnect] cevap gitmedi", id, message(e));
  }
}

export async function onSessionProposal(ev: WcProposalEvent): Promise<void> {
  if (pairingTimer) clearTimeout(pairingTimer);
  pairingTimer = null;
  setWcState({ eslesiyor: false });
  const check = wcTeklifDenetle(ev.params);
  if (!check.ok) {
    const reason =
      check.sebep === "ad_alani" ? "UNSUPPORTED_NAMESPACE_KEY" : check.sebep === "yontem" ? "UNSUPPORTED_METHODS" : "UNSUPPORTED_CHAINS";
    try {
      if (wcWallet && wcUtils) await wcWallet.rejectSession({ id: ev.id, reason: wcUtils.getSdkError(reason) });
    } catch {
      // The site learns nothing more from a second try; the user sees why below.
    }
    setWcState({ hata: { kod: check.sebep, ayrinti: check.ayrinti } });
    return;
  }
  enqueueWcItem({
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

export async function onSessionRequest(ev: WcRequestEvent): Promise<void> {
  if (handledRequestIds.has(ev.id)) return;
  handledRequestIds.add(ev.id);
  const wallet = wcWallet;
  if (!wallet) return;
  const { id, topic } = ev;
  const session = wallet.getActiveSessions()[topic];
  if (!session) {
    await respondWcRequest(topic, id, { error: SESSION_NOT_FOUND, code: 4100 });
    return;
  }
  const { method, params } = ev.params.request;
  const d = wcIstekSinifla({
    method,
    params,
    chainId: ev.params.chainId,
    oturumHesaplari: session.namespaces?.eip155?.accounts ?? [],
  });
  switch (d.tur) {
    case "cevap":
      return respondWcRequest(topic, id, { result: d.result });
    case "red":
      return respondWcRequest(topic, id, { error: d.message, code: d.code });
    case "okuma": {
      let answer: DappRequestResult;
      try {
        const r = await okumaIstegi(d.chainKey, method, params);
        answer = "error" in r ? { error: r.error } : { result: r.result };
      } catch (e) {
        answer = { error: message(e) };
      }
      return respondWcRequest(topic, id, answer);
    }
    case "onay": {
      const site = siteFromMetadata(session.peer?.metadata);
      enqueueWcItem({
        tur: "istek",
        id,
        topic,
        hesap: d.hesap,
        ...(d.hedef ? { hedef: d.hedef } : {}),
        site,
        dogrulama: verifyInfo(ev.verifyContext),
        istek: { id: `wc:${topic}:${id}`, method: d.method, params: d.params, chainKey: d.chainKey, origin: originOf(site.url) },
      });
    }
  }
}

function expired(tur: WcQueueItem["tur"], kod: WcErrorCode) {
  return ({ id }: { id: number }) => {
    if (getWcState().kuyruk.some((i) => i.tur === tur && i.id === id)) setWcState({ hata: { kod } });
    dequeueWcItem(tur, id);
  };
}

/** The start itself; callers outside this module go through the store's `startWalletConnect`. */
export function startWalletConnect(): Promise<void> {
  // The first approval must wait for the phishing verdict; the list loads while the SDK starts and pairs.
  void loadPhishingList();
  if (wcWallet) return Promise.resolve();
  if (wcStartPromise) return wcStartPromise;
  setWcState({ durum: "baslatiliyor", hata: null });
  const start = (async () => {
    try {
      await walletConnectLock();
      setWcState({ durum: "baslatiliyor" });
      const sdk = await loadWalletConnectSdk();
      const core = new sdk.Core({
        projectId: WALLETCONNECT_PROJECT_ID,
        relayUrl: WALLETCONNECT_RELAY_URL,
        telemetryEnabled: false,
        ...(wcSdkSettings.storage ? { storage: wcSdkSettings.storage } : {}),
      });
      const wallet = await sdk.WalletKit.init({ core, metadata: WALLETCONNECT_METADATA });
      wcUtils = sdk.utils;
      wallet.on("session_proposal", (ev) => void onSessionProposal(ev as unknown as WcProposalEvent));
      wallet.on("session_request", (ev) => void onSessionRequest(ev as unknown as WcRequestEvent));
      wallet.on("session_delete", () => void refreshSessions());
      wallet.on("proposal_expire", expired("teklif", "teklif_suresi_doldu"));
      wallet.on("session_request_expire", expired("istek", "istek_suresi_doldu"));
      wcWallet = wallet;
      wcSdkSettings.created?.(wallet);
      await refreshSessions();
      setTimeout(() => {
        const pending = Object.values(wcWallet?.getPendingSessionRequests() ?? []);
        for (const ev of pending) void onSessionRequest(ev as unknown as WcRequestEvent);
      }, WC_REPLAY_DELAY_MS);
      setInterval(() => void refreshSessions(), WC_REFRESH_MS);
      setWcState({ durum: "hazir" });
    } catch (e) {
      wcStartPromise = null;
      setWcState({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: [message(e)] } });
    }
  })();
  wcStartPromise = start;
  return start;
}

export async function pairWalletConnect(link: string): Promise<void> {
  const state = wcBaglantisiMi(link);
  if (state !== "tamam") {
    setWcState({ hata: { kod: state === "eski" ? "eski_surum" : "gecersiz_baglanti" } });
    return;
  }
  setWcState({ hata: null, eslesiyor: true });
  await startWalletConnect();
  const wallet = wcWallet;
  if (!wallet) {
    setWcState({ eslesiyor: false });
    return;
  }
  try {
    await wallet.pair({ uri: link.trim() });
    if (pairingTimer) clearTimeout(pairingTimer);
    pairingTimer = setTimeout(() => {
      pairingTimer = null;
      if (getWcState().eslesiyor) setWcState({ eslesiyor: false, hata: { kod: "zaman_asimi" } });
    }, WC_PAIRING_TIMEOUT_MS);
  } catch (e) {
    const m = message(e);
    setWcState({ eslesiyor: false, hata: { kod: pairingErrorCode(m), ayrinti: [m] } });
  }
}

export async function approveProposal(item: WcProposalItem, address: string): Promise<void> {
  const wallet = wcWallet;
  const utils = wcUtils;
  if (!wallet || !utils) throw new Error(WC_NOT_READY);
  try {
    const namespaces = utils.buildApprovedNamespaces({
      proposal: item.params as Parameters<WcUtils["buildApprovedNamespaces"]>[0]["proposal"],
      supportedNamespaces: { ...wcAdAlanlari(address, item.zincirler, item.yontemler) },
    });
    await wallet.approveSession({ id: item.id, namespaces });
  } catch (e) {
    setWcState({ hata: { kod: "genel", ayrinti: [message(e)] } });
    throw e;
  } finally {
    dequeueWcItem("teklif", item.id);
    await refreshSessions();
  }
}

export async function rejectProposal(item: WcProposalItem): Promise<void> {
  dequeueWcItem("teklif", item.id);
  if (!wcWallet || !wcUtils) return;
  try {
    await wcWallet.rejectSession({ id: item.id, reason: wcUtils.getSdkError("USER_REJECTED") });
  } catch {
    // The proposal expires on the site's side anyway.
  }
}

export async function answerQueuedRequest(item: WcRequestItem, r: DappRequestResult): Promise<void> {
  dequeueWcItem("istek", item.id);
  await respondWcRequest(item.topic, item.id, r);
}

export async function switchSessionChain(item: WcRequestItem): Promise<DappRequestResult> {
  const wallet = wcWallet;
  if (!wallet || !item.hedef) return { error: "Invalid chainId", code: -32602 };
  const session = wallet.getActiveSessions()[item.topic];
  if (!session) return { error: SESSION_NOT_FOUND, code: 4100 };
  const c = caipZincir(item.hedef);
  const ns = session.namespaces?.eip155;
  if (ns && !ns.accounts.some((a) => a.startsWith(`${c}:`))) {
    const { acknowledged } = await wallet.updateSession({
      topic: item.topic,
      namespaces: {
        ...session.namespaces,
        eip155: { ...ns, chains: [...(ns.chains ?? []), c], accounts: [...ns.accounts, `${c}:${item.hesap}`] },
      },
    });
    await acknowledged();
    await refreshSessions();
  }
  await wallet.emitSessionEvent({
    topic: item.topic,
    event: { name: "chainChanged", data: CHAINS[item.hedef].chain.id },
    chainId: c,
  });
  return { result: null };
}

export async function disconnectSession(topic: string): Promise<void> {
  const wallet = wcWallet;
  if (!wallet || !wcUtils) return;
  try {
    await wallet.disconnectSession({ topic, reason: wcUtils.getSdkError("USER_DISCONNECTED") });
  } finally {
    await refreshSessions();
  }
}

export function walletConnectErrorText(hata: WcError, lang: LanguageCode): string {
  const t = catalogFor(lang).walletConnect.hatalar;
  const detail = (hata.ayrinti ?? []).join(", ");
  switch (hata.kod) {
    case "ad_alani":
    case "zincir":
    case "yontem":
      return t[hata.kod](detail);
    case "zincir_yok":
      return t.zincir_yok(detail, ALL_CHAINS.map((c) => c.name).join(", "));
    case "gecersiz_baglanti":
    case "eski_surum":
    case "baglanti_kullanildi":
    case "baglanti_suresi_doldu":
    case "ag_yok":
    case "zaman_asimi":
    case "teklif_suresi_doldu":
    case "istek_suresi_doldu":
    case "baslatilamadi":
      return t[hata.kod];
    default:
      return t.genel(detail);
  }
}

export function formatSessionExpiry(ms: number, lang: LanguageCode): string {
  try {
    return new Intl.DateTimeFormat(LANGUAGE_LOCALES[lang], { day: "numeric", month: "short", year: "numeric" }).format(new Date(ms));
  } catch {
    return "";
  }
}
