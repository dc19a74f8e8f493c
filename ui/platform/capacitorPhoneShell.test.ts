// The plugins cannot run outside the phone, so they are replaced here by recorders; what is checked is
// how the shell maps their answers and failures.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories run before the module's ordinary code, so the recorders they hand out have to be
 * created in this hoisted block. The defaults are successful answers; a test that needs another
 * one sets it for a single call.
 */
const plugins = vi.hoisted(() => {
  // The latest listener by event name; a test fires an event by calling the function stored here.
  const listeners = new Map<string, (event: unknown) => void>();
  // One entry for each remove call, so removing the same handle twice would show up as a repeated
  // name.
  const removed: string[] = [];
  return {
    listeners,
    removed,
    App: {
      getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
      minimizeApp: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
        listeners.set(name, fn);
        return { remove: async () => void removed.push(name) };
      }),
    },
    AppLauncher: { openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })) },
    NativeBiometric: {
      isAvailable: vi.fn(async () => ({ isAvailable: true })),
      verifyIdentity: vi.fn(async (_o: unknown) => {}),
      setCredentials: vi.fn(async (_o: unknown) => {}),
      getCredentials: vi.fn(async (_o: unknown) => ({ username: "ostrevane", password: "pw" })),
      deleteCredentials: vi.fn(async (_o: unknown) => {}),
    },
  };
});

vi.mock("@capacitor/app", () => ({ App: plugins.App }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock("@capgo/capacitor-native-biometric", () => ({ NativeBiometric: plugins.NativeBiometric }));

/**
 * Imported once the mocks are in place, so the shell gets the recorders instead of the real
 * plugins.
 */
const { capacitorPhoneShell } = await import("./capacitorPhoneShell");

afterEach(() => {
  // Clears the recorded calls but keeps the default answers, which the next test relies on.
  vi.clearAllMocks();
  plugins.listeners.clear();
  plugins.removed.length = 0;
});

/**
 * A zero timeout fires after the pending promise callbacks, so a listener registration or a
 * removal has gone through once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("Capacitor phone shell", () => {
  // An empty address and a missing answer both become undefined, so the caller has a single "no
  // address" case to handle.
  it.each([
    [{ url: "rovozedarizaduz://sign?msg=x&cb=y" }, "rovozedarizaduz://sign?msg=x&cb=y"],
    [{ url: "" }, undefined],
    [undefined, undefined],
  ])("launch address %j → %j", async (answer, expected) => {
    plugins.App.getLaunchUrl.mockResolvedValueOnce(answer);
    await expect(capacitorPhoneShell().launchUrl()).resolves.toBe(expected);
  });

  it("passes app-link addresses and back presses on, and unsubscribes even before the handle arrives", async () => {
    const shell = capacitorPhoneShell();
    const urls: string[] = [];
    const offUrl = shell.onAppUrlOpen((u) => urls.push(u));
    let backs = 0;
    const offBack = shell.onBackButton(() => backs++);
    await flush();
    plugins.listeners.get("appUrlOpen")!({ url: "rovozedarizaduz://tx?to=0x" });
    // An event without an address must be dropped; otherwise the list below would hold a second,
    // undefined entry.
    plugins.listeners.get("appUrlOpen")!({});
    plugins.listeners.get("backButton")!({ canGoBack: false });
    offUrl();
    // The second call must do nothing, or "appUrlOpen" would appear twice among the removed names.
    offUrl();
    offBack();
    // The handle is removed in a promise callback, so the removal can be seen only after another
    // flush.
    await flush();
    expect(urls).toEqual(["rovozedarizaduz://tx?to=0x"]);
    expect(backs).toBe(1);
    expect(plugins.removed.sort()).toEqual(["appUrlOpen", "backButton"]);
  });

  // A refusal and a thrown error both come back as false, so the caller gets a plain yes or no and
  // no rejection.
  it.each([
    ["opened", async () => ({ completed: true }), true],
    ["refused", async () => ({ completed: false }), false],
    ["failed", async () => Promise.reject(new Error("no app")), false],
  ])("opening in another app %s → %s", async (_name, answer, expected) => {
    plugins.AppLauncher.openUrl.mockImplementationOnce(answer);
    await expect(capacitorPhoneShell().openInOtherApp("https://mail.example/cb")).resolves.toBe(expected);
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url: "https://mail.example/cb" });
  });

  // A check that throws counts as no biometrics, the same as a plain negative answer.
  it.each([
    ["available", async () => ({ isAvailable: true }), true],
    ["not available", async () => ({ isAvailable: false }), false],
    ["a failing check", async () => Promise.reject(new Error("no hardware")), false],
  ])("biometric check %s → %s", async (_name, answer, expected) => {
    plugins.NativeBiometric.isAvailable.mockImplementationOnce(answer as () => Promise<{ isAvailable: boolean }>);
    await expect(capacitorPhoneShell().biometric.isAvailable()).resolves.toBe(expected);
  });

  it("hands the prompt and the credential to the plugin field by field, and a cancel rejects", async () => {
    const bio = capacitorPhoneShell().biometric;
    const prompt = { title: "Ostrevane Vevedu", subtitle: "Unlock", description: "", useFallback: true, fallbackTitle: "PIN" };
    await bio.verifyIdentity(prompt);
    // The call is compared with the whole prompt, so a field the shell forgets to copy fails here;
    // the empty description has to arrive too.
    expect(plugins.NativeBiometric.verifyIdentity).toHaveBeenCalledWith(prompt);
    await bio.setCredentials({ username: "ostrevane", password: "pw", server: "srv" });
    expect(plugins.NativeBiometric.setCredentials).toHaveBeenCalledWith({ username: "ostrevane", password: "pw", server: "srv" });
    // The caller passes a bare server name and the shell wraps it in the options object the plugin
    // takes.
    await expect(bio.getCredentials("srv")).resolves.toEqual({ username: "ostrevane", password: "pw" });
    expect(plugins.NativeBiometric.getCredentials).toHaveBeenCalledWith({ server: "srv" });
    await bio.deleteCredentials("srv");
    expect(plugins.NativeBiometric.deleteCredentials).toHaveBeenCalledWith({ server: "srv" });
    // Unlike the availability check, a failed verification is not turned into a value: the
    // rejection is how the caller learns that the user was not verified.
    plugins.NativeBiometric.verifyIdentity.mockRejectedValueOnce(new Error("User cancelled"));
    await expect(bio.verifyIdentity(prompt)).rejects.toThrow("User cancelled");
  });

  it("minimises through the App plugin", async () => {
    await capacitorPhoneShell().minimize();
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(1);
  });
});
