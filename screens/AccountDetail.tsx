// One account of the vault in a sheet: rename, copy the address, see its source, show its private key after
// the master password, open it on the Polygon explorer, delete an imported account.
import { useRef, useState, type CSSProperties } from "react";
import { catalogFor, shownError, type LanguageCode } from "../ui/i18n";
import { confirmDialog, noticeDialog, Overlay, useBackCloser, useFlash, useSecureScreen, Z_SHEET } from "../ui/kit";
import { explorerAddressUrl } from "../core/evm/rpc";
import { PasswordGate } from "./PasswordGate";
import { PrivateKeyBox } from "./accountDetail/PrivateKeyBox";
import { SourceBadge } from "./accountDetail/SourceBadge";
import { writeClipboard } from "../ui/kit/copyText";
import { Button } from "../ui/kit/Button";
import { Row } from "../ui/kit/Row";
import type { VaultAccount } from "../core/vault/record";

export interface AccountDetailSheetProps {
  lang: LanguageCode;
  /**
   * The sheet reads the address, `name` and `source` from it. An absent name counts as an empty
   * one, both in the field and when a rename is compared.
   */
  account: VaultAccount;
  /** 1-based place in the vault's order: an unnamed account is shown as "Account N". */
  position?: number;
  /**
   * Called by the close button, the cancel button, the backdrop and the back closer, and after a
   * successful rename or removal. The two buttons are disabled while busy; the backdrop and the
   * back closer are not.
   */
  onClose: () => void;
  /**
   * Awaited. Receives a trimmed, non-empty name that differs from the stored one; the sheet closes
   * only once it resolves.
   */
  onRename: (name: string) => void | Promise<void>;
  /**
   * Called after the password gate has approved. The resolved text goes into the sheet's state and
   * is what the key box displays.
   */
  onShowPK: () => Promise<string>;
  /**
   * Handed to the password gate as its check. Without it the key button is not offered at all.
   */
  onSifreDogrula: (password: string) => Promise<boolean>;
  /** Remove is offered only when given. */
  onRemove?: () => void | Promise<void>;
}

export const ADDRESS_COPIED_MS = 2000;
const BUSY_LABEL = "...";

const label: CSSProperties = { fontSize: 12, fontWeight: 600, opacity: 0.65, marginBottom: 4 };
const block: CSSProperties = { marginTop: 14 };
const tile: CSSProperties = { borderRadius: 12, padding: "10px 12px", background: "var(--ov-chip)" };
const wideShape: CSSProperties = { padding: "11px 14px", borderRadius: 12, fontSize: 14, fontWeight: 700 };

/**
 * Shapes a thrown value for `noticeDialog`: the callers spread the result next to their own title.
 */
function failure(e: unknown, lang: LanguageCode) {
  const shown = shownError(e, lang);
  return { message: shown.text, detail: shown.detail };
}

/** A new account (another address) starts from a clean sheet: no key, name or marks carry over. */
export function AccountDetailSheet(props: AccountDetailSheetProps) {
  // React remounts the sheet when the key changes. Lower-casing it means the same address in
  // another letter case keeps the open sheet and its state.
  return <Sheet key={props.account.address.toLowerCase()} {...props} />;
}

