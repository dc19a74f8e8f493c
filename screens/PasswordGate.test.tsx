// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import { PasswordGate, type PasswordGateInputs } from "./PasswordGate";

const t = catalogFor("en").sifreOnay;

afterEach(cleanup);

/**
 * Renders the gate with a check that accepts everything unless overridden, and returns the props
 * so that a test can inspect the mocks it did not pass itself.
 */
function show(over: Partial<PasswordGateInputs> = {}) {
  const p: PasswordGateInputs = {
    ne: "pk",
    lang: "en",
    onDogrula: vi.fn(async () => true),
    onOnay: vi.fn(),
    onIptal: vi.fn(),
    ...over,
  };
  render(<PasswordGate {...p} />);
  return p;
}

const field = () => screen.getByPlaceholderText("Password") as HTMLInputElement;
/**
 * The button changes its label while a check runs, so one pattern finds it in both states. The
 * anchors demand the whole name, so a longer label starting with "Show" would not match.
 */
const showButton = () => screen.getByRole("button", { name: /^(Show|Checking…)$/ });
/**
 * A change event replaces the whole value at once; it does not append to what the field already
 * holds.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const enter = () => fireEvent.keyDown(field(), { key: "Enter" });

/** A check that stays open until the test answers it. */
function pendingCheck() {
  // Assigned inside the promise's executor, which runs when the gate calls onDogrula. A test must
  // therefore submit first and answer afterwards.
  let answer!: (ok: boolean) => void;
  const onDogrula = vi.fn(() => new Promise<boolean>((ok) => (answer = ok)));
  // The async act lets the gate's code after its await run, with the state updates it makes,
  // before the test goes on.
  return { onDogrula, answer: (ok: boolean) => act(async () => answer(ok)) };
}

describe("PasswordGate: texts and forms", () => {
  it.each([
    ["pk", undefined, "Show private key", "Your private key gives full control of this wallet.", false],
    ["mnemonic", "sayfa", "Show recovery phrase", "Your recovery phrase is the key to ALL accounts in this wallet.", true],
    ["mnemonic", "kart", "Show recovery phrase", "Never share it or take a photo of it.", false],
  ] as const)("ne %s, yerlesim %s: title, explanation and form", (ne, yerlesim, title, part, page) => {
    // The "kart" row shows that a placement other than "sayfa" gives the inline form, just as
    // leaving it out does.
    const p = show({ ne, yerlesim });
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByTestId("password-gate").textContent).toContain(part);
    expect(field().type).toBe("password");
    expect(field().autocomplete).toBe("current-password");
    expect(document.activeElement).toBe(field());
    expect(screen.queryByTestId("password-gate-page") !== null).toBe(page);
    const cancels = screen.getAllByRole("button", { name: t.iptal });
    expect(cancels).toHaveLength(page ? 2 : 1); // the page adds a back button labelled Cancel
    // In the page form the first match is the header's back button, which comes before the card;
    // in the inline form it is the card's own button. Both have to cancel.
    fireEvent.click(cancels[0]);
    expect(p.onIptal).toHaveBeenCalledOnce();
  });

  it("the phone's back button cancels the gate", () => {
    const p = show();
    // True means that some overlay took the request, so this also proves that the gate registered
    // itself on mount.
    expect(closeTopOverlay()).toBe(true);
    expect(p.onIptal).toHaveBeenCalledOnce();
  });
});

describe("PasswordGate: checking the password", () => {
  it("a wrong password keeps the text, marks the field; typing clears the mark; the right one empties it and accepts", async () => {
    // The right password has a space at both ends, so a gate that trimmed its input could never be
    // accepted here.
    const onDogrula = vi.fn(async (pw: string) => pw === " open sesame ");
    const p = show({ onDogrula });
    type(" open sesam ");
    // Waiting for the act lets the check's promise settle, so the alert is already drawn on the
    // next lines.
    await act(async () => enter());
    expect(onDogrula).toHaveBeenLastCalledWith(" open sesam "); // as typed, not trimmed
    expect(screen.getByRole("alert").textContent).toBe("Wrong password.");
    expect(field().getAttribute("aria-invalid")).toBe("true");
    expect(field().value).toBe(" open sesam ");
    expect(p.onOnay).not.toHaveBeenCalled();

    type(" open sesame ");
    // The mark goes as soon as the text changes, before another check has been asked for.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(field().getAttribute("aria-invalid")).toBe("false");
    // The second try goes through the button, so both ways of submitting are covered in one run.
    await act(async () => fireEvent.click(showButton()));
    expect(onDogrula).toHaveBeenCalledTimes(2);
    expect(p.onOnay).toHaveBeenCalledOnce();
    expect(field().value).toBe("");
  });

  it("takes as many tries as the user wants", async () => {
    const onDogrula = vi.fn(async () => false);
    const p = show({ onDogrula });
    type("x");
    // Each round is awaited, so the previous check has ended before the next Enter; otherwise the
    // gate would drop the repeats. The text survives a wrong answer, so it is typed only once.
    for (let i = 0; i < 5; i++) await act(async () => enter());
    expect(onDogrula).toHaveBeenCalledTimes(5);
    expect(showButton()).toHaveProperty("disabled", false);
    expect(p.onOnay).not.toHaveBeenCalled();
  });

  it("ignores Enter and Show on an empty field", async () => {
    const p = show();
    expect(showButton()).toHaveProperty("disabled", true);
    // Enter does not pass through the disabled button, so the submit function needs its own test
    // for an empty field.
    await act(async () => enter());
    expect(p.onDogrula).not.toHaveBeenCalled();
  });

  it("while a check runs: Checking…, both buttons disabled, a second Enter is ignored; afterwards usable again", async () => {
    const check = pendingCheck();
    const p = show({ onDogrula: check.onDogrula });
    type("pw");
    enter();
    // The first check is still open at this point, so the second Enter has to be dropped.
    enter();
    expect(check.onDogrula).toHaveBeenCalledOnce();
    expect(showButton().textContent).toBe("Checking…");
    expect(showButton()).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: t.iptal })).toHaveProperty("disabled", true);
    // A negative answer is used so that the gate keeps its text and the button can become usable
    // again; an accepted password would empty the field and leave it disabled.
    await check.answer(false);
    expect(showButton().textContent).toBe("Show");
    expect(showButton()).toHaveProperty("disabled", false);
    expect(p.onOnay).not.toHaveBeenCalled();
  });
});

describe("PasswordGate: what the phrase does not restore", () => {
  it("names the imported keys the phrase leaves out and offers each its own backup", () => {
    const onBackupKey = vi.fn();
    show({ ne: "mnemonic", notRestored: [{ address: "0xabc", label: "Account 2" }], onBackupKey });
    expect(screen.getByTestId("gate-not-restored").textContent).toContain(
      "This phrase does not restore the imported keys Account 2: back each one up on its own.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Back up the key of Account 2" }));
    // The callback gets the address, not the label on the button, since the address is what
    // identifies the account.
    expect(onBackupKey).toHaveBeenCalledWith("0xabc");
  });

  it("says nothing of it for a private key, or when no key is imported", () => {
    show({ ne: "pk", notRestored: [{ address: "0xabc", label: "Account 2" }] });
    expect(screen.queryByTestId("gate-not-restored")).toBeNull();
    // Both cases render in one test, so the first gate is removed by hand; otherwise the second
    // query could not tell which gate it looked at.
    cleanup();
    show({ ne: "mnemonic", notRestored: [] });
    expect(screen.queryByTestId("gate-not-restored")).toBeNull();
  });
});
