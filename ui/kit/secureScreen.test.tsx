// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePhoneShell } from "../platform/fakePhoneShell";
import { browserPhoneShell, setPhoneShell } from "../platform/phoneShell";
import { useSecureScreen } from "./secureScreen";

/**
 * Mounts a component that does nothing but call `useSecureScreen`, against a fake phone shell that
 * records each plugin call. The tests then compare the recorded commands with what mounting,
 * toggling and unmounting should send. The shell is set globally, so it has to be in place before
 * the render and is reset after each test.
 */
function Secret({ on }: { on?: boolean }) {
  useSecureScreen(on);
  return null;
}

afterEach(() => {
  // Unmounting comes first, so that the hook's leaving step still runs while the test's shell is
  // set.
  cleanup();
  setPhoneShell(null);
});

const commands = (shell: ReturnType<typeof createFakePhoneShell>) => shell.pluginCalls.map((c) => `${c.plugin}.${c.method}`);

describe("useSecureScreen", () => {
  it("in the phone app: showing a secret sends ac with empty options, leaving it sends kapa", () => {
    const shell = createFakePhoneShell({ native: true });
    setPhoneShell(shell);
    const view = render(<Secret />);
    // `on` is left out here, so the hook counts as enabled by default.
    expect(shell.pluginCalls).toEqual([{ plugin: "RadevOvari", method: "ac", options: {} }]);
    view.unmount();
    expect(commands(shell)).toEqual(["RadevOvari.ac", "RadevOvari.kapa"]);
  });

  it("follows the enabled flag: off sends nothing, on sends ac, off again sends kapa", () => {
    const shell = createFakePhoneShell({ native: true });
    setPhoneShell(shell);
    const view = render(<Secret on={false} />);
    expect(commands(shell)).toEqual([]);
    view.rerender(<Secret on />);
    view.rerender(<Secret on={false} />);
    // The flag is already off, so unmounting must not send a second `kapa`.
    view.unmount();
    expect(commands(shell)).toEqual(["RadevOvari.ac", "RadevOvari.kapa"]);
  });

  it("a hand-over between two secret screens ends with screenshots blocked (the last command wins)", () => {
    const shell = createFakePhoneShell({ native: true });
    setPhoneShell(shell);
    const view = render(<Secret key="backup" />);
    // A new key makes React unmount the old instance and mount a new one in the same commit.
    // Cleanups run before new effects, so `kapa` comes before the second `ac`; the other order
    // would leave screenshots allowed.
    view.rerender(<Secret key="quiz" />);
    expect(commands(shell).at(-1)).toBe("RadevOvari.ac");
  });

  it.each([
    ["a browser", () => createFakePhoneShell({ native: false })],
    ["a native runtime without the generic plugin call", () => createFakePhoneShell({ native: true, pluginCall: false })],
  ])("in %s nothing is sent", (_name, make) => {
    const shell = make();
    setPhoneShell(shell);
    render(<Secret />).unmount();
    expect(shell.pluginCalls).toEqual([]);
  });

  it("the browser's own shell is left alone, and a failing plugin is swallowed", async () => {
    setPhoneShell(browserPhoneShell);
    // This part passes as long as mounting and unmounting do not throw.
    render(<Secret />).unmount();
    const shell = createFakePhoneShell({ native: true });
    shell.failPluginCalls = true;
    setPhoneShell(shell);
    const view = render(<Secret />);
    view.unmount();
    // One timer turn gives a rejected plugin promise time to surface as an unhandled rejection,
    // which would fail the run.
    await new Promise((r) => setTimeout(r, 0));
    // The failed `ac` does not stop `kapa` from being sent.
    expect(commands(shell)).toEqual(["RadevOvari.ac", "RadevOvari.kapa"]);
  });
});
