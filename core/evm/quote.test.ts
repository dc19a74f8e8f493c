/*
 * Tests swap quotes against a local HTTP fake, and approve data, allowance reads and the receipt
 * wait with the help of a local Anvil node. Quote tests go through quoteFrom, which registers the
 * answers and passes their paths on as the ordered server list; many of them edit one field of a
 * shared fixture so that this field decides the outcome. The node tests share one chain and one
 * token, with polygon's RPC settings pointed at that node until their suite ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeFunctionData, parseAbi, type Address, type Hex } from "viem";
import {
  QUOTE_BAD_ANSWER_MESSAGE,
  QUOTE_NO_ROUTE_MESSAGE,
  QUOTE_TIMEOUT_MESSAGE,
  QUOTE_WRONG_CHAIN_MESSAGE,
  TX_REVERTED_MESSAGE,
  buildApproveData,
  fetchSwapQuote,
  islemBekle,
  readAllowance,
  type SwapQuoteRequest,
} from "./quote";
import { broadcastRawTx, estimateFees, getNextNonce, resetChainRpcUrls, setChainRpcUrls } from "./rpc";
import { signTransaction } from "./signing";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import { DEV_ADDRESSES, DEV_KEYS, compileContract, deployContract, deployTestToken, startAnvil, type Anvil } from "../../test/anvil";

type Json = Record<string, unknown>;
/**
 * A function, so that each use asks for the fixture anew; answer edits what it gets in place.
 */
const base = () => fixture<Json>("dexquote", "quote-polygon-usdc-to-pol.json");

/**
 * USDC has 6 decimals, so 25000000 base units are 25 USDC. The zero address as toToken asks for
 * the chain's own coin.
 */
const req: SwapQuoteRequest = {
  fromChain: "polygon",
  toChain: "polygon",
  fromToken: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359",
  toToken: "0x0000000000000000000000000000000000000000",
  fromAmount: "25000000",
  fromAddress: DEV_ADDRESSES[0],
  slippage: 0.01,
};

/** The fixture with some fields changed; `undefined` removes a field. */
function answer(edit: (a: Json & { estimate: Json; action: Json; transactionRequest: Json }) => void): Json {
  const a = base() as Json & { estimate: Json; action: Json; transactionRequest: Json };
  edit(a);
  return a;
}

