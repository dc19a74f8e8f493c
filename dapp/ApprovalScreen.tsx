// The full page on which the user approves or rejects one dApp request. It shows who asks and what
// would happen, and keeps approve disabled for the first second and while anything blocks it; the
// caller decides what approving does. Everything the site sent is rendered as plain text.
import { useEffect, useRef, useState } from "react";
import { catalogFor, shownError } from "../ui/i18n";
import { ReadFailed, noticeDialog, useBackCloser } from "../ui/kit";
import { anahtarMesajiMi } from "../core/safety/messages";
import type { SiteCheckResult } from "../core/safety/phishing";
import type { TrustStatus } from "../core/safety/siteTrust";
import { alanZincirsizMi, tehlikeli712Mi } from "../core/safety/typedData";
import type { LanguageCode } from "../texts/catalog";
import { ApprovalButtons } from "./approval/ApprovalButtons";
import { ApprovalCard as Card, SimulationBox, SiteIcon, ToneBox, TrustBadge, WalletLine } from "./approval/ApprovalParts";
import { OriginVerifyBanner, type ApprovalRemote } from "./approval/OriginVerifyBanner";
import { parsedMessage, switchTargetOf, textOf, txOf } from "./approval/requestParams";
import { SignMessageText } from "./approval/SignMessageText";
import { TypedDataBox } from "./approval/TypedDataBox";
import { scrollText } from "./approval/approvalStyles";
import { WarningStrip } from "./approval/WarningStrip";
import {
  APPROVE_DELAY_MS,
  CHAIN_NAMES_BY_ID,
  formatWeiShort,
  jsonText,
  knownAction,
  methodTitle,
  nativeSymbolForChainName,
  safeIconUrl,
  typedDataView,
  withoutScheme,
} from "./approval/requestView";
import { SiteCheckNotice, confirmExtra, extraConfirmationReasons } from "./approval/SiteCheckNotice";
import { CallDataWarning } from "./CallDataWarning";
import type { FeeState, SimulationSummary, SiteCheckState } from "./requestChecks";

export { OriginVerifyBanner, type ApprovalRemote, type OriginVerification } from "./approval/OriginVerifyBanner";
export {
  APPROVE_DELAY_MS,
  CHAIN_NAMES_BY_ID,
  KNOWN_SELECTORS,
  METHOD_TITLES,
  formatWeiShort,
  nativeSymbolForChainName,
  typedDataView,
} from "./approval/requestView";

/**
 * Props left out fail closed for approval: without `siteCheck`, or on a transaction without
 * `feeState` or `deneme`, the defaults in the component keep approve off. A caller that forgets
 * one gets a page that can only be rejected.
 */
export interface ApprovalScreenProps {
  lang?: LanguageCode;
  /** This request follows one that was just answered. */
  siradaki?: boolean;
  method: string;
  /** The site as shown: the relay-verified origin when it contradicts the site's claim. */
  origin: string;
  /** The site's own claim, shown below when it differs from `origin`. */
  claimedOrigin?: string | null;
  /**
   * Raw input from the site, so the declared array type is checked again at run time before use.
   */
  params: readonly unknown[];
  faviconUrl?: string | null;
  /** The chain name, or for a connection the offered chains joined with ", ". */
  chainLabel?: string | null;
  /**
   * Chooses the badge, and turns the red box under a key message into a green one when `seviye` is
   * "dogrulanmis". It does not affect whether approve is enabled.
   */
  trust?: TrustStatus | null;
  walletAddress: string;
  walletName?: string | null;
  /** The maximum-fee text. */
  azamiUcret?: string | null;
  /** Absent on a transaction, the fee counts as not read yet, so approve stays off. */
  feeState?: FeeState;
  /**
   * Offered only when a transaction's fee read has failed, since approve stays off until
   * `feeState` becomes "read".
   */
  onRetryFee?: () => void;
  /** Absent on a transaction, the simulation counts as still running. */
  deneme?: SimulationSummary | null;
  /**
   * Only picks which box is drawn at the top. Approve is held back through `engel` and
   * `siteCheck`, not through this value.
   */
  sahteSite?: Extract<SiteCheckResult, { tur: "kara" | "benzer" }> | null;
  /**
   * Approve waits while the phishing verdict loads, and asks once more when it cannot be had. Absent,
   * the verdict counts as not in yet, so approve stays off.
   */
  siteCheck?: SiteCheckState;
  /**
   * Used twice: for the banner under the header and as an input to the extra confirmation reasons.
   */
  uzak?: ApprovalRemote | null;
  /** Why approval is impossible. */
  engel?: string | null;
  /**
   * May be synchronous or return a promise. Once it succeeds the buttons stay busy, so the caller
   * has to remove the screen; a throw or rejection is shown to the user and the buttons come back.
   * The same holds for `onApprove`.
   */
  onReject: () => Promise<void> | void;
  onApprove: () => Promise<void> | void;
}

