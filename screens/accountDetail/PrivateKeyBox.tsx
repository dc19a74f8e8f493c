// The private key once the password was accepted: a warning, the key, a copy that clears itself and Hide.
// The key lives only in the sheet's state; this box never stores or logs it.
import type { TextCatalog } from "../../ui/i18n";
import { copyWithAutoClear, useFlash } from "../../ui/kit";

export const KEY_COPIED_MS = 2000;

interface Props {
  privateKey: string;
  t: TextCatalog["accountDetail"];
  onHide: () => void;
}

export function PrivateKeyBox({ privateKey, t, onHide }: Props) {
  const [copied, flashCopied] = useFlash(KEY_COPIED_MS);

  const copy = async () => {
    try {
      await copyWithAutoClear(privateKey);
    } catch {
      return; // nothing was copied, so no mark
    }
    flashCopied();
  };

  return (
    <div data-testid="pk-box" style={{ border: "1px solid var(--ov-danger)", background: "var(--ov-danger-bg)", borderRadius: 12, padding: 12 }}>
      <div className="ov-c-danger ov-fw-800 ov-fs-12 ov-mb-8">{t.pkWarn}</div>
      <div data-testid="pk-text" className="ov-mono-font ov-fs-13 ov-break-all ov-select-all">
        {privateKey}
      </div>
      <div className="ov-flex ov-gap-8 ov-mt-10">
        <button type="button" onClick={() => void copy()} style={smallButton}>
          {copied ? t.copied : t.pkCopy}
        </button>
        <button type="button" onClick={onHide} style={smallButton}>
          {t.pkHide}
        </button>
      </div>
      {copied && (
        <p data-testid="pk-clear-note" className="ov-m-8-0-0 ov-fs-12 ov-o-75">
          {t.pkPanoNot}
        </p>
      )}
    </div>
  );
}

const smallButton = {
  flex: 1,
  padding: "9px 12px",
  borderRadius: 10,
  border: "1px solid var(--ov-border)",
  background: "var(--ov-surface)",
  font: "inherit",
  fontSize: 13,
  fontWeight: 700,
  cursor: "pointer",
  color: "inherit",
} as const;
