// Password envelopes: PBKDF2-HMAC-SHA-256 → AES-256-GCM through WebCrypto. The envelope JSON is
// a stored format (field order included); the derived key never leaves WebCrypto.
import { base64 } from "@scure/base";

/**
 * Used when the caller names no count. The count is stored in each envelope, so changing this
 * default leaves existing envelopes readable.
 */
export const PBKDF2_ITERATIONS = 600_000;
/**
 * Reading compares the decoded lengths with these two sizes, so a change here would refuse
 * envelopes already stored.
 */
export const SALT_BYTES = 16;
export const IV_BYTES = 12;
/**
 * The floor holds for new keys as well as for reading, because `deriveKey` checks it too.
 */
export const MIN_READ_ITERATIONS = 100_000;
/**
 * Limits the work a stored count can demand; without it a changed number could keep decryption
 * busy for a very long time.
 */
export const MAX_READ_ITERATIONS = 10_000_000;

/**
 * The salt, IV and ciphertext are base64 text, and the ciphertext ends with the 16-byte GCM tag.
 * The salt and count must be kept, since the same key cannot be derived again without them.
 */
export interface VaultEnvelope {
  alg: "AES-GCM";
  salt: string;
  iv: string;
  ciphertext: string;
  iter: number;
}

import { WRONG_PASSWORD_ERROR } from "../errorMessages";
import { CoreError } from "../coreError";

export { WRONG_PASSWORD_ERROR };
const NO_CRYPTO_ERROR = "Şifreleme servisi (WebCrypto) bu ortamda mevcut değil";

/**
 * The service is looked up at each use, not at load, so the module can be imported where it is
 * absent and fails only when encryption is needed.
 */
function webCrypto(): Crypto {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (!c?.subtle || typeof c.getRandomValues !== "function") throw new Error(NO_CRYPTO_ERROR);
  return c;
}

/** The AES-256-GCM key of a password and salt; not exportable. */
export async function deriveKey(password: string, salt: Uint8Array, iterations: number = PBKDF2_ITERATIONS): Promise<CryptoKey> {
  if (typeof password !== "string" || password.length === 0) throw new CoreError("sifreBos", "Şifre boş olamaz");
  if (!(salt instanceof Uint8Array) || salt.length !== SALT_BYTES) {
    throw new CoreError("kasaBozuk", `Salt 16 byte olmalı (got ${(salt as { length?: unknown } | undefined)?.length})`);
  }
  if (!Number.isInteger(iterations) || iterations < MIN_READ_ITERATIONS) {
    throw new CoreError("kasaBozuk", "PBKDF2 iter en az 100k olmalı (OWASP)");
  }
  const { subtle } = webCrypto();
  const pwBytes = new TextEncoder().encode(password);
  try {
    // The password becomes a key that cannot be exported and serves only to derive another.
    const base = await subtle.importKey("raw", pwBytes, "PBKDF2", false, ["deriveKey"]);
    return await subtle.deriveKey({ name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(salt), iterations }, base, { name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
  } finally {
    // Both steps above are awaited inside the block, so the password bytes are cleared only after
    // WebCrypto has finished with them or failed.
    pwBytes.fill(0);
  }
}

/** Encrypts a text under a password with a fresh salt and IV. */
export async function encryptString(plaintext: string, password: string, iterations: number = PBKDF2_ITERATIONS): Promise<VaultEnvelope> {
  if (typeof plaintext !== "string") throw new Error("Plaintext string olmalı");
  const c = webCrypto();
  // GCM must not reuse an IV under the same key. The new salt already gives each call its own key,
  // and the new IV adds to that.
  const salt = c.getRandomValues(new Uint8Array(SALT_BYTES));
  const iv = c.getRandomValues(new Uint8Array(IV_BYTES));
  const key = await deriveKey(password, salt, iterations);
  const data = new TextEncoder().encode(plaintext);
  try {
    const ct = new Uint8Array(await c.subtle.encrypt({ name: "AES-GCM", iv }, key, data));
    return {
      alg: "AES-GCM",
      salt: base64.encode(salt),
      iv: base64.encode(iv),
      ciphertext: base64.encode(ct),
      iter: iterations,
    };
  } finally {
    data.fill(0);
  }
}

/** Decrypts an envelope; a wrong password and damaged data give the same error. */
export async function decryptString(envelope: VaultEnvelope, password: string): Promise<string> {
  // A stored envelope may parse to anything; only an object with the right alg goes on.
  const alg = (envelope as Partial<VaultEnvelope> | null)?.alg;
  if (alg !== "AES-GCM") throw new CoreError("kasaBozuk", `Desteklenmeyen şifreleme: ${String(alg)}`);
  // Text that is not base64 throws here with the library's own error, before any size is compared.
  const salt = base64.decode(envelope.salt);
  const iv = new Uint8Array(base64.decode(envelope.iv));
  const ct = new Uint8Array(base64.decode(envelope.ciphertext));
  if (salt.length !== SALT_BYTES) throw new CoreError("kasaBozuk", "Bozuk envelope: salt boyutu yanlış");
  if (iv.length !== IV_BYTES) throw new CoreError("kasaBozuk", "Bozuk envelope: iv boyutu yanlış");
  const iter = envelope.iter;
  // Number.isInteger also refuses the text "600000" and fractions, so later steps get a real whole
  // number.
  if (!Number.isInteger(iter) || iter < MIN_READ_ITERATIONS || iter > MAX_READ_ITERATIONS) {
    throw new CoreError("kasaBozuk", "Bozuk envelope: iterasyon değeri geçersiz");
  }
  // Kept outside the try below, so an empty password or missing WebCrypto reports its own error
  // instead of a wrong password.
  const key = await deriveKey(password, salt, iter);
  let plain: Uint8Array;
  try {
    // GCM checks the tag before it releases any text, so a wrong key and changed data both reject
    // here and cannot be told apart.
    plain = new Uint8Array(await webCrypto().subtle.decrypt({ name: "AES-GCM", iv }, key, ct));
  } catch {
    throw new CoreError("sifreYanlis", WRONG_PASSWORD_ERROR);
  }
  try {
    return new TextDecoder().decode(plain);
  } finally {
    // The text has been decoded into a string by now; only the byte copy is cleared.
    plain.fill(0);
  }
}
