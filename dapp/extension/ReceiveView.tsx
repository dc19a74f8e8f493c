// The connected account's address, to be copied for receiving funds.
import { useEffect, useRef, useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";

export const COPIED_MS = 1500;

export type ClipboardWriter = (text: string) => Promise<void>;

/**
 * Looks up navigator.clipboard at call time, so importing the module doesn't touch it. Where the
 * browser offers no clipboard this throws at once instead of rejecting, and the try in onCopy
 * catches both.
 */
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
  // A ref, because the timer id must survive renders but changing it needs none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so it cancels the latest timer rather than the one known at mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onCopy = async () => {
    try {
      await copy(address);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    // Restarts the confirmation on a repeated click. With clicks at 0 and 1000 ms, the first timer
    // would otherwise hide the text at 1500 ms; now it stays until 2500 ms.
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <div data-testid="extension-receive" className="ov-ext-page">
      <div className="ov-ext-column ov-ext-wide-column">
        <h1 className="ov-ext-title">{t.adresBaslik}</h1>
        <p className="ov-ext-lead">{t.adresAcik}</p>
        <div data-testid="receive-address" className="ov-ext-address">
          {address}
        </div>
        <button type="button" onClick={() => void onCopy()} className="ov-ext-button">
          {copied ? t.kopyalandi : t.adresiKopyala}
        </button>
        <a
          href="#"
          onClick={(e) => {
            // Keeps the "#" link from changing the URL and jumping to the top of the page.
            e.preventDefault();
            onBack();
          }}
          className="ov-ext-link ov-self-start"
        >
          ← Geri
        </a>
      </div>
    </div>
  );
}
