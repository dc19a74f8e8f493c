import { BTC_COLOR, CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { UtxoRow, type UtxoRowProps } from "../../bch/screen/UtxoRow";

export type BtcRowProps = UtxoRowProps;

export function BtcRow(props: BtcRowProps) {
  return <UtxoRow {...props} symbol="BTC" color={BTC_COLOR} logo={CHAIN_LOGOS.btc} />;
}
