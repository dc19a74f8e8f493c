// Client of the maker's token-logo listing service below WALLET_API. The service answers its refusals
// as codes in `hata`; they come back here as raised errors whose message is the code.
import { WALLET_API } from "../config";
import { isChainKey, type ChainKey } from "../evm/chains";
import { isHexAddress, isObject } from "../evm/explorerApi";
import { ISIM_KOMISYON_ADRESI } from "./nameBar";
import { joinUrl } from "../url";
import { CoreError } from "../coreError";

/** Fee of a listing application in USD. */
export const LISTELEME_UCRET_USD = 1;
/** The fee goes to the maker's single commission address. */
export const LISTELEME_ODEME_ADRESI: string = ISIM_KOMISYON_ADRESI;

/** Raised for the listing checks the client makes itself before asking the service. */
export const LISTELEME_GECERSIZ_ADRES = "Geçersiz adres";
export const LISTELEME_GECERSIZ_AG = "Geçersiz ağ";

/** Wait between two applications while the service cannot see the payment yet. */
export const BASVURU_TEKRAR_MS = 4_000;
/** The service's code for a payment it cannot see on chain yet. */
export const ODEME_BULUNAMADI = "odeme-bulunamadi";
/** The most tokens one creator query may carry. */
export const KURUCU_AZAMI = 30;

export interface ListingCheckItem {
  /** "acik-kaynak", "kurucu" or "tarama". */
  kod: string;
  gecti: boolean;
  /** "tarama" only: whether the scan ran at all. */
  tarandi?: boolean;
  /** Scan findings. */
  bayraklar?: string[];
}

export interface ListingCheck {
  ok: boolean;
  token?: { ad?: string; sembol?: string; ondalik?: number };
  tokenGecerli: boolean;
  listeli: boolean;
  /** An earlier application; `durum` "red" means rejected. */
  basvuru?: { durum: string };
  maddeler: ListingCheckItem[];
}

export interface ListingStatus {
  /** "bekliyor" under review, "red" rejected; anything else means no pending application. */
  durum: string;
  [extra: string]: unknown;
}

export interface ListingLogo {
  id: string | number;
  url: string;
}

export interface ListingApplication {
  ag: ChainKey;
  token: string;
  cuzdan: string;
  website: string;
  iletisim: string;
  logoId: string | number;
  odemeAgi: ChainKey;
  txHash: string;
}

/** A service refusal: the message is the service's code (or "http <status>"), the body rides along. */
export class WalletApiError extends Error {
  readonly govde: unknown;
  readonly status: number;
  constructor(message: string, govde: unknown, status: number) {
    super(message);
    this.name = "WalletApiError";
    this.govde = govde;
    this.status = status;
  }
}

/** An address below WALLET_API, with every query value encoded. */
export function walletApiUrl(path: string, query: Record<string, string> = {}): URL {
  return joinUrl(WALLET_API, path, query);
}

/** One request to the listing service; the JSON body, an unreadable body counting as {}. */
export async function walletApiRequest(address: string | URL, options: RequestInit = {}): Promise<unknown> {
  const headers = new Headers(options.headers);
  if (!headers.has("accept")) headers.set("accept", "application/json");
  const res = await fetch(address, { ...options, headers });
  const text = await res.text();
  let body: unknown;
  try {
    body = text === "" ? {} : JSON.parse(text);
  } catch {
    body = {};
  }
  if (!res.ok) {
    const code = isObject(body) && typeof body.hata === "string" && body.hata !== "" ? body.hata : `http ${res.status}`;
    throw new WalletApiError(code, body, res.status);
  }
  return body;
}

function checkChain(chain: string): void {
  if (!isChainKey(chain)) throw new CoreError("listelemeAgGecersiz", LISTELEME_GECERSIZ_AG);
}

function checkAddress(address: string): void {
  if (!isHexAddress(address)) throw new CoreError("listelemeAdresGecersiz", LISTELEME_GECERSIZ_ADRES);
}

function jsonPost(body: unknown): RequestInit {
  return { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) };
}

/** The candidates the service counts as created by the wallet; at most the first 30 are asked. */
export async function kurucuTokenlari(chain: ChainKey, wallet: string, tokens: readonly string[]): Promise<string[]> {
  const tokenlar = tokens.filter(isHexAddress).slice(0, KURUCU_AZAMI);
  if (tokenlar.length === 0) return [];
  checkChain(chain);
  checkAddress(wallet);
  const body = await walletApiRequest(walletApiUrl("/kurucu"), jsonPost({ ag: chain, cuzdan: wallet, tokenlar }));
  const kurucu = isObject(body) ? body.kurucu : undefined;
  return Array.isArray(kurucu) ? kurucu.filter(isHexAddress) : [];
}

