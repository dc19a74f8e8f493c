// The copy button beside the home's address chip: a plain write, a check mark for a moment on success.
import { useEffect, useRef, useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { writeClipboard } from "../../ui/kit/copyText";

export const COPY_CONFIRM_MS = 1500;

export interface CopyAddressButtonProps {
  adres: string;
  lang?: LanguageCode;
}

export function CopyAddressButton({ adres, lang }: CopyAddressButtonProps) {
  const label = catalogFor(lang).home.adresKopyala;
  const [done, setDone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    if (!(await writeClipboard(adres))) return;
    setDone(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setDone(false);
    }, COPY_CONFIRM_MS);
  };

  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-copied={done ? "" : undefined}
      onClick={() => void copy()}
      style={{ background: "none", border: "none", padding: 4, cursor: "pointer", color: "inherit", display: "inline-flex" }}
    >
      <svg
        width="16"
        height="16"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        {done ? (
          <path data-glyph="check" d="M5 12.5l4.5 4.5L19 7.5" stroke="#10b981" />
        ) : (
          <g data-glyph="copy">
            <rect x="8" y="8" width="12" height="12" rx="2" />
            <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
          </g>
        )}
      </svg>
    </button>
  );
}
