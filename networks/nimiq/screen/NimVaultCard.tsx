// The Nimiq Pay vault search over the own address and then each watched address, one after the other.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { LANGUAGE_LOCALES, shownError, type LanguageCode, type ShownError } from "../../../ui/i18n";
import { ShownErrorLine } from "../../../ui/kit";
import { formatNimiqAddress, lunaToNim, type HtlcVaultStatus } from "../../../core/keys/nimiq";
import type { NimiqTexts } from "../../../texts/catalog";
import { NIMIQ_COLOR } from "../../../ui/kit/chainLogos";
import { accentButton, red, small } from "../../shared/styles";

const primary = accentButton(NIMIQ_COLOR);

/**
 * One found vault together with the address whose search returned it, which the card needs for
 * labelling the row and for its key.
 */
export interface NimVault extends HtlcVaultStatus {
  /** The searched address that funded it. */
  sahip: string;
}

/**
 * Only tamam carries a list, and that list may be empty: it then means the search finished and
 * found nothing, unlike bos, where no search has run.
 */
export type NimVaultSearch = { durum: "bos" } | { durum: "araniyor" } | { durum: "tamam"; liste: NimVault[] } | { durum: "hata"; hata: ShownError };

/** Every vault of `addresses`, in their order; the first failure fails the whole search. */
export async function searchVaults(addresses: readonly string[], onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>): Promise<NimVault[]> {
  const liste: NimVault[] = [];
  // Each address is awaited before the next is asked, which keeps the result in address order. A
  // vault returned for two addresses is listed twice, once under each sahip.
  for (const sahip of addresses) {
    for (const vault of await onKasaAra(sahip)) liste.push({ ...vault, sahip });
  }
  return liste;
}

/**
 * Takes milliseconds since the epoch, as Date does, and formats them in the device's time zone. An
 * invalid number makes format throw a RangeError, so callers test for null first.
 */
export function vaultTimeout(bitis: number, lang: LanguageCode): string {
  return new Intl.DateTimeFormat(LANGUAGE_LOCALES[lang], { dateStyle: "medium", timeStyle: "short" }).format(new Date(bitis));
}

export interface NimVaultCardProps {
  t: NimiqTexts;
  lang: LanguageCode;
  adres: string;
  izlenen: readonly string[];
  onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>;
  mesgul: boolean;
  calistir: (work: () => Promise<void>) => Promise<void>;
  cardStyle: CSSProperties;
}

export function NimVaultCard({ t, lang, adres, izlenen, onKasaAra, mesgul, calistir, cardStyle }: NimVaultCardProps) {
  const [search, setSearch] = useState<NimVaultSearch>({ durum: "bos" });
  // Tells a search that finishes late whether the card is still there to receive its result.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; with the initial value alone the ref would stay false and results would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ara = () =>
    void calistir(async () => {
      // Replaces an earlier result only once the work really runs; a press that calistir declines
      // leaves the old list showing.
      setSearch({ durum: "araniyor" });
      try {
        // The own address goes first, so its vaults lead the list. With two watched addresses,
        // onKasaAra is called up to three times.
        const liste = await searchVaults([adres, ...izlenen], onKasaAra);
        if (mounted.current) setSearch({ durum: "tamam", liste });
      } catch (e) {
        // One failed address ends here, and vaults already found for earlier addresses are not
        // shown.
        if (mounted.current) setSearch({ durum: "hata", hata: shownError(e, lang) });
      }
    });

  // Affects only the button's label; the button itself is disabled by mesgul, which other
  // operations can set as well.
  const searching = search.durum === "araniyor";
  // Row owners pass through the same formatter before the comparison, so a difference in spacing
  // does not make the own address look like a watched one.
  const own = formatNimiqAddress(adres);

  return (
    <section data-testid="nim-vault-card" style={cardStyle}>
      <h2 className="ov-card-heading">{t.kasa}</h2>
      <p className="ov-note-line ov-note-flush">{t.kasaAcik}</p>
      <button type="button" disabled={mesgul} onClick={ara} style={{ ...primary, opacity: mesgul ? 0.6 : 1 }}>
        {searching ? t.kasaAraniyor : t.kasaAra}
      </button>
      {search.durum === "hata" && <ShownErrorLine error={search.hata} lang={lang} testId="nim-vault-error" style={red} />}
      {search.durum === "tamam" && search.liste.length === 0 && <p className="ov-note-line">{t.kasaYok}</p>}
      {search.durum === "tamam" &&
        search.liste.map((v) => (
          <div key={`${v.sahip}|${v.adres}`} data-testid="nim-vault" className="ov-rule-row ov-rule-row-loose">
            <div style={small}>{formatNimiqAddress(v.sahip) === own ? t.kendi : `${t.izlenenKisa} · ${v.sahip.slice(0, 9)}…`}</div>
            <div className="ov-bold">{lunaToNim(v.bakiye)} NIM</div>
            <div className="ov-mono ov-text-xs">{v.adres}</div>
            {v.geriAlinabilir ? (
              <p className="ov-note-line ov-note-tight">{t.kasaAcikti}</p>
            ) : v.bitis !== null ? (
              <p className="ov-note-line ov-note-tight">{t.kasaKilitli(vaultTimeout(v.bitis, lang))}</p>
            ) : null}
          </div>
        ))}
    </section>
  );
}
