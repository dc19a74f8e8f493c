// Cross-chain swaps: an Across deposit, straight into the SpokePool or through the periphery's
// swap-then-deposit, delivered to the user or to the destination multicall handler.
import { decodeFunctionData, parseAbi, type Hex } from "viem";
import { asgariKurali, bytes32Adres, cagriVerisi, karsilastirmaJetonu, kucuk, reddet, type SwapCheckInput } from "./swapShared";
import { talimatlariDenetle, type KomisyonOdemeleri } from "./swapInstructions";
import { ACROSS_PERIPHERY, ACROSS_SPOKE_POOLLARI, KOPRU_VARLIKLARI, SARMAL_YEREL, cokluCagriIsleyicisi, tablodan } from "./swapTables";

/**
 * viem derives the function selectors and the argument layout from these texts, so a changed type
 * or field order stops real calls from decoding. The argument positions used in depozitoyuOku
 * follow the same order.
 */
const KOPRU_ABI = parseAbi([
  "function deposit(bytes32 depositor, bytes32 recipient, bytes32 inputToken, bytes32 outputToken, uint256 inputAmount, uint256 outputAmount, uint256 destinationChainId, bytes32 exclusiveRelayer, uint32 quoteTimestamp, uint32 fillDeadline, uint32 exclusivityParameter, bytes message)",
  "struct Fees { uint256 amount; address recipient; }",
  "struct BaseDepositData { address inputToken; bytes32 outputToken; uint256 outputAmount; address depositor; bytes32 recipient; uint256 destinationChainId; bytes32 exclusiveRelayer; uint32 quoteTimestamp; uint32 fillDeadline; uint32 exclusivityParameter; bytes message; }",
  "struct SwapAndDepositData { Fees submissionFees; BaseDepositData depositData; address swapToken; address exchange; uint8 transferType; uint256 swapTokenAmount; uint256 minExpectedInputTokenAmount; bytes routerCalldata; bool enableProportionalAdjustment; address spokePool; uint256 nonce; }",
  "function swapAndBridge(SwapAndDepositData swapAndDepositData)",
]);

/** What either call form deposits, read into one shape. */
interface DepozitoGorunumu {
  yatiran: string;
  /**
   * Left as the raw 32 bytes, like cikanJeton; zincirlerArasiDenetle converts both. yatiran and
   * girenJeton are already plain addresses here.
   */
  alici: Hex;
  girenJeton: string;
  cikanJeton: Hex;
  /**
   * Exact for a direct deposit, a guaranteed minimum after a periphery swap.
   */
  kopruGirdisi: bigint;
  cikti: bigint;
  hedefZincir: bigint;
  mesaj: Hex;
}

const ADRES_BICIMI = "adres alanı beklenen biçimde değil";

function adresAlani(alan: Hex): string {
  // A word that is no address is refused, not cut to 20 bytes. reddet does not return, so the
  // result is always a string.
  return bytes32Adres(alan) ?? reddet("kalip", ADRES_BICIMI);
}

function depozitoyuOku(g: SwapCheckInput, hedefAdres: string, spokePool: string, giren: string): DepozitoGorunumu {
  const cagri = decodeFunctionData({ abi: KOPRU_ABI, data: cagriVerisi(g.tx.data) });
  if (cagri.functionName === "deposit") {
    // The caller lets both contracts through, so each call form is tied to its own contract here.
    if (hedefAdres !== spokePool) reddet("hedef", "deposit yalnız SpokePool üzerinde");
    const [depositor, recipient, inputToken, outputToken, inputAmount, outputAmount, destinationChainId] = cagri.args;
    const message = cagri.args[11];
    const yatiran = adresAlani(depositor);
    // Called only for its check, so a malformed recipient is refused as "kalip" before token and
    // amount are compared.
    adresAlani(recipient);
    const girenJeton = adresAlani(inputToken);
    adresAlani(outputToken);
    if (girenJeton !== giren) reddet("jeton", "köprüye giren jeton farklı");
    if (inputAmount !== g.miktar) reddet("tutar", "köprü tutarı girilenle aynı değil");
    return {
      yatiran,
      alici: recipient,
      girenJeton,
      cikanJeton: outputToken,
      kopruGirdisi: inputAmount,
      cikti: outputAmount,
      hedefZincir: destinationChainId,
      mesaj: message,
    };
  }
  // The ABI holds just two functions, so a call that reaches this line is swapAndBridge.
  if (hedefAdres !== ACROSS_PERIPHERY) reddet("hedef", "swapAndBridge yalnız Periphery üzerinde");
  const v = cagri.args[0];
  if (v.submissionFees.amount !== 0n) reddet("komisyon", "beklenmeyen gönderim ücreti");
  if (kucuk(v.spokePool) !== spokePool) reddet("hedef", "başka SpokePool");
  // For a native source giren is the wrapped coin, and that is what swapToken must name.
  if (kucuk(v.swapToken) !== giren) reddet("jeton", "takasa giren jeton farklı");
  if (v.swapTokenAmount !== g.miktar) reddet("tutar", "takas tutarı girilenle aynı değil");
  const d = v.depositData;
  return {
    yatiran: kucuk(d.depositor),
    alici: d.recipient,
    girenJeton: kucuk(d.inputToken),
    cikanJeton: d.outputToken,
    // The periphery forwards whatever its swap yields; this is the least it may deposit.
    kopruGirdisi: v.minExpectedInputTokenAmount,
    cikti: d.outputAmount,
    hedefZincir: d.destinationChainId,
    mesaj: d.message,
  };
}

