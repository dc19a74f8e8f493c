/*
 * Pins down how a callback address is sorted into app, allowed site, other or invalid, whether a
 * message may be signed for it, and how results are attached to it. The three steps must agree: an
 * address the classifier calls invalid is also refused by the permission check and makes the
 * address builder throw. Fixed tables give the exact outcomes, and random input looks for
 * spellings of forbidden schemes that the tables miss.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ANAHTAR_GERI_DONUSLERI, ANAHTAR_SITELERI, geriDonusAdresi, geriDonusSinifla, mobilImzaIzni, type CallbackTarget } from "./callbacks";

/**
 * Taken by position from the exported list, so the rows below follow its hosts without spelling
 * them out.
 */
const [MAIL_SITE, MESSENGER_SITE, MESSENGER_APP_SITE] = ANAHTAR_SITELERI;
const enc = (s: string) => new TextEncoder().encode(s);
/**
 * Messages are passed as bytes. This one must be recognised as a key message; PLAIN_MSG must not.
 */
const KEY_MSG = enc("ostrevane-x25519:derive");
const PLAIN_MSG = enc("Log in to example");

describe("geriDonusSinifla", () => {
  it("knows three sites and two app callbacks", () => {
    expect(ANAHTAR_SITELERI).toHaveLength(3);
    // These are also the exact forms the classifier returns, whatever case, query or fragment the
    // input had.
    expect(ANAHTAR_GERI_DONUSLERI).toEqual(["ostrevanemail://signed", "ostrevanemessenger://signed"]);
  });

  it.each<[string, unknown, CallbackTarget]>([
    ["mail app callback", "ostrevanemail://signed", { tur: "uygulama", hedef: "ostrevanemail://signed" }],
    ["mail app in capitals with a query", "OSTREVANEMAIL://SIGNED?req=1", { tur: "uygulama", hedef: "ostrevanemail://signed" }],
    ["messenger app with a fragment", " ostrevanemessenger://signed#x ", { tur: "uygulama", hedef: "ostrevanemessenger://signed" }],
    ["app scheme with another path", "ostrevanemail://signed/extra", { tur: "diger", etiket: "signed" }],
    ["mail site", `https://${MAIL_SITE}/cb?x=1`, { tur: "site", host: MAIL_SITE }],
    ["messenger site in capitals", `HTTPS://${MESSENGER_SITE.toUpperCase()}/`, { tur: "site", host: MESSENGER_SITE }],
    ["messenger app site", `https://${MESSENGER_APP_SITE}`, { tur: "site", host: MESSENGER_APP_SITE }],
    ["allowed site with a port", `https://${MAIL_SITE}:8443/cb`, { tur: "diger", etiket: `${MAIL_SITE}:8443` }],
    ["allowed site with a user name", `https://user@${MAIL_SITE}/cb`, { tur: "diger", etiket: MAIL_SITE }],
    ["allowed site with a password", `https://u:p@${MAIL_SITE}/cb`, { tur: "diger", etiket: MAIL_SITE }],
    ["allowed site over http", `http://${MAIL_SITE}/cb`, { tur: "diger", etiket: MAIL_SITE }],
    ["look-alike host", `https://${MAIL_SITE}.evil.example/cb`, { tur: "diger", etiket: `${MAIL_SITE}.evil.example` }],
    ["other site", "https://dapp.example:444/done", { tur: "diger", etiket: "dapp.example:444" }],
    ["custom scheme with a host", "myapp://callback/path", { tur: "diger", etiket: "callback" }],
    ["custom scheme without a host", "myapp:done", { tur: "diger", etiket: "myapp" }],
    ["empty", "", { tur: "gecersiz" }],
    ["blank", "   ", { tur: "gecersiz" }],
    ["absent", undefined, { tur: "gecersiz" }],
    ["not text", 42, { tur: "gecersiz" }],
    ["relative path", "/cb", { tur: "gecersiz" }],
    ["javascript", "javascript:alert(1)", { tur: "gecersiz" }],
    ["javascript in capitals", "JavaScript:alert(document.cookie)", { tur: "gecersiz" }],
    ["javascript with a tab inside the scheme", "java\tscript:alert(1)", { tur: "gecersiz" }],
    ["javascript with a newline inside the scheme", "java\nscript:alert(1)", { tur: "gecersiz" }],
    ["javascript after leading control characters", "\u0001\u0000javascript:alert(1)", { tur: "gecersiz" }],
    ["data", "data:text/html,<script>alert(1)</script>", { tur: "gecersiz" }],
    ["file", "file:///etc/passwd", { tur: "gecersiz" }],
    ["vbscript", "VBScript:msgbox(1)", { tur: "gecersiz" }],
    ["blob", "blob:https://dapp.example/123", { tur: "gecersiz" }],
  ])("%s", (_, input, expected) => {
    expect(geriDonusSinifla(input)).toEqual(expected);
  });

  // URL parsers drop tabs and line breaks anywhere in the text, so "java\tscript:" still parses as
  // javascript:. A plain prefix comparison would miss it.
  it("never lets a script, data or file address through, however it is spelled", () => {
    const scheme = fc
      .constantFrom("javascript", "data", "file", "vbscript", "blob")
      .chain((s) =>
        fc
          .tuple(...[...s].map((ch) => fc.tuple(fc.constantFrom(ch, ch.toUpperCase()), fc.constantFrom("", "", "\t", "\n", "\r"))))
          .map((parts) => parts.map(([c, junk]) => c + junk).join("")),
      );
    const callback = fc.tuple(fc.constantFrom("", " ", "\t", "\u0000", "\u001f"), scheme, fc.string()).map(([lead, s, rest]) => `${lead}${s}:${rest}`);
    fc.assert(
      fc.property(callback, (cb) => {
        expect(geriDonusSinifla(cb)).toEqual({ tur: "gecersiz" });
        // A plain message is used so that the refusal can come only from the callback, not from
        // the stricter rule for key messages.
        expect(mobilImzaIzni(PLAIN_MSG, cb).izin).toBe(false);
        expect(() => geriDonusAdresi(cb, [["sig", "0x1"]])).toThrow();
      }),
    );
  });

  it("never raises, and whatever it lets through does not parse to a forbidden scheme", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.anything()), (cb) => {
        const t = geriDonusSinifla(cb);
        // The platform's URL parser acts as a second opinion. Text it cannot parse has no scheme
        // to compare and is skipped.
        if (t.tur !== "gecersiz" && typeof cb === "string" && URL.canParse(cb.trim())) {
          expect(["javascript:", "data:", "file:", "vbscript:", "blob:"]).not.toContain(new URL(cb.trim()).protocol);
        }
      }),
    );
  });
});

