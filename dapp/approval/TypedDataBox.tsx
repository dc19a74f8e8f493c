// The typed data of a signature request: its type, domain and chain, the contract it is for, and,
// for a known permit, what it allows in words with the raw data folded under them.
import { izinImzasiCoz } from "../../core/safety/permitSignature";
import { dogrulayanKontrat } from "../../core/safety/typedData";
import type { LanguageCode } from "../../texts/catalog";
import { catalogFor } from "../../ui/i18n";
import { approvalCard, approvalCardLabel, monoText, scrollText } from "./approvalStyles";
import { permitWords } from "./permitText";
import { jsonText, knownTokenName, type TypedDataShape } from "./requestView";

export function TypedDataBox({ typed, lang }: { typed: TypedDataShape; lang: LanguageCode }) {
  const catalog = catalogFor(lang);
  const t = catalog.approval;
  const domain = typed.domain && typeof typed.domain === "object" ? typed.domain : undefined;
  const has = (v: unknown) => v !== undefined && v !== null && v !== "";
  const text = (v: unknown) => (typeof v === "string" ? v : jsonText(v));
  // The contract the signature is for: a permit's token, named when the wallet knows it.
  const verifying = dogrulayanKontrat(typed);
  const verifyingName = verifying ? knownTokenName(domain?.chainId, verifying) : undefined;
  const permit = izinImzasiCoz(typed);
  const words = permit ? permitWords(permit, lang) : undefined;
  const raw = <pre style={{ ...scrollText, marginTop: 6 }}>{jsonText("message" in typed && typed.message !== undefined ? typed.message : typed)}</pre>;
  return (
    <div style={approvalCard} data-testid="approval-typed">
      <div style={approvalCardLabel}>{t.imzalananVeri}</div>
      {words && (
        <div data-testid="approval-permit" style={{ marginBottom: 8 }}>
          {words.satirlar.map((line, i) => (
            <div key={i} data-testid="approval-permit-line" style={{ fontWeight: 700, fontSize: 14, overflowWrap: "anywhere" }}>
              {line}
            </div>
          ))}
          <div data-testid="approval-permit-deadline" style={{ fontSize: 12, marginTop: 4 }}>
            {words.imza}
          </div>
        </div>
      )}
      <div style={monoText}>{`type: ${has(typed.primaryType) ? text(typed.primaryType) : "?"}`}</div>
      {domain && has(domain.name) && <div style={monoText}>{`domain: ${text(domain.name)}`}</div>}
      {domain && has(domain.chainId) && <div style={monoText}>{`chainId: ${text(domain.chainId)}`}</div>}
      {verifying && (
        <div data-testid="approval-verifying" style={{ marginTop: 6 }}>
          <div style={{ fontSize: 12, fontWeight: 600 }}>{t.dogrulayanKontrat}</div>
          {verifyingName && <div style={{ fontWeight: 700 }}>{verifyingName}</div>}
          <div style={{ ...monoText, wordBreak: "break-all" }}>{verifying}</div>
        </div>
      )}
      {words ? (
        <details data-testid="approval-typed-raw" style={{ marginTop: 6 }}>
          <summary style={{ fontSize: 12, cursor: "pointer" }}>{catalog.imzaOzeti.hamVeri}</summary>
          {raw}
        </details>
      ) : (
        raw
      )}
    </div>
  );
}
