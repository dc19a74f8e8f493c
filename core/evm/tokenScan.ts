import { decodeFunctionResult, encodeFunctionData, erc20Abi, formatUnits, multicall3Abi, BaseError, HttpRequestError, TimeoutError, type Address } from "viem";
import { CHAINS, MULTICALL3_ADDRESS, type ChainKey } from "./chains";
import { decimalsOr, etherscanResult, etherscanUrl, getJson, isHexAddress, isObject, textOr } from "./explorerApi";
import { KNOWN_TOKENS, type KnownToken } from "./knownTokens";
import { readClientFor, type EvmClient } from "./rpc";
import { fetchTokenRepository } from "./tokenRepository";
import { isLikelySpamToken } from "./tokenSpam";

/** One token a wallet holds (or an ecosystem token shown at zero). */
export interface ScannedToken {
  /** As listed for list entries; lower case for tokens found through the explorer. */
  address: string;
  symbol: string;
  name: string;
  decimals: number;
  /** 0n when `unread`, for ordering only. */
  raw: bigint;
  /** raw / 10^decimals, plain decimal text; "—" when `unread`. */
  balance: string;
  /** List entries only. */
  ekosistem?: boolean;
  /** List entries only: always true. */
  listede?: true;
  /** The node never answered for this balance: not known, which is not zero. */
  unread?: true;
}

export interface ScanOptions {
  /** Explorer transfers asked for (default 200, at most 500). */
  limit?: number;
  /** Explorer API key; never sent to a keyless API. */
  apiKey?: string;
}

const DEFAULT_TRANSFERS = 200;
const MAX_TRANSFERS = 500;

const balanceOfAbi = erc20Abi.filter((f) => f.type === "function" && f.name === "balanceOf");

function balanceCall(owner: Address): `0x${string}` {
  return encodeFunctionData({ abi: balanceOfAbi, functionName: "balanceOf", args: [owner] });
}

function decodeBalance(data: `0x${string}`): bigint {
  return decodeFunctionResult({ abi: balanceOfAbi, functionName: "balanceOf", data });
}

function multicallAddress(client: EvmClient): Address {
  return client.chain?.contracts?.multicall3?.address ?? MULTICALL3_ADDRESS;
}

/** The request never got an answer: not a contract's refusal, but no node. */
function unanswered(e: unknown): boolean {
  return e instanceof BaseError && e.walk((x) => x instanceof HttpRequestError || x instanceof TimeoutError) !== null;
}

/** In `readTokenBalances`' answer: the node never answered for this balance, so nothing is known of it. */
export const BALANCE_UNANSWERED = "unanswered";

/** A balance as read: the amount, null when the contract refused (or there is none), or `BALANCE_UNANSWERED`. */
export type TokenBalance = bigint | null | typeof BALANCE_UNANSWERED;

async function singleBalance(client: EvmClient, token: Address, owner: Address): Promise<TokenBalance> {
  try {
    return await client.readContract({ address: token, abi: balanceOfAbi, functionName: "balanceOf", args: [owner] });
  } catch (e) {
    return unanswered(e) ? BALANCE_UNANSWERED : null;
  }
}

/**
 * `balanceOf(owner)` of every token, in order, in one Multicall3 round trip; a failed call gives null.
 * When the multicall itself fails, each balance is read on its own, all at once, and one the node does not
 * answer gives `BALANCE_UNANSWERED`; throws when none of those answers.
 */
export async function readTokenBalances(client: EvmClient, owner: string, tokens: readonly string[]): Promise<TokenBalance[]> {
  if (tokens.length === 0) return [];
  const who = owner as Address;
  try {
    const callData = balanceCall(who);
    const results = await client.readContract({
      address: multicallAddress(client),
      abi: multicall3Abi,
      functionName: "aggregate3",
      args: [tokens.map((t) => ({ target: t as Address, allowFailure: true, callData }))],
    });
    if (results.length !== tokens.length) throw new Error("multicall answer does not match the request");
    return results.map((r) => {
      if (!r.success) return null;
      try {
        return decodeBalance(r.returnData);
      } catch {
        // no contract at the address, or not a balance
        return null;
      }
    });
  } catch {
    const single = await Promise.all(tokens.map((t) => (isHexAddress(t) ? singleBalance(client, t as Address, who) : null)));
    // No single call reached the node: that is no list of zeros.
    const asked = tokens.filter((t) => isHexAddress(t)).length;
    if (asked > 0 && single.filter((b) => b === BALANCE_UNANSWERED).length === asked) throw new Error(TOKENS_UNREADABLE_ERROR);
    return single;
  }
}

interface Found {
  address: string;
  symbol: string;
  name: string;
  decimals: number;
}

async function explorerFinds(chain: ChainKey, owner: string, options: ScanOptions): Promise<Found[]> {
  const asked = typeof options.limit === "number" && Number.isSafeInteger(options.limit) && options.limit > 0 ? options.limit : DEFAULT_TRANSFERS;
  const url = etherscanUrl(chain, {
    action: "tokentx",
    address: owner,
    page: "1",
    offset: Math.min(asked, MAX_TRANSFERS),
    apiKey: options.apiKey,
  });
  const result = etherscanResult(await getJson(url));
  if (!result) return [];
  const collected = new Map<string, Found>();
  for (const tx of result) {
    if (!isObject(tx)) continue;
    // Only a well-formed contract address goes on to a contract call.
    if (!isHexAddress(tx.contractAddress)) continue;
    const key = tx.contractAddress.toLowerCase();
    if (collected.has(key)) continue;
    const symbol = textOr(tx.tokenSymbol, "") as string;
    const name = textOr(tx.tokenName, "") as string;
    if (isLikelySpamToken(symbol, name)) continue;
    collected.set(key, { address: key, symbol: symbol || "???", name, decimals: decimalsOr(tx.tokenDecimal, 18) });
  }
  return [...collected.values()];
}

