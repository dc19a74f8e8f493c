// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Erc20TransferRecord, NativeTxRecord } from "../../core/evm/history";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { ApprovalEntry } from "../../core/safety/approvals";
import type { VaultStatus } from "../../ui/vault/useVault";
import { APPROVALS_FAILED, useShellLoads, type ShellLoadsInput } from "./loads";
import { pricedTokenAddresses } from "./loadsEvm";
import { sendFeeHintText } from "./feeTexts";
import { recentRecipientsOf } from "./loadRecentRecipients";
import { balanceText } from "./loadsKit";
import { callsAcrossHiding, deferred, fakeServices, LOCKED, loadsInput, tick, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";

// Amounts are written in the stored language's number form; these cases are English.
beforeEach(() => localStorage.setItem("ostrevane-lang", "en"));
import { DEFAULT_TOKENS } from "../../core/evm/defaultTokens";

const A = "0x1111111111111111111111111111111111111111";
const B = "0x2222222222222222222222222222222222222222";
/**
 * Shares its first four and last four hex digits with `A`, so the two look the same once an
 * address is shortened. The recipient cases below use it as the address that must not be offered.
 */
const EVIL = "0x1111aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1111";
const FRIEND = "0x3333333333333333333333333333333333333333";
/**
 * Written in lower case on purpose: it is the same address as the mixed-case USDT spelling used
 * further down, so a test can feed the mixed form in and expect this one as the map key.
 */
const TOKEN = "0xc2132d05d31c914a87c6611c10748aeb04b58e8f";

/**
 * `balance` is simply `raw` as text and is not scaled by the 6 decimals, so a token made with 87n
 * shows "87". Assertions on balances below rely on that shortcut.
 */
const token = (symbol: string, address: string, raw = 1n): ScannedToken => ({
  address,
  symbol,
  name: symbol,
  decimals: 6,
  raw,
  balance: String(raw),
});

/**
 * Only the input is a prop. `useShellLoads` keeps the services of its first render, so handing in
 * another `svc` later would have no effect; tests change an answer through variables that the
 * fakes read at call time.
 */
function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}

/** Lets every settled answer reach the hook. */
const flush = () => act(async () => {});

// Removes the language a single test may have stored. The `beforeEach` above then writes "en"
// again, so a German case cannot change the number form of the next one.
afterEach(() => localStorage.clear());

