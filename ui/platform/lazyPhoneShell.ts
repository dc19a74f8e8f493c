// The phone shell inside the phone app, with the Capacitor code fetched on first use rather than with the
// first page. Every call waits for it; the few that must answer at once do so from what is known before.
import type { NativeClipboard, PhoneShell } from "./phoneShellTypes";

export function lazyPhoneShell(load: () => Promise<PhoneShell>): PhoneShell {
  let real: PhoneShell | null = null;
  let pending: Promise<PhoneShell> | null = null;
  // Fetched again on the next call when the fetch failed.
  const ready = (): Promise<PhoneShell> => {
    if (real) return Promise.resolve(real);
    if (!pending) {
      pending = load().then(
        (shell) => (real = shell),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
    }
    return pending;
  };
  void ready().catch(() => {});

  // Subscribes once the shell is here; the returned call also cancels a subscription not yet made.
  const subscribe = (on: (shell: PhoneShell) => () => void): (() => void) => {
    if (real) return on(real);
    let off: (() => void) | null = null;
    let cancelled = false;
    void ready()
      .then((shell) => {
        if (!cancelled) off = on(shell);
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      off?.();
    };
  };

  const clipboardOnceReady: NativeClipboard = {
    write: async (text) => {
      const c = (await ready()).nativeClipboard();
      if (!c) throw new Error("unavailable");
      await c.write(text);
    },
    read: async () => {
      const c = (await ready()).nativeClipboard();
      if (!c) throw new Error("unavailable");
      return c.read();
    },
  };

  return {
    // Made only where the native bridge is present.
    isNative: () => (real ? real.isNative() : true),
    launchUrl: async () => (await ready()).launchUrl(),
    onAppUrlOpen: (listener) => subscribe((s) => s.onAppUrlOpen(listener)),
    onBackButton: (listener) => subscribe((s) => s.onBackButton(listener)),
    minimize: async () => (await ready()).minimize(),
    openInOtherApp: async (url) => {
      try {
        return await (await ready()).openInOtherApp(url);
      } catch {
        return false;
      }
    },
    // Until the shell is here, the call is offered; it fails (and callers ignore that) if the runtime has none.
    hasPluginCall: () => (real ? real.hasPluginCall() : true),
    pluginCall: async (plugin, method, options) => (await ready()).pluginCall(plugin, method, options),
    nativeClipboard: () => (real ? real.nativeClipboard() : clipboardOnceReady),
    biometric: {
      isAvailable: async () => {
        try {
          return await (await ready()).biometric.isAvailable();
        } catch {
          return false;
        }
      },
      verifyIdentity: async (prompt) => (await ready()).biometric.verifyIdentity(prompt),
      setCredentials: async (c) => (await ready()).biometric.setCredentials(c),
      getCredentials: async (server) => (await ready()).biometric.getCredentials(server),
      deleteCredentials: async (server) => (await ready()).biometric.deleteCredentials(server),
    },
  };
}
