// The relay's word on where a WalletConnect request really came from, above the site's own claim.
import type { CSSProperties } from "react";
import { catalogFor } from "../../ui/i18n";
import type { LanguageCode } from "../../texts/catalog";
import { withoutScheme } from "./requestView";

export type OriginVerification = "VALID" | "INVALID" | "UNKNOWN";

export interface ApprovalRemote {
  /** The site's name as the relay passed it on. */
  siteAdi: string;
  dogrulama: OriginVerification;
  /** The origin the relay verified. */
  koken?: string | null;
  /** Namespaces of a proposal that are not shared with the site. */
  atlanan?: readonly string[] | null;
}

export interface OriginVerifyBannerProps {
  uzak: ApprovalRemote;
  lang?: LanguageCode;
}

const box: CSSProperties = { padding: "10px 12px", borderRadius: 12, marginTop: 10, background: "var(--ov-chip)", fontSize: 13, lineHeight: 1.45 };
const TONES = {
  green: { color: "var(--ov-good)" },
  red: { color: "var(--ov-danger)", fontWeight: 600 },
  amber: { color: "var(--ov-warn)" },
} as const;

export function OriginVerifyBanner({ uzak, lang = "tr" }: OriginVerifyBannerProps) {
  const t = catalogFor(lang).approval;
  const status =
    uzak.dogrulama === "VALID"
      ? { text: t.uzakDogrulandi, tone: "green" as const }
      : uzak.dogrulama === "INVALID"
        ? { text: t.uzakUyusmuyor(withoutScheme(uzak.koken ?? "")), tone: "red" as const }
        : { text: t.uzakDogrulanamadi, tone: "amber" as const };
  const skipped = uzak.atlanan ?? [];
  return (
    <div style={box} data-testid="origin-verify" data-tone={status.tone}>
      <div className="ov-bold ov-gap-below">{t.uzakUst(uzak.siteAdi)}</div>
      <div style={TONES[status.tone]}>{status.text}</div>
      {skipped.length > 0 && <div className="ov-gap-above">{t.uzakAtlanan + skipped.join(", ")}</div>}
    </div>
  );
}