describe("main account data", () => {
  // Both scans are held open and then answered in the wrong order: B's first, A's afterwards.
  // Account A's load has been overtaken by then, so its late answer has to be dropped rather than
  // written over B's list.
  it("never shows the first account's tokens or name under the second when the first answers late", async () => {
    const scanA = deferred<ScannedToken[]>();
    const scanB = deferred<ScannedToken[]>();
    const svc = fakeServices({
      scanWalletTokens: (_c, owner) => (owner === A ? scanA.promise : scanB.promise),
      reverseResolveOstrevaneDomain: async (addr) => (addr === A ? "alice" : null),
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    view.rerender(loadsInput(unlockedStatus(B)));
    await act(async () => scanB.resolve([token("BBB", B)]));
    await act(async () => scanA.resolve([token("AAA", A)]));
    expect(view.result.current.chainTokens.map((t) => t.symbol)).toEqual(["BBB"]);
    // The name is looked up only after the scan has ended. A's scan was overtaken while still
    // open, so A's lookup never starts and the single call is for B.
    expect(svc.reverseResolveOstrevaneDomain.mock.calls.map((c) => c[0])).toEqual([B]);
    expect(view.result.current.ownName).toBeNull();
  });

  it("reads the active chain's balance and tokens again, in place, after the user's own transaction there; another chain's changes nothing", async () => {
    // The fakes read `balance` and `held` on each call, so assigning new values changes nothing on
    // show until something really reads again. That separates a re-read from a mere re-render.
    let balance = "10";
    let held = 100n;
    const svc = fakeServices({
      readNativeBalance: async () => ({ raw: 1n, formatted: balance }),
      scanWalletTokens: async () => [token("USDC", TOKEN, held)],
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.nativeBalance).toBe("10");
    balance = "8.7";
    held = 87n;
    // Polygon is the active chain here, so asking for base must leave the active chain's figures
    // alone; the call count of 1 below proves that no balance read was started by it.
    act(() => view.result.current.rereadChain("base"));
    await flush();
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(1);
    act(() => view.result.current.rereadChain("polygon"));
    // What is on show stays until the new answer: no "—" in between, so no screen flickers to unread.
    expect(view.result.current.nativeBalance).toBe("10");
    await flush();
    expect(view.result.current.nativeBalance).toBe("8.7");
    expect(view.result.current.chainTokens.map((t) => t.balance)).toEqual(["87"]);
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(2);
  });

  // The assertions after the switch run with no flush in between. Clearing the old figures in an
  // effect or after an answer would be too late: what is returned must already depend on the
  // account during that very render.
  it("drops the previous account's name, balance and tokens in the same render as the switch", async () => {
    const svc = fakeServices({
      readNativeBalance: async (_c, addr) => ({ raw: 1n, formatted: addr === A ? "1.5" : "2" }),
      // B's scan never settles, which pins the loading state: `chainTokensLoading` has to stay
      // true and the list empty, with no answer that could hide a leftover from A.
      scanWalletTokens: async (_c, owner) => (owner === A ? [token("AAA", A)] : new Promise<ScannedToken[]>(() => {})),
      reverseResolveOstrevaneDomain: async () => "alice",
      listLegacyDomains: async () => [{ tokenId: 1n, name: "x", ipfsLink: "", mintedAt: 0, paymentType: "", stillOwned: true }],
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current).toMatchObject({ nativeBalance: "1.5", ownName: "alice", legacyDomainCount: 1, chainTokensLoading: false });
    view.rerender(loadsInput(unlockedStatus(B)));
    expect(view.result.current).toMatchObject({ nativeBalance: "—", chainTokens: [], ownName: null, legacyDomainCount: 0, chainTokensLoading: true });
  });

  // Both setters change loaded data locally, without a new read, so the change must stay tied to
  // the account it was made for. After the switch to B the name "alice" may not be carried along.
  it("takes the own name and one legacy name fewer from the paid services, for the active account only", async () => {
    const legacy = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ tokenId: BigInt(i), name: `n${i}`, ipfsLink: "", mintedAt: 0, paymentType: "", stillOwned: true as const }));
    const svc = fakeServices({ listLegacyDomains: async () => legacy(2) });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current).toMatchObject({ ownName: null, legacyDomainCount: 2 });
    act(() => view.result.current.setOwnName("alice"));
    act(() => view.result.current.lowerLegacyCount());
    expect(view.result.current).toMatchObject({ ownName: "alice", legacyDomainCount: 1 });
    // The count goes 2, 1, 0 and then stays at 0: the second of these two calls would make it -1
    // without the lower bound.
    act(() => view.result.current.lowerLegacyCount());
    act(() => view.result.current.lowerLegacyCount());
    expect(view.result.current.legacyDomainCount).toBe(0);
    view.rerender(loadsInput(unlockedStatus(B)));
    expect(view.result.current.ownName).toBeNull();
  });

  // A text that arrived but is no finite number shows as "0", including the empty text and
  // "Infinity". The dash is a different state, kept for a balance that was not read at all.
  it.each([
    ["1.5", "1.5"],
    ["0", "0"],
    ["abc", "0"],
    ["", "0"],
    ["NaN", "0"],
    ["Infinity", "0"],
  ])("balance text %j shows %j", (formatted, shown) => {
    expect(balanceText(formatted)).toBe(shown);
  });

  // Two rules meet here. The balance read stands alone, so its failure shows a dash and stops
  // nothing else. The name, the coin price and the holder check wait for the token scan to end, so
  // none of them may have been called while the scan is open.
  it("shows a dash when the balance read fails, and waits for the scan before asking for the name and the rest", async () => {
    const scan = deferred<ScannedToken[]>();
    const svc = fakeServices({
      readNativeBalance: async () => {
        throw new Error("rpc down");
      },
      scanWalletTokens: () => scan.promise,
      fetchNativePrice: async () => 0.5,
      isNuveltHolder: async () => true,
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.nativeBalance).toBe("—");
    expect(svc.reverseResolveOstrevaneDomain).not.toHaveBeenCalled();
    expect(svc.fetchNativePrice).not.toHaveBeenCalled();
    expect(svc.scanWalletTokens).toHaveBeenCalledWith("polygon", A, { limit: 200 });
    // A failed scan counts as ended too. If only a successful one released the waiting reads, a
    // broken explorer would also cost the user the price and the own name.
    await act(async () => scan.reject(new Error("explorer down")));
    expect(view.result.current).toMatchObject({ chainTokens: [], nativePrice: 0.5, isNuveltHolder: true });
    expect(svc.reverseResolveOstrevaneDomain).toHaveBeenCalledWith(A);
  });

  // The address is the same in both unlocks, yet the second status triggers a second read, so
  // loads follow the unlock and not just the address. For the same reason tests that want no
  // reload keep one `status` constant and pass it to every render.
  it("does nothing while locked and reloads on each new unlock", async () => {
    const svc = fakeServices();
    const view = render(svc, loadsInput(LOCKED));
    await flush();
    expect(svc.readNativeBalance).not.toHaveBeenCalled();
    view.rerender(loadsInput(unlockedStatus(A)));
    await flush();
    view.rerender(loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(2);
  });

  it("keys token prices by lower-case address and shows none of another chain's", async () => {
    const svc = fakeServices({
      // The scan on ethereum never answers, so after the switch the new chain has no token list to
      // price. The size of 0 must therefore come from dropping polygon's prices at once, not from
      // a new answer replacing them.
      scanWalletTokens: async (chain) => (chain === "polygon" ? [token("USDT", "0xC2132D05D31c914a87C6611C10748AEb04B58e8F")] : new Promise(() => {})),
      fetchTokenPrices: async () => new Map([["0xC2132D05D31c914a87C6611C10748AEb04B58e8F", 1]]),
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect([...view.result.current.tokenPrices]).toEqual([[TOKEN, 1]]);
    view.rerender(loadsInput(unlockedStatus(A), { settings: { activeChain: "ethereum" } }));
    expect(view.result.current.tokenPrices.size).toBe(0);
  });
});

describe("balances read again while the page stays open", () => {
  const MINUTE = 60_000;
  // These tests replace the clock, and one of them hides the page. Both are global to the test
  // document, so they are put back here; otherwise later tests would start with frozen timers or
  // with polls paused.
  afterEach(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    vi.useRealTimers();
  });

  it("shows an incoming payment within a minute, keeps the figures through a failed read, and says when they were read", async () => {
    vi.useFakeTimers();
    let balance: string | null = "8.5";
    // The time of a read comes from the `now` service, not from the fake timers: it moves by
    // 30,000 while the timers move by 60,000. Expecting 1,030,000 thus shows which clock stamps
    // the balance.
    let now = 1_000_000;
    const svc = fakeServices({
      readNativeBalance: async () => {
        if (balance === null) throw new Error("node down");
        return { raw: 1n, formatted: balance };
      },
      scanWalletTokens: async () => [token("USDT", TOKEN, 5n)],
      now: () => now,
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current).toMatchObject({ nativeBalance: "8.5", balancesUpdatedAt: 1_000_000 });
    // Kept to compare by identity. `useTokenPrices` builds its key from `objectId(chainTokens)`,
    // so an equal list in a new array would make it fetch the prices again on every poll.
    const firstTokens = view.result.current.chainTokens;

    balance = "88";
    now = 1_030_000;
    await tick(MINUTE);
    expect(view.result.current).toMatchObject({ nativeBalance: "88", balancesUpdatedAt: 1_030_000 });
    // The same tokens again: the list keeps its identity, so nothing downstream reads again.
    expect(view.result.current.chainTokens).toBe(firstTokens);

    // From here the node fails. The amount 88 and its time 1,030,000 must both stay: moving the
    // time to 1,090,000 would present an old figure as a fresh one. The state also stays "read",
    // because a value that was read is still on show.
    balance = null;
    now = 1_090_000;
    await tick(MINUTE);
    expect(view.result.current).toMatchObject({ nativeBalance: "88", balancesUpdatedAt: 1_030_000 });
    expect(view.result.current.reads.balance).toBe("read");
  });

  // The raw amount is 0n before and after, and only `balance` and `unread` differ. A check for
  // changes that compared raw amounts alone would call the lists equal and leave the dash on show
  // for good.
  it("takes a re-read that answers for a token shown as unread, though its raw amount stays 0", async () => {
    vi.useFakeTimers();
    let answered = false;
    const osv = { ...token("OSV", TOKEN, 0n), ekosistem: true, listede: true as const };
    const svc = fakeServices({
      readNativeBalance: async () => ({ raw: 1n, formatted: "1" }),
      scanWalletTokens: async () => [answered ? osv : { ...osv, balance: "—", unread: true as const }],
    });
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(view.result.current.chainTokens.map((t) => [t.balance, t.unread])).toEqual([["—", true]]);
    answered = true;
    await tick(MINUTE);
    expect(view.result.current.chainTokens.map((t) => [t.balance, t.unread])).toEqual([["0", undefined]]);
  });

  // Polygon answers 1 on the first load, 2 on the poll and 3 after coming back from base. While
  // the third read is open neither 1 nor 2 may appear, since both belong to an earlier stay on
  // that chain: balance, state and time all start over.
  it("shows a chain chosen again as not read until its new answer, not with what was re-read there before", async () => {
    vi.useFakeTimers();
    let polygon: Promise<{ raw: bigint; formatted: string }> = Promise.resolve({ raw: 1n, formatted: "1" });
    const svc = fakeServices({ readNativeBalance: async (chain) => (chain === "polygon" ? polygon : { raw: 1n, formatted: "0.5" }) });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status));
    await flush();
    polygon = Promise.resolve({ raw: 2n, formatted: "2" });
    await tick(MINUTE);
    expect(view.result.current.nativeBalance).toBe("2");
    view.rerender(loadsInput(status, { settings: { activeChain: "base" } }));
    await flush();
    expect(view.result.current.nativeBalance).toBe("0.5");
    // Holds the third answer back, so the state between choosing the chain and its reply can be
    // examined.
    const again = deferred<{ raw: bigint; formatted: string }>();
    polygon = again.promise;
    view.rerender(loadsInput(status));
    expect(view.result.current).toMatchObject({ nativeBalance: "—", reads: { balance: "loading" }, balancesUpdatedAt: null });
    await act(async () => again.resolve({ raw: 3n, formatted: "3" }));
    expect(view.result.current).toMatchObject({ nativeBalance: "3", reads: { balance: "read" } });
  });

  it("reads nothing while hidden, reads again once shown, and at once when asked for the active chain", async () => {
    vi.useFakeTimers();
    const svc = fakeServices();
    const view = render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(1);
    // Ten minutes hidden would be ten polls at one a minute, yet the count stays at the 1 of the
    // first load. Showing the page again adds a single read, not one for each poll that was
    // skipped.
    expect(await callsAcrossHiding(svc.readNativeBalance, 10 * MINUTE)).toEqual([1, 2]);

    act(() => view.result.current.rereadChain("bsc"));
    await flush();
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(2);
    act(() => view.result.current.rereadChain("polygon"));
    await flush();
    expect(svc.readNativeBalance).toHaveBeenCalledTimes(3);
    // The scan has run as often as the balance read: first load, return to the page and the
    // explicit request. The two are read together, so the list and the coin amount on show belong
    // to the same round.
    expect(svc.scanWalletTokens).toHaveBeenCalledTimes(3);
  });
});

describe("token prices of the home", () => {
  // Each index gives its own address, 0x1000 + i in hex padded to 40 digits, so index 1 ends in
  // 1001. The raw amount of 1 is the smallest that still counts as held.
  const held = (i: number, over: Partial<ScannedToken> = {}): ScannedToken => ({
    address: `0x${(0x1000 + i).toString(16).padStart(40, "0")}`,
    symbol: `T${i}`,
    name: `Token ${i}`,
    decimals: 18,
    raw: 1n,
    balance: "0.000000000000000001",
    listede: true,
    ...over,
  });
  // Polygon's USDC (a stable coin) and USDT.
  const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
  const USDT = "0xc2132D05D31c914a87C6611C10748AEb04B58e8F";

  // Of 1,002 tokens, 26 are asked for: the first 25 in list order, plus USDC, which sits at
  // position 1,001 but is a held stable coin. USDT comes after it with a raw amount of 0 and is
  // left out. Asking for the whole list would make the request grow with every token sent to the
  // account.
  it("asks for the 25 tokens shown and the held stable coins past them, not for every token held", async () => {
    const tokens = [
      ...Array.from({ length: 1000 }, (_, i) => held(i)),
      held(1000, { address: USDC, symbol: "USDC" }),
      held(1001, { address: USDT, symbol: "USDT", raw: 0n, balance: "0" }),
    ];
    const asked = pricedTokenAddresses(tokens);
    expect(asked).toHaveLength(26);
    expect(asked.slice(0, 2)).toEqual(["0x0000000000000000000000000000000000001000", "0x0000000000000000000000000000000000001001"]);
    expect(asked[25]).toBe(USDC.toLowerCase());

    const svc = fakeServices({ scanWalletTokens: async () => tokens });
    render(svc, loadsInput(unlockedStatus(A)));
    await flush();
    expect(svc.fetchTokenPrices).toHaveBeenCalledTimes(1);
    // The same limit seen through the hook: the list handed to the price service is the shortened
    // one.
    expect(svc.fetchTokenPrices.mock.calls[0][1]).toHaveLength(26);
  });
});

describe("NFTs, positions and history", () => {
  it("lists own names first as NFT records, excludes their contracts from the rest, and keeps the list while it reloads", async () => {
    // Larger than a JavaScript number can hold exactly. The id has to go from text straight to
    // BigInt, because a detour through a number would change its last digits and point to another
    // token.
    const big = "123456789012345678901234567890";
    const rest = deferred<never[]>();
    let second = false;
    // The second name record has no contract, and its id "x" cannot become a BigInt. It must be
    // dropped by itself, without failing the whole gallery or adding an undefined entry to the
    // excluded contracts.
    const svc = fakeServices({
      fetchOwnedDomains: async () => [
        { contract: "0xName", tokenId: big, name: "alice" },
        { tokenId: "x", name: "broken" },
      ],
      fetchAllNFTs: async () => {
        if (second) return rest.promise;
        second = true;
        return [{ contract: "0xArt", tokenId: 7n, collectionName: "Art", symbol: "ART", metadata: {} }];
      },
    });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status, { screen: { kind: "nft-gallery" } }));
    await flush();
    const { nfts, nftsLoading } = view.result.current;
    expect(nftsLoading).toBe(false);
    expect(nfts[0]).toEqual({
      contract: "0xName",
      tokenId: BigInt(big),
      collectionName: "Ostrevane Domain",
      symbol: ".ostrevane",
      imageUrl: `https://img.example/${big}`,
      metadata: { name: "alice.ostrevane" },
    });
    expect(nfts.map((n) => n.contract)).toEqual(["0xName", "0xArt"]);
    // Own names are already listed from their own read. Leaving their contract out of the general
    // read keeps the same token from appearing twice.
    expect(svc.fetchAllNFTs).toHaveBeenCalledWith("polygon", A, { excludeContracts: ["0xName"] });

    // The change of screen starts the reads again and the second `fetchAllNFTs` stays open. The
    // two old records remain while loading is true, so the gallery does not go blank.
    view.rerender(loadsInput(status, { screen: { kind: "assets" } }));
    await flush();
    expect(view.result.current.nftsLoading).toBe(true);
    expect(view.result.current.nfts).toHaveLength(2);
  });

  // The opposite rule to the NFT list: positions and history are emptied as soon as their load
  // starts. The last assertion runs without a flush, so the row loaded earlier must be gone in the
  // same render.
  it("empties positions and history when they start, and asks for 25 native and 50 token records", async () => {
    const svc = fakeServices({
      fetchAllLPPositions: async () =>
        [{ venue: "uniswap-v3", tokenId: 1n, token0: A, token1: B, fee: 500, tickLower: 0, tickUpper: 1, liquidity: 1n }] as never,
      // Returns its own input as the entry, so the result reveals which owner and which language
      // the hook passed on.
      classifyHistory: (input) => [{ kind: "sent", title: input.ownerAddress, lang: input.lang } as never],
    });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status, { screen: { kind: "positions" }, settings: { lang: "de" } }));
    await flush();
    expect(view.result.current.positions).toHaveLength(1);
    view.rerender(loadsInput(status, { screen: { kind: "history" }, settings: { lang: "de" } }));
    await flush();
    expect(svc.fetchNativeHistory).toHaveBeenCalledWith("polygon", A, { limit: 25 });
    expect(svc.fetchErc20History).toHaveBeenCalledWith("polygon", A, { limit: 50 });
    expect(view.result.current.history).toEqual([{ kind: "sent", title: A, lang: "de" }]);
    view.rerender(loadsInput(status, { screen: { kind: "positions" }, settings: { lang: "de" } }));
    expect(view.result.current).toMatchObject({ positions: [], positionsLoading: true });
  });
});

