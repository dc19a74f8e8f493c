// Spending approvals of one account on one chain. There is no index to ask, so allowances are read
// for every token of the account against well-known spenders, plus every approval the wallet itself
// sent for a site (recorded as it sends them). NFT operator approvals are known only from that record.
import { decodeFunctionResult, encodeFunctionData, erc20Abi, parseAbi, type Abi, type Address, type Hex } from "viem";
import { CHAINS, MULTICALL3_ADDRESS, type ChainKey } from "../evm/chains";
import { primaryClientFor } from "../evm/rpc";
import { ACROSS_SPOKE_POOLLARI, TAKAS_YONLENDIRICILERI } from "./swapTables";

/** One approval the wallet sent for a site. */
export interface ApprovalRecord {
  zincir: number;
  /** Token or collection, lower case. */
  token: string;
  /** Spender or operator, lower case. */
  harcayan: string;
  /** True for a setApprovalForAll operator approval. */
  nft: boolean;
}

export interface KnownSpender {
  adres: string;
  ad: string;
}

/** A token whose allowances are read. */
export interface TokenGirdisi {
  adres: string;
  sembol: string;
  decimals: number;
}

/** One row of the approvals list. */
export interface ApprovalEntry {
  token: string;
  sembol: string;
  decimals: number;
  harcayan: string;
  harcayanAdi?: string;
  /** The allowance, or "hepsi" for unlimited allowances and operator approvals. */
  miktar: bigint | "hepsi";
  nft?: true;
}

export interface IzinOkumaIstegi {
  chainKey: ChainKey;
  sahip: string;
  tokenlar: readonly TokenGirdisi[];
}

export const IZIN_KAYIT_ANAHTARI = "ov-verilen-izinler";
export const IZIN_KAYIT_SINIRI = 300;
export const IZIN_OKUMA_PARTISI = 150;
/** Allowances from here on are shown as unlimited. */
export const SINIRSIZ_IZIN_ESIGI = 2n ** 128n;

export const SECICI_APPROVE = "0x095ea7b3";
export const SECICI_INCREASE_ALLOWANCE = "0x39509351";
export const SECICI_SET_APPROVAL_FOR_ALL = "0xa22cb465";

const SABIT_HARCAYICILAR: readonly KnownSpender[] = [
  { adres: "0x000000000022D473030F116dDEE9F6B43aC78BA3", ad: "Uniswap Permit2" },
  { adres: "0x97ccdbea4632140639ad5ea9b944aa034eb15fd4", ad: "Across" },
  { adres: "0x1231DEB6f5749EF6cE6943a275A1D3E7486F4EaE", ad: "LI.FI" },
  { adres: "0x0000000000001fF3684f28c67538d4D072C22734", ad: "0x" },
  { adres: "0x1111111254EEB25477B68fb85Ed929f73A960582", ad: "1inch v5" },
  { adres: "0x111111125421cA6dc452d289314280a0f8842A65", ad: "1inch v6" },
  { adres: "0x1E0049783F008A0085193E00003D00cd54003c71", ad: "OpenSea" },
];

const YONLENDIRICI_ADLARI: Readonly<Record<string, string>> = {
  "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45": "Uniswap V3",
  "0x0af89e1620b96170e2a9d0b68feebb767ed044c3": "Sushi V3",
  "0xf5b509bb0909a69b1c207e495f687a596c168e12": "QuickSwap V3",
  "0x13f4ea83d0bd40e75c8222255bc855a974568dd4": "PancakeSwap V3",
  "0xb971ef87ede563556b2ed4b1c0b0019111dd85d2": "Uniswap V3",
  "0x2626664c2603336e57b271c5c0b26f421741e481": "Uniswap V3",
  "0xbb00ff08d01d300023c629e8ffffcb65a5a578ce": "Uniswap V3",
};

const ADRES = /^0x[0-9a-fA-F]{40}$/;

const nftAbi = parseAbi([
  "function setApprovalForAll(address operator, bool approved)",
  "function isApprovedForAll(address owner, address operator) view returns (bool)",
]);

