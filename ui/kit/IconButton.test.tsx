// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconButton } from "./IconButton";
import { LineIcon } from "./LineIcon";

// Unmounts what a test rendered, so the next query by role does not find buttons left over from
// it.
afterEach(cleanup);

describe("IconButton", () => {
  it("is found by its label, shows it as a tooltip, hides the icon and never submits a form", () => {
    // Cancels the event's default action, so a submit would be counted here without the form
    // trying to navigate.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <IconButton label="Settings" onClick={onClick}>
          <LineIcon>
            <path d="M4 7h16" />
          </LineIcon>
        </IconButton>
      </form>,
    );
    // Finding the button by name proves the label reaches assistive technology, since the icon
    // contributes no text.
    const button = screen.getByRole("button", { name: "Settings" });
    expect(button.getAttribute("title")).toBe("Settings");
    expect(button.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // Holds because the button sets `type="button"`; a button in a form submits it by default.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
