// What the approval screen shows about a dApp request before the user decides: the worst-case fee,
// a simulation of its effects, the phishing-list verdict and the site's trust level.
import { useEffect, useRef, useState } from "react";
import type { Address, Hex } from "viem";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import { jetonBilgisiOku } from "../core/evm/erc20";
import { guvenliIslemHazirla } from "../core/evm/transactions";
import { bilinenHarcayicilar } from "../core/safety/approvals";
import { zincirKilidi } from "../core/safety/chainLock";
import { anahtarMesajiMi, imzaMesajiCoz } from "../core/safety/messages";
import { siteDenetle, type PhishingStore, type SiteCheckResult } from "../core/safety/phishing";
import { islemiDene } from "../core/safety/simulation";
import { guvenDurumu, type TrustStatus } from "../core/safety/siteTrust";
import { catalogFor } from "../texts";
import type { LanguageCode } from "../texts/catalog";
import { loadPhishingList } from "./phishingListStore";

/**
 * The id ties every fee and simulation result to its request. Different params under an unchanged
 * id do not start new checks, so a new request needs a new id.
 */
export interface DappRequest {
  id: string;
  method: string;
  params: unknown[];
  origin: string;
  chainKey?: ChainKey;
}

export type DappRequestResult = { result?: unknown } | { error: string; code?: number };

/**
 * The two shapes are told apart by the presence of hata. azami is in the chain's base units, which
 * maxFeeText divides by 1e18.
 */
export type TxFeePreview = { id: string; azami: bigint; sembol: string } | { id: string; hata: string };

/**
 * metin is finished text in the user's language; tur tells the screen whether value leaves, value
 * arrives, a permission is given or one is taken back.
 */
export interface SimulationLine {
  metin: string;
  tur: "cikis" | "giris" | "izin" | "izin-kaldir";
}

/**
 * "yok" means that no simulation could be had, while "basarisiz" means that it ran and the
 * transaction failed in it. A "tamam" summary may hold no lines.
 */
export type SimulationSummary =
  { durum: "yukleniyor" } | { durum: "yok" } | { durum: "basarisiz"; sebep: string } | { durum: "tamam"; satirlar: SimulationLine[] };

/** Whether the phishing verdict is in: still loading, given, or impossible to have (no list, no origin). */
export type SiteCheckState = "checking" | "done" | "unavailable";

/** Whether a transaction's maximum fee is in: still on its way, read, or its reading failed. */
export type FeeState = "loading" | "read" | "failed";

export function feeStateOf(preview: TxFeePreview | undefined): FeeState {
  if (!preview) return "loading";
  // Tests for the key and not its text, so an empty error message still counts as failed.
  return "hata" in preview ? "failed" : "read";
}

export interface DappRequestChecks {
  txOnizleme?: TxFeePreview;
  /**
   * A preview set here is shown only while its id equals the current request's id.
   */
  setTxOnizleme: (p: TxFeePreview | undefined) => void;
  /** Reads the fee once more, after a failed reading. */
  retryTxOnizleme: () => void;
  deneme?: SimulationSummary;
  /**
   * Undefined does not by itself mean a clean site; siteCheck tells whether a check took place.
   */
  sahte?: Extract<SiteCheckResult, { tur: "kara" | "benzer" }>;
  siteCheck: SiteCheckState;
  trust?: TrustStatus;
}

/**
 * 4001 is the EIP-1193 code for a request the user rejected.
 */
export const USER_REJECTED_RESPONSE = { error: "User rejected the request.", code: 4001 } as const;

/**
 * Everything is unknown because the dApp chose the values; txParams only casts, so each field must
 * be narrowed or parsed before use.
 */
export interface DappTxParams {
  to?: unknown;
  data?: unknown;
  value?: unknown;
  gas?: unknown;
  chainId?: unknown;
}

