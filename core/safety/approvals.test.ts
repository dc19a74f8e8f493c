// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeFunctionData, encodeFunctionData, erc20Abi, maxUint256, parseAbi, type Address, type Hex } from "viem";
import { DEV_ADDRESSES, DEV_KEYS, compileContract, deployContract, deployTestToken, installMulticall3, startAnvil, type Anvil } from "../../test/anvil";
import { startHttpFake, type HttpFake } from "../../test/httpFake";
import { prepareContractCall } from "../evm/transactions";
import { signTransaction } from "../evm/signing";
import { broadcastRawTx, resetChainRpcUrls, setChainRpcUrls } from "../evm/rpc";
import { islemBekle } from "../evm/quote";
import {
  IZIN_KAYIT_ANAHTARI,
  bilinenHarcayicilar,
  izinIptalVerisi,
  izinIslemiCoz,
  izinKaydet,
  izinleriOku,
  kayitliIzinler,
  type ApprovalEntry,
  type ApprovalRecord,
} from "./approvals";

const nftAbi = parseAbi([
  "function setApprovalForAll(address operator, bool approved)",
  "function isApprovedForAll(address owner, address operator) view returns (bool)",
]);
/**
 * viem's erc20Abi has no increaseAllowance, so the call is described here.
 */
const increaseAbi = parseAbi(["function increaseAllowance(address spender, uint256 added) returns (bool)"]);
/**
 * Marked payable here and view in approvals.ts; the selector depends only on the name and
 * parameter types, so this ABI still decodes the batches that izinleriOku sends.
 */
const multicallAbi = parseAbi([
  "struct Call3 { address target; bool allowFailure; bytes callData; }",
  "function aggregate3(Call3[] calls) payable returns ((bool success, bytes returnData)[])",
]);

const TOKEN = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" as Address;
const SPENDER = "0xE362326Bbc771c4B83057b22a707A6cdE7468910" as Address;
/**
 * Yields 138 characters: "0x", 8 selector digits and two words of 64. The cases below cut this
 * string at 73 and 74 to probe the length check.
 */
const approveData = (spender: Address, v: bigint) => encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [spender, v] });
const forAllData = (operator: Address, on: boolean) => encodeFunctionData({ abi: nftAbi, functionName: "setApprovalForAll", args: [operator, on] });

/**
 * These are lower case because izinleriOku reports spenders in lower case, so they can be compared
 * with its rows directly.
 */
const PERMIT2 = "0x000000000022d473030f116ddee9f6b43ac78ba3";
const LIFI = "0x1231deb6f5749ef6ce6943a275a1d3e7486f4eae";
const INCH6 = "0x111111125421ca6dc452d289314280a0f8842a65";
const OPENSEA = "0x1e0049783f008a0085193e00003d00cd54003c71";
const UNI_V3 = "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45";

describe("bilinenHarcayicilar", () => {
  // "Across" stands here and again at the end of each expected list. Duplicates are dropped by
  // address, not by name, so the fixed entry and the chain's own pool both stay.
  const fixed = ["Uniswap Permit2", "Across", "LI.FI", "0x", "1inch v5", "1inch v6", "OpenSea"];
  it.each<[Parameters<typeof bilinenHarcayicilar>[0], string[]]>([
    ["polygon", [...fixed, "Uniswap V3", "Sushi V3", "QuickSwap V3", "Across"]],
    ["ethereum", [...fixed, "Uniswap V3", "Across"]],
    ["bsc", [...fixed, "PancakeSwap V3", "Uniswap V3", "Across"]],
    ["base", [...fixed, "Uniswap V3", "Across"]],
  ])("%s: fixed spenders, then routers, then the bridge pool", (key, names) => {
    const list = bilinenHarcayicilar(key);
    expect(list.map((s) => s.ad)).toEqual(names);
    // Lower-casing first matters because the tables mix checksummed and lower-case spellings,
    // which would hide a repeated address.
    expect(new Set(list.map((s) => s.adres.toLowerCase())).size).toBe(list.length);
  });

  it("keeps the addresses as the tables write them", () => {
    const list = bilinenHarcayicilar("polygon");
    expect(list[0]).toEqual({ adres: "0x000000000022D473030F116dDEE9F6B43aC78BA3", ad: "Uniswap Permit2" });
    // Seven fixed spenders and three polygon routers fill indexes 0 to 9, which puts the bridge
    // pool at 10.
    expect(list[10]).toEqual({ adres: "0x9295ee1d8c5b022be115a2ad3c30c72e34e7f096", ad: "Across" });
  });
});

