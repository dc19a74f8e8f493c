// Instructions an Across deposit carries for the destination multicall handler, and the
// Universal Router commands among them.
import { decodeAbiParameters, decodeFunctionData, parseAbi, parseAbiParameters, toFunctionSelector, type Hex } from "viem";
import { TAKAS_KOMISYON_ADRESI } from "../config";
import { cagriVerisi, kucuk, reddet, yerelMi, type SwapCheckInput } from "./swapShared";
import {
  HEDEF_YONLENDIRICILERI,
  LIFI_ELMAS,
  ROUTER_CAGIRAN,
  ROUTER_KENDISI,
  SARMAL_YEREL,
  SIFIRX_IZIN_TUTUCU,
  SIFIR_ADRES,
  cokluCagriIsleyicisi,
  tablodan,
  yardimciHedef,
} from "./swapTables";

/**
 * The message is one ABI tuple, so decoding gives a one-element array. Order and types of the
 * components must match the encoding exactly, and `as const` lets viem infer the types of `calls`
 * and `fallbackRecipient`.
 */
const MESAJ_DUZENI = [
  {
    type: "tuple",
    components: [
      {
        name: "calls",
        type: "tuple[]",
        components: [
          { name: "target", type: "address" },
          { name: "callData", type: "bytes" },
          { name: "value", type: "uint256" },
        ],
      },
      { name: "fallbackRecipient", type: "address" },
    ],
  },
] as const;

/**
 * Counts only together with the chain's auxiliary address and a zero value; such a call is
 * skipped.
 */
const YARDIMCI_SECICI = "0xd836083e";
/**
 * Required at the start of the inner call data of makeCallWithBalance, which limits that
 * instruction to unwrapping.
 */
const CEKME_SECICI = "0x2e1a7d4d";

const EXEC_ABI = parseAbi(["function exec(address operator, address token, uint256 amount, address target, bytes data)"]);
/**
 * Kept out of ISLEYICI_ABI because an approval is acceptable only for a destination swap. Without
 * one it reaches the selector check and is refused as unknown.
 */
const APPROVE_ABI = parseAbi(["function approve(address spender, uint256 amount)"]);
/**
 * The functions belong to different contracts: `transfer` is called on a token, the other two on
 * the handler. The selector alone is therefore not enough, and each branch checks the target
 * address as well.
 */
const ISLEYICI_ABI = parseAbi([
  "function drainLeftoverTokens(address token, address destination)",
  "function transfer(address to, uint256 amount)",
  "struct Replacement { address token; uint256 offset; }",
  "function makeCallWithBalance(address target, bytes callData, uint256 value, Replacement[] replacement)",
]);
/**
 * Derived from the ABI so the two cannot drift apart. A function added there passes the selector
 * check and would land in the final `else` branch unless it gets its own.
 */
const ISLEYICI_SECICILERI: readonly string[] = ISLEYICI_ABI.filter((x) => x.type === "function").map((x) => toFunctionSelector(x));

/**
 * Both overloads have commands and inputs in the first two positions, so the deadline can be
 * ignored when reading them.
 */
const ROUTER_ABI = parseAbi(["function execute(bytes commands, bytes[] inputs)", "function execute(bytes commands, bytes[] inputs, uint256 deadline)"]);
const V3_GIRDI = parseAbiParameters("address recipient, uint256 amountIn, uint256 amountOutMin, bytes path, bool payerIsUser");
const V2_GIRDI = parseAbiParameters("address recipient, uint256 amountIn, uint256 amountOutMin, address[] path, bool payerIsUser");
const COZME_GIRDI = parseAbiParameters("address recipient, uint256 amountMin");
const SUPURME_GIRDI = parseAbiParameters("address token, address recipient, uint256 amountMin");

/**
 * Commission paid by the instructions, kept per unit: native value of the destination chain,
 * and token amounts by lower-case token address. Summing across units would compare wei with
 * base units of a token of other decimals.
 */
export interface KomisyonOdemeleri {
  /**
   * In wei of the destination chain's coin.
   */
  yerel: bigint;
  jeton: Map<string, bigint>;
}

export interface TalimatSonucu {
  odemeler: KomisyonOdemeleri;
  /**
   * True when the delivered token differs from the target, so the handler has to exchange it.
   */
  hedefTakasi: boolean;
  /** Minimum output in the target token promised by the router call; undefined when it cannot be read. */
  routerAsgari: bigint | undefined;
}

