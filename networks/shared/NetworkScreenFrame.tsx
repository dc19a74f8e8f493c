// The page of a network screen: the header with its back button (the phone's back closes it too),
// the cards below it, and the plain note card that ends most of them.
import type { ReactNode } from "react";
import type { LanguageCode } from "../../ui/i18n";
import { useBackCloser } from "../../ui/kit";
import { card, cardTitle, receiveNote, small } from "./styles";

/** What the shell hands every network screen besides its account and callbacks. */
export interface NetworkScreenBaseProps {
  /** "tr" when absent. */
  lang?: LanguageCode;
  /** Opens the screen on receiving or on the send card. */
  bolum?: "al" | "gonder";
  onBack: () => void;
}

export interface NetworkScreenFrameProps {
  testId: string;
  title: string;
  /** The back button's accessible name. */
  back: string;
  onBack: () => void;
  children?: ReactNode;
}

export function NetworkScreenFrame({ testId, title, back, onBack, children }: NetworkScreenFrameProps) {
  useBackCloser(onBack);
  return (
    <div data-testid={testId} style={{ paddingBottom: 24, fontFamily: "system-ui, sans-serif" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: 12 }}>
        <button type="button" aria-label={back} title={back} onClick={onBack} style={{ background: "none", border: "none", padding: 6, cursor: "pointer", color: "inherit", display: "inline-flex" }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M15 18l-6-6 6-6" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{title}</h1>
      </header>
      {children}
    </div>
  );
}

/** A card with a title and one paragraph; `children` follow the paragraph. */
export function InfoCard({ testId, title, text, children }: { testId: string; title: string; text: string; children?: ReactNode }) {
  return (
    <section data-testid={testId} style={card}>
      <h2 style={cardTitle}>{title}</h2>
      <p style={{ ...small, margin: 0, lineHeight: 1.5 }}>{text}</p>
      {children}
    </section>
  );
}

/** The amber note under the receive QR. */
export function ReceiveNote({ text }: { text: string }) {
  return (
    <p role="note" style={receiveNote}>
      {text}
    </p>
  );
}
