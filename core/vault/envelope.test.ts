/*
 * Checks the password envelope from both sides: what encryption writes, and what decryption
 * accepts or refuses. An envelope made elsewhere pins the stored format, and round trips cover new
 * ones. The refusal cases change one part at a time and compare messages, using spies to show
 * whether key derivation was reached. Spies and replaced globals are shared state within the file
 * and are undone after each case.
 */
import { base64 } from "@scure/base";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decryptString, deriveKey, encryptString, PBKDF2_ITERATIONS, type VaultEnvelope } from "./envelope";

// Made outside WebCrypto (Node's pbkdf2Sync + aes-256-gcm; the key checked with Python's hashlib)
// with salt 00..0f and IV a0..ab: the stored format must keep decrypting.
const FIXED_PASSWORD = "doğru-şifre-123";
const FIXED_PLAINTEXT = "legal winner thank year wave sausage worth useful legal winner thank yellow";
const FIXED: VaultEnvelope = {
  alg: "AES-GCM",
  salt: "AAECAwQFBgcICQoLDA0ODw==",
  iv: "oKGio6Slpqeoqaqr",
  ciphertext: "qVnzUrzii/FXjJGIYqEahffWhHnEkqyfje2MgQk6VU4AbOdYM7nGn+jfO1YtXyztkZa0Qp2b64UKiG/sjRUkz255rzh5xl+n6HAKyGtBVm+3lfSIZqh7hOYMYg==",
  iter: 600000,
};

// The lowest count that reading accepts keeps the many cheap cases quick.
const LOW = 100_000;

/**
 * The index counts decoded bytes, not base64 characters. Flipping one bit keeps the length and the
 * encoding valid, so the damage gets past the format checks and is found only by decryption
 * itself.
 */
function flipByte(b64: string, index: number): string {
  const bytes = base64.decode(b64);
  bytes[index] ^= 0x01;
  return base64.encode(bytes);
}

// Some cases mock `crypto.subtle.deriveKey` or remove `crypto` altogether; left in place, either
// would break the encryption in later cases.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("envelope format", () => {
  // The password contains letters outside ASCII, so this also pins its UTF-8 encoding before key
  // derivation.
  it("decrypts an envelope made by an independent implementation", async () => {
    expect(await decryptString(FIXED, FIXED_PASSWORD)).toBe(FIXED_PLAINTEXT);
  });

  it("writes 600000 iterations by default, the fields in stored order, and round-trips", async () => {
    const env = await encryptString("çok gizli ş", "password1");
    expect(env.iter).toBe(PBKDF2_ITERATIONS);
    // JSON.stringify writes the keys in this order, so the order of the object's fields is part of
    // the stored text.
    expect(Object.keys(env)).toEqual(["alg", "salt", "iv", "ciphertext", "iter"]);
    // 16 salt bytes encode to 22 characters and "==", and 12 IV bytes to exactly 16 characters
    // without padding.
    expect(JSON.stringify(env)).toMatch(/^\{"alg":"AES-GCM","salt":"[A-Za-z0-9+/]{22}==","iv":"[A-Za-z0-9+/]{16}","ciphertext":"/);
    expect(await decryptString(env, "password1")).toBe("çok gizli ş");
  });

  it("uses a fresh salt and IV each time; an empty text is the 16-byte tag alone", async () => {
    const a = await encryptString("same", "password1", LOW);
    const b = await encryptString("same", "password1", LOW);
    expect(a.salt).not.toBe(b.salt);
    expect(a.iv).not.toBe(b.iv);
    expect(a.ciphertext).not.toBe(b.ciphertext);
    const empty = await encryptString("", "password1", LOW);
    // AES-GCM output is as long as the text plus a 16-byte tag, so an empty text leaves just the
    // tag.
    expect(base64.decode(empty.ciphertext)).toHaveLength(16);
    expect(await decryptString(empty, "password1")).toBe("");
  });

  it("derives a non-extractable AES-256-GCM key", async () => {
    const key = await deriveKey("password1", new Uint8Array(16), LOW);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    // The usages are compared as a sorted copy, so the order in which the platform lists them does
    // not matter.
    expect([...key.usages].sort()).toEqual(["decrypt", "encrypt"]);
  });
});