/**
 * Which answer is being carried out; null means none, either because nothing was pressed or
 * because the last attempt failed.
 */
type Running = "onay" | "red" | null;

/**
 * Parsed views, blocks and confirmation reasons are worked out again from the props on each
 * render; only the running answer, the start delay and the open confirmation are kept between
 * renders. Those three belong to one mount, so each request needs its own mounted instance.
 * Reusing one would start the next request with the delay already spent, and still busy after a
 * successful answer.
 */
export function ApprovalScreen(props: ApprovalScreenProps) {
  const { lang = "tr", method, origin, onReject, onApprove, siteCheck = "checking" } = props;
  // Anything that is not an array becomes an empty list, so the parsers and the `length` test
  // below don't have to handle it.
  const params: readonly unknown[] = Array.isArray(props.params) ? props.params : [];
  const t = catalogFor(lang).approval;
  const durum = catalogFor(lang).durum;

  const [running, setRunningState] = useState<Running>(null);
  // The state redraws the buttons, while the ref is what `run` tests. Two presses before the next
  // render would both see the old state, but the second already sees the new ref.
  const runningRef = useRef<Running>(null);
  const setRunning = (r: Running) => {
    runningRef.current = r;
    setRunningState(r);
  };
  const [arming, setArming] = useState(true);
  // The empty dependency list starts the delay once per mount, so later prop changes don't restart
  // it. The cleanup cancels the timer if the page goes away first.
  useEffect(() => {
    const timer = setTimeout(() => setArming(false), APPROVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // For display only; the comparison with the claimed origin and the confirmation reasons use the
  // full origin.
  const host = withoutScheme(origin);
  const message = parsedMessage(method, params);
  const keyMessage = message ? anahtarMesajiMi(message.bayt) : false;
  const typed = method === "eth_signTypedData_v4" ? typedDataView(params) : undefined;
  const dangerousTyped = typed ? tehlikeli712Mi(typed.primaryType) : false;
  const tx = txOf(method, params);
  // Missing or null data becomes "0x", while an empty string stays "". The transaction card leaves
  // out the data row for both.
  const txData = tx?.data === undefined || tx?.data === null ? "0x" : textOf(tx.data);
  // Stricter than the card's "to" row: a value that is not a string is still shown there as text,
  // but the call data warning gets undefined.
  const txTo = typeof tx?.to === "string" && tx.to !== "" ? tx.to : undefined;
  const action = tx ? knownAction(txData) : undefined;
  const switchTarget = switchTargetOf(method, params);
  // Fallback for requests with no view of their own, so the user still sees what was sent. A
  // `personal_sign` whose message can't be parsed lands here too: its raw params are shown while
  // approve stays off.
  const showParams = params.length > 0 && !message && !typed && !tx && switchTarget === undefined;
  const unparsedMessage = method === "personal_sign" && !message;

  // A transaction is signed only on what the screen shows of it: its fee and its simulation.
  const sendsTx = method === "eth_sendTransaction";
  const feeState = props.feeState ?? "loading";
  const simState = props.deneme?.durum ?? "yukleniyor";
  // Example: fee "read" with simulation "yok" gives false, so approve is possible but asks once
  // more. Fee "failed" gives true until a retry succeeds. For other methods it is false whatever
  // the props say.
  const txUnread = sendsTx && (feeState !== "read" || simState === "yukleniyor");

  // Each condition blocks on its own: when the delay ends while `siteCheck` is still "checking",
  // approve stays off. Other `siteCheck` values don't block here but can add a reason below.
  const approveDisabled = running !== null || arming || !!props.engel || unparsedMessage || siteCheck === "checking" || txUnread;
  const claimed = props.claimedOrigin && props.claimedOrigin !== origin ? props.claimedOrigin : undefined;
  const extraReasons = extraConfirmationReasons(siteCheck, props.uzak, claimed ?? origin, t);
  // Appends to the array just returned, so `extraConfirmationReasons` must build a new one per
  // call; a shared array would collect this reason again on every render.
  if (sendsTx && simState === "yok") extraReasons.push(t.denenemedi);
  // A given fee text wins even while loading. After a failed read with no text this is undefined,
  // so the fee row disappears and the retry block takes its place.
  const feeText = props.azamiUcret ?? (sendsTx && feeState === "loading" ? durum.okunuyor : undefined);
  // True while the extra confirmation is open. `running` is still null then, so without this a
  // second press would open a second dialog.
  const confirmingRef = useRef(false);

  // Approve and reject share this path, so whichever starts first locks out the other. Awaiting
  // inside the try catches both a synchronous throw and a rejected promise.
  const run = async (kind: "onay" | "red", callback: () => Promise<void> | void) => {
    if (runningRef.current !== null) return;
    setRunning(kind);
    try {
      await callback();
      // Answered: the caller takes this screen away; it stays busy until then.
    } catch (e) {
      const shown = shownError(e, lang, "gonderim");
      await noticeDialog({ title: t.onayHatasi, message: shown.text, detail: shown.detail });
      // Comes after the awaited notice, so the buttons stay busy until the error dialog has
      // settled.
      setRunning(null);
    }
  };
  const approve = () => {
    if (approveDisabled || confirmingRef.current) return;
    if (extraReasons.length === 0) {
      void run("onay", onApprove);
      return;
    }
    confirmingRef.current = true;
    // The catch sits before the then, so a failing dialog counts as "no" and the flag is still
    // cleared. If the user rejects while the dialog is open, a later "yes" does nothing, because
    // `run` finds the ref already set.
    void confirmExtra(extraReasons, lang)
      .catch(() => false)
      .then((confirmed) => {
        confirmingRef.current = false;
        if (confirmed) void run("onay", onApprove);
      });
  };
  // Not tied to `approveDisabled`, so rejecting works during the delay and while anything blocks
  // approval.
  const reject = () => {
    void run("red", onReject);
  };
  // Going back answers the request as a rejection instead of leaving it pending.
  useBackCloser(reject);

  // "kara" carries `eslesen` and "benzer" carries `benzedigi`, so each box below tests `tur`
  // before reading its field.
  const sahte = props.sahteSite;

  // The switch card lowercases the target only for the name lookup and prints the raw value
  // beneath; an unknown chain therefore shows its raw value on both lines. `WarningStrip` is
  // rendered for every method, and the buttons sit outside the body element.
  return (
    <div className="ov-approval-page" data-testid="approval-screen">
      <div className="ov-approval-body">
        <div className="ov-overline">{t.dappIstegi}</div>
        {props.siradaki && (
          <ToneBox tone="warn" strong testId="approval-next">
            {t.yeniIstek}
          </ToneBox>
        )}
        {sahte?.tur === "kara" && (
          <ToneBox tone="danger" testId="approval-phishing">
            <div className="ov-bold">{t.bilinenSahte}</div>
            <div>{t.sahteMetin(sahte.eslesen)}</div>
          </ToneBox>
        )}
        {sahte?.tur === "benzer" && (
          <ToneBox tone="warn" testId="approval-lookalike">
            <div className="ov-bold">{t.benziyor(sahte.benzedigi)}</div>
            <div>{t.benziyorAcik}</div>
          </ToneBox>
        )}
        <SiteCheckNotice state={siteCheck} t={t} />
        {props.uzak && <OriginVerifyBanner uzak={props.uzak} lang={lang} />}

        <div className="ov-line ov-gap-12 ov-approval-site" data-testid="approval-site">
          <SiteIcon url={safeIconUrl(props.faviconUrl)} host={host} />
          <div className="ov-shrink">
            <h1 className="ov-flush ov-title-lg">{methodTitle(method, t)}</h1>
            <div className="ov-approval-host" data-testid="approval-host">
              {host}
            </div>
            {claimed && (
              <div className="ov-approval-claimed" data-testid="approval-claimed">
                {t.iddiaEdilen(withoutScheme(claimed))}
              </div>
            )}
            <TrustBadge trust={props.trust} t={t} />
          </div>
        </div>

        <Card label={t.walletLbl} testId="approval-wallet">
          <WalletLine walletName={props.walletName} walletAddress={props.walletAddress} />
        </Card>
        <Card label={t.methodLbl} testId="approval-method">
          <div className="ov-mono-pre">{method}</div>
        </Card>
        {props.chainLabel && (
          <Card label={t.networkLbl} testId="approval-network">
            <div>{props.chainLabel}</div>
          </Card>
        )}

        {message && (
          <Card label={t.mesajLbl} testId="approval-message">
            <SignMessageText mesaj={message} lang={lang} preStyle={scrollText} testId="approval-message-text" />
          </Card>
        )}
        {keyMessage &&
          (props.trust?.seviye === "dogrulanmis" ? (
            <ToneBox tone="good" testId="approval-key-note">
              {t.anahtarDogrulanmis}
            </ToneBox>
          ) : (
            <ToneBox tone="danger" strong testId="approval-key-warning">
              {t.anahtarUyari}
            </ToneBox>
          ))}

        {typed && <TypedDataBox typed={typed} lang={lang} />}
        {typed && alanZincirsizMi(typed) && (
          <ToneBox tone="danger" strong testId="approval-typed-nochain">
            {t.alanZincirsiz}
          </ToneBox>
        )}
        {dangerousTyped && (
          <ToneBox tone="danger" strong testId="approval-typed-warning">
            {t.izinImzaUyari}
          </ToneBox>
        )}

        {tx && props.deneme && <SimulationBox deneme={props.deneme} t={t} />}
        {tx && (
          <Card label={t.islemLbl} testId="approval-tx">
            <div className="ov-mono-pre">{`to: ${tx.to === undefined || tx.to === null || tx.to === "" ? "—" : textOf(tx.to)}`}</div>
            <div className="ov-mono-pre">{`${t.tutarLbl} ${formatWeiShort(tx.value)} ${nativeSymbolForChainName(props.chainLabel)}`}</div>
            {action && <div className="ov-mono-pre">{`action: ${action}`}</div>}
            {feeText && <div className="ov-mono-pre">{`${t.azamiUcretLbl} ${feeText}`}</div>}
            {txData !== "" && txData.toLowerCase() !== "0x" && (
              <div className="ov-mono-pre ov-scroll-120" data-testid="approval-tx-data">{`data: ${txData}`}</div>
            )}
          </Card>
        )}
        {sendsTx && feeState === "failed" && <ReadFailed text={durum.ucretOkunamadi} retryLabel={durum.tekrar} onRetry={props.onRetryFee} />}
        {tx && <CallDataWarning data={txData} kontrat={txTo} lang={lang} />}

        {props.engel && (
          <ToneBox tone="danger" strong testId="approval-block">
            {props.engel}
          </ToneBox>
        )}

        {switchTarget !== undefined && (
          <Card label={t.switchTo} testId="approval-switch">
            <div className="ov-strong">{CHAIN_NAMES_BY_ID.get(switchTarget.toLowerCase()) ?? switchTarget}</div>
            <div className="ov-mono-pre">{switchTarget}</div>
          </Card>
        )}

        {showParams && (
          <Card label={t.paramsLbl} testId="approval-params">
            <pre className="ov-mono-pre ov-scroll-pre">{jsonText(params)}</pre>
          </Card>
        )}

        <WarningStrip method={method} params={params} lang={lang} />
      </div>

      <ApprovalButtons t={t} running={running} approveDisabled={approveDisabled} onReject={reject} onApprove={approve} />
    </div>
  );
}
