// What a transaction would do to the sender's holdings, from an eth_simulateV1 dry run:
// token and NFT movements, and the spending approvals it grants or removes. Advisory only:
// every failure ends in "no simulation", never in an error.
import { CHAINS, type ChainKey } from "../evm/chains";
import { SIM_RPC_ARBITRUM, SIM_RPC_BASE, SIM_RPC_BSC, SIM_RPC_ETHEREUM, SIM_RPC_OPTIMISM, SIM_RPC_POLYGON } from "../config";

export interface BakiyeDegisimi {
  /** "NATIVE" for the chain's coin, else the lower-case contract address. */
  token: string;
  /** Negative leaves the account, positive arrives; for an NFT the count. */
  miktar: bigint;
  /** NFT and multi-token movements only. */
  nftId?: bigint;
}

export interface SimIzni {
  token: string;
  /** Spender or operator, lower case. */
  harcayan: string;
  /** The amount, or "hepsi" for unlimited and all-tokens approvals. */
  miktar: bigint | "hepsi";
  /** True when the approval is taken away. */
  kaldirma: boolean;
  /** Single-NFT approvals only. */
  nftId?: bigint;
}

export interface SimulationResult {
  basarili: boolean;
  /** Present only when `basarili` is false. */
  hata?: string;
  degisimler: BakiyeDegisimi[];
  izinler: SimIzni[];
}

export interface SimulationRequest {
  chainKey: string;
  from: string;
  to: string;
  data?: string;
  value?: bigint;
}

/** The part of an HTTP response the simulation reads. */
export interface SimHttpCevabi {
  ok: boolean;
  json(): Promise<unknown>;
}

/** The HTTP request operation; the platform's `fetch` fits. */
export type SimHttpIstegi = (url: string, init: RequestInit) => Promise<SimHttpCevabi>;

export const SIMULASYON_ZAMAN_ASIMI_MS = 8_000;

export const DENEME_BICIM_HATASI = "Deneme cevabı beklenen biçimde değil";
export const DENEME_REVERT_HATASI = "İşlem zincirde geri dönerdi (revert)";

/** Public simulation endpoints, tried after the chain's own one. */
export const SIMULASYON_UC_NOKTALARI: Readonly<Partial<Record<ChainKey, string>>> = {
  polygon: SIM_RPC_POLYGON,
  ethereum: SIM_RPC_ETHEREUM,
  bsc: SIM_RPC_BSC,
  arbitrum: SIM_RPC_ARBITRUM,
  optimism: SIM_RPC_OPTIMISM,
  base: SIM_RPC_BASE,
};

export const TOPIC_TRANSFER = "0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef";
export const TOPIC_TRANSFER_SINGLE = "0xc3d58168c5ae7397731d063d5bbf3d657854427343f4c083240f7aacaa2d0f62";
export const TOPIC_APPROVAL = "0x8c5be1e5ebec7d5bd14f71427d1e84f3dd0314c0f7b2291e5b200ac8c7c3b925";
export const TOPIC_APPROVAL_FOR_ALL = "0x17307eab39ab6107e8899845ad3d59bd9653f200f220920489ca2b5937696c31";
export const TOPIC_DEPOSIT = "0xe1fffcc4923d04b559f4d29a8bfc6cda04eb5b0d3c460751c2402c5c5cc9109c";
export const TOPIC_WITHDRAWAL = "0x7fcf532c15f0a6db0bd6d0e038bea71d30d808c7d98cb3bf7268a95bf5081b65";

/** Where traced native-coin movements appear as Transfer logs. */
const NATIVE_PSEUDO_ADDRESS = "0xeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee";
const ZERO_ADDRESS = "0x0000000000000000000000000000000000000000";
const SINIRSIZ_ESIK = 2n ** 255n;

function hexQuantity(v: bigint): string {
  return `0x${v.toString(16)}`;
}

function endpointsFor(chainKey: string): string[] {
  if (!Object.hasOwn(CHAINS, chainKey)) return [];
  const key = chainKey as ChainKey;
  // Read at call time so an endpoint change takes effect at once.
  return [CHAINS[key].rpcUrl, SIMULASYON_UC_NOKTALARI[key]].filter((u): u is string => !!u);
}

