// The full page on which the user approves or rejects one dApp request. It shows who asks and what
// would happen, and keeps approve disabled for the first second and while anything blocks it; the
// caller decides what approving does. Everything the site sent is rendered as plain text.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { catalogFor, shownError } from "../ui/i18n";
import { noticeDialog, useBackCloser } from "../ui/kit";
import { anahtarMesajiMi, imzaMesajiCoz, type ParsedSignMessage } from "../core/safety/messages";
import type { SiteCheckResult } from "../core/safety/phishing";
import type { TrustStatus } from "../core/safety/siteTrust";
import { alanZincirsizMi, tehlikeli712Mi } from "../core/safety/typedData";
import type { ApprovalTexts, LanguageCode } from "../texts/catalog";
import { OriginVerifyBanner, type ApprovalRemote } from "./approval/OriginVerifyBanner";
import { SignMessageText } from "./approval/SignMessageText";
import { TypedDataBox } from "./approval/TypedDataBox";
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
  shortForm,
  typedDataView,
  withoutScheme,
} from "./approval/requestView";
import { SiteCheckNotice, confirmExtra, extraConfirmationReasons } from "./approval/SiteCheckNotice";
import { CallDataWarning } from "./CallDataWarning";
import type { DappTxParams, SimulationLine, SimulationSummary, SiteCheckState } from "./requestChecks";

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
import { toneColor } from "../ui/kit/Notice";

export interface ApprovalScreenProps {
  lang?: LanguageCode;
  /** This request follows one that was just answered. */
  siradaki?: boolean;
  method: string;
  /** The site as shown: the relay-verified origin when it contradicts the site's claim. */
  origin: string;
  /** The site's own claim, shown below when it differs from `origin`. */
  claimedOrigin?: string | null;
  params: readonly unknown[];
  faviconUrl?: string | null;
  /** The chain name, or for a connection the offered chains joined with ", ". */
  chainLabel?: string | null;
  trust?: TrustStatus | null;
  walletAddress: string;
  walletName?: string | null;
  /** The maximum-fee text. */
  azamiUcret?: string | null;
  deneme?: SimulationSummary | null;
  sahteSite?: Extract<SiteCheckResult, { tur: "kara" | "benzer" }> | null;
  /**
   * Approve waits while the phishing verdict loads, and asks once more when it cannot be had. Absent,
   * the verdict counts as not in yet, so approve stays off.
   */
  siteCheck?: SiteCheckState;
  uzak?: ApprovalRemote | null;
  /** Why approval is impossible. */
  engel?: string | null;
  onReject: () => Promise<void> | void;
  onApprove: () => Promise<void> | void;
}

const SPIN = "ov-approval-spin";

const page: CSSProperties = {
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  background: "var(--ov-bg)",
  fontFamily: "system-ui, sans-serif",
};
const body: CSSProperties = { flex: 1, overflowY: "auto", padding: "16px 16px 8px" };
const card: CSSProperties = { padding: "10px 12px", borderRadius: 12, background: "var(--ov-chip)", marginTop: 10 };
const cardLabel: CSSProperties = { fontSize: 12, fontWeight: 600, opacity: 0.7, marginBottom: 4 };
const mono: CSSProperties = { fontFamily: "ui-monospace, monospace", fontSize: 12, wordBreak: "break-all", whiteSpace: "pre-wrap" };
const scroll: CSSProperties = { ...mono, maxHeight: 220, overflowY: "auto", margin: 0 };
const tonedBox = (color: string, bg: string): CSSProperties => ({
  marginTop: 10,
  padding: "10px 12px",
  borderRadius: 12,
  color,
  background: bg,
  border: `1px solid color-mix(in srgb, ${color} 20%, transparent)`,
  fontSize: 13,
  lineHeight: 1.45,
  overflowWrap: "anywhere",
});
const redBox = tonedBox(toneColor("danger"), "var(--ov-danger-bg)");
const amberBox = tonedBox(toneColor("warn"), "var(--ov-warn-bg)");
const greenBox = tonedBox(toneColor("good"), "var(--ov-good-bg)");
const button: CSSProperties = {
  flex: 1,
  padding: "14px 16px",
  borderRadius: 12,
  fontSize: 15,
  fontWeight: 600,
  border: "1px solid transparent",
  cursor: "pointer",
};
const LINE_TONES: Record<SimulationLine["tur"], CSSProperties> = {
  giris: { color: toneColor("good") },
  cikis: {},
  izin: { color: toneColor("danger"), fontWeight: 600 },
  "izin-kaldir": { color: "var(--ov-muted)" },
};

