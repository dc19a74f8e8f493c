/*
 * Fixes what the sign and transaction link parsers accept, the defaults and cuts they apply, and
 * what they turn away. A link of the wrong shape gives null as a whole, never a half-filled
 * request; an amount that is not plain digits is the exception, as it keeps the request and marks
 * it. The last group sends the same callback through both parsers, because one rule on plain http
 * holds for both.
 */
import { describe, expect, it } from "vitest";
import { parseSignLink, parseTxLink } from "./deepLinks";

/**
 * Mixed case, and expected back exactly so: the parser checks the address without rewriting it.
 */
const TO = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
/**
 * Encoded because it has a query of its own; the parsers must hand it back decoded.
 */
const CB = encodeURIComponent("https://mail.ostrevane.example/done?x=1");

describe("parseSignLink", () => {
  // The cuts count whole characters: 60 emoji are 120 UTF-16 units, so a cut at 60 units would
  // keep only 30 of them.
  it.each([
    ["plain", `rovozedarizaduz://sign?msg=hello&cb=${CB}&app=Mail`, { message: "hello", cb: "https://mail.ostrevane.example/done?x=1", app: "Mail" }],
    ["slash before the query", "rovozedarizaduz://sign/?msg=0xdeadbeef&cb=ovmail://back", { message: "0xdeadbeef", cb: "ovmail://back", app: "" }],
    ["first value of a name counts", "rovozedarizaduz://sign?msg=a&msg=b&cb=x&cb=y", { message: "a", cb: "x", app: "" }],
    ["encoded text", "rovozedarizaduz://sign?msg=Sign%20in%20%26%20go&cb=x", { message: "Sign in & go", cb: "x", app: "" }],
    ["app cut to 60 characters", `rovozedarizaduz://sign?msg=m&cb=x&app=${"a".repeat(61)}`, { message: "m", cb: "x", app: "a".repeat(60) }],
    ["cut never splits a character", `rovozedarizaduz://sign?msg=m&cb=x&app=${"😀".repeat(61)}`, { message: "m", cb: "x", app: "😀".repeat(60) }],
  ])("accepts %s", (_name, link, expected) => {
    expect(parseSignLink(link)).toEqual(expected);
  });

  // The scheme and host have to match exactly and the query must follow at once, with a single
  // slash allowed between; even a different case of the host is refused.
  it.each([
    ["nothing", undefined],
    ["null", null],
    ["empty text", ""],
    ["missing cb", "rovozedarizaduz://sign?msg=hello"],
    ["empty cb", "rovozedarizaduz://sign?msg=hello&cb="],
    ["missing msg", "rovozedarizaduz://sign?cb=x"],
    ["no query", "rovozedarizaduz://sign"],
    ["a longer host that starts like the link", "rovozedarizaduz://signature?msg=hello&cb=x"],
    ["a host with a dot", "rovozedarizaduz://sign.evil.example?msg=hello&cb=x"],
    ["a path below the host", "rovozedarizaduz://sign/other?msg=hello&cb=x"],
    ["a port", "rovozedarizaduz://sign:80?msg=hello&cb=x"],
    ["user info", "rovozedarizaduz://u@sign?msg=hello&cb=x"],
    ["another case of the host", "rovozedarizaduz://SIGN?msg=hello&cb=x"],
    ["another scheme that ends the same", "xrovozedarizaduz://sign?msg=hello&cb=x"],
    ["an https address", "https://sign?msg=hello&cb=x"],
    ["the transaction link", `rovozedarizaduz://tx?to=${TO}&cb=x`],
    ["leading blank", " rovozedarizaduz://sign?msg=hello&cb=x"],
  ])("rejects %s", (_name, link) => {
    expect(parseSignLink(link)).toBeNull();
  });
});

