/*
 * Exercises the checks on the instructions a bridge deposit carries for its destination handler,
 * and on the Universal Router commands inside them. Most cases build a list of handler calls, wrap
 * it in a spoke deposit and pass the finished input to takasIslemiDenetle, so the whole path from
 * transaction data to verdict runs. Accepted and refused cases start from the same valid call
 * lists and change as little as possible, which ties a refusal to one cause. The last group calls
 * routerKomutlariniDenetle directly, because its summed minimum is not visible in the verdict.
 */
import { describe, expect, it } from "vitest";
import type { Address, Hex } from "viem";
import { routerKomutlariniDenetle } from "./swapInstructions";
import { SwapCheckError } from "./swapShared";
import { takasIslemiDenetle, type SwapCheckInput } from "./swapVerifier";
import { C, FEE, OTHER, T, USER, b32, handler, handlerMessage, spokeDeposit, ur, v3Path, type HandlerCall } from "../../test/swapCalls";

/**
 * Serves two purposes: as fallback recipient it means none is set, and as the token of a drain it
 * stands for the native coin.
 */
const ZERO = "0x0000000000000000000000000000000000000000" as Address;
/**
 * One whole unit of an 18-decimal token. Bigint arithmetic keeps boundary cases exact to the last
 * unit, such as E18 - E18 / 100n - 1n, which is one unit below 99 %.
 */
const E18 = 10n ** 18n;
/**
 * One USDC at 6 decimals, and the default bridge output. Commission cases are fractions of it:
 * 5_000 is 0.5 % and 10_100 is 1.01 %.
 */
const OUT = 1_000_000n;

/**
 * Describes one bridge leg plus what the user was shown. Amounts use different units: `shown`
 * counts in the target token, `output` in the token delivered on the destination chain, and
 * `input` in the source token.
 */
interface Route {
  src?: { chain: number; token: string; asset: Address; spoke: Address };
  dst?: { chain: number; asset: Address };
  target: string;
  shown: bigint;
  output?: bigint;
  /** Bridge input; the output by default (same decimals on both sides). */
  input?: bigint;
}

/** Polygon USDC bridged to the Arbitrum handler, which runs `calls`. */
function viaHandler(calls: HandlerCall[], r: Route, fallback: Address = USER): SwapCheckInput {
  // The defaults let most cases state only target and shown minimum. A case that overrides one
  // side must keep chain, asset and spoke consistent with each other.
  const src = r.src ?? { chain: 137, token: T.polyUsdc, asset: T.polyUsdc, spoke: C.spokePolygon };
  const dst = r.dst ?? { chain: 42161, asset: T.arbUsdc };
  const output = r.output ?? OUT;
  // One amount feeds the deposit's inputAmount, `miktar` and a native value, so these agree in
  // every case built here. Only bscCake sets `input`, because its source has 6 decimals and its
  // destination 18.
  const amount = r.input ?? output;
  const data = spokeDeposit({
    depositor: b32(USER),
    recipient: b32(dst.chain === 43114 ? C.handlerAvax : C.handler),
    inputToken: b32(src.asset),
    outputToken: b32(dst.asset),
    inputAmount: amount,
    outputAmount: output,
    destinationChainId: BigInt(dst.chain),
    message: handlerMessage(calls, fallback),
  });
  const native = src.token === "NATIVE";
  // The addresses and chains repeat what the deposit encodes. A mismatch between the two could get
  // a case refused before its instructions matter, and an acceptance case would then fail for an
  // unrelated reason.
  return {
    miktar: amount,
    tx: { to: src.spoke, data, value: native ? amount : 0n },
    kaynakZincir: src.chain,
    hedefZincir: dst.chain,
    kaynakToken: src.token,
    hedefToken: r.target,
    onayAdresi: native ? undefined : src.spoke,
    kullanici: USER,
    gosterilenAsgari: r.shown,
  };
}

// Arbitrum USDC → ARB through the Universal Router; the shown minimum is 1 ARB.
const toArb: Route = { target: T.arbArb, shown: E18 };
/**
 * The default minimum is 0.99 ARB against a shown minimum of 1 ARB, exactly the lowest value
 * accepted. Recipient and router are parameters so that a refusal case can change one of them and
 * leave the rest valid.
 */
const urSwap = (min = 99n * 10n ** 16n, recipient: Address = C.msgSender, router: Address = C.arbRouter) =>
  handler.router(router, ur.execute([0x00], [ur.v3(recipient, 990_000n, min, v3Path([T.arbUsdc, T.arbArb]))]));
