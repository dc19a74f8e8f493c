// After the backup screen: the user types three words of the new phrase before the vault is made.
import { useState } from "react";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { RAW_TEXT } from "./onboardingKit";
import { pickQuizPositions } from "./pickQuizPositions";
import { box, field, lead, primaryButton, quietLink, screen, title } from "./styles";
import { splitWords } from "./phraseText";

export interface PhraseQuizProps {
  lang: LanguageCode;
  /**
   * Raw phrase text; splitWords turns it into the list that the positions index.
   */
  mnemonic: string;
  onTamam: () => void;
  onGeri: () => void;
}

/**
 * The drawn positions become inputs, their text is collected in answers, and check compares it
 * with the phrase. onTamam runs when all match; otherwise the error shows until the next
 * keystroke.
 */
export function PhraseQuiz({ lang, mnemonic, onTamam, onGeri }: PhraseQuizProps) {
  useSecureScreen();
  const t = catalogFor(lang).kelimeSinavi;
  const words = splitWords(mnemonic);
  // Drawn once per phrase length while the quiz is shown.
  const [drawn, setDrawn] = useState(() => ({ n: words.length, positions: pickQuizPositions(words.length) }));
  // Setting state during render makes React render again at once. It settles because the stored n
  // then equals the word count. A new phrase of equal length keeps the old positions.
  if (drawn.n !== words.length) setDrawn({ n: words.length, positions: pickQuizPositions(words.length) });
  // In the pass that notices a new length, the old positions may lie outside the phrase: index 20
  // of 24 words does not exist in 12. That pass therefore uses none.
  const positions = drawn.n === words.length ? drawn.positions : [];

  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(() => new Map());
  const [wrong, setWrong] = useState(false);

  const answer = (pos: number) => answers.get(pos) ?? "";
  // The length test is needed because every returns true for an empty list, so a phrase without
  // words would otherwise count as complete.
  const complete = positions.length > 0 && positions.every((p) => answer(p).trim() !== "");

  const type = (pos: number, value: string) => {
    // React compares state by identity, so the map is copied; changing prev in place would not
    // cause a render.
    setAnswers((prev) => new Map(prev).set(pos, value));
    setWrong(false);
  };
  const check = () => {
    if (!complete) return;
    // Outer spaces and capitals in the answer are forgiven, while words[p] is compared just as
    // splitWords returned it.
    if (positions.every((p) => answer(p).trim().toLowerCase() === words[p])) onTamam();
    else setWrong(true);
  };

  return (
    <main className={screen}>
      <h1 className={title}>{t.baslik}</h1>
      <p className={lead}>{t.acik}</p>
      {positions.map((p) => (
        <label key={p} className="ov-ob-field-group">
          <span>{t.kelime(p + 1)}</span>
          <input type="text" value={answer(p)} onChange={(e) => type(p, e.target.value)} {...RAW_TEXT} className={field} />
        </label>
      ))}
      {wrong && (
        <div role="alert" className={box("bad")}>
          {t.hata}
        </div>
      )}
      <button type="button" className={primaryButton} disabled={!complete} onClick={check}>
        {t.devam}
      </button>
      <button type="button" className={quietLink} onClick={onGeri}>
        {t.geri}
      </button>
    </main>
  );
}
