// Every swap failure as the text the screens show.
import { formatRawAmount } from "../ui/i18n/amount";
import { NEAR_SERVIS_YANITSIZ } from "../core/intents";
import { BtcGonderimReddi } from "../core/keys/btcCoinSelection";
import { NearGonderimReddi } from "../core/keys/near";
import { catalogFor } from "../texts/index";
import type { LanguageCode } from "../texts/catalog";
import type { RouteToken } from "./routeTypes";

// Same line, shortest gap: a later sentence's "at least" must not be read as the minimum.
const TOO_LOW = /too low.*?at least (\d+)/i;

export function swapErrorText(lang: LanguageCode, failure: unknown, source?: RouteToken): string {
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
  return message;
}
