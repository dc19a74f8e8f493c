// Public contracts that swap and bridge transactions may touch, keyed by EVM chain id.
// Every address here is lower case: the verifier compares lower-case addresses only.

export const SIFIR_ADRES = "0x0000000000000000000000000000000000000000";

/** Same-chain routers allowed as the target of a swap transaction. */
export const TAKAS_YONLENDIRICILERI: Readonly<Record<number, readonly string[]>> = {
  137: [
    "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45", // Uniswap V3
    "0x0af89e1620b96170e2a9d0b68feebb767ed044c3", // Sushi V3
    "0xf5b509bb0909a69b1c207e495f687a596c168e12", // QuickSwap V3
  ],
  56: [
    "0x13f4ea83d0bd40e75c8222255bc855a974568dd4", // PancakeSwap V3
    "0xb971ef87ede563556b2ed4b1c0b0019111dd85d2", // Uniswap V3
  ],
  1: ["0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45"],
  42161: ["0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45"],
  10: ["0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45"],
  8453: ["0x2626664c2603336e57b271c5c0b26f421741e481"],
  43114: ["0xbb00ff08d01d300023c629e8ffffcb65a5a578ce"],
};

/** The wrapped native coin that stands for "NATIVE" in token comparisons. */
export const SARMAL_YEREL: Readonly<Record<number, string>> = {
  137: "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270",
  56: "0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c",
  1: "0xc02aaa39b223fe8d0a0e5c4f27ead9083c756cc2",
  42161: "0x82af49447d8a07e3bd95bd0d56f35241523fbab1",
  10: "0x4200000000000000000000000000000000000006",
  8453: "0x4200000000000000000000000000000000000006",
  43114: "0xb31f66aa3c1e785363f0875a1b74e27b85fd66c7",
};

/** Across SpokePool, the deposit contract of each source chain. */
export const ACROSS_SPOKE_POOLLARI: Readonly<Record<number, string>> = {
  137: "0x9295ee1d8c5b022be115a2ad3c30c72e34e7f096",
  56: "0x4e8e101924ede233c13e2d8622dc8aed2872d505",
  1: "0x5c7bcd6e7de5423a257d81b442095a1a6ced35c5",
  42161: "0xe35e9842fceaca96570b734083f4a58e8f7c5f2a",
  10: "0x6f26bf09b1c792e3228e5467807a900a503c0281",
  8453: "0x09aea4b2242abc8bb4bb78d537a67a245a7bec64",
  43114: "0xfe9d541c92e4e90437c7152a00244886de37a658",
};

/** Across periphery (swap, then deposit); the same address on every chain. */
export const ACROSS_PERIPHERY = "0x97ccdbea4632140639ad5ea9b944aa034eb15fd4";

const COKLU_CAGRI_ISLEYICI = "0x0f7ae28de1c8532170ad4ee566b5801485c13a0e";
const COKLU_CAGRI_ISLEYICI_AVAX = "0x9610954acdca5ff7905f051a040ce33fe613c60e";

/** Across multicall handler that runs a deposit's instructions on the destination chain. */
export function cokluCagriIsleyicisi(zincir: number): string {
  return zincir === 43114 ? COKLU_CAGRI_ISLEYICI_AVAX : COKLU_CAGRI_ISLEYICI;
}

const YARDIMCI_HEDEF = "0xbf75133b48b0a42ab9374027902e83c5e2949034";
const YARDIMCI_HEDEF_AVAX = "0x25b15fc38d6a2c13feddd9cb51f184f7cf0d4c11";

/** Auxiliary call target whose 0xd836083e calls the handler may make without value. */
export function yardimciHedef(zincir: number): string {
  return zincir === 43114 ? YARDIMCI_HEDEF_AVAX : YARDIMCI_HEDEF;
}

export const SIFIRX_IZIN_TUTUCU = "0x0000000000001ff3684f28c67538d4d072c22734";
export const LIFI_ELMAS = "0x1231deb6f5749ef6ce6943a275a1d3e7486f4eae";

