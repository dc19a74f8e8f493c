// A round network badge: the tinted circle with a dot, covered by the network's logo when it loads.
import { useState } from "react";
import { chainLogo } from "./chainLogos";

export interface ChainBadgeProps {
  /**
   * Passed to `chainLogo`; when that gives nothing, no image is rendered and the tinted dot stays
   * visible.
   */
  ag: string;
  /** "#" and six hexadecimal digits. */
  renk: string;
  /**
   * Width and height in pixels. The dot scales with it: the default 32 gives 0.375 × 32 = 12.
   */
  boyut?: number;
}

export function ChainBadge({ ag, renk, boyut = 32 }: ChainBadgeProps) {
  const logo = chainLogo(ag);
  // Holds the address that failed, not a yes/no flag, so when `ag` changes to a network with
  // another logo the comparison no longer matches and the new image gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const dot = 0.375 * boyut;
  return (
    <span
      data-testid="chain-badge"
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: boyut,
        height: boyut,
        borderRadius: "50%",
        background: `${renk}1f`,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      <span data-testid="chain-badge-dot" style={{ width: dot, height: dot, borderRadius: "50%", background: renk }} />
      {logo && failedSrc !== logo && (
        <img
          src={logo}
          alt=""
          onError={() => setFailedSrc(logo)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </span>
  );
}
