// The network clients the swap runs on. The shell hands the real ones in; swap/ itself only
// knows their shapes, so it never reaches into a network feature on its own.
import type { BchKey } from "../core/keys/bch";
import type { BtcKey } from "../core/keys/btc";
import type { NearKey } from "../core/keys/near";
import type { Utxo } from "../core/keys/utxoBytes";
import type { BtcSendOptions } from "../networks/btc/send";
import type { IntentsAg, IntentsQuote, IntentsQuoteRequest, IntentsStatus, IntentsToken } from "../networks/intents";
import type { NearToken, NearTokenBalance } from "../networks/near/rpc";

export interface SwapNetworkServices {
  // Bitcoin and Bitcoin Cash
  btcConfirmedUtxos(address: string): Promise<Utxo[]>;
  /** sat/vB */
  btcFeeRate(): Promise<bigint>;
  btcSend(key: BtcKey, alici: string, tutar: bigint, secenek?: BtcSendOptions): Promise<{ txid: string }>;
  bchSend(key: Pick<BchKey, "address" | "publicKey" | "privateKey">, recipient: string, amount: bigint, sendAll?: boolean): Promise<{ txid: string }>;

  // NEAR
  /** The NEAR tokens the wallet knows. */
  nearTokens: readonly NearToken[];
  nearAccountExists(accountId: string): Promise<boolean>;
  nearTokenBalances(accountId: string): Promise<NearTokenBalance[]>;
  /** Yocto of a NEAR amount text above 0, or nothing. */
  parseNearAmount(text: string): bigint | undefined;
  unwrapWnear(key: NearKey, amount: bigint): Promise<string>;
  nearEnsureStorage(key: NearKey, contract: string): Promise<void>;

  // NEAR Intents (1Click)
  intentsTokenFor(liste: readonly IntentsToken[], ag: IntentsAg, adres: string, decimals: number): IntentsToken | undefined;
  fetchIntentsQuote(req: IntentsQuoteRequest): Promise<IntentsQuote>;
  /** Pays into a deposit address from the NEAR account; answers the transaction hash. */
  intentsDepositNear(key: NearKey, yatirma: string, miktar: bigint, token?: NearToken): Promise<string>;
  /** Whether the service took the notice; never fails. */
  intentsSubmitDeposit(depositAddress: string, txHash: string): Promise<boolean>;
  intentsStatus(depositAddress: string): Promise<IntentsStatus>;
}