function Card({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div style={card} data-testid={testId}>
      <div style={cardLabel}>{label}</div>
      {children}
    </div>
  );
}

function firstChar(text: string): string {
  return (Array.from(text)[0] ?? "?").toUpperCase();
}

function SiteIcon({ url, host }: { url?: string; host: string }) {
  const [broken, setBroken] = useState(false);
  const size = 40;
  if (url && !broken) {
    return <img src={url} alt="" width={size} height={size} style={{ borderRadius: 10 }} onError={() => setBroken(true)} />;
  }
  return (
    <div
      aria-hidden
      data-testid="approval-site-badge"
      style={{ width: size, height: size, borderRadius: "50%", background: "var(--ov-chip)", display: "grid", placeItems: "center", fontWeight: 700 }}
    >
      {firstChar(host)}
    </div>
  );
}

function TrustBadge({ trust, t }: { trust?: TrustStatus | null; t: ApprovalTexts }) {
  if (trust?.seviye === "dogrulanmis") {
    const text = trust.baslik ? `${trust.baslik} · ${t.dogrulanmis}` : t.verified;
    return (
      <span data-testid="approval-trust" style={{ fontSize: 12, color: "var(--ov-bg)", background: toneColor("good"), borderRadius: 999, padding: "2px 8px" }}>
        {text}
      </span>
    );
  }
  if (trust?.seviye === "isim") {
    return (
      <span data-testid="approval-trust" style={{ fontSize: 12, color: "var(--ov-text)", background: "var(--ov-chip)", borderRadius: 999, padding: "2px 8px" }}>
        {t.nameOnly}
        {trust.sahip ? ` · ${t.sahibi} ${shortForm(trust.sahip)}` : ""}
      </span>
    );
  }
  return null;
}

function initials(walletName: string | null | undefined, address: string): string {
  const source = walletName ? Array.from(walletName).slice(0, 2).join("") : address.slice(2, 4);
  return source.toUpperCase();
}

function SimulationBox({ deneme, t }: { deneme: SimulationSummary; t: ApprovalTexts }) {
  let content: ReactNode;
  switch (deneme.durum) {
    case "yukleniyor":
      content = <div style={{ color: "var(--ov-muted)" }}>{t.deneniyor}</div>;
      break;
    case "yok":
      content = <div style={{ color: "var(--ov-muted)" }}>{t.denenemedi}</div>;
      break;
    case "basarisiz":
      content = (
        <>
          <div style={{ color: toneColor("danger"), fontWeight: 600 }}>{t.basarisiz}</div>
          {deneme.sebep && <div style={{ ...mono, marginTop: 4 }}>{deneme.sebep}</div>}
        </>
      );
      break;
    case "tamam":
      content = (
        <>
          {deneme.satirlar.length === 0 ? (
            <div>{t.degisimYok}</div>
          ) : (
            deneme.satirlar.map((line, i) => (
              <div key={i} style={LINE_TONES[line.tur]} data-tone={line.tur}>
                {line.metin}
              </div>
            ))
          )}
          <div style={{ fontSize: 11, color: "var(--ov-muted)", marginTop: 6 }}>{t.denemeNot}</div>
        </>
      );
      break;
  }
  return (
    <Card label={t.tahminiSonuc} testId="approval-simulation">
      {content}
    </Card>
  );
}

function parsedMessage(method: string, params: readonly unknown[]): ParsedSignMessage | undefined {
  if (method !== "personal_sign") return undefined;
  try {
    return imzaMesajiCoz(params[0]);
  } catch {
    return undefined;
  }
}

function txOf(method: string, params: readonly unknown[]): DappTxParams | undefined {
  if (method !== "eth_sendTransaction") return undefined;
  const p = params[0];
  return p && typeof p === "object" && !Array.isArray(p) ? (p as DappTxParams) : undefined;
}

function switchTargetOf(method: string, params: readonly unknown[]): string | undefined {
  if (method !== "wallet_switchEthereumChain") return undefined;
  const p = params[0];
  const id = p && typeof p === "object" ? (p as { chainId?: unknown }).chainId : undefined;
  return typeof id === "string" || typeof id === "number" || typeof id === "bigint" ? String(id) : undefined;
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : jsonText(v);
}

type Running = "onay" | "red" | null;