/**
 * A destination swap needs both: the first returns what is left of the bridged token, the second
 * delivers the target token. Dropping either one is a refusal case of its own.
 */
const drains = [handler.drain(T.arbUsdc, USER), handler.drain(T.arbArb, USER)];
/**
 * The baseline list for a swap. Of 1_000_000 delivered, 5_000 (0.5 %) goes to commission and the
 * remaining 995_000 is approved for the router. The commission transfer must stay first, because
 * the commission cases remove it with slice(1) and put their own payment in its place.
 */
const arbSwap = (middle: HandlerCall[] = [urSwap()]) => [
  handler.transfer(T.arbUsdc, FEE, 5_000n),
  handler.approve(T.arbUsdc, C.arbRouter, 995_000n),
  ...middle,
  ...drains,
];

// Polygon WETH → native ETH on Arbitrum without a swap: unwrap, pay, hand over the coin.
const ethNoSwap: Route = {
  src: { chain: 137, token: T.polyWeth, asset: T.polyWeth, spoke: C.spokePolygon },
  dst: { chain: 42161, asset: T.arbWeth },
  target: "NATIVE",
  shown: E18 / 10n,
  output: E18 / 10n,
};
/**
 * The default fee is exactly 1 % of the delivered amount: 0.001 of 0.1 ETH. The refusal case adds
 * a single wei to it. Only the coin is drained, which is enough here because without a swap one
 * delivery to the user satisfies the check.
 */
const ethNoSwapCalls = (fee = E18 / 1000n) => [handler.unwrapAll(T.arbWeth), handler.pay(FEE, fee), handler.drain(ZERO, USER)];

// Polygon USDC → native ETH on Arbitrum: swap into WETH, unwrap to the handler, pay in the coin.
const toEth: Route = { target: "NATIVE", shown: 4n * 10n ** 14n };
/**
 * The swap leaves WETH in the router, and the unwrap command then sends the coin to the handler,
 * which pays the fee and drains the rest. The default fee of 4 * 10^12 is exactly 1 % of the shown
 * 4 * 10^14. The minimum is still found, because for a native target the path is compared with the
 * wrapped coin.
 */
const ethSwap = (fee = 4n * 10n ** 12n) => [
  handler.router(
    C.arbRouter,
    ur.execute([0x00, 0x0c], [ur.v3(C.addressThis, 995_000n, 4n * 10n ** 14n, v3Path([T.arbUsdc, T.arbWeth])), ur.unwrap(C.msgSender, 0n)]),
  ),
  handler.pay(FEE, fee),
  handler.drain(ZERO, USER),
  handler.drain(T.arbUsdc, USER),
];

// Arbitrum USDC → 18-decimal USDC on BSC, swapped there into CAKE (shown minimum in CAKE's units).
const bscCake = (feeInUsdc: bigint, shown: bigint): SwapCheckInput =>
  viaHandler([handler.transfer(T.bscUsdc, FEE, feeInUsdc), handler.exec(T.bscUsdc, E18), handler.drain(T.bscUsdc, USER), handler.drain(T.bscCake, USER)], {
    src: { chain: 42161, token: T.arbUsdc, asset: T.arbUsdc, spoke: C.spokeArbitrum },
    dst: { chain: 56, asset: T.bscUsdc },
    target: T.bscCake,
    shown,
    output: E18,
    input: 1_000_000n,
  });

