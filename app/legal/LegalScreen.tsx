import type { CSSProperties } from "react";
import { catalogFor } from "../../ui/i18n";
import { LEGAL_UPDATED, PRIVACY_EN, PRIVACY_TR, TERMS_EN, TERMS_TR, type LegalDocument } from "../../texts/legal";
import { ScreenHeader } from "../../ui/kit/ScreenHeader";

export interface LegalScreenProps {
  /** UI language; absent means Turkish. */
  lang?: string;
  /** "terms" shows the terms of use; any other value the privacy notice. */
  doc: string;
  /** App version shown after the date; omitted when absent or empty. */
  version?: string;
  onBack: () => void;
}

/** The document a language reads: only Turkish has its own, every other language reads English. */
export function legalDocumentFor(lang: string | undefined, doc: string): LegalDocument {
  const turkish = (lang ?? "tr") === "tr";
  if (doc === "terms") return turkish ? TERMS_TR : TERMS_EN;
  return turkish ? PRIVACY_TR : PRIVACY_EN;
}

const page: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  maxWidth: 720,
  minHeight: "100vh",
  margin: "0 auto",
  fontFamily: "system-ui, sans-serif",
  color: "var(--ov-text)",
};
const header: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: "16px 20px",
  borderBottom: "1px solid var(--ov-border)",
};
const body: CSSProperties = { flex: 1, overflowY: "auto", padding: "16px 20px 32px", lineHeight: 1.55 };

/** Full-screen reader of the built-in terms of use or privacy notice. Stateless; texts only. */
export function LegalScreen({ lang, doc, version, onBack }: LegalScreenProps) {
  const t = catalogFor(lang ?? "tr").legal;
  const sections = legalDocumentFor(lang, doc);
  const dateLine = `${t.updated}: ${LEGAL_UPDATED}` + (version ? ` · v${version}` : "");
  return (
    <main style={page}>
      <ScreenHeader title={doc === "terms" ? t.terms : t.privacy} backLabel={t.back} onBack={onBack} style={header} />
      <div style={body}>
        <p style={{ color: "var(--ov-muted)", fontSize: 13, marginTop: 0 }}>{dateLine}</p>
        {sections.map((s) => (
          <section key={s.baslik}>
            <h2 style={{ fontSize: 16, margin: "20px 0 8px" }}>{s.baslik}</h2>
            {s.paragraflar.map((p, i) => (
              <p key={i} style={{ margin: "0 0 8px" }}>
                {p}
              </p>
            ))}
            {s.madde && (
              <ul style={{ margin: "0 0 8px", paddingLeft: 20 }}>
                {s.madde.map((m, i) => (
                  <li key={i}>{m}</li>
                ))}
              </ul>
            )}
          </section>
        ))}
      </div>
    </main>
  );
}
