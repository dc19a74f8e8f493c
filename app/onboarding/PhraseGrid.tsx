// The words of a phrase in two columns, numbered from 1; masked words show as dots.

export const MASKED_WORD = "••••••";

export function PhraseGrid({ words, masked = false }: { words: readonly string[]; masked?: boolean }) {
  return (
    <ol data-testid="phrase-words" className="ov-plain-list ov-phrase-grid">
      {words.map((word, i) => (
        <li key={i} className="ov-phrase-word">
          <span className="ov-phrase-number">{i + 1}</span>
          <span className="ov-strong">{masked ? MASKED_WORD : word}</span>
        </li>
      ))}
    </ol>
  );
}
