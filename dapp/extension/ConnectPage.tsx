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
    <div data-testid="extension-connect" className="ov-ext-page">
      <div className="ov-ext-column ov-ext-centred">
        <img src={APP_ICON_PATH} alt="" width={72} height={72} className="ov-app-icon" />
        <div className="ov-app-name">Ostrevane Vevedu</div>
        <h1 className="ov-ext-title ov-ext-title-gap">{t.baglanBaslik}</h1>
        <p className="ov-ext-lead">{available ? t.eklentiVar : t.eklentiYok}</p>
        {err !== "" && (
          <p role="alert" className="ov-ext-error">
            {connectFailureText(err, lang)}
          </p>
        )}
        <button type="button" onClick={onConnect} disabled={!available || connecting} className="ov-ext-button ov-ext-wide">
          {label}
        </button>
        {!available && storeHref && (
          <a href={storeHref} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="ov-ext-link">
            {t.eklentiKur}
          </a>
        )}
      </div>
    </div>
  );
}
