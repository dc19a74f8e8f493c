/*
 * Builds Across deposit calls and checks which ones takasIslemiDenetle accepts, and with which
 * reason and detail it refuses the others. deposit() and periphery() each describe a valid swap
 * from Polygon to Arbitrum USDC, and a case changes just the fields it is about. Their first
 * argument alters the encoded call, the second the user's request, and the third the contract
 * called. A case therefore has to change call and request together when it needs them to agree.
 * Both helpers end in base(), which wraps the calldata into the checker's input.
 */
import { describe, expect, it } from "vitest";
import type { Address, Hex } from "viem";
import { takasIslemiDenetle, type SwapCheckInput } from "./swapVerifier";
import {
  C,
  FEE,
  OTHER,
  T,
  USER,
  b32,
  handler,
  handlerMessage,
  peripherySwapAndBridge,
  spokeDeposit,
  type DepositArgs,
  type SwapAndBridgeArgs,
} from "../../test/swapCalls";

/**
 * One USDC at 6 decimals. The request and the encoded deposit both use it, because the checker
 * wants the two amounts to be equal.
 */
const AMOUNT = 1_000_000n;

/**
 * The overrides are spread last and only one level deep, so a case that passes tx replaces the
 * whole object, chainId included, and must repeat to and data.
 */
function base(to: Address, data: Hex, over: Partial<SwapCheckInput> = {}): SwapCheckInput {
  return {
    miktar: AMOUNT,
    tx: { to, data, value: 0n, chainId: 137 },
    kaynakZincir: 137,
    hedefZincir: 42161,
    kaynakToken: T.polyUsdc,
    hedefToken: T.arbUsdc,
    onayAdresi: to,
    kullanici: USER,
    gosterilenAsgari: 1_000_000n,
    ...over,
  };
}

/** Polygon USDC straight to the user's Arbitrum USDC. */
function deposit(args: Partial<DepositArgs> = {}, over: Partial<SwapCheckInput> = {}, to: Address = C.spokePolygon) {
  // The defaults sit inside the limits: the output of 995,000 does not exceed the 1,000,000 put
  // in, and it is 99.5 % of the shown minimum, above the 99 % floor. Cases that lower the output
  // or raise the commission start from these numbers.
  const data = spokeDeposit({
    depositor: b32(USER),
    recipient: b32(USER),
    inputToken: b32(T.polyUsdc),
    outputToken: b32(T.arbUsdc),
    inputAmount: AMOUNT,
    outputAmount: 995_000n,
    destinationChainId: 42161n,
    message: "0x",
    ...args,
  });
  // Here to also becomes the approval address through base(), so a case with another contract
  // stays consistent in both fields.
  return base(to, data, over);
}

/** Polygon MATIC swapped into USDC by the periphery, then bridged to the user's Arbitrum USDC. */
function periphery(args: Partial<SwapAndBridgeArgs> = {}, over: Partial<SwapCheckInput> = {}, to: Address = C.periphery) {
  // The swap turns 3 MATIC into at least 996,000 USDC units, which covers the 995,000 paid out on
  // Arbitrum. Lowering that minimum below 995,000 is enough to have the call refused.
  const data = peripherySwapAndBridge({
    submissionFee: 0n,
    inputToken: T.polyUsdc,
    outputToken: b32(T.arbUsdc),
    outputAmount: 995_000n,
    depositor: USER,
    recipient: b32(USER),
    destinationChainId: 42161n,
    message: "0x",
    swapToken: T.wmatic,
    swapTokenAmount: 3n * 10n ** 18n,
    minExpectedInputTokenAmount: 996_000n,
    spokePool: C.spokePolygon,
    ...args,
  });
  // A native source sends its amount as the call's value and needs no token approval. swapToken is
  // still the wrapped coin, because the checker compares a native source by its wrapped address.
  // The cases' own overrides come last and win over these.
  return base(to, data, {
    miktar: 3n * 10n ** 18n,
    kaynakToken: "NATIVE",
    onayAdresi: undefined,
    tx: { to, data, value: 3n * 10n ** 18n },
    ...over,
  });
}

/**
 * A 32-byte word: the byte 01, eleven zero bytes, then the user's 20-byte address. Simply cutting
 * it down to the last 20 bytes would give the user's address, so only a check of the high bytes
 * can refuse it.
 */
const dirty = ("0x01" + "00".repeat(11) + USER.slice(2).toLowerCase()) as Hex;

