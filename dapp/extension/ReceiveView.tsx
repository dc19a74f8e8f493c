// The connected account's address, to be copied for receiving funds.
import { useEffect, useRef, useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";

export const COPIED_MS = 1500;

export type ClipboardWriter = (text: string) => Promise<void>;

export const writeClipboard: ClipboardWriter = (text) => navigator.clipboard.writeText(text);

export interface ReceiveViewProps {
  lang: LanguageCode;
  address: string;
  onBack: () => void;
  copy?: ClipboardWriter;
}

export function ReceiveView({ lang, address, onBack, copy = writeClipboard }: ReceiveViewProps) {
  const t = catalogFor(lang).connectedView;
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onCopy = async () => {
    try {
      await copy(address);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <div
      data-testid="extension-receive"
      style={{
        minHeight: "100vh",
        background: "var(--ov-ext-bg)",
        color: "var(--ov-ext-text)",
        display: "grid",
        placeItems: "center",
        padding: 24,
        boxSizing: "border-box",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <div style={{ width: "100%", maxWidth: 520, display: "flex", flexDirection: "column", gap: 14 }}>
        <h1 style={{ margin: 0, fontSize: 22 }}>{t.adresBaslik}</h1>
        <p style={{ margin: 0, opacity: 0.75, lineHeight: 1.5 }}>{t.adresAcik}</p>
        <div
          data-testid="receive-address"
          style={{ fontFamily: "monospace", fontSize: 15, wordBreak: "break-all", padding: "12px 14px", borderRadius: 12, background: "var(--ov-ext-panel)" }}
        >
          {address}
        </div>
        <button
          type="button"
          onClick={() => void onCopy()}
          style={{
            padding: "12px 16px",
            borderRadius: 12,
            border: "none",
            font: "inherit",
            fontWeight: 600,
            background: "var(--ov-ext-accent)",
            color: "var(--ov-on-fill)",
            cursor: "pointer",
          }}
        >
          {copied ? t.kopyalandi : t.adresiKopyala}
        </button>
        <a
          href="#"
          onClick={(e) => {
            e.preventDefault();
            onBack();
          }}
          style={{ color: "var(--ov-ext-link)", alignSelf: "flex-start" }}
        >
          ← Geri
        </a>
      </div>
    </div>
  );
}
