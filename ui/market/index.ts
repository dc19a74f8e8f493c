// Market data feeds, portfolio rows, token logo addresses and the two host probes, in one place for the screens.
export { cachedJson } from "./cachedJson";
export {
  CHART_RANGES,
  COIN_IDS,
  DEX_POOL_NETWORKS,
  WRAPPED_NATIVE_TOKENS,
  bchChart,
  bchPrice,
  btcChart,
  btcPrice,
  coinChart,
  nearChart,
  nearPrice,
  nimChart,
  nimPrice,
  poolChart,
  poolPrice,
  type ChartRange,
  type ChartRangeInfo,
  type MarketPrice,
} from "./feeds";
export { ECOSYSTEM_LOGO_TOKENS, TOKEN_LOGO_FOLDERS, tokenLogoUrl } from "../../core/evm/tokenLogo";
export { PORTFOLIO_STABLECOINS, type PortfolioRow } from "./portfolioRows";
export { usePortfolioRows } from "./usePortfolioRows";
export { isExtension, isNativeApp } from "../version";
