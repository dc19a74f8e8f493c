// The home row of a network and its pieces (the lettered circle under the logo, the name and
// balance lines): display only, the tap goes back to the shell.
import { useState, type CSSProperties } from "react";

export interface NetworkRowProps {
  bakiye: string;
  usd?: string;
  /** The 24 h change, beginning with "+" for a rise and "-" for a fall. */
  degisim?: string;
  alt?: string;
  onClick: () => void;
}

export const rowStyle: CSSProperties = {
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
};

export function changeColor(degisim: string | undefined): string {
  if (degisim?.startsWith("+")) return "var(--ov-good)";
  if (degisim?.startsWith("-")) return "var(--ov-danger)";
  return "var(--ov-muted)";
}

/** The lettered circle; the picture over it goes once it fails to load. */
export function RowCircle({ text, color, src }: { text: string; color: string; src?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span data-testid="row-circle" className="ov-row-circle" style={{ background: color }}>
      {text}
      {src && !failed && <img src={src} alt="" width={40} height={40} className="ov-fill-parent" onError={() => setFailed(true)} />}
    </span>
  );
}

export function RowLines({ title, bakiye, alt }: { title: string; bakiye: string; alt?: string }) {
  return (
    <span className="ov-grow ov-shrink">
      <span className="ov-block ov-strong">{title}</span>
      <span data-testid="row-balance" className="ov-block ov-text-sm ov-dim">
        {alt ? `${bakiye} · ${alt}` : bakiye}
      </span>
    </span>
  );
}

export function NetworkRow({ symbol, color, logo, bakiye, usd, degisim, alt, onClick }: NetworkRowProps & { symbol: string; color: string; logo?: string }) {
  return (
    <button type="button" data-testid={`row-${symbol}`} onClick={onClick} style={{ ...rowStyle, cursor: "pointer" }}>
      <RowCircle text={symbol} color={color} src={logo} />
      <RowLines title={symbol} bakiye={bakiye} alt={alt} />
      <span className="ov-end-text">
        {usd && <span className="ov-block ov-strong">{usd}</span>}
        {degisim && (
          <span data-testid="row-change" style={{ display: "block", fontSize: 12, color: changeColor(degisim) }}>
            {degisim}
          </span>
        )}
      </span>
    </button>
  );
}
