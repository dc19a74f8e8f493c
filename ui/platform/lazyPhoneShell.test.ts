// The phone app's shell arrives after the first page: calls made before wait for it, subscriptions
// cancelled before it came are never made, and a shell that failed to arrive is fetched again.
import { describe, expect, it, vi } from "vitest";
import { createFakePhoneShell } from "./fakePhoneShell";
import { lazyPhoneShell } from "./lazyPhoneShell";

function gated() {
  const real = createFakePhoneShell({ native: true, launchUrl: "rovozedarizaduz://tx" });
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = vi.fn(async () => {
    await arrived;
    return real;
  });
  return { real, arrive, load, shell: lazyPhoneShell(load) };
}

describe("the phone shell fetched on first use", () => {
  it("answers as native at once and serves calls made before it arrived", async () => {
    const { real, arrive, load, shell } = gated();
    expect(shell.isNative()).toBe(true);
    const url = shell.launchUrl();
    const call = shell.pluginCall("RadevOvari", "ac");
    const urls: string[] = [];
    shell.onAppUrlOpen((u) => urls.push(u));
    const dropped: string[] = [];
    const offEarly = shell.onAppUrlOpen((u) => dropped.push(u));
    offEarly();
    arrive();
    await expect(url).resolves.toBe("rovozedarizaduz://tx");
    await call;
    expect(real.pluginCalls).toEqual([{ plugin: "RadevOvari", method: "ac", options: {} }]);
    real.fireAppUrlOpen("rovozedarizaduz://sign");
    expect(urls).toEqual(["rovozedarizaduz://sign"]);
    expect(dropped).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails safe while the shell cannot be fetched, and fetches it again on the next call", async () => {
    const real = createFakePhoneShell({ native: true });
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk failed")).mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValue(real);
    const shell = lazyPhoneShell(load);
    // The first fetch, started with the shell, is still under way here and fails for both.
    await expect(shell.openInOtherApp("https://example.org")).resolves.toBe(false);
    await expect(shell.biometric.isAvailable()).resolves.toBe(false);
    await expect(shell.pluginCall("RadevOvari", "ac")).resolves.toBeUndefined();
    await expect(shell.biometric.setCredentials({ username: "ostrevane", password: "pw", server: "s" })).resolves.toBeUndefined();
    await expect(shell.biometric.getCredentials("s")).resolves.toEqual({ username: "ostrevane", password: "pw" });
    expect(load).toHaveBeenCalledTimes(3);
  });
});
