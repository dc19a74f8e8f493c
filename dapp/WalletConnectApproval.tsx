// The adapter between one queued WalletConnect item and the approval screen: it builds the request
// record, runs the request checks, finds what blocks approval, and performs or answers the item.
import { useEffect, useRef } from "react";
import { CHAINS } from "../core/evm/chains";
import type { UnlockedVault } from "../core/vault/unlocked";
import { catalogFor } from "../ui/i18n";
import { ApprovalScreen } from "./ApprovalScreen";
import { FeeRoseError, executeDappRequest } from "./executor";
import { phishingListStore } from "./phishingListStore";
import {
  USER_REJECTED_RESPONSE,
  feeStateOf,
  keyMessageBlock,
  maxFeeText,
  phishingBlockText,
  useDappRequestChecks,
  type DappRequest,
  type DappRequestResult,
} from "./requestChecks";
import { originOf } from "./walletConnectRecords";
import { useWalletConnectPage, type WcQueueItem, type WcState } from "./walletConnectStore";

export const ACCOUNT_GONE = { error: "The session account is no longer in this wallet", code: 4100 } as const;

/**
 * Handed to both the block check and the executor, so a key message is refused for every origin on
 * the screen and again when the request is performed.
 */
const refusesEveryOrigin = () => false;

export interface WalletConnectApprovalProps {
  is: WcQueueItem;
  /**
   * The vault is required here, so the caller may render this only while the wallet is unlocked.
   */
  d: WcState & { kasa: UnlockedVault };
  siradaki: boolean;
}

/**
 * A proposal and a request share one screen: both are turned into a DappRequest for the checks and
 * the display, and part again in onReject and onApprove, where the engine has separate calls for
 * them.
 */