// Covers the shapes that must keep passing, including exact boundaries and calls whose minimum
// cannot be used. A tightened rule that breaks a legitimate route shows up here.
describe("handler instructions: accepted", () => {
  it.each<[string, SwapCheckInput]>([
    ["Universal Router swap, commission in the bridged token, both remainders to the user", viaHandler(arbSwap(), toArb)],
    ["router minimum at exactly 99 % of the shown minimum", viaHandler(arbSwap([urSwap((E18 * 99n) / 100n)]), toArb)],
    ["router minimum above the shown minimum", viaHandler(arbSwap([urSwap(E18 + 1n)]), toArb)],
    ["a router minimum of 0 is no minimum to hold", viaHandler(arbSwap([urSwap(0n)]), toArb)],
    ["0x allowance holder spending the bridged token", viaHandler(arbSwap([handler.exec(T.arbUsdc, 995_000n)]), toArb)],
    ["LI.FI diamond", viaHandler(arbSwap([handler.lifi()]), toArb)],
    ["auxiliary call skipped", viaHandler([handler.aux(), ...arbSwap()], toArb)],
    [
      "router call with deadline: swap to the router, then sweep to the handler",
      viaHandler(
        arbSwap([
          handler.router(
            C.arbRouter2,
            ur.execute([0x00, 0x04], [ur.v3(C.addressThis, 990_000n, E18, v3Path([T.arbUsdc, T.arbArb])), ur.sweep(T.arbArb, C.handler, 0n)], 1_900_000_000n),
          ),
        ]),
        toArb,
      ),
    ],
    ["bridged remainder drained into a router before its call", viaHandler(arbSwap([handler.drain(T.arbUsdc, C.arbRouter), urSwap()]), toArb)],
    ["two router calls: their minimums are not relied on", viaHandler(arbSwap([urSwap(1n), urSwap(1n)]), toArb)],
    ["V4 swap command: its minimum is not relied on", viaHandler(arbSwap([handler.router(C.arbRouter, ur.execute([0x10], ["0x"]))]), toArb)],
    ["native target: swap into WETH, unwrap, commission in the coin", viaHandler(ethSwap(), toEth)],
    ["native target without a swap: unwrap with the handler's balance", viaHandler(ethNoSwapCalls(), ethNoSwap)],
    ["zero fallback recipient", viaHandler(arbSwap(), toArb, ZERO)],
    [
      "Avalanche handler and router",
      viaHandler(
        [
          handler.approve(T.avaxUsdc, C.avaxRouter, 1n),
          handler.router(C.avaxRouter, ur.execute([0x08], [ur.v2(C.handlerAvax, 1n, E18, [T.avaxUsdc, T.wavax])])),
          handler.drain(T.avaxUsdc, USER, C.handlerAvax),
          handler.drain(T.wavax, USER, C.handlerAvax),
        ],
        { dst: { chain: 43114, asset: T.avaxUsdc }, target: T.wavax, shown: E18 },
      ),
    ],
    // An 18-decimal delivered token and a small shown minimum: 0.5 % in the delivered token is within bounds.
    ["0.5 % commission in 18-decimal USDC, target minimum in other units", bscCake(5n * 10n ** 15n, 1_000_000n)],
  ])("%s", (_name, g) => {
    // Compares the whole result, so an acceptance that carried a reason or detail would fail too.
    expect(takasIslemiDenetle(g)).toEqual({ tamam: true });
  });
});

