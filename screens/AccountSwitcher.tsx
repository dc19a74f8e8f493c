// The sheet for picking the active account and adding derived, imported and watch-only accounts.
// It checks nothing itself: the shell's callbacks do the vault work and their messages are shown as they come.
import { useRef, useState } from "react";
import { catalogFor, errorText, isSupportedLanguage } from "../ui/i18n";
import { useBackCloser } from "../ui/kit/backCloser";
import { useSecureScreen } from "../ui/kit/secureScreen";
import { Overlay, Z_SHEET } from "../ui/kit/overlay";
import type { AccountSwitcherMode } from "./contracts";
import { AMBER, AccountRow, SKY } from "./accounts/AccountRow";
import { EntryButton, FormButtons, FormError, FormNote, FIELD_CLASS, RED } from "./accounts/formParts";
import type { VaultAccount } from "../core/vault/record";
import type { LanguageCode } from "../ui/i18n";

export interface AccountSwitcherProps {
  lang: LanguageCode;
  /** Absent, null or "idle": the account list with the add buttons. */
  ilkMod?: AccountSwitcherMode | "idle" | null;
  accounts: VaultAccount[];
  activeAddress: string;
  /** Awaited; a failure keeps the sheet open and goes on to the crash log. */
  onSwitch: (address: string) => void | Promise<void>;
  /** Awaited; no name when the field is blank. A failure goes on to the crash log. */
  onAddAccount: (name?: string) => void | Promise<void>;
  /** Awaited; the failure's message is shown under the form. Absent: no import entry. */
  onImportPrivateKey?: (key: string, name?: string) => void | Promise<void>;
  /** Awaited; the failure's message is shown under the form. Absent: no watch entry. */
  onAddWatchAccount?: (text: string, name?: string) => void | Promise<void>;
  /** Absent: the rows have no details control. */
  onShowAccountDetail?: (address: string) => void;
  onClose: () => void;
}

type Mode = AccountSwitcherMode | "idle";

function firstMode(ilkMod: AccountSwitcherProps["ilkMod"]): Mode {
  return ilkMod === "add-hd" || ilkMod === "add-pk" || ilkMod === "add-watch" ? ilkMod : "idle";
}

/** A blank field means "no name". */
const optionalName = (text: string): string | undefined => (text.trim() === "" ? undefined : text.trim());

