// What the user reads of the WalletConnect records: the error codes the engine sets, and a session's
// expiry date, in the UI language.
import { ALL_CHAINS } from "../core/evm/chains";
import { catalogFor } from "../texts";
import type { LanguageCode } from "../texts/catalog";
import { LANGUAGE_LOCALES } from "../ui/i18n";
import type { WcError } from "./walletConnectState";

export function walletConnectErrorText(hata: WcError, lang: LanguageCode): string {
  const t = catalogFor(lang).walletConnect.hatalar;
  // A record without ayrinti gives an empty string; two entries "a" and "b" give "a, b".
  const detail = (hata.ayrinti ?? []).join(", ");
  switch (hata.kod) {
    case "ad_alani":
    case "zincir":
    case "yontem":
      // The catalog entries of these three codes are functions of the detail, while the later
      // group's are plain strings, so a code must stay in the branch that fits its entry.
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
    // Formatting throws a RangeError for an invalid date, such as one made from NaN, and the
    // caller then gets empty text.
    return "";
  }
}