function Sheet({ lang, account, position, onClose, onRename, onShowPK, onSifreDogrula, onRemove }: AccountDetailSheetProps) {
  const t = catalogFor(lang).accountDetail;
  // Read once at mount. If the account's name changes while the sheet is open, the typed text
  // stays as it is.
  const [name, setName] = useState(account.name ?? "");
  const [busy, setBusy] = useState(false);
  const [addressCopied, flashCopied] = useFlash(ADDRESS_COPIED_MS);
  // Null means no key is on screen. Hiding the key box puts it back to null, which also ends the
  // screenshot block and requires the password again for the next look.
  const [privateKey, setPrivateKey] = useState<string | null>(null);
  const [gateOpen, setGateOpen] = useState(false);
  // One operation at a time, also before React has re-rendered the disabled buttons.
  const running = useRef(false);

  useBackCloser(onClose);
  // Screenshots stay blocked for as long as the sheet holds the key.
  useSecureScreen(privateKey !== null);

  const watch = account.source === "watch";
  // Without the password check there is no key to show: a key is never shown without the password.
  const canShowKey = !watch && typeof onSifreDogrula === "function";
  // Both conditions are needed: a derived or watch-only account gets no delete button even when
  // the callback is given.
  const canRemove = typeof onRemove === "function" && account.source === "imported";
  const trimmed = name.trim();

  // Claims the sheet for one operation, or returns false when another holds it. The ref changes at
  // once, while `busy` reaches the buttons with the next render. Each successful claim has to be
  // paired with `finish` in a `finally`, or the buttons stay disabled.
  const start = (): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const finish = () => {
    running.current = false;
    setBusy(false);
  };

  const copyAddress = async () => {
    // The copied mark appears only when the clipboard write reports success; otherwise the button
    // text stays unchanged.
    if (await writeClipboard(account.address)) flashCopied();
  };

  const fetchKey = async () => {
    if (!start()) return;
    try {
      setPrivateKey(await onShowPK());
    } catch (e) {
      // The notice is not awaited, so `finally` frees the buttons while it is still open. The
      // empty catch covers a rejection of the dialog itself.
      void noticeDialog({ title: t.pkError, ...failure(e, lang) }).catch(() => {});
    } finally {
      finish();
    }
  };

  const remove = async () => {
    // Checked before the dialog so no question is asked during another operation. The claim comes
    // after the answer, because the sheet is not busy while the dialog waits and something else
    // may have started by then; `start` then returns false and nothing is removed.
    if (!onRemove || running.current) return;
    const ok = await confirmDialog({ title: t.removeTitle, message: t.removeConfirm, danger: true, confirmLabel: t.removeBtn });
    if (!ok || !start()) return;
    try {
      await onRemove();
      // Reached only when the removal resolved. After a failure the sheet stays open beneath the
      // notice.
      onClose();
    } catch (e) {
      void noticeDialog({ title: t.pkError, ...failure(e, lang) }).catch(() => {});
    } finally {
      finish();
    }
  };

  // A rename failure is not caught here: the sheet stays open and the crash log receives it.
  const save = async () => {
    if (trimmed === "" || running.current) return;
    // An unchanged name closes without calling the shell. With "Cold" stored, typing " Cold "
    // trims to "Cold" and ends here.
    if (trimmed === (account.name ?? "")) {
      onClose();
      return;
    }
    // The result can be ignored: `running` was tested above and nothing has been awaited since.
    start();
    try {
      await onRename(trimmed);
      onClose();
    } finally {
      finish();
    }
  };

  // The order of the branches matters: a watch-only account gets its note first, then a fetched
  // key wins over the gate, and the gate over the button. It stays undefined for an account with
  // no password check, and the block is then left out of the layout.
  let keyArea;
  if (watch) {
    keyArea = (
      <div data-testid="watch-note" className="ov-fs-13 ov-o-70">
        {t.watchOnlyDesc}
      </div>
    );
  } else if (privateKey !== null) {
    keyArea = <PrivateKeyBox privateKey={privateKey} t={t} onHide={() => setPrivateKey(null)} />;
  } else if (gateOpen && canShowKey) {
    keyArea = (
      <PasswordGate
        ne="pk"
        lang={lang}
        onDogrula={onSifreDogrula}
        onIptal={() => setGateOpen(false)}
        onOnay={() => {
          // Closing the gate first brings back the button, which shows the busy label until the
          // key arrives or the fetch fails.
          setGateOpen(false);
          void fetchKey();
        }}
      />
    );
  } else if (canShowKey) {
    keyArea = (
      <Button block disabled={busy} onClick={() => setGateOpen(true)} style={wideShape}>
        {busy ? BUSY_LABEL : t.showPk}
      </Button>
    );
  }

  return (
    <Overlay
      z={Z_SHEET}
      onBackdrop={onClose}
      labelledBy="account-detail-title"
      testId="account-detail"
      panelStyle={{ maxHeight: "92vh", overflowY: "auto", fontFamily: "system-ui, sans-serif" }}
    >
      <header className="ov-flex ov-items-center ov-between">
        <h2 id="account-detail-title" className="ov-m-0 ov-fs-18">
          {t.title}
        </h2>
        <button
          type="button"
          aria-label={t.cancel}
          data-testid="account-detail-close"
          disabled={busy}
          onClick={onClose}
          style={{ background: "none", border: "none", fontSize: 22, lineHeight: 1, cursor: "pointer", color: "inherit", padding: 4 }}
        >
          ×
        </button>
      </header>

      <div style={block}>
        <div style={label}>{t.nameLbl}</div>
        <input
          type="text"
          aria-label={t.nameLbl}
          placeholder={position ? catalogFor(lang).settings.hesapN(position) : "—"}
          value={name}
          onChange={(e) => setName(e.target.value)}
          className="ov-form-input ov-fs-15"
        />
      </div>

      <Row gap={10} style={{ ...block, ...tile }}>
        <div className="ov-fill">
          <div style={label}>{t.addrLbl}</div>
          <div data-testid="account-address" className="ov-mono-text">
            {account.address}
          </div>
        </div>
        <button type="button" onClick={() => void copyAddress()} className="ov-bg-none ov-border-none ov-fw-700 ov-pointer ov-color-inherit ov-flex-none">
          {addressCopied ? t.copied : t.copy}
        </button>
      </Row>

      <Row spread style={block}>
        <span style={label}>{t.sourceLbl}</span>
        <SourceBadge source={account.source} t={t} />
      </Row>

      {keyArea !== undefined && <div style={block}>{keyArea}</div>}

      <div style={block}>
        <a
          href={explorerAddressUrl("polygon", account.address)}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          className="ov-fs-14 ov-fw-600"
        >
          {t.explorer}
        </a>
      </div>

      {canRemove && (
        <div style={block}>
          <Button variant="danger" block disabled={busy} onClick={() => void remove()} style={wideShape}>
            {t.remove}
          </Button>
        </div>
      )}

      <footer style={{ ...block, display: "flex", gap: 8 }}>
        <Button block disabled={busy} onClick={onClose} style={wideShape}>
          {t.cancel}
        </Button>
        <Button variant="primary" block disabled={busy || trimmed === ""} onClick={() => void save()} style={wideShape}>
          {busy ? BUSY_LABEL : t.save}
        </Button>
      </footer>
    </Overlay>
  );
}
