/*
 * Checks the host canonicaliser and its punycode decoder, using Node's own IDNA functions as the
 * reference and fixed tables for known hosts. Random labels must decode as Node decodes them,
 * while broken labels may also stay in ASCII.
 */
import { domainToASCII, domainToUnicode } from "node:url";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { hostBicimleri, kanonikHost, punycodeDecode, unicodeForm } from "./hostForms";

// Node's own IDNA (domainToUnicode is not in the browser) is the oracle for the decoder.
describe("unicodeForm agrees with Node's IDNA", () => {
  // Latin letters stand beside look-alikes from Cyrillic and Greek, and beside other scripts and
  // an emoji, so labels often mix scripts.
  const letters = ["a", "e", "o", "z", "0", "-", "ä", "ß", "е", "і", "а", "ο", "ü", "ç", "ğ", "ı", "中", "日", "ö", "ñ", "ł", "😀", "ह", "ي"];
  const label = fc.array(fc.constantFrom(...letters), { minLength: 1, maxLength: 20 }).map((cs) => cs.join(""));

  it("on random labels in many scripts", () => {
    fc.assert(
      fc.property(fc.array(label, { minLength: 1, maxLength: 3 }), (labels) => {
        const ascii = domainToASCII(`${labels.join(".")}.com`);
        // domainToASCII gives an empty string for a name it rejects; such samples are dropped, not
        // counted as failures.
        fc.pre(ascii !== "");
        expect(unicodeForm(ascii)).toBe(domainToUnicode(ascii));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ["mnchen-3ya", "münchen"],
    ["mtamask-7gg", "mеtamask"],
    ["fiqs8s", "中国"],
    ["ls8h", "💩"],
  ])("decodes %s", (encoded, decoded) => {
    expect(punycodeDecode(encoded)).toBe(decoded);
  });

  it.each(["abc!", "99999999999999999", "a-", "zzzzzzzzzzzzzzzz"])("refuses or keeps the ASCII form of a label that is not valid: xn--%s", (bad) => {
    const host = `xn--${bad}.com`;
    const got = unicodeForm(host);
    // Either outcome is accepted, since a label that does not survive the round trip keeps its
    // ASCII form.
    expect(got === host || got === domainToUnicode(host)).toBe(true);
  });
});

describe("hostBicimleri", () => {
  it.each<[string, string, string, boolean]>([
    ["https://WWW.Example.COM../x", "www.example.com", "www.example.com", false],
    ["http://[::ffff:1.2.3.4]/", "1.2.3.4", "1.2.3.4", true],
    ["::ffff:1.2.3.4", "1.2.3.4", "1.2.3.4", true],
    ["http://0x7f.1/", "127.0.0.1", "127.0.0.1", true],
    ["https://m\u0435tamask.io", "xn--mtamask-7gg.io", "m\u0435tamask.io", false],
    ["xn--mnchen-3ya.de:8080/path", "xn--mnchen-3ya.de", "münchen.de", false],
    ["app://M\u0435tamask.io/", "xn--mtamask-7gg.io", "m\u0435tamask.io", false],
    ["\uff2d\uff25\uff34\uff21.io", "meta.io", "meta.io", false],
    ["http://[2001:db8::1]/", "[2001:db8::1]", "[2001:db8::1]", false],
  ])("%s", (site, ascii, unicode, ipv4) => {
    expect(hostBicimleri(site)).toEqual({ ascii, unicode, ipv4 });
  });

  // Blank text and values that are not strings give null, without an exception.
  it.each([[""], ["   "], [undefined], [42]])("has no host for %j", (site) => {
    expect(hostBicimleri(site)).toBeNull();
  });

  it("kanonikHost drops every trailing dot", () => {
    expect(kanonikHost("Evil.COM...")).toBe("evil.com");
  });
});