function own<T>(table: Readonly<Record<string | number, T>>, key: string | number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The chain's well-known spenders: fixed ones, its swap routers and its bridge pool. */
export function bilinenHarcayicilar(chainKey: ChainKey): KnownSpender[] {
  const id = own(CHAINS, chainKey)?.chain.id;
  const list: KnownSpender[] = [...SABIT_HARCAYICILAR];
  if (id !== undefined) {
    for (const r of own(TAKAS_YONLENDIRICILERI, id) ?? []) {
      list.push({ adres: r, ad: own(YONLENDIRICI_ADLARI, r.toLowerCase()) ?? "DEX" });
    }
    const pool = own(ACROSS_SPOKE_POOLLARI, id);
    if (pool) list.push({ adres: pool, ad: "Across" });
  }
  const seen = new Set<string>();
  return list.filter((s) => {
    const k = s.adres.toLowerCase();
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The approval that a transaction grants, or null when it grants none. */
export function izinIslemiCoz(zincir: number, to: string | null | undefined, data: string | null | undefined): ApprovalRecord | null {
  if (!to || !data || data.length < 74) return null;
  const secici = data.slice(0, 10).toLowerCase();
  if (secici !== SECICI_APPROVE && secici !== SECICI_INCREASE_ALLOWANCE && secici !== SECICI_SET_APPROVAL_FOR_ALL) return null;
  const harcayan = `0x${data.slice(34, 74)}`.toLowerCase();
  // A record is read back as a contract call on every load: an address that cannot be one would
  // sink the whole read.
  if (!ADRES.test(to) || !ADRES.test(harcayan)) return null;
  const nft = secici === SECICI_SET_APPROVAL_FOR_ALL;
  if (nft && !/[1-9a-fA-F]/.test(data.slice(74, 138))) return null;
  return { zincir, token: to.toLowerCase(), harcayan, nft };
}

function kayitMi(v: unknown): v is ApprovalRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.zincir === "number" &&
    Number.isInteger(r.zincir) &&
    typeof r.token === "string" &&
    ADRES.test(r.token) &&
    typeof r.harcayan === "string" &&
    ADRES.test(r.harcayan) &&
    typeof r.nft === "boolean"
  );
}

/** The saved approvals, oldest first; empty when there are none or they cannot be read. */
export function kayitliIzinler(): ApprovalRecord[] {
  try {
    const text = globalThis.localStorage?.getItem(IZIN_KAYIT_ANAHTARI);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(kayitMi).map((r) => ({
      zincir: r.zincir,
      token: r.token.toLowerCase(),
      harcayan: r.harcayan.toLowerCase(),
      nft: r.nft,
    }));
  } catch {
    return [];
  }
}

/** Saves an approval, replacing an earlier one of the same chain, token and spender. Never raises. */
export function izinKaydet(kayit: ApprovalRecord): void {
  try {
    const token = kayit.token.toLowerCase();
    const harcayan = kayit.harcayan.toLowerCase();
    const list = kayitliIzinler().filter((r) => !(r.zincir === kayit.zincir && r.token === token && r.harcayan === harcayan));
    list.push({ zincir: kayit.zincir, token, harcayan, nft: kayit.nft });
    globalThis.localStorage.setItem(IZIN_KAYIT_ANAHTARI, JSON.stringify(list.slice(-IZIN_KAYIT_SINIRI)));
  } catch {
    // storage full or unavailable: the approval simply is not remembered
  }
}

/** Call data that takes the approval back; sent to the entry's token with value 0. */
export function izinIptalVerisi(izin: { harcayan: string; nft?: boolean }): Hex {
  const spender = izin.harcayan as Address;
  return izin.nft
    ? encodeFunctionData({ abi: nftAbi, functionName: "setApprovalForAll", args: [spender, false] })
    : encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [spender, 0n] });
}

// ---- reading the approvals -------------------------------------------------------

const multicall3Abi = parseAbi([
  "struct Call3 { address target; bool allowFailure; bytes callData; }",
  "struct Result { bool success; bytes returnData; }",
  // declared view: it is only ever run through eth_call here
  "function aggregate3(Call3[] calls) view returns (Result[] returnData)",
]);

interface Cagri {
  target: Address;
  abi: Abi;
  functionName: string;
  args?: readonly unknown[];
}

/**
 * One aggregate3 call with individual failures allowed. A failure of the call as a whole (endpoint
 * down, no Multicall3, an answer that does not decode) raises: it must not read as "no approvals".
 * A failed or undecodable single answer is undefined.
 */
async function cokluOku(chainKey: ChainKey, cagrilar: readonly Cagri[]): Promise<unknown[]> {
  if (cagrilar.length === 0) return [];
  const calls = cagrilar.map((c) => ({
    target: c.target,
    allowFailure: true,
    callData: encodeFunctionData({ abi: c.abi, functionName: c.functionName, args: c.args } as never),
  }));
  const results = await primaryClientFor(chainKey).readContract({
    address: MULTICALL3_ADDRESS,
    abi: multicall3Abi,
    functionName: "aggregate3",
    args: [calls],
  });
  if (results.length !== cagrilar.length) throw new Error("multicall answer does not match the calls");
  return results.map((r, i) => {
    if (!r.success) return undefined;
    const c = cagrilar[i];
    try {
      return decodeFunctionResult({ abi: c.abi, functionName: c.functionName, data: r.returnData } as never);
    } catch {
      return undefined;
    }
  });
}

