// The pieces every network's send card is built from: the card itself, the form fields, the
// message lines, the check step's rows and buttons, and the done step with its explorer link.
// Each network keeps its own steps, amounts and fee logic and passes the texts in.
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { SentOutcome } from "../../core/txOutcome";
import type { LanguageCode, ShownError } from "../../ui/i18n";
import { ShownErrorLine, TxOutcomeNotice } from "../../ui/kit";
import { card, inlineButton, input, label, primary, red, secondary } from "./styles";

export interface SendCardFrameProps {
  testId: string;
  title: string;
  /** Brings the card into view (the screen was opened on "send"). */
  scrollIntoView?: boolean;
  children?: ReactNode;
}

export function SendCardFrame({ testId, title, scrollIntoView, children }: SendCardFrameProps) {
  const sectionRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (scrollIntoView) sectionRef.current?.scrollIntoView?.({ block: "start" });
  }, [scrollIntoView]);
  return (
    <section ref={sectionRef} data-testid={testId} style={card}>
      <h2 className="ov-card-heading">{title}</h2>
      {children}
    </section>
  );
}

export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label style={label} htmlFor={htmlFor}>
      {children}
    </label>
  );
}

/** The label of the amount field, with the "whole balance" button beside it when one is offered. */
export function AmountLabel({ htmlFor, text, max }: { htmlFor: string; text: string; max?: { label: string; onClick: () => void } }) {
  return (
    <div className="ov-line ov-spread ov-baseline">
      <FieldLabel htmlFor={htmlFor}>{text}</FieldLabel>
      {max && (
        <button type="button" onClick={max.onClick} style={inlineButton}>
          {max.label}
        </button>
      )}
    </div>
  );
}

/** An address or account name: typed exactly, never corrected. */
export function RecipientInput({
  id,
  value,
  placeholder,
  onChange,
  ariaLabel,
}: {
  id?: string;
  value: string;
  placeholder: string;
  onChange: (v: string) => void;
  ariaLabel?: string;
}) {
  return (
    <input
      id={id}
      aria-label={ariaLabel}
      style={input}
      value={value}
      placeholder={placeholder}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function AmountInput({ id, value, onChange }: { id: string; value: string; onChange: (v: string) => void }) {
  return <input id={id} style={input} value={value} inputMode="decimal" placeholder="0" onChange={(e) => onChange(e.target.value)} />;
}

/** A red line under a field; nothing when there is no message. */
export function FieldMessage({ testId, text }: { testId?: string; text: ReactNode }) {
  if (!text) return null;
  return (
    <p data-testid={testId} style={red}>
      {text}
    </p>
  );
}

/** The error of the last attempt, announced. */
export function SendError({ testId, error, lang }: { testId: string; error: ShownError | string | undefined; lang: LanguageCode }) {
  return <ShownErrorLine error={error ?? null} lang={lang} testId={testId} style={red} />;
}

/** A fixed fee: its row and the note under it. */
export function FeeLine({ name, fee, note }: { name: string; fee: string; note: string }) {
  return (
    <>
      <div className="ov-pair ov-spread ov-space-top-12 ov-text-sm">
        <span>{name}</span>
        <span>{fee}</span>
      </div>
      <p className="ov-note-line ov-note-tight">{note}</p>
    </>
  );
}

export function ContinueButton({ enabled, onClick, accent, children }: { enabled: boolean; onClick: () => void; accent?: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onClick}
      style={{ ...(accent ?? primary), opacity: enabled ? 1 : 0.5, cursor: enabled ? "pointer" : "default" }}
    >
      {children}
    </button>
  );
}

export const checkTitle: CSSProperties = { margin: "4px 0 10px", fontSize: 16 };
const strongValue: CSSProperties = { fontWeight: 700, wordBreak: "break-all" };

/** One line of the check step: its name, then the value (bold unless `valueStyle` or `plain` says otherwise). */
export function CheckRow({
  name,
  testId,
  valueStyle = strongValue,
  plain,
  children,
}: {
  name: string;
  testId?: string;
  valueStyle?: CSSProperties;
  plain?: boolean;
  children: ReactNode;
}) {
  return (
    <>
      <div style={label}>{name}</div>
      <div data-testid={testId} style={plain ? undefined : valueStyle}>
        {children}
      </div>
    </>
  );
}

export interface CheckButtonsProps {
  back: string;
  onBack: () => void;
  confirm: string;
  sendingLabel: string;
  sending: boolean;
  /** Held back while something else runs. */
  blocked?: boolean;
  onConfirm: () => void;
  accent?: CSSProperties;
}

export function CheckButtons({ back, onBack, confirm, sendingLabel, sending, blocked = false, onConfirm, accent }: CheckButtonsProps) {
  const held = sending || blocked;
  return (
    <div className="ov-pair">
      <button type="button" disabled={sending} onClick={onBack} style={secondary}>
        {back}
      </button>
      <button type="button" disabled={held} onClick={onConfirm} style={{ ...(accent ?? primary), opacity: held ? 0.6 : 1 }}>
        {sending ? sendingLabel : confirm}
      </button>
    </div>
  );
}

export interface SendDoneProps {
  testId: string;
  lang: LanguageCode;
  /** What became of the send; its notice carries the hash and the explorer link. */
  outcome: SentOutcome;
  /** The notice's test id; its hash is `<outcomeTestId>-hash`. */
  outcomeTestId: string;
  /** Starts a new, empty send; never sends this one again. */
  again: string;
  onAgain: () => void;
  accent?: CSSProperties;
}

export function SendDone({ testId, lang, outcome, outcomeTestId, again, onAgain, accent }: SendDoneProps) {
  return (
    <div data-testid={testId}>
      <TxOutcomeNotice outcome={outcome} lang={lang} testId={outcomeTestId} style={{ margin: "4px 0 8px" }} />
      <button type="button" onClick={onAgain} style={accent ?? primary}>
        {again}
      </button>
    </div>
  );
}
