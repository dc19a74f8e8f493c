/*
 * Draws the shared network row as BCH.
 */
import { BCH_COLOR, CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { NetworkRow, type NetworkRowProps } from "../../shared/NetworkRow";

export type BchRowProps = NetworkRowProps;

export function BchRow(props: BchRowProps) {
  // The fixed props follow the spread, so they win over the caller's.
  return <NetworkRow {...props} symbol="BCH" color={BCH_COLOR} logo={CHAIN_LOGOS.bch} />;
}
