// The home rows of NEAR and of the NEAR tokens: display only, every tap goes back to the shell.
import { useState, type CSSProperties } from "react";
import { CHAIN_LOGOS } from "../../../ui/kit/chainLogos";

export interface NearRowProps {
  bakiye: string;
  usd?: string;
  /** The 24 h change, beginning with "+" for a rise and "-" for a fall. */
  degisim?: string;
  alt?: string;
  onClick: () => void;
}

export interface NearTokenRowProps {
  symbol: string;
  bakiye: string;
  iconUrl?: string;
  alt?: string;
  eylem?: { etiket: string; onClick: () => void; mesgul: boolean };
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
};

export function changeColor(degisim: string | undefined): string {
  if (degisim?.startsWith("+")) return "#16a34a";
  if (degisim?.startsWith("-")) return "#dc2626";
  return "#9ca3af";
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

function Circle({ text, color, src }: { text: string; color: string; src?: string }) {
  const [failed, setFailed] = useState(false);
  const url = httpsOnly(src);
  return (
    <span
      data-testid="row-circle"
      style={{ position: "relative", width: 40, height: 40, borderRadius: "50%", background: color, color: "#fff", display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 11, fontWeight: 700, flexShrink: 0, overflow: "hidden" }}
    >
      {text}
      {url && !failed && (
        <img src={url} alt="" width={40} height={40} style={{ position: "absolute", inset: 0 }} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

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

export function NearRow({ bakiye, usd, degisim, alt, onClick }: NearRowProps) {
  return (
    <button type="button" data-testid="row-NEAR" onClick={onClick} style={{ ...rowStyle, cursor: "pointer" }}>
      <Circle text="NEAR" color="#000000" src={CHAIN_LOGOS.near} />
      <Lines title="NEAR" bakiye={bakiye} alt={alt} />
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

export function NearTokenRow({ symbol, bakiye, iconUrl, alt, eylem }: NearTokenRowProps) {
  return (
    <div data-testid={`near-token-${symbol}`} style={rowStyle}>
      <Circle text={symbol.slice(0, 4)} color="#1f2937" src={iconUrl} />
      <Lines title={symbol} bakiye={bakiye} alt={alt} />
      {eylem && (
        <button
          type="button"
          onClick={eylem.onClick}
          disabled={eylem.mesgul}
          style={{ padding: "6px 12px", borderRadius: 999, border: "1px solid currentColor", background: "none", color: "inherit", cursor: eylem.mesgul ? "default" : "pointer", opacity: eylem.mesgul ? 0.5 : 1 }}
        >
          {eylem.etiket}
        </button>
      )}
    </div>
  );
}
