// The WalletConnect settings page: pair with a site by scanning or pasting its "wc:" link, see the start
// and pairing status, and list the live sessions with a disconnect button each.
import { useEffect, useState, type CSSProperties } from "react";
import { walletConnectConfigured } from "../core/config";
import { CHAINS } from "../core/evm/chains";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { Button, Notice, Row, ScreenHeader, fieldInput, toneColor, useBackCloser } from "../ui/kit";
import { QrScanScreen } from "../ui/qr/QrScanScreen";
import { useWalletConnect, useWalletConnectPage, type WcSession } from "./walletConnectStore";
import { formatSessionExpiry, walletConnectErrorText } from "./walletConnectText";

export interface WalletConnectScreenProps {
  /**
   * Falls back to "tr" when left out.
   */
  lang?: LanguageCode;
  /**
   * Called by the arrow in the header and handed to useBackCloser as well, so both ways back end
   * in the same place.
   */
  onBack: () => void;
}

const page: CSSProperties = { padding: 16, fontFamily: "system-ui, sans-serif", maxWidth: 640, margin: "0 auto" };
const button: CSSProperties = { padding: "10px 14px", borderRadius: 10, background: "var(--ov-surface)" };
const alert: CSSProperties = { marginTop: 12, borderRadius: 10, fontSize: 14 };
const amber: CSSProperties = { marginTop: 12, fontSize: 14, color: toneColor("warn") };

