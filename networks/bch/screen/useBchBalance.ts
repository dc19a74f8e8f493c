/*
 * Reads the balance of a BCH address by handing `fetchBchBalance` to the shared hook.
 */
import { fetchBchBalance, type BchBalance } from "../client";
import { useUtxoBalance, type UtxoBalanceState } from "../../shared/utxo/useUtxoBalance";

export function useBchBalance(address: string): UtxoBalanceState<BchBalance> & { yenile: () => void } {
  return useUtxoBalance(address, fetchBchBalance);
}
