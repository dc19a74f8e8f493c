// One token row of the home: avatar, symbol with badges, balance, dollar value and, where allowed, the add-logo pill.
import { useState, type KeyboardEvent, type MouseEvent } from "react";
import type { HomeTokenRow } from "../contracts";
import { AVATAR_FALLBACK, AVATAR_TEXT, MARK } from "../../ui/kit/palette";
import { checkedImageSrc } from "./imageSrc";
import { isZeroBalance } from "./network";

/**
 * Without onClick the row is plain content: no button role, no tab stop and no key handling.
 * Without onSimgeEkle the pill never appears, whatever the token says.
 */
export interface TokenRowProps {
  token: HomeTokenRow;
  ecosystemLabel: string;
  autoLabel: string;
  simgeLabel: string;
  onClick?: () => void;
  onSimgeEkle?: () => void;
}

/**
 * Width and height of the round avatar in pixels; the image is stretched over the same box.
 */
const AVATAR_PX = 40;

/**
 * Appending 1a to the colour adds an alpha of 26/255, about 10 percent, for the background. This
 * works only for six-digit hex colours; a CSS variable here would give an invalid background.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return <span style={{ fontSize: 10, fontWeight: 600, color, background: `${color}1a`, borderRadius: 6, padding: "1px 6px" }}>{text}</span>;
}

/**
 * "Spacebar" is the name older browsers give the space key. A span or div with a button role gets
 * no key handling from the browser, so both handlers below rely on this check.
 */
function isActivation(e: KeyboardEvent): boolean {
  return e.key === "Enter" || e.key === " " || e.key === "Spacebar";
}

export function TokenRow({ token, ecosystemLabel, autoLabel, simgeLabel, onClick, onSimgeEkle }: TokenRowProps) {
  // From here on only the checked address is used; undefined means there is no image to try.
  const src = checkedImageSrc(token.iconUrl);
  // The address whose image failed; a new address gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // If address A failed and the token now has B, failedSrc no longer equals src, so B is tried
  // without any reset.
  const logoMissing = src === undefined || failedSrc === src;
  // Array.from splits by code point, so an emoji made of a surrogate pair is not cut in half.
  // "USDC" gives "US"; an empty iconText also falls back to the symbol. The letters stay under the
  // image and show while it loads or after it fails.
  const letters = token.iconText ? token.iconText : Array.from(token.symbol).slice(0, 2).join("");
  // All three must hold: the token allows it, no logo can be shown, and there is a handler. The
  // pill can therefore appear later, once the image has failed.
  const showPill = token.simgeEkle === true && logoMissing && onSimgeEkle !== undefined;

  // The pill sits inside the clickable row, so without stopping the event, adding a logo would
  // also trigger the row's onClick.
  const pill = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    onSimgeEkle?.();
  };

  return (
    <div
      data-testid="token-row"
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={
        onClick
          ? (e) => {
              // Other keys, such as Tab, must keep their normal effect, so this check comes before
              // preventDefault.
              if (!isActivation(e)) return;
              // Keeps the space key from scrolling the page.
              e.preventDefault();
              onClick();
            }
          : undefined
      }
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        opacity: isZeroBalance(token.balance, token.symbol) ? 0.5 : 1,
        cursor: onClick ? "pointer" : "default",
      }}
    >
      <span
        data-testid="token-row-avatar"
        style={{
          position: "relative",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: AVATAR_PX,
          height: AVATAR_PX,
          borderRadius: "50%",
          background: token.iconColor || AVATAR_FALLBACK,
          color: AVATAR_TEXT,
          fontWeight: 700,
          fontSize: 14,
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        <span>{letters}</span>
        {src !== undefined && failedSrc !== src && (
          <img src={src} alt="" onError={() => setFailedSrc(src)} className="ov-absolute ov-inset-0 ov-w-full ov-h-full ov-cover" />
        )}
      </span>
      <span className="ov-row-text">
        <span className="ov-flex ov-items-center ov-gap-6 ov-wrap ov-fw-600">
          <span>{token.symbol}</span>
          {token.ecosystem && <Badge text={ecosystemLabel} color={MARK.green} />}
          {token.autoDiscovered && <Badge text={autoLabel} color={MARK.blue} />}
          {showPill && (
            <span
              role="button"
              tabIndex={0}
              data-testid="simge-ekle"
              onClick={pill}
              onKeyDown={(e) => {
                // Keys that do not activate the pill bubble up to the row, which ignores them by
                // the same check. Enter and space end in pill(), which stops them before the row
                // sees them.
                if (!isActivation(e)) return;
                e.preventDefault();
                pill(e);
              }}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                fontSize: 11,
                fontWeight: 600,
                border: "1px dashed currentColor",
                borderRadius: 999,
                padding: "1px 8px 1px 2px",
                cursor: "pointer",
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: "50%",
                  background: "currentColor",
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <span style={{ color: "var(--ov-surface)", fontSize: 11, lineHeight: 1 }}>+</span>
              </span>
              {simgeLabel}
            </span>
          )}
        </span>
        <span className="ov-fs-13 ov-o-70">{token.balance}</span>
      </span>
      {token.usdValue && <span className="ov-fw-600">{token.usdValue}</span>}
    </div>
  );
}
