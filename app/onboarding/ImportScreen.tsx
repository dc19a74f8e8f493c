// Import of an existing wallet from a 12- or 24-word recovery phrase or from a private key.
import { useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { RAW_TEXT } from "./onboardingKit";
import { StepHeader } from "./StepHeader";
import { box, field, lead, primaryButton, screen, title } from "./styles";
import { analyseImport, isBip39Word, suggestWords } from "./words";

/**
 * Lets the user enter a phrase or key by typing, pasting or picking suggested words. The text
 * field is the only state: the count, chips, message, suggestions and submit value are worked out
 * from it afresh on each render, so they cannot drift apart. The analysis decides whether the
 * input is complete, and its submitText, not the raw field, is what goes to onSubmit.
 */
export interface ImportScreenProps {
  onSubmit: (text: string) => void;
  onBack: () => void;
  lang: LanguageCode;
}

/**
 * The keys must cover the tones the analysis can return, as its tone is used directly as the
 * index.
 */
const TONE_CLASS = { good: "ov-tone-green", neutral: "ov-muted", warn: "ov-tone-amber" } as const;

/** The last word while it is still being typed (no white space after it) and not yet a list word. */
function pendingWord(text: string, words: readonly string[]): { index: number; prefix: string } | null {
  // White space at the end means the last word is finished, even if it is misspelt; its chip then
  // shows the error instead of suggestions.
  if (words.length === 0 || /\s$/.test(text)) return null;
  // For "legal winner tha" this gives index 2 and prefix "tha".
  const index = words.length - 1;
  const prefix = words[index];
  // A complete list word gets no suggestions even when longer words start with it: after "act",
  // "action" is not offered.
  return isBip39Word(prefix) ? null : { index, prefix };
}

export function ImportScreen({ onSubmit, onBack, lang }: ImportScreenProps) {
  // What is typed here is the whole wallet: no screenshots, as on the backup screens.
  useSecureScreen();
  const t = catalogFor(lang).onboardingImport;
  const [text, setText] = useState("");
  const a = analyseImport(text);

  // A key is excluded first, as its characters are not the start of a word.
  const pending = a.isPrivateKey ? null : pendingWord(text, a.words);
  const suggestions = pending ? suggestWords(pending.prefix, 5) : [];
  const choose = (word: string) => {
    // Suggestions are only drawn while a word is pending; the check also narrows the type for the
    // lines below.
    if (!pending) return;
    // Works on a copy, so the analysis result of this render stays unchanged.
    const next = [...a.words];
    next[pending.index] = word;
    // Joining with single spaces also flattens line breaks typed earlier. The trailing space ends
    // the word, so the next render finds nothing pending and drops the suggestions.
    setText(next.join(" ") + " ");
  };

  const paste = async () => {
    try {
      const clip = await navigator.clipboard.readText();
      // The clipboard replaces the whole field; it is not added to what was typed.
      setText(clip);
    } catch {
      // a refused read changes nothing
    }
  };

  // A key has no word count, so its label takes that place; a phrase shows for example "13 / 24".
  const countLine = `${t.wordCountLbl} ${a.isPrivateKey ? t.privateKeyLbl : `${a.count} / ${a.target}`}`;
  // The analysis returns a key into the catalog rather than a text, which keeps it independent of
  // the language.
  const message = a.message ? t[a.message] : null;

  return (
    <main className={screen}>
      <StepHeader onBack={onBack} />
      <h1 className={title}>{t.title}</h1>
      <p className={lead}>{t.sub}</p>

      <textarea
        rows={5}
        value={text}
        placeholder={t.pasteOrType}
        onChange={(e) => setText(e.target.value)}
        {...RAW_TEXT}
        className={`${field} ov-ob-phrase-input`}
      />
      <div className="ov-line ov-spread">
        <span data-testid="word-count" data-tone={a.tone} className={`ov-text-md ${TONE_CLASS[a.tone]}`}>
          {countLine}
        </span>
        <span className="ov-pair">
          <button type="button" className="ov-button" onClick={() => void paste()}>
            {t.pasteBtn}
          </button>
          {text !== "" && (
            <button type="button" className="ov-button" onClick={() => setText("")}>
              {t.clear}
            </button>
          )}
        </span>
      </div>

      {suggestions.length > 0 && (
        <div role="listbox" aria-label={t.suggestions} className="ov-line ov-wrap ov-gap-6">
          <span className="ov-text-sm ov-muted">{t.suggestions}</span>
          {suggestions.map((w) => (
            <button key={w} type="button" className="ov-button" role="option" aria-selected={false} onClick={() => choose(w)}>
              {w}
            </button>
          ))}
        </div>
      )}

      {!a.isPrivateKey && a.count > 0 && (
        <ol data-testid="word-chips" className="ov-plain-list ov-line ov-wrap ov-gap-6">
          {a.words.map((w, i) => (
            <li key={i} data-ok={a.wordOk[i] ? "true" : "false"} className={a.wordOk[i] ? "ov-word-chip ov-on-good" : "ov-word-chip ov-on-danger"}>
              {i + 1}. {w}
              {!a.wordOk[i] && " ✗"}
            </li>
          ))}
        </ol>
      )}

      {message && (
        <div role="alert" className={box("bad")}>
          {message}
        </div>
      )}
      <div role="note" className={box("warn")}>
        {t.warning}
      </div>

      <button
        type="button"
        className={primaryButton}
        disabled={a.submitText === null}
        onClick={() => {
          // The button is already disabled for null; the check is what lets the type checker
          // accept the value as a string.
          if (a.submitText !== null) onSubmit(a.submitText);
        }}
      >
        {t.cta}
      </button>
    </main>
  );
}
