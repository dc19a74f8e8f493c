// The phone shell inside the phone app: the Capacitor runtime with its App, AppLauncher and biometric plugins.
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { NativeBiometric } from "@capgo/capacitor-native-biometric";
import type { NativeClipboard, PhoneShell } from "./phoneShellTypes";

/**
 * Plugin and method are given by name and the answer is unknown, so a caller has to check its
 * shape before using it.
 */
type NativePromise = (plugin: string, method: string, options?: Record<string, unknown>) => Promise<unknown>;

/** The runtime's generic plugin call; only the native bridge installs it. */
function nativePromise(): NativePromise | null {
  const fn = (Capacitor as unknown as { nativePromise?: unknown }).nativePromise;
  // Binding keeps Capacitor as "this" when the function is later called on its own.
  return typeof fn === "function" ? (fn as NativePromise).bind(Capacitor) : null;
}

export function capacitorRuntimeIsNative(): boolean {
  return Capacitor.isNativePlatform() === true;
}

/** Subscribes at once and lets the caller unsubscribe synchronously, before or after the handle arrives. */
function subscription(handle: Promise<PluginListenerHandle>): () => void {
  // Marks a failed registration as handled even if nobody unsubscribes, so it does not surface as
  // an unhandled rejection. The listener then simply never fires.
  handle.catch(() => {});
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Waits for the handle, so an early unsubscribe takes effect once it arrives; a failed removal
    // is swallowed because the caller has no promise to watch.
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

const CLIPBOARD_PLUGIN = "Clipboard";

/** The runtime's clipboard plugin, reached through the generic call so that no web fallback slips in. */
function nativeClipboard(): NativeClipboard | null {
  const call = nativePromise();
  // All three must hold: the generic call exists, the platform is native and the plugin is
  // present. Otherwise the caller gets null and must do without this clipboard.
  if (!call || !capacitorRuntimeIsNative() || !Capacitor.isPluginAvailable(CLIPBOARD_PLUGIN)) return null;
  return {
    write: async (text) => {
      await call(CLIPBOARD_PLUGIN, "write", { string: text });
    },
    read: async () => {
      const answer = (await call(CLIPBOARD_PLUGIN, "read", {})) as { value?: unknown } | null;
      // A null answer, a missing value or one that is not text reads as an empty string.
      return typeof answer?.value === "string" ? answer.value : "";
    },
  };
}

export function capacitorPhoneShell(): PhoneShell {
  return {
    isNative: capacitorRuntimeIsNative,
    launchUrl: async () => {
      const launch = await App.getLaunchUrl();
      // An empty address counts as none, so a returned string has at least one character.
      return typeof launch?.url === "string" && launch.url !== "" ? launch.url : undefined;
    },
    onAppUrlOpen: (listener) =>
      subscription(
        App.addListener("appUrlOpen", (event) => {
          if (typeof event?.url === "string") listener(event.url);
        }),
      ),
    // The wrapper keeps the plugin's event from reaching the listener, which is called without
    // arguments.
    onBackButton: (listener) => subscription(App.addListener("backButton", () => listener())),
    minimize: () => App.minimizeApp(),
    openInOtherApp: async (url) => {
      try {
        const result = await AppLauncher.openUrl({ url });
        // Only an explicit true counts as opened; a missing answer gives false, as a thrown error
        // does below.
        return result?.completed === true;
      } catch {
        return false;
      }
    },
    hasPluginCall: () => nativePromise() !== null,
    pluginCall: async (plugin, method, options = {}) => {
      const call = nativePromise();
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous error.
      if (!call) throw new Error("unavailable");
      return call(plugin, method, options);
    },
    nativeClipboard,
    biometric: {
      isAvailable: async () => {
        try {
          const result = await NativeBiometric.isAvailable();
          return result?.isAvailable === true;
        } catch {
          return false;
        }
      },
      // Fields are copied one by one, so extra properties on the prompt do not reach the plugin.
      // Nothing is caught: a cancel rejects to the caller.
      verifyIdentity: (prompt) =>
        NativeBiometric.verifyIdentity({
          title: prompt.title,
          subtitle: prompt.subtitle,
          description: prompt.description,
          useFallback: prompt.useFallback,
          fallbackTitle: prompt.fallbackTitle,
        }),
      setCredentials: (c) => NativeBiometric.setCredentials({ username: c.username, password: c.password, server: c.server }),
      getCredentials: async (server) => {
        const c = await NativeBiometric.getCredentials({ server });
        // A missing field becomes an empty string; without the fallback, String would turn it into
        // the text "undefined".
        return { username: String(c?.username ?? ""), password: String(c?.password ?? "") };
      },
      deleteCredentials: (server) => NativeBiometric.deleteCredentials({ server }),
    },
  };
}
