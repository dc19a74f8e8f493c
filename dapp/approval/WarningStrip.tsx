// The line above the buttons: amber with the strong warning only where a signature can hand over
// funds, a neutral note otherwise.
import type { CSSProperties } from "react";
import type { LanguageCode } from "../../texts/catalog";
import { catalogFor } from "../../ui/i18n";
import { warningKind } from "./requestRisk";

const strip = (color: string, bg: string): CSSProperties => ({
  marginTop: 10,
  padding: "10px 12px",
  borderRadius: 12,
  color,
  background: bg,
  border: `1px solid color-mix(in srgb, ${color} 20%, transparent)`,
  fontSize: 13,
  lineHeight: 1.45,
  overflowWrap: "anywhere",
});

export function WarningStrip({ method, params, lang }: { method: string; params: readonly unknown[]; lang: LanguageCode }) {
  const catalog = catalogFor(lang);
  const kind = warningKind(method, params);
  if (kind === "tehlikeli") {
    return (
      <div style={strip("var(--ov-warn)", "var(--ov-warn-bg)")} data-testid="approval-warning" data-tone="amber">
        {"⚠️ "}
        {catalog.approval.warn}
      </div>
    );
  }
  const text = {
    baglan: catalog.approval.warnConnect,
    ag: catalog.approval.warnSwitch,
    sadeImza: catalog.imzaOzeti.sadeImza,
    sadeIslem: catalog.imzaOzeti.sadeIslem,
  }[kind];
  return (
    <div style={strip("var(--ov-text)", "var(--ov-chip)")} data-testid="approval-warning" data-tone="neutral">
      {"ℹ️ "}
      {text}
    </div>
  );
}