/**
 * Commission, per unit, as a share of what it is taken from: payments in the delivered token D
 * against the deposit's output (in D), payments in the target token T against the shown minimum
 * (in T). Native value counts as the destination's wrapped native coin when that is D or T; in
 * any other unit there is nothing to measure it against, so it is refused.
 */
function payBirimleri(o: KomisyonOdemeleri, teslim: string, hedef: string, sarmal: string | undefined): { teslimde: bigint; hedefte: bigint } {
  let teslimde = o.jeton.get(teslim) ?? 0n;
  // When both tokens are the same, the payment is already in teslimde; counting it here too would
  // double it.
  let hedefte = teslim === hedef ? 0n : (o.jeton.get(hedef) ?? 0n);
  for (const [jeton, tutar] of o.jeton) {
    // A token that is neither delivered nor wanted has no amount to measure a share against, so
    // any positive payment in it is refused.
    if (jeton !== teslim && jeton !== hedef && tutar > 0n) reddet("komisyon", "pay üst sınırı aşıyor");
  }
  if (o.yerel > 0n) {
    if (sarmal === teslim) teslimde += o.yerel;
    else if (sarmal === hedef) hedefte += o.yerel;
    else reddet("komisyon", "pay üst sınırı aşıyor");
  }
  return { teslimde, hedefte };
}

/** Σ payment/base ≤ 1 %, without division; a payment against a base of 0 never fits. */
function payOranIcinde(parcalar: ReadonlyArray<readonly [bigint, bigint]>): boolean {
  // Unpaid parts are dropped first, so a base of 0 does no harm where nothing is paid from it.
  const dolu = parcalar.filter(([pay]) => pay > 0n);
  if (dolu.some(([, taban]) => taban <= 0n)) return false;
  const carpim = dolu.reduce((c, [, taban]) => c * taban, 1n);
  // Payments of 5 and 4 on bases of 1000 give carpim 1,000,000 and sol 5000 + 4000 = 9000. Then
  // 90,000,000 ≤ 100,000,000 passes, while 5 and 6 give 110,000,000 and fail. The division leaves
  // no remainder, since each base is a factor of carpim.
  const sol = dolu.reduce((s, [pay, taban]) => s + (pay * carpim) / taban, 0n);
  return sol * 10000n <= carpim * 100n;
}

/**
 * Returns nothing when the swap passes; the first broken rule ends it through reddet. The order
 * matters, since later steps rely on the target, tokens and addresses checked before them.
 */
