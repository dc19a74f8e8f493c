// Small pieces shared by the name screens.
import type { CSSProperties } from "react";
import { errorText, shownError, type ErrorPlace, type LanguageCode } from "../../ui/i18n";
import { IconButton, LineIcon, MARK, Spinner as KitSpinner } from "../../ui/kit";

export const RED = MARK.red;
export const GREEN = MARK.green;

export const card: CSSProperties = {
  border: "1px solid var(--ov-border)",
  borderRadius: 16,
  padding: 16,
  marginTop: 12,
  boxSizing: "border-box",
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

export interface NameInputProps {
  /** Names the field and stands in it while it is empty. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  large?: boolean;
}

/** The field a name is typed into: focused, no autocorrect or capitals, which would change the name. */
export function NameInput({ label, value, onChange, large }: NameInputProps) {
  return (
    <input
      type="text"
      autoFocus
      aria-label={label}
      placeholder={label}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      value={value}
      onChange={(ev) => onChange(ev.target.value)}
      className={large ? "ov-text-input ov-text-input--lg" : "ov-text-input"}
    />
  );
}

/** The turning ring on the mint button. */
export const Spinner = () => <KitSpinner testId="spinner" />;

/** The error in the user's language; `place` "gonderim" where a transaction was tried. */
export const errorMessage = (e: unknown, lang: LanguageCode, place: ErrorPlace = "genel"): string => errorText(e, lang, place);

/** A failed payment as a notice's message, with what an unknown error said folded under it. */
export function paymentFailure(e: unknown, lang: LanguageCode): { message: string; detail?: string } {
  const shown = shownError(e, lang, "gonderim");
  return shown.detail ? { message: shown.text, detail: shown.detail } : { message: shown.text };
}
