// The home rows of the four other networks and of the NEAR tokens: display only, every tap goes back
// to the shell. Each shows the network logo over a circle of its colour, which shows when the logo fails.
import { useState, type CSSProperties } from "react";
import { BCH_COLOR, BTC_COLOR, CHAIN_LOGOS, NEAR_COLOR, NIMIQ_COLOR } from "../kit/chainLogos";

/**
 * Balance, value and change arrive as finished texts. Without `usd` or `degisim`, or with an empty
 * one, its line is left out rather than drawn blank.
 */
export interface CoinRowProps {
  bakiye: string;
  usd?: string;
  /** Begins with "+" for a rise and "-" for a fall. */
  degisim?: string;
  alt?: string;
  onClick: () => void;
}

export interface NearTokenRowProps {
  symbol: string;
  iconUrl?: string;
  bakiye: string;
  alt?: string;
  /**
   * Without it the row has no button; `mesgul` keeps the button visible but disabled.
   */
  eylem?: { etiket: string; onClick: () => void; mesgul: boolean };
}

/**
 * Shared by the coin rows, which are buttons, and the token row, which is a div. The background,
 * border, font and alignment entries undo the browser's button look, so both kinds line up.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  padding: "12px 4px",
  background: "none",
  border: "none",
  color: "inherit",
  textAlign: "left",
  cursor: "pointer",
  font: "inherit",
};

/**
 * Judged by the first character alone: "+1.2%" is green, "-0.4%" red, and an unsigned "0.0%" grey.
 */
function changeColor(degisim: string | undefined): string {
  if (degisim?.startsWith("+")) return "#16a34a";
  if (degisim?.startsWith("-")) return "#dc2626";
  return "#9ca3af";
}

/**
 * The text is drawn in the circle and the image lies over it by absolute position. A load error
 * sets `failed`, which removes the image and uncovers the text; with no `src` the text is all
 * there is.
 */
function Avatar({ text, color, src }: { text: string; color: string; src?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{ position: "relative", width: 40, height: 40, borderRadius: "50%", background: color, color: "#fff", display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 11, fontWeight: 700, flexShrink: 0, overflow: "hidden" }}
    >
      {text}
      {src && !failed && (
        <img src={src} alt="" width={40} height={40} style={{ position: "absolute", inset: 0 }} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/**
 * With a balance of "2.5" and an `alt` of "wrapped" the second line reads "2.5 · wrapped".
 * `minWidth: 0` lets this column shrink below its content's width, so a long text does not push
 * out what stands to its right.
 */
function Lines({ title, bakiye, alt }: { title: string; bakiye: string; alt?: string }) {
  return (
    <span style={{ flex: 1, minWidth: 0 }}>
      <span style={{ display: "block", fontWeight: 600 }}>{title}</span>
      <span data-testid="row-balance" style={{ display: "block", fontSize: 13, opacity: 0.7 }}>
        {alt ? `${bakiye} · ${alt}` : bakiye}
      </span>
    </span>
  );
}

/**
 * Call this at module level, as below. Each call creates a new component type, so calling it
 * during a render would make React remount the row and lose the avatar's `failed` state.
 */
function coinRow(symbol: string, color: string, logo: string) {
  function Row({ bakiye, usd, degisim, alt, onClick }: CoinRowProps) {
    return (
      <button type="button" data-testid={`row-${symbol}`} onClick={onClick} style={rowStyle}>
        <Avatar text={symbol} color={color} src={logo} />
        <Lines title={symbol} bakiye={bakiye} alt={alt} />
        <span style={{ textAlign: "right" }}>
          {usd && <span style={{ display: "block", fontWeight: 600 }}>{usd}</span>}
          {degisim && <span style={{ display: "block", fontSize: 12, color: changeColor(degisim) }}>{degisim}</span>}
        </span>
      </button>
    );
  }
  // Without this every row would appear as "Row" in React's developer tools.
  Row.displayName = `${symbol}Row`;
  return Row;
}

export const NimRow = coinRow("NIM", NIMIQ_COLOR, CHAIN_LOGOS.nimiq);
export const NearRow = coinRow("NEAR", NEAR_COLOR, CHAIN_LOGOS.near);
export const BchRow = coinRow("BCH", BCH_COLOR, CHAIN_LOGOS.bch);
export const BtcRow = coinRow("BTC", BTC_COLOR, CHAIN_LOGOS.btc);

/**
 * The root is a div because the row may hold a button of its own, and HTML forbids a button inside
 * a button. The row itself takes no tap, hence the default cursor. The circle fits four characters
 * of the symbol, so "wNEAR" shows as "wNEA" when there is no icon or it fails to load.
 */
export function NearTokenRow({ symbol, iconUrl, bakiye, alt, eylem }: NearTokenRowProps) {
  return (
    <div data-testid={`near-token-${symbol}`} style={{ ...rowStyle, cursor: "default" }}>
      <Avatar text={symbol.slice(0, 4)} color="#1f2937" src={iconUrl} />
      <Lines title={symbol} bakiye={bakiye} alt={alt} />
      {eylem && (
        <button type="button" onClick={eylem.onClick} disabled={eylem.mesgul} style={{ padding: "6px 12px", borderRadius: 999, border: "1px solid currentColor", background: "none", color: "inherit", cursor: "pointer" }}>
          {eylem.etiket}
        </button>
      )}
    </div>
  );
}