async function tryEndpoint(url: string, body: string, account: string, istek: SimHttpIstegi): Promise<SimulationResult | null> {
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The bound covers the body too, and holds even for an operation that ignores the signal.
  const timeout = new Promise<null>((ok) => {
    timer = setTimeout(() => {
      ctrl.abort();
      ok(null);
    }, SIMULASYON_ZAMAN_ASIMI_MS);
  });
  const attempt = (async (): Promise<SimulationResult | null> => {
    const res = await istek(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
      signal: ctrl.signal,
    });
    if (!res.ok) return null;
    const json = await res.json();
    if (typeof json !== "object" || json === null || !("result" in json)) return null;
    return simulasyonCoz((json as { result: unknown }).result, account);
  })().catch(() => null);
  try {
    return await Promise.race([attempt, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Simulates one call on the chain's endpoints in turn; null when none gave a usable answer. */
export async function islemiDene(req: SimulationRequest, istek: SimHttpIstegi = (url, init) => fetch(url, init)): Promise<SimulationResult | null> {
  try {
    const body = JSON.stringify({
      jsonrpc: "2.0",
      id: 1,
      method: "eth_simulateV1",
      params: [
        {
          blockStateCalls: [
            {
              calls: [
                {
                  from: req.from.toLowerCase(),
                  to: req.to.toLowerCase(),
                  data: (req.data ?? "0x").toLowerCase(),
                  value: hexQuantity(req.value ?? 0n),
                },
              ],
            },
          ],
          traceTransfers: true,
          validation: false,
        },
        "latest",
      ],
    });
    for (const url of endpointsFor(req.chainKey)) {
      const r = await tryEndpoint(url, body, req.from, istek);
      if (r) return r;
    }
  } catch {
    // unreadable request: no simulation
  }
  return null;
}

// ---- reading the answer --------------------------------------------------------

interface Log {
  address: string;
  topics: string[];
  data: string;
}

function asRecord(v: unknown): Record<string, unknown> | undefined {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function asLog(v: unknown): Log | undefined {
  const r = asRecord(v);
  if (!r || typeof r.address !== "string" || !Array.isArray(r.topics)) return undefined;
  if (!r.topics.every((t) => typeof t === "string")) return undefined;
  return { address: r.address.toLowerCase(), topics: r.topics as string[], data: typeof r.data === "string" ? r.data : "" };
}

/** Integer of hex text; 0 for empty, "0x" or text that does not parse. */
function hexInt(text: string): bigint {
  const t = text.startsWith("0x") || text.startsWith("0X") ? text.slice(2) : text;
  return /^[0-9a-fA-F]+$/.test(t) ? BigInt(`0x${t}`) : 0n;
}

function topicAddress(topic: string): string {
  return `0x${topic.slice(-40)}`.toLowerCase();
}

/** Reduces an eth_simulateV1 `result` to the balance changes and approvals of one account. */
export function simulasyonCoz(result: unknown, hesap: string): SimulationResult {
  const block = Array.isArray(result) ? asRecord(result[0]) : undefined;
  const call = block && Array.isArray(block.calls) ? asRecord(block.calls[0]) : undefined;
  if (!call) throw new Error(DENEME_BICIM_HATASI);

  if (call.status !== "0x1") {
    const message = asRecord(call.error)?.message;
    return {
      basarili: false,
      hata: typeof message === "string" && message !== "" ? message : DENEME_REVERT_HATASI,
      degisimler: [],
      izinler: [],
    };
  }

  const me = hesap.toLowerCase();
  const sums = new Map<string, BakiyeDegisimi>();
  const izinler: SimIzni[] = [];
  const change = (token: string, miktar: bigint, nftId?: bigint) => {
    const key = `${token}|${nftId ?? ""}`;
    const hit = sums.get(key);
    if (hit) hit.miktar += miktar;
    else sums.set(key, nftId === undefined ? { token, miktar } : { token, miktar, nftId });
  };

  const logs = Array.isArray(call.logs) ? call.logs : [];
  for (const raw of logs) {
    const log = asLog(raw);
    if (!log) continue;
    const [t0, t1, t2, t3] = log.topics.map((t) => t.toLowerCase());
    const n = log.topics.length;
    const token = log.address === NATIVE_PSEUDO_ADDRESS ? "NATIVE" : log.address;

    if (t0 === TOPIC_TRANSFER && n === 3) {
      const amount = hexInt(log.data);
      if (topicAddress(t1) === me) change(token, -amount);
      if (topicAddress(t2) === me) change(token, amount);
    } else if (t0 === TOPIC_TRANSFER && n === 4) {
      const id = hexInt(t3);
      if (topicAddress(t1) === me) change(token, -1n, id);
      if (topicAddress(t2) === me) change(token, 1n, id);
    } else if (t0 === TOPIC_TRANSFER_SINGLE && n === 4) {
      const d = log.data.startsWith("0x") ? log.data.slice(2) : log.data;
      const id = hexInt(d.slice(0, 64));
      const amount = hexInt(d.slice(64, 128));
      if (topicAddress(t2) === me) change(token, -amount, id);
      if (topicAddress(t3) === me) change(token, amount, id);
    } else if (t0 === TOPIC_DEPOSIT && n === 2) {
      if (topicAddress(t1) === me) change(token, hexInt(log.data));
    } else if (t0 === TOPIC_WITHDRAWAL && n === 2) {
      if (topicAddress(t1) === me) change(token, -hexInt(log.data));
    } else if (t0 === TOPIC_APPROVAL && n === 3) {
      if (topicAddress(t1) !== me) continue;
      const amount = hexInt(log.data);
      izinler.push({
        token,
        harcayan: topicAddress(t2),
        miktar: amount >= SINIRSIZ_ESIK ? "hepsi" : amount,
        kaldirma: amount === 0n,
      });
    } else if (t0 === TOPIC_APPROVAL && n === 4) {
      if (topicAddress(t1) !== me) continue;
      const spender = topicAddress(t2);
      izinler.push({ token, harcayan: spender, miktar: 1n, kaldirma: spender === ZERO_ADDRESS, nftId: hexInt(t3) });
    } else if (t0 === TOPIC_APPROVAL_FOR_ALL && n === 3) {
      if (topicAddress(t1) !== me) continue;
      izinler.push({ token, harcayan: topicAddress(t2), miktar: "hepsi", kaldirma: hexInt(log.data) === 0n });
    }
  }

  return {
    basarili: true,
    degisimler: [...sums.values()].filter((c) => c.miktar !== 0n),
    izinler,
  };
}
