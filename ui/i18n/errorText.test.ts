import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseEther, parseGwei } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { broadcastRawTx, resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { DOMAIN_STATUS_UNKNOWN_ERROR } from "../../core/names/mint";
import { normalizePrivateKey, toChecksumAddress } from "../../core/vault/address";
import { createVault, unlock } from "../../core/vault/unlocked";
import { InMemoryStorage } from "../../core/storage";
import { DEV_KEYS, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { LANGUAGES, catalogFor, type LanguageCode } from "./language";
import { errorKind, scrubbedDetail, shownError, type ErrorKind } from "./errorText";

const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

/** The error an operation raises. */
async function raised(run: () => unknown): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  throw new Error("did not fail");
}

let node: Anvil;
const errors = new Map<ErrorKind, unknown>();

// Every known error is raised by the real code (the vault, the key and address checks, a real node),
// then shown in each language.
beforeAll(async () => {
  const storage = new InMemoryStorage();
  const vault = await createVault({ storage, mnemonic: ABANDON, password: "password1" });
  errors.set("sifreYanlis", await raised(() => unlock(storage, "password2")));
  errors.set("anahtarGecersiz", await raised(() => normalizePrivateKey("not a key")));
  errors.set("adresGecersiz", await raised(() => toChecksumAddress("hello")));
  await vault.importPrivateKey(DEV_KEYS[0]);
  errors.set("anahtarVar", await raised(() => vault.importPrivateKey(DEV_KEYS[0])));
  errors.set("isimKontrol", new Error(DOMAIN_STATUS_UNKNOWN_ERROR));

  node = await startAnvil({ chainId: 137 });
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  const sender = privateKeyToAccount(DEV_KEYS[1]);
  const block = await node.client.getBlock();
  const base = block.baseFeePerGas ?? parseGwei("1");
  const tx = { chainId: 137, to: sender.address, value: 1n, gas: 21_000n, maxFeePerGas: base * 2n, maxPriorityFeePerGas: 1n, type: "eip1559" as const };
  const first = await sender.signTransaction({ ...tx, nonce: 0 });
  // Mined before it is sent again: a node may take a second copy of a pending one without a word.
  await node.client.waitForTransactionReceipt({ hash: await broadcastRawTx("polygon", first) });
  errors.set("nonceKullanildi", await raised(() => broadcastRawTx("polygon", first)));
  errors.set("ucretDusuk", await raised(async () => broadcastRawTx("polygon", await sender.signTransaction({ ...tx, nonce: 1, maxFeePerGas: 1n, maxPriorityFeePerGas: 1n }))));
  const poor = privateKeyToAccount(DEV_KEYS[2]);
  await setBalance(node, poor.address, parseEther("0.000001"));
  errors.set("gazYetersiz", await raised(async () => broadcastRawTx("polygon", await poor.signTransaction({ ...tx, nonce: 0, value: parseEther("1") }))));
  setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9", yedekRpcUrl: null });
  errors.set("agYok", await raised(() => broadcastRawTx("polygon", first)));
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls("polygon");
  await node?.stop();
});

const KINDS: ErrorKind[] = ["sifreYanlis", "anahtarGecersiz", "adresGecersiz", "anahtarVar", "isimKontrol", "nonceKullanildi", "ucretDusuk", "gazYetersiz", "agYok"];

describe("known errors in the user's language", () => {
  it.each(KINDS)("%s is recognised from the error the code raises", (kind) => {
    expect(errorKind(errors.get(kind))).toBe(kind);
  });

  const cases = LANGUAGES.flatMap((lang) => KINDS.map((kind) => [lang, kind] as [LanguageCode, ErrorKind]));
  it.each(cases)("in %s, %s shows its own catalog text and no detail", (lang, kind) => {
    const shown = shownError(errors.get(kind), lang);
    expect(shown).toEqual({ kind, text: catalogFor(lang).durum.hatalar[kind], detail: null });
  });

  it.each(LANGUAGES.filter((l) => l !== "tr"))("no Turkish core message reaches a screen in %s", (lang) => {
    for (const kind of KINDS) {
      const own = errors.get(kind) as Error;
      expect(shownError(own, lang).text).not.toBe(own.message);
      expect(shownError(own, lang).text).not.toMatch(/[ğışİ]/);
    }
  });
});

describe("the network clients' own words", () => {
  it.each<[string, ErrorKind]>([
    ["NEAR ağına ulaşılamadı (HTTP 503)", "agYok"],
    ["Bitcoin Cash ağına ulaşılamadı (zaman aşımı)", "agYok"],
    ["NEAR ağı işlemi reddetti: {}", "reddedildi"],
    ["Nimiq ağı işlemi reddetti (bakiye yetersiz olabilir)", "reddedildi"],
    ["Bitcoin ağ ücreti okunamadı", "genel"],
  ])("%j is %s", (message, kind) => {
    expect(errorKind(new Error(message))).toBe(kind);
    for (const lang of LANGUAGES.filter((l) => l !== "tr")) expect(shownError(new Error(message), lang).text).toBe(catalogFor(lang).durum.hatalar[kind]);
  });
});

describe("an unknown error", () => {
  it("shows the generic text with a detail that holds no signed transaction, key, credentials or version", () => {
    const signed = `0x02f8${"ab".repeat(100)}`;
    const key = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
    const e = new Error(
      [
        "Something odd happened at https://user:secret@rpc.example.org/v3/abcdef?key=1.",
        `Key ${key} and data ${signed}`,
        "",
        "Request body: {\"method\":\"eth_sendRawTransaction\",\"params\":[\"" + signed + "\"]}",
        "Version: viem@2.21.0",
      ].join("\n"),
    );
    const shown = shownError(e, "en");
    expect(shown.kind).toBe("genel");
    expect(shown.text).toBe(catalogFor("en").durum.hatalar.genel);
    expect(shown.detail).toBe("Something odd happened at https://rpc.example.org Key … and data 0x…");
  });

  it.each<[string, string | null]>([
    ["", null],
    ["Version: viem@2.0.0", null],
    ["made with viem@2.21.0 here", "made with here"],
    ["x".repeat(300), `${"x".repeat(199)}…`],
  ])("scrubs %j to %j", (message, expected) => {
    expect(scrubbedDetail(message)).toBe(expected);
  });
});
