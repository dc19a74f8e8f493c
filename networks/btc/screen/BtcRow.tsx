/*
 * Draws the shared network row as Bitcoin: its symbol, colour and logo override any spread props.
 */
import { BTC_COLOR, CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { NetworkRow, type NetworkRowProps } from "../../shared/NetworkRow";

export type BtcRowProps = NetworkRowProps;

export function BtcRow(props: BtcRowProps) {
  return <NetworkRow {...props} symbol="BTC" color={BTC_COLOR} logo={CHAIN_LOGOS.btc} />;
}
