/*
 * Checks the dry-run reader in two stages. First, simulasyonCoz is fed recorded answers and
 * hand-built event logs, with no network involved. Then islemiDene runs through a freshly loaded
 * module against a local Anvil node, for real contract behaviour, and an HTTP fake, for endpoint
 * order, failures and time limits. The node, the fake, the fresh module and the expected recorded
 * result are shared variables filled in beforeAll, so only code inside tests may read them. The
 * fake's request list grows from test to test, which is why the endpoint tests look only at the
 * part added since they began.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { encodeAbiParameters, encodeEventTopics, encodeFunctionData, erc20Abi, maxUint256, parseAbi, type Address, type Hex } from "viem";
import { DEV_ADDRESSES, compileContract, deployContract, deployTestToken, startAnvil, type Anvil } from "../../test/anvil";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";
import { DENEME_BICIM_HATASI, DENEME_REVERT_HATASI, simulasyonCoz, type SimulationResult } from "./simulation";

/**
 * A type-only import: it is erased when compiled and does not load the module, so it cannot fix
 * the endpoint settings before they are stubbed.
 */
type SimModule = typeof import("./simulation");

const events = parseAbi([
  "event Transfer(address indexed from, address indexed to, uint256 value)",
  "event Approval(address indexed owner, address indexed spender, uint256 value)",
  "event ApprovalForAll(address indexed owner, address indexed operator, bool approved)",
  "event TransferSingle(address indexed operator, address indexed from, address indexed to, uint256 id, uint256 value)",
  "event TransferBatch(address indexed operator, address indexed from, address indexed to, uint256[] ids, uint256[] values)",
  "event Deposit(address indexed dst, uint256 wad)",
  "event Withdrawal(address indexed src, uint256 wad)",
]);
/**
 * These share their first topic with the fungible versions above, because `indexed` is not part of
 * the hashed signature. The third indexed argument makes four topics instead of three, and that
 * count is what the decoder tells them apart by. A separate list keeps each lookup by event name
 * unambiguous.
 */
const nftEvents = parseAbi([
  "event Transfer(address indexed from, address indexed to, uint256 indexed tokenId)",
  "event Approval(address indexed owner, address indexed approved, uint256 indexed tokenId)",
]);

/**
 * ME and OTHER are also the sender and the recipient of the recorded transfer, so changing either
 * breaks the fixture tests. The mixed case is useful: the decoder has to lower-case the account
 * before comparing it with topic addresses.
 */
const ME = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd" as Address;
const OTHER = "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246" as Address;
const SPENDER = "0xE362326Bbc771c4B83057b22a707A6cdE7468910" as Address;
const ZERO = "0x0000000000000000000000000000000000000000" as Address;
/**
 * Contract addresses are written in lower case because results report them that way and are
 * compared literally.
 */
const TOKEN = "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359";
const NFT = "0x421c178a052998f93c500293e98f956936f2c724";
const MULTI = "0x49d3b698224b6862e261e96cbc743f5fcec17704";
const WRAPPED = "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270";
/**
 * Must equal the pseudo address in simulation.ts; logs from it are reported under the token name
 * "NATIVE".
 */
const NATIVE_PSEUDO = "0xeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee";

interface RawLog {
  address: string;
  topics: (Hex | string)[];
  data: string;
}

const u256 = (v: bigint) => encodeAbiParameters([{ type: "uint256" }], [v]);
/**
 * The loose topic type and the cast let a test pass broken topics such as null. The "0x" default
 * suits events whose arguments are all indexed and leave the data empty.
 */
const log = (address: string, topics: readonly unknown[], data: Hex | string = "0x"): RawLog => ({
  address,
  topics: topics as Hex[],
  data,
});
/**
 * Gives three topics (signature, from, to), with the amount as one 32-byte word in the data.
 */
const transfer = (token: string, from: Address, to: Address, v: bigint) =>
  log(token, encodeEventTopics({ abi: events, eventName: "Transfer", args: { from, to } }), u256(v));