describe("recent recipients", () => {
  const tx = (over: Partial<NativeTxRecord>): NativeTxRecord => ({
    hash: "0xh1",
    from: A,
    to: FRIEND,
    value: "1",
    blockNumber: 1,
    timestamp: 1,
    status: 1,
    gasUsed: "21000",
    ...over,
  });
  // The default hash differs from the one in `tx`. A transfer and a native record therefore belong
  // together only where a case gives them the same hash.
  const transfer = (over: Partial<Erc20TransferRecord>): Erc20TransferRecord => ({
    hash: "0xh2",
    from: A,
    to: FRIEND,
    contract: TOKEN,
    symbol: "USDT",
    decimals: 6,
    value: "5",
    blockNumber: 1,
    timestamp: 1,
    ...over,
  });

  // A token contract can log a transfer "from" an account that signed nothing, so a log counts
  // only if its hash belongs to a transaction the account sent. In the token send case the native
  // record pays the contract with value 0 and adds nobody, while the matching log adds the friend.
  // Without the hash rule the look-alike address would be suggested to the user.
  it.each<[string, NativeTxRecord[], Erc20TransferRecord[], string[]]>([
    ["a native send with value", [tx({ from: A.toUpperCase().replace("0X", "0x") })], [], [FRIEND]],
    ["a failed send", [tx({ status: 0 })], [], []],
    ["a zero-value call", [tx({ value: "0" })], [], []],
    ["a contract creation", [tx({ to: null })], [], []],
    ["a received payment", [tx({ from: B, to: A })], [], []],
    ["a token send of an own transaction", [tx({ hash: "0xh2", to: TOKEN, value: "0" })], [transfer({})], [FRIEND]],
    ["a planted transfer log the account never signed", [], [transfer({ to: EVIL })], []],
    ["a planted log beside real sends", [tx({ hash: "0xh1" })], [transfer({ hash: "0xother", to: EVIL })], [FRIEND]],
    ["a zero-value token transfer", [tx({ hash: "0xh2", value: "0" })], [transfer({ value: "0" })], []],
  ])("%s", (_name, native, erc20, expected) => {
    expect(recentRecipientsOf(A, native, erc20)).toEqual(expected);
  });

  // More records than the history screen asks for (50 and 100 against 25 and 50). The two reads
  // fail separately, so recipients from native sends still appear while the token history is down.
  it("reads 50 native and 100 token records on the send screen, each failing to empty", async () => {
    const svc = fakeServices({
      fetchNativeHistory: async () => [tx({})],
      fetchErc20History: async () => {
        throw new Error("down");
      },
    });
    const view = render(svc, loadsInput(unlockedStatus(A), { screen: { kind: "send" } }));
    await flush();
    expect(svc.fetchNativeHistory).toHaveBeenCalledWith("polygon", A, { limit: 50 });
    expect(svc.fetchErc20History).toHaveBeenCalledWith("polygon", A, { limit: 100 });
    expect(view.result.current.recentRecipients).toEqual([FRIEND]);
  });
});

