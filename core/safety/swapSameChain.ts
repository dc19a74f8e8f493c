// Same-chain swaps: a router multicall of exactly one swap step and one delivery step.
import { decodeFunctionData, parseAbi, type Hex } from "viem";
import { TAKAS_KOMISYON_ADRESI } from "../config";
import { asgariKurali, cagriVerisi, karsilastirmaJetonu, kucuk, reddet, yerelMi, type SwapCheckInput } from "./swapShared";
import { TAKAS_YONLENDIRICILERI, tablodan } from "./swapTables";

/** The outer call and the delivery step are read against the same three forms. */
const DIS_CAGRI_ABI = parseAbi([
  "function multicall(bytes[] data)",
  "function sweepTokenWithFee(address token, uint256 amountMinimum, address recipient, uint256 feeBips, address feeRecipient)",
  "function unwrapWETH9WithFee(uint256 amountMinimum, address recipient, uint256 feeBips, address feeRecipient)",
]);

// Each swap-step layout is its own table, so that a selector that matches but does not decode
// moves on to the next layout instead of failing the whole check.
const TAKAS_ADIMI_DUZENLERI = [
  parseAbi([
    "struct P { address tokenIn; address tokenOut; uint24 fee; address recipient; uint256 amountIn; uint256 amountOutMinimum; uint160 sqrtPriceLimitX96; }",
    "function exactInputSingle(P params)",
  ]),
  parseAbi([
    "struct P { address tokenIn; address tokenOut; address recipient; uint256 deadline; uint256 amountIn; uint256 amountOutMinimum; uint160 limitSqrtPrice; }",
    "function exactInputSingle(P params)",
  ]),
  parseAbi(["struct P { bytes path; address recipient; uint256 amountIn; uint256 amountOutMinimum; }", "function exactInput(P params)"]),
  parseAbi(["struct P { bytes path; address recipient; uint256 deadline; uint256 amountIn; uint256 amountOutMinimum; }", "function exactInput(P params)"]),
] as const;

/**
 * Common result of the four layouts. Addresses are in lower case so that the caller can compare
 * them with ===. The step's own amountOutMinimum is not carried over: the price rule works on the
 * minimum of the delivery step.
 */
interface TakasAdimi {
  girenJeton: string;
  cikanJeton: string;
  alici: string;
  girenTutar: bigint;
}

/**
 * Fields that both path layouts share. The decoder returns a struct as an object keyed by field
 * name, so the extra deadline in one layout does not shift anything.
 */
interface YolluParametre {
  path: Hex;
  recipient: string;
  amountIn: bigint;
}

interface TekliParametre {
  tokenIn: string;
  tokenOut: string;
  recipient: string;
  amountIn: bigint;
}

/**
 * Returns undefined both for a foreign selector and for a body that does not decode, such as
 * 0x04e45aaf followed by 40 bytes of ff. A decoded struct is an object, so the two outcomes cannot
 * be confused.
 */
function duzeniCoz(duzen: (typeof TAKAS_ADIMI_DUZENLERI)[number], veri: Hex): unknown | undefined {
  try {
    const { args } = decodeFunctionData({ abi: duzen, data: veri });
    return args[0];
  } catch {
    return undefined;
  }
}

function takasAdiminiOku(veri: Hex): TakasAdimi {
  for (let i = 0; i < TAKAS_ADIMI_DUZENLERI.length; i++) {
    const p = duzeniCoz(TAKAS_ADIMI_DUZENLERI[i], veri);
    if (p === undefined) continue;
    // Depends on the order of TAKAS_ADIMI_DUZENLERI: the first two entries name their tokens, the
    // later ones carry a path. A new layout has to keep that split or this index must change with
    // it.
    if (i < 2) {
      const t = p as TekliParametre;
      return {
        girenJeton: kucuk(t.tokenIn),
        cikanJeton: kucuk(t.tokenOut),
        alici: kucuk(t.recipient),
        girenTutar: t.amountIn,
      };
    }
    const y = p as YolluParametre;
    const yol = y.path.toLowerCase();
    // 20 bytes of token in and 20 of token out at the least: 80 hex digits after "0x".
    if (yol.length - 2 < 80) reddet("kalip", "yol çok kısa");
    // A path is token, 3-byte fee, token, and so on. The first and last 20 bytes are the ends of
    // the route for any number of hops; two tokens give 43 bytes, or 86 digits.
    return {
      girenJeton: "0x" + yol.slice(2, 42),
      cikanJeton: "0x" + yol.slice(-40),
      alici: kucuk(y.recipient),
      girenTutar: y.amountIn,
    };
  }
  return reddet("kalip", "tanınmayan takas çağrısı");
}

/**
 * Returns normally when every rule holds and throws otherwise: SwapCheckError for a broken rule,
 * other errors for data that does not decode. The caller has to catch both kinds.
 */