describe("cross-chain deposits: accepted", () => {
  // The BSC rows exercise the decimals: 5,000,000 units at 6 decimals equal 5 × 10^18 at 18
  // decimals, and the output is 4.99 × 10^18, or 99.8 %. The next row pays out 10^18 for 1,000,000
  // units, which is exactly the input, and equality is allowed.
  it.each<[string, SwapCheckInput]>([
    ["SpokePool deposit straight to the user", deposit()],
    ["periphery swap-and-bridge from the native coin", periphery()],
    [
      "6-decimal USDC to BSC's 18-decimal USDC at exactly 99.8 %",
      deposit(
        { inputAmount: 5_000_000n, outputAmount: 4_990_000n * 10n ** 12n, outputToken: b32(T.bscUsdc), destinationChainId: 56n },
        { miktar: 5_000_000n, hedefZincir: 56, hedefToken: T.bscUsdc, gosterilenAsgari: 4_990_000n * 10n ** 12n },
      ),
    ],
    [
      "6-decimal USDC to BSC's 18-decimal USDC paying out exactly what came in",
      deposit(
        { inputAmount: 1_000_000n, outputAmount: 10n ** 18n, outputToken: b32(T.bscUsdc), destinationChainId: 56n },
        { miktar: 1_000_000n, hedefZincir: 56, hedefToken: T.bscUsdc, gosterilenAsgari: 10n ** 18n },
      ),
    ],
    [
      "native ETH from Arbitrum to native ETH on Optimism",
      (() => {
        // Native coins appear as wrapped tokens inside the deposit, so the call names WETH on both
        // chains although the request names the native coin on both.
        const data = spokeDeposit({
          depositor: b32(USER),
          recipient: b32(USER),
          inputToken: b32(T.arbWeth),
          outputToken: b32(T.opWeth),
          inputAmount: 10n ** 17n,
          outputAmount: 99n * 10n ** 15n,
          destinationChainId: 10n,
          message: "0x",
        });
        // The request spells native in two ways, "NATIVE" for the source and the zero address for
        // the target, and both must resolve to the wrapped coin. The chain id is given as hex
        // text: 0xa4b1 is 42161.
        return base(C.spokeArbitrum, data, {
          miktar: 10n ** 17n,
          kaynakZincir: 42161,
          hedefZincir: 10,
          kaynakToken: "NATIVE",
          hedefToken: "0x0000000000000000000000000000000000000000",
          onayAdresi: undefined,
          gosterilenAsgari: 99n * 10n ** 15n,
          tx: { to: C.spokeArbitrum, data, value: 10n ** 17n, chainId: "0xa4b1" },
        });
      })(),
    ],
    [
      "handler delivery: 1 % commission, the rest drained to the user at exactly 99 % of the shown minimum",
      deposit({
        recipient: b32(C.handler),
        outputAmount: 1_000_000n,
        message: handlerMessage([handler.transfer(T.arbUsdc, FEE, 10_000n), handler.drain(T.arbUsdc, USER)], USER),
      }),
    ],
  ])("%s", (_name, g) => {
    // The handler row sits on two limits at once: 10,000 of 1,000,000 is exactly 1 % commission,
    // and the remaining 990,000 is exactly 99 % of the shown minimum. Both limits are inclusive,
    // so it must pass.
    expect(takasIslemiDenetle(g)).toEqual({ tamam: true });
  });
});