const approval = (token: string, owner: Address, spender: Address, v: bigint) =>
  log(token, encodeEventTopics({ abi: events, eventName: "Approval", args: { owner, spender } }), u256(v));
/**
 * The flag travels as a full word ending in 1 or 0; the decoder treats a zero word as a removal.
 */
const forAll = (token: string, owner: Address, operator: Address, on: boolean) =>
  log(token, encodeEventTopics({ abi: events, eventName: "ApprovalForAll", args: { owner, operator } }), encodeAbiParameters([{ type: "bool" }], [on]));
/**
 * Four topics and no data: the id is read from the last topic, and the amount is implied to be
 * one.
 */
const nftTransfer = (from: Address, to: Address, tokenId: bigint) =>
  log(NFT, encodeEventTopics({ abi: nftEvents, eventName: "Transfer", args: { from, to, tokenId } }));
const nftApproval = (owner: Address, approved: Address, tokenId: bigint) =>
  log(NFT, encodeEventTopics({ abi: nftEvents, eventName: "Approval", args: { owner, approved, tokenId } }));
/**
 * The data holds two words, id first and amount second, which the decoder cuts at 64 hex digits
 * each. The operator is fixed because the decoder looks only at from and to.
 */
const single = (from: Address, to: Address, id: bigint, v: bigint) =>
  log(
    MULTI,
    encodeEventTopics({ abi: events, eventName: "TransferSingle", args: { operator: OTHER, from, to } }),
    encodeAbiParameters([{ type: "uint256" }, { type: "uint256" }], [id, v]),
  );
const deposit = (dst: Address, v: bigint) => log(WRAPPED, encodeEventTopics({ abi: events, eventName: "Deposit", args: { dst } }), u256(v));
const withdrawal = (src: Address, v: bigint) => log(WRAPPED, encodeEventTopics({ abi: events, eventName: "Withdrawal", args: { src } }), u256(v));

/**
 * Wraps logs in the smallest accepted answer: one block holding one call. Any status other than
 * "0x1" turns it into a failed call.
 */
const answerWith = (logs: unknown[], status = "0x1") => [{ calls: [{ status, logs, returnData: "0x" }] }];

