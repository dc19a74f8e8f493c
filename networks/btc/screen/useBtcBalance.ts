/*
 * Binds the shared UTXO balance hook to the Bitcoin balance read for one address.
 */
import { useUtxoBalance, type UtxoBalanceState } from "../../shared/utxo/useUtxoBalance";
import { fetchBtcBalance, type BtcBalance } from "../client";

export function useBtcBalance(address: string): UtxoBalanceState<BtcBalance> & { yenile: () => void } {
  return useUtxoBalance(address, fetchBtcBalance);
}