/** An integer from the hex or decimal text (or number) a dApp sent; absent gives the fallback. */
export function integerOf(v: unknown, fallback?: bigint): bigint {
  // Empty text counts as absent, but "0x" does not: it fails the patterns below and throws.
  if (v === undefined || v === null || v === "") {
    if (fallback === undefined) throw new Error("Missing integer");
    return fallback;
  }
  if (typeof v === "bigint") return v;
  // Above 2^53 - 1 a number may already have lost digits, so it is refused instead of converted.
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return BigInt(v);
  // The patterns are narrower than BigInt, which would also take spaces and binary or octal text.
  // "0x89" gives 137n; "1.5" and "-1" throw.
  if (typeof v === "string" && (/^0x[0-9a-fA-F]+$/.test(v) || /^\d+$/.test(v))) return BigInt(v);
  throw new Error(`Invalid integer: ${String(v)}`);
}

function shortForm(addr: string): string {
  return `${addr.slice(0, 6)}…${addr.slice(-4)}`;
}

/** Base units as text: fraction without trailing zeros, cut to 8 digits. */
export function simulationAmount(amount: bigint, decimals?: number): string {
  const abs = amount < 0n ? -amount : amount;
  if (decimals === undefined) return abs.toString();
  // Padding to decimals + 1 digits guarantees a digit before the point: 1n with 6 decimals becomes
  // "0000001", which splits into "0" and "000001".
  const digits = abs.toString().padStart(decimals + 1, "0");
  const int = digits.slice(0, digits.length - decimals);
  // The cut truncates and never rounds up, so 1234567899n with 9 decimals shows as 1.23456789.
  const frac = digits
    .slice(digits.length - decimals)
    .replace(/0+$/, "")
    .slice(0, 8);
  return frac ? `${int}.${frac}` : int;
}

/**
 * Simulates the transaction, looks up the tokens it touches, then writes balance changes first and
 * permissions after them. A value that integerOf cannot parse makes the promise reject; the hook
 * turns that into "yok".
 */
export async function simulationLines(
  chainKey: ChainKey,
  owner: string,
  tx: { to: string; data?: string; value?: unknown },
  lang: LanguageCode,
): Promise<SimulationSummary> {
  const t = catalogFor(lang).dappOnay;
  const sim = await islemiDene({ chainKey, from: owner, to: tx.to, data: tx.data, value: integerOf(tx.value, 0n) });
  if (!sim) return { durum: "yok" };
  if (!sim.basarili) return { durum: "basarisiz", sebep: sim.hata ?? "" };

  const info = new Map<string, { symbol: string; decimals?: number }>();
  // A token may appear in several changes and permissions; the set has it read once.
  const tokens = [...new Set([...sim.degisimler.map((d) => d.token), ...sim.izinler.map((i) => i.token)])];
  await Promise.all(
    tokens.map(async (token) => {
      if (token === "NATIVE") {
        info.set(token, { symbol: CHAINS[chainKey].nativeSymbol, decimals: 18 });
        return;
      }
      // A failed read must not lose the whole summary. The token then goes by its shortened
      // address, and without decimals its amounts print in base units.
      const read = await jetonBilgisiOku(chainKey, token, owner).catch(() => null);
      info.set(token, read ? { symbol: read.symbol, decimals: read.decimals } : { symbol: shortForm(token) });
    }),
  );
  // Keys are lower-cased, as is the lookup below, because the same address can be written with
  // different letter case.
  const known = new Map(bilinenHarcayicilar(chainKey).map((s) => [s.adres.toLowerCase(), s.ad]));

  const lines: SimulationLine[] = [];
  for (const d of sim.degisimler) {
    const tok = info.get(d.token) ?? { symbol: shortForm(d.token) };
    const sign = d.miktar < 0n ? "\u2212" : "+";
    // Comparing with undefined keeps an NFT whose id is 0 on the NFT branch. Its count is printed
    // without decimals, and a long id is cut to 12 digits.
    const text =
      d.nftId !== undefined
        ? `${sign} ${simulationAmount(d.miktar)} NFT #${d.nftId.toString().slice(0, 12)} (${tok.symbol})`
        : `${sign} ${simulationAmount(d.miktar, tok.decimals)} ${tok.symbol}`;
    lines.push({ metin: text, tur: d.miktar < 0n ? "cikis" : "giris" });
  }
  for (const a of sim.izinler) {
    const tok = info.get(a.token) ?? { symbol: shortForm(a.token) };
    const spender = `${known.get(a.harcayan.toLowerCase()) ?? t.bilinmeyenSozlesme} ${shortForm(a.harcayan)}`;
    // A removal has its own wording and no amount, so it is handled before the amount is worked
    // out.
    if (a.kaldirma) {
      lines.push({ metin: t.izinKaldiriliyor(tok.symbol, spender), tur: "izin-kaldir" });
      continue;
    }
    // The "hepsi" marker is not a number and has to be ruled out before simulationAmount can take
    // the value.
    const amount = a.miktar === "hepsi" ? t.sinirsiz : a.nftId !== undefined ? `NFT #${a.nftId}` : simulationAmount(a.miktar, tok.decimals);
    lines.push({ metin: t.harcamaIzni(tok.symbol, amount, spender), tur: "izin" });
  }
  return { durum: "tamam", satirlar: lines };
}