describe("simulasyonCoz", () => {
  it("reads the first call of a recorded answer and ignores the calls after it", () => {
    const answer = fixture<{ result: unknown }>("eth-simulate", "simulate-v1-erc20-and-native-transfer.json");
    // Only the first call counts, so just the token amount appears here.
    expect(simulasyonCoz(answer.result, ME)).toEqual({
      basarili: true,
      degisimler: [{ token: TOKEN, miktar: -250_000_000n }],
      izinler: [],
    });
    // the recipient's view of the same call, with the account given in another letter case
    expect(simulasyonCoz(answer.result, OTHER.toUpperCase().replace("0X", "0x")).degisimler).toEqual([{ token: TOKEN, miktar: 250_000_000n }]);
  });

  // Success requires the exact status "0x1", so a missing status is a failure too. The second row
  // carries a transfer log on purpose: movements of a failed call must not reach the lists.
  it.each<[string, unknown, string]>([
    [
      "the node's error message",
      fixture<{ result: unknown }>("eth-simulate", "simulate-v1-call-reverted.json").result,
      "execution reverted: ERC20: transfer amount exceeds balance",
    ],
    ["the revert text when there is no message", answerWith([transfer(TOKEN, ME, OTHER, 1n)], "0x0"), DENEME_REVERT_HATASI],
    ["the revert text for an empty message", [{ calls: [{ status: "0x0", error: { message: "" } }] }], DENEME_REVERT_HATASI],
    ["the revert text for a missing status", [{ calls: [{ logs: [] }] }], DENEME_REVERT_HATASI],
  ])("a failed call gives %s and no lists", (_name, result, hata) => {
    expect(simulasyonCoz(result, ME)).toEqual({ basarili: false, hata, degisimler: [], izinler: [] });
  });

  // Each row breaks one step of the path from result to first block to first call. Raising here
  // matters to islemiDene, which turns the error into a move to the next endpoint.
  it.each<[string, unknown]>([
    ["null", null],
    ["an object", { calls: [] }],
    ["no blocks", []],
    ["a block without calls", [{}]],
    ["an empty call list", [{ calls: [] }]],
    ["a call that is not a record", [{ calls: ["0x1"] }]],
  ])("raises on %s", (_name, result) => {
    expect(() => simulasyonCoz(result, ME)).toThrow(DENEME_BICIM_HATASI);
  });

  // Amounts are summed under a key of token and id, in the order a key first appears. In the mixed
  // row TOKEN gets +100 - 40 = 60, NATIVE gets -3, and WRAPPED gets -9 + 9 = 0 and is dropped. In
  // the multi-token row id 3 gets -20 + 5 = -15. A movement without an id has a key of its own, so
  // the NFT contract shows up three times.
  const changes: [string, RawLog[], SimulationResult["degisimler"]][] = [
    ["a transfer to itself sums to nothing", [transfer(TOKEN, ME, ME, 7n)], []],
    [
      "wrapping the coin: the coin leaves, the wrapped token arrives",
      [transfer(NATIVE_PSEUDO, ME, WRAPPED as Address, 10n ** 18n), deposit(ME, 10n ** 18n)],
      [
        { token: "NATIVE", miktar: -(10n ** 18n) },
        { token: WRAPPED, miktar: 10n ** 18n },
      ],
    ],
    [
      "unwrapping",
      [withdrawal(ME, 5n), transfer(NATIVE_PSEUDO, WRAPPED as Address, ME, 5n)],
      [
        { token: WRAPPED, miktar: -5n },
        { token: "NATIVE", miktar: 5n },
      ],
    ],
    ["a deposit of another account is not ours", [deposit(OTHER, 5n), withdrawal(OTHER, 5n)], []],
    [
      "sums per token in first-seen order, zero sums dropped",
      [
        transfer(TOKEN, OTHER, ME, 100n),
        transfer(NATIVE_PSEUDO, ME, OTHER, 3n),
        transfer(TOKEN, ME, OTHER, 40n),
        transfer(WRAPPED, ME, OTHER, 9n),
        transfer(WRAPPED, OTHER, ME, 9n),
      ],
      [
        { token: TOKEN, miktar: 60n },
        { token: "NATIVE", miktar: -3n },
      ],
    ],
    [
      "NFTs count per id, apart from the contract's id-less movements",
      [nftTransfer(ME, OTHER, 7n), nftTransfer(OTHER, ME, 8n), transfer(NFT, OTHER, ME, 2n)],
      [
        { token: NFT, miktar: -1n, nftId: 7n },
        { token: NFT, miktar: 1n, nftId: 8n },
        { token: NFT, miktar: 2n },
      ],
    ],
    [
      "multi-token single transfers read the id and the amount from the data",
      [single(ME, OTHER, 3n, 20n), single(OTHER, ME, 3n, 5n), single(OTHER, ME, 2n ** 200n, 1n)],
      [
        { token: MULTI, miktar: -15n, nftId: 3n },
        { token: MULTI, miktar: 1n, nftId: 2n ** 200n },
      ],
    ],
    [
      "batch transfers, unknown events and malformed logs are ignored",
      [
        log(
          MULTI,
          encodeEventTopics({ abi: events, eventName: "TransferBatch", args: { operator: OTHER, from: ME, to: OTHER } }),
          encodeAbiParameters([{ type: "uint256[]" }, { type: "uint256[]" }], [[1n], [1n]]),
        ),
        log(TOKEN, ["0x1234", null]),
        { topics: transfer(TOKEN, ME, OTHER, 1n).topics } as RawLog,
        { address: TOKEN, topics: "x", data: "0x" } as unknown as RawLog,
        // two topics: not a Transfer this reader knows
        log(TOKEN, transfer(TOKEN, ME, OTHER, 1n).topics.slice(0, 2) as Hex[], u256(1n)),
      ],
      [],
    ],
    [
      "amounts that do not parse count as zero",
      [transfer(TOKEN, OTHER, ME, 1n), { ...transfer(TOKEN, OTHER, ME, 0n), data: "0xzz" }, { ...transfer(TOKEN, OTHER, ME, 0n), data: "0x" }],
      [{ token: TOKEN, miktar: 1n }],
    ],
  ];
  it.each(changes)("balance changes: %s", (_name, logs, expected) => {
    const r = simulasyonCoz(answerWith(logs), ME);
    // Checked in every row, because a malformed or unknown log is skipped and must not make the
    // call count as failed.
    expect(r.basarili).toBe(true);
    expect(r.degisimler).toEqual(expected);
  });

  // The limit for "hepsi" is inclusive: 2^255 is unlimited, 2^255 - 1 is still an amount. Removal
  // is signalled differently per kind: amount 0 for a token, the zero address for one NFT, a false
  // flag for an operator. The other fields stay filled on removal, so a removed operator still
  // reads "hepsi" and a removed NFT approval still counts 1.
  const approvals: [string, RawLog, SimulationResult["izinler"]][] = [
    ["2^256 - 1 is unlimited", approval(TOKEN, ME, SPENDER, maxUint256), [{ token: TOKEN, harcayan: SPENDER.toLowerCase(), miktar: "hepsi", kaldirma: false }]],
    ["2^255 is unlimited", approval(TOKEN, ME, SPENDER, 2n ** 255n), [{ token: TOKEN, harcayan: SPENDER.toLowerCase(), miktar: "hepsi", kaldirma: false }]],
    [
      "2^255 - 1 is an amount",
      approval(TOKEN, ME, SPENDER, 2n ** 255n - 1n),
      [{ token: TOKEN, harcayan: SPENDER.toLowerCase(), miktar: 2n ** 255n - 1n, kaldirma: false }],
    ],
    ["0 removes", approval(TOKEN, ME, SPENDER, 0n), [{ token: TOKEN, harcayan: SPENDER.toLowerCase(), miktar: 0n, kaldirma: true }]],
    ["another owner's approval is not ours", approval(TOKEN, OTHER, ME, 5n), []],
    ["one NFT", nftApproval(ME, SPENDER, 42n), [{ token: NFT, harcayan: SPENDER.toLowerCase(), miktar: 1n, kaldirma: false, nftId: 42n }]],
    ["one NFT to nobody removes", nftApproval(ME, ZERO, 42n), [{ token: NFT, harcayan: ZERO, miktar: 1n, kaldirma: true, nftId: 42n }]],
    ["an operator", forAll(NFT, ME, SPENDER, true), [{ token: NFT, harcayan: SPENDER.toLowerCase(), miktar: "hepsi", kaldirma: false }]],
    ["an operator removed", forAll(NFT, ME, SPENDER, false), [{ token: NFT, harcayan: SPENDER.toLowerCase(), miktar: "hepsi", kaldirma: true }]],
    ["another owner's operator", forAll(NFT, OTHER, SPENDER, true), []],
  ];
  it.each(approvals)("approvals: %s", (_name, l, expected) => {
    expect(simulasyonCoz(answerWith([l]), ME).izinler).toEqual(expected);
  });

  // The transfer stands between the two approvals to show that the lists are filled independently:
  // approvals keep log order and add nothing to the balance changes.
  it("lists approvals in log order next to the movements", () => {
    const r = simulasyonCoz(answerWith([forAll(NFT, ME, SPENDER, true), transfer(TOKEN, ME, OTHER, 2n), approval(TOKEN, ME, OTHER, 0n)]), ME);
    expect(r.izinler.map((i) => [i.token, i.harcayan, i.kaldirma])).toEqual([
      [NFT, SPENDER.toLowerCase(), false],
      [TOKEN, OTHER.toLowerCase(), true],
    ]);
    expect(r.degisimler).toEqual([{ token: TOKEN, miktar: -2n }]);
  });
});

