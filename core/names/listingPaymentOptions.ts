// Which ways of paying the 1 USD listing fee the wallet can afford right now, on the five chains that take it.
import type { Hex } from "viem";
import { CHAINS, type ChainKey } from "../evm/chains";
import { readErc20Balance } from "../evm/erc20";
import { isHexAddress } from "../evm/explorerApi";
import { fetchNativePrice } from "../evm/prices";
import { estimateFees, readNativeBalance } from "../evm/rpc";
import { NATIVE_TRANSFER_GAS } from "../evm/transferGas";
import { LISTELEME_UCRET_USD } from "./logoListing";

export type ListingPaymentChain = "polygon" | "ethereum" | "bsc" | "arbitrum" | "optimism";

export interface ListingStableCoin {
  sembol: string;
  address: string;
}

/** Stable coins taken as payment, each paid as exactly 1 token; also the chain order of the options. */
export const LISTELEME_STABIL_COINLERI: Readonly<Record<ListingPaymentChain, readonly ListingStableCoin[]>> = {
  polygon: [
    { sembol: "USDC", address: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359" },
    { sembol: "USDT", address: "0xc2132D05D31c914a87C6611C10748AEb04B58e8F" },
  ],
  ethereum: [
    { sembol: "USDC", address: "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48" },
    { sembol: "USDT", address: "0xdAC17F958D2ee523a2206206994597C13D831ec7" },
  ],
  bsc: [
    { sembol: "USDC", address: "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d" },
    { sembol: "USDT", address: "0x55d398326f99059fF775485246999027B3197955" },
  ],
  arbitrum: [
    { sembol: "USDC", address: "0xaf88d065e77c8cC2239327C5EDb3A432268e5831" },
    { sembol: "USDT", address: "0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9" },
  ],
  optimism: [
    { sembol: "USDC", address: "0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85" },
    { sembol: "USDT", address: "0x94b008aA00579c1307B0EF2c499aD98a8ce58e58" },
  ],
};

const PAYMENT_CHAINS = Object.keys(LISTELEME_STABIL_COINLERI) as ListingPaymentChain[];

export interface ListingPaymentOption {
  ag: ChainKey;
  sembol: string;
  /** The stable coin paid; absent for the chain's own coin. */
  token?: string;
  /** Decimal text of the amount to pay. */
  miktar: string;
  gosterim: string;
}

/** Gas reserved for a token payment (more than a plain token transfer is priced at); reserves carry 20 % head room. */
const TOKEN_GAS = 80_000n;
const reserve = (maxFeePerGas: bigint, gas: bigint) => (maxFeePerGas * gas * 12n) / 10n;

/** 3 % over the fee, so that a small price move does not leave the payment below 1 USD. */
const NATIVE_MARGIN_PERCENT = 103n;

/** The exact decimal a float price prints as, as numerator and power of ten. */
function priceFraction(price: number): { n: bigint; scale: bigint } | null {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(price));
  if (!m) return null;
  const frac = m[2] ?? "";
  let exp = -frac.length + Number(m[3] ?? 0);
  let n = BigInt(m[1] + frac);
  if (exp > 0) {
    n *= 10n ** BigInt(exp);
    exp = 0;
  }
  return n > 0n ? { n, scale: 10n ** BigInt(-exp) } : null;
}

/** Fee plus margin in wei at this price, rounded up. */
function nativeFeeWei(price: number): bigint | null {
  const p = priceFraction(price);
  if (!p) return null;
  const num = BigInt(LISTELEME_UCRET_USD) * NATIVE_MARGIN_PERCENT * 10n ** 16n * p.scale;
  return (num + p.n - 1n) / p.n;
}

/** Three significant digits, never in exponent form (the caller parses it as a decimal amount). */
function threeSignificant(x: number): string {
  const s = x.toPrecision(3);
  const m = /^(\d)(?:\.(\d+))?e-(\d+)$/.exec(s);
  if (!m) return s;
  return `0.${"0".repeat(Number(m[3]) - 1)}${m[1]}${m[2] ?? ""}`;
}

function nativeAmountText(x: number): string {
  if (x < 0.001) return threeSignificant(x);
  if (x < 1) return x.toFixed(5);
  return x.toFixed(3);
}

async function chainOptions(chain: ListingPaymentChain, wallet: Hex): Promise<ListingPaymentOption[]> {
  const [balance, price, fees] = await Promise.all([
    readNativeBalance(chain, wallet),
    fetchNativePrice(chain).catch(() => null),
    estimateFees(chain).catch(() => null),
  ]);
  if (!fees) return [];
  const options: ListingPaymentOption[] = [];

  if (typeof price === "number" && Number.isFinite(price) && price > 0) {
    const amount = (LISTELEME_UCRET_USD * 1.03) / price;
    const wei = nativeFeeWei(price);
    if (wei !== null && Number.isFinite(amount) && balance.raw >= wei + reserve(fees.maxFeePerGas, NATIVE_TRANSFER_GAS)) {
      const sembol = CHAINS[chain].nativeSymbol;
      const miktar = nativeAmountText(amount);
      options.push({ ag: chain, sembol, miktar, gosterim: `≈ ${miktar} ${sembol}` });
    }
  }

  if (balance.raw >= reserve(fees.maxFeePerGas, TOKEN_GAS)) {
    for (const coin of LISTELEME_STABIL_COINLERI[chain]) {
      try {
        const b = await readErc20Balance(chain, wallet, coin.address);
        if (b.raw >= 10n ** BigInt(b.decimals)) {
          options.push({ ag: chain, sembol: coin.sembol, token: coin.address, miktar: "1", gosterim: `1.00 ${coin.sembol}` });
        }
      } catch {
        // an unreadable balance only drops this coin
      }
    }
  }
  return options;
}

/**
 * The payments the wallet can afford now: the preferred chain first, then stable coins before
 * native coins, otherwise in chain order. Never raises; a chain that cannot be read offers nothing.
 */
export async function listelemeOdemeSecenekleri(wallet: string, preferred: ChainKey): Promise<ListingPaymentOption[]> {
  if (!isHexAddress(wallet)) return [];
  const perChain = await Promise.all(PAYMENT_CHAINS.map((c) => chainOptions(c, wallet as Hex).catch(() => [] as ListingPaymentOption[])));
  const rank = (o: ListingPaymentOption) => (o.ag === preferred ? 0 : 2) + (o.token ? 0 : 1);
  // Array.prototype.sort is stable, so equal ranks keep the joined order.
  return perChain.flat().sort((a, b) => rank(a) - rank(b));
}