export function zincirlerArasiDenetle(g: SwapCheckInput): void {
  const hedefAdres = kucuk(g.tx.to);
  const spokePool = tablodan(ACROSS_SPOKE_POOLLARI, g.kaynakZincir);
  if (!spokePool || (hedefAdres !== spokePool && hedefAdres !== ACROSS_PERIPHERY)) {
    reddet("hedef", "izinli olmayan hedef: " + hedefAdres);
  }

  const giren = karsilastirmaJetonu(g.kaynakToken, g.kaynakZincir);
  const hedef = karsilastirmaJetonu(g.hedefToken, g.hedefZincir);
  if (!giren || !hedef) reddet("jeton", "sarmal jeton bilinmiyor");

  const d = depozitoyuOku(g, hedefAdres, spokePool, giren);

  if (d.yatiran !== kucuk(g.kullanici)) reddet("alici", "köprüyü başlatan kullanıcı değil");
  if (d.hedefZincir !== BigInt(g.hedefZincir)) reddet("zincir", "hedef zincir farklı");
  // Converted here for both call forms, because the periphery branch hands these two words over
  // unchecked.
  const teslim = bytes32Adres(d.cikanJeton);
  const alici = bytes32Adres(d.alici);
  if (teslim === undefined || alici === undefined) reddet("kalip", ADRES_BICIMI);
  const teslimVarligi = tablodan(KOPRU_VARLIKLARI, teslim);
  // Another token than the target may arrive only if it is a known bridge asset, since the handler
  // can still swap it on the destination chain.
  if (teslim !== hedef && !teslimVarligi) reddet("jeton", "hedefte teslim edilecek jeton farklı");
  const girenVarligi = tablodan(KOPRU_VARLIKLARI, d.girenJeton);
  // The bridge exchanges nothing, so both sides must be the same asset, such as USDC on two
  // chains. This is also what makes their amounts comparable below.
  if (!girenVarligi || !teslimVarligi || girenVarligi.sembol !== teslimVarligi.sembol) {
    reddet("jeton", "tanınmayan köprü varlığı: " + d.girenJeton);
  }
  // Brings both amounts to 18 decimals: 5,000,000 at 6 decimals becomes 5 × 10^18. ondalik must
  // not exceed 18, as a negative BigInt exponent throws.
  const girdi18 = d.kopruGirdisi * 10n ** BigInt(18 - girenVarligi.ondalik);
  const cikti18 = d.cikti * 10n ** BigInt(18 - teslimVarligi.ondalik);
  if (girdi18 < cikti18) reddet("tutar", "köprüye giren asgari tutar çıkıştan az");

  let teslimdekiPay = 0n;
  if (alici === cokluCagriIsleyicisi(g.hedefZincir)) {
    if (d.mesaj === "0x") reddet("talimat", "talimatsız ara sözleşme");
    const t = talimatlariDenetle(d.mesaj, g, teslim, hedef);
    const pay = payBirimleri(t.odemeler, teslim, hedef, tablodan(SARMAL_YEREL, g.hedefZincir));
    if (t.hedefTakasi) {
      // Commission may be taken before and after the destination swap, in two units, so the two
      // shares are added and together must stay within 1 %.
      const uygun = payOranIcinde([
        [pay.teslimde, d.cikti],
        [pay.hedefte, g.gosterilenAsgari],
      ]);
      if (!uygun) reddet("komisyon", "pay üst sınırı aşıyor");
      if (t.routerAsgari !== undefined && t.routerAsgari > 0n && !asgariKurali(t.routerAsgari, g.gosterilenAsgari)) {
        reddet("fiyat", "hedefteki takasın asgari çıktısı ekrandakinin altında");
      }
      // Ends here because the checks below compare the bridge output with the shown minimum, and
      // with a destination swap these are in different tokens.
      return;
    }
    teslimdekiPay = pay.teslimde;
  } else {
    if (teslim !== hedef) reddet("jeton", "hedefte teslim edilecek jeton farklı");
    if (alici !== kucuk(g.kullanici)) reddet("alici", "hedefte alıcı kullanıcı değil");
    if (d.mesaj !== "0x") reddet("talimat", "doğrudan teslimde talimat beklenmez");
  }

  // On an output of 1,000,000 a payment of 10,000 gives 100,000,000 on both sides and passes;
  // 10,001 does not.
  if (teslimdekiPay * 10000n > d.cikti * 100n) reddet("komisyon", "pay üst sınırı aşıyor");
  // What remains after commission must be positive even if the shown minimum is 0. The minimum
  // rule then applies to that remainder, 990,000 in the same example.
  if (d.cikti <= teslimdekiPay || !asgariKurali(d.cikti - teslimdekiPay, g.gosterilenAsgari)) {
    reddet("fiyat", "imzalanan asgari tutar ekrandakinin altında");
  }
}