describe("envelope refusals", () => {
  // All five cases fail at the GCM tag check. A changed salt or password gives another key, while
  // a changed IV, ciphertext or tag byte no longer matches under the right key.
  it("cannot tell a wrong password from damaged data", async () => {
    const env = await encryptString("secret phrase", "password1", LOW);
    const cases: [string, VaultEnvelope, string][] = [
      ["wrong password", env, "password2"],
      ["one ciphertext byte", { ...env, ciphertext: flipByte(env.ciphertext, 0) }, "password1"],
      ["one tag byte", { ...env, ciphertext: flipByte(env.ciphertext, base64.decode(env.ciphertext).length - 1) }, "password1"],
      ["one IV byte", { ...env, iv: flipByte(env.iv, 5) }, "password1"],
      ["one salt byte", { ...env, salt: flipByte(env.salt, 3) }, "password1"],
    ];
    for (const [, e, pw] of cases) {
      await expect(decryptString(e, pw)).rejects.toThrow("Şifre yanlış veya veri bozulmuş");
    }
  });

  const good: VaultEnvelope = { ...FIXED };
  // The iteration rows lie one step outside the accepted range of 100,000 to 10,000,000. The row
  // with undecodable salt names no message, because that error comes from the base64 library; it
  // only must not pass for a wrong password.
  it.each<[string, Partial<Record<keyof VaultEnvelope, unknown>>, string]>([
    ["another alg", { alg: "AES-CBC" }, "Desteklenmeyen şifreleme: AES-CBC"],
    ["a 15-byte salt", { salt: base64.encode(new Uint8Array(15)) }, "Bozuk envelope: salt boyutu yanlış"],
    ["an 11-byte IV", { iv: base64.encode(new Uint8Array(11)) }, "Bozuk envelope: iv boyutu yanlış"],
    ["iter one below the floor", { iter: 99_999 }, "Bozuk envelope: iterasyon değeri geçersiz"],
    ["iter one above the ceiling", { iter: 10_000_001 }, "Bozuk envelope: iterasyon değeri geçersiz"],
    ["a fractional iter", { iter: 600_000.5 }, "Bozuk envelope: iterasyon değeri geçersiz"],
    ["iter as text", { iter: "600000" }, "Bozuk envelope: iterasyon değeri geçersiz"],
    ["salt that is not base64", { salt: "***" }, ""],
  ])("refuses %s before deriving any key", async (_name, patch, message) => {
    // This spy only records calls and lets them through, so a derivation that did start would be
    // seen.
    const derive = vi.spyOn(crypto.subtle, "deriveKey");
    // The rejection is turned into a value to inspect. Should decryption succeed, `err` would be a
    // string and fail the next check.
    const err = await decryptString({ ...good, ...patch } as VaultEnvelope, FIXED_PASSWORD).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    if (message) expect((err as Error).message).toBe(message);
    else expect((err as Error).message).not.toBe("Şifre yanlış veya veri bozulmuş");
    // Refusal has to come before the derivation, since the iteration count is read from storage
    // and decides how much work that step does.
    expect(derive).not.toHaveBeenCalled();
  });

  it.each([100_000, 10_000_000])("accepts %i iterations when reading", async (iter) => {
    // Stop at the derivation: reaching it with this count is what is checked.
    const derive = vi.spyOn(crypto.subtle, "deriveKey").mockRejectedValue(new Error("reached derivation"));
    // The mocked error arrives unchanged because key derivation runs outside the block that
    // reports a wrong password.
    await expect(decryptString({ ...good, iter }, FIXED_PASSWORD)).rejects.toThrow("reached derivation");
    expect(derive.mock.calls[0][0]).toMatchObject({ name: "PBKDF2", hash: "SHA-256", iterations: iter });
  });

  // Only an empty password is refused here; "pw" is long enough for this layer. `encryptString`
  // has no iteration check of its own, so 50,000 is turned down by `deriveKey`.
  it.each<[string, () => Promise<unknown>, string]>([
    ["empty password", () => deriveKey("", new Uint8Array(16)), "Şifre boş olamaz"],
    ["empty password on decrypt", () => decryptString(FIXED, ""), "Şifre boş olamaz"],
    ["15-byte salt", () => deriveKey("pw", new Uint8Array(15)), "Salt 16 byte olmalı (got 15)"],
    ["99999 iterations", () => deriveKey("pw", new Uint8Array(16), 99_999), "PBKDF2 iter en az 100k olmalı (OWASP)"],
    ["fractional iterations", () => deriveKey("pw", new Uint8Array(16), 100_000.5), "PBKDF2 iter en az 100k olmalı (OWASP)"],
    ["low iterations on encrypt", () => encryptString("x", "pw", 50_000), "PBKDF2 iter en az 100k olmalı (OWASP)"],
    ["non-text plaintext", () => encryptString(42 as unknown as string, "pw"), "Plaintext string olmalı"],
  ])("deriveKey/encryptString refuse %s", async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  // Reading `alg` from null through optional chaining gives undefined, as does reading it from a
  // number or a text, so all three end in the same message instead of a TypeError.
  it.each([null, 42, "text"])("refuses an envelope that is not an object (%j)", async (value) => {
    await expect(decryptString(value as unknown as VaultEnvelope, "password1")).rejects.toThrow("Desteklenmeyen şifreleme: undefined");
  });

  it("says so when the platform has no cryptographic service", async () => {
    vi.stubGlobal("crypto", undefined);
    await expect(encryptString("x", "password1")).rejects.toThrow(/WebCrypto/);
    // The fixed envelope passes the format checks, so decryption gets as far as `deriveKey` and
    // stops there for lack of the service.
    await expect(decryptString(FIXED, FIXED_PASSWORD)).rejects.toThrow(/WebCrypto/);
  });
});