function scanned(t: KnownToken | Found, raw: bigint): ScannedToken {
  return { address: t.address, symbol: t.symbol, name: t.name, decimals: t.decimals, raw, balance: formatUnits(raw, t.decimals) };
}

function unreadToken(t: KnownToken | Found): ScannedToken {
  return { ...scanned(t, 0n), balance: "—", unread: true };
}

/** Thrown by `readWalletTokens` when the balances of the token list could not be read from the node. */
export const TOKENS_UNREADABLE_ERROR = "token balances could not be read";

/**
 * The tokens a wallet holds on one chain: the maker's list (or the built-in one when the list cannot be read)
 * and the tokens the explorer saw the wallet touch, their balances through one multicall. Largest balance
 * first. Never raises.
 */
export async function scanWalletTokens(chain: ChainKey, owner: string, options: ScanOptions = {}): Promise<ScannedToken[]> {
  return (await scanWithOutcome(chain, owner, options)).tokens;
}

/**
 * As `scanWalletTokens`, but throws when the node could not give the list balances, so a screen can say
 * "could not be read" rather than "no tokens". Explorer discovery stays best effort.
 */
export async function readWalletTokens(chain: ChainKey, owner: string, options: ScanOptions = {}): Promise<ScannedToken[]> {
  const { tokens, listRead } = await scanWithOutcome(chain, owner, options);
  if (!listRead) throw new Error(TOKENS_UNREADABLE_ERROR);
  return tokens;
}

/**
 * The maker's list with the built-in tokens it lacks after it, so a known token the wallet holds is read
 * whatever the list holds; the built-in list alone when the maker's cannot be read.
 */
function withKnownTokens(list: readonly KnownToken[] | null, known: readonly KnownToken[]): Array<KnownToken & { heldOnly?: true }> {
  if (!list) return known.map((t) => ({ ...t }));
  const listed = new Set(list.map((t) => t.address.toLowerCase()));
  // Built-in tokens the maker's list lacks count only when held: the list still says what is shown empty.
  return [...list, ...known.filter((t) => !listed.has(t.address.toLowerCase())).map((t) => ({ ...t, heldOnly: true as const }))];
}

async function scanWithOutcome(chain: ChainKey, owner: string, options: ScanOptions): Promise<{ tokens: ScannedToken[]; listRead: boolean }> {
  if (!Object.hasOwn(CHAINS, chain) || !isHexAddress(owner)) return { tokens: [], listRead: true };
  const out: ScannedToken[] = [];
  let listRead = false;
  let client: EvmClient;
  try {
    client = readClientFor(CHAINS[chain]);
  } catch {
    return { tokens: [], listRead: false };
  }

  // The list and the explorer are asked together; their tokens' balances then go out in one multicall.
  const [list, finds] = await Promise.all([
    fetchTokenRepository(chain).then((l) => withKnownTokens(l, KNOWN_TOKENS[chain] ?? [])),
    // discovery is best effort: a failure simply leaves it out
    explorerFinds(chain, owner, options).catch(() => [] as Found[]),
  ]);
  const listed = new Set(list.map((t) => t.address.toLowerCase()));
  const extra = finds.filter((f) => !listed.has(f.address));
  let balances: TokenBalance[] | null = null;
  try {
    balances = await readTokenBalances(client, owner, [...list.map((t) => t.address), ...extra.map((f) => f.address)]);
  } catch {
    // no balance answered: the list counts as unread
  }
  if (balances !== null) {
    list.forEach((t, i) => {
      const read = balances[i];
      const ekosistem = t.ekosistem === true;
      // Unanswered is not zero: the wallet may hold it, so it stays, as unread.
      if (read === BALANCE_UNANSWERED) {
        out.push({ ...unreadToken(t), ekosistem, listede: true });
        return;
      }
      // A refusal is no balance there: as good as zero.
      const raw = read ?? 0n;
      if (raw === 0n && (!ekosistem || t.heldOnly)) return;
      out.push({ ...scanned(t, raw), ekosistem, listede: true });
    });
    extra.forEach((f, i) => {
      const read = balances[list.length + i];
      if (read === BALANCE_UNANSWERED) out.push(unreadToken(f));
      else if (read !== null && read > 0n) out.push(scanned(f, read));
    });
    listRead = true;
  }

  // Held tokens first, then unread ones (they may be held); among them listed tokens before ones found
  // only through the explorer (an airdropped look-alike must not come first), then the largest amount in
  // whole tokens (raw units would rank 18-decimal dust above real 6-decimal money); equal amounts in
  // reverse scan order, so zero-balance ecosystem tokens come last, last listed first.
  const amountOrder = (a: ScannedToken, b: ScannedToken): number => {
    const x = a.raw * 10n ** BigInt(b.decimals);
    const y = b.raw * 10n ** BigInt(a.decimals);
    return x === y ? 0 : x > y ? -1 : 1;
  };
  const tokens = out
    .map((t, i) => ({ t, i }))
    .sort(
      (a, b) =>
        Number(b.t.raw > 0n) - Number(a.t.raw > 0n) ||
        Number(b.t.unread === true) - Number(a.t.unread === true) ||
        Number(b.t.listede === true) - Number(a.t.listede === true) ||
        amountOrder(a.t, b.t) ||
        b.i - a.i,
    )
    .map(({ t }) => t);
  return { tokens, listRead };
}
