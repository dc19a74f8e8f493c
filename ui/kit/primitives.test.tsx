// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { Field } from "./Field";
import { Notice } from "./Notice";
import { ScreenHeader } from "./ScreenHeader";

// Checks the basic building blocks through what a user or screen reader gets from them: roles,
// accessible names, ARIA attributes and clicks. Each test renders one component and queries it by
// role or label, so markup that loses its semantics fails even if it looks the same. Trees are
// unmounted between tests because those queries search the whole document.
afterEach(cleanup);

describe("Notice", () => {
  // Only `danger` is an alert, which screen readers announce at once; the other tones are polite
  // status messages.
  it.each([
    ["info", "status", "var(--ov-text)", "var(--ov-info-bg)"],
    ["good", "status", "var(--ov-good)", "var(--ov-good-bg)"],
    ["warn", "status", "var(--ov-warn)", "var(--ov-warn-bg)"],
    ["danger", "alert", "var(--ov-danger)", "var(--ov-danger-bg)"],
  ] as const)("%s is a %s in %s on %s", (tone, role, color, background) => {
    render(<Notice tone={tone}>x</Notice>);
    const box = screen.getByRole(role);
    expect(box.style.color).toBe(color);
    expect(box.style.background).toBe(background);
  });
});

describe("Button", () => {
  it("a disabled button ignores clicks", () => {
    const onClick = vi.fn();
    render(
      <Button variant="primary" disabled onClick={onClick}>
        Go
      </Button>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onClick).not.toHaveBeenCalled();
    // Inside a form, a button without a type submits it, so the component has to set one.
    expect(screen.getByRole("button").getAttribute("type")).toBe("button");
  });
});

describe("Field", () => {
  it("ties the label to the input and the reason line to both", () => {
    const { rerender } = render(<Field id="amt" label="Amount" reason={null} />);
    const input = screen.getByLabelText("Amount");
    expect(input.getAttribute("aria-invalid")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    // `input` is not queried again: the rerender must update the same element, otherwise the old
    // reference would lack the new attributes.
    rerender(<Field id="amt" label="Amount" reason="Not enough balance" />);
    expect(screen.getByRole("alert").textContent).toBe("Not enough balance");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The reason's id is built from the field's id, so ids must be unique on a screen.
    expect(input.getAttribute("aria-describedby")).toBe("amt-reason");
  });
});

describe("ScreenHeader", () => {
  it("Back carries its label and calls back", () => {
    const onBack = vi.fn();
    render(<ScreenHeader title="Send" backLabel="Back" onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Send");
  });

  // Without the reserved space, the title would shift off centre when there is no Back button.
  it("without Back a centred header keeps Back's space", () => {
    render(<ScreenHeader title="Settings" backLabel="Back" centered spaceTestId="space" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("space")).toBeTruthy();
  });
});
