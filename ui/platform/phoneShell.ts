// The phone app's native shell, seen through one small interface. Inside the phone app the Capacitor
// implementation answers; in a browser or the extension every call is a harmless no-op or "unavailable".
// Tests install the in-memory fake with `setPhoneShell`. The Capacitor code comes in a chunk of its own,
// fetched only inside the phone app.
import { lazyPhoneShell } from "./lazyPhoneShell";

export type { BiometricCredentials, BiometricPrompt, BiometricStore, NativeClipboard, PhoneShell } from "./phoneShellTypes";
import type { PhoneShell } from "./phoneShellTypes";

/** Error message of every call the current host cannot serve. */
export const UNAVAILABLE = "unavailable";

const unavailable = () => Promise.reject(new Error(UNAVAILABLE));

/** The shell of a plain browser page or the extension: nothing native exists. */
export const browserPhoneShell: PhoneShell = Object.freeze({
  isNative: () => false,
  launchUrl: () => Promise.resolve(undefined),
  onAppUrlOpen: () => () => {},
  onBackButton: () => () => {},
  minimize: () => Promise.resolve(),
  openInOtherApp: () => Promise.resolve(false),
  hasPluginCall: () => false,
  pluginCall: unavailable,
  nativeClipboard: () => null,
  biometric: Object.freeze({
    isAvailable: () => Promise.resolve(false),
    verifyIdentity: unavailable,
    // Refused rather than dropped: a caller must never believe a password was stored.
    setCredentials: unavailable,
    getCredentials: unavailable,
    deleteCredentials: () => Promise.resolve(),
  }),
});

interface NativeHints {
  Capacitor?: { isNativePlatform?: unknown };
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

// The phone app's runtime announces itself before any script runs: its Capacitor object, or the bridge
// the Capacitor library itself looks for.
function nativeRuntimePresent(): boolean {
  const w = globalThis as unknown as NativeHints;
  const probe = w.Capacitor?.isNativePlatform;
  if (typeof probe === "function") return (probe as () => unknown).call(w.Capacitor) === true;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== "web";
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}

let installed: PhoneShell | null = null;
let detected: PhoneShell | null = null;

/** The phone shell of this page: an installed one (tests), else Capacitor inside the phone app, else the browser's. */
export function phoneShell(): PhoneShell {
  if (installed) return installed;
  if (!detected) {
    let native: boolean;
    try {
      native = nativeRuntimePresent();
    } catch {
      native = false;
    }
    detected = native ? lazyPhoneShell(() => import("./capacitorPhoneShell").then((m) => m.capacitorPhoneShell())) : browserPhoneShell;
  }
  return detected;
}

/** Installs a shell (a fake in tests); `null` returns to detection. */
export function setPhoneShell(shell: PhoneShell | null): void {
  installed = shell;
  detected = null;
}

/** True inside the phone app; false on any error. */
export function isNativeApp(): boolean {
  try {
    return phoneShell().isNative() === true;
  } catch {
    return false;
  }
}