export function pickBlockingVerdict(a?: SiteCheckResult | null, b?: SiteCheckResult | null): SiteCheckResult | undefined {
  if (a?.tur === "kara") return a;
  if (b?.tur === "kara") return b;
  // The first verdict given wins here, even a temiz one, so callers that fold several should leave
  // temiz out.
  return a ?? b ?? undefined;
}

const EN_US_6 = new Intl.NumberFormat("en-US", { maximumFractionDigits: 6 });

export function maxFeeText(preview: TxFeePreview | undefined, lang: LanguageCode): string | undefined {
  if (!preview) return undefined;
  if ("hata" in preview) return catalogFor(lang).dappOnay.ucretHesaplanamadi;
  // Converting to Number loses the lowest digits of a large amount, which six decimals do not
  // show. A fee below half a millionth prints as 0.
  return `${EN_US_6.format(Number(preview.azami) / 1e18)} ${preview.sembol}`;
}

export function keyMessageBlock(
  method: string,
  params: readonly unknown[],
  origin: string,
  lang: LanguageCode,
  anahtarIzinli: (origin: string) => boolean,
): string | undefined {
  if (method !== "personal_sign") return undefined;
  const t = catalogFor(lang).dappOnay;
  try {
    // Decoding comes before the permission check; anything thrown inside this block ends as the
    // broken-message text.
    const parsed = imzaMesajiCoz(params[0]);
    return anahtarMesajiMi(parsed.bayt) && !anahtarIzinli(origin) ? t.anahtarEngeli : undefined;
  } catch {
    return t.gecersizMesaj;
  }
}

export function phishingBlockText(verdict: SiteCheckResult | undefined, lang: LanguageCode): string | undefined {
  return verdict?.tur === "kara" ? catalogFor(lang).dappOnay.sahteEngel : undefined;
}

/**
 * Undefined means that the request may go on. Otherwise the text says that the request's chain is
 * unknown, that the active chain differs, or that the dApp asked for another id.
 */
export function chainLockText(requestChain: string | undefined, activeChain: string | undefined, requestedId: unknown, lang: LanguageCode): string | undefined {
  const t = catalogFor(lang).dappOnay;
  if (!requestChain || !isChainKey(requestChain)) return t.agBilinmiyor;
  const req = CHAINS[requestChain];
  // A missing or unknown active chain is treated as polygon.
  const active = CHAINS[activeChain && isChainKey(activeChain) ? activeChain : "polygon"];
  const lock = zincirKilidi({ kuyrukZinciri: req.chain.id, aktifZincir: active.chain.id, istekZinciri: requestedId });
  if (lock.izin) return undefined;
  if (lock.sebep === "ag_degisti") return t.agDegisti(req.name, active.name);
  return t.baskaZincir(String(requestedId), req.name);
}

