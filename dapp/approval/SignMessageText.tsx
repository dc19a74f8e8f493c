// A message to sign as the user should read it: bytes that are not text as hex, and every
// invisible or direction-changing character as its code, so the text cannot read one way and sign another.
import type { CSSProperties } from "react";
import { mesajGorunumu, type ParsedSignMessage } from "../../core/safety/messages";
import type { LanguageCode } from "../../texts/catalog";
import { catalogFor } from "../../ui/i18n";
import { hiddenMark, quietNote } from "./approvalStyles";

export interface SignMessageTextProps {
  mesaj: ParsedSignMessage;
  lang: LanguageCode;
  /** The style of the box the message is written in. */
  preStyle: CSSProperties;
  testId?: string;
}

export function SignMessageText({ mesaj, lang, preStyle, testId }: SignMessageTextProps) {
  const t = catalogFor(lang).imzaOzeti;
  const view = mesajGorunumu(mesaj);
  if (view.tur === "hex") {
    return (
      <>
        <div style={quietNote} data-testid="message-hex-note">
          {t.hexNot}
        </div>
        <pre style={preStyle} data-testid={testId} data-view="hex">
          {view.hex}
        </pre>
      </>
    );
  }
  return (
    <>
      {view.gizli > 0 && (
        <div style={quietNote} data-testid="message-hidden-note">
          {t.gizliNot}
        </div>
      )}
      {/* Left to right and isolated: with the controls taken out, nothing in the message reorders the page. */}
      <pre style={{ ...preStyle, unicodeBidi: "isolate" }} dir="ltr" data-testid={testId} data-view="text">
        {view.parcalar.map((p, i) =>
          "kod" in p ? <span key={i} style={hiddenMark} data-testid="message-hidden-char">{`⟨${p.kod}⟩`}</span> : <span key={i}>{p.metin}</span>,
        )}
      </pre>
    </>
  );
}
