// Shown while the extension has given no account: says whether the extension was found and connects to it.
import { catalogFor, errorKind, type LanguageCode } from "../../ui/i18n";
import { NO_EXTENSION_ERROR } from "./provider";
import { httpsHref } from "../browser/openExternal";

export const APP_ICON_PATH = "/icon-ov-192.png";

export interface ConnectPageProps {
  lang: LanguageCode;
  available: boolean;
  connecting: boolean;
  err: string;
  onConnect: () => void;
  storeUrl: string;
}

/** Whatever kept the link from forming (no extension, a refusal, a broken link) means the same to the user. */
function connectFailureText(err: string, lang: LanguageCode): string {
  // The warning about two extensions with the wallet's id is already the user's text.
  if (err === catalogFor(lang).connectedView.ikiEklenti) return err;
  const kind = err === NO_EXTENSION_ERROR ? "eklentiBaglantisi" : errorKind(err);
  return catalogFor(lang).durum.hatalar[kind === "genel" || kind === "reddedildi" ? "eklentiBaglantisi" : kind];
}

export function ConnectPage({ lang, available, connecting, err, onConnect, storeUrl }: ConnectPageProps) {
  const t = catalogFor(lang).connectedView;
  const storeHref = httpsHref(storeUrl);
  const label = connecting ? t.baglaniyor : available ? t.eklentiyeBaglan : t.eklentiYokDugme;
  return (
    <div
      data-testid="extension-connect"
      style={{
        minHeight: "100vh",
        background: "var(--ov-ext-bg)",
        color: "var(--ov-ext-text)",
        display: "grid",
        placeItems: "center",
        padding: 24,
        boxSizing: "border-box",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <div style={{ width: "100%", maxWidth: 400, textAlign: "center", display: "flex", flexDirection: "column", alignItems: "center", gap: 14 }}>
        <img src={APP_ICON_PATH} alt="" width={72} height={72} style={{ borderRadius: 18 }} />
        <div style={{ fontWeight: 700, fontSize: 18 }}>Ostrevane Vevedu</div>
        <h1 style={{ margin: "8px 0 0", fontSize: 22 }}>{t.baglanBaslik}</h1>
        <p style={{ margin: 0, opacity: 0.75, lineHeight: 1.5 }}>{available ? t.eklentiVar : t.eklentiYok}</p>
        {err !== "" && (
          <p role="alert" style={{ margin: 0, color: "var(--ov-ext-error)" }}>
            {connectFailureText(err, lang)}
          </p>
        )}
        <button
          type="button"
          onClick={onConnect}
          disabled={!available || connecting}
          style={{
            width: "100%",
            padding: "12px 16px",
            borderRadius: 12,
            border: "none",
            font: "inherit",
            fontWeight: 600,
            background: !available || connecting ? "var(--ov-ext-idle)" : "var(--ov-ext-accent)",
            color: "var(--ov-on-fill)",
            cursor: !available || connecting ? "default" : "pointer",
          }}
        >
          {label}
        </button>
        {!available && storeHref && (
          <a href={storeHref} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" style={{ color: "var(--ov-ext-link)" }}>
            {t.eklentiKur}
          </a>
        )}
      </div>
    </div>
  );
}
