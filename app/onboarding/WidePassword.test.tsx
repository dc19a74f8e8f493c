// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { WidePassword } from "./WidePassword";

const t = catalogFor("en").desktopOnboarding;

afterEach(cleanup);

/**
 * Renders one mode and returns its controls. The language is fixed to "en", so labels can be
 * looked up in the catalog read above.
 */
function setup(mode: "create" | "unlock", extra: { error?: string; onForgot?: () => void } = {}) {
  const onSubmit = vi.fn();
  render(<WidePassword lang="en" currentLang="en" onLangChange={() => {}} mode={mode} onSubmit={onSubmit} {...extra} />);
  const first = screen.getByLabelText(t.ph_pw) as HTMLInputElement;
  // The confirmation field exists in create mode only; queryByLabelText gives null in unlock mode
  // where getByLabelText would throw.
  const second = screen.queryByLabelText(t.ph_pw2) as HTMLInputElement | null;
  const button = screen.getByRole("button", { name: mode === "create" ? t.setup : t.open }) as HTMLButtonElement;
  // A function, because the alert element comes and goes between renders; no alert reads as an
  // empty string.
  const alert = () => screen.queryByRole("alert")?.textContent ?? "";
  return { onSubmit, first, second, button, alert };
}

describe("WidePassword", () => {
  // Seven equal characters fail on length before the comparison. Eight characters that differ in
  // the last one pass the length check and fail the comparison. Eight equal ones are handed on.
  it.each([
    { pw: "1234567", again: "1234567", error: t.min8, submitted: false },
    { pw: "12345678", again: "12345670", error: t.nomatch, submitted: false },
    { pw: "12345678", again: "12345678", error: "", submitted: true },
  ])("create mode '$pw' / '$again'", ({ pw, again, error, submitted }) => {
    const { onSubmit, first, second, button, alert } = setup("create");
    expect(button.disabled).toBe(false);
    fireEvent.change(first, { target: { value: pw } });
    fireEvent.change(second!, { target: { value: again } });
    fireEvent.click(button);
    expect(alert()).toBe(error);
    // Comparing the whole call list checks both the number of calls and that only the password,
    // without its repetition, is passed.
    expect(onSubmit.mock.calls).toEqual(submitted ? [[pw]] : []);
  });

  it("create mode: Enter submits from the confirmation only, and a good submit clears the old message", () => {
    const { onSubmit, first, second, alert } = setup("create");
    fireEvent.change(first, { target: { value: "12345678" } });
    // The confirmation is still empty, so a submit here would show the mismatch message; the empty
    // alert below proves that none ran.
    fireEvent.keyDown(first, { key: "Enter" });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(alert()).toBe("");
    // Here the submit does run, and "12345678" against "" is a mismatch.
    fireEvent.keyDown(second!, { key: "Enter" });
    expect(alert()).toBe(t.nomatch);
    fireEvent.change(second!, { target: { value: "12345678" } });
    fireEvent.keyDown(second!, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("12345678");
    // The earlier mismatch message is gone because a passing submit resets the local error before
    // handing the password on.
    expect(alert()).toBe("");
  });

  it("unlock mode: Enter submits, an empty password is handed on, a second press calls again, the shell's error shows", () => {
    const onForgot = vi.fn();
    const { onSubmit, first, second, button, alert } = setup("unlock", { error: "wrong password", onForgot });
    expect(second).toBeNull();
    expect(alert()).toBe("wrong password");
    // Nothing is typed yet, so this press accounts for the [""] entry in the call list below.
    fireEvent.keyDown(first, { key: "Enter" });
    fireEvent.change(first, { target: { value: "pw" } });
    fireEvent.click(button);
    // The button is not disabled after a submit, so the same password is handed on a second time.
    fireEvent.click(button);
    expect(onSubmit.mock.calls).toEqual([[""], ["pw"], ["pw"]]);
    fireEvent.click(screen.getByRole("button", { name: t.forgot }));
    expect(onForgot).toHaveBeenCalledOnce();
  });

  it("create mode has no forgot link", () => {
    // The callback is passed on purpose: the mode alone must keep the link away.
    setup("create", { onForgot: () => {} });
    expect(screen.queryByRole("button", { name: t.forgot })).toBeNull();
  });
});
