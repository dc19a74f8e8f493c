// NEAR keys (SLIP-10 Ed25519), account ids, amounts, and the Borsh form of the
// transactions the wallet signs: transfers and function calls only.
import { ed25519 } from "@noble/curves/ed25519.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58, base64 } from "@scure/base";
import { mnemonicToSeedSync } from "@scure/bip39";
import { bchHesapSirasi } from "./bch";
import { hesapSirasiDogrula } from "./secpKey";
import { slip10Ed25519 } from "./slip10";
import { CoreError } from "../coreError";

export const NEAR_PATH_PREFIX = "m/44'/397'";
export const YOCTO_PER_NEAR = 10n ** 24n;
export const NEAR_STORAGE_YOCTO_PER_BYTE = 10n ** 19n;
export const NEAR_ISLEM_GAZ_SINIRI = 300_000_000_000_000n;

export type NearReddiKodu = "alici-evm" | "alici-gecersiz" | "kendine" | "alici-yok" | "hesap-yok" | "bakiye-yetersiz" | "anahtar-yok";

/** A refused NEAR write; the message is the code, for the screens to map to their texts. */
export class NearGonderimReddi extends Error {
  readonly kod: NearReddiKodu;

  constructor(kod: NearReddiKodu) {
    super(kod);
    this.name = "NearGonderimReddi";
    this.kod = kod;
  }
}

export interface NearKey {
  /** Implicit account id: the public key as 64 lower-case hex digits. */
  accountId: string;
  /** "ed25519:" and the Base58 public key. */
  publicKey: string;
  publicKeyBytes: Uint8Array;
  /** 32-byte Ed25519 private key; the caller zeroes it after use. */
  privateKey: Uint8Array;
  path: string;
}

export interface NearTransferEylem {
  tur: "transfer";
  depositYocto: bigint;
}

/** A function call; `args` are sent as they are when bytes, else as the UTF-8 of their JSON. */
export interface NearCagriEylem {
  tur: "cagri";
  method: string;
  args: unknown;
  gas: bigint;
  depositYocto: bigint;
}

export type NearEylem = NearTransferEylem | NearCagriEylem;

export interface NearIslem {
  signerId: string;
  publicKey: Uint8Array;
  nonce: bigint;
  receiverId: string;
  blockHash: Uint8Array;
  eylemler: NearEylem[];
}

export interface SignedNearTx {
  /** Base64 of the signed transaction, ready for broadcast_tx. */
  signedB64: string;
  /** Base58 SHA-256 of the unsigned bytes: the hash the network reports. */
  hash: string;
}

/** Same index rule as the other HD networks: the last number of the account's EVM path. */
export const nearHesapSirasi = bchHesapSirasi;

export function nearKeyFromSeed(seed: Uint8Array, path: string): NearKey {
  const node = slip10Ed25519(seed, path);
  node.chainCode.fill(0);
  const pub = ed25519.getPublicKey(node.key);
  return {
    accountId: bytesToHex(pub),
    publicKey: "ed25519:" + base58.encode(pub),
    publicKeyBytes: pub,
    privateKey: node.key,
    path,
  };
}

/** The key of account `index` from a phrase's seed (the caller keeps and wipes the seed). */
export function deriveNearKeyFromSeed(seed: Uint8Array, index: number): NearKey {
  hesapSirasiDogrula(index);
  return nearKeyFromSeed(seed, `${NEAR_PATH_PREFIX}/${index}'`);
}

export function deriveNearKey(phrase: string, index: number = 0, passphrase: string = ""): NearKey {
  hesapSirasiDogrula(index);
  const seed = mnemonicToSeedSync(phrase, passphrase);
  try {
    return deriveNearKeyFromSeed(seed, index);
  } finally {
    seed.fill(0);
  }
}

const ACCOUNT_PART = "[a-z0-9]+(?:[-_][a-z0-9]+)*";
const ACCOUNT_ID = new RegExp(`^${ACCOUNT_PART}(?:\\.${ACCOUNT_PART})*$`);

export function isValidNearAccountId(value: unknown): boolean {
  return typeof value === "string" && value.length >= 2 && value.length <= 64 && ACCOUNT_ID.test(value);
}

export function isImplicitNearAccount(value: unknown): boolean {
  return typeof value === "string" && /^[0-9a-f]{64}$/.test(value);
}

export function isEthImplicitNearAccount(value: unknown): boolean {
  return typeof value === "string" && /^0x[0-9a-f]{40}$/.test(value);
}

export function nearToYocto(amount: string): bigint {
  const text = String(amount).trim().replace(",", ".");
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) throw new CoreError("miktarGecersiz", "Geçersiz tutar");
  const decimals = m[2] ?? "";
  if (decimals.length > 24) throw new CoreError("miktarGecersiz", "En fazla 24 ondalık");
  return BigInt(m[1]) * YOCTO_PER_NEAR + BigInt(decimals.padEnd(24, "0"));
}

