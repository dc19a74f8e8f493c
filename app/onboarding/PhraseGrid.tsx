// The words of a phrase in two columns, numbered from 1; masked words show as dots.
import { COLORS } from "./styles";

export const MASKED_WORD = "••••••";

export function PhraseGrid({ words, masked = false }: { words: readonly string[]; masked?: boolean }) {
  return (
    <ol data-testid="phrase-words" style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
      {words.map((word, i) => (
        <li key={i} style={{ display: "flex", gap: 8, padding: "8px 10px", borderRadius: 10, border: `1px solid ${COLORS.line}` }}>
          <span style={{ color: COLORS.dim, minWidth: 20, textAlign: "right" }}>{i + 1}</span>
          <span style={{ fontWeight: 600 }}>{masked ? MASKED_WORD : word}</span>
        </li>
      ))}
    </ol>
  );
}
