/*
 * Checks how a page's phone shell is chosen and what the browser, Capacitor and in-memory shells
 * answer. Hosts are imitated by setting `androidBridge` on `globalThis` and extra members on the
 * imported `Capacitor` object. `phoneShell` caches the shell it detects, so the faked host and the
 * cached choice have to be reset together between tests. Tests of the Capacitor shell's own calls
 * build it directly with `capacitorPhoneShell`, bypassing the lazy wrapper that `phoneShell` would
 * put around it.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { capacitorPhoneShell } from "./capacitorPhoneShell";
import { createFakePhoneShell } from "./fakePhoneShell";
import { UNAVAILABLE, browserPhoneShell, isNativeApp, phoneShell, setPhoneShell, type PhoneShell } from "./phoneShell";

const g = globalThis as unknown as { androidBridge?: unknown };
const cap = Capacitor as unknown as { nativePromise?: unknown; PluginHeaders?: unknown };

afterEach(() => {
  // Passing null clears both the installed shell and the cached detection, so the next
  // `phoneShell()` probes the host again.
  setPhoneShell(null);
  delete g.androidBridge;
  delete cap.nativePromise;
  delete cap.PluginHeaders;
});

describe("host detection", () => {
  it("a plain page gets the browser shell: not native, nothing to call", async () => {
    expect(phoneShell()).toBe(browserPhoneShell);
    expect(isNativeApp()).toBe(false);
  });

  it("inside the phone app (the native bridge is present) the Capacitor shell answers", () => {
    g.androidBridge = {};
    // A detected shell is kept until `setPhoneShell` runs; one chosen before the bridge appeared
    // would go on answering as the browser.
    setPhoneShell(null);
    expect(phoneShell()).not.toBe(browserPhoneShell);
    // Answered without waiting for the Capacitor chunk: until that has loaded, the lazy shell
    // reports native as true.
    expect(isNativeApp()).toBe(true);
  });

  it.each<[string, PhoneShell | (() => PhoneShell), boolean]>([
    ["an installed native fake", createFakePhoneShell({ native: true }), true],
    ["an installed browser fake", createFakePhoneShell({ native: false }), false],
    [
      "a shell whose probe throws",
      {
        ...browserPhoneShell,
        isNative: () => {
          throw new Error("bridge gone");
        },
      },
      false,
    ],
  ])("isNativeApp with %s is %s", (_name, shell, expected) => {
    // An installed shell wins over detection, so the native row gives true with no bridge present.
    setPhoneShell(shell as PhoneShell);
    expect(isNativeApp()).toBe(expected);
  });
});

describe("the browser shell is harmless", () => {
  const shell = browserPhoneShell;

  it("answers no-ops and 'unavailable', and never pretends a password was stored", async () => {
    await expect(shell.launchUrl()).resolves.toBeUndefined();
    await expect(shell.minimize()).resolves.toBeUndefined();
    await expect(shell.openInOtherApp("https://example.org")).resolves.toBe(false);
    expect(shell.hasPluginCall()).toBe(false);
    await expect(shell.pluginCall("RadevOvari", "ac")).rejects.toThrow(UNAVAILABLE);
    await expect(shell.biometric.isAvailable()).resolves.toBe(false);
    const prompt = { title: "t", subtitle: "s", description: "", useFallback: true, fallbackTitle: "PIN" };
    await expect(shell.biometric.verifyIdentity(prompt)).rejects.toThrow(UNAVAILABLE);
    // Storing must reject, while deleting below resolves: "nothing is stored" already holds here.
    await expect(shell.biometric.setCredentials({ username: "ostrevane", password: "pw", server: "x" })).rejects.toThrow(UNAVAILABLE);
    await expect(shell.biometric.getCredentials("x")).rejects.toThrow(UNAVAILABLE);
    await expect(shell.biometric.deleteCredentials("x")).resolves.toBeUndefined();
    const off = shell.onBackButton(() => {});
    off();
  });
});

describe("the Capacitor shell", () => {
  it("routes the generic plugin call to the native bridge with empty options by default", async () => {
    g.androidBridge = {};
    const shell = capacitorPhoneShell();
    expect(shell.hasPluginCall()).toBe(false);
    await expect(shell.pluginCall("RadevOvari", "ac")).rejects.toThrow(UNAVAILABLE);
    const nativePromise = vi.fn(async () => "done");
    // Added after the shell was built, and the same shell then offers the call: support is looked
    // up when asked, not fixed at creation.
    cap.nativePromise = nativePromise;
    expect(shell.hasPluginCall()).toBe(true);
    await expect(shell.pluginCall("RadevOvari", "kapa")).resolves.toBe("done");
    expect(nativePromise).toHaveBeenCalledWith("RadevOvari", "kapa", {});
  });
});

describe("the native clipboard", () => {
  it("is offered only inside the phone app with the clipboard plugin, and maps write and read", async () => {
    expect(browserPhoneShell.nativeClipboard()).toBeNull();
    const nativePromise = vi.fn(async (_plugin: string, method: string) => (method === "read" ? { type: "text/plain", value: "held" } : undefined));
    cap.nativePromise = nativePromise;
    // Three things are added one at a time: `nativePromise`, the bridge, then a `Clipboard` plugin
    // header. The clipboard stays null until the last is in place.
    expect(capacitorPhoneShell().nativeClipboard()).toBeNull();
    g.androidBridge = {};
    expect(capacitorPhoneShell().nativeClipboard()).toBeNull();
    cap.PluginHeaders = [{ name: "Clipboard", methods: [] }];
    const clipboard = capacitorPhoneShell().nativeClipboard();
    expect(clipboard).not.toBeNull();
    await clipboard!.write("secret");
    await expect(clipboard!.read()).resolves.toBe("held");
    // Text travels out under `string` and comes back under `value`, which `read` unwraps to the
    // plain "held".
    expect(nativePromise.mock.calls).toEqual([
      ["Clipboard", "write", { string: "secret" }],
      ["Clipboard", "read", {}],
    ]);
  });
});

describe("the fake phone shell", () => {
  it("fires app-link and back events to current subscribers only", () => {
    const shell = createFakePhoneShell({ native: true, launchUrl: "rovozedarizaduz://sign?msg=a&cb=b" });
    const urls: string[] = [];
    const offUrl = shell.onAppUrlOpen((u) => urls.push(u));
    let backs = 0;
    const offBack = shell.onBackButton(() => backs++);
    shell.fireAppUrlOpen("rovozedarizaduz://tx");
    shell.fireBackButton();
    offUrl();
    offBack();
    shell.fireAppUrlOpen("ignored");
    shell.fireBackButton();
    expect(urls).toEqual(["rovozedarizaduz://tx"]);
    expect(backs).toBe(1);
    expect(shell.backListenerCount()).toBe(0);
  });

  it("keeps one credential per server and reports cancel and absence as failures", async () => {
    const shell = createFakePhoneShell({ native: true });
    await expect(shell.launchUrl()).resolves.toBeUndefined();
    await shell.biometric.setCredentials({ username: "ostrevane", password: "pw1", server: "s" });
    // Same server id, so the second password replaces the first rather than adding an entry.
    await shell.biometric.setCredentials({ username: "ostrevane", password: "pw2", server: "s" });
    await expect(shell.biometric.getCredentials("s")).resolves.toEqual({ username: "ostrevane", password: "pw2" });
    await shell.biometric.deleteCredentials("s");
    await expect(shell.biometric.getCredentials("s")).rejects.toThrow();
    // The fake reads its options at call time, so flipping one affects a shell already in use.
    shell.options.userCancels = true;
    const prompt = { title: "t", subtitle: "s", description: "", useFallback: true, fallbackTitle: "PIN" };
    await expect(shell.biometric.verifyIdentity(prompt)).rejects.toThrow();
    // The prompt is recorded before the cancel is thrown, so a dismissed prompt is still in the
    // log.
    expect(shell.prompts).toEqual([prompt]);
  });
});