const bool = (v: unknown): boolean => v === true;

function checkItem(v: unknown): ListingCheckItem | null {
  if (!isObject(v) || typeof v.kod !== "string") return null;
  const item: ListingCheckItem = { kod: v.kod, gecti: bool(v.gecti) };
  if (typeof v.tarandi === "boolean") item.tarandi = v.tarandi;
  if (Array.isArray(v.bayraklar)) item.bayraklar = v.bayraklar.filter((f): f is string => typeof f === "string");
  return item;
}

function listingCheck(body: unknown): ListingCheck {
  const b = isObject(body) ? body : {};
  const out: ListingCheck = {
    ok: bool(b.ok),
    tokenGecerli: bool(b.tokenGecerli),
    listeli: bool(b.listeli),
    maddeler: Array.isArray(b.maddeler) ? b.maddeler.map(checkItem).filter((i): i is ListingCheckItem => i !== null) : [],
  };
  if (isObject(b.token)) {
    const t = b.token;
    const token: NonNullable<ListingCheck["token"]> = {};
    if (typeof t.ad === "string") token.ad = t.ad;
    if (typeof t.sembol === "string") token.sembol = t.sembol;
    if (typeof t.ondalik === "number" && Number.isInteger(t.ondalik) && t.ondalik >= 0) token.ondalik = t.ondalik;
    out.token = token;
  }
  if (isObject(b.basvuru) && typeof b.basvuru.durum === "string") out.basvuru = { durum: b.basvuru.durum };
  return out;
}

/** The service's checks of a token for this wallet; `fresh` asks it not to answer from its cache. */
export async function listelemeKontrol(chain: ChainKey, token: string, wallet: string, fresh = false): Promise<ListingCheck> {
  checkChain(chain);
  checkAddress(token);
  checkAddress(wallet);
  const query: Record<string, string> = { ag: chain, token, cuzdan: wallet };
  if (fresh) query.taze = "1";
  return listingCheck(await walletApiRequest(walletApiUrl("/kontrol", query)));
}

/** The listing state of a token: "bekliyor", "red", or something that means no pending application. */
export async function listelemeDurumu(chain: ChainKey, token: string): Promise<ListingStatus> {
  checkChain(chain);
  checkAddress(token);
  const body = await walletApiRequest(walletApiUrl("/durum", { ag: chain, token }));
  const b = isObject(body) ? body : {};
  return { ...b, durum: typeof b.durum === "string" ? b.durum : "" };
}

/** Stores a PNG logo with the service; the answer's id goes into the application. */
export async function listelemeLogoYukle(png: Uint8Array | Blob): Promise<ListingLogo> {
  const body: BodyInit = png instanceof Blob ? png : new Uint8Array(png);
  const answer = await walletApiRequest(walletApiUrl("/logo"), {
    method: "POST",
    headers: { "content-type": "image/png" },
    body,
  });
  const id = isObject(answer) ? answer.id : undefined;
  // Without an id the application cannot point at the logo: the same as the service failing to store it.
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))) {
    throw new WalletApiError("logo", answer, 200);
  }
  const url = isObject(answer) && typeof answer.url === "string" ? answer.url : "";
  return { id, url };
}

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * Sends the application. While the service cannot see the payment yet it is sent again every 4 s,
 * at most `maxRetries` more times; every other refusal is raised at once.
 */
export async function listelemeBasvur(application: ListingApplication, maxRetries = 20, wait: (ms: number) => Promise<void> = sleep): Promise<unknown> {
  checkChain(application.ag);
  checkChain(application.odemeAgi);
  checkAddress(application.token);
  checkAddress(application.cuzdan);
  const body = {
    ag: application.ag,
    token: application.token.toLowerCase(),
    cuzdan: application.cuzdan,
    website: application.website,
    iletisim: application.iletisim,
    logoId: application.logoId,
    odemeAgi: application.odemeAgi,
    txHash: application.txHash,
  };
  for (let retries = 0; ; retries++) {
    try {
      return await walletApiRequest(walletApiUrl("/basvuru"), jsonPost(body));
    } catch (e) {
      if (!(e instanceof Error) || e.message !== ODEME_BULUNAMADI || retries >= maxRetries) throw e;
    }
    await wait(BASVURU_TEKRAR_MS);
  }
}
