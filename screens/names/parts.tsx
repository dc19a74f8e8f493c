// Small pieces shared by the name screens.
import type { CSSProperties } from "react";
import { errorText, shownError, type ErrorPlace, type LanguageCode } from "../../ui/i18n";
import { IconButton, LineIcon } from "../../ui/kit";

export const RED = "#dc2626";
export const GREEN = "#16a34a";

export const card: CSSProperties = {
  border: "1px solid var(--ov-border, #e5e7eb)",
  borderRadius: 16,
  padding: 16,
  marginTop: 12,
  boxSizing: "border-box",
};

export const primaryButton: CSSProperties = {
  width: "100%",
  padding: "13px 16px",
  borderRadius: 12,
  border: "none",
  background: "var(--ov-text)",
  color: "var(--ov-bg)",
  font: "inherit",
  fontSize: 15,
  fontWeight: 700,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
};

export function BackButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton label={label} onClick={onClick}>
      <LineIcon>
        <path d="M15 18l-6-6 6-6" />
      </LineIcon>
    </IconButton>
  );
}

export function Spinner() {
  return (
    <span
      data-testid="spinner"
      aria-hidden="true"
      style={{
        width: 14,
        height: 14,
        borderRadius: "50%",
        border: "2px solid rgba(255,255,255,0.4)",
        borderTopColor: "#fff",
        display: "inline-block",
        animation: "ov-spin 0.8s linear infinite",
      }}
    >
      <style>{"@keyframes ov-spin{to{transform:rotate(360deg)}}"}</style>
    </span>
  );
}

/** The error in the user's language; `place` "gonderim" where a transaction was tried. */
export const errorMessage = (e: unknown, lang: LanguageCode, place: ErrorPlace = "genel"): string => errorText(e, lang, place);

/** A failed payment as a notice's message, with what an unknown error said folded under it. */
export function paymentFailure(e: unknown, lang: LanguageCode): { message: string; detail?: string } {
  const shown = shownError(e, lang, "gonderim");
  return shown.detail ? { message: shown.text, detail: shown.detail } : { message: shown.text };
}