describe("fetchSwapQuote", () => {
  let fake: HttpFake;
  let deadUrl: string;
  beforeAll(async () => {
    fake = await startHttpFake();
    // Starting a second server and closing it gives an address on which nothing listens any more,
    // so connecting to it fails.
    const dead = await startHttpFake();
    deadUrl = `${dead.url}/api/dex/quote`;
    await dead.close();
  });
  // The optional call keeps clean-up from raising a second error when beforeAll failed before fake
  // was set.
  afterAll(() => fake?.close());

  // The key order of answers is the order in which endpoints are asked. A key that is already a
  // full URL, such as deadUrl, is passed on unchanged; other keys become paths on the fake.
  async function quoteFrom(answers: Record<string, FakeAnswer>, opts: { timeoutMs?: number } = {}, r = req) {
    for (const [path, a] of Object.entries(answers)) fake.route(`GET ${path}`, a);
    const servers = Object.keys(answers).map((p) => (p.startsWith("http") ? p : `${fake.url}${p}`));
    return fetchSwapQuote(r, { servers, ...opts });
  }

  // A 404 counts as no route by status alone, and the 400 with code 1002 by its code. The last row
  // has neither, so its error carries no kod and reads as null.
  it.each<[string, FakeAnswer, string | null]>([
    [
      "a 404 with the server's words",
      { status: 404, body: JSON.stringify({ message: "No available quotes for the requested transfer", code: 1002 }) },
      "rotaYok",
    ],
    ["its no-quote code on another status", { status: 400, body: JSON.stringify({ message: "nothing", code: 1002 }) }, "rotaYok"],
    ["a 400 for a bad amount", { status: 400, body: JSON.stringify({ message: "Invalid fromAmount" }) }, null],
  ])("tells the server's own no-route answer apart by a code (%s)", async (_, answer, kod) => {
    // Turning the rejection into a value lets the test look at the error's kod instead of its
    // message.
    const err = await quoteFrom({ [`/nr${Math.random()}`]: answer }).catch((e: unknown) => e);
    expect((err as { kod?: string }).kod ?? null).toBe(kod);
  });

  it("sends the LI.FI query keys in order and builds the quote from the answer", async () => {
    // The request log is shared by the tests in this suite, so only entries from this index on
    // belong to this one.
    const before = fake.seen.length;
    const q = await quoteFrom({ "/q1": { body: base() } });
    const seen = fake.seen[before];
    expect(seen.path).toBe("/q1");
    // Comparing the entries as an array checks their order as well as their values. Both chain
    // keys turn into Polygon's numeric id, 137.
    expect([...seen.query.entries()]).toEqual([
      ["fromChain", "137"],
      ["toChain", "137"],
      ["fromToken", req.fromToken],
      ["toToken", req.toToken],
      ["fromAmount", "25000000"],
      ["fromAddress", DEV_ADDRESSES[0]],
      ["slippage", "0.01"],
    ]);
    // Quantities keep the text form the server sent: gasLimit stays "0x4e200" and is not turned
    // into 320000.
    expect(q).toEqual({
      toAmount: "100558686868686868686",
      toAmountMin: "99553100000000000000",
      fromToken: { symbol: "USDC", decimals: 6, address: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" },
      toToken: { symbol: "POL", decimals: 18, address: "0x0000000000000000000000000000000000000000" },
      tool: "sushiswap",
      approvalAddress: "0x1231DEB6f5749EF6cE6943a275A1D3E7486F4EaE",
      tx: {
        to: "0x1231DEB6f5749EF6cE6943a275A1D3E7486F4EaE",
        data: (base().transactionRequest as Json).data,
        value: "0x0",
        gasLimit: "0x4e200",
        chainId: 137,
      },
      durationSec: 30,
      detay: { fiyatEtkisi: 0.12, onerilenKayma: 0.5, agLarArasi: false, bizimPayBps: 25, havuzUcretBps: 3000, atlama: 1 },
      onaylar: (base() as Json).onaylar,
    });
  });

  it.each<[string, (a: Json & { estimate: Json; action: Json; transactionRequest: Json }) => void, Json]>([
    [
      "no toAmountMin uses toAmount for both",
      (a) => {
        delete a.estimate.toAmountMin;
      },
      { toAmount: "100558686868686868686", toAmountMin: "100558686868686868686" },
    ],
    [
      "no amounts at all give zeros",
      (a) => {
        // With both amounts gone, the chain toAmountMin, then toAmount, then "0" runs to its end.
        // A null counts as missing, just like a deleted field.
        delete a.estimate.toAmountMin;
        a.estimate.toAmount = null;
      },
      { toAmount: "0", toAmountMin: "0" },
    ],
    [
      "no chainId takes the source chain's",
      (a) => {
        // The fallback is the id of the request's fromChain, here 137.
        delete a.transactionRequest.chainId;
      },
      { tx: expect.objectContaining({ chainId: 137 }) },
    ],
    [
      "no value becomes 0x0, no gasLimit stays absent",
      (a) => {
        delete a.transactionRequest.value;
        delete a.transactionRequest.gasLimit;
      },
      { tx: { to: "0x1231DEB6f5749EF6cE6943a275A1D3E7486F4EaE", data: expect.any(String), value: "0x0", chainId: 137 } },
    ],
    [
      "a decimal value and a hex chain id are read",
      (a) => {
        // The value stays decimal text, while the chain id is converted to a number: 0x89 is 8 *
        // 16 + 9 = 137.
        a.transactionRequest.value = "1000";
        a.transactionRequest.chainId = "0x89";
      },
      { tx: expect.objectContaining({ value: "1000", chainId: 137 }) },
    ],
    [
      "no action tokens fall back to the request",
      (a) => {
        // A deleted token and a null one both read as an empty object, which gives symbol "?", 18
        // decimals and the requested address.
        delete a.action.fromToken;
        a.action.toToken = null;
      },
      { fromToken: { symbol: "?", decimals: 18, address: req.fromToken }, toToken: { symbol: "?", decimals: 18, address: req.toToken } },
    ],
    [
      "an empty symbol and decimals 0 are present values",
      (a) => {
        // Fallbacks depend on type or absence, not on truthiness, so "" is not replaced by "?" nor
        // 0 by 18.
        (a.action.fromToken as Json).symbol = "";
        (a.action.fromToken as Json).decimals = 0;
      },
      { fromToken: { symbol: "", decimals: 0, address: req.fromToken } },
    ],
    [
      "no tool is DEX",
      (a) => {
        delete a.tool;
      },
      { tool: "DEX" },
    ],
  ])("%s", async (_n, edit, want) => {
    const q = await quoteFrom({ "/q2": { body: answer(edit) } });
    // Only the fields named in the row are compared, so each row pins the effect of its own edit.
    expect(q).toMatchObject(want);
  });

  it("leaves out approval, duration and server details the answer does not have", async () => {
    const q = await quoteFrom({
      "/q3": {
        body: answer((a) => {
          a.estimate.approvalAddress = null;
          delete a.estimate.executionDuration;
          delete a.detay;
          delete a.onaylar;
        }),
      },
    });
    // Optional fields are assigned only when present. A key holding undefined would show up in
    // this list and fail the test.
    expect(Object.keys(q).sort()).toEqual(["fromToken", "toAmount", "toAmountMin", "toToken", "tool", "tx"]);
  });

  // A status below 500 other than 429 ends the search, and its body supplies the message if it has
  // one. A 429 moves on to the next endpoint, which is why the row with two paths reports the
  // 404's words.
  it.each<[string, Record<string, FakeAnswer>, string | RegExp]>([
    [
      "a 400 with a JSON message raises that message",
      { "/e1": { status: 400, body: { message: "Amount too low, at least 1000000" } } },
      "Amount too low, at least 1000000",
    ],
    ["a 400 without a JSON body", { "/e2": { status: 400, body: "bad request" } }, "Fiyat alınamadı (HTTP 400)"],
    ["a 400 with an empty message", { "/e3": { status: 400, body: { message: "" } } }, "Fiyat alınamadı (HTTP 400)"],
    ["a 500 from the only endpoint", { "/e4": { status: 500, body: { error: "x" } } }, "Fiyat alınamadı (HTTP 500)"],
    [
      "a 429 then a 404 with a message: the 404 is taken",
      { "/e5": { status: 429, body: "slow down" }, "/e6": { status: 404, body: { message: "pair unknown" } } },
      "pair unknown",
    ],
    [
      "a 2xx without a transaction",
      {
        "/e7": {
          body: answer((a) => {
            a.transactionRequest = {};
          }),
        },
      },
      QUOTE_NO_ROUTE_MESSAGE,
    ],
    [
      "a 2xx with empty call data",
      {
        "/e8": {
          body: answer((a) => {
            // Empty data is caught by the no-route check, which runs before the hex check; in the
            // other order this would be reported as a bad answer.
            a.transactionRequest.data = "";
          }),
        },
      },
      QUOTE_NO_ROUTE_MESSAGE,
    ],
    ["a 2xx that is not JSON", { "/e9": { body: "<html>oops</html>" } }, /JSON/],
    [
      "a transaction for another chain",
      {
        "/e10": {
          body: answer((a) => {
            // Chain 1 is a well-formed id, so it passes parsing and fails only the comparison with
            // the source chain's 137.
            a.transactionRequest.chainId = 1;
          }),
        },
      },
      QUOTE_WRONG_CHAIN_MESSAGE,
    ],
    [
      "a target that is not an address",
      {
        "/e11": {
          body: answer((a) => {
            // Valid hex, but 2 bytes long where an address has 20.
            a.transactionRequest.to = "0x1234";
          }),
        },
      },
      QUOTE_BAD_ANSWER_MESSAGE,
    ],
    [
      "call data that is not hex",
      {
        "/e12": {
          body: answer((a) => {
            a.transactionRequest.data = "0xzz";
          }),
        },
      },
      QUOTE_BAD_ANSWER_MESSAGE,
    ],
    [
      "a minimum that is not an integer",
      {
        "/e13": {
          body: answer((a) => {
            // Number() would accept "1e18", but amounts must be plain decimal digits. A present
            // but malformed minimum raises and does not fall back to toAmount.
            a.estimate.toAmountMin = "1e18";
          }),
        },
      },
      QUOTE_BAD_ANSWER_MESSAGE,
    ],
    [
      "a spender that is not an address",
      {
        "/e14": {
          body: answer((a) => {
            a.estimate.approvalAddress = "router";
          }),
        },
      },
      QUOTE_BAD_ANSWER_MESSAGE,
    ],
  ])("%s", async (_n, answers, want) => {
    // A string given to toThrow matches any part of the message, so QUOTE_BAD_ANSWER_MESSAGE also
    // matches when a field name follows it.
    await expect(quoteFrom(answers)).rejects.toThrow(want);
  });

  it("tries the next endpoint after a 5xx or a failed connection, and stops at the first usable answer", async () => {
    const before = fake.seen.length;
    // The 503 and the refused connection each move the loop on, and /s2 ends it, so /s3 is never
    // asked. The dead address leaves no trace in the log because it is not on this fake.
    const q = await quoteFrom({ "/s1": { status: 503, body: "busy" }, [deadUrl]: {}, "/s2": { body: base() }, "/s3": { body: {} } });
    expect(q.tool).toBe("sushiswap");
    expect(fake.seen.slice(before).map((s) => s.path)).toEqual(["/s1", "/s2"]);
  });

  it("raises the transport error when the last endpoint cannot be reached, even after a 5xx", async () => {
    // A failed connection clears the answer held from the earlier 502, so what is raised is the
    // last connection error and not the HTTP status.
    await expect(quoteFrom({ "/t1": { status: 502, body: "bad gateway" }, [deadUrl]: {} })).rejects.toThrow(/fetch failed/);
  });

  it("gives up a hung server", async () => {
    // The answer would take 3,000 ms against a limit of 150 ms. The abort is reported with the
    // time-out text instead of the raw fetch error.
    await expect(quoteFrom({ "/h1": { delayMs: 3_000, body: base() } }, { timeoutMs: 150 })).rejects.toThrow(QUOTE_TIMEOUT_MESSAGE);
  });
});

describe("approve call data", () => {
  const spender = "0x1231DEB6f5749EF6cE6943a275A1D3E7486F4EaE" as Address;
  // Each amount fills one 32-byte word, or 64 hex digits: zero, 1,500,000 (0x16e360) padded on the
  // left, and the largest uint256, which is all f.
  it.each<[bigint, string]>([
    [0n, "0".repeat(64)],
    [1_500_000n, 1_500_000n.toString(16).padStart(64, "0")],
    [2n ** 256n - 1n, "f".repeat(64)],
  ])("approve(spender, %s)", (amount, word) => {
    // The selector of approve(address,uint256) comes first, then the 20-byte spender padded with
    // 24 zero digits to a full word, then the amount.
    expect(buildApproveData(spender, amount)).toBe(`0x095ea7b3${"0".repeat(24)}${spender.slice(2).toLowerCase()}${word}`);
  });
});

describe("allowance and receipt wait on a local node", () => {
  let node: Anvil;
  let token: Address;
  let reverter: Address;
  const [alice, bob] = DEV_ADDRESSES;

  beforeAll(async () => {
    // The node must run with Polygon's chain id, because send signs for 137 and a transaction
    // signed for another chain would be refused.
    node = await startAnvil({ chainId: 137 });
    setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    token = await deployTestToken(node);
    reverter = await deployContract(node, compileContract("Reverter"));
  });
  afterAll(async () => {
    // The override is held outside this suite, in the rpc module, so it has to be undone here.
    resetChainRpcUrls();
    await node?.stop();
  });

  /** Signs and sends a call with a fixed gas limit, skipping the estimate so that a reverting call gets mined. */
  async function send(to: Address, data: Hex): Promise<Hex> {
    // The nonce is asked for at every send, so wait for one transaction before sending the next;
    // two overlapping sends could get the same nonce.
    const [nonce, fees] = await Promise.all([getNextNonce("polygon", alice), estimateFees("polygon")]);
    const signed = await signTransaction(DEV_KEYS[0], { chainId: 137, to, data, value: 0n, nonce, gas: 100_000n, ...fees });
    return broadcastRawTx("polygon", signed);
  }

  it("reads an allowance after an approve, and 0 from what is not a token", async () => {
    expect(await readAllowance("polygon", alice, token, bob)).toBe(0n);
    const hash = await send(token, buildApproveData(bob, 777n));
    // The allowance changes only once the approve is mined, so the read below has to come after
    // this wait.
    await islemBekle("polygon", hash);
    expect(await readAllowance("polygon", alice, token, bob)).toBe(777n);
    // Neither target returns an allowance: one is a contract without that function, the other an
    // account without code. Both reads fail inside readAllowance and come back as 0.
    expect(await readAllowance("polygon", alice, reverter, bob)).toBe(0n);
    expect(await readAllowance("polygon", alice, bob, bob)).toBe(0n);
  });

  it("raises the revert text for a mined transaction that reverted", async () => {
    const hash = await send(reverter, encodeFunctionData({ abi: parseAbi(["function poke()"]) }));
    // Reading the receipt directly first proves that the transaction was mined and reverted, so
    // the rejection below cannot stem from a failed send.
    const receipt = await node.client.getTransactionReceipt({ hash });
    expect(receipt.status).toBe("reverted");
    await expect(islemBekle("polygon", hash)).rejects.toThrow(TX_REVERTED_MESSAGE);
  });

  it("raises the client's time-out error when no receipt comes", async () => {
    // A well-formed 32-byte hash that no transaction here has, so the wait can end only by its 300
    // ms limit.
    const unknown = `0x${"ab".repeat(32)}` as Hex;
    await expect(islemBekle("polygon", unknown, 300)).rejects.toThrow(/Timed out/i);
  });
});