export function ayniZincirDenetle(g: SwapCheckInput): void {
  const yonlendirici = kucuk(g.tx.to);
  // A chain without a row gets an empty list, so every target on it is refused.
  const izinli = tablodan(TAKAS_YONLENDIRICILERI, g.kaynakZincir) ?? [];
  if (!izinli.includes(yonlendirici)) reddet("hedef", "izinli olmayan hedef: " + yonlendirici);

  const beklenenGiren = karsilastirmaJetonu(g.kaynakToken, g.kaynakZincir);
  // The source chain is used for the target token too, since both sides of this swap live on one
  // chain.
  const beklenenCikan = karsilastirmaJetonu(g.hedefToken, g.kaynakZincir);
  if (!beklenenGiren || !beklenenCikan) reddet("jeton", "sarmal jeton bilinmiyor");
  // Kept apart because the native coin and its wrapped token now compare as the same address; from
  // here on only this flag tells which delivery form is right.
  const hedefYerel = yerelMi(g.hedefToken);

  const dis = decodeFunctionData({ abi: DIS_CAGRI_ABI, data: cagriVerisi(g.tx.data) });
  if (dis.functionName !== "multicall") reddet("kalip", "multicall bekleniyordu");
  const adimlar = dis.args[0];
  // Only steps 0 and 1 are read below, so a longer list would carry calls that nothing has
  // checked.
  if (adimlar.length !== 2) reddet("kalip", "iki adım bekleniyordu: " + adimlar.length);

  const takas = takasAdiminiOku(cagriVerisi(adimlar[0]));
  if (takas.girenTutar !== g.miktar) reddet("tutar", "takas tutarı girilenle aynı değil");
  if (takas.girenJeton !== beklenenGiren) reddet("jeton", "giren jeton farklı");
  if (takas.cikanJeton !== beklenenCikan) reddet("jeton", "çıkan jeton farklı");
  // The delivery step pays out from the router, so the swap has to leave its output there.
  if (takas.alici !== yonlendirici) reddet("alici", "takas çıktısı yönlendiriciye gitmiyor");

  const teslim = decodeFunctionData({ abi: DIS_CAGRI_ABI, data: cagriVerisi(adimlar[1]) });
  let alici: string;
  let komisyonAlici: string;
  let oranBips: bigint;
  let asgari: bigint;
  if (teslim.functionName === "sweepTokenWithFee") {
    if (hedefYerel) reddet("kalip", "yerel coin için sweep beklenmez");
    const [token, amountMinimum, recipient, feeBips, feeRecipient] = teslim.args;
    if (kucuk(token) !== beklenenCikan) reddet("jeton", "teslim edilen jeton farklı");
    [alici, komisyonAlici, oranBips, asgari] = [recipient, feeRecipient, feeBips, amountMinimum];
  } else if (teslim.functionName === "unwrapWETH9WithFee") {
    // Unwrapping names no token to compare; that the swap produced the wrapped coin was settled by
    // the check on cikanJeton.
    if (!hedefYerel) reddet("kalip", "jeton için çözme beklenmez");
    const [amountMinimum, recipient, feeBips, feeRecipient] = teslim.args;
    [alici, komisyonAlici, oranBips, asgari] = [recipient, feeRecipient, feeBips, amountMinimum];
  } else {
    return reddet("kalip", "tanınmayan teslim adımı");
  }

  if (kucuk(alici) !== kucuk(g.kullanici)) reddet("alici", "çıktı kullanıcıya gitmiyor");
  if (kucuk(komisyonAlici) !== TAKAS_KOMISYON_ADRESI) reddet("komisyon", "komisyon başka adrese gidiyor");
  if (oranBips > 100n) reddet("komisyon", "komisyon oranı üst sınırı aşıyor");
  // Without a shown cut only the fixed ceiling of 100 bips applies. A lower encoded fee passes: 10
  // bips against 30 shown.
  if (g.gosterilenKomisyonBips !== undefined && oranBips > BigInt(g.gosterilenKomisyonBips)) {
    reddet("komisyon", "kodlanan komisyon ekrandakinden yüksek");
  }
  // The router checks its minimum before it takes the fee: what the user is sure to get is less.
  const kullaniciyaKalan = asgari - (asgari * oranBips) / 10_000n;
  // With 1000 shown, 990 signed at 100 bips meets the first rule, but the fee of 9 leaves 981 and
  // the second refuses. Signed 1000 leaves 990 and passes.
  if (!asgariKurali(asgari, g.gosterilenAsgari) || !asgariKurali(kullaniciyaKalan, g.gosterilenAsgari)) {
    reddet("fiyat", "imzalanan asgari tutar ekrandakinin altında");
  }
}