/** The record a transaction request carries as its first parameter (an empty one when missing). */
export function txParams(params: readonly unknown[]): DappTxParams {
  const p = params[0];
  return p && typeof p === "object" ? (p as DappTxParams) : {};
}

/** The guarded preparation of a dApp transaction, shared by the fee preview and the executor. */
export function prepareDappTx(chainKey: ChainKey, from: string, tx: DappTxParams) {
  // The integers are parsed while the arguments are built, so a bad one throws at once and not
  // through the returned promise; the call itself belongs inside the try. Missing gas is passed on
  // as undefined, but empty gas text throws, as no fallback is given.
  return guvenliIslemHazirla({
    chainKey,
    from: from as Address,
    to: tx.to as Address,
    data: (typeof tx.data === "string" && tx.data !== "" ? tx.data : "0x") as Hex,
    value: integerOf(tx.value, 0n),
    siteGazi: tx.gas === undefined || tx.gas === null ? undefined : integerOf(tx.gas),
  });
}

/**
 * Pairs a result with the input it was computed for, so that rendering can ignore one whose key is
 * no longer current.
 */
interface Bound<T> {
  key: string;
  value: T;
}

export interface DappRequestChecksArgs {
  istek?: DappRequest | null;
  sahip?: string | null;
  lang: LanguageCode;
  sahteDepo: PhishingStore;
  sahteKokenler?: readonly string[];
  /** Omitted: the request's origin; null: no trust lookup. */
  guvenKoken?: string | null;
}

/**
 * Runs four independent checks as effects and returns just the results that match the current
 * inputs. Fee and simulation need a transaction with a signer and a known chain; the phishing and
 * trust checks need only an origin.
 */
