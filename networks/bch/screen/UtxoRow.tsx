// The home row of a UTXO network (BCH, BTC): display only, the tap goes back to the shell.
import { useState, type CSSProperties } from "react";
import { changeColor } from "../../near/screen/NearRows";

export interface UtxoRowProps {
  /**
   * Printed as given, so the caller formats the number and adds the unit, as in "0.5 BCH".
   */
  bakiye: string;
  usd?: string;
  /** The 24 h change, beginning with "+" for a rise and "-" for a fall. */
  degisim?: string;
  /**
   * A note joined to the balance: "0.5 BCH" with "Could not read" gives "0.5 BCH · Could not
   * read". Missing or empty, it leaves the balance alone, without the separator.
   */
  alt?: string;
  onClick: () => void;
}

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
  font: "inherit",
  cursor: "pointer",
};

/**
 * The symbol is drawn first and the logo is positioned absolutely over it, so a logo that fails
 * uncovers the symbol without moving the layout.
 */
export function UtxoRow({ symbol, color, logo, bakiye, usd, degisim, alt, onClick }: UtxoRowProps & { symbol: string; color: string; logo: string }) {
  // Turns true on the first load error and stays so while the row is mounted, which removes the
  // image and leaves the symbol showing.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" data-testid={`row-${symbol}`} onClick={onClick} style={rowStyle}>
      <span
        data-testid="row-circle"
        style={{ position: "relative", width: 40, height: 40, borderRadius: "50%", background: color, color: "#fff", display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 11, fontWeight: 700, flexShrink: 0, overflow: "hidden" }}
      >
        {symbol}
        {!failed && <img src={logo} alt="" width={40} height={40} style={{ position: "absolute", inset: 0 }} onError={() => setFailed(true)} />}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", fontWeight: 600 }}>{symbol}</span>
        <span data-testid="row-balance" style={{ display: "block", fontSize: 13, opacity: 0.7 }}>
          {alt ? `${bakiye} · ${alt}` : bakiye}
        </span>
      </span>
      <span style={{ textAlign: "right" }}>
        {usd && <span style={{ display: "block", fontWeight: 600 }}>{usd}</span>}
        {degisim && (
          <span data-testid="row-change" style={{ display: "block", fontSize: 12, color: changeColor(degisim) }}>
            {degisim}
          </span>
        )}
      </span>
    </button>
  );
}
