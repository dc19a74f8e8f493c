// The watched Nimiq Pay addresses: add by NQ address or `.nim` name, remove, each row reading its balance.
import { useState, type CSSProperties } from "react";
import type { LanguageCode } from "../../../ui/i18n";
import { formatNimiqAddress, isValidNimiqAddress, nimIsmiCoz, nimIsmiMi } from "../../../core/keys/nimiq";
import type { NimiqTexts } from "../../../texts/catalog";
import { WatchedNimRow } from "./NimRows";
import { input, red } from "../../shared/styles";

export type NimWatchAdd = { durum: "ekle"; adres: string } | { durum: "yok" } | { durum: "hata"; mesaj: string };

/** What adding `text` would do: the address to watch, nothing (already there), or a message. */
export async function watchAddition(text: string, own: string, list: readonly string[], t: NimiqTexts): Promise<NimWatchAdd> {
  const s = text.trim();
  let adres: string | null = null;
  if (isValidNimiqAddress(s)) adres = formatNimiqAddress(s);
  else if (nimIsmiMi(s)) {
    try {
      const r = await nimIsmiCoz(s);
      if (r.durum !== "kayitli") return { durum: "hata", mesaj: t.bulunamadi };
      adres = r.adres;
    } catch {
      return { durum: "hata", mesaj: t.hata };
    }
  }
  if (adres === null) return { durum: "hata", mesaj: t.gecersizAdres };
  if (adres === formatNimiqAddress(own) || list.some((a) => formatNimiqAddress(a) === adres)) return { durum: "yok" };
  return { durum: "ekle", adres };
}

export interface NimWatchCardProps {
  t: NimiqTexts;
  lang: LanguageCode;
  adres: string;
  izlenen: readonly string[];
  /** Stores a new list. */
  degistir: (next: (list: readonly string[]) => readonly string[]) => void;
  cardStyle: CSSProperties;
}

export function NimWatchCard({ t, lang, adres, izlenen, degistir, cardStyle }: NimWatchCardProps) {
  const [text, setText] = useState("");
  const [hata, setHata] = useState<string | null>(null);

  const ekle = async () => {
    setHata(null);
    const r = await watchAddition(text, adres, izlenen, t);
    if (r.durum === "hata") {
      setHata(r.mesaj);
      return;
    }
    // The list may have changed while a name was looked up: check again against the latest one.
    if (r.durum === "ekle") degistir((list) => (list.some((a) => formatNimiqAddress(a) === r.adres) ? list : [...list, r.adres]));
    setText("");
  };

  const kaldir = (a: string) => degistir((list) => list.filter((x) => x !== a));

  return (
    <section data-testid="nim-watch-card" style={cardStyle}>
      <h2 className="ov-card-heading">{t.izle}</h2>
      <p className="ov-note-line ov-note-flush ov-flush-top-10">{t.izleAcik}</p>
      <div className="ov-pair">
        <input
          aria-label={t.izle}
          style={input}
          value={text}
          placeholder={t.aliciIp}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" onClick={() => void ekle()} className="ov-pill-button ov-side-button">
          {t.ekle}
        </button>
      </div>
      {hata && (
        <p data-testid="nim-watch-error" style={red}>
          {hata}
        </p>
      )}
      {izlenen.length === 0 ? (
        <p className="ov-note-line">{t.izleYok}</p>
      ) : (
        <div className="ov-space-top-10">
          {izlenen.map((a) => (
            // Keyed by address: the row's read must not show one address's balance under another.
            <WatchedNimRow key={a} adres={a} lang={lang} onKaldir={() => kaldir(a)} />
          ))}
        </div>
      )}
    </section>
  );
}
