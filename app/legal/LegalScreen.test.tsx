// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PRIVACY_EN, PRIVACY_TR, TERMS_EN, TERMS_TR, type LegalDocument } from "../../texts/legal";
import { catalogFor } from "../../texts";
import { LegalScreen } from "./LegalScreen";

// Screens left mounted would share one document, and getByRole throws when it finds more than one
// match.
afterEach(cleanup);

describe("LegalScreen", () => {
  // The rows pin the fallbacks. No language gives Turkish; German, French and Hindi put their own
  // heading and date line around the English document; an unknown document name shows the privacy
  // policy; and without a version the date line ends after the date.
  it.each<[string | undefined, string, string | undefined, string, string, LegalDocument]>([
    ["de", "terms", "0.0.81", "Nutzungsbedingungen", "Zuletzt aktualisiert: 2026-11-08 · v0.0.81", TERMS_EN],
    ["tr", "privacy", undefined, "Gizlilik Politikası", "Son güncelleme: 2026-11-08", PRIVACY_TR],
    [undefined, "terms", "0.0.81", "Kullanım Şartları", "Son güncelleme: 2026-11-08 · v0.0.81", TERMS_TR],
    ["en", "terms", "0.0.81", "Terms of Service", "Last updated: 2026-11-08 · v0.0.81", TERMS_EN],
    ["en", "something-else", "", "Privacy Policy", "Last updated: 2026-11-08", PRIVACY_EN],
    ["fr", "privacy", "0.0.81", "Politique de confidentialité", "Dernière mise à jour: 2026-11-08 · v0.0.81", PRIVACY_EN],
    // Hindi has its own catalog texts around the English document.
    ["hi", "privacy", undefined, catalogFor("hi").legal.privacy, `${catalogFor("hi").legal.updated}: 2026-11-08`, PRIVACY_EN],
  ])("lang %s, doc %s, version %s", (lang, doc, version, heading, dateLine, expected) => {
    render(<LegalScreen lang={lang} doc={doc} version={version} onBack={() => {}} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(heading);
    expect(screen.getByText(dateLine)).toBeTruthy();
    const sections = screen.getAllByRole("heading", { level: 2 });
    // Comparing the whole list catches a missing, extra or misplaced section, and tells the
    // English document from the Turkish one when the labels alone would not.
    expect(sections.map((h) => h.textContent)).toEqual(expected.map((s) => s.baslik));
  });

  it("shows each section as heading, paragraphs, then bullets only where there are any", () => {
    const { container } = render(<LegalScreen lang="tr" doc="privacy" onBack={() => {}} />);
    const rendered = [...container.querySelectorAll("section")];
    expect(rendered).toHaveLength(PRIVACY_TR.length);
    rendered.forEach((el, i) => {
      const s = PRIVACY_TR[i];
      const tags = [...el.children].map((c) => c.tagName);
      // The exact list of child tags also rules out an empty UL in a section that has no madde.
      expect(tags).toEqual(["H2", ...s.paragraflar.map(() => "P"), ...(s.madde ? ["UL"] : [])]);
      expect([...el.querySelectorAll("p")].map((p) => p.textContent)).toEqual(s.paragraflar);
      // A section without madde must hold no list items at all, hence the empty list as the
      // expected value.
      expect([...el.querySelectorAll("li")].map((li) => li.textContent)).toEqual(s.madde ?? []);
    });
    // The two bullet-only sections go straight from heading to list.
    expect(rendered.filter((el) => el.children[1]?.tagName === "UL")).toHaveLength(2);
  });

  it.each([
    ["en", "Back"],
    ["tr", "Geri"],
    ["de", "Zurück"],
  ])("the back button (%s) is labelled %s and calls onBack", (lang, label) => {
    const onBack = vi.fn();
    render(<LegalScreen lang={lang} doc="terms" onBack={onBack} />);
    // The search is limited to the banner, so the button has to sit in the page header and carry
    // the translated label as its accessible name.
    fireEvent.click(within(screen.getByRole("banner")).getByRole("button", { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("follows a language change at the next render", () => {
    const { rerender } = render(<LegalScreen lang="tr" doc="terms" onBack={() => {}} />);
    expect(screen.getAllByRole("heading", { level: 2 })[0].textContent).toBe(TERMS_TR[0].baslik);
    // rerender passes new props to the mounted screen instead of starting a new one, so texts
    // picked once at mount would fail here.
    rerender(<LegalScreen lang="en" doc="terms" onBack={() => {}} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Terms of Service");
    // The title comes from the labels and the section headings from the document, so both are
    // checked after the change.
    expect(screen.getAllByRole("heading", { level: 2 })[2].textContent).toBe(TERMS_EN[2].baslik);
  });
});
