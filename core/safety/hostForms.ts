// One canonical form of a site's host, so that the phishing list and the trust tables see the same
// host however a site writes it: IDNA to ASCII through the platform's URL parser (which also maps
// full-width letters and normalises IPv4 written in hex, octal or as one number), trailing dots
// removed, an IPv4 address written as IPv4-mapped IPv6 turned back into IPv4; and the Unicode form
// of the same host for the look-alike test, checked by a round trip through the parser.
import { decode } from "punycode/punycode.es6.js";

export interface HostForms {
  /** Lower-case ASCII (punycode) form, without trailing dots. */
  ascii: string;
  /** The same host with its punycode labels decoded; equal to `ascii` when none decodes cleanly. */
  unicode: string;
  /** The host is an IPv4 address (dotted decimal). */
  ipv4: boolean;
}

const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
// The parser writes ::ffff:1.2.3.4 as [::ffff:102:304].
const IPV4_MAPPED = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/;
const BARE_IPV6 = /^[0-9a-f:.]+$/i;

function parsedHost(text: string): string | null {
  try {
    return new URL(text).hostname;
  } catch {
    return null;
  }
}

function withoutTrailingDots(host: string): string {
  return host.replace(/\.+$/, "");
}

/** The canonical ASCII form of a host name text (no scheme, port or path); the text itself when it is no host. */
export function kanonikHost(host: string): string {
  const lower = withoutTrailingDots(host.trim().toLowerCase());
  if (lower === "") return "";
  const normal = withoutTrailingDots(parsedHost(`http://${lower}`) ?? lower);
  const mapped = IPV4_MAPPED.exec(normal);
  if (mapped) {
    const hi = parseInt(mapped[1], 16);
    const lo = parseInt(mapped[2], 16);
    return [hi >> 8, hi & 0xff, lo >> 8, lo & 0xff].join(".");
  }
  return normal;
}

/** The host of a site: an absolute URL, a bare host (with port or path) or a bare IPv6 address. */
function siteHost(site: string): string {
  const text = site.trim();
  const direct = parsedHost(text);
  if (direct) return direct;
  const bare = parsedHost(`http://${text}`);
  if (bare) return bare;
  if (text.includes(":") && BARE_IPV6.test(text)) return parsedHost(`http://[${text}]`) ?? text;
  return text;
}

/** Both forms of a site's host, or null when it has none. Never raises. */
export function hostBicimleri(site: unknown): HostForms | null {
  try {
    if (typeof site !== "string") return null;
    const ascii = kanonikHost(siteHost(site));
    if (ascii === "") return null;
    return { ascii, unicode: unicodeForm(ascii), ipv4: IPV4.test(ascii) };
  } catch {
    return null;
  }
}

/** The Unicode form of a canonical ASCII host; the ASCII form when decoding does not round-trip. */
export function unicodeForm(ascii: string): string {
  if (!ascii.split(".").some((l) => l.startsWith("xn--"))) return ascii;
  const labels = ascii.split(".").map((label) => (label.startsWith("xn--") ? (punycodeDecode(label.slice(4)) ?? label) : label));
  const unicode = labels.join(".");
  // IDNA back to ASCII must give the same host, else the decoded text is not what the parser would use.
  return parsedHost(`http://${unicode}`) === ascii ? unicode : ascii;
}

/** The decoded label, or null for input that is not valid punycode. The encoder is the platform's URL parser. */
export function punycodeDecode(input: string): string | null {
  try {
    return decode(input);
  } catch {
    return null;
  }
}
