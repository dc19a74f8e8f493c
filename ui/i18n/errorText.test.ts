import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPublicClient, http, parseEther, parseGwei } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { broadcastRawTx, resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { CoreError, type CoreErrorCode } from "../../core/coreError";
import { DOMAIN_STATUS_UNKNOWN_ERROR } from "../../core/names/mint";
import { NIMIQ_ACCOUNT_CHANGED, NIMIQ_NO_ACCOUNT } from "../../core/errorMessages";
import { normalizePrivateKey, toChecksumAddress } from "../../core/vault/address";
import { createVault, unlock } from "../../core/vault/unlocked";
import { InMemoryStorage } from "../../core/storage";
import { TxSentError } from "../../core/txOutcome";
import { DEV_KEYS, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { startHttpFake, type HttpFake } from "../../test/httpFake";
import { LANGUAGES, catalogFor, type LanguageCode } from "./language";
import { errorKind, errorText, scrubbedDetail, shownError, type ErrorKind, type ErrorPlace } from "./errorText";

const SIGNED_TX = `0x02f873${"5e".repeat(120)}`;
const KEY_HEX = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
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
let signedTx = "";
const errors = new Map<ErrorKind, unknown>();
/** More errors the real code raises, by what they are. */
const raisedBy = new Map<string, unknown>();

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
  raisedBy.set("watch: not an address", await raised(() => vault.addWatchAccount("0xnot-an-address")));
  raisedBy.set("watch: an address already in the wallet", await raised(() => vault.addWatchAccount(privateKeyToAccount(DEV_KEYS[0]).address.toLowerCase())));
  errors.set("isimKontrol", new CoreError("isimDurumuBilinmiyor", DOMAIN_STATUS_UNKNOWN_ERROR));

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
  errors.set(
    "ucretDusuk",
    await raised(async () => broadcastRawTx("polygon", await sender.signTransaction({ ...tx, nonce: 1, maxFeePerGas: 1n, maxPriorityFeePerGas: 1n }))),
  );
  const poor = privateKeyToAccount(DEV_KEYS[2]);
  await setBalance(node, poor.address, parseEther("0.000001"));
  errors.set("gazYetersiz", await raised(async () => broadcastRawTx("polygon", await poor.signTransaction({ ...tx, nonce: 0, value: parseEther("1") }))));
  signedTx = await poor.signTransaction({ ...tx, nonce: 0, value: parseEther("1") });
  setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9", yedekRpcUrl: null });
  errors.set("agYok", await raised(() => broadcastRawTx("polygon", first)));
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls("polygon");
  await node?.stop();
});

const KINDS: ErrorKind[] = [
  "sifreYanlis",
  "anahtarGecersiz",
  "adresGecersiz",
  "anahtarVar",
  "isimKontrol",
  "nonceKullanildi",
  "ucretDusuk",
  "gazYetersiz",
  "agYok",
];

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

