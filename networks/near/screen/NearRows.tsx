// The home rows of NEAR and of the NEAR tokens: display only, every tap goes back to the shell.
import { CHAIN_LOGOS, NEAR_COLOR } from "../../../ui/kit/chainLogos";
import { NetworkRow, RowCircle, RowLines, rowStyle, type NetworkRowProps } from "../../shared/NetworkRow";

export type NearRowProps = NetworkRowProps;

export interface NearTokenRowProps {
  symbol: string;
  bakiye: string;
  iconUrl?: string;
  alt?: string;
  eylem?: { etiket: string; onClick: () => void; mesgul: boolean };
}

/** Only https pictures are drawn; anything else leaves the lettered circle. */
function httpsOnly(src: string | undefined): string | undefined {
  if (!src) return undefined;
  try {
    return new URL(src).protocol === "https:" ? src : undefined;
  } catch {
    return undefined;
  }
}

export function NearRow(props: NearRowProps) {
  return <NetworkRow {...props} symbol="NEAR" color={NEAR_COLOR} logo={httpsOnly(CHAIN_LOGOS.near)} />;
}

export function NearTokenRow({ symbol, bakiye, iconUrl, alt, eylem }: NearTokenRowProps) {
  return (
    <div data-testid={`near-token-${symbol}`} style={rowStyle}>
      <RowCircle text={symbol.slice(0, 4)} color="var(--ov-token-circle)" src={httpsOnly(iconUrl)} />
      <RowLines title={symbol} bakiye={bakiye} alt={alt} />
      {eylem && (
        <button type="button" onClick={eylem.onClick} disabled={eylem.mesgul} className="ov-pill-button">
          {eylem.etiket}
        </button>
      )}
    </div>
  );
}
