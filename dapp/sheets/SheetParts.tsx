// Pieces both deep-link sheets share: the sheet's own vault session, the header, the password form
// and the done view.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { shownError, type ShownError } from "../../ui/i18n";
import { Button, ShownErrorLine, TxOutcomeNotice, useBackCloser, type ButtonProps } from "../../ui/kit";
import { BottomSheet } from "./BottomSheet";
import type { SentOutcome } from "../../core/txOutcome";
import { defaultStorage } from "../../core/storage";
import { useVault, type VaultHook } from "../../ui/vault/useVault";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { MobilTxTexts } from "../../texts/catalog";
import { callbackLabel } from "./returnToCaller";
import { UNNAMED_APP, deepLinkLanguage } from "./sheetTexts";

/** The texts both sheets' catalogs share under the same keys. */
export type SheetCommonTexts = Pick<
  MobilTxTexts,
  "beyan" | "acmakIcin" | "sifre" | "aciliyor" | "cuzdaniAc" | "iptal" | "donuluyor" | "donAdli" | "uygulamayaDon" | "kapat"
>;

/**
 * A vault session that belongs to the sheet alone, over its own storage. The opened vault is locked
 * when the sheet goes, without touching the wallet shell's session.
 */
export function useSheetVault(): VaultHook {
  const [storage] = useState(defaultStorage);
  const hook = useVault(storage);
  const open = useRef<UnlockedVault | null>(null);
  const vault = hook.status.state === "unlocked" ? hook.status.vault : null;
  useEffect(() => {
    open.current = vault;
  }, [vault]);
  useEffect(
    () => () => {
      open.current?.lock();
    },
    [],
  );
  return hook;
}

export interface SheetSession {
  /** The sheet's vault, once unlocked. */
  unlocked: UnlockedVault | null;
  password: string;
  setPassword: (text: string) => void;
  running: boolean;
  /** What the user is told about the last failure, in the sheet's language; null when none. */
  error: ShownError | null;
  /** Shows an error: a catalog text as it is, a known error as its text, any other as generic with a scrubbed detail. */
  setError: (e: unknown) => void;
  /** Runs one operation under the sheet's single busy flag; ignored while another runs. */
  run: (work: () => Promise<void>) => Promise<void>;
  /** Unlocks with the typed password and clears the field; any failure shows `wrongPassword`. */
  unlock: () => Promise<void>;
  /** Cancel and back: `onDone`, except while an operation runs. */
  close: () => void;
}

export function useSheetSession(onDone: () => void, wrongPassword: string): SheetSession {
  const vault = useSheetVault();
  const [password, setPassword] = useState("");
  const [running, setRunning] = useState(false);
  const [error, setShown] = useState<ShownError | null>(null);
  const setError = (e: unknown) => setShown(shownError(e, deepLinkLanguage, "gonderim"));
  // Read synchronously so that two quick taps never start two operations.
  const busy = useRef(false);

  const close = () => {
    if (!busy.current) onDone();
  };
  useBackCloser(close);

  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setShown(null);
    try {
      await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };

  const unlock = () =>
    run(async () => {
      const pw = password;
      setPassword("");
      try {
        await vault.unlock(pw);
      } catch {
        setError(wrongPassword);
      }
    });

  const unlocked = vault.status.state === "unlocked" ? vault.status.vault : null;
  return { unlocked, password, setPassword, running, error, setError, run, unlock, close };
}

export function boxStyle(tone: "red" | "amber" | "grey"): CSSProperties {
  const tones = {
    red: { border: "var(--ov-danger)", background: "var(--ov-danger-bg)", color: "var(--ov-danger)" },
    amber: { border: "var(--ov-warn)", background: "var(--ov-warn-bg)", color: "var(--ov-warn)" },
    grey: { border: "var(--ov-border)", background: "var(--ov-card)", color: "var(--ov-text)" },
  }[tone];
  return {
    marginTop: 10,
    padding: "10px 12px",
    borderRadius: 12,
    border: `1px solid ${tones.border}`,
    background: tones.background,
    color: tones.color,
    fontSize: 13,
    lineHeight: 1.45,
    overflowWrap: "anywhere",
  };
}