describe("parseTxLink", () => {
  // The value stays text: "007" comes back with its zeros, while an empty or absent one becomes
  // "0". Only the chain is lower-cased, and the blanks around to and data are dropped.
  it.each([
    [
      "every field",
      `rovozedarizaduz://tx?to=${TO}&data=0xA9059cbb&value=1500&chain=polygon&cb=${CB}&app=Shop&info=Pay%20order`,
      { to: TO, data: "0xA9059cbb", cb: "https://mail.ostrevane.example/done?x=1", value: "1500", chain: "polygon", app: "Shop", info: "Pay order" },
    ],
    ["defaults", `rovozedarizaduz://tx?to=${TO}&cb=x`, { to: TO, data: "0x", cb: "x", value: "0", chain: "polygon", app: "", info: "" }],
    [
      "blanks around to and data, chain in capitals",
      `rovozedarizaduz://tx?to=%20${TO}%20&data=%200x%20&value=007&chain=Polygon&cb=x`,
      { to: TO, data: "0x", cb: "x", value: "007", chain: "polygon", app: "", info: "" },
    ],
    [
      "empty data and an empty value",
      `rovozedarizaduz://tx?to=${TO}&data=&value=&chain=&cb=x`,
      { to: TO, data: "0x", cb: "x", value: "0", chain: "polygon", app: "", info: "" },
    ],
    [
      "info cut to 200 characters",
      `rovozedarizaduz://tx?to=${TO}&cb=x&info=${"i".repeat(300)}`,
      { to: TO, data: "0x", cb: "x", value: "0", chain: "polygon", app: "", info: "i".repeat(200) },
    ],
  ])("accepts %s", (_name, link, expected) => {
    expect(parseTxLink(link)).toEqual(expected);
  });

  // A value that was not plain digits used to be rewritten by dropping every other character: hex
  // 0xde0b6b3a7640000 (1 POL) became 0 + 6 + 3 + 7640000 = 637640000 wei, "1,500" became 1500, "1.5"
  // became 15. Each is now refused: the request carries no amount and is marked.
  it.each([
    ["hex", "0xde0b6b3a7640000"],
    ["grouped", "1%2C500"],
    ["a fraction", "1.5"],
    ["an exponent", "1e18"],
    ["a sign", "-1"],
    ["blanks", "%201000"],
    ["letters", "abc"],
  ])("refuses a value in %s", (_name, value) => {
    // The value "0" alone would look like a link that named no amount; valueRefused is what tells
    // the two apart, so a caller has to read it. The grouped case arrives as "1,500" and the blank
    // one as " 1000" once decoded.
    expect(parseTxLink(`rovozedarizaduz://tx?to=${TO}&value=${value}&cb=x`)).toEqual({
      to: TO,
      data: "0x",
      cb: "x",
      value: "0",
      valueRefused: true,
      chain: "polygon",
      app: "",
      info: "",
    });
  });

  // Two of the wrong addresses have the right length of 42, so the length alone cannot refuse
  // them: without its 0x the address is 40 characters plus "00", and the other is 41 plus a "g".
  // The one that is too long has 43.
  it.each([
    ["short to", "rovozedarizaduz://tx?to=0xabc&cb=x"],
    ["to without 0x", `rovozedarizaduz://tx?to=${TO.slice(2)}00&cb=x`],
    ["to with a non-hex digit", `rovozedarizaduz://tx?to=${TO.slice(0, 41)}g&cb=x`],
    ["to too long", `rovozedarizaduz://tx?to=${TO}0&cb=x`],
    ["missing to", "rovozedarizaduz://tx?cb=x"],
    ["data without 0x", `rovozedarizaduz://tx?to=${TO}&data=a9059cbb&cb=x`],
    ["data with a non-hex digit", `rovozedarizaduz://tx?to=${TO}&data=0xzz&cb=x`],
    ["missing cb", `rovozedarizaduz://tx?to=${TO}`],
    ["look-alike host", `rovozedarizaduz://txn?to=${TO}&cb=x`],
    ["the sign link", "rovozedarizaduz://sign?msg=hello&cb=x"],
    ["nothing", undefined],
  ])("rejects %s", (_name, link) => {
    expect(parseTxLink(link)).toBeNull();
  });
});

// Over plain http the result rides in the callback's query, readable by anyone on the way: only an
// address on this device may receive it.
describe("plain http callbacks", () => {
  // Encoding the callback keeps its own "?", "&" and blanks from being read as part of the link.
  // The result holds the sign request first, then the transaction request.
  const links = (cb: string) => [
    parseSignLink(`rovozedarizaduz://sign?msg=hello&cb=${encodeURIComponent(cb)}`),
    parseTxLink(`rovozedarizaduz://tx?to=${TO}&cb=${encodeURIComponent(cb)}`),
  ];

  it.each([
    ["a remote host", "http://mail.ostrevane.example/done"],
    ["a remote host in capitals", "HTTP://Mail.Ostrevane.Example/done"],
    ["a remote host after blanks", "  http://evil.example/cb"],
    ["a remote address without slashes", "http:evil.example/cb"],
    ["a private-network address", "http://192.168.1.10:8080/cb"],
    ["a host that starts like localhost", "http://localhost.evil.example/cb"],
    ["a host that starts like 127", "http://127.0.0.1.evil.example/cb"],
  ])("refuses %s", (_name, cb) => {
    // Each parser drops the entire request, not just the callback.
    expect(links(cb)).toEqual([null, null]);
  });

  it.each([
    ["localhost", "http://localhost:8080/cb"],
    ["127.0.0.1", "http://127.0.0.1:5000/cb?x=1"],
    ["another 127 address", "http://127.8.9.10/cb"],
    ["the IPv6 loopback", "http://[::1]:9000/cb"],
    ["https elsewhere", "https://mail.ostrevane.example/done"],
    ["an app scheme", "ovmail://back"],
  ])("accepts %s", (_name, cb) => {
    const [sign, tx] = links(cb);
    // The callback comes back character for character as it was given. A refused link would make
    // this undefined and fail the comparison.
    expect(sign?.cb).toBe(cb);
    expect(tx?.cb).toBe(cb);
  });
});