const withoutScheme = (url: string) => url.replace(/^https?:\/\//, "");
/**
 * Keeps the first six and the last four characters: a 42-character address starting 0x9858 and
 * ending da94 reads "0x9858…da94".
 */
const shortAccount = (a: string) => `${a.slice(0, 6)}…${a.slice(-4)}`;

/**
 * A missing or empty ikon gives the first letter of the site's name in capitals instead. The image
 * is requested without a referrer, so the icon's host is not told which page asked for it.
 */
function SiteIcon({ session }: { session: WcSession }) {
  if (session.site.ikon) {
    return <img src={session.site.ikon} alt="" width={32} height={32} className="ov-round-8" referrerPolicy="no-referrer" />;
  }
  return (
    <span aria-hidden className="ov-initials ov-initials-32 ov-initials-inline">
      {session.site.ad.charAt(0).toUpperCase()}
    </span>
  );
}

/**
 * Pairing status, errors and sessions come from the shared WalletConnect state, so they also
 * change when something outside this page updates it. Only the typed link, the open scanner and
 * the rows being disconnected belong to the page and are lost when it closes.
 */
export function WalletConnectScreen({ lang = "tr", onBack }: WalletConnectScreenProps) {
  const t = catalogFor(lang).walletConnect;
  const d = useWalletConnect();
  const { clearWcError, startWalletConnect, withWalletConnectEngine } = useWalletConnectPage();
  const [link, setLink] = useState("");
  const [scanning, setScanning] = useState(false);
  // Topics whose disconnect is still running. A set rather than a single value, because several
  // rows can be closing at once and each must disable just its own button.
  const [closing, setClosing] = useState<ReadonlySet<string>>(new Set());
  const configured = walletConnectConfigured();
  useBackCloser(onBack);

  // Opening the page is what starts WalletConnect here, and without a project id nothing is
  // started. The promise is dropped on purpose: progress and failure reach the page through
  // d.durum and d.hata.
  useEffect(() => {
    if (configured) void startWalletConnect();
  }, [configured, startWalletConnect]);

  // Takes the text as an argument instead of reading link, because a scan calls it in the same
  // handler as setLink, when link still holds the previous value. The outcome is not awaited; it
  // shows through d.eslesiyor and d.hata.
  const pair = (text: string) => void withWalletConnectEngine((engine) => engine.pair(text));
  // Marks the row, asks the engine to end the session, then unmarks the row whether that worked or
  // not. The row itself is not removed here: it goes once the topic is no longer in d.oturumlar,
  // so after a failure it can be pressed again.
  const disconnect = async (topic: string) => {
    setClosing((c) => new Set(c).add(topic));
    try {
      await withWalletConnectEngine((engine) => engine.disconnectSession(topic));
    } catch {
      // The row stays when the session still exists at the refresh.
    } finally {
      // Works on a copy of the latest set. React ignores an update that returns the same object,
      // and starting from an older set would lose a topic added by another disconnect in the
      // meantime.
      setClosing((c) => {
        const next = new Set(c);
        next.delete(topic);
        return next;
      });
    }
  };

  // The session list stands outside the configured check, so sessions in the state are listed even
  // when pairing is not offered.
  return (
    <div style={page} data-screen="walletconnect">
      <ScreenHeader title={t.baslik} backLabel="←" onBack={onBack} level={2} />
      <p className="ov-text-md ov-quiet">{t.alt}</p>

      {!configured ? (
        <Notice tone="danger" style={alert} testId="wc-not-set-up">
          {t.kurulmamis}
        </Notice>
      ) : (
        <>
          <Button
            style={button}
            disabled={d.eslesiyor}
            onClick={() => {
              // Clears the last error first, so that an old failure is not read as the result of
              // the new scan.
              clearWcError();
              setScanning(true);
            }}
          >
            {t.tara}
          </Button>
          <Row className="ov-space-top-12">
            <input
              type="text"
              inputMode="url"
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
              placeholder={t.yapistir}
              aria-label={t.yapistir}
              value={link}
              onChange={(e) => {
                setLink(e.target.value);
                // The error was about the previous text, so the first edit removes it.
                clearWcError();
              }}
              style={{ ...fieldInput, flex: 1, minWidth: 0 }}
            />
            <Button style={button} disabled={d.eslesiyor || link.trim() === ""} onClick={() => pair(link)}>
              {t.baglan}
            </Button>
          </Row>
          {d.eslesiyor && (
            <p className="ov-text-md" data-testid="wc-pairing">
              {t.baglaniyor}
            </p>
          )}
          {!d.eslesiyor && d.durum === "baslatiliyor" && <p className="ov-text-md">{t.baslatiliyor}</p>}
          {d.durum === "baska_pencere" && <p style={amber}>{t.baskaPencere}</p>}
          {d.hata && (
            <Notice tone="danger" style={alert} testId="wc-error">
              {walletConnectErrorText(d.hata, lang)}
            </Notice>
          )}
        </>
      )}

      <h3 className="ov-section-title">{t.oturumlar}</h3>
      {d.oturumlar.length === 0 ? (
        <p className="ov-text-md ov-soft">{t.yok}</p>
      ) : (
        <ul className="ov-plain-list" data-testid="wc-sessions">
          {d.oturumlar.map((s) => (
            <li key={s.topic} className="ov-line ov-gap-10 ov-list-row" data-testid="wc-session">
              <SiteIcon session={s} />
              <div className="ov-grow ov-shrink">
                <div className="ov-strong">{s.site.ad}</div>
                <div className="ov-text-sm ov-soft">{withoutScheme(s.site.url)}</div>
                <div className="ov-text-xs ov-soft">
                  {s.zincirler.map((k) => CHAINS[k].name).join(", ")} · {t.hesap} {shortAccount(s.hesap)} · {t.bitis} {formatSessionExpiry(s.bitis, lang)}
                </div>
              </div>
              <Button style={button} disabled={closing.has(s.topic)} onClick={() => void disconnect(s.topic)}>
                {t.kes}
              </Button>
            </li>
          ))}
        </ul>
      )}
      <p className="ov-text-xs ov-dim ov-space-top-20">{t.not}</p>

      {scanning && (
        <QrScanScreen
          lang={lang}
          onClose={() => setScanning(false)}
          onScan={(text) => {
            // The scanner closes before pairing begins, so the status and any error are visible on
            // the page. The scanned text also lands in the field, where Connect can try it again.
            setScanning(false);
            setLink(text);
            pair(text);
          }}
        />
      )}
    </div>
  );
}