export function AccountSwitcher(p: AccountSwitcherProps) {
  const language = isSupportedLanguage(p.lang) ? p.lang : "tr";
  const t = catalogFor(language).accountSwitcher;
  const [mode, setMode] = useState<Mode>(() => firstMode(p.ilkMod));
  const [name, setName] = useState("");
  const [keyText, setKeyText] = useState("");
  const [watchText, setWatchText] = useState("");
  const [importError, setImportError] = useState<string | null>(null);
  const [watchError, setWatchError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // The state flag lags a render behind; this one stops a second start from the same frame.
  const running = useRef(false);

  useBackCloser(p.onClose);
  // No screenshots while a private key may be typed or pasted.
  useSecureScreen(mode === "add-pk");

  const active = p.activeAddress.toLowerCase();

  /** Every way back to the list empties all fields, so no form starts with an earlier one's text. */
  const toIdle = () => {
    setMode("idle");
    setName("");
    setKeyText("");
    setWatchText("");
    setImportError(null);
    setWatchError(null);
  };

  /** Runs one operation under the busy flag; false when another one is still running. */
  const exclusive = async (work: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusyState(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusyState(false);
    }
    return true;
  };

  const tapRow = (address: string) => {
    if (address.toLowerCase() === active) {
      p.onClose();
      return;
    }
    // A failed switch keeps the sheet open; the rejection goes on to the crash log.
    void exclusive(async () => {
      await p.onSwitch(address);
      p.onClose();
    });
  };

  const addDerived = () => {
    // A failure keeps the form as typed; the rejection goes on to the crash log.
    void exclusive(async () => {
      await p.onAddAccount(optionalName(name));
      toIdle();
    });
  };

  const importKey = () => {
    setImportError(null);
    const onImport = p.onImportPrivateKey;
    if (!onImport) return;
    void exclusive(async () => {
      try {
        await onImport(keyText.trim(), optionalName(name));
      } catch (e) {
        setImportError(errorText(e, language));
        return;
      }
      toIdle();
    });
  };

  const startWatching = () => {
    setWatchError(null);
    const onWatch = p.onAddWatchAccount;
    if (!onWatch) return;
    void exclusive(async () => {
      try {
        await onWatch(watchText.trim(), optionalName(name));
      } catch (e) {
        setWatchError(errorText(e, language));
        return;
      }
      toIdle();
    });
  };

  const nameField = (focus: boolean) => (
    <input
      data-testid="switcher-name-input"
      type="text"
      value={name}
      autoFocus={focus}
      placeholder={t.namePlaceholder}
      aria-label={t.namePlaceholder}
      onChange={(e) => setName(e.target.value)}
      className={FIELD_CLASS}
    />
  );

  let bottom;
  if (mode === "add-hd") {
    bottom = (
      <>
        {nameField(true)}
        <FormButtons cancel={t.cancel} action={busy ? "..." : t.confirm} actionDisabled={busy} cancelDisabled={busy} onCancel={toIdle} onAction={addDerived} />
      </>
    );
  } else if (mode === "add-pk") {
    bottom = (
      <>
        <FormNote color={RED} symbol="⚠" testId="switcher-pk-warn">
          {t.pkWarn}
        </FormNote>
        <input
          data-testid="switcher-pk-input"
          type="password"
          value={keyText}
          autoFocus
          autoComplete="off"
          spellCheck={false}
          placeholder={t.pkPlaceholder}
          aria-label={t.pkPlaceholder}
          onChange={(e) => {
            setKeyText(e.target.value);
            setImportError(null);
          }}
          className={FIELD_CLASS}
          style={{ fontFamily: "ui-monospace, monospace", fontSize: 13 }}
        />
        {nameField(false)}
        <FormError testId="switcher-import-error" text={importError} />
        <FormButtons
          cancel={t.cancel}
          action={busy ? "..." : t.importBtn}
          actionDisabled={busy || keyText.trim() === ""}
          cancelDisabled={busy}
          onCancel={toIdle}
          onAction={importKey}
        />
      </>
    );
  } else if (mode === "add-watch") {
    bottom = (
      <>
        <FormNote color={SKY} symbol="👁" testId="switcher-watch-desc">
          {t.watchDesc}
        </FormNote>
        <input
          data-testid="switcher-watch-input"
          type="text"
          value={watchText}
          autoFocus
          autoComplete="off"
          spellCheck={false}
          placeholder={t.watchPlaceholder}
          aria-label={t.watchPlaceholder}
          onChange={(e) => {
            setWatchText(e.target.value);
            setWatchError(null);
          }}
          className={FIELD_CLASS}
          style={{ fontFamily: "ui-monospace, monospace", fontSize: 13 }}
        />
        {nameField(false)}
        <FormError testId="switcher-watch-error" text={watchError} />
        <FormButtons
          cancel={t.cancel}
          action={busy ? "..." : t.watchBtn}
          actionDisabled={busy || watchText.trim() === ""}
          cancelDisabled={busy}
          onCancel={toIdle}
          onAction={startWatching}
        />
      </>
    );
  } else {
    bottom = (
      <>
        <EntryButton disabled={busy} onClick={() => setMode("add-hd")}>
          {t.add}
        </EntryButton>
        {p.onImportPrivateKey && (
          <EntryButton color={AMBER} disabled={busy} onClick={() => setMode("add-pk")}>
            <span aria-hidden="true">🔑 </span>
            {t.importPk}
          </EntryButton>
        )}
        {p.onAddWatchAccount && (
          <EntryButton color={SKY} disabled={busy} onClick={() => setMode("add-watch")}>
            <span aria-hidden="true">👁 </span>
            {t.addWatch}
          </EntryButton>
        )}
      </>
    );
  }

  const onDetails = p.onShowAccountDetail;
  return (
    <Overlay
      z={Z_SHEET}
      onBackdrop={p.onClose}
      labelledBy="account-switcher-title"
      testId="account-switcher"
      panelStyle={{ maxHeight: "85vh", overflowY: "auto", display: "flex", flexDirection: "column", gap: 12 }}
    >
      <header className="ov-flex ov-items-center ov-gap-8">
        <h2 id="account-switcher-title" className="ov-flex-1 ov-m-0 ov-fs-18 ov-fw-700">
          {t.title}
        </h2>
        <button
          type="button"
          data-testid="switcher-close"
          aria-label="×"
          onClick={p.onClose}
          style={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            border: "none",
            background: "var(--ov-border)",
            fontSize: 18,
            cursor: "pointer",
            color: "inherit",
          }}
        >
          ×
        </button>
      </header>
      <ul className="ov-list-none ov-m-0 ov-p-0 ov-flex ov-col ov-gap-6">
        {p.accounts.map((account, i) => (
          <AccountRow
            key={account.address}
            t={t}
            account={account}
            position={i + 1}
            active={account.address.toLowerCase() === active}
            disabled={busy}
            onTap={() => tapRow(account.address)}
            onDetails={onDetails && (() => onDetails(account.address))}
          />
        ))}
      </ul>
      <div data-testid="switcher-bottom" data-mode={mode} className="ov-flex ov-col ov-gap-8">
        {bottom}
      </div>
    </Overlay>
  );
}