function kisaEtiket(adres: string): string {
  return `${adres.slice(0, 6)}…${adres.slice(-4)}`;
}

/** Every approval the owner has given on the chain; raises when the chain's endpoint fails. */
export async function izinleriOku(istek: IzinOkumaIstegi): Promise<ApprovalEntry[]> {
  const { chainKey, tokenlar } = istek;
  const sahip = istek.sahip as Address;
  const zincir = CHAINS[chainKey].chain.id;

  const harcayicilar = bilinenHarcayicilar(chainKey).map((s) => s.adres.toLowerCase());
  const adlar = new Map(bilinenHarcayicilar(chainKey).map((s) => [s.adres.toLowerCase(), s.ad]));
  const kayitlar = kayitliIzinler().filter((r) => r.zincir === zincir);

  const tokenMap = new Map<string, TokenGirdisi>();
  for (const t of tokenlar) {
    if (typeof t.adres === "string" && ADRES.test(t.adres)) tokenMap.set(t.adres.toLowerCase(), t);
  }
  for (const r of kayitlar) {
    if (!r.nft && !tokenMap.has(r.token)) tokenMap.set(r.token, { adres: r.token, sembol: "", decimals: 18 });
  }

  const pairs: { token: string; harcayan: string }[] = [];
  const pairKeys = new Set<string>();
  const addPair = (token: string, harcayan: string) => {
    const k = `${token}|${harcayan}`;
    if (pairKeys.has(k)) return;
    pairKeys.add(k);
    pairs.push({ token, harcayan });
  };
  for (const token of tokenMap.keys()) for (const h of harcayicilar) addPair(token, h);
  for (const r of kayitlar) if (!r.nft) addPair(r.token, r.harcayan);

  const rows: ApprovalEntry[] = [];
  for (let i = 0; i < pairs.length; i += IZIN_OKUMA_PARTISI) {
    const batch = pairs.slice(i, i + IZIN_OKUMA_PARTISI);
    const answers = await cokluOku(
      chainKey,
      batch.map((p) => ({
        target: p.token as Address,
        abi: erc20Abi,
        functionName: "allowance",
        args: [sahip, p.harcayan as Address],
      })),
    );
    batch.forEach((p, j) => {
      const a = answers[j];
      if (typeof a !== "bigint" || a === 0n) return;
      const t = tokenMap.get(p.token)!;
      const row: ApprovalEntry = {
        token: p.token,
        sembol: t.sembol,
        decimals: t.decimals,
        harcayan: p.harcayan,
        miktar: a >= SINIRSIZ_IZIN_ESIGI ? "hepsi" : a,
      };
      const ad = adlar.get(p.harcayan);
      if (ad !== undefined) row.harcayanAdi = ad;
      rows.push(row);
    });
  }

  const adsizlar = [...new Set(rows.filter((r) => r.sembol === "").map((r) => r.token))];
  if (adsizlar.length > 0) {
    const answers = await cokluOku(
      chainKey,
      adsizlar.flatMap((token) => [
        { target: token as Address, abi: erc20Abi, functionName: "symbol" },
        { target: token as Address, abi: erc20Abi, functionName: "decimals" },
      ]),
    );
    const found = new Map<string, { sembol: string; decimals?: number }>();
    adsizlar.forEach((token, j) => {
      const s = answers[2 * j];
      const d = answers[2 * j + 1];
      found.set(token, {
        sembol: typeof s === "string" && s.trim() !== "" ? s : kisaEtiket(token),
        ...(typeof d === "number" ? { decimals: d } : {}),
      });
    });
    for (const r of rows) {
      const f = r.sembol === "" ? found.get(r.token) : undefined;
      if (!f) continue;
      r.sembol = f.sembol;
      if (f.decimals !== undefined) r.decimals = f.decimals;
    }
  }

  const nftKayitlari = kayitlar.filter((r) => r.nft);
  const nftAnswers = await cokluOku(
    chainKey,
    nftKayitlari.map((r) => ({
      target: r.token as Address,
      abi: nftAbi,
      functionName: "isApprovedForAll",
      args: [sahip, r.harcayan as Address],
    })),
  );
  nftKayitlari.forEach((r, j) => {
    if (nftAnswers[j] !== true) return;
    const row: ApprovalEntry = {
      token: r.token,
      sembol: kisaEtiket(r.token),
      decimals: 0,
      harcayan: r.harcayan,
      miktar: "hepsi",
      nft: true,
    };
    const ad = adlar.get(r.harcayan);
    if (ad !== undefined) row.harcayanAdi = ad;
    rows.push(row);
  });

  return rows;
}
