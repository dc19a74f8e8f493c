// Every swap failure as the text the screens show.
import { formatRawAmount } from "../ui/i18n/amount";
import { shownError, type ErrorPlace } from "../ui/i18n/errorText";
import { NEAR_SERVIS_YANITSIZ } from "../core/intents";
import { BtcGonderimReddi } from "../core/keys/btcCoinSelection";
import { NearGonderimReddi } from "../core/keys/near";
import { catalogFor } from "../texts/index";
import type { LanguageCode } from "../texts/catalog";
import type { RouteToken } from "./routeTypes";

// Same line, shortest gap: a later sentence's "at least" must not be read as the minimum.
const TOO_LOW = /too low.*?at least (\d+)/i;

/** A failure as the swap screen shows it: its text, and for an error without its own text a scrubbed detail. */
export interface SwapFailure {
  error: string;
  detail?: string;
}

/**
 * The swap's own refusals by their texts, the rest as the error's text in the user's language; `place`
 * is "gonderim" while nothing of the swap has been sent.
 */
export function swapFailure(lang: LanguageCode, failure: unknown, place: ErrorPlace, source?: RouteToken): SwapFailure {
  const own = swapRefusalText(lang, failure, source);
  if (own !== undefined) return { error: own };
  const shown = shownError(failure, lang, place);
  return shown.detail ? { error: shown.text, detail: shown.detail } : { error: shown.text };
}

export function swapErrorText(lang: LanguageCode, failure: unknown, place: ErrorPlace, source?: RouteToken): string {
  return swapFailure(lang, failure, place, source).error;
}

function swapRefusalText(lang: LanguageCode, failure: unknown, source?: RouteToken): string | undefined {
  const app = catalogFor(lang).app;
  if (failure instanceof BtcGonderimReddi) {
    if (failure.kod === "bakiye-yetersiz" || failure.kod === "utxo-yok") return app.btcBakiyeYetmiyorGonderilmedi;
    if (failure.kod === "ucret-degisti" || failure.kod === "tutar-degisti") return app.btcUcretDegisti;
    return app.btcHazirlanamadi(failure.kod);
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  const low = source ? TOO_LOW.exec(message) : null;
  if (low && source) return app.tutarCokDusuk(`${formatRawAmount(BigInt(low[1]), source.decimals)} ${source.symbol}`);
  if (message === "YOL_YOK") return app.yolYok;
  if (message === "AYNI") return app.ayniJeton;
  if (message === "MIKTAR") return app.miktarGir;
  if (failure instanceof NearGonderimReddi) {
    if (failure.kod === "bakiye-yetersiz") return app.kopruNearKayitYetmiyor;
    if (failure.kod === "anahtar-yok") return app.kopruAnahtarYok;
    return app.kopruNearAcilmadi;
  }
  if (message === NEAR_SERVIS_YANITSIZ) return app.kopruServisiYanitsiz;
  return undefined;
}