describe("izinIslemiCoz", () => {
  const rec = (token: string, harcayan: string, nft = false): ApprovalRecord => ({
    zincir: 137,
    token: token.toLowerCase(),
    harcayan: harcayan.toLowerCase(),
    nft,
  });
  // An approve of 0 still gives a record, since the amount is looked at only for
  // setApprovalForAll; a zero allowance is dropped later, when the chain is read. The spender ends
  // at character 74 (2 + 8 + 64), so 74 characters are enough for approve and 73 are not. Cut at
  // 74, setApprovalForAll has no flag left to read and grants nothing.
  it.each<[string, string | undefined, string | undefined, ApprovalRecord | null]>([
    ["approve", TOKEN, approveData(SPENDER, 5n), rec(TOKEN, SPENDER)],
    ["approve of 0", TOKEN, approveData(SPENDER, 0n), rec(TOKEN, SPENDER)],
    ["increaseAllowance", TOKEN, encodeFunctionData({ abi: increaseAbi, functionName: "increaseAllowance", args: [SPENDER, 1n] }), rec(TOKEN, SPENDER)],
    ["setApprovalForAll(true)", TOKEN, forAllData(SPENDER, true), rec(TOKEN, SPENDER, true)],
    ["setApprovalForAll(false)", TOKEN, forAllData(SPENDER, false), null],
    ["setApprovalForAll without its second word", TOKEN, forAllData(SPENDER, true).slice(0, 74), null],
    ["upper-case call data", TOKEN.toUpperCase().replace("0X", "0x"), approveData(SPENDER, 1n).toUpperCase().replace("0X", "0x"), rec(TOKEN, SPENDER)],
    ["a transfer", TOKEN, encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [SPENDER, 1n] }), null],
    ["call data one character short", TOKEN, approveData(SPENDER, 1n).slice(0, 73), null],
    ["the first word exactly", TOKEN, approveData(SPENDER, 1n).slice(0, 74), rec(TOKEN, SPENDER)],
    ["no recipient", undefined, approveData(SPENDER, 1n), null],
    ["no call data", TOKEN, undefined, null],
    ["a recipient that is no address", "0xnot-an-address", approveData(SPENDER, 1n), null],
    ["a spender word that is not hex", TOKEN, `0x095ea7b3${"0".repeat(24)}${"z".repeat(40)}${"0".repeat(64)}`, null],
  ])("%s", (_name, to, data, expected) => {
    expect(izinIslemiCoz(137, to, data)).toEqual(expected);
  });
});

describe("izinIptalVerisi", () => {
  it.each<[string, { harcayan: string; nft?: boolean }, string, readonly unknown[]]>([
    ["an allowance row", { harcayan: SPENDER.toLowerCase() }, "approve", [SPENDER, 0n]],
    ["an allowance record", { harcayan: SPENDER.toLowerCase(), nft: false }, "approve", [SPENDER, 0n]],
    ["an operator approval", { harcayan: SPENDER.toLowerCase(), nft: true }, "setApprovalForAll", [SPENDER, false]],
  ])("%s", (_name, izin, functionName, args) => {
    // Decoding returns checksummed addresses, so the arguments equal SPENDER although the input
    // was lower case. Both ABIs are merged so that the selector alone decides which function is
    // found.
    const decoded = decodeFunctionData({ abi: [...erc20Abi, ...nftAbi], data: izinIptalVerisi(izin) });
    expect(decoded.functionName).toBe(functionName);
    expect(decoded.args).toEqual(args);
  });
});