/** NEAR text of a yocto amount, cut (never rounded) to `decimals` places. */
export function yoctoToNear(yocto: bigint, decimals: number = 5): string {
  const neg = yocto < 0n;
  const abs = neg ? -yocto : yocto;
  const whole = (abs / YOCTO_PER_NEAR).toString();
  const frac = (abs % YOCTO_PER_NEAR).toString().padStart(24, "0").slice(0, Math.max(0, decimals)).replace(/0+$/, "");
  return (neg ? "-" : "") + whole + (frac ? "." + frac : "");
}

export function nearBlockHash(text: string): Uint8Array {
  const bytes = base58.decode(text);
  if (bytes.length !== 32) throw new CoreError("islemGecersiz", "Blok özeti 32 bayt olmalı");
  return bytes;
}

/** Little-endian Borsh writer for the few field kinds a transaction uses. */
class BorshWriter {
  private chunks: Uint8Array[] = [];

  bytes(b: Uint8Array): void {
    this.chunks.push(b);
  }

  uint(value: bigint, width: number): void {
    if (value < 0n || value >= 1n << BigInt(8 * width)) throw new CoreError("islemGecersiz", "Sayı aralık dışı");
    const out = new Uint8Array(width);
    let v = value;
    for (let i = 0; i < width; i++) {
      out[i] = Number(v & 0xffn);
      v >>= 8n;
    }
    this.chunks.push(out);
  }

  string(text: string): void {
    const b = utf8ToBytes(text);
    this.uint(BigInt(b.length), 4);
    this.bytes(b);
  }

  result(): Uint8Array {
    const total = this.chunks.reduce((n, c) => n + c.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

const is32Bytes = (b: unknown): b is Uint8Array => b instanceof Uint8Array && b.length === 32;

const ACTION_FUNCTION_CALL = 2;
const ACTION_TRANSFER = 3;

export function serializeNearIslem(tx: NearIslem): Uint8Array {
  if (!isValidNearAccountId(tx.signerId)) throw new CoreError("islemGecersiz", "Geçersiz gönderen hesabı");
  if (!isValidNearAccountId(tx.receiverId)) throw new CoreError("islemGecersiz", "Geçersiz alıcı hesabı");
  if (!is32Bytes(tx.publicKey)) throw new CoreError("islemGecersiz", "Açık anahtar 32 bayt olmalı");
  if (!is32Bytes(tx.blockHash)) throw new CoreError("islemGecersiz", "Blok özeti 32 bayt olmalı");
  if (!Array.isArray(tx.eylemler) || tx.eylemler.length === 0) throw new CoreError("islemGecersiz", "İşlemde eylem yok");

  const w = new BorshWriter();
  w.string(tx.signerId);
  w.uint(0n, 1); // key type: Ed25519
  w.bytes(tx.publicKey);
  w.uint(tx.nonce, 8);
  w.string(tx.receiverId);
  w.bytes(tx.blockHash);
  w.uint(BigInt(tx.eylemler.length), 4);

  let totalGas = 0n;
  for (const e of tx.eylemler) {
    if (e.depositYocto < 0n) throw new CoreError("islemGecersiz", "Eksi tutar");
    if (e.tur === "transfer") {
      if (e.depositYocto <= 0n) throw new CoreError("islemGecersiz", "Tutar sıfırdan büyük olmalı");
      w.uint(BigInt(ACTION_TRANSFER), 1);
      w.uint(e.depositYocto, 16);
      continue;
    }
    // Anything but a transfer is written as a function call.
    const call = e as NearCagriEylem;
    if (typeof call.method !== "string" || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(call.method)) {
      throw new CoreError("islemGecersiz", "Geçersiz fonksiyon adı");
    }
    if (!(call.gas > 0n)) throw new CoreError("islemGecersiz", "Gaz sıfır olamaz");
    totalGas += call.gas;
    const args = call.args instanceof Uint8Array ? call.args : utf8ToBytes(JSON.stringify(call.args) ?? "");
    w.uint(BigInt(ACTION_FUNCTION_CALL), 1);
    w.string(call.method);
    w.uint(BigInt(args.length), 4);
    w.bytes(args);
    w.uint(call.gas, 8);
    w.uint(call.depositYocto, 16);
  }
  if (totalGas > NEAR_ISLEM_GAZ_SINIRI) throw new CoreError("islemGecersiz", "Toplam gaz 300 Tgas sınırını aşıyor");
  return w.result();
}

export function signNearIslem(tx: NearIslem, privateKey: Uint8Array): SignedNearTx {
  const pub = ed25519.getPublicKey(privateKey);
  if (!(tx.publicKey instanceof Uint8Array) || bytesToHex(pub) !== bytesToHex(tx.publicKey)) {
    throw new CoreError("anahtarHesabaAitDegil", "Anahtar bu hesaba ait değil");
  }
  const bytes = serializeNearIslem(tx);
  const digest = sha256(bytes);
  const signature = ed25519.sign(digest, privateKey);
  const signed = new Uint8Array(bytes.length + 1 + signature.length);
  signed.set(bytes, 0);
  signed[bytes.length] = 0; // signature type: Ed25519
  signed.set(signature, bytes.length + 1);
  return { signedB64: base64.encode(signed), hash: base58.encode(digest) };
}