/** Reads one Universal Router call; returns the summed minimum output in `hedef`, or undefined. */
export function routerKomutlariniDenetle(veri: Hex, hedef: string, izinliAlicilar: readonly string[]): bigint | undefined {
  const { args } = decodeFunctionData({ abi: ROUTER_ABI, data: cagriVerisi(veri) });
  // Without the prefix, each command is two hex digits.
  const komutlar = args[0].toLowerCase().slice(2);
  const girdiler = args[1];
  const adet = komutlar.length / 2;
  // Each command reads the input at its own index, so the counts must match. Commands 0x0004 with
  // a single input give 2 against 1 and are refused, as is an empty list.
  if (adet === 0 || adet !== girdiler.length) reddet("talimat", "router komutları bozuk");

  const aliciDenetle = (alici: string) => {
    if (!izinliAlicilar.includes(kucuk(alici))) reddet("alici", "router çıktısı ara sözleşmeye gitmiyor");
  };

  // Zero means nothing read so far promises the target token. Once undefined, the value stays so,
  // since the additions below skip it.
  let toplam: bigint | undefined = 0n;
  for (let i = 0; i < adet; i++) {
    const bayt = komutlar.slice(2 * i, 2 * i + 2);
    const girdi = girdiler[i];
    // Masks off the top bit, a flag that does not change which command runs: 0x80 is handled as
    // 0x00, and 0x8b is refused like 0x0b.
    switch (parseInt(bayt, 16) & 0x7f) {
      case 0: {
        const [alici, , asgari, yol] = decodeAbiParameters(V3_GIRDI, girdi);
        aliciDenetle(alici);
        const y = yol.toLowerCase();
        // A V3 path is packed bytes whose last 20 are the output token, hence the last 40 hex
        // digits. The length test needs the prefix plus one full address. A swap ending in another
        // token adds nothing.
        if (toplam !== undefined && y.length >= 42 && "0x" + y.slice(-40) === hedef) toplam += asgari;
        break;
      }
      case 8: {
        const [alici, , asgari, yol] = decodeAbiParameters(V2_GIRDI, girdi);
        aliciDenetle(alici);
        // An empty path gives undefined, which never equals the target.
        const son = yol.length > 0 ? kucuk(yol[yol.length - 1]) : undefined;
        if (toplam !== undefined && son === hedef) toplam += asgari;
        break;
      }
      case 12: {
        // Only the recipient matters. The minimum is not added, because unwrapping moves the
        // output of an earlier swap and would count it twice; the same holds for the sweep below.
        const [alici] = decodeAbiParameters(COZME_GIRDI, girdi);
        aliciDenetle(alici);
        break;
      }
      case 4: {
        const [, alici] = decodeAbiParameters(SUPURME_GIRDI, girdi);
        aliciDenetle(alici);
        break;
      }
      case 16:
        // A V4 swap's input is not read, so no minimum of this call can be trusted.
        toplam = undefined;
        break;
      default:
        // Reports the raw byte, flag included, so the text shows what the call really contained.
        reddet("talimat", "izinli olmayan router komutu: 0x" + bayt);
    }
  }
  return toplam;
}

/**
 * Adds to earlier payments in the same token, so splitting a commission over several transfers
 * does not hide its total. The key must already be lower case, or one token would occupy two
 * entries.
 */
function ekle(odemeler: KomisyonOdemeleri, jeton: string, tutar: bigint): void {
  odemeler.jeton.set(jeton, (odemeler.jeton.get(jeton) ?? 0n) + tutar);
}

/**
 * Checks the handler's instructions for a deposit that delivers `teslim` (D) when the user
 * wants `hedef` (T); both lower-case addresses, T the wrapped native coin for a native target.
 */
