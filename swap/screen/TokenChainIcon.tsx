// A token's avatar with the logo of its network as a small badge at the lower right.
import { useState } from "react";
import { TokenAvatar, chainLogo, type AvatarToken } from "../../ui/kit";

export interface TokenChainIconProps {
  token?: AvatarToken;
  ag: string;
  size?: "sm" | "md";
}

/** Only https logos are loaded; anything else falls back to the coloured circle. */
function httpsOnly(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

export function TokenChainIcon({ token, ag, size = "md" }: TokenChainIconProps) {
  const badge = size === "sm" ? 14 : 16;
  const logo = chainLogo(ag);
  // A network logo that cannot load leaves no empty ring.
  const [badgeBroken, setBadgeBroken] = useState(false);
  const box = size === "sm" ? 32 : 40;
  return (
    <span data-testid="token-chain-icon" style={{ position: "relative", display: "inline-flex", width: box, height: box, flexShrink: 0 }}>
      {token ? (
        <TokenAvatar token={{ symbol: token.symbol, iconColor: token.iconColor, iconUrl: httpsOnly(token.iconUrl) }} size={size} themed />
      ) : (
        <span style={{ width: box, height: box, borderRadius: "50%", border: "1px dashed var(--ov-border)", boxSizing: "border-box" }} />
      )}
      {logo && !badgeBroken && (
        <img
          onError={() => setBadgeBroken(true)}
          src={logo}
          alt=""
          data-testid="chain-badge"
          style={{ position: "absolute", right: -2, bottom: -2, width: badge, height: badge, borderRadius: "50%", border: "1px solid var(--ov-surface)" }}
        />
      )}
    </span>
  );
}
