// A realistic phishing list in the published eth-phishing-detect configuration format, generated
// deterministically at test time (so no multi-megabyte file sits in the repository). It starts from the
// recorded-shape sample in test/fixtures/eth-phishing-detect/config.json and adds the kinds of entries
// the public list is made of: brand + lure word combinations, typo-squats, homoglyph (punycode) domains
// and throw-away subdomains of free hosting services.
import { fixture } from "./httpFake";

export interface PhishingConfigFile {
  version: number;
  tolerance: number;
  fuzzylist: string[];
  whitelist: string[];
  blacklist: string[];
}

export interface PhishingListOptions {
  /** Number of blacklist entries. */
  kara: number;
  /** Number of extra, unrelated whitelisted domains. */
  izinli?: number;
  tohum?: number;
}

/** The brands that phishing sites imitate, with their real domains. */
export const MARKALAR: readonly string[] = [
  "metamask.io",
  "myetherwallet.com",
  "uniswap.org",
  "opensea.io",
  "pancakeswap.finance",
  "trustwallet.com",
  "ledger.com",
  "coinbase.com",
  "binance.com",
  "sushi.com",
  "curve.fi",
  "aave.com",
  "lido.fi",
  "blur.io",
  "phantom.app",
  "rainbow.me",
  "walletconnect.com",
  "polygon.technology",
  "arbitrum.io",
  "optimism.io",
];
/** Fuzzy targets beyond the sample's own four, as in the public list (about 15 in all). */
const EK_BULANIK = [
  "pancakeswap.finance",
  "trustwallet.com",
  "ledger.com",
  "coinbase.com",
  "binance.com",
  "sushi.com",
  "curve.fi",
  "aave.com",
  "lido.fi",
  "blur.io",
  "phantom.app",
];
const YEMLER = [
  "claim",
  "airdrop",
  "restore",
  "sync",
  "login",
  "verify",
  "support",
  "wallet",
  "connect",
  "validate",
  "rewards",
  "migrate",
  "unlock",
  "secure",
  "recovery",
  "bonus",
  "mint",
  "dapp",
  "portal",
  "app",
  "help",
  "access",
  "auth",
  "gift",
  "event",
  "staking",
  "bridge",
  "swap",
  "web3",
  "defi",
];
const TLDLER = [
  "com",
  "io",
  "net",
  "org",
  "app",
  "xyz",
  "finance",
  "co",
  "online",
  "site",
  "live",
  "info",
  "top",
  "cc",
  "us",
  "pro",
  "network",
  "digital",
  "link",
  "website",
];
const BARINAKLAR = [
  "netlify.app",
  "web.app",
  "vercel.app",
  "pages.dev",
  "herokuapp.com",
  "firebaseapp.com",
  "github.io",
  "webflow.io",
  "glitch.me",
  "weebly.com",
];
const MESRU_KOKLER = ["nova", "atlas", "zen", "pixel", "orbit", "lumen", "vector", "delta", "harbor", "cedar", "quartz", "ember"];
const MESRU_EKLER = ["labs", "hq", "studio", "dao", "protocol", "market", "works", "hub"];
// Cyrillic look-alikes of a, e, o, p, c, x.
const HOMOGLIF: Record<string, string> = { a: "\u0430", e: "\u0435", o: "\u043e", p: "\u0440", c: "\u0441", x: "\u0445" };

type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sec<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

function parcala(domain: string): { sld: string; tld: string } {
  const i = domain.indexOf(".");
  return { sld: domain.slice(0, i), tld: domain.slice(i + 1) };
}

/** One typo of a brand name: the edits phishing domains are made of. */
export function yazimHatasi(rng: Rng, ad: string): string {
  const i = 1 + Math.floor(rng() * Math.max(1, ad.length - 1));
  switch (Math.floor(rng() * 6)) {
    case 0:
      return ad.replace("m", "rn") !== ad ? ad.replace("m", "rn") : ad + "s";
    case 1:
      return ad.slice(0, i) + ad[i - 1] + ad.slice(i); // doubled letter
    case 2:
      return ad.slice(0, i - 1) + ad.slice(i); // dropped letter
    case 3:
      return i < ad.length ? ad.slice(0, i - 1) + ad[i] + ad[i - 1] + ad.slice(i + 1) : ad + "x"; // swapped
    case 4:
      return ad.replace(/[lio]/, (c) => ({ l: "1", i: "l", o: "0" })[c] ?? c);
    default:
      return ad.slice(0, i) + sec(rng, ["-", ""]) + sec(rng, ["io", "app", "x", "official"]);
  }
}