describe("fee texts", () => {
  // The dollar part uses the exact amount even where the coin part is cut to "<0.0001": 0.00005 ×
  // 600 gives $0.03. The limit itself is not below the limit, so 0.0001 prints as 0.00010 while
  // 0.00009999 does not.
  it.each<[number, string, number | null, string]>([
    [0.00123456, "POL", null, "~0.00123 POL"],
    [0.00123456, "POL", 0.5, "~0.00123 POL ($0.00)"],
    [0.3, "ETH", 3000, "~0.30000 ETH ($900.00)"],
    [0.00005, "BNB", 600, "~<0.0001 BNB ($0.03)"],
    [0.00009999, "BNB", null, "~<0.0001 BNB"],
    [0.0001, "BNB", null, "~0.00010 BNB"],
  ])("hint of %d %s at price %j is %j", (x, symbol, price, text) => {
    expect(sendFeeHintText(x, symbol, price)).toBe(text);
  });

  it.each<[string, number, string]>([
    ["de", 0.00123456, "~0,00123 POL"],
    ["fr", 0.00005, "~<0,0001 POL"],
    ["ja", 0.00005, "~<0.0001 POL"],
  ])("in %s the hint of %d POL is %j", (lang, x, text) => {
    // Replaces the "en" set before each test. The text function takes no language argument, so the
    // stored value is what selects the comma or the point.
    localStorage.setItem("ostrevane-lang", lang);
    expect(sendFeeHintText(x, "POL", null)).toBe(text);
  });

  // At 100 gwei, 65,000 gas cost 0.0065 POL, which at a price of 2 is 0.013 and shows as $0.01.
  // The plain coin transfer takes 21,000 gas, so 0.0021 POL and 0.0042 dollars, shown as $0.00.
  it("prices the send hint at 65,000 gas (21,000 for the coin, as the review does) with the native price, and clears it off the send screen", async () => {
    const svc = fakeServices({
      estimateFees: async () => ({ maxFeePerGas: 100_000_000_000n, maxPriorityFeePerGas: 1n }),
      fetchNativePrice: async () => 2,
    });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status));
    await flush();
    view.rerender(loadsInput(status, { screen: { kind: "send" } }));
    await flush();
    expect(view.result.current.sendFeeHint).toEqual({ text: "~0.00650 POL ($0.01)", native: 0.0065, coinText: "~0.00210 POL ($0.00)" });
    view.rerender(loadsInput(status, { screen: { kind: "home" } }));
    expect(view.result.current.sendFeeHint).toBeNull();
  });

  // Three states have to stay distinct: not answered yet, failed and read. The flag is false
  // before the first answer, true after the error, and false again as soon as the retry starts
  // rather than when it succeeds.
  it("says the send hint's fee read failed, and Try again reads it again", async () => {
    let up = false;
    const svc = fakeServices({
      estimateFees: async () => {
        if (!up) throw new Error("node down");
        return { maxFeePerGas: 100_000_000_000n, maxPriorityFeePerGas: 1n };
      },
    });
    const status = unlockedStatus(A);
    const view = render(svc, loadsInput(status, { screen: { kind: "send" } }));
    expect(view.result.current.sendFeeFailed).toBe(false);
    await flush();
    expect(view.result.current).toMatchObject({ sendFeeHint: null, sendFeeFailed: true });
    up = true;
    act(() => view.result.current.retrySendFee());
    expect(view.result.current.sendFeeFailed).toBe(false);
    await flush();
    expect(view.result.current).toMatchObject({ sendFeeHint: { text: "~0.00650 POL" }, sendFeeFailed: false });
  });
});

