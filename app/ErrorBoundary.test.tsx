// @vitest-environment jsdom
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ErrorBoundary } from "./ErrorBoundary";
import { CRASH_LOG_KEY, type CrashEntry } from "./crashLog";
import { catalogFor } from "../ui/i18n";

const ADDRESS = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";

function Bomb({ message }: { message: string }): never {
  const e = new Error(message);
  // A one-line own stack, so that the component stack after it fits in the logged lines.
  e.stack = "own stack line";
  throw e;
}

function Toggle() {
  const [boom, setBoom] = useState(false);
  return boom ? <Bomb message="later failure" /> : <button onClick={() => setBoom(true)}>arm</button>;
}

beforeEach(() => {
  localStorage.clear();
  // React reports caught render errors on the console; the test reads them from the crash log instead.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ErrorBoundary", () => {
  it("renders its children while nothing fails", () => {
    render(
      <ErrorBoundary>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText("fine")).toBeTruthy();
  });

  it.each(["en", "tr", "es"] as const)("shows the fallback in the stored language %s", (lang) => {
    localStorage.setItem("ostrevane-lang", lang);
    render(
      <ErrorBoundary>
        <Bomb message="x" />
      </ErrorBoundary>,
    );
    const t = catalogFor(lang).hataSiniri;
    expect(screen.getByRole("heading").textContent).toBe(t.baslik);
    expect(screen.getByText(t.acik)).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe(t.yenidenYukle);
  });

  it("shows the version and the unmasked message cut to 140 characters, and logs the masked one", async () => {
    const message = `send to ${ADDRESS} failed ` + "z".repeat(200);
    render(
      <ErrorBoundary>
        <Bomb message={message} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId("crash-footer").textContent).toBe(`v0.0.81 · ${message.slice(0, 140)}`);
    // The masking loads with the first crash, so the record lands a moment later.
    await vi.waitFor(() => expect(localStorage.getItem(CRASH_LOG_KEY)).not.toBeNull());
    const [entry] = JSON.parse(localStorage.getItem(CRASH_LOG_KEY) ?? "[]") as CrashEntry[];
    expect(entry.k).toBe("render");
    expect(entry.m.startsWith("send to 0x… failed ")).toBe(true);
    // The component stack follows the error's own stack.
    expect(entry.s.startsWith("own stack line\n")).toBe(true);
    expect(entry.s).toMatch(/Bomb/);
  });

  it("catches a failure after the first render and stays on the fallback", () => {
    render(
      <ErrorBoundary>
        <Toggle />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText("arm"));
    expect(screen.getByTestId("crash-footer").textContent).toBe("v0.0.81 · later failure");
    expect(screen.queryByText("arm")).toBeNull();
  });
});
