// The typed data of a signature request: its type, domain and chain, the contract it is for, and,
// for a known permit, what it allows in words with the raw data folded under them.
import { izinImzasiCoz } from "../../core/safety/permitSignature";
import { dogrulayanKontrat } from "../../core/safety/typedData";
import type { LanguageCode } from "../../texts/catalog";
import { catalogFor } from "../../ui/i18n";
import { ApprovalCard } from "./ApprovalParts";
import { permitWords } from "./permitText";
import { jsonText, knownTokenName, type TypedDataShape } from "./requestView";

/**
 * Shows the same request at two levels: words when it decodes as a known permit, and the data
 * itself in either case. Fields that are absent are left out, except the type, which then reads
 * "?".
 */
export function TypedDataBox({ typed, lang }: { typed: TypedDataShape; lang: LanguageCode }) {
  const catalog = catalogFor(lang);
  const t = catalog.approval;
  // typeof null is "object", so the truthiness test has to come first. Anything that is not an
  // object is dropped, and the name and chain lines go with it.
  const domain = typed.domain && typeof typed.domain === "object" ? typed.domain : undefined;
  // Tests for absence rather than truthiness, so a chainId of 0 is still shown.
  const has = (v: unknown) => v !== undefined && v !== null && v !== "";
  // Strings are printed as they are; other values go through jsonText, so an object does not end
  // up as "[object Object]".
  const text = (v: unknown) => (typeof v === "string" ? v : jsonText(v));
  // The contract the signature is for: a permit's token, named when the wallet knows it.
  const verifying = dogrulayanKontrat(typed);
  const verifyingName = verifying ? knownTokenName(domain?.chainId, verifying) : undefined;
  const permit = izinImzasiCoz(typed);
  // Stays undefined when the data is not a recognised permit, and this alone decides below whether
  // the raw data is folded or open.
  const words = permit ? permitWords(permit, lang) : undefined;
  // Prefers the message and falls back to the whole object when there is none, so the user has
  // something to read even for incomplete data.
  const raw = (
    <pre className="ov-mono-pre ov-scroll-pre ov-space-above">{jsonText("message" in typed && typed.message !== undefined ? typed.message : typed)}</pre>
  );
  return (
    <ApprovalCard label={t.imzalananVeri} testId="approval-typed">
      {words && (
        <div data-testid="approval-permit" className="ov-space-below">
          {words.satirlar.map((line, i) => (
            <div key={i} data-testid="approval-permit-line" className="ov-permit-line">
              {line}
            </div>
          ))}
          <div data-testid="approval-permit-deadline" className="ov-text-xs ov-gap-above">
            {words.imza}
          </div>
        </div>
      )}
      <div className="ov-mono-pre">{`type: ${has(typed.primaryType) ? text(typed.primaryType) : "?"}`}</div>
      {domain && has(domain.name) && <div className="ov-mono-pre">{`domain: ${text(domain.name)}`}</div>}
      {domain && has(domain.chainId) && <div className="ov-mono-pre">{`chainId: ${text(domain.chainId)}`}</div>}
      {verifying && (
        <div data-testid="approval-verifying" className="ov-space-above">
          <div className="ov-text-xs ov-strong">{t.dogrulayanKontrat}</div>
          {verifyingName && <div className="ov-bold">{verifyingName}</div>}
          <div className="ov-mono-pre">{verifying}</div>
        </div>
      )}
      {words ? (
        <details data-testid="approval-typed-raw" className="ov-space-above">
          <summary className="ov-text-xs ov-pointer">{catalog.imzaOzeti.hamVeri}</summary>
          {raw}
        </details>
      ) : (
        raw
      )}
    </ApprovalCard>
  );
}