describe("mobilImzaIzni", () => {
  // Key messages may go only to the listed apps and sites, while plain messages may go to any
  // valid callback. Validity is decided first: a key message with "javascript:x" reports
  // geri_donus_gecersiz and anahtar false, although the bytes are a key message.
  it.each([
    ["key message to the mail app", KEY_MSG, "ostrevanemail://signed", { izin: true, anahtar: true }],
    ["key message to the messenger site", KEY_MSG, `https://${MESSENGER_SITE}/k`, { izin: true, anahtar: true }],
    ["key message to another site", KEY_MSG, "https://dapp.example/cb", { izin: false, anahtar: true, sebep: "anahtar_yabanci_geri_donus" }],
    ["key message to an allowed site on a port", KEY_MSG, `https://${MAIL_SITE}:8443/`, { izin: false, anahtar: true, sebep: "anahtar_yabanci_geri_donus" }],
    ["key message to an allowed site with a user", KEY_MSG, `https://me@${MAIL_SITE}/`, { izin: false, anahtar: true, sebep: "anahtar_yabanci_geri_donus" }],
    ["key message to a custom scheme", KEY_MSG, "otherapp://signed", { izin: false, anahtar: true, sebep: "anahtar_yabanci_geri_donus" }],
    ["key message to an invalid callback", KEY_MSG, "javascript:x", { izin: false, anahtar: false, sebep: "geri_donus_gecersiz" }],
    ["plain message to an app callback", PLAIN_MSG, "ostrevanemessenger://signed", { izin: true, anahtar: false }],
    ["plain message to another address", PLAIN_MSG, "otherapp://signed", { izin: true, anahtar: false }],
    ["plain message without callback", PLAIN_MSG, "", { izin: false, anahtar: false, sebep: "geri_donus_gecersiz" }],
  ])("%s", (_, bytes, cb, expected) => {
    expect(mobilImzaIzni(bytes, cb)).toEqual(expected);
  });
});