// Most rows break one rule of an otherwise valid swap, so the expected text shows which check
// caught it. Where several rules could object, the row also pins their order: a deposit sent to
// the periphery passes the list of allowed targets and is refused only when the call form is
// matched to its contract.
describe("cross-chain deposits: refused", () => {
  // A well-formed message that drains everything to the user. The rows using it are therefore
  // refused for the recipient or for carrying a message at all, not for its content.
  const handlerMsg = handlerMessage([handler.drain(T.arbUsdc, USER)], USER);
  // The last two columns are the reason and the detail. Several rows miss a limit by one unit: an
  // output of 10^18 + 1 against an input worth 10^18, a minimum bridge input of 994,999 against an
  // output of 995,000, and an output of 989,999 where 99 % of the shown minimum is 990,000. A
  // commission of 10,001 on 1,000,000 is just over 1 %. The last row pays out 0 against a shown
  // minimum of 0, which the 99 % rule alone would not stop.
  it.each<[string, SwapCheckInput, string, string]>([
    ["unknown contract", deposit({}, {}, OTHER), "hedef", "izinli olmayan hedef: " + OTHER.toLowerCase()],
    ["SpokePool of another chain", deposit({}, {}, C.spokeBase), "hedef", "izinli olmayan hedef: " + C.spokeBase.toLowerCase()],
    [
      "source chain without a SpokePool",
      deposit({}, { kaynakZincir: 250, tx: { to: C.spokePolygon, data: deposit().tx.data } }),
      "hedef",
      "izinli olmayan hedef: " + C.spokePolygon.toLowerCase(),
    ],
    [
      "native target on a chain without a wrapped coin",
      deposit({ destinationChainId: 250n }, { hedefZincir: 250, hedefToken: "NATIVE" }),
      "jeton",
      "sarmal jeton bilinmiyor",
    ],
    ["deposit sent to the periphery", deposit({}, {}, C.periphery), "hedef", "deposit yalnız SpokePool üzerinde"],
    ["swapAndBridge sent to the SpokePool", periphery({}, {}, C.spokePolygon), "hedef", "swapAndBridge yalnız Periphery üzerinde"],
    ["other call on the SpokePool", base(C.spokePolygon, "0x12345678"), "kalip", "işlem çözülemedi"],
    ["depositor with a non-zero high byte", deposit({ depositor: dirty }), "kalip", "adres alanı beklenen biçimde değil"],
    ["output token not an address", deposit({ outputToken: ("0x" + "ff".repeat(32)) as Hex }), "kalip", "adres alanı beklenen biçimde değil"],
    ["bridge input token differs", deposit({ inputToken: b32(T.polyUsdt) }), "jeton", "köprüye giren jeton farklı"],
    ["bridge amount differs", deposit({ inputAmount: AMOUNT + 1n }), "tutar", "köprü tutarı girilenle aynı değil"],
    ["submission fee", periphery({ submissionFee: 1n }), "komisyon", "beklenmeyen gönderim ücreti"],
    ["periphery into another SpokePool", periphery({ spokePool: C.spokeBase }), "hedef", "başka SpokePool"],
    ["periphery swaps another token", periphery({ swapToken: T.polyUsdt }), "jeton", "takasa giren jeton farklı"],
    ["periphery swaps another amount", periphery({ swapTokenAmount: 1n }), "tutar", "takas tutarı girilenle aynı değil"],
    ["someone else's deposit", deposit({ depositor: b32(OTHER) }), "alici", "köprüyü başlatan kullanıcı değil"],
    ["periphery deposit by someone else", periphery({ depositor: OTHER }), "alici", "köprüyü başlatan kullanıcı değil"],
    ["another destination chain", deposit({ destinationChainId: 10n }), "zincir", "hedef zincir farklı"],
    ["periphery recipient not an address", periphery({ recipient: dirty }), "kalip", "adres alanı beklenen biçimde değil"],
    ["delivered token neither the target nor a bridge asset", deposit({ outputToken: b32(T.arbArb) }), "jeton", "hedefte teslim edilecek jeton farklı"],
    [
      "target token that is no bridge asset",
      deposit({ outputToken: b32(T.arbArb) }, { hedefToken: T.arbArb }),
      "jeton",
      "tanınmayan köprü varlığı: " + T.polyUsdc.toLowerCase(),
    ],
    [
      "USDC in, USDT out",
      deposit({ outputToken: b32(T.arbUsdt) }, { hedefToken: T.arbUsdt }),
      "jeton",
      "tanınmayan köprü varlığı: " + T.polyUsdc.toLowerCase(),
    ],
    [
      "6 → 18 decimals paying out one unit more than came in",
      deposit(
        { inputAmount: 5_000_000n, outputAmount: 5_000_001n * 10n ** 12n, outputToken: b32(T.bscUsdc), destinationChainId: 56n },
        { miktar: 5_000_000n, hedefZincir: 56, hedefToken: T.bscUsdc },
      ),
      "tutar",
      "köprüye giren asgari tutar çıkıştan az",
    ],
    [
      "6 → 18 decimals paying out one base unit more than came in",
      deposit(
        { inputAmount: 1_000_000n, outputAmount: 10n ** 18n + 1n, outputToken: b32(T.bscUsdc), destinationChainId: 56n },
        { miktar: 1_000_000n, hedefZincir: 56, hedefToken: T.bscUsdc, gosterilenAsgari: 10n ** 18n },
      ),
      "tutar",
      "köprüye giren asgari tutar çıkıştan az",
    ],
    [
      "periphery minimum bridge input below the output",
      periphery({ minExpectedInputTokenAmount: 994_999n }),
      "tutar",
      "köprüye giren asgari tutar çıkıştan az",
    ],
    ["handler without instructions", deposit({ recipient: b32(C.handler) }), "talimat", "talimatsız ara sözleşme"],
    ["handler of another chain", deposit({ recipient: b32(C.handlerAvax), message: handlerMsg }), "alici", "hedefte alıcı kullanıcı değil"],
    ["direct delivery of a bridge asset when another token is wanted", deposit({}, { hedefToken: T.arbArb }), "jeton", "hedefte teslim edilecek jeton farklı"],
    ["direct delivery to someone else", deposit({ recipient: b32(OTHER) }), "alici", "hedefte alıcı kullanıcı değil"],
    ["direct delivery with instructions", deposit({ message: handlerMsg }), "talimat", "doğrudan teslimde talimat beklenmez"],
    ["output below 99 % of the shown minimum", deposit({ outputAmount: 989_999n }), "fiyat", "imzalanan asgari tutar ekrandakinin altında"],
    [
      "handler delivery: commission of 10,001 on 1,000,000",
      deposit({
        recipient: b32(C.handler),
        outputAmount: 1_000_000n,
        message: handlerMessage([handler.transfer(T.arbUsdc, FEE, 10_001n), handler.drain(T.arbUsdc, USER)], USER),
      }),
      "komisyon",
      "pay üst sınırı aşıyor",
    ],
    ["nothing delivered, nothing shown", deposit({ outputAmount: 0n }, { gosterilenAsgari: 0n }), "fiyat", "imzalanan asgari tutar ekrandakinin altında"],
  ])("%s", (_name, g, sebep, ayrinti) => {
    // Compares the whole result, so a refusal for the right reason but with another detail still
    // fails. Several checks share a reason, such as the different "jeton" ones, and only the
    // detail separates them. Addresses in these details are lower-case.
    expect(takasIslemiDenetle(g)).toEqual({ tamam: false, sebep, ayrinti });
  });
});
