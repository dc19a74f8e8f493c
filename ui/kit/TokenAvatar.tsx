// A token's round avatar: its first two characters on its colour, covered by its logo while the logo loads.
import { useState } from "react";

export interface AvatarToken {
  symbol: string;
  iconColor?: string | null;
  iconUrl?: string | null;
}

export type AvatarSize = "sm" | "md" | "lg";

const PX: Readonly<Record<AvatarSize, number>> = { sm: 32, md: 40, lg: 80 };

export interface TokenAvatarProps {
  token: AvatarToken;
  size?: AvatarSize;
  /** Without its own colour, the letters sit on the theme's chip colour instead of near-black (no black disc on a dark page). */
  themed?: boolean;
}

export function TokenAvatar({ token, size = "md", themed = false }: TokenAvatarProps) {
  const px = PX[size];
  const [broken, setBroken] = useState(false);
  // Characters, not code units, so a symbol that starts with an emoji is not cut in half.
  const letters = Array.from(token.symbol ?? "")
    .slice(0, 2)
    .join("");
  return (
    <span
      data-testid="token-avatar"
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: px,
        height: px,
        borderRadius: "50%",
        background: token.iconColor || (themed ? "var(--ov-chip)" : "#040404"),
        color: !token.iconColor && themed ? "var(--ov-text)" : "#fff",
        border: !token.iconColor && themed ? "1px solid var(--ov-border)" : undefined,
        boxSizing: "border-box",
        fontWeight: 700,
        fontSize: Math.round(px * 0.36),
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      <span>{letters}</span>
      {token.iconUrl && (
        <img
          src={token.iconUrl}
          alt=""
          onError={() => setBroken(true)}
          onLoad={() => setBroken(false)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: broken ? "none" : "block",
          }}
        />
      )}
    </span>
  );
}