describe("token-detail market data", () => {
  it.each([
    ["the native symbol", "POL", "NATIVE"],
    ["a scanned token", "USDT", TOKEN],
  ])("asks the pool price of %s and joins the chart, cleared when the screen is left", async (_name, symbol, asked) => {
    const svc = fakeServices({
      scanWalletTokens: async () => [token("USDT", TOKEN)],
      poolPrice: async () => ({ fiyat: 1.01, havuz: "P", havuzId: "0xpool", taraf: "quote" }),
      poolChart: async () => [1, 2, 3],
    });
    const status = unlockedStatus(A);
    // The first render stays off the detail screen so that the scan can finish. A token's symbol
    // is turned into an address through the scanned list, whereas the native symbol maps to
    // "NATIVE".
    const view = render(svc, loadsInput(status));
    await flush();
    view.rerender(loadsInput(status, { screen: { kind: "token-detail", symbol }, settings: { chartRange: "1h" } }));
    await flush();
    expect(svc.poolPrice).toHaveBeenLastCalledWith("polygon", asked);
    // The pool id and side come from the price answer, so the chart can only be read after the
    // price. The chart's numbers then join that record as `gecmis`.
    expect(svc.poolChart).toHaveBeenLastCalledWith("polygon", "0xpool", "1h", "quote");
    expect(view.result.current.tokenMarket).toEqual({ fiyat: 1.01, havuz: "P", havuzId: "0xpool", taraf: "quote", gecmis: [1, 2, 3] });
    view.rerender(loadsInput(status, { screen: { kind: "home" } }));
    expect(view.result.current.tokenMarket).toBeNull();
  });

  // USDC is not in the scanned list, so there is no address to ask for. Falling back to "NATIVE"
  // would show the coin's price under the token's name.
  it("asks no price for a token the scan has not found, instead of the native coin's", async () => {
    const svc = fakeServices({ scanWalletTokens: async () => [token("USDT", TOKEN)] });
    const view = render(svc, loadsInput(unlockedStatus(A), { screen: { kind: "token-detail", symbol: "USDC" } }));
    await flush();
    expect(svc.poolPrice).not.toHaveBeenCalled();
    expect(view.result.current.tokenMarket).toBeNull();
  });

  it("has no market data when no pool is known", async () => {
    const svc = fakeServices({ poolPrice: async () => undefined });
    const view = render(svc, loadsInput(unlockedStatus(A), { screen: { kind: "token-detail", symbol: "POL" } }));
    await flush();
    expect(view.result.current.tokenMarket).toBeNull();
    // Without a price there is no pool id, so `useTokenMarket` returns null before it gets to the
    // chart read.
    expect(svc.poolChart).not.toHaveBeenCalled();
  });
});