// Each row holds the name, the input, the reason code and the exact detail text. Rows usually take
// a valid list and add, replace or drop one call. Where several rules could apply, the expected
// text also pins which is checked first: native commission with call data, for instance, ends at
// the unexpected value rule.
describe("handler instructions: refused", () => {
  it.each<[string, SwapCheckInput, string, string]>([
    ["native commission with call data", viaHandler([handler.pay(FEE, 1n, "0x12"), ...arbSwap()], toArb), "talimat", "talimatta beklenmeyen tutar"],
    [
      "value on a token transfer",
      viaHandler([{ ...handler.transfer(T.arbUsdc, FEE, 1n), value: 1n }, ...arbSwap()], toArb),
      "talimat",
      "talimatta beklenmeyen tutar",
    ],
    ["value on the auxiliary call", viaHandler([handler.aux(1n), ...arbSwap()], toArb), "talimat", "talimatta beklenmeyen tutar"],
    ["native value to someone else", viaHandler([handler.pay(OTHER, 1n), ...arbSwap()], toArb), "talimat", "talimatta beklenmeyen tutar"],
    ["fallback to someone else", viaHandler(arbSwap(), toArb, OTHER), "alici", "yedek alıcı kullanıcı değil"],
    [
      "approval to an unknown spender",
      viaHandler(arbSwap([handler.approve(T.arbUsdc, OTHER, 1n), urSwap()]), toArb),
      "onay",
      "ara sözleşme izinli olmayan adrese onay veriyor",
    ],
    [
      "approval to a router of another chain",
      viaHandler(arbSwap([handler.approve(T.arbUsdc, C.bscRouter, 1n), urSwap()]), toArb),
      "onay",
      "ara sözleşme izinli olmayan adrese onay veriyor",
    ],
    [
      "approval without a destination swap",
      viaHandler([handler.approve(T.arbUsdc, C.arbRouter, 1n), handler.drain(T.arbUsdc, USER)], { target: T.arbUsdc, shown: OUT }),
      "talimat",
      "tanınmayan talimat: " + T.arbUsdc.toLowerCase(),
    ],
    ["0x spending another token", viaHandler(arbSwap([handler.exec(T.arbWeth, 1n)]), toArb), "jeton", "0x başka jeton harcıyor"],
    [
      "router of another chain",
      viaHandler(arbSwap([urSwap(E18, C.msgSender, C.bscRouter)]), toArb),
      "talimat",
      "tanınmayan talimat: " + C.bscRouter.toLowerCase(),
    ],
    ["router output to the user", viaHandler(arbSwap([urSwap(E18, USER)]), toArb), "alici", "router çıktısı ara sözleşmeye gitmiyor"],
    [
      "router output below the shown minimum",
      viaHandler(arbSwap([urSwap(E18 - E18 / 100n - 1n)]), toArb),
      "fiyat",
      "hedefteki takasın asgari çıktısı ekrandakinin altında",
    ],
    ["a router minimum of one unit", viaHandler(arbSwap([urSwap(1n)]), toArb), "fiyat", "hedefteki takasın asgari çıktısı ekrandakinin altında"],
    [
      "router wrap command",
      viaHandler(arbSwap([handler.router(C.arbRouter, ur.execute([0x0b], [ur.wrap(C.handler, 1n)]))]), toArb),
      "talimat",
      "izinli olmayan router komutu: 0x0b",
    ],
    ["no exchange call", viaHandler(arbSwap([]), toArb), "talimat", "hedef takası için borsa çağrısı yok"],
    ["only the target token drained", viaHandler([urSwap(), handler.drain(T.arbArb, USER)], toArb), "alici", "köprülenen jetonun kalanı kullanıcıya gitmiyor"],
    ["only the bridged token drained", viaHandler([urSwap(), handler.drain(T.arbUsdc, USER)], toArb), "alici", "istenen jeton kullanıcıya gitmiyor"],
    [
      "zero-address drain for a token target",
      viaHandler([urSwap(), handler.drain(T.arbUsdc, USER), handler.drain(ZERO, USER)], toArb),
      "alici",
      "istenen jeton kullanıcıya gitmiyor",
    ],
    [
      "no delivery without a swap",
      viaHandler([handler.transfer(T.arbUsdc, FEE, 1n)], { target: T.arbUsdc, shown: OUT }),
      "alici",
      "talimatlarda kullanıcıya teslim yok",
    ],
    ["transfer of another token", viaHandler([handler.transfer(T.arbWeth, FEE, 1n), ...arbSwap()], toArb), "talimat", "başka jeton transferi"],
    [
      "commission transfer to someone else",
      viaHandler([handler.transfer(T.arbUsdc, OTHER, 1n), ...arbSwap()], toArb),
      "alici",
      "talimatta başka adrese transfer",
    ],
    ["drain run on another contract", viaHandler([...arbSwap(), handler.drain(T.arbUsdc, USER, OTHER)], toArb), "talimat", "boşaltma başka sözleşmede"],
    ["remainder to someone else", viaHandler([...arbSwap(), handler.drain(T.arbUsdc, OTHER)], toArb), "alici", "kalan başka adrese gidiyor"],
    ["target token drained into a router", viaHandler([...arbSwap(), handler.drain(T.arbArb, C.arbRouter)], toArb), "alici", "kalan başka adrese gidiyor"],
    [
      "remainder into a router without a swap",
      viaHandler([handler.drain(T.arbUsdc, C.arbRouter), handler.drain(T.arbUsdc, USER)], { target: T.arbUsdc, shown: OUT }),
      "alici",
      "kalan başka adrese gidiyor",
    ],
    [
      "unwrap call for a token target",
      viaHandler([handler.unwrapAll(T.arbWeth), handler.drain(T.arbWeth, USER)], { ...ethNoSwap, target: T.arbWeth }),
      "talimat",
      "yalnız sarmal çözme kabul edilir",
    ],
    [
      "call with balance that is not a withdraw",
      viaHandler([handler.unwrapAll(T.arbWeth, C.handler, "0xa9059cbb"), handler.drain(ZERO, USER)], ethNoSwap),
      "talimat",
      "yalnız sarmal çözme kabul edilir",
    ],
    [
      "call with balance on another contract",
      viaHandler([handler.unwrapAll(T.arbWeth, OTHER), handler.drain(ZERO, USER)], ethNoSwap),
      "talimat",
      "çağrı başka sözleşmede",
    ],
    ["unknown instruction", viaHandler([handler.raw(OTHER, "0x12345678"), ...arbSwap()], toArb), "talimat", "tanınmayan talimat: " + OTHER.toLowerCase()],
    [
      "message that does not decode",
      (() => {
        // Supplies the fields around the deposit. Only the call data is replaced below, and the
        // new deposit repeats the same parties, tokens, amounts and chain, so the message is the
        // sole difference.
        const g = viaHandler(arbSwap(), toArb);
        const data = spokeDeposit({
          depositor: b32(USER),
          recipient: b32(C.handler),
          inputToken: b32(T.polyUsdc),
          outputToken: b32(T.arbUsdc),
          inputAmount: OUT,
          outputAmount: OUT,
          destinationChainId: 42161n,
          message: "0x1234",
        });
        // The inner spread keeps `to` and `value`. The expected verdict shows that a decoding
        // failure comes back from takasIslemiDenetle as a refusal instead of escaping as an
        // exception.
        return { ...g, tx: { ...g.tx, data } };
      })(),
      "kalip",
      "işlem çözülemedi",
    ],
    // Commission bounds, each payment measured in its own unit.
    [
      "1.01 % commission in the bridged token",
      viaHandler([handler.transfer(T.arbUsdc, FEE, 10_100n), ...arbSwap().slice(1)], toArb),
      "komisyon",
      "pay üst sınırı aşıyor",
    ],
    [
      "0.6 % in the bridged token plus 0.6 % in the target token",
      viaHandler([handler.transfer(T.arbUsdc, FEE, 6_000n), handler.transfer(T.arbArb, FEE, 6n * 10n ** 15n), ...arbSwap().slice(1)], toArb),
      "komisyon",
      "pay üst sınırı aşıyor",
    ],
    [
      "2 % in 6-decimal USDC hidden behind an 18-decimal shown minimum",
      viaHandler([handler.transfer(T.arbUsdc, FEE, 20_000n), ...arbSwap().slice(1)], toArb),
      "komisyon",
      "pay üst sınırı aşıyor",
    ],
    ["1.1 % commission in 18-decimal USDC", bscCake(11n * 10n ** 15n, 1_000_000n), "komisyon", "pay üst sınırı aşıyor"],
    ["native commission above 1 % of the shown ETH", viaHandler(ethSwap(4n * 10n ** 12n + 1n), toEth), "komisyon", "pay üst sınırı aşıyor"],
    ["native commission when neither token is the native coin", viaHandler([handler.pay(FEE, 1n), ...arbSwap()], toArb), "komisyon", "pay üst sınırı aşıyor"],
    ["native commission above 1 % without a swap", viaHandler(ethNoSwapCalls(E18 / 1000n + 1n), ethNoSwap), "komisyon", "pay üst sınırı aşıyor"],
  ])("%s", (_name, g, sebep, ayrinti) => {
    // Matching reason and detail matters: checking only `tamam: false` would let a row pass when
    // its input is refused for something other than what its name says.
    expect(takasIslemiDenetle(g)).toEqual({ tamam: false, sebep, ayrinti });
  });

  // Shares are measured per token and then added: 5_000 of 1_000_000 is 0.5 %, and 5 * 10^15 of
  // 10^18 is another 0.5 %, which makes exactly 1 %. The refused counterpart uses 0.6 % twice,
  // where each payment alone is under the limit but the sum of 1.2 % is not.
  it("0.5 % in each of the two tokens fits the bound together", () => {
    const g = viaHandler([handler.transfer(T.arbUsdc, FEE, 5_000n), handler.transfer(T.arbArb, FEE, 5n * 10n ** 15n), ...arbSwap().slice(1)], toArb);
    expect(takasIslemiDenetle(g)).toEqual({ tamam: true });
  });
});