describe("the wallet's own errors, by their code", () => {
  // [what it is, its code, the message the code raises today, the text, in English, in German]
  const CODED: Array<[string, CoreErrorCode, string, ErrorKind, string, string]> = [
    ["a wrong password", "sifreYanlis", "Şifre yanlış veya veri bozulmuş", "sifreYanlis", "Wrong password.", "Falsches Passwort."],
    [
      "a bad private key",
      "anahtarGecersiz",
      "Geçersiz private key formatı — 64 hex karakter olmalı",
      "anahtarGecersiz",
      "This is not a private key: it must be 64 hexadecimal characters.",
      "Das ist kein privater Schlüssel: Er muss 64 Hexadezimalzeichen haben.",
    ],
    ["a bad address", "adresGecersiz", "Geçersiz adres formatı", "adresGecersiz", "This is not an address.", "Das ist keine Adresse."],
    [
      "an address already in the wallet",
      "adresVar",
      "Bu adres zaten cüzdanda: 0x70997970C51812dc3A010C7d01b50e0d17dc79C8",
      "anahtarVar",
      "This account is already in the wallet.",
      "Dieses Konto ist bereits im Wallet.",
    ],
    [
      "a name whose state could not be read",
      "isimDurumuBilinmiyor",
      "İsmin durumu okunamadı; bağlantını kontrol edip tekrar dene.",
      "isimKontrol",
      "Could not read the name's status; check your connection and try again.",
      "Der Status des Namens konnte nicht gelesen werden; prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "a balance short of amount and gas",
      "bakiyeYetersiz",
      "Yetersiz bakiye: gönderilen miktar + gaz ücreti bakiyeyi aşıyor. Gaz için bir miktar bırakın.",
      "gazYetersiz",
      "Insufficient funds for gas: the balance does not cover the network fee.",
      "Nicht genug Guthaben für Gas: Der Kontostand deckt die Netzwerkgebühr nicht.",
    ],
    [
      "a Nimiq send without a Nimiq account",
      "nimiqHesabiYok",
      "Bu hesabın Nimiq hesabı yok",
      "nimiqHesabiYok",
      "This account has no Nimiq account.",
      "Dieses Konto hat kein Nimiq-Konto.",
    ],
    [
      "a send after the account changed",
      "hesapDegisti",
      "Hesap değişti; sayfayı yenileyip yeniden dene",
      "hesapDegisti",
      "The account changed; reload and try again",
      "Das Konto hat sich geändert; lade neu und versuch es noch einmal",
    ],
    [
      "no endpoint of a network answered",
      "agaUlasilamadi",
      "NEAR ağına ulaşılamadı (HTTP 503)",
      "agYok",
      "Could not reach the network. Check your connection and try again.",
      "Das Netzwerk ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "a signed transaction the network refused",
      "agReddetti",
      "Nimiq ağı işlemi reddetti (bakiye yetersiz olabilir)",
      "reddedildi",
      "The network refused the transaction; nothing was sent.",
      "Das Netzwerk hat die Transaktion abgelehnt; nichts wurde gesendet.",
    ],
  ];

  it.each(CODED)("%s shows its text in English and German", (_, kod, message, kind, textEn, textDe) => {
    const e = new CoreError(kod, message);
    expect(errorKind(e)).toBe(kind);
    expect([errorText(e, "en"), errorText(e, "de")]).toEqual([textEn, textDe]);
    expect(shownError(e, "en", "gonderim")).toEqual({ kind, text: textEn, detail: null });
  });

  it.each(CODED)("%s keeps its text when its message is reworded", (_, kod, message, kind, textEn, textDe) => {
    for (const reworded of [`${message} (reworded)`, "Something else entirely", ""]) {
      expect(errorKind(new CoreError(kod, reworded))).toBe(kind);
      expect([errorText(new CoreError(kod, reworded), "en"), errorText(new CoreError(kod, reworded), "de")]).toEqual([textEn, textDe]);
    }
    // Wrapped by a caller, the code still counts.
    expect(errorText(new Error("step failed", { cause: new CoreError(kod, "reworded") }), "en")).toBe(textEn);
  });

  it.each(CODED)("%s is not read from its wording alone", (_, _kod, message) => {
    expect(errorKind(new Error(message))).toBe("genel");
  });

  it("a wallet error without a text of its own shows the generic text with its scrubbed message", () => {
    expect(shownError(new CoreError("sonHesap", "Son hesap silinemez"), "en")).toEqual({
      kind: "genel",
      text: "Something went wrong.",
      detail: "Son hesap silinemez",
    });
    expect(shownError(new CoreError("kasaKilitli", "Vault kilitli"), "de", "gonderim")).toEqual({
      kind: "genel",
      text: "Etwas ist schiefgelaufen; nichts wurde gesendet.",
      detail: "Vault kilitli",
    });
  });

  it("a node's own words under a wallet error without a text still show what they mean", () => {
    const e = new CoreError("islemGecersiz", "İşlem gönderilemedi", { cause: new Error("nonce too low: next nonce 7, tx nonce 3") });
    expect(errorText(e, "en", "gonderim")).toBe("This transaction number is already used; an earlier transaction may still be pending. Try again shortly.");
  });
});

describe("texts already in the user's words", () => {
  it.each(LANGUAGES)("in %s, a text the code raised from a catalog function passes as it is", (lang) => {
    const app = catalogFor(lang).app;
    for (const text of [app.henuzGelmedi("USDC", "Base"), app.takasOlmadiIade("NEAR"), app.denetimdenGecmedi("spender")]) {
      expect(shownError(new Error(text), lang, "gonderim")).toEqual({ kind: "genel", text, detail: null });
    }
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
        'Request body: {"method":"eth_sendRawTransaction","params":["' + signed + '"]}',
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
    ["HTTP request failed. Version: viem@2.21.0", "HTTP request failed."],
    ["call revert exception (code=CALL_EXCEPTION, version=6.7.0)", "call revert exception (code=CALL_EXCEPTION)"],
    [`broadcast_tx_commit refused ${"EgZ2ZW5kb3I+Cg9hbGljZS50ZXN0bmV0".repeat(4)}== now`, "broadcast_tx_commit refused … now"],
    ["relay lost at wss://bob:pw@relay.example.com/v2?projectId=abc now", "relay lost at wss://relay.example.com now"],
    [`key=${"ab".repeat(32)}; tx 0x${"cd".repeat(40)}`, "key=…; tx 0x…"],
  ])("scrubs %j to %j", (message, expected) => {
    expect(scrubbedDetail(message)).toBe(expected);
  });
});