// The module is loaded fresh with its endpoint settings pointed at loopback: polygon at a real node,
// base and avalanche at the fake.
let node: Anvil;
/**
 * Tests set the routes they need themselves; no route is set up for all of them.
 */
let fake: HttpFake;
/**
 * Network tests must call this instance. The statically imported one was evaluated before the
 * endpoint settings were stubbed.
 */
let sim: SimModule;
/**
 * The fixture as decoded for ME. Endpoint tests compare with it, so they check which answer was
 * used and leave the decoding to the tests above.
 */
let recorded: SimulationResult;

beforeAll(async () => {
  // Both servers must be up first, since their URLs go into the settings below.
  [node, fake] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake()]);
  recorded = simulasyonCoz(fixture<{ result: unknown }>("eth-simulate", "simulate-v1-erc20-and-native-transfer.json").result, ME);
  vi.stubEnv("VITE_RPC_POLYGON", node.url);
  // Polygon's public endpoint points at the fake, so a fallback from the node would still stay on
  // loopback.
  vi.stubEnv("VITE_SIM_RPC_POLYGON", `${fake.url}/polygon-public`);
  vi.stubEnv("VITE_RPC_BASE", `${fake.url}/base`);
  // Stubbed so that a request to the backup would show up in the fake's list, where the endpoint
  // tests would notice it.
  vi.stubEnv("VITE_RPC_BASE_BACKUP", `${fake.url}/base-backup`);
  vi.stubEnv("VITE_SIM_RPC_BASE", `${fake.url}/base-public`);
  vi.stubEnv("VITE_RPC_AVALANCHE", `${fake.url}/avalanche`);
  // The static import has already put the module in the cache. Without this reset the import below
  // would return that instance with the old settings; for the same reason it has to follow the
  // stubs.
  vi.resetModules();
  sim = await import("./simulation");
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Both variables are still unset if start-up failed, hence the optional calls.
  await Promise.all([node?.stop(), fake?.close()]);
});

