// The real network clients the swap runs on, built once and handed to every swap call.
import { btcConfirmedUtxos, btcFeeRate } from "../../networks/btc/client";
import { btcSend } from "../../networks/btc/send";
import { bchSend } from "../../networks/bch/send";
import { fetchIntentsQuote, intentsStatus, intentsSubmitDeposit, intentsTokenFor } from "../../networks/intents";
import { intentsDepositNear, nearEnsureStorage } from "../../networks/near/intentsDeposit";
import { NEAR_TOKENS, nearAccountExists, nearTokenBalances } from "../../networks/near/rpc";
import { parseNearAmount, unwrapWnear } from "../../networks/near/send";
import type { SwapNetworkServices } from "../../swap/networkServices";

/**
 * One module-level object for both swap pages. Its identity never changes, which is why `SwapPage`
 * can put it into a memoized context without listing it as a dependency. Every entry keeps the
 * name of its import except `nearTokens`, which holds the `NEAR_TOKENS` table.
 */
export const swapNetworkServices: SwapNetworkServices = {
  btcConfirmedUtxos,
  btcFeeRate,
  btcSend,
  bchSend,
  nearTokens: NEAR_TOKENS,
  nearAccountExists,
  nearTokenBalances,
  parseNearAmount,
  unwrapWnear,
  nearEnsureStorage,
  intentsTokenFor,
  fetchIntentsQuote,
  intentsDepositNear,
  intentsSubmitDeposit,
  intentsStatus,
};