describe("saved approvals", () => {
  // Puts i in hex into the token address, so each number gives a distinct record: r(301) has a
  // token ending in 12d.
  const r = (i: number, extra: Partial<ApprovalRecord> = {}): ApprovalRecord => ({
    zincir: 137,
    token: `0x${i.toString(16).padStart(40, "0")}`,
    harcayan: SPENDER.toLowerCase(),
    nft: false,
    ...extra,
  });
  beforeEach(() => localStorage.clear());
  // Puts the real Storage methods back; otherwise a throwing getItem or setItem would carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string]>([
    ["not JSON", "{oops"],
    ["not a list", JSON.stringify({ zincir: 137 })],
    ["JSON null", "null"],
  ])("a stored value that is %s reads as empty and is overwritten on the next save", (_name, text) => {
    localStorage.setItem(IZIN_KAYIT_ANAHTARI, text);
    expect(kayitliIzinler()).toEqual([]);
    izinKaydet(r(1));
    expect(kayitliIzinler()).toEqual([r(1)]);
  });

  it("skips stored entries that are no approval record", () => {
    // Each rejected entry breaks one check: a token that is no address, a chain id held as text, a
    // null, and a flag that is 1 instead of a boolean. The two good ones keep their order.
    localStorage.setItem(
      IZIN_KAYIT_ANAHTARI,
      JSON.stringify([r(1), { ...r(2), token: "NATIVE" }, { ...r(3), zincir: "137" }, null, { ...r(4), nft: 1 }, r(5)]),
    );
    expect(kayitliIzinler()).toEqual([r(1), r(5)]);
  });

  it("replaces an approval of the same chain, token and spender, whatever its kind, and keeps it newest", () => {
    izinKaydet(r(1));
    izinKaydet(r(2));
    // Same token and spender on another chain is a separate approval, so it must survive the next
    // save.
    izinKaydet(r(1, { zincir: 1 }));
    // Differs from the first record in letter case and kind only. Matching ignores both, so the
    // old record is removed and this one goes to the end, behind r(2) and the chain 1 record.
    izinKaydet({ ...r(1), token: r(1).token.toUpperCase().replace("0X", "0x"), harcayan: SPENDER, nft: true });
    expect(kayitliIzinler()).toEqual([r(2), r(1, { zincir: 1 }), r(1, { nft: true })]);
    // Reading lower-cases the entries too, so the raw text is checked to show that saving already
    // stored them that way.
    expect(JSON.parse(localStorage.getItem(IZIN_KAYIT_ANAHTARI)!)).toEqual([r(2), r(1, { zincir: 1 }), r(1, { nft: true })]);
  });

  it("keeps the newest 300", () => {
    // One save more than the limit of 300 pushes out the oldest, r(1), and leaves r(2) to r(301).
    for (let i = 1; i <= 301; i++) izinKaydet(r(i));
    const list = kayitliIzinler();
    expect(list).toHaveLength(300);
    expect(list[0]).toEqual(r(2));
    expect(list[299]).toEqual(r(301));
  });

  it("absorbs a write that throws", () => {
    izinKaydet(r(1));
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => izinKaydet(r(2))).not.toThrow();
    // The failed write leaves the previous list in place, so only the new approval is lost.
    expect(kayitliIzinler()).toEqual([r(1)]);
  });

  it("absorbs a read that throws", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(kayitliIzinler()).toEqual([]);
    // The failed read counts as an empty list inside izinKaydet, which then goes on to write.
    expect(() => izinKaydet(r(1))).not.toThrow();
  });
});

// ---- reads on a real node ------------------------------------------------------------

let node: Anvil;
/**
 * Stands between the chain client and the node: it keeps the request bodies for counting batches,
 * and its route can be swapped to imitate a failing endpoint.
 */