describe("islemiDene on a real node", () => {
  const [me, other, third] = DEV_ADDRESSES;
  const dene = (to: Address, data: Hex, value?: bigint) =>
    sim.islemiDene({ chainKey: "polygon", from: me, to, data, ...(value === undefined ? {} : { value }) });

  it("reports an ERC-20 transfer and the approvals given, limited, unlimited and removed", async () => {
    // Lower-cased because the address is compared with the token in the results.
    const token = (await deployTestToken(node)).toLowerCase() as Address;
    const call = (functionName: "transfer" | "approve", to: Address, v: bigint) =>
      dene(token, encodeFunctionData({ abi: erc20Abi, functionName, args: [to, v] }));

    expect(await call("transfer", other, 5n * 10n ** 18n)).toEqual({
      basarili: true,
      degisimler: [{ token, miktar: -(5n * 10n ** 18n) }],
      izinler: [],
    });
    // A simulation leaves the chain unchanged, so each of these calls starts from the same state
    // and no approval builds on the one before.
    expect((await call("approve", other, 1234n))?.izinler).toEqual([{ token, harcayan: other.toLowerCase(), miktar: 1234n, kaldirma: false }]);
    expect((await call("approve", other, maxUint256))?.izinler).toEqual([{ token, harcayan: other.toLowerCase(), miktar: "hepsi", kaldirma: false }]);
    expect((await call("approve", other, 0n))?.izinler).toEqual([{ token, harcayan: other.toLowerCase(), miktar: 0n, kaldirma: true }]);
    const failed = await call("transfer", other, 10n ** 40n);
    expect(failed?.basarili).toBe(false);
    // The wording comes from the node or contract, so only the presence of a text is checked.
    expect(failed?.hata).toEqual(expect.any(String));
    expect(failed?.degisimler).toEqual([]);
  });

  it("traces the native coin: a plain send and wrapping it", async () => {
    // A plain send emits no event of its own; the movement is visible because the request asks for
    // traced transfers. Gas costs do not appear, since only logs are read.
    expect(await dene(other, "0x", 10n ** 18n)).toEqual({
      basarili: true,
      degisimler: [{ token: "NATIVE", miktar: -(10n ** 18n) }],
      izinler: [],
    });
    const wrapper = (await deployContract(node, compileContract("WrappedNative"))).toLowerCase() as Address;
    const data = encodeFunctionData({ abi: parseAbi(["function deposit() payable"]), functionName: "deposit" });
    // Order matters: the coin's traced movement is logged before the contract's own event, and
    // changes are listed as first seen.
    expect((await dene(wrapper, data, 3n))?.degisimler).toEqual([
      { token: "NATIVE", miktar: -3n },
      { token: wrapper, miktar: 3n },
    ]);
  });

  it("reports NFT movements and approvals", async () => {
    const nftAbi = compileContract("TestNft").abi;
    const nft = (await deployContract(node, compileContract("TestNft"))).toLowerCase() as Address;
    // Minting has to be a real transaction, because the simulations below need an account that
    // already owns id 9. The casts get past the client's typed method list.
    await node.client.request({
      method: "eth_sendTransaction" as never,
      params: [{ from: me, to: nft, data: encodeFunctionData({ abi: nftAbi, functionName: "mint", args: [me, 9n] }) }] as never,
    });
    const send = encodeFunctionData({ abi: nftAbi, functionName: "transferFrom", args: [me, other, 9n] });
    expect((await dene(nft, send))?.degisimler).toEqual([{ token: nft, miktar: -1n, nftId: 9n }]);
    // Works after the simulated transfer above because the NFT never really left the account.
    const one = encodeFunctionData({ abi: nftAbi, functionName: "approve", args: [third, 9n] });
    expect((await dene(nft, one))?.izinler).toEqual([{ token: nft, harcayan: third.toLowerCase(), miktar: 1n, kaldirma: false, nftId: 9n }]);
    const all = encodeFunctionData({ abi: nftAbi, functionName: "setApprovalForAll", args: [third, true] });
    expect((await dene(nft, all))?.izinler).toEqual([{ token: nft, harcayan: third.toLowerCase(), miktar: "hepsi", kaldirma: false }]);
  });

  // 4096 is 16^3 and is sent as "0x1000"; a missing value becomes "0x0", as JSON-RPC quantities
  // carry no leading zeros.
  it.each<[string, { data?: string; value?: bigint }, { data: string; value: string }]>([
    ["defaults", {}, { data: "0x", value: "0x0" }],
    ["lower-case hex without leading zeros", { data: "0xABCDEF", value: 4096n }, { data: "0xabcdef", value: "0x1000" }],
  ])("sends one eth_simulateV1 request (%s)", async (_name, input, sent) => {
    const bodies: unknown[] = [];
    const headers: unknown[] = [];
    // Records each request and passes it on to the real fetch, so the node has to accept exactly
    // what is compared below.
    const r = await sim.islemiDene({ chainKey: "polygon", from: me, to: other, ...input }, (url, init) => {
      bodies.push(JSON.parse(init.body as string));
      headers.push(init.headers);
      return fetch(url, init);
    });
    expect(r?.basarili).toBe(true);
    expect(headers).toEqual([{ "content-type": "application/json" }]);
    // A list with one entry also proves that the node's answer was accepted and no second endpoint
    // was tried.
    expect(bodies).toEqual([
      {
        jsonrpc: "2.0",
        id: 1,
        method: "eth_simulateV1",
        params: [
          {
            blockStateCalls: [{ calls: [{ from: me.toLowerCase(), to: other.toLowerCase(), ...sent }] }],
            traceTransfers: true,
            validation: false,
          },
          "latest",
        ],
      },
    ]);
  });
});

