// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { PasswordScreen, type PasswordScreenProps } from "./PasswordScreen";
import { CoreError } from "../../core/coreError";

/**
 * Checks the password screen in its two modes, create and unlock, through the labels a user sees.
 * Tables cover when submitting is allowed, which rules count as met and which extra buttons
 * appear; single tests follow the show toggle, a slow submit that fails, and the back button. The
 * setup helper supplies what a test leaves out, above all an onSubmit that resolves at once, and
 * returns the fields and the actions on them.
 */
const t = catalogFor("en").passwordPrompt;

afterEach(cleanup);

/**
 * The mode has to be given, as it decides which fields exist. In unlock mode the confirm field is
 * looked up without failing and comes back as null.
 */
function setup(props: Partial<PasswordScreenProps> & { mode: "create" | "unlock" }) {
  const onSubmit = props.onSubmit ?? vi.fn().mockResolvedValue(undefined);
  // onSubmit stands after the spread so that the default mock also applies when a test passes
  // none.
  render(<PasswordScreen logoSrc="/icon.png" lang="en" {...props} onSubmit={onSubmit} />);
  const password = screen.getByLabelText(t.placeholder) as HTMLInputElement;
  const confirm = screen.queryByLabelText(t.confirmPh) as HTMLInputElement | null;
  const submitLabel = props.mode === "create" ? t.submitCreate : t.submitUnlock;
  // The label turns into three dots while a submit runs, so the pattern accepts either text and
  // the same lookup works before, during and after. The anchors keep buttons with longer names
  // out.
  const button = () => screen.getByRole("button", { name: new RegExp(`^(${escape(submitLabel)}|\\.\\.\\.)$`) }) as HTMLButtonElement;
  const fill = (pw: string, again?: string) => {
    fireEvent.change(password, { target: { value: pw } });
    // Leaving out the second value keeps the confirm field untouched, which differs from typing an
    // empty string into it.
    if (confirm && again !== undefined) fireEvent.change(confirm, { target: { value: again } });
  };
  return { onSubmit, password, confirm, button, fill };
}
/**
 * Puts a backslash before characters with a meaning in patterns, so a label such as "Go?" is
 * matched literally. It shadows the global function of that name within this module, and setup may
 * use it although it is declared later, because setup first runs inside a test.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

describe("PasswordScreen", () => {
  // The limit lies between 7 and 8 characters and applies to create mode only: unlocking accepts a
  // single character, since the password already exists. Equal but empty fields do not pass.
  it.each([
    { mode: "create", pw: "1234567", again: "1234567", enabled: false },
    { mode: "create", pw: "12345678", again: "12345678", enabled: true },
    { mode: "create", pw: "12345678", again: "12345679", enabled: false },
    { mode: "create", pw: "", again: "", enabled: false },
    { mode: "unlock", pw: "x", again: undefined, enabled: true },
    { mode: "unlock", pw: "", again: undefined, enabled: false },
  ] as const)("$mode mode, '$pw' / '$again': enabled $enabled", ({ mode, pw, again, enabled }) => {
    const { fill, button, onSubmit, password } = setup({ mode });
    fill(pw, again);
    expect(button().disabled).toBe(!enabled);
    // Enter bypasses the button, so the same condition has to hold on the keyboard path; a
    // disabled button alone would not prove that.
    fireEvent.keyDown(password, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // The last column lists the length rule, then the match rule. They are judged separately:
  // "1234567" typed twice is too short but does match. Two empty fields are equal, yet the match
  // rule stays unmet until something is typed.
  it.each<[string, string, string, [string, string]]>([
    ["nothing typed", "", "", ["no", "no"]],
    ["seven characters", "1234567", "1234567", ["no", "yes"]],
    ["eight, not repeated", "12345678", "", ["yes", "no"]],
    ["eight, repeated differently", "12345678", "12345679", ["yes", "no"]],
    ["eight, repeated", "12345678", "12345678", ["yes", "yes"]],
  ])("create mode shows its rules as the user types: %s", (_, pw, again, met) => {
    const { fill } = setup({ mode: "create" });
    fill(pw, again);
    const rules = [...screen.getByTestId("password-rules").querySelectorAll("li")];
    const rule = catalogFor("en").durum.sifreKural;
    // The first two characters of each item come before the rule's text and are cut off; whether
    // the rule is met is read from the data attribute instead.
    expect(rules.map((li) => [li.textContent?.slice(2), li.dataset.met])).toEqual([
      [rule.enAz8, met[0]],
      [rule.eslesiyor, met[1]],
    ]);
  });

  it("unlock mode shows no rules", () => {
    setup({ mode: "unlock" });
    expect(screen.queryByTestId("password-rules")).toBeNull();
  });

  it("create mode: two fields, offered as new password, focus on the first, the show toggle reveals both", () => {
    const { password, confirm } = setup({ mode: "create" });
    expect(document.activeElement).toBe(password);
    expect(password.autocomplete).toBe("new-password");
    expect(confirm?.autocomplete).toBe("new-password");
    expect([password.type, confirm?.type]).toEqual(["password", "password"]);
    fireEvent.click(screen.getByRole("button", { name: t.show }));
    // The inputs found before the click are checked again, so the toggle must change the type of
    // the same elements. New ones would lose focus and cursor.
    expect([password.type, confirm?.type]).toEqual(["text", "text"]);
    fireEvent.click(screen.getByRole("button", { name: t.hide }));
    expect(password.type).toBe("password");
  });

  it("is busy while the submit runs, then shows its failure and keeps the fields", async () => {
    // Holds the reject function of the pending promise. It is assigned only when onSubmit runs, so
    // it must not be called before the click.
    let fail!: (e: Error) => void;
    const onSubmit = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const { fill, button, password } = setup({ mode: "unlock", onSubmit, error: "shell error" });
    // An error handed in by the parent is shown from the start; after the failed submit the
    // screen's own message takes its place.
    expect(screen.getByRole("alert").textContent).toBe("shell error");
    fill("secret");
    fireEvent.click(button());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("secret");
    expect(button().textContent).toBe("...");
    expect(button().disabled).toBe(true);
    // A second Enter while busy sends nothing.
    fireEvent.keyDown(password, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The vault's own (Turkish) message reaches the English screen as its English text.
    await act(async () => fail(new CoreError("sifreYanlis", "Şifre yanlış veya veri bozulmuş")));
    // The text is chosen by the error's code, "sifreYanlis", not by the message it carries.
    expect(screen.getByRole("alert").textContent).toBe(catalogFor("en").durum.hatalar.sifreYanlis);
    expect(button().textContent).toBe(t.submitUnlock);
    expect(button().disabled).toBe(false);
    // The typed password stays, so the user can correct it instead of starting over.
    expect(password.value).toBe("secret");
  });

  // The extras need both unlock mode and their handler: in create mode neither appears although
  // both handlers are passed. A label of its own replaces the default biometric text.
  it.each([
    { mode: "unlock", biometric: true, forgot: true, label: undefined, shown: [t.biometric, t.forgot] },
    { mode: "unlock", biometric: true, forgot: false, label: "Face ID", shown: ["Face ID"] },
    { mode: "unlock", biometric: false, forgot: false, label: undefined, shown: [] },
    { mode: "create", biometric: true, forgot: true, label: undefined, shown: [] },
  ] as { mode: "create" | "unlock"; biometric: boolean; forgot: boolean; label?: string; shown: string[] }[])(
    "$mode mode with biometric $biometric, forgot $forgot shows $shown",
    ({ mode, biometric, forgot, label, shown }) => {
      const onBiometric = vi.fn();
      const onForgot = vi.fn();
      setup({ mode, onBiometric: biometric ? onBiometric : undefined, onForgot: forgot ? onForgot : undefined, biometricLabel: label });
      // Looks for the three possible names in a fixed order, so the result can be compared
      // directly with the expected list and an unexpected button fails the case too.
      const extras = [t.biometric, "Face ID", t.forgot].filter((name) => screen.queryByRole("button", { name }));
      expect(extras).toEqual(shown);
      for (const name of shown) fireEvent.click(screen.getByRole("button", { name }));
      // Either name belongs to the same biometric button, hence one call whichever label was
      // shown.
      expect(onBiometric).toHaveBeenCalledTimes(shown.includes(t.biometric) || shown.includes("Face ID") ? 1 : 0);
      expect(onForgot).toHaveBeenCalledTimes(shown.includes(t.forgot) ? 1 : 0);
    },
  );

  it("disables the back button without onBack", () => {
    setup({ mode: "unlock" });
    expect(screen.getByRole("button", { name: "back" })).toHaveProperty("disabled", true);
    // The first screen is removed before the second is rendered; with both on the page, the lookup
    // by name would find two back buttons and throw.
    cleanup();
    const onBack = vi.fn();
    setup({ mode: "create", onBack });
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
