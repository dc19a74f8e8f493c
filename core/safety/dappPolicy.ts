// What to do with each request of a WalletConnect session: refuse it at once, answer it here,
// forward it read-only to the chain's endpoint, or queue it for the user's approval.
import { CHAINS, chainKeyOfId, type ChainKey } from "../evm/chains";
import { agBilgisi, caipAdi, caipCoz, metinOlarak } from "./dappChains";
import { zincirKilidi } from "./chainLock";
import { anahtarMesajiMi, imzaMesajiCoz } from "./messages";
import { alanTuruDenetle } from "./typedData";

export * from "./dappChains";
export * from "./dappProposal";
export { okumaIstegi, type ReadOnlyReply } from "./dappReadOnly";

/** Methods forwarded to the chain's RPC endpoint without the user (they sign and change nothing). */
export const READ_ONLY_METHODS: readonly string[] = [
  "eth_chainId",
  "net_version",
  "eth_blockNumber",
  "eth_getBalance",
  "eth_call",
  "eth_getCode",
  "eth_estimateGas",
  "eth_gasPrice",
  "eth_feeHistory",
  "eth_getTransactionCount",
  "eth_getTransactionReceipt",
  "eth_getTransactionByHash",
  "eth_getBlockByNumber",
  "eth_getBlockByHash",
  "eth_getLogs",
];

/**
 * Apart from the missing-params case, nothing here is trusted by type: wcIstekSinifla narrows each
 * field with a runtime test before it uses it.
 */
export interface WcRequest {
  method: unknown;
  params?: unknown;
  /** The request's CAIP-2 chain. */
  chainId: unknown;
  /** CAIP-10 accounts of the session's eip155 namespace. */
  oturumHesaplari?: unknown;
}

/**
 * The tur field tells the caller what to do next: red carries an error code and text, cevap a
 * finished result, okuma the chain to forward to, and onay an entry for the user. hedef is set
 * only for a network switch, where chainKey stays the chain the request came in on and hedef is
 * the one to move to.
 */
export type WcRequestDecision =
  | { tur: "red"; code: number; message: string }
  | { tur: "cevap"; result: unknown }
  | { tur: "okuma"; chainKey: ChainKey }
  | { tur: "onay"; method: string; chainKey: ChainKey; hesap: string; params: unknown[]; hedef?: ChainKey };

export const ANAHTAR_MESAJI_REDDI =
  "Rejected: this signature derives the Ostrevane mail/messenger encryption key; only Ostrevane Mail and Rozuvazav may request it.";

/**
 * Checks the shape only, 0x and 40 hex digits in either case; a wrong checksum still passes.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

const red = (code: number, message: string): WcRequestDecision => ({ tur: "red", code, message });

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Takes the first account of the given chain. The colon after the chain id matters: with it,
 * "eip155:1:" does not match "eip155:137:0x…". The address is the third part of "eip155:137:0x…",
 * hence index 2, and null means the chain has no usable account in the session.
 */
function sessionAccount(chainId: string, accounts: unknown): string | null {
  if (!Array.isArray(accounts)) return null;
  const entry = accounts.find((a): a is string => typeof a === "string" && a.startsWith(`${chainId}:`));
  if (entry === undefined) return null;
  const address = entry.split(":")[2];
  return address !== undefined && ADDRESS.test(address) ? address : null;
}

/**
 * Decides in a fixed order: the chain must be supported, the session must hold an account on it,
 * and only then is the method looked at. Even eth_accounts is therefore refused on a chain outside
 * the session. Nothing is signed or sent here; the caller acts on the returned decision.
 */