// Errors as the real network clients raise them from a node on loopback that answers what public nodes say.
describe("error texts per language", () => {
  const SECRET_PATH = "v3/9aa3d95b3bc440fa88ea12eaa4456161";
  let fake: HttpFake;
  let hang: HttpFake;

  const nodeAnswer = (status: number, error: { code: number; message: string }) => () => ({ status, body: { jsonrpc: "2.0", id: 0, error } });

  beforeAll(async () => {
    fake = await startHttpFake();
    hang = await startHttpFake({ "/": { delayMs: 2_000, body: { jsonrpc: "2.0", id: 0, result: "0x1" } } });
    const send = async (path: string) => {
      setChainRpcUrls("polygon", { rpcUrl: `${fake.url}/${path}`, yedekRpcUrl: null });
      return raised(() => broadcastRawTx("polygon", signedTx as `0x${string}`));
    };
    fake.route(
      "/invalid-params",
      nodeAnswer(200, { code: -32602, message: "insufficient funds for gas * price + value: balance 0, tx cost 1000000000000000000" }),
    );
    raisedBy.set("invalid params from a node short of gas money", await send("invalid-params"));
    fake.route("/http-400", nodeAnswer(400, { code: -32000, message: "nonce too low: next nonce 7, tx nonce 3" }));
    raisedBy.set("HTTP 400 from a node: nonce too low", await send("http-400"));
    fake.route("/underpriced", nodeAnswer(200, { code: -32000, message: "transaction underpriced: gas tip cap 1, minimum needed 25000000000" }));
    raisedBy.set("a node: transaction underpriced", await send("underpriced"));
    fake.route(`/${SECRET_PATH}`, nodeAnswer(200, { code: -32099, message: "bundle simulation diverged" }));
    raisedBy.set("an unknown node answer with the signed transaction in its dump", await send(SECRET_PATH));
    const slow = createPublicClient({ transport: http(hang.url, { timeout: 100, retryCount: 0 }) });
    raisedBy.set("the RPC client's time-out", await raised(() => slow.getBlockNumber()));
    raisedBy.set("a fetch past its time", await raised(() => fetch(hang.url, { signal: AbortSignal.timeout(100) })));
  }, 30_000);

  afterAll(async () => {
    resetChainRpcUrls("polygon");
    await fake?.close();
    await hang?.close();
  });

  const LIBRARY_DUMP = [
    "Unexpected answer from https://admin:hunter2@rpc.example.net/v3/9aa3d95b3bc440fa88ea12eaa4456161?apikey=abc.",
    `Signed: ${SIGNED_TX}`,
    `Key: ${KEY_HEX}`,
    "Version: viem@2.21.0",
  ].join("\n");

  type Shown = ErrorKind | "gonderilmedi";
  const error = (name: string) => () => raisedBy.get(name);
  const own = (kind: ErrorKind) => () => errors.get(kind);
  const made = (e: unknown) => () => e;

  // [case, the error, where it happened, the text it shows, in English, in German]
  const CASES: Array<[string, () => unknown, ErrorPlace, Shown, string, string]> = [
    ["a wrong password", own("sifreYanlis"), "genel", "sifreYanlis", "Wrong password.", "Falsches Passwort."],
    [
      "a bad private key",
      own("anahtarGecersiz"),
      "genel",
      "anahtarGecersiz",
      "This is not a private key: it must be 64 hexadecimal characters.",
      "Das ist kein privater Schlüssel: Er muss 64 Hexadezimalzeichen haben.",
    ],
    ["a private key imported twice", own("anahtarVar"), "genel", "anahtarVar", "This account is already in the wallet.", "Dieses Konto ist bereits im Wallet."],
    [
      "a watched address already in the wallet",
      error("watch: an address already in the wallet"),
      "genel",
      "anahtarVar",
      "This account is already in the wallet.",
      "Dieses Konto ist bereits im Wallet.",
    ],
    ["a bad watch address", error("watch: not an address"), "genel", "adresGecersiz", "This is not an address.", "Das ist keine Adresse."],
    [
      "a name whose state could not be read",
      own("isimKontrol"),
      "genel",
      "isimKontrol",
      "Could not read the name's status; check your connection and try again.",
      "Der Status des Namens konnte nicht gelesen werden; prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "a lost extension link",
      made(new Error("Could not establish connection. Receiving end does not exist.")),
      "genel",
      "eklentiBaglantisi",
      "Could not connect to the extension. Make sure it is on and try again.",
      "Keine Verbindung zur Erweiterung. Stelle sicher, dass sie aktiv ist, und versuche es erneut.",
    ],
    [
      "insufficient funds for gas",
      own("gazYetersiz"),
      "gonderim",
      "gazYetersiz",
      "Insufficient funds for gas: the balance does not cover the network fee.",
      "Nicht genug Guthaben für Gas: Der Kontostand deckt die Netzwerkgebühr nicht.",
    ],
    [
      '"Missing or invalid parameters" from a node that said insufficient funds',
      error("invalid params from a node short of gas money"),
      "gonderim",
      "gazYetersiz",
      "Insufficient funds for gas: the balance does not cover the network fee.",
      "Nicht genug Guthaben für Gas: Der Kontostand deckt die Netzwerkgebühr nicht.",
    ],
    [
      "a transaction already known",
      own("nonceKullanildi"),
      "gonderim",
      "nonceKullanildi",
      "This transaction number is already used; an earlier transaction may still be pending. Try again shortly.",
      "Diese Transaktionsnummer ist schon vergeben; eine frühere Transaktion ist vielleicht noch offen. Versuche es gleich noch einmal.",
    ],
    [
      "nonce too low in an HTTP 400",
      error("HTTP 400 from a node: nonce too low"),
      "gonderim",
      "nonceKullanildi",
      "This transaction number is already used; an earlier transaction may still be pending. Try again shortly.",
      "Diese Transaktionsnummer ist schon vergeben; eine frühere Transaktion ist vielleicht noch offen. Versuche es gleich noch einmal.",
    ],
    [
      "a fee below the base fee",
      own("ucretDusuk"),
      "gonderim",
      "ucretDusuk",
      "The network fee is too low; the network did not accept the transaction. Try again.",
      "Die Netzwerkgebühr ist zu niedrig; das Netzwerk hat die Transaktion nicht angenommen. Versuche es erneut.",
    ],
    [
      "an underpriced transaction",
      error("a node: transaction underpriced"),
      "gonderim",
      "ucretDusuk",
      "The network fee is too low; the network did not accept the transaction. Try again.",
      "Die Netzwerkgebühr ist zu niedrig; das Netzwerk hat die Transaktion nicht angenommen. Versuche es erneut.",
    ],
    [
      "an unreachable node",
      own("agYok"),
      "gonderim",
      "agYok",
      "Could not reach the network. Check your connection and try again.",
      "Das Netzwerk ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "the RPC client's time-out",
      error("the RPC client's time-out"),
      "genel",
      "agYok",
      "Could not reach the network. Check your connection and try again.",
      "Das Netzwerk ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "a fetch past its time",
      error("a fetch past its time"),
      "genel",
      "agYok",
      "Could not reach the network. Check your connection and try again.",
      "Das Netzwerk ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "the Nimiq client's time-out",
      made(new CoreError("agaUlasilamadi", "Nimiq ağına bağlanılamadı (zaman aşımı)")),
      "gonderim",
      "agYok",
      "Could not reach the network. Check your connection and try again.",
      "Das Netzwerk ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.",
    ],
    [
      "a Nimiq send from an account without a Nimiq account",
      made(new CoreError("nimiqHesabiYok", NIMIQ_NO_ACCOUNT)),
      "gonderim",
      "nimiqHesabiYok",
      "This account has no Nimiq account.",
      "Dieses Konto hat kein Nimiq-Konto.",
    ],
    [
      "a Nimiq send after the account changed",
      made(new CoreError("hesapDegisti", NIMIQ_ACCOUNT_CHANGED)),
      "gonderim",
      "hesapDegisti",
      "The account changed; reload and try again",
      "Das Konto hat sich geändert; lade neu und versuch es noch einmal",
    ],
    [
      "a biometric prompt that timed out",
      made(
        new DOMException(
          "The operation either timed out or was not allowed. See: https://www.w3.org/TR/webauthn-2/#sctn-privacy-considerations-client.",
          "NotAllowedError",
        ),
      ),
      "genel",
      "genel",
      "Something went wrong.",
      "Etwas ist schiefgelaufen.",
    ],
    [
      "a WalletConnect pairing that timed out",
      made(new Error("Pairing timed out: no answer from the peer")),
      "genel",
      "genel",
      "Something went wrong.",
      "Etwas ist schiefgelaufen.",
    ],
    [
      "a confirmation that timed out",
      made(new Error("User confirmation timeout")),
      "gonderim",
      "gonderilmedi",
      "Something went wrong; nothing was sent.",
      "Etwas ist schiefgelaufen; nichts wurde gesendet.",
    ],
    [
      "an unknown node answer with the signed transaction in its dump",
      error("an unknown node answer with the signed transaction in its dump"),
      "gonderim",
      "gonderilmedi",
      "Something went wrong; nothing was sent.",
      "Etwas ist schiefgelaufen; nichts wurde gesendet.",
    ],
    [
      "a library dump with a signed transaction, a key and credentials",
      made(new Error(LIBRARY_DUMP)),
      "gonderim",
      "gonderilmedi",
      "Something went wrong; nothing was sent.",
      "Etwas ist schiefgelaufen; nichts wurde gesendet.",
    ],
    ["the same dump outside a send", made(new Error(LIBRARY_DUMP)), "genel", "genel", "Something went wrong.", "Etwas ist schiefgelaufen."],
  ];

  it.each(CASES)("%s, in English and German", (_, failure, place, shows, en, de) => {
    expect(errorKind(failure())).toBe(shows === "gonderilmedi" ? "genel" : shows);
    expect([errorText(failure(), "en", place), errorText(failure(), "de", place)]).toEqual([en, de]);
  });

  const perLanguage = LANGUAGES.flatMap((lang) => CASES.map(([name, failure, place, shows]) => [lang, name, failure, place, shows] as const));
  it.each(perLanguage)("in %s, %s shows the language's own text", (lang, _, failure, place, shows) => {
    const text = shownError(failure(), lang, place).text;
    expect(text).toBe(catalogFor(lang).durum.hatalar[shows]);
    if (lang !== "tr") expect(text).not.toBe(catalogFor("tr").durum.hatalar[shows]);
  });

  it.each(LANGUAGES)("in %s, no text or detail holds a signed transaction, a key, credentials, a path or a library version", (lang) => {
    const leaks = [signedTx.slice(2, 66), SIGNED_TX.slice(2, 66), KEY_HEX, "hunter2", "admin:", SECRET_PATH, "apikey", "viem@", "Version:"];
    for (const [, failure, place] of CASES) {
      const shown = shownError(failure(), lang, place);
      for (const leak of leaks) expect(`${shown.text} ${shown.detail ?? ""}`).not.toContain(leak);
    }
  });

  it("an unknown error keeps what it said, scrubbed, as the detail", () => {
    expect(shownError(new Error(LIBRARY_DUMP), "en", "gonderim").detail).toBe("Unexpected answer from https://rpc.example.net Signed: 0x… Key: …");
    // The client's summary and the node's own words, without the request it dumps after them.
    expect(shownError(raisedBy.get("an unknown node answer with the signed transaction in its dump"), "en", "gonderim").detail).toBe(
      "RPC Request failed. bundle simulation diverged",
    );
  });
});

describe("a transaction that left the wallet", () => {
  const HASH = `0x${"a7".repeat(32)}`;
  it.each<["en" | "de", "unknown" | "failedOnChain", string]>([
    ["en", "unknown", "The transaction has left the wallet, but its state could not be read. Check the explorer before doing anything else."],
    [
      "de",
      "failedOnChain",
      "Die Transaktion wurde in einen Block aufgenommen, ist aber fehlgeschlagen: Die Netzwerkgebühr ist bezahlt, es wurde kein Geld bewegt.",
    ],
  ])("is never told as not sent, even wrapped by a road that did not say so (%s, %s)", (lang, kind, text) => {
    const wrapped = new Error("swap failed", { cause: new TxSentError({ kind, hash: HASH, explorerUrl: null }) });
    const shown = shownError(wrapped, lang, "gonderim");
    expect(shown.text).toBe(text);
    expect(shown.detail).toContain(HASH);
  });
});
