// The page of a network screen: the header with its back button (the phone's back closes it too),
// the cards below it, and the plain note card that ends most of them.
import type { ReactNode } from "react";
import type { LanguageCode } from "../../ui/i18n";
import { useBackCloser } from "../../ui/kit";
import { card, receiveNote } from "./styles";
import { ScreenHeader } from "../../ui/kit/ScreenHeader";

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
    <div data-testid={testId} className="ov-net-screen">
      <ScreenHeader title={title} backLabel={back} onBack={onBack} style={{ padding: 12 }} />
      {children}
    </div>
  );
}

/** A card with a title and one paragraph; `children` follow the paragraph. */
export function InfoCard({ testId, title, text, children }: { testId: string; title: string; text: string; children?: ReactNode }) {
  return (
    <section data-testid={testId} style={card}>
      <h2 className="ov-card-heading">{title}</h2>
      <p className="ov-note-line ov-note-flush">{text}</p>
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
