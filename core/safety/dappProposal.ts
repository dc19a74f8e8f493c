// WalletConnect pairing links and session proposals: what the wallet can serve and with which
// chains and methods.
import { ALL_CHAINS, type ChainKey } from "../evm/chains";
import { caipAdi, caipCoz, caipZincir, metinOlarak } from "./dappChains";

/** Methods offered to every session, in this order. */
export const WC_YONTEMLER: readonly string[] = [
  "eth_accounts",
  "eth_requestAccounts",
  "personal_sign",
  "eth_signTypedData_v4",
  "eth_sendTransaction",
  "wallet_switchEthereumChain",
  "wallet_addEthereumChain",
];

/** Tolerated in a proposal (many dApps list them) but refused per request. */
export const WC_REDDEDILEN_YONTEMLER: readonly string[] = ["eth_sign", "eth_signTransaction"];

/**
 * Granted to every session; wcAdAlanlari hands out a copy.
 */
export const WC_OLAYLAR: readonly string[] = ["chainChanged", "accountsChanged"];

/**
 * "tamam" is a usable version 2 link, "eski" a link of another version, and "gecersiz" anything
 * else.
 */
export type PairingLinkState = "tamam" | "eski" | "gecersiz";

/**
 * Sorts a pairing link by its text alone, after trimming blanks. With a 64-digit hex topic the
 * version decides first, so any version other than 2 is "eski" whatever its parameters are.
 */
export function wcBaglantisiMi(link: unknown): PairingLinkState {
  if (typeof link !== "string") return "gecersiz";
  const t = link.trim();
  if (/^wc:[0-9a-f]{64}@\d+\?/i.test(t)) {
    if (!t.includes("@2?")) return "eski";
    // The ending (?:&|$) forces exactly 64 digits; without it a longer key would pass on its first
    // 64.
    const symKey = /[?&]symkey=[0-9a-f]{64}(?:&|$)/i.test(t);
    const relay = /[?&]relay-protocol=/.test(t);
    return symKey && relay ? "tamam" : "gecersiz";
  }
  if (/^wc:[^@]+@1\b/i.test(t)) return "eski";
  return "gecersiz";
}

export type WcProposalCheck =
  | { ok: true; zincirler: ChainKey[]; yontemler: string[]; atlanan: string[] }
  | { ok: false; sebep: "ad_alani" | "zincir" | "yontem" | "zincir_yok"; ayrinti: string[] };

export interface WcNamespaces {
  eip155: { chains: string[]; methods: string[]; events: string[]; accounts: string[] };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : metinOlarak(x))) : [];
}

/**
 * CAIP-2 lets the key itself name the chain: "eip155:8453" without a list gives that one chain,
 * and plain "eip155" gives none. A list that is not empty wins over the key.
 */
function namespaceChains(key: string, ns: unknown): string[] {
  const listed = isRecord(ns) ? texts(ns.chains) : [];
  if (listed.length > 0) return listed;
  return key.includes(":") ? [key] : [];
}

const prefixOf = (key: string) => key.split(":", 1)[0];

/** An insertion-ordered set that hands back a plain list. */
class Distinct {
  /**
   * A Set keeps the place of the first insertion, so a repeated name appears once, where it first
   * came up.
   */
  private readonly s = new Set<string>();
  add(v: string) {
    this.s.add(v);
  }
  get size() {
    return this.s.size;
  }
  list(): string[] {
    return [...this.s];
  }
}

/**
 * Required entries can refuse the proposal, optional ones only add chains or end up in atlanan.
 * Refusals come in a fixed order: foreign namespace, unsupported chain, unknown method, and last
 * no chain left.
 */
export function wcTeklifDenetle(teklif: unknown): WcProposalCheck {
  const p = isRecord(teklif) ? teklif : {};
  const required = Object.entries(isRecord(p.requiredNamespaces) ? p.requiredNamespaces : {});
  const optional = Object.entries(isRecord(p.optionalNamespaces) ? p.optionalNamespaces : {});

  const foreign = new Distinct();
  for (const [key] of required) if (prefixOf(key) !== "eip155") foreign.add(prefixOf(key));
  if (foreign.size > 0) return { ok: false, sebep: "ad_alani", ayrinti: foreign.list() };

  const chosen = new Set<ChainKey>();
  const unsupported = new Distinct();
  const refused = new Distinct();
  const offered = new Distinct();
  for (const m of WC_YONTEMLER) offered.add(m);
  for (const [key, ns] of required) {
    for (const c of namespaceChains(key, ns)) {
      const k = caipCoz(c);
      if (k !== null) chosen.add(k);
      else unsupported.add(caipAdi(c));
    }
    for (const m of isRecord(ns) ? texts(ns.methods) : []) {
      // The standard methods are already in offered. A tolerated one is added so that the session
      // can open, though wcIstekSinifla refuses it when it is called.
      if (WC_YONTEMLER.includes(m)) continue;
      if (WC_REDDEDILEN_YONTEMLER.includes(m)) offered.add(m);
      else refused.add(m);
    }
  }
  // Tested after the loop, so the answer lists every unsupported chain and not just the first.
  if (unsupported.size > 0) return { ok: false, sebep: "zincir", ayrinti: unsupported.list() };
  if (refused.size > 0) return { ok: false, sebep: "yontem", ayrinti: refused.list() };

  const skipped = new Distinct();
  let optionalEip155 = false;
  for (const [key, ns] of optional) {
    if (prefixOf(key) !== "eip155") {
      skipped.add(prefixOf(key));
      continue;
    }
    optionalEip155 = true;
    for (const c of namespaceChains(key, ns)) {
      const k = caipCoz(c);
      if (k !== null) chosen.add(k);
      else skipped.add(caipAdi(c));
    }
  }
  // All chains are offered only when the proposal asked for nothing. An optional eip155 namespace
  // without chains sets optionalEip155 and so ends in "zincir_yok" with an empty list.
  if (required.length === 0 && !optionalEip155 && skipped.size === 0) {
    for (const c of ALL_CHAINS) chosen.add(c.key);
  }
  if (chosen.size === 0) return { ok: false, sebep: "zincir_yok", ayrinti: skipped.list() };
  // zincirler is filtered from the registry and so follows its order, not the proposal's.
  return {
    ok: true,
    zincirler: ALL_CHAINS.map((c) => c.key).filter((k) => chosen.has(k)),
    yontemler: offered.list(),
    atlanan: skipped.list(),
  };
}

/** The session namespaces granted for an approved proposal. */
export function wcAdAlanlari(adres: string, zincirler: readonly ChainKey[], yontemler: readonly string[] = WC_YONTEMLER): WcNamespaces {
  // For polygon this gives "eip155:137", and the account below becomes "eip155:137:" followed by
  // the address.
  const chains = zincirler.map(caipZincir);
  return {
    eip155: {
      chains,
      methods: [...yontemler],
      events: [...WC_OLAYLAR],
      accounts: chains.map((c) => `${c}:${adres}`),
    },
  };
}