export default function WalletConnectApproval({ is, d, siradaki }: WalletConnectApprovalProps) {
  const { dil, kasa } = d;
  const { walletConnectEngine, txOutcomes } = useWalletConnectPage();
  const tk = catalogFor(dil).walletConnectKatman;
  const proposal = is.tur === "teklif";
  // A proposal is for the active account, a request for the account of its session. Letter case is
  // ignored, since the same address may be written in either form; undefined means that the
  // account is gone.
  const account = proposal ? kasa.activeAccount : kasa.accounts.find((a) => a.address.toLowerCase() === is.hesap.toLowerCase());
  const siteOrigin = originOf(is.site.url);
  // An origin can also come with an UNKNOWN or INVALID verdict, and then it must not earn trust.
  const trusted = is.dogrulama.durum === "VALID" && is.dogrulama.koken ? is.dogrulama.koken : null;
  // When the relay contradicts the site's claim, the user reads where the request really came from.
  const verifiedOrigin = is.dogrulama.koken ? originOf(is.dogrulama.koken) : "";
  const contradicted = is.dogrulama.durum === "INVALID" && verifiedOrigin !== "" && verifiedOrigin !== siteOrigin;
  // A proposal has no method of its own and is presented as eth_requestAccounts on its first
  // network. Without networks the chainKey is left out altogether.
  const istek: DappRequest = proposal
    ? { id: `wc-teklif:${is.id}`, method: "eth_requestAccounts", params: [], origin: siteOrigin, ...(is.zincirler[0] ? { chainKey: is.zincirler[0] } : {}) }
    : is.istek;
  const checks = useDappRequestChecks({
    istek,
    sahip: account?.address ?? null,
    lang: dil,
    sahteDepo: phishingListStore,
    sahteKokenler: [siteOrigin, is.dogrulama.koken ?? ""].filter((o) => o !== ""),
    guvenKoken: trusted,
  });

  // A request whose account left the vault cannot be answered by anyone here.
  const answeredGone = useRef(false);
  // The ref is set before the engine is awaited, so a new render or a changed vault in the
  // meantime does not send the answer twice.
  useEffect(() => {
    if (is.tur === "istek" && !account && !answeredGone.current) {
      answeredGone.current = true;
      void walletConnectEngine()
        .then((engine) => engine.answerQueuedRequest(is, ACCOUNT_GONE))
        .catch(() => {});
    }
  }, [is, account, walletConnectEngine]);

  // The first reason found wins: watch-only account, key message, phishing list, relay mark. A
  // network switch passes the first test because it needs no signature.
  let engel: string | undefined;
  if (!proposal && account?.source === "watch" && istek.method !== "wallet_switchEthereumChain") engel = tk.izleme;
  if (!engel && !proposal) engel = keyMessageBlock(istek.method, istek.params, istek.origin, dil, refusesEveryOrigin);
  engel ??= phishingBlockText(checks.sahte, dil);
  if (!engel && is.dogrulama.sahte) engel = tk.wcSahte;

  const chainLabel = is.tur === "teklif" ? is.zincirler.map((k) => CHAINS[k].name).join(", ") : istek.chainKey ? CHAINS[istek.chainKey].name : undefined;

  const onReject = async () => {
    const engine = await walletConnectEngine();
    if (is.tur === "teklif") await engine.rejectProposal(is);
    else await engine.answerQueuedRequest(is, USER_REJECTED_RESPONSE);
  };

  const onApprove = async () => {
    const engine = await walletConnectEngine();
    if (is.tur === "teklif") {
      await engine.approveProposal(is, kasa.activeAccount.address);
      return;
    }
    // The account can be missing here while the effect's own answer is still under way; nothing is
    // executed without it.
    if (!account) {
      await engine.answerQueuedRequest(is, ACCOUNT_GONE);
      return;
    }
    let result: DappRequestResult;
    if (istek.method === "wallet_switchEthereumChain") {
      try {
        result = await engine.switchSessionChain(is);
      } catch (e) {
        result = { error: e instanceof Error ? e.message : String(e) };
      }
    } else {
      try {
        result = await executeDappRequest({
          istek,
          vault: kasa,
          adres: account.address,
          lang: dil,
          aktifZincir: () => istek.chainKey,
          anahtarIzinli: refusesEveryOrigin,
          txOnizleme: checks.txOnizleme,
          setTxOnizleme: checks.setTxOnizleme,
          // The follow-up is not awaited, so the site gets its answer without waiting for the
          // transaction's final state.
          onGonderildi: (chainKey, hash, sure) => void txOutcomes.follow(is.site.ad, chainKey, hash, sure),
        });
      } catch (e) {
        // A fee rise leaves the request open with the new fee shown; the screen tells why.
        if (e instanceof FeeRoseError) throw e;
        // Other failures become the answer, so the site hears of them. The rethrown fee rise skips
        // the answer below, which is why the item stays in the queue.
        result = { error: e instanceof Error ? e.message : String(e) };
      }
    }
    await engine.answerQueuedRequest(is, result);
  };

  return (
    <ApprovalScreen
      lang={dil}
      siradaki={siradaki}
      method={istek.method}
      params={istek.params}
      origin={contradicted ? verifiedOrigin : siteOrigin}
      claimedOrigin={contradicted ? siteOrigin : undefined}
      faviconUrl={is.site.ikon}
      chainLabel={chainLabel}
      trust={checks.trust}
      walletAddress={account?.address ?? (is.tur === "istek" ? is.hesap : "")}
      walletName={account?.name}
      azamiUcret={maxFeeText(checks.txOnizleme, dil)}
      feeState={feeStateOf(checks.txOnizleme)}
      onRetryFee={checks.retryTxOnizleme}
      deneme={checks.deneme}
      sahteSite={checks.sahte}
      siteCheck={checks.siteCheck}
      uzak={{
        siteAdi: is.site.ad,
        dogrulama: is.dogrulama.durum,
        koken: is.dogrulama.koken,
        ...(is.tur === "teklif" ? { atlanan: is.atlanan } : {}),
      }}
      engel={engel}
      onReject={onReject}
      onApprove={onApprove}
    />
  );
}