let proxy: HttpFake;
const [owner, site, other, operator2] = DEV_ADDRESSES;
const operator = "0x00000000000000000000000000000000000f00d1" as Address;
const stranger = "0x00000000000000000000000000000000000b0b00" as Address;

async function send(to: Address, data: Hex, from: Address = owner): Promise<void> {
  // Goes to the node directly and not through the proxy, so setup transactions never show up in
  // the counted batches. Waiting for the receipt makes the new state visible to the next read.
  const hash = await node.rpc<Hex>("eth_sendTransaction", [{ from, to, data }]);
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

/** What the dApp executor does after it has sent an approval for a site. */
async function sendForSite(to: Address, data: Hex): Promise<void> {
  await send(to, data);
  // Uses the same decoder as the table above, so a call that grants nothing, such as
  // setApprovalForAll(false), leaves no record.
  const rec = izinIslemiCoz(137, to, data);
  if (rec) izinKaydet(rec);
}

/** Decoded aggregate3 batches that reached the node since `from`. */
function batchesSince(from: number): number[] {
  // A body may be one JSON-RPC request or an array of them, and the call data may sit under data
  // or input. Each number returned is the count of inner calls in one aggregate3. Any other
  // eth_call would make the decoding raise, so measure only around izinleriOku.
  return proxy.seen.slice(from).flatMap((s) => {
    const body = JSON.parse(s.body) as { method: string; params: [{ data?: Hex; input?: Hex }] }[] | { method: string; params: [{ data?: Hex; input?: Hex }] };
    return (Array.isArray(body) ? body : [body])
      .filter((b) => b.method === "eth_call")
      .map((b) => decodeFunctionData({ abi: multicallAbi, data: (b.params[0].data ?? b.params[0].input)! }).args[0].length);
  });
}

const forward = async (req: { body: string }) => {
  const res = await fetch(node.url, { method: "POST", headers: { "content-type": "application/json" }, body: req.body });
  return { body: (await res.json()) as unknown };
};

beforeAll(async () => {
  [node, proxy] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake()]);
  // Every approval read goes through aggregate3, so the contract has to be in place before the
  // first one.
  await installMulticall3(node);
});

afterAll(async () => {
  resetChainRpcUrls("polygon");
  // The optional calls keep the clean-up from raising a second error when start-up failed before
  // both were assigned.
  await Promise.all([node?.stop(), proxy?.close()]);
});

