// The swap's network clients wired as the shell wires them, for swap tests. Loaded on call, so the
// clients read the settings a test has stubbed before.
import type { SwapNetworkServices } from "../swap/networkServices";

export async function loadSwapServices(): Promise<SwapNetworkServices> {
  const [btcClient, btcSend, bchSend, intents, nearDeposit, nearRpc, nearSend] = await Promise.all([
    import("../networks/btc/client"),
    import("../networks/btc/send"),
    import("../networks/bch/send"),
    import("../networks/intents"),
    import("../networks/near/intentsDeposit"),
    import("../networks/near/rpc"),
    import("../networks/near/send"),
  ]);
  return {
    btcConfirmedUtxos: btcClient.btcConfirmedUtxos,
    btcFeeRate: btcClient.btcFeeRate,
    btcSend: btcSend.btcSend,
    bchSend: bchSend.bchSend,
    nearTokens: nearRpc.NEAR_TOKENS,
    nearAccountExists: nearRpc.nearAccountExists,
    nearTokenBalances: nearRpc.nearTokenBalances,
    parseNearAmount: nearSend.parseNearAmount,
    unwrapWnear: nearSend.unwrapWnear,
    nearEnsureStorage: nearDeposit.nearEnsureStorage,
    intentsTokenFor: intents.intentsTokenFor,
    fetchIntentsQuote: intents.fetchIntentsQuote,
    intentsDepositNear: nearDeposit.intentsDepositNear,
    intentsSubmitDeposit: intents.intentsSubmitDeposit,
    intentsStatus: intents.intentsStatus,
  };
}
