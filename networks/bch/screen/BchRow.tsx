import { BCH_COLOR, CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { UtxoRow, type UtxoRowProps } from "./UtxoRow";

export type BchRowProps = UtxoRowProps;

export function BchRow(props: BchRowProps) {
  return <UtxoRow {...props} symbol="BCH" color={BCH_COLOR} logo={CHAIN_LOGOS.bch} />;
}