describe("geriDonusAdresi", () => {
  // An array of pairs fixes the order in which the parameters appear in the address.
  const sig: [string, string][] = [
    ["sig", "0xabc"],
    ["address", "0xDEF"],
  ];
  // For https the results go into the fragment, which browsers do not send to the server; an
  // existing fragment is kept and joined with "&", an empty one gets no separator. Only the first
  // "#" divides the address, so "#a#b" stays whole as the old fragment. In the query, "?" becomes
  // "&" when one is already there. Values are form-encoded: a space turns into "+", and é into its
  // two UTF-8 bytes, %C3%A9.
  it.each([
    ["https without fragment", "https://dapp.example/cb?x=1", sig, "https://dapp.example/cb?x=1#sig=0xabc&address=0xDEF"],
    ["https with a fragment", "https://dapp.example/cb#state=7", sig, "https://dapp.example/cb#state=7&sig=0xabc&address=0xDEF"],
    ["https with an empty fragment", "https://dapp.example/cb#", sig, "https://dapp.example/cb#sig=0xabc&address=0xDEF"],
    ["https split at the first #", "HTTPS://dapp.example/cb#a#b", sig, "HTTPS://dapp.example/cb#a#b&sig=0xabc&address=0xDEF"],
    ["custom scheme", "ostrevanemail://signed", sig, "ostrevanemail://signed?sig=0xabc&address=0xDEF"],
    [
      "custom scheme with a query",
      "myapp://done?req=4",
      [
        ["txHash", "0x99"],
        ["address", "0x1"],
      ],
      "myapp://done?req=4&txHash=0x99&address=0x1",
    ],
    ["custom scheme with a fragment", "myapp://done#f", [["txHash", "0x99"]], "myapp://done#f?txHash=0x99"],
    ["http goes into the query", "http://dapp.example/cb", [["sig", "0x1"]], "http://dapp.example/cb?sig=0x1"],
    ["values are form-encoded", "myapp://x", [["a b", "c&d=é"]], "myapp://x?a+b=c%26d%3D%C3%A9"],
  ] as [string, string, [string, string][], string][])("%s", (_, cb, results, expected) => {
    expect(geriDonusAdresi(cb, results)).toBe(expected);
  });

  it("takes a record in its key order", () => {
    // Text keys keep their insertion order, so txHash comes before address. Keys that look like
    // whole numbers would be moved to the front by the language.
    expect(geriDonusAdresi("myapp://x", { txHash: "0x9", address: "0x1" })).toBe("myapp://x?txHash=0x9&address=0x1");
  });

  // The scheme has to be judged on trimmed text. If the blanks hid "https:", the signature would
  // land in the query and travel to the server with the request.
  it("puts the signature in the fragment even when the https callback has leading blanks", () => {
    expect(geriDonusAdresi("  https://dapp.example/cb", [["sig", "0x1"]])).toBe("https://dapp.example/cb#sig=0x1");
  });

  // Building an address throws instead of returning an empty or unchanged one, so a caller has to
  // handle the failure before opening anything. "not a url" is refused for lack of a scheme.
  it.each(["", "javascript:alert(1)", "data:text/html,x", "file:///tmp/x", "not a url"])("refuses %j", (cb) => {
    expect(() => geriDonusAdresi(cb, [["sig", "0x1"]])).toThrow("Geri dönüş adresi geçersiz");
  });
});
