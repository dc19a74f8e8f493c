// The copy button beside the home's address chip: a plain write, a check mark for a moment on success.
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { IconButton, LineIcon, useFlash } from "../../ui/kit";
import { writeClipboard } from "../../ui/kit/copyText";

/**
 * How long the check mark stays, in milliseconds; passed to useFlash.
 */
export const COPY_CONFIRM_MS = 1500;

export interface CopyAddressButtonProps {
  adres: string;
  lang?: LanguageCode;
}

export function CopyAddressButton({ adres, lang }: CopyAddressButtonProps) {
  const label = catalogFor(lang).home.adresKopyala;
  const [done, flashDone] = useFlash(COPY_CONFIRM_MS);
  const copy = async () => {
    // The check mark waits for the write to report success, so a failed copy leaves the copy glyph
    // in place and shows no message. While done is set, data-copied is present with an empty
    // value; undefined removes the attribute.
    if (await writeClipboard(adres)) flashDone();
  };

  return (
    <IconButton label={label} compact data-copied={done ? "" : undefined} onClick={() => void copy()}>
      <LineIcon size={16}>
        {done ? (
          <path data-glyph="check" d="M5 12.5l4.5 4.5L19 7.5" className="ov-stroke-brand" />
        ) : (
          <g data-glyph="copy">
            <rect x="8" y="8" width="12" height="12" rx="2" />
            <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
          </g>
        )}
      </LineIcon>
    </IconButton>
  );
}