export function wcIstekSinifla(istek: WcRequest): WcRequestDecision {
  const req: Partial<WcRequest> = isRecord(istek) ? istek : {};
  // A lone value is wrapped, so an object sent without a list becomes a list of one, while
  // undefined and null become an empty list. The cases below can then index params freely.
  const params: unknown[] = Array.isArray(req.params) ? req.params : req.params === undefined || req.params === null ? [] : [req.params];

  const chainKey = caipCoz(req.chainId);
  if (chainKey === null) return red(4902, `Ostrevane Vevedu does not support this network: ${caipAdi(req.chainId)}`);
  const chain = CHAINS[chainKey];
  const chainId = chain.chain.id;

  const hesap = sessionAccount(req.chainId as string, req.oturumHesaplari);
  if (hesap === null) return red(4100, `This network is not part of the session: ${chain.name}`);

  // Letter case is ignored because the checksummed and the lower-case spelling name the same
  // address. A value that is not shaped like an address gives null, and the approval still carries
  // the session's hesap.
  const accountRefusal = (v: unknown): WcRequestDecision | null =>
    typeof v === "string" && ADDRESS.test(v) && v.toLowerCase() !== hesap.toLowerCase()
      ? red(4100, "Unauthorized: this address is not part of the session")
      : null;
  // The queue's chain and the active chain are both given as this chain, so the lock's answer
  // depends only on the chain the request itself names.
  const chainRefusal = (v: unknown): WcRequestDecision | null =>
    zincirKilidi({ kuyrukZinciri: chainId, aktifZincir: chainId, istekZinciri: v }).izin
      ? null
      : red(4901, `The request was made for another chain (${metinOlarak(v)}); it will not be signed on ${chain.name}.`);

  const method = typeof req.method === "string" ? req.method : metinOlarak(req.method);
  // Hands params on exactly as received, so each case must finish its checks before calling this.
  const onay = (): WcRequestDecision => ({ tur: "onay", method, chainKey, hesap, params });

  switch (method) {
    case "eth_accounts":
    case "eth_requestAccounts":
      return { tur: "cevap", result: [hesap] };
    case "eth_signTransaction":
      return red(4200, "eth_signTransaction is not supported; use eth_sendTransaction");
    case "eth_sign":
      return red(4200, "eth_sign is not supported; use personal_sign");
    case "wallet_watchAsset":
      return { tur: "cevap", result: false };
    case "wallet_switchEthereumChain":
    case "wallet_addEthereumChain": {
      const target = agBilgisi(params[0]);
      if (target === null) return red(-32602, "Invalid chainId");
      if (!target.destekli) {
        return red(4902, `Ostrevane Vevedu does not support this network: ${target.ad} (${target.id})`);
      }
      const hedef = chainKeyOfId(target.id) as ChainKey;
      // Already on that chain: null is the success result of a switch, so the user is not asked.
      if (hedef === chainKey) return { tur: "cevap", result: null };
      // The params are rebuilt with the chain id alone, for example 0x89 for 137, so a name or RPC
      // address sent along with wallet_addEthereumChain does not reach the queue.
      return {
        tur: "onay",
        method: "wallet_switchEthereumChain",
        chainKey,
        hesap,
        params: [{ chainId: `0x${target.id.toString(16)}` }],
        hedef,
      };
    }
    // The message comes first and the address second; eth_signTypedData_v4 below has them the
    // other way round.
    case "personal_sign": {
      const refused = accountRefusal(params[1]);
      if (refused) return refused;
      let bytes: Uint8Array;
      try {
        bytes = imzaMesajiCoz(params[0]).bayt;
      } catch (e) {
        const message = e instanceof Error && e.message !== "" ? e.message : "Invalid message";
        return red(-32602, message);
      }
      // Works on the decoded bytes, so it has to stay after the decoding and before the approval.
      if (anahtarMesajiMi(bytes)) return red(4100, ANAHTAR_MESAJI_REDDI);
      return onay();
    }
    case "eth_signTypedData_v4": {
      const refused = accountRefusal(params[0]);
      if (refused) return refused;
      let typed: unknown = params[1];
      // Sites send the typed data either as an object or as JSON text. Text such as "[]" parses
      // but then fails the record test below.
      if (typeof typed === "string") {
        try {
          typed = JSON.parse(typed);
        } catch {
          return red(-32602, "Invalid typed data");
        }
      }
      if (!isRecord(typed)) return red(-32602, "Invalid typed data");
      // A domain type of the site's own that differs from its domain would hash other fields than shown.
      try {
        alanTuruDenetle(typed);
      } catch {
        return red(-32602, "Invalid typed data: EIP712Domain does not match the domain");
      }
      const domainChain = isRecord(typed.domain) ? typed.domain.chainId : undefined;
      return chainRefusal(domainChain) ?? onay();
    }
    case "eth_sendTransaction": {
      const tx = params[0];
      if (!isRecord(tx)) return red(-32602, "Invalid transaction");
      const refused = accountRefusal(tx.from);
      if (refused) return refused;
      // A missing or null recipient is let through, as in a contract creation; an empty string is
      // refused.
      if (tx.to !== undefined && tx.to !== null && !(typeof tx.to === "string" && ADDRESS.test(tx.to))) {
        return red(-32602, "Invalid recipient address");
      }
      return chainRefusal(tx.chainId) ?? onay();
    }
    default:
      break;
  }
  // Both methods are also in READ_ONLY_METHODS, so these two lines must come before that lookup or
  // the requests would go to the endpoint. Chain 137 gives "0x89" here and "137" on the next line.
  if (method === "eth_chainId") return { tur: "cevap", result: `0x${chainId.toString(16)}` };
  if (method === "net_version") return { tur: "cevap", result: String(chainId) };
  if (READ_ONLY_METHODS.includes(method)) return { tur: "okuma", chainKey };
  return red(4200, `Unsupported method: ${method}`);
}
