// The dApp browser's directories: the maker's services and a few outside dApps. Constants of the core,
// so every host of the program lists the same entries.
import {
  DAPP_URL_DEX,
  DAPP_URL_MAIL,
  DAPP_URL_MARKET,
  DAPP_URL_MESSENGER,
  DAPP_URL_NAME_MINT,
  DAPP_URL_OPENSEA,
  DAPP_URL_POLYGONSCAN,
  DAPP_URL_TV,
  DAPP_URL_UNISWAP,
  DAPP_URL_WEB3_SEARCH,
  DAPP_URL_ZUT,
} from "../config";

/**
 * A closed set: an entry with another category does not compile until it is added here.
 */
export type DappCategory = "earn" | "social" | "tools" | "swap" | "identity" | "nft";

/**
 * One directory entry. Optional texts may be left out one by one, since dappYazilari falls back
 * for each field separately.
 */
export interface DappEntry {
  /**
   * Distinct across both lists; the tests find entries by it.
   */
  id: string;
  /** Turkish, and the fallback for every language. */
  name: string;
  /**
   * Serves every language except Turkish and Spanish. Left out where the base name suits all
   * languages, as with "ZUT".
   */
  nameEn?: string;
  /**
   * Without it a Spanish UI shows the base name, not nameEn.
   */
  nameEs?: string;
  /**
   * Must be an absolute https address; the tests parse it and require a host.
   */
  url: string;
  /** Turkish, and the fallback for every language. */
  description: string;
  /**
   * Also the text for languages without their own, German for example.
   */
  descriptionEn?: string;
  /**
   * Without it Spanish gets the base description, even if an English one exists.
   */
  descriptionEs?: string;
  category: DappCategory;
  /**
   * False for every entry in both lists, and the tests insist on it.
   */
  inApp: boolean;
  /**
   * Absent means not featured; the entries that are not featured leave it out instead of setting
   * false.
   */
  featured?: boolean;
}

/**
 * The order is fixed by the tests: the four featured services come first. Each entry needs
 * descriptions in all three languages, while a translated name is given only where the base name
 * is Turkish.
 */
export const OSTREVANE_DAPPS: readonly DappEntry[] = [
  {
    id: "zut",
    name: "ZUT",
    url: DAPP_URL_ZUT,
    description: "Dokun, kazan: ZUT token topla",
    descriptionEn: "Tap to earn ZUT tokens",
    descriptionEs: "Toca y gana tokens ZUT",
    category: "earn",
    inApp: false,
    featured: true,
  },
  {
    id: "messenger",
    name: "Rozuvazav",
    url: DAPP_URL_MESSENGER,
    description: "Cüzdanla uçtan uca şifreli mesajlaşma",
    descriptionEn: "End-to-end encrypted messaging with your wallet",
    descriptionEs: "Mensajería cifrada de extremo a extremo con tu billetera",
    category: "social",
    inApp: false,
    featured: true,
  },
  {
    id: "mail",
    name: "Ostrevane Mail",
    url: DAPP_URL_MAIL,
    description: "Web3 e-posta, adresin cüzdanın",
    descriptionEn: "Web3 mail: your wallet is your address",
    descriptionEs: "Correo Web3: tu billetera es tu dirección",
    category: "tools",
    inApp: false,
    featured: true,
  },
  {
    id: "ostrevane-tv",
    name: "Ostrevane TV",
    url: DAPP_URL_TV,
    description: "Canlı yayınlar ve kripto bahşiş",
    descriptionEn: "Live streams and crypto tips",
    descriptionEs: "Transmisiones en vivo y propinas en cripto",
    category: "social",
    inApp: false,
    featured: true,
  },
  {
    id: "ostrevane-dex",
    name: "Ostrevane DEX",
    url: DAPP_URL_DEX,
    description: "Takas, likidite ve köprü",
    descriptionEn: "Swap, liquidity and bridge",
    descriptionEs: "Intercambio, liquidez y puente",
    category: "swap",
    inApp: false,
  },
  {
    id: "ostrevane-market",
    name: "Ostrevane Market",
    url: DAPP_URL_MARKET,
    description: "İsim pazaryeri: al, sat, teklif ver",
    descriptionEn: "Name marketplace: buy, sell and make offers",
    descriptionEs: "Mercado de nombres: compra, vende y oferta",
    category: "identity",
    inApp: false,
  },
  {
    id: "name-mint",
    name: "İsim Al",
    nameEn: "Get a Name",
    nameEs: "Obtén un nombre",
    url: DAPP_URL_NAME_MINT,
    description: "Kendi .ostrevane ismini al",
    descriptionEn: "Claim your own .ostrevane name",
    descriptionEs: "Consigue tu propio nombre .ostrevane",
    category: "identity",
    inApp: false,
  },
  {
    id: "web3-search",
    name: "Web3 Arama",
    nameEn: "Web3 Search",
    nameEs: "Búsqueda Web3",
    url: DAPP_URL_WEB3_SEARCH,
    description: "İsim ve adreslere göre kimlik ara",
    descriptionEn: "Look up identities by name or address",
    descriptionEs: "Busca identidades por nombre o dirección",
    category: "identity",
    inApp: false,
  },
];

/**
 * The base description is already English here and there are no translations, so dappYazilari
 * returns the same text for every language, Turkish included.
 */
export const EXTERNAL_DAPPS: readonly DappEntry[] = [
  { id: "polygonscan", name: "Polygonscan", url: DAPP_URL_POLYGONSCAN, description: "Polygon explorer", category: "tools", inApp: false },
  { id: "opensea", name: "OpenSea", url: DAPP_URL_OPENSEA, description: "NFT marketplace", category: "nft", inApp: false },
  { id: "uniswap", name: "Uniswap", url: DAPP_URL_UNISWAP, description: "Ethereum DEX", category: "swap", inApp: false },
];

/** An entry's name and description in a UI language: Spanish its own, Turkish the base, the rest English. */
export function dappYazilari(entry: DappEntry, lang: string): { name: string; description: string } {
  // The code is compared exactly, so lang must be the bare "tr" or "es"; a longer tag such as
  // "tr-TR" would get the English texts.
  if (lang === "tr") return { name: entry.name, description: entry.description };
  if (lang === "es") {
    // ?? replaces only a missing text; an empty string in an entry would be shown as it is.
    return { name: entry.nameEs ?? entry.name, description: entry.descriptionEs ?? entry.description };
  }
  return { name: entry.nameEn ?? entry.name, description: entry.descriptionEn ?? entry.description };
}

/**
 * What the title bar shows for an address. Host and path are both empty when the text could not be
 * parsed.
 */
export interface ParsedDappUrl {
  /** Host with port. */
  host: string;
  path: string;
  /**
   * Says only that the scheme is https, nothing about the site itself.
   */
  safe: boolean;
}

/** Host, path and security flag for the browser's title bar; empty for a text that is no absolute URL. */
export function parseDappUrl(address: string): ParsedDappUrl {
  try {
    const u = new URL(address);
    return { host: u.host, path: u.pathname, safe: u.protocol === "https:" };
  } catch {
    return { host: "", path: "", safe: false };
  }
}