/** Universal Router deployments a destination swap may call. */
export const HEDEF_YONLENDIRICILERI: Readonly<Record<number, readonly string[]>> = {
  1: ["0x66a9893cc07d91d95644aedd05d03f95e1dba8af", "0x4c82d1fbfe28c977cbb58d8c7ff8fcf9f70a2cca", "0x23617e59a5925b2a4bf75d73ff6711cd0b29de85"],
  10: ["0x851116d9223fabed8e56c0e6b8ad0c31d98b3507", "0x8b844f885672f333bc0042cb669255f93a4c1e6b", "0xc09255d86db563cbc11c2fcf4a0c512e160111b4"],
  56: ["0x1906c1d672b88cd1b9ac7593301ca990f94eae07", "0x8b844f885672f333bc0042cb669255f93a4c1e6b", "0xdc264714f68d84cf29bc605589405e78bdbe7c9f"],
  137: ["0x1095692a6237d83c6a72f3f5efedb9a670c49223", "0x8b844f885672f333bc0042cb669255f93a4c1e6b", "0xdc264714f68d84cf29bc605589405e78bdbe7c9f"],
  42161: ["0xa51afafe0263b40edaef0df8781ea9aa03e381a3", "0x8b844f885672f333bc0042cb669255f93a4c1e6b", "0x2d01411773c8c24805306e89a41f7855c3c4fe65"],
  8453: ["0x6ff5693b99212da76ad316178a184ab56d299b43", "0xfdf682f51fe81aa4898f0ae2163d8a55c127fbc7", "0xd6145b2d3f379919e8cdeda7b97e37c4b2ca9c40"],
  43114: ["0x94b75331ae8d42c1b61065089b7d48fe14aa73b7", "0x8b844f885672f333bc0042cb669255f93a4c1e6b", "0x661e93cca42afacb172121ef892830ca3b70f08d"],
};

/** Universal Router's stand-ins for "the caller" and "the router itself". */
export const ROUTER_CAGIRAN = "0x0000000000000000000000000000000000000001";
export const ROUTER_KENDISI = "0x0000000000000000000000000000000000000002";

export interface KopruVarligi {
  readonly sembol: string;
  readonly ondalik: number;
}

/** Tokens Across bridges, by token address; symbols match across chains. */
export const KOPRU_VARLIKLARI: Readonly<Record<string, KopruVarligi>> = {
  "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359": { sembol: "USDC", ondalik: 6 },
  "0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48": { sembol: "USDC", ondalik: 6 },
  "0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d": { sembol: "USDC", ondalik: 18 },
  "0xaf88d065e77c8cc2239327c5edb3a432268e5831": { sembol: "USDC", ondalik: 6 },
  "0x0b2c639c533813f4aa9d7837caf62653d097ff85": { sembol: "USDC", ondalik: 6 },
  "0xc2132d05d31c914a87c6611c10748aeb04b58e8f": { sembol: "USDT", ondalik: 6 },
  "0xdac17f958d2ee523a2206206994597c13d831ec7": { sembol: "USDT", ondalik: 6 },
  "0x55d398326f99059ff775485246999027b3197955": { sembol: "USDT", ondalik: 18 },
  "0xfd086bc7cd5c481dcc9c85ebe478a1c0b69fcbb9": { sembol: "USDT", ondalik: 6 },
  "0x94b008aa00579c1307b0ef2c499ad98a8ce58e58": { sembol: "USDT", ondalik: 6 },
  "0x833589fcd6edb6e08f4c7c32d4f71b54bda02913": { sembol: "USDC", ondalik: 6 },
  "0xb97ef9ef8734c71904d8002f8b6bc66dd9c48a6e": { sembol: "USDC", ondalik: 6 },
  "0x9702230a8ea53601f5cd2dc00fdbc13d4df4a8c7": { sembol: "USDT", ondalik: 6 },
  "0x7ceb23fd6bc0add59e62ac25578270cff1b9f619": { sembol: "ETH", ondalik: 18 },
  "0xc02aaa39b223fe8d0a0e5c4f27ead9083c756cc2": { sembol: "ETH", ondalik: 18 },
  "0x2170ed0880ac9a755fd29b2688956bd959f933f8": { sembol: "ETH", ondalik: 18 },
  "0x82af49447d8a07e3bd95bd0d56f35241523fbab1": { sembol: "ETH", ondalik: 18 },
  "0x4200000000000000000000000000000000000006": { sembol: "ETH", ondalik: 18 },
};

/** Own-property lookup, so "constructor" or "__proto__" never match a table row. */
export function tablodan<T>(tablo: Readonly<Record<string | number, T>>, anahtar: string | number): T | undefined {
  return Object.prototype.hasOwnProperty.call(tablo, anahtar) ? tablo[anahtar] : undefined;
}
