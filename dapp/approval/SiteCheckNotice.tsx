// What the approval screen says while the phishing verdict is not in, and the second question it asks
// before approving for a site that could not be checked or whose claimed address the relay contradicts.
import type { CSSProperties } from "react";
import { catalogFor } from "../../ui/i18n";
import { confirmDialog } from "../../ui/kit";
import type { ApprovalTexts, LanguageCode } from "../../texts/catalog";
import type { SiteCheckState } from "../requestChecks";
import type { ApprovalRemote } from "./OriginVerifyBanner";
import { withoutScheme } from "./requestView";

const checking: CSSProperties = { marginTop: 10, fontSize: 13, color: "var(--ov-muted)" };
const amber: CSSProperties = {
  marginTop: 10,
  padding: "10px 12px",
  borderRadius: 12,
  color: "var(--ov-warn)",
  background: "var(--ov-warn-bg)",
  border: "1px solid color-mix(in srgb, var(--ov-warn) 20%, transparent)",
  fontSize: 13,
  lineHeight: 1.45,
};

export function SiteCheckNotice({ state, t }: { state: SiteCheckState; t: ApprovalTexts }) {
  if (state === "checking") {
    return (
      <div style={checking} data-testid="approval-site-checking" role="status">
        {t.siteDenetleniyor}
      </div>
    );
  }
  if (state === "unavailable") {
    return (
      <div style={amber} data-testid="approval-site-unchecked" data-tone="amber">
        <div className="ov-bold">{t.siteDenetlenemedi}</div>
        <div>{t.siteDenetlenemediAcik}</div>
      </div>
    );
  }
  return null;
}

/** Why approving needs one more yes: an unchecked site, a claim the relay contradicts. */
export function extraConfirmationReasons(
  siteCheck: SiteCheckState,
  uzak: ApprovalRemote | null | undefined,
  claimedOrigin: string | null | undefined,
  t: ApprovalTexts,
): string[] {
  const reasons: string[] = [];
  if (siteCheck === "unavailable") reasons.push(t.ekOnayDenetlenemedi);
  if (uzak?.dogrulama === "INVALID") reasons.push(t.ekOnayUyusmuyor(withoutScheme(uzak.koken ?? ""), withoutScheme(claimedOrigin ?? "")));
  return reasons;
}

/** True when the user said yes to approving despite the reasons. */
export function confirmExtra(reasons: readonly string[], lang: LanguageCode): Promise<boolean> {
  const t = catalogFor(lang).approval;
  return confirmDialog({ title: t.ekOnayBaslik, message: reasons.join("\n\n"), danger: true, confirmLabel: t.ekOnayDugme, cancelLabel: t.ekOnayVazgec });
}