export function useDappRequestChecks(args: DappRequestChecksArgs): DappRequestChecks {
  const { istek, sahip, lang, sahteDepo } = args;
  const id = istek?.id ?? "";
  const isTx = !!istek && istek.method === "eth_sendTransaction" && !!sahip && !!istek.chainKey && isChainKey(istek.chainKey);
  const [preview, setPreview] = useState<TxFeePreview | undefined>();
  const [sim, setSim] = useState<Bound<SimulationSummary> | undefined>();
  // `undefined` as the value: the list could not be had, so there is no verdict.
  const [verdict, setVerdict] = useState<Bound<{ folded?: SiteCheckResult } | undefined> | undefined>();
  const [trust, setTrust] = useState<Bound<TrustStatus> | undefined>();

  const origins = (args.sahteKokenler ?? (istek ? [istek.origin] : [])).filter((o) => !!o);
  // A joined string compares by value, so a caller passing a new array with the same origins does
  // not restart the check.
  const phishKey = origins.join("|");
  const trustOrigin = args.guvenKoken === undefined ? istek?.origin : args.guvenKoken;

  // The checks run again only when the request id or the signer changes, not on every new params array.
  const istekRef = useRef(istek);
  // Has no dependency list and stands before the checks, so after each render the ref is current
  // by the time their effects read it.
  useEffect(() => {
    istekRef.current = istek;
  });

  // Raising this counter is what makes the fee effect run again for an unchanged request.
  const [feeRound, setFeeRound] = useState(0);
  useEffect(() => {
    const req = istekRef.current;
    if (!isTx || !req || !sahip) return;
    const chainKey = req.chainKey as ChainKey;
    const read = async (): Promise<TxFeePreview> => {
      try {
        const prepared = await prepareDappTx(chainKey, sahip, txParams(req.params));
        // Without azamiUcret the worst case is gas times the price cap: 21000 gas at a cap of 2
        // gives 42000 base units.
        return { id, azami: prepared.azamiUcret ?? prepared.gas * prepared.maxFeePerGas, sembol: CHAINS[chainKey].nativeSymbol };
      } catch (e) {
        return { id, hata: e instanceof Error ? e.message : String(e) };
      }
    };
    // The cleanup sets this flag when the inputs change or the screen closes, so an answer that
    // arrives late is dropped.
    let cancelled = false;
    void read().then((p) => {
      if (!cancelled) setPreview(p);
    });
    return () => {
      cancelled = true;
    };
  }, [id, sahip, isTx, feeRound]);

  // The language is a dependency because the lines are finished text. After a language change the
  // old lines stay until the new ones arrive, since the key is still the same id.
  useEffect(() => {
    const req = istekRef.current;
    if (!isTx || !req || !sahip) return;
    let cancelled = false;
    const tx = txParams(req.params);
    const chainKey = req.chainKey as ChainKey;
    (async () => {
      let value: SimulationSummary;
      try {
        value = await simulationLines(
          chainKey,
          sahip,
          { to: String(tx.to ?? ""), data: typeof tx.data === "string" ? tx.data : undefined, value: tx.value },
          lang,
        );
      } catch {
        value = { durum: "yok" };
      }
      if (!cancelled) setSim({ key: id, value });
    })();
    return () => {
      cancelled = true;
    };
  }, [id, sahip, isTx, lang]);

  useEffect(() => {
    if (!phishKey) return;
    let cancelled = false;
    (async () => {
      let value: { folded?: SiteCheckResult } | undefined;
      try {
        const list = await loadPhishingList(sahteDepo);
        if (list) {
          let folded: SiteCheckResult | undefined;
          for (const o of phishKey.split("|")) {
            const v = siteDenetle(o, list);
            // Clean verdicts are skipped, or a clean first origin would hide a lookalike found
            // later.
            if (v.tur !== "temiz") folded = pickBlockingVerdict(folded, v);
          }
          // The wrapper object separates "checked, nothing found" from "no list", which leaves
          // value undefined.
          value = { folded };
        }
      } catch {
        // A list that cannot be loaded leaves no verdict; the screen says the site could not be checked.
      }
      // Stored after a failure too; otherwise the state would stay at "checking".
      if (!cancelled) setVerdict({ key: phishKey, value });
    })();
    return () => {
      cancelled = true;
    };
  }, [phishKey, sahteDepo]);

  useEffect(() => {
    if (!trustOrigin) return;
    let cancelled = false;
    // A failed lookup leaves trust undefined instead of showing a level.
    guvenDurumu(trustOrigin)
      .then((status) => {
        if (!cancelled) setTrust({ key: trustOrigin, value: status });
      })
      .catch(() => {});
    return () => {
      cancelled = true;
    };
  }, [trustOrigin]);

  // Effects run after rendering, so the first render with new origins still holds the old verdict;
  // the key comparison hides it.
  const bound = verdict && verdict.key === phishKey ? verdict : undefined;
  const shownVerdict = bound?.value?.folded;
  // Nothing to check (no origin at all) is as good as no list: the site is not known to be clean.
  const siteCheck: SiteCheckState = !phishKey ? "unavailable" : !bound ? "checking" : bound.value ? "done" : "unavailable";
  return {
    txOnizleme: preview && preview.id === id ? preview : undefined,
    setTxOnizleme: setPreview,
    retryTxOnizleme: () => {
      // Back to "reading" at once, so approve cannot rest on the failed reading meanwhile.
      setPreview(undefined);
      // The rerun also cancels the previous reading, so its late answer cannot overwrite the new
      // one.
      setFeeRound((n) => n + 1);
    },
    // Until this request's simulation answers, it is shown as running.
    deneme: isTx ? (sim && sim.key === id ? sim.value : { durum: "yukleniyor" }) : undefined,
    sahte: shownVerdict && shownVerdict.tur !== "temiz" ? shownVerdict : undefined,
    siteCheck,
    trust: trust && trust.key === trustOrigin ? trust.value : undefined,
  };
}