describe("izinleriOku on a real node", () => {
  let tokA: Address, tokB: Address, tokC: Address, bare: Address, nft: Address;

  beforeAll(async () => {
    // The last storage test above leaves a record for chain 137. It would add a token and a pair
    // to every read here and change the expected batch sizes.
    localStorage.clear();
    proxy.route("POST /rpc", forward);
    setChainRpcUrls("polygon", { rpcUrl: `${proxy.url}/rpc`, yedekRpcUrl: null });
    tokA = await deployTestToken(node, { symbol: "AAA" });
    tokB = await deployTestToken(node, { symbol: "BBB", decimals: 6 });
    tokC = await deployTestToken(node, { symbol: "REC", decimals: 8 });
    // Gives no usable symbol or decimals, so its row must fall back to the shortened address and
    // 18.
    bare = await deployContract(node, compileContract("AllowanceOnly"));
    nft = await deployContract(node, compileContract("TestNft"));

    // approvals to well-known spenders, sent elsewhere: found by the cross product
    await send(tokA, approveData(PERMIT2, 1000n));
    await send(tokA, approveData(LIFI, maxUint256));
    // Exactly the unlimited threshold, so it is shown as "hepsi"; the next approval is one below
    // it and keeps its number.
    await send(tokB, approveData(INCH6, 2n ** 128n));
    await send(tokB, approveData(UNI_V3, 2n ** 128n - 1n));
    // to a spender nobody knows and the wallet did not send: not found
    await send(tokA, approveData(stranger, 5n));
    // sent by the wallet for sites: found from the record
    await sendForSite(tokC, approveData(site, 77n));
    await sendForSite(bare, approveData(site, 9n));
    // Recorded although it grants nothing: it adds a pair to the read, but the zero allowance
    // yields no row.
    await sendForSite(tokA, approveData(other, 0n));
    await sendForSite(nft, forAllData(operator, true));
    await sendForSite(nft, forAllData(operator2, true));
    // Sent without touching the record, which still lists operator2. The row must vanish because
    // the chain's answer decides, not the record.
    await send(nft, forAllData(operator2, false)); // taken back elsewhere
    await sendForSite(nft, forAllData(OPENSEA, true));
    // another chain's record is not read here
    izinKaydet({ zincir: 1, token: tokB.toLowerCase(), harcayan: site.toLowerCase(), nft: false });
  });

  // A function, because the addresses exist only after deployment. The first and last entries are
  // the same token in different case: the later one supplies symbol and decimals, while the map
  // keeps the first one's position, so AAA comes before BBB. The second and third are no addresses
  // and are left out.
  const tokens = () => [
    { adres: tokA, sembol: "old", decimals: 1 },
    { adres: "NATIVE", sembol: "POL", decimals: 18 },
    { adres: "0x1234", sembol: "BAD", decimals: 18 },
    { adres: tokB, sembol: "BBB", decimals: 6 },
    { adres: tokA.toLowerCase(), sembol: "AAA", decimals: 18 },
  ];

  it("lists allowances in pair order, then the recorded operators", async () => {
    const from = proxy.seen.length;
    const rows = await izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: tokens() });
    const a = tokA.toLowerCase(),
      b = tokB.toLowerCase(),
      c = tokC.toLowerCase(),
      n = nft.toLowerCase();
    const s = site.toLowerCase();
    const short = (x: string) => `${x.slice(0, 6)}…${x.slice(-4)}`;
    // tokC and the bare contract are not in the list passed in and come from the record alone.
    // They start with an empty symbol and 18 decimals, which the second batch replaces where the
    // contract answers: REC gets its 8.
    expect(rows).toEqual<ApprovalEntry[]>([
      { token: a, sembol: "AAA", decimals: 18, harcayan: PERMIT2, harcayanAdi: "Uniswap Permit2", miktar: 1000n },
      { token: a, sembol: "AAA", decimals: 18, harcayan: LIFI, harcayanAdi: "LI.FI", miktar: "hepsi" },
      { token: b, sembol: "BBB", decimals: 6, harcayan: INCH6, harcayanAdi: "1inch v6", miktar: "hepsi" },
      { token: b, sembol: "BBB", decimals: 6, harcayan: UNI_V3, harcayanAdi: "Uniswap V3", miktar: 2n ** 128n - 1n },
      { token: c, sembol: "REC", decimals: 8, harcayan: s, miktar: 77n },
      { token: bare.toLowerCase(), sembol: short(bare.toLowerCase()), decimals: 18, harcayan: s, miktar: 9n },
      { token: n, sembol: short(n), decimals: 0, harcayan: operator, miktar: "hepsi", nft: true },
      { token: n, sembol: short(n), decimals: 0, harcayan: OPENSEA, harcayanAdi: "OpenSea", miktar: "hepsi", nft: true },
    ]);
    // 4 tokens × 11 spenders + 3 recorded pairs in one batch, then symbols of 2 tokens, then 3 operators
    expect(batchesSince(from)).toEqual([47, 4, 3]);
  });

  it("reads allowances in batches of 150", async () => {
    // Nothing is deployed at these addresses, so their allowance calls return empty data that does
    // not decode. They enlarge the batches without adding rows.
    const many = Array.from({ length: 20 }, (_, i) => ({
      adres: `0x${(0xa000 + i).toString(16).padStart(40, "0")}`,
      sembol: "X",
      decimals: 18,
    }));
    const from = proxy.seen.length;
    const rows = await izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: [...many, ...tokens()] });
    expect(rows.filter((r) => !r.nft)).toHaveLength(6);
    // (20 + 4) × 11 + 3 = 267 allowance reads
    expect(batchesSince(from)).toEqual([150, 117, 4, 3]);
  });

  it("shows a revoked approval no more", async () => {
    const before = await izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: tokens() });
    const unlimited = before.find((r) => r.harcayan === LIFI)!;
    const operatorRow = before.find((r) => r.nft && r.harcayan === operator)!;
    // One allowance and one operator approval, so both kinds of revoking call data run against
    // real contracts.
    for (const row of [unlimited, operatorRow]) {
      const tx = await prepareContractCall({ chainKey: "polygon", from: owner, to: row.token as Address, data: izinIptalVerisi(row) });
      // Waiting for each transaction lets the next be prepared on settled state. The revocations
      // stay on the node, so tests that expect these two rows have to run earlier.
      await islemBekle("polygon", await broadcastRawTx("polygon", await signTransaction(DEV_KEYS[0], tx)));
    }
    const after = await izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: tokens() });
    // Comparing with the earlier rows also shows that the remaining ones keep their order and
    // amounts.
    expect(after).toEqual(before.filter((r) => r !== unlimited && r !== operatorRow));
  });

  it("finds nothing for an owner without approvals", async () => {
    // Records do not say which account gave the approval, so the saved pairs are asked for this
    // owner too, and the chain answers zero or false.
    expect(await izinleriOku({ chainKey: "polygon", sahip: other, tokenlar: tokens() })).toEqual([]);
  });
});