/** A full-width button of a sheet's column, a little apart from what stands above it. */
export function SheetButton(props: ButtonProps) {
  return <Button block className="ov-sheet-button" {...props} />;
}

export interface SheetHeaderProps {
  etiket: string;
  app: string;
  beyan: string;
  /** The label of the callback line. */
  hedefEtiketi: string;
  cb: string;
}

export function SheetHeader({ etiket, app, beyan, hedefEtiketi, cb }: SheetHeaderProps) {
  return (
    <header className="ov-space-below">
      <div className="ov-overline ov-sheet-kind">{etiket}</div>
      <h2 data-testid="sheet-app" className="ov-sheet-title">
        {app === "" ? UNNAMED_APP : app}
      </h2>
      <div className="ov-text-xs ov-muted">{beyan}</div>
      <div data-testid="sheet-callback" className="ov-text-sm ov-gap-above ov-wrap-any">
        {`${hedefEtiketi}: ${callbackLabel(cb)}`}
      </div>
    </header>
  );
}

export interface PasswordFormProps {
  t: SheetCommonTexts;
  password: string;
  onPassword: (text: string) => void;
  running: boolean;
  onUnlock: () => void;
}

export function PasswordForm({ t, password, onPassword, running, onUnlock }: PasswordFormProps) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        if (!running && password !== "") onUnlock();
      }}
      className="ov-space-top-12"
    >
      <label className="ov-sheet-label">
        {t.acmakIcin}
        <input
          type="password"
          autoComplete="current-password"
          value={password}
          placeholder={t.sifre}
          onChange={(e) => onPassword(e.target.value)}
          disabled={running}
          className="ov-sheet-input"
        />
      </label>
      <SheetButton variant="action" type="submit" disabled={running || password === ""}>
        {running ? t.aciliyor : t.cuzdaniAc}
      </SheetButton>
    </form>
  );
}

export function ErrorLine({ error }: { error: ShownError | null }) {
  return <ShownErrorLine error={error} lang={deepLinkLanguage} testId="sheet-error" style={{ marginTop: 10 }} />;
}

export interface DoneViewProps {
  t: SheetCommonTexts;
  baslik: string;
  app: string;
  /** Shown in monospace under the title (the transaction hash). */
  ayrinti?: string;
  /** A sent transaction: its outcome (state, hash, explorer link) takes the place of the title. */
  outcome?: SentOutcome;
  onReturn: () => void;
  onClose: () => void;
}

export function DoneView({ t, baslik, app, ayrinti, outcome, onReturn, onClose }: DoneViewProps) {
  return (
    <div data-testid="sheet-done" className="ov-sheet-done">
      {outcome ? (
        <TxOutcomeNotice outcome={outcome} lang={deepLinkLanguage} testId="sheet-outcome" style={{ textAlign: "left" }} />
      ) : (
        <>
          <div aria-hidden="true" className="ov-done-mark">
            ✓
          </div>
          <h2 className="ov-sheet-done-title">{baslik}</h2>
          {ayrinti && (
            <div data-testid="sheet-done-detail" className="ov-mono-pre">
              {ayrinti}
            </div>
          )}
        </>
      )}
      <p className="ov-text-md">{t.donuluyor(app)}</p>
      <SheetButton variant="action" onClick={onReturn}>
        {app !== "" ? t.donAdli(app) : t.uygulamayaDon}
      </SheetButton>
      <SheetButton onClick={onClose}>{t.kapat}</SheetButton>
    </div>
  );
}

/** A sheet that shows only its done view. */
export function DoneSheet({ testId, ...done }: DoneViewProps & { testId: string }) {
  return (
    <BottomSheet testId={testId}>
      <DoneView {...done} />
    </BottomSheet>
  );
}