export function talimatlariDenetle(mesaj: Hex, g: SwapCheckInput, teslim: string, hedef: string): TalimatSonucu {
  const [{ calls, fallbackRecipient }] = decodeAbiParameters(MESAJ_DUZENI, cagriVerisi(mesaj));
  const kullanici = kucuk(g.kullanici);
  const yedek = kucuk(fallbackRecipient);
  // The fallback recipient may be unset or the user, nobody else.
  if (yedek !== SIFIR_ADRES && yedek !== kullanici) reddet("alici", "yedek alıcı kullanıcı değil");

  // A native target arrives here as its wrapped coin, so WETH delivered for an ETH target is not a
  // swap and needs only an unwrap.
  const hedefTakasi = teslim !== hedef;
  const isleyici = cokluCagriIsleyicisi(g.hedefZincir);
  const yardimci = yardimciHedef(g.hedefZincir);
  // On a chain without an entry the list is empty, so no call is accepted as a router call.
  const routerlar = tablodan(HEDEF_YONLENDIRICILERI, g.hedefZincir) ?? [];
  const hedefYerel = yerelMi(g.hedefToken);
  const izinliHarcayanlar = [SIFIRX_IZIN_TUTUCU, LIFI_ELMAS, ...routerlar];
  const izinliAlicilar = [isleyici, ROUTER_CAGIRAN, ROUTER_KENDISI];

  const odemeler: KomisyonOdemeleri = { yerel: 0n, jeton: new Map() };
  // These flags are collected over the whole list and judged after the loop, so the order of the
  // drains does not matter.
  let kalanTeslim = false;
  let hedefTeslim = false;
  let takasGoruldu = false;
  let routerAsgari: bigint | undefined = undefined;
  let routerGoruldu = false;

  for (const cagri of calls) {
    const hedefAdres = kucuk(cagri.target);
    const veri = cagriVerisi(cagri.callData);

    // An auxiliary call that carries value does not match and falls through to the value check,
    // which refuses it.
    if (hedefAdres === yardimci && veri.startsWith(YARDIMCI_SECICI) && cagri.value === 0n) continue;
    // The one place where a call may carry value: a plain coin payment to the commission address.
    // It must come before the value check below.
    if (hedefAdres === TAKAS_KOMISYON_ADRESI && veri === "0x") {
      odemeler.yerel += cagri.value;
      continue;
    }
    if (cagri.value !== 0n) reddet("talimat", "talimatta beklenmeyen tutar");

    // The exchange branches apply only when a swap is needed. Otherwise the same calls go on to
    // the selector check and are refused.
    if (hedefTakasi && hedefAdres === SIFIRX_IZIN_TUTUCU) {
      const { args } = decodeFunctionData({ abi: EXEC_ABI, data: veri });
      if (kucuk(args[1]) !== teslim) reddet("jeton", "0x başka jeton harcıyor");
      takasGoruldu = true;
      continue;
    }
    if (hedefTakasi && hedefAdres === LIFI_ELMAS) {
      takasGoruldu = true;
      continue;
    }
    if (hedefTakasi && routerlar.includes(hedefAdres)) {
      const asgari = routerKomutlariniDenetle(veri, hedef, izinliAlicilar);
      // With two router calls neither minimum alone says what reaches the user.
      routerAsgari = routerGoruldu ? undefined : asgari;
      // Set after the line above has read it; set earlier, it would discard even a single call's
      // minimum. From the second call on, the result stays undefined.
      routerGoruldu = true;
      takasGoruldu = true;
      continue;
    }
    if (hedefTakasi && hedefAdres === teslim) {
      let harcayan: string | undefined;
      // Used as a probe: the delivered token may also receive a commission transfer, which fails
      // to decode as an approval and must continue to the checks below.
      try {
        harcayan = kucuk(decodeFunctionData({ abi: APPROVE_ABI, data: veri }).args[0]);
      } catch {
        harcayan = undefined;
      }
      if (harcayan !== undefined) {
        if (!izinliHarcayanlar.includes(harcayan)) reddet("onay", "ara sözleşme izinli olmayan adrese onay veriyor");
        continue;
      }
    }

    // Ten characters are the prefix plus the 4-byte selector. Testing it first gives a refusal
    // that names the target instead of a decoder error.
    if (!ISLEYICI_SECICILERI.includes(veri.slice(0, 10))) reddet("talimat", "tanınmayan talimat: " + hedefAdres);
    const c = decodeFunctionData({ abi: ISLEYICI_ABI, data: veri });
    if (c.functionName === "transfer") {
      if (hedefAdres !== teslim && hedefAdres !== hedef) reddet("talimat", "başka jeton transferi");
      if (kucuk(c.args[0]) !== TAKAS_KOMISYON_ADRESI) reddet("alici", "talimatta başka adrese transfer");
      // For a transfer the call's target is the token itself, so it serves as the key.
      ekle(odemeler, hedefAdres, c.args[1]);
    } else if (c.functionName === "drainLeftoverTokens") {
      if (hedefAdres !== isleyici) reddet("talimat", "boşaltma başka sözleşmede");
      const token = kucuk(c.args[0]);
      const varis = kucuk(c.args[1]);
      if (varis === kullanici) {
        if (token === teslim) kalanTeslim = true;
        // The zero address counts as delivery only when the user wants the native coin. For a
        // token target such a drain is tolerated but proves nothing.
        if (token === hedef || (hedefYerel && token === SIFIR_ADRES)) hedefTeslim = true;
      } else if (!(hedefTakasi && routerlar.includes(varis) && token === teslim)) {
        reddet("alici", "kalan başka adrese gidiyor");
      }
    } else {
      if (hedefAdres !== isleyici) reddet("talimat", "çağrı başka sözleşmede");
      const [icHedef, icVeri, icDeger] = c.args;
      const sarmal = tablodan(SARMAL_YEREL, g.hedefZincir);
      // Accepts one form only: a native target, the chain's own wrapped coin, the withdraw
      // selector and no value. A chain without a wrapped coin in the table fails as well.
      const uygun = hedefYerel && sarmal !== undefined && kucuk(icHedef) === sarmal && icVeri.toLowerCase().startsWith(CEKME_SECICI) && icDeger === 0n;
      if (!uygun) reddet("talimat", "yalnız sarmal çözme kabul edilir");
    }
  }

  // With a swap, the user must be sent both the target token and whatever is left of the bridged
  // one.
  if (hedefTakasi) {
    if (!takasGoruldu) reddet("talimat", "hedef takası için borsa çağrısı yok");
    if (!kalanTeslim) reddet("alici", "köprülenen jetonun kalanı kullanıcıya gitmiyor");
    if (!hedefTeslim) reddet("alici", "istenen jeton kullanıcıya gitmiyor");
  } else if (!kalanTeslim && !hedefTeslim) {
    reddet("alici", "talimatlarda kullanıcıya teslim yok");
  }
  // Payments are returned as totals; no limit is applied to them here.
  return { odemeler, hedefTakasi, routerAsgari };
}
