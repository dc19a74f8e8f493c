// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { catalogFor, LANGUAGE_NAMES, LANGUAGES, type LanguageCode } from "../../ui/i18n";
import { WideOnboardingFrame } from "./WideOnboardingFrame";
import { WideWelcome } from "./WideWelcome";

// Unmounts what a test rendered; otherwise the next test would find two copies of each button and
// getByRole would throw.
afterEach(cleanup);

/**
 * Plays the shell's part by keeping the language in state and feeding it back as both lang and
 * currentLang, without which a click would change nothing.
 */
function Switching() {
  const [lang, setLang] = useState<LanguageCode>("en");
  return <WideWelcome lang={lang} currentLang={lang} onLangChange={setLang} onCreate={() => {}} onImport={() => {}} />;
}

describe("WideOnboardingFrame", () => {
  it("shows one button per language, marked with its own language, the current one pressed", () => {
    render(
      <WideOnboardingFrame lang="en" currentLang="ro" onLangChange={() => {}}>
        <p>form</p>
      </WideOnboardingFrame>,
    );
    const buttons = LANGUAGES.map((c) => screen.getByRole("button", { name: LANGUAGE_NAMES[c] }));
    expect(buttons.map((b) => b.getAttribute("lang"))).toEqual([...LANGUAGES]);
    // lang is "en" while currentLang is "ro", so this passes only if the pressed mark follows
    // currentLang and not the language of the texts.
    expect(buttons.filter((b) => b.getAttribute("aria-pressed") === "true").map((b) => b.textContent)).toEqual(["Română"]);
    expect(screen.getByText("form")).toBeTruthy();
    expect(screen.getByText("Ostrevane Vevedu")).toBeTruthy();
  });

  it("switches the texts of frame and form at once", () => {
    render(<Switching />);
    const en = catalogFor("en").desktopOnboarding;
    const tr = catalogFor("tr").desktopOnboarding;
    expect(screen.getByRole("button", { name: en.create })).toBeTruthy();
    // The click runs setLang("tr"), and the new lang reaches the frame and the form in the same
    // render.
    fireEvent.click(screen.getByRole("button", { name: "Türkçe" }));
    expect(screen.getByRole("button", { name: tr.create })).toBeTruthy();
    expect(screen.getAllByText(tr.f1).length).toBeGreaterThan(0);
    // The queryAll form returns an empty array instead of throwing, which lets the absence of the
    // English texts be checked.
    expect(screen.queryAllByText(en.f1)).toHaveLength(0);
    expect(screen.queryAllByRole("button", { name: en.create })).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Türkçe" }).getAttribute("aria-pressed")).toBe("true");
  });
});
