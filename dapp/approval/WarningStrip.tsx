// The line above the buttons: amber with the strong warning only where a signature can hand over
// funds, a neutral note otherwise.
import type { LanguageCode } from "../../texts/catalog";
import { catalogFor } from "../../ui/i18n";
import { ToneBox } from "./ApprovalParts";
import { warningKind } from "./requestRisk";

export function WarningStrip({ method, params, lang }: { method: string; params: readonly unknown[]; lang: LanguageCode }) {
  const catalog = catalogFor(lang);
  const kind = warningKind(method, params);
  if (kind === "tehlikeli") {
    return (
      <ToneBox tone="warn" testId="approval-warning" data-tone="amber">
        {"⚠️ "}
        {catalog.approval.warn}
      </ToneBox>
    );
  }
  const text = {
    baglan: catalog.approval.warnConnect,
    ag: catalog.approval.warnSwitch,
    sadeImza: catalog.imzaOzeti.sadeImza,
    sadeIslem: catalog.imzaOzeti.sadeIslem,
  }[kind];
  return (
    <ToneBox tone="neutral" testId="approval-warning" data-tone="neutral">
      {"ℹ️ "}
      {text}
    </ToneBox>
  );
}