describe("izinleriOku when the endpoint fails", () => {
  beforeAll(async () => {
    localStorage.clear();
    // Without an operator record the last read would have no calls and return without asking the
    // endpoint, so the operator-read test below needs this one.
    izinKaydet({ zincir: 137, token: TOKEN.toLowerCase(), harcayan: SPENDER.toLowerCase(), nft: true });
  });
  // One case points the chain at another URL, so the proxy is set again before the next case.
  afterEach(() => setChainRpcUrls("polygon", { rpcUrl: `${proxy.url}/rpc`, yedekRpcUrl: null }));

  const tokens = [{ adres: TOKEN, sembol: "USDC", decimals: 6 }];
  it.each<[string, () => Promise<void> | void]>([
    ["answers HTTP 500", () => proxy.route("POST /rpc", { status: 500, body: { error: "down" } })],
    ["answers text that is not JSON", () => proxy.route("POST /rpc", { body: "<html>502</html>" })],
    ["answers a JSON-RPC error", () => proxy.route("POST /rpc", { body: { jsonrpc: "2.0", id: 1, error: { code: -32000, message: "overloaded" } } })],
    ["refuses connections", () => setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9/", yedekRpcUrl: null })],
    [
      "has no Multicall3",
      async () => {
        proxy.route("POST /rpc", forward);
        // With its code removed, the Multicall3 address answers with empty data, which
        // readContract raises on although the endpoint itself works.
        await node.rpc("anvil_setCode", ["0xcA11bde05977b3631167028862bE2a173976CA11", "0x"]);
      },
    ],
  ])("raises when the endpoint %s instead of showing no approvals", async (_name, breakIt) => {
    await breakIt();
    try {
      await expect(izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: tokens })).rejects.toThrow();
    } finally {
      // In finally, so that a failed expectation cannot leave the shared node without Multicall3
      // for the tests that follow.
      await installMulticall3(node);
    }
  });

  it("raises when only the operator read fails", async () => {
    // allowances read fine (none), then the endpoint goes down before the operator read
    let calls = 0;
    // The token carries a symbol, so no symbol read comes between: the first request holds the
    // allowances and the ones after it belong to the operator read.
    proxy.route("POST /rpc", async (req) => (++calls === 1 ? forward(req) : { status: 503 }));
    await expect(izinleriOku({ chainKey: "polygon", sahip: owner, tokenlar: tokens })).rejects.toThrow();
    // Shows that the allowance read got through and the failure came later. The count is not exact
    // because a client may repeat a failed request.
    expect(calls).toBeGreaterThan(1);
  });
});
