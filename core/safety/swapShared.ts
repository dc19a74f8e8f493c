// Records and small rules shared by the same-chain and cross-chain branches of the swap verifier.
import { isHex, type Hex } from "viem";
import { SARMAL_YEREL, SIFIR_ADRES, tablodan } from "./swapTables";

export type SwapCheckReason = "tutar" | "zincir" | "onay" | "hedef" | "jeton" | "kalip" | "alici" | "komisyon" | "fiyat" | "talimat";

export interface SwapCheckTx {
  to: string;
  data: string;
  /** Integer, or integer text in decimal or 0x-hexadecimal; absent means 0. */
  value?: bigint | number | string;
  chainId?: number | string;
}

export interface SwapCheckInput {
  /** Entered amount, in base units of the source token. */
  miktar: bigint;
  tx: SwapCheckTx;
  kaynakZincir: number;
  hedefZincir: number;
  /** Contract address, or "NATIVE" / the zero address for the chain's own coin. */
  kaynakToken: string;
  hedefToken: string;
  /** Spender the quote asks the user to approve before a token source is spent. */
  onayAdresi?: string;
  kullanici: string;
  /** Minimum output shown to the user, in base units of the target token. */
  gosterilenAsgari: bigint;
  /** The maker's cut the screen shows, in basis points; a same-chain swap may not encode more. */
  gosterilenKomisyonBips?: number | bigint;
}

export type SwapCheckResult = { tamam: true } | { tamam: false; sebep: SwapCheckReason; ayrinti: string };

/** A failed check inside the verifier; the entry turns it into a refusal result. */
export class SwapCheckError extends Error {
  readonly sebep: SwapCheckReason;
  readonly ayrinti: string;
  constructor(sebep: SwapCheckReason, ayrinti: string) {
    super(ayrinti);
    this.name = "SwapCheckError";
    this.sebep = sebep;
    this.ayrinti = ayrinti;
  }
}

export function reddet(sebep: SwapCheckReason, ayrinti: string): never {
  throw new SwapCheckError(sebep, ayrinti);
}

/** "NATIVE", or the zero address in any letter case, means the chain's own coin. */
export function yerelMi(token: string): boolean {
  return token === "NATIVE" || token.toLowerCase() === SIFIR_ADRES;
}

/** The token a comparison uses: the wrapped native coin for a native side, else the address in lower case. */
export function karsilastirmaJetonu(token: string, zincir: number): string | undefined {
  const adres = yerelMi(token) ? tablodan(SARMAL_YEREL, zincir) : token.toLowerCase();
  return adres ? adres : undefined;
}

/** A signed minimum m holds against a shown minimum s when m > 0 and m·100 ≥ s·99. */
export function asgariKurali(imzalanan: bigint, gosterilen: bigint): boolean {
  return imzalanan > 0n && imzalanan * 100n >= gosterilen * 99n;
}

/** Lower-case form of a decoded address (the decoder returns checksummed ones). */
export function kucuk(adres: string): string {
  return adres.toLowerCase();
}

/** Call data as lower-case hex; anything that is not even-length hex cannot be decoded. */
export function cagriVerisi(data: unknown): Hex {
  if (typeof data !== "string") throw new TypeError("call data is not text");
  const veri = data.toLowerCase();
  if (!isHex(veri, { strict: true }) || veri.length % 2 !== 0) throw new TypeError("call data is not hex");
  return veri;
}

/** The address held in a bytes32 field, when its first 12 bytes are zero. */
export function bytes32Adres(alan: Hex): string | undefined {
  const h = alan.toLowerCase();
  if (h.length !== 66 || !/^0x0{24}/.test(h)) return undefined;
  return "0x" + h.slice(26);
}

/** Integer read of a transaction value: an integer, or decimal or 0x-hex integer text. */
export function tamSayi(deger: bigint | number | string | undefined): bigint {
  if (deger === undefined) return 0n;
  if (typeof deger === "bigint") return deger;
  if (typeof deger === "number") {
    if (!Number.isSafeInteger(deger)) throw new RangeError("value is not an integer");
    return BigInt(deger);
  }
  if (typeof deger === "string") {
    const t = deger.trim();
    if (/^[0-9]+$/.test(t) || /^0[xX][0-9a-fA-F]+$/.test(t)) return BigInt(t);
  }
  throw new RangeError("value is not an integer");
}