describe("approvals", () => {
  const row: ApprovalEntry = { token: TOKEN, sembol: "USDT", decimals: 6, harcayan: B, miktar: "hepsi" };

  it("reads scanned plus default tokens of the approvals chain, marks failures, and reads again on refresh", async () => {
    let fail = false;
    const svc = fakeServices({
      // Only base returns a token, and base is the approvals chain but not the active one. The
      // scanned USDC in the expected call therefore proves that the approvals setting selects the
      // chain to scan.
      scanWalletTokens: async (chain) => (chain === "base" ? [token("USDC", "0x833589fcd6edb6e08f4c7c32d4f71b54bda02913")] : []),
      izinleriOku: async () => {
        if (fail) throw new Error("rpc");
        return [row];
      },
    });
    const status: VaultStatus = unlockedStatus(A);
    const input = loadsInput(status, { screen: { kind: "izinler" }, settings: { approvalsChain: "base" } });
    const view = render(svc, input);
    expect(view.result.current.approvals).toBeNull();
    await flush();
    expect(view.result.current.approvals).toEqual([row]);
    expect(svc.izinleriOku).toHaveBeenCalledWith({
      chainKey: "base",
      sahip: A,
      tokenlar: [
        { adres: "0x833589fcd6edb6e08f4c7c32d4f71b54bda02913", sembol: "USDC", decimals: 6 },
        { adres: DEFAULT_TOKENS.base[1].address, sembol: "USDC", decimals: 6 },
      ],
    });
    fail = true;
    // A refresh goes back to null first, so the old rows are not shown as current while they are
    // read again. The failure then gives the marker and not an empty list, which would read as "no
    // approvals".
    act(() => view.result.current.refreshApprovals());
    expect(view.result.current.approvals).toBeNull();
    await flush();
    expect(view.result.current.approvals).toBe(APPROVALS_FAILED);
  });
});