/**
 * Three distinct endings: a sum of minimums (possibly 0n), undefined when the minimum cannot be
 * read, or the reason and detail of a refusal.
 */
type Outcome = bigint | undefined | { sebep: string; ayrinti: string };
/**
 * Fixes ARB as target and turns a refusal into a plain value, so one table can hold successes and
 * refusals. The target and the handler are lower-cased here because the function compares them as
 * given and lower-cases only what it decodes.
 */
function run(data: Hex): Outcome {
  try {
    return routerKomutlariniDenetle(data, T.arbArb.toLowerCase(), [C.handler.toLowerCase(), C.msgSender, C.addressThis]);
  } catch (e) {
    if (e instanceof SwapCheckError) return { sebep: e.sebep, ayrinti: e.ayrinti };
    // Other errors must pass through. Swallowing them would hide decoding failures, which the last
    // test expects to be thrown.
    throw e;
  }
}

describe("router commands", () => {
  // The amount in is a dummy, since only recipient, minimum and the end of the path affect the
  // result.
  const toT = (min: bigint, to: Address = C.msgSender) => ur.v3(to, 1n, min, v3Path([T.arbUsdc, T.arbArb]));
  // Reverses the path so that it ends in USDC. ARB is then the token being sold, and the minimum
  // must not be counted.
  const toOther = (min: bigint) => ur.v3(C.addressThis, 1n, min, v3Path([T.arbArb, T.arbUsdc]));
  // Most refusals here share the reason "talimat", so only the recipient cases name another one.
  const bad = (ayrinti: string, sebep = "talimat") => ({ sebep, ayrinti });
  // Sums are small on purpose, so that a miscount is obvious: minimums of 5 and 7 must give 12,
  // and a sweep or unwrap after a swap must leave 5 unchanged. The V4 command is tried both before
  // and after a V3 swap, because the unreadable state has to survive later commands as well as
  // wipe out earlier ones.
  it.each<[string, Hex, Outcome]>([
    ["V3 swap into the target", ur.execute([0x00], [toT(5n)]), 5n],
    ["allow-revert flag is ignored", ur.execute([0x80], [toT(5n)]), 5n],
    ["two V3 swaps into the target add up", ur.execute([0x00, 0x00], [toT(5n), toT(7n)]), 12n],
    ["swap out of the target adds nothing", ur.execute([0x00], [toOther(5n)]), 0n],
    ["V2 swap into the target", ur.execute([0x08], [ur.v2(C.handler, 1n, 9n, [T.arbUsdc, T.arbArb])]), 9n],
    ["V2 swap whose path ends elsewhere", ur.execute([0x08], [ur.v2(C.handler, 1n, 9n, [T.arbArb, T.arbUsdc])]), 0n],
    ["swap then sweep", ur.execute([0x00, 0x04], [toT(5n, C.addressThis), ur.sweep(T.arbArb, C.msgSender, 0n)]), 5n],
    ["swap then unwrap", ur.execute([0x00, 0x0c], [toT(5n, C.addressThis), ur.unwrap(C.handler, 0n)], 1n), 5n],
    ["V4 first", ur.execute([0x10, 0x00], ["0x", toT(5n)]), undefined],
    ["V4 last", ur.execute([0x00, 0x10], [toT(5n), "0x"]), undefined],
    ["wrap", ur.execute([0x0b], [ur.wrap(C.handler, 1n)]), bad("izinli olmayan router komutu: 0x0b")],
    ["wrap with flag", ur.execute([0x8b], [ur.wrap(C.handler, 1n)]), bad("izinli olmayan router komutu: 0x8b")],
    ["transfer command", ur.execute([0x00, 0x05], [toT(1n), ur.sweep(T.arbArb, USER, 1n)]), bad("izinli olmayan router komutu: 0x05")],
    ["V3 output to the user", ur.execute([0x00], [toT(5n, USER)]), bad("router çıktısı ara sözleşmeye gitmiyor", "alici")],
    ["V2 output elsewhere", ur.execute([0x08], [ur.v2(OTHER, 1n, 9n, [T.arbUsdc, T.arbArb])]), bad("router çıktısı ara sözleşmeye gitmiyor", "alici")],
    ["sweep to the user", ur.execute([0x04], [ur.sweep(T.arbArb, USER, 0n)]), bad("router çıktısı ara sözleşmeye gitmiyor", "alici")],
    ["unwrap to the user", ur.execute([0x0c], [ur.unwrap(USER, 0n)]), bad("router çıktısı ara sözleşmeye gitmiyor", "alici")],
    ["no commands", ur.execute([], []), bad("router komutları bozuk")],
    ["more commands than inputs", ur.execute([0x00, 0x04], [toT(1n)]), bad("router komutları bozuk")],
  ])("%s", (_name, data, expected) => {
    // Keeps undefined and 0n apart, which is essential here: the first means the minimum is
    // unknown, the second that nothing in the call promised any target token.
    expect(run(data)).toEqual(expected);
  });

  // Malformed data raises an error from the decoder and not a SwapCheckError, so `run` rethrows
  // it. Code that calls the router check directly has to handle both kinds.
  it.each<[string, Hex]>([
    ["another function", "0x12345678"],
    ["a swap input that does not decode", ur.execute([0x00], ["0x01"])],
  ])("%s raises a decoding error", (_name, data) => {
    // The call is wrapped in a function so that the assertion can catch the throw; calling `run`
    // first would end the test early.
    expect(() => run(data)).toThrow();
  });
});