export function ApprovalScreen(props: ApprovalScreenProps) {
  const { lang = "tr", method, origin, onReject, onApprove, siteCheck = "checking" } = props;
  const params: readonly unknown[] = Array.isArray(props.params) ? props.params : [];
  const t = catalogFor(lang).approval;

  const [running, setRunningState] = useState<Running>(null);
  const runningRef = useRef<Running>(null);
  const setRunning = (r: Running) => {
    runningRef.current = r;
    setRunningState(r);
  };
  const [arming, setArming] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setArming(false), APPROVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const host = withoutScheme(origin);
  const message = parsedMessage(method, params);
  const keyMessage = message ? anahtarMesajiMi(message.bayt) : false;
  const typed = method === "eth_signTypedData_v4" ? typedDataView(params) : undefined;
  const dangerousTyped = typed ? tehlikeli712Mi(typed.primaryType) : false;
  const tx = txOf(method, params);
  const txData = tx?.data === undefined || tx?.data === null ? "0x" : textOf(tx.data);
  const txTo = typeof tx?.to === "string" && tx.to !== "" ? tx.to : undefined;
  const action = tx ? knownAction(txData) : undefined;
  const switchTarget = switchTargetOf(method, params);
  const showParams = params.length > 0 && !message && !typed && !tx && switchTarget === undefined;
  const unparsedMessage = method === "personal_sign" && !message;

  const approveDisabled = running !== null || arming || !!props.engel || unparsedMessage || siteCheck === "checking";
  const claimed = props.claimedOrigin && props.claimedOrigin !== origin ? props.claimedOrigin : undefined;
  const extraReasons = extraConfirmationReasons(siteCheck, props.uzak, claimed ?? origin, t);
  const confirmingRef = useRef(false);

  const run = async (kind: "onay" | "red", callback: () => Promise<void> | void) => {
    if (runningRef.current !== null) return;
    setRunning(kind);
    try {
      await callback();
      // Answered: the caller takes this screen away; it stays busy until then.
    } catch (e) {
      const shown = shownError(e, lang, "gonderim");
      await noticeDialog({ title: t.onayHatasi, message: shown.text, detail: shown.detail });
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
    void confirmExtra(extraReasons, lang)
      .catch(() => false)
      .then((confirmed) => {
        confirmingRef.current = false;
        if (confirmed) void run("onay", onApprove);
      });
  };
  const reject = () => {
    void run("red", onReject);
  };
  useBackCloser(reject);

  const sahte = props.sahteSite;

  return (
    <div style={page} data-testid="approval-screen">
      <style>{`@keyframes ${SPIN} { to { transform: rotate(360deg) } }`}</style>
      <div style={body}>
        <div style={{ fontSize: 12, fontWeight: 600, textTransform: "uppercase", opacity: 0.6 }}>{t.dappIstegi}</div>
        {props.siradaki && (
          <div style={{ ...amberBox, fontWeight: 700 }} data-testid="approval-next">
            {t.yeniIstek}
          </div>
        )}
        {sahte?.tur === "kara" && (
          <div style={redBox} data-testid="approval-phishing">
            <div style={{ fontWeight: 700 }}>{t.bilinenSahte}</div>
            <div>{t.sahteMetin(sahte.eslesen)}</div>
          </div>
        )}
        {sahte?.tur === "benzer" && (
          <div style={amberBox} data-testid="approval-lookalike">
            <div style={{ fontWeight: 700 }}>{t.benziyor(sahte.benzedigi)}</div>
            <div>{t.benziyorAcik}</div>
          </div>
        )}
        <SiteCheckNotice state={siteCheck} t={t} />
        {props.uzak && <OriginVerifyBanner uzak={props.uzak} lang={lang} />}

        <div style={{ display: "flex", gap: 12, alignItems: "center", marginTop: 14 }} data-testid="approval-site">
          <SiteIcon url={safeIconUrl(props.faviconUrl)} host={host} />
          <div style={{ minWidth: 0 }}>
            <h1 style={{ fontSize: 18, margin: 0 }}>{methodTitle(method, t)}</h1>
            <div style={{ fontSize: 13, opacity: 0.8, overflowWrap: "anywhere" }} data-testid="approval-host">
              {host}
            </div>
            {claimed && (
              <div style={{ fontSize: 12, color: "var(--ov-muted)", overflowWrap: "anywhere" }} data-testid="approval-claimed">
                {t.iddiaEdilen(withoutScheme(claimed))}
              </div>
            )}
            <TrustBadge trust={props.trust} t={t} />
          </div>
        </div>

        <Card label={t.walletLbl} testId="approval-wallet">
          <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
            <div
              style={{
                width: 32,
                height: 32,
                borderRadius: "50%",
                background: "var(--ov-chip)",
                display: "grid",
                placeItems: "center",
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {initials(props.walletName, props.walletAddress)}
            </div>
            <div>
              {props.walletName && <div style={{ fontWeight: 600 }}>{props.walletName}</div>}
              <div style={mono}>{shortForm(props.walletAddress)}</div>
            </div>
          </div>
        </Card>
        <Card label={t.methodLbl} testId="approval-method">
          <div style={mono}>{method}</div>
        </Card>
        {props.chainLabel && (
          <Card label={t.networkLbl} testId="approval-network">
            <div>{props.chainLabel}</div>
          </Card>
        )}

        {message && (
          <Card label={t.mesajLbl} testId="approval-message">
            <SignMessageText mesaj={message} lang={lang} preStyle={scroll} testId="approval-message-text" />
          </Card>
        )}
        {keyMessage &&
          (props.trust?.seviye === "dogrulanmis" ? (
            <div style={greenBox} data-testid="approval-key-note">
              {t.anahtarDogrulanmis}
            </div>
          ) : (
            <div style={{ ...redBox, fontWeight: 600 }} data-testid="approval-key-warning">
              {t.anahtarUyari}
            </div>
          ))}

        {typed && <TypedDataBox typed={typed} lang={lang} />}
        {typed && alanZincirsizMi(typed) && (
          <div style={{ ...redBox, fontWeight: 600 }} data-testid="approval-typed-nochain">
            {t.alanZincirsiz}
          </div>
        )}
        {dangerousTyped && (
          <div style={{ ...redBox, fontWeight: 600 }} data-testid="approval-typed-warning">
            {t.izinImzaUyari}
          </div>
        )}

        {tx && props.deneme && <SimulationBox deneme={props.deneme} t={t} />}
        {tx && (
          <Card label={t.islemLbl} testId="approval-tx">
            <div style={mono}>{`to: ${tx.to === undefined || tx.to === null || tx.to === "" ? "—" : textOf(tx.to)}`}</div>
            <div style={mono}>{`${t.tutarLbl} ${formatWeiShort(tx.value)} ${nativeSymbolForChainName(props.chainLabel)}`}</div>
            {action && <div style={mono}>{`action: ${action}`}</div>}
            {props.azamiUcret && <div style={mono}>{`${t.azamiUcretLbl} ${props.azamiUcret}`}</div>}
            {txData !== "" && txData.toLowerCase() !== "0x" && (
              <div style={{ ...mono, maxHeight: 120, overflowY: "auto" }} data-testid="approval-tx-data">{`data: ${txData}`}</div>
            )}
          </Card>
        )}
        {tx && <CallDataWarning data={txData} kontrat={txTo} lang={lang} />}

        {props.engel && (
          <div style={{ ...redBox, fontWeight: 600 }} data-testid="approval-block">
            {props.engel}
          </div>
        )}

        {switchTarget !== undefined && (
          <Card label={t.switchTo} testId="approval-switch">
            <div style={{ fontWeight: 600 }}>{CHAIN_NAMES_BY_ID.get(switchTarget.toLowerCase()) ?? switchTarget}</div>
            <div style={mono}>{switchTarget}</div>
          </Card>
        )}

        {showParams && (
          <Card label={t.paramsLbl} testId="approval-params">
            <pre style={scroll}>{jsonText(params)}</pre>
          </Card>
        )}

        <WarningStrip method={method} params={params} lang={lang} />
      </div>

      <div style={{ display: "flex", gap: 12, padding: "12px 16px calc(12px + env(safe-area-inset-bottom, 0px))", borderTop: "1px solid var(--ov-border)" }}>
        <button
          type="button"
          data-testid="approval-reject"
          style={{ ...button, background: "var(--ov-surface)", borderColor: "var(--ov-border)", color: "var(--ov-text)" }}
          disabled={running !== null}
          onClick={reject}
        >
          {t.reject}
        </button>
        <button
          type="button"
          data-testid="approval-approve"
          style={{
            ...button,
            background: "var(--ov-text)",
            color: "var(--ov-bg)",
            opacity: approveDisabled ? 0.45 : 1,
            cursor: approveDisabled ? "default" : "pointer",
          }}
          disabled={approveDisabled}
          onClick={approve}
        >
          {running === "onay" ? (
            <span style={{ display: "inline-flex", gap: 8, alignItems: "center" }}>
              <span
                aria-hidden
                style={{
                  width: 14,
                  height: 14,
                  border: "2px solid currentColor",
                  borderTopColor: "transparent",
                  borderRadius: "50%",
                  animation: `${SPIN} 0.8s linear infinite`,
                }}
              />
              {t.approving}
            </span>
          ) : (
            t.approve
          )}
        </button>
      </div>
    </div>
  );
}