describe("islemiDene endpoints", () => {
  // The sender must be ME, since the decoder keeps only that account's changes and `recorded` was
  // made for it. The fake does not execute the call, so the data need not be complete.
  const req = { chainKey: "base", from: ME, to: TOKEN, data: "0xa9059cbb" };
  // The whole JSON-RPC reply, not just its `result`, because it is served as the response body.
  const good = { body: fixture("eth-simulate", "simulate-v1-erc20-and-native-transfer.json") };
  const seenPaths = (from: number) => fake.seen.slice(from).map((s) => s.path);

  // Each row fails at a different step: the HTTP status, parsing the body, the missing `result`,
  // the decoder raising on an empty list, and the timer. The last row really waits 8 s, so the
  // test needs its own 20 s limit in place of the runner's shorter default.
  it.each<[string, { status?: number; body?: unknown; delayMs?: number }]>([
    ["HTTP 500", { status: 500, body: { error: "boom" } }],
    ["a body that is not JSON", { body: "<html>bad gateway</html>" }],
    ["a JSON-RPC error without result", { body: { jsonrpc: "2.0", id: 1, error: { code: -32601, message: "method not found" } } }],
    ["a result of another shape", { body: { jsonrpc: "2.0", id: 1, result: [] } }],
    ["no answer within 8 s", { delayMs: 9_000, body: good.body }],
  ])(
    "after %s from the chain's endpoint, the public one answers",
    async (_name, first) => {
      fake.route("POST /base", first);
      fake.route("POST /base-public", good);
      // Remembered just before the call, so that requests of earlier tests are left out.
      const from = fake.seen.length;
      expect(await sim.islemiDene(req)).toEqual(recorded);
      // the backup endpoint of the read client is no simulation endpoint
      expect(seenPaths(from)).toEqual(["/base", "/base-public"]);
    },
    20_000,
  );

  it("takes the chain's own answer without asking the public endpoint", async () => {
    fake.route("POST /base", good);
    fake.route("POST /base-public", { status: 500 });
    const from = fake.seen.length;
    expect(await sim.islemiDene(req)).toEqual(recorded);
    // The path list is the real check. If the public endpoint were asked first, its 500 would lead
    // on to the chain's own one and the result would look the same.
    expect(seenPaths(from)).toEqual(["/base"]);
  });

  it("answers null when every endpoint fails", async () => {
    fake.route("POST /base", { status: 502 });
    fake.route("POST /base-public", { body: "nope" });
    expect(await sim.islemiDene(req)).toBeNull();
  });

  // Avalanche has no entry among the public simulation endpoints, so one failure already exhausts
  // the list.
  it("asks only the chain's own endpoint on avalanche", async () => {
    fake.route("POST /avalanche", { status: 500 });
    const from = fake.seen.length;
    expect(await sim.islemiDene({ ...req, chainKey: "avalanche" })).toBeNull();
    expect(seenPaths(from)).toEqual(["/avalanche"]);
  });

  // "toString" exists on every plain object by inheritance; only an own-property check on the
  // chain table rejects it.
  it.each(["fantom", "toString", ""])("asks nothing for the unknown chain key %j", async (chainKey) => {
    const op = vi.fn();
    expect(await sim.islemiDene({ ...req, chainKey }, op)).toBeNull();
    expect(op).not.toHaveBeenCalled();
  });

  // The throw is synchronous, not a rejected promise. It happens inside an async function, which
  // turns it into a rejection that ends as null for that endpoint; the two calls are base's own
  // and public endpoints.
  it("never raises, even when the request operation throws at once", async () => {
    const op = vi.fn(() => {
      throw new Error("no network");
    });
    expect(await sim.islemiDene(req, op)).toBeNull();
    expect(op).toHaveBeenCalledTimes(2);
  });

  it("gives up on an operation that ignores the abort signal after 8 s", async () => {
    // Needed before the call, so that its timers are created on the fake clock and 16 s pass at
    // once.
    vi.useFakeTimers();
    try {
      let calls = 0;
      const op = vi.fn((_url: string, init: RequestInit) => {
        calls++;
        // Every endpoint gets a new signal; the second attempt must not inherit the first one's
        // abort.
        expect(init.signal?.aborted).toBe(false);
        // Never settles, so nothing but the timer can end the attempt.
        return new Promise<never>(() => {});
      });
      const pending = sim.islemiDene(req, op);
      // One millisecond short of the limit the first attempt is still running. The next one aborts
      // it and starts the second, which has its own full 8 s. The async form also lets pending
      // promises run, without which the second call would not have begun.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(calls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toBe(2);
      expect((op.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
      await vi.advanceTimersByTimeAsync(8_000);
      expect(await pending).toBeNull();
    } finally {
      // Restored even when an assertion fails, or later code would wait on a clock that does not
      // move.
      vi.useRealTimers();
    }
  });
});
