// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePhoneShell } from "../../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../../ui/platform/phoneShell";
import { catalogFor } from "../../ui/i18n";
import { WideBackup } from "./WideBackup";

const t = catalogFor("en").desktopOnboarding;
const PHRASE = "legal winner thank year wave sausage worth useful legal winner thank yellow";

// The phone shell is shared module state. It is cleared after cleanup, so a screen still mounted
// can end its screenshot block through the shell it started with.
afterEach(() => {
  cleanup();
  setPhoneShell(null);
});

describe("WideBackup", () => {
  // The same screen is run in and out of the native app: the first must send "ac" then "kapa", the
  // second must send nothing to the plugin.
  it.each([
    { native: true, commands: ["ac", "kapa"] },
    { native: false, commands: [] },
  ])("shows the words at once, numbered; native $native sends $commands", ({ native, commands }) => {
    const phone = createFakePhoneShell({ native });
    // Installed before render, because the screenshot block is requested when the screen mounts.
    setPhoneShell(phone);
    const onContinue = vi.fn();
    const onBack = vi.fn();
    const view = render(<WideBackup lang="en" currentLang="en" onLangChange={() => {}} mnemonic={`\n${PHRASE}  `} onContinue={onContinue} onBack={onBack} />);
    const items = [...screen.getByTestId("phrase-words").querySelectorAll("li")];
    // Number and word are adjacent spans, so the text reads "1legal", "2winner". The newline and
    // spaces around the phrase must not add items.
    expect(items.map((li) => li.textContent)).toEqual(PHRASE.split(" ").map((w, i) => `${i + 1}${w}`));
    fireEvent.click(screen.getByRole("button", { name: t.wrote }));
    fireEvent.click(screen.getByRole("button", { name: "← Back" }));
    expect([onContinue.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
    // The closing "kapa" is sent on unmount, so the list of calls is read after it.
    view.unmount();
    expect(phone.pluginCalls.map((c) => c.method)).toEqual(commands);
  });
});
