// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { WideImportScreen } from "./WideImportScreen";

const t = catalogFor("en").desktopOnboarding;
const checks = catalogFor("en").onboardingImport;
const PHRASE = "legal winner thank year wave sausage worth useful legal winner thank yellow";
const KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

afterEach(cleanup);

describe("WideImportScreen", () => {
  // submitted is the exact text onSubmit must receive, or null if the input is refused. Dropping
  // the first word leaves 11 words; replacing "yellow" with "legal" keeps 12 but breaks the
  // checksum, so each gets its own message.
  it.each([
    { name: "spaced, capitalised phrase", text: ` ${PHRASE.toUpperCase().replaceAll(" ", "\n  ")} `, submitted: PHRASE, message: "" },
    { name: "private key", text: ` 0x${KEY} `, submitted: `0x${KEY}`, message: "" },
    { name: "11 words", text: PHRASE.split(" ").slice(1).join(" "), submitted: null, message: checks.incomplete },
    { name: "bad checksum", text: PHRASE.replace("yellow", "legal"), submitted: null, message: checks.checksumFail },
  ])("$name", ({ text, submitted, message }) => {
    const onSubmit = vi.fn();
    render(<WideImportScreen lang="en" currentLang="en" onLangChange={() => {}} onSubmit={onSubmit} onBack={() => {}} />);
    // The whole text is set in one change, like a paste, so no half-typed state is checked here.
    fireEvent.change(screen.getByLabelText(t.impph), { target: { value: text } });
    const cont = screen.getByRole("button", { name: t.cont }) as HTMLButtonElement;
    expect(cont.disabled).toBe(submitted === null);
    // A missing alert is read as "", which lets accepted and refused rows share one comparison.
    expect(screen.queryByRole("alert")?.textContent ?? "").toBe(message);
    // Clicked in the refused rows too, to show that the disabled button submits nothing.
    fireEvent.click(cont);
    // The phrase arrives in lower case with single spaces, and the key without its outer spaces
    // but with 0x kept.
    expect(onSubmit.mock.calls).toEqual(submitted === null ? [] : [[submitted]]);
    // For a key, the line that otherwise counts words must name the private key instead.
    if (submitted?.startsWith("0x")) expect(screen.getByTestId("word-count").textContent).toBe(t.ozelAnahtar);
  });

  it("reads its back link with one arrow and calls back", () => {
    const onBack = vi.fn();
    render(<WideImportScreen lang="en" currentLang="en" onLangChange={() => {}} onSubmit={() => {}} onBack={onBack} />);
    // A string name has to match in full, so a second arrow added by the heading or the
    // translation would make this lookup fail.
    fireEvent.click(screen.getByRole("button", { name: "← Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