function homoglif(rng: Rng, ad: string, tld: string): string | null {
  const yerler = [...ad].map((c, i) => (HOMOGLIF[c] ? i : -1)).filter((i) => i >= 0);
  if (yerler.length === 0) return null;
  const i = sec(rng, yerler);
  const unicode = ad.slice(0, i) + HOMOGLIF[ad[i]] + ad.slice(i + 1);
  return new URL(`http://${unicode}.${tld}`).hostname; // punycode, as the public list stores it
}

function karaGirdisi(rng: Rng): string | null {
  const marka = parcala(sec(rng, MARKALAR));
  const r = rng();
  if (r < 0.35) {
    const yem = sec(rng, YEMLER);
    const sira = rng() < 0.5 ? [marka.sld, yem] : [yem, marka.sld];
    const ek = rng() < 0.3 ? `-${sec(rng, YEMLER)}` : "";
    return `${sira.join(sec(rng, ["-", "", "-"]))}${ek}.${sec(rng, TLDLER)}`;
  }
  if (r < 0.65) {
    const tld = rng() < 0.5 ? marka.tld : sec(rng, TLDLER);
    return `${yazimHatasi(rng, marka.sld)}.${tld}`;
  }
  if (r < 0.75) return homoglif(rng, marka.sld, rng() < 0.7 ? marka.tld : sec(rng, TLDLER));
  if (r < 0.9) {
    const etiket = `${marka.sld}-${sec(rng, YEMLER)}${rng() < 0.4 ? Math.floor(rng() * 100) : ""}`;
    return `${etiket}.${sec(rng, BARINAKLAR)}`;
  }
  return `${sec(rng, YEMLER)}${sec(rng, YEMLER)}${Math.floor(rng() * 1000)}.${sec(rng, TLDLER)}`;
}

/** A deterministic list of the published shape with `kara` blacklist entries. */
export function sahteListeUret(opts: PhishingListOptions): PhishingConfigFile {
  const rng = mulberry32(opts.tohum ?? 20240601);
  const ornek = fixture<PhishingConfigFile>("eth-phishing-detect", "config.json");

  const fuzzylist = [...new Set([...ornek.fuzzylist, ...EK_BULANIK])];
  const whitelist = new Set<string>([...ornek.whitelist, ...MARKALAR]);
  const ekIzinli = opts.izinli ?? Math.max(20, Math.floor(opts.kara / 12));
  while (whitelist.size < ornek.whitelist.length + MARKALAR.length + ekIzinli) {
    const ad = `${sec(rng, MESRU_KOKLER)}${sec(rng, MESRU_EKLER)}${rng() < 0.5 ? Math.floor(rng() * 100) : ""}`;
    whitelist.add(rng() < 0.15 ? `${sec(rng, ["docs", "app", "www"])}.${ad}.${sec(rng, TLDLER)}` : `${ad}.${sec(rng, TLDLER)}`);
  }

  const blacklist = new Set<string>(ornek.blacklist.filter((d) => !whitelist.has(d)));
  // The public list has a few domains on both lists; the whitelist wins for them.
  for (const d of ["metamaps.cc", "uniswap.exchange"]) if (blacklist.size < opts.kara) blacklist.add(d);
  while (blacklist.size < opts.kara) {
    const d = karaGirdisi(rng);
    if (d && !whitelist.has(d) && !fuzzylist.includes(d)) blacklist.add(d);
  }

  return {
    version: ornek.version,
    tolerance: ornek.tolerance,
    fuzzylist,
    whitelist: [...whitelist],
    blacklist: [...blacklist],
  };
}

/** A random-number source for tests that build cases next to a generated list. */
export function tohumluRastgele(seed: number): Rng {
  return mulberry32(seed);
}
