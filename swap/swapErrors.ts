// Every swap failure as the text the screens show.
import { formatRawAmount } from "../ui/i18n/amount";
import { shownError, type ErrorPlace } from "../ui/i18n/errorText";
import { NEAR_SERVIS_YANITSIZ } from "../core/intents";
import { BtcGonderimReddi } from "../core/keys/btcCoinSelection";
import { NearGonderimReddi } from "../core/keys/near";
import { catalogFor } from "../texts/index";
import { coreErrorCode } from "../core/coreError";
import { FeeRoseError } from "../core/evm/transactions";
import type { LanguageCode } from "../texts/catalog";
import type { RouteToken } from "./routeTypes";
import { missingAccountText, swapChainName } from "./swapNetworks";

// Same line, shortest gap: a later sentence's "at least" must not be read as the minimum.
const TOO_LOW = /too low.*?at least (\d+)/i;

/** The swap executor's own refusals and stops, by code; the screens turn them into texts. */
export type SwapErrorCode =
  | "fiyat-eskidi"
  | "fiyat-degisti"
  | "rota-degisti"
  | "bakiye-yetersiz"
  | "bakiye-okunamadi"
  | "memo-isteniyor"
  | "yatirma-adresi-bicimsiz"
  | "hesap-degisti"
  | "btc-ucret-gosterilmedi"
  | "islem-eslesmedi"
  | "takas-olmadi-iade"
  | "takas-tamamlanamadi-iade"
  | "takas-suruyor"
  | "henuz-gelmedi"
  | "ara-jeton-olculemedi"
  | "hesap-yok"
  | "islem-yapilmadi"
  | "fiyat-degisti-imzasiz"
  | "denetim"
  | "near-hedef-acilmadi"
  | "ucret-okunamadi";

export class SwapError extends Error {
  readonly kod: SwapErrorCode;
  /** The network or token the text names, where it names one. */
  readonly ag?: string;
  readonly symbol?: string;
  /** The verifier's reason, for "denetim". */
  readonly sebep?: string;
  constructor(kod: SwapErrorCode, where: { ag?: string; symbol?: string; sebep?: string } = {}) {
    super(kod);
    this.name = "SwapError";
    this.kod = kod;
    if (where.ag !== undefined) this.ag = where.ag;
    if (where.symbol !== undefined) this.symbol = where.symbol;
    if (where.sebep !== undefined) this.sebep = where.sebep;
  }
}

function swapErrorCodeText(lang: LanguageCode, e: SwapError): string {
  const texts = catalogFor(lang);
  const app = texts.app;
  const net = swapChainName(e.ag ?? "");
  switch (e.kod) {
    case "fiyat-eskidi":
      return app.fiyatEskidi;
    case "fiyat-degisti":
      return app.fiyatDegistiNokta;
    case "rota-degisti":
      return texts.swap.rotaDegisti;
    case "bakiye-yetersiz":
      return texts.swap.bakiyeYetmez;
    case "bakiye-okunamadi":
      return texts.swap.bakiyeOkunamadi;
    case "memo-isteniyor":
      return app.memoIsteniyor;
    case "yatirma-adresi-bicimsiz":
      return app.yatirmaAdresiBicimsiz;
    case "hesap-degisti":
      return app.hesapDegistiTekrar;
    case "btc-ucret-gosterilmedi":
      return app.btcUcretGosterilmedi;
    case "islem-eslesmedi":
      return app.islemEslesmedi;
    case "takas-olmadi-iade":
      return app.takasOlmadiIade(net);
    case "takas-tamamlanamadi-iade":
      return app.takasTamamlanamadiIade(net);
    case "takas-suruyor":
      return app.takasSuruyor;
    case "henuz-gelmedi":
      return app.henuzGelmedi(e.symbol ?? "", net);
    case "ara-jeton-olculemedi":
      return app.araJetonOlculemedi;
    case "hesap-yok":
      return missingAccountText(lang, e.ag ?? "");
    case "islem-yapilmadi":
      return app.islemYapilmadi;
    case "fiyat-degisti-imzasiz":
      return app.fiyatDegistiImzasiz;
    case "denetim":
      return app.denetimdenGecmedi(e.sebep ?? "");
    case "near-hedef-acilmadi":
      return app.nearHedefAcilmadi;
    case "ucret-okunamadi":
      return texts.durum.ucretOkunamadi;
  }
}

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
  if (failure instanceof SwapError) return swapErrorCodeText(lang, failure);
  // The EVM send's own words for the same refusal.
  if (failure instanceof FeeRoseError) return failure.gas !== undefined ? catalogFor(lang).txReview.gazArtti : catalogFor(lang).txReview.ucretYukseldi;
  if (failure instanceof BtcGonderimReddi) {
    if (failure.kod === "bakiye-yetersiz" || failure.kod === "utxo-yok") return app.btcBakiyeYetmiyorGonderilmedi;
    if (failure.kod === "ucret-degisti" || failure.kod === "tutar-degisti") return app.btcUcretDegisti;
    return app.btcHazirlanamadi(failure.kod);
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  const low = source ? TOO_LOW.exec(message) : null;
  if (low && source) return app.tutarCokDusuk(`${formatRawAmount(BigInt(low[1]), source.decimals)} ${source.symbol}`);
  if (message === "YOL_YOK" || coreErrorCode(failure) === "rotaYok") return app.yolYok;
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
