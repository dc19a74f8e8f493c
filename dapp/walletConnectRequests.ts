// The request side of the WalletConnect engine: a site's request judged by the core policy and either
// answered at once, read from the chain, or queued for the user; the answers sent back and the chain
// switch a queued request asks for. It reads the engine's started SDK client through `wallet()`.
import { CHAINS } from "../core/evm/chains";
import { caipZincir, okumaIstegi, wcIstekSinifla } from "../core/safety/dappPolicy";
import type { DappRequestResult } from "./requestChecks";
import { createHandledRequests, originOf, siteFromMetadata, verifyInfo } from "./walletConnectRecords";
import type { WcWallet } from "./walletConnectSdk";
import type { WcRequestEvent, WcRequestItem, WcStore } from "./walletConnectState";

/**
 * Both uses, an incoming request and a chain switch, pair this text with code 4100, so the site
 * sees one answer for a missing session.
 */
export const SESSION_NOT_FOUND = "Session not found";

export interface WcRequestSide {
  onSessionRequest(ev: WcRequestEvent): Promise<void>;
  respond(topic: string, id: number, r: DappRequestResult): Promise<void>;
  answerQueuedRequest(item: WcRequestItem, r: DappRequestResult): Promise<void>;
  switchSessionChain(item: WcRequestItem): Promise<DappRequestResult>;
}

export interface WcRequestDeps {
  store: WcStore;
  /** The started SDK client; none before the start or after the stop. */
  wallet(): WcWallet | null;
  refreshSessions(): Promise<void>;
  now(): number;
}

export function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The claim record lives in this closure, so a second call of this function starts with a separate
 * one.
 */
export function createRequestSide({ store, wallet, refreshSessions, now }: WcRequestDeps): WcRequestSide {
  const handled = createHandledRequests(now);

  // A failed send is logged and not rethrown, so callers can await this without a catch. With no
  // client it returns without sending.
  async function respond(topic: string, id: number, r: DappRequestResult): Promise<void> {
    const w = wallet();
    if (!w) return;
    // JSON leaves out a property whose value is undefined, so an undefined result is sent as null
    // to keep the response's result field. An error without a code goes out as -32000.
    const response =
      "error" in r
        ? { id, jsonrpc: "2.0", error: { code: r.code ?? -32000, message: r.error } }
        : { id, jsonrpc: "2.0", result: r.result === undefined ? null : r.result };
    try {
      await w.respondSessionRequest({ topic, response });
    } catch (e) {
      console.warn("[walletconnect] cevap gitmedi", id, message(e));
    }
  }

  async function onSessionRequest(ev: WcRequestEvent): Promise<void> {
    // A refused claim ends here with no answer sent. The claim comes before the first await, so
    // two deliveries cannot both pass while one is still waiting.
    if (!handled.claim(ev.id, ev.params.request.expiryTimestamp)) return;
    const w = wallet();
    if (!w) return;
    const { id, topic } = ev;
    const session = w.getActiveSessions()[topic];
    if (!session) {
      await respond(topic, id, { error: SESSION_NOT_FOUND, code: 4100 });
      return;
    }
    const { method, params } = ev.params.request;
    // The policy judges the chain and method against the accounts this session was given; a
    // session without an eip155 namespace passes an empty list.
    const d = wcIstekSinifla({
      method,
      params,
      chainId: ev.params.chainId,
      oturumHesaplari: session.namespaces?.eip155?.accounts ?? [],
    });
    switch (d.tur) {
      case "cevap":
        return respond(topic, id, { result: d.result });
      case "red":
        return respond(topic, id, { error: d.message, code: d.code });
      case "okuma": {
        let answer: DappRequestResult;
        try {
          const r = await okumaIstegi(d.chainKey, method, params);
          // Only the error text is carried over, so respond gives a failed chain read its default
          // code -32000, as it does for a thrown one.
          answer = "error" in r ? { error: r.error } : { result: r.result };
        } catch (e) {
          answer = { error: message(e) };
        }
        return respond(topic, id, answer);
      }
      case "onay": {
        const site = siteFromMetadata(session.peer?.metadata);
        // Nothing is sent to the site here; the request stays open until answerQueuedRequest. The
        // key hedef is present only when the policy named a target chain, and switchSessionChain
        // refuses an item without it.
        store.enqueue({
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

  // The item leaves the queue before the send, so a slow or failed send cannot keep it on the
  // screen.
  async function answerQueuedRequest(item: WcRequestItem, r: DappRequestResult): Promise<void> {
    store.dequeue("istek", item.id);
    await respond(item.topic, item.id, r);
  }

  // Returns the outcome without sending it to the site. A rejection from the SDK calls passes on
  // to the caller.
  async function switchSessionChain(item: WcRequestItem): Promise<DappRequestResult> {
    const w = wallet();
    if (!w || !item.hedef) return { error: "Invalid chainId", code: -32602 };
    const session = w.getActiveSessions()[item.topic];
    if (!session) return { error: SESSION_NOT_FOUND, code: 4100 };
    const c = caipZincir(item.hedef);
    const ns = session.namespaces?.eip155;
    // The closing colon makes the match exact: with c "eip155:1", the account "eip155:137:0xabc"
    // does not start with "eip155:1:", so the chain still gets added.
    if (ns && !ns.accounts.some((a) => a.startsWith(`${c}:`))) {
      const { acknowledged } = await w.updateSession({
        topic: item.topic,
        namespaces: {
          ...session.namespaces,
          eip155: { ...ns, chains: [...(ns.chains ?? []), c], accounts: [...ns.accounts, `${c}:${item.hesap}`] },
        },
      });
      // The event below names chain c, so the peer first has to acknowledge a session that
      // includes it.
      await acknowledged();
      await refreshSessions();
    }
    // Sent even when the session already had the chain. The data is the plain chain id, while
    // chainId takes the prefixed form.
    await w.emitSessionEvent({
      topic: item.topic,
      event: { name: "chainChanged", data: CHAINS[item.hedef].chain.id },
      chainId: c,
    });
    return { result: null };
  }

  return { onSessionRequest, respond, answerQueuedRequest, switchSessionChain };
}
