// In-memory phone shell for tests: switches for what the phone offers, a log of plugin calls,
// and handles to fire app-link and back-button events.
import { UNAVAILABLE, type BiometricCredentials, type BiometricPrompt, type PhoneShell } from "./phoneShell";

export interface FakePhoneShellOptions {
  native?: boolean;
  /** Whether the runtime offers its generic plugin call (default: when native). */
  pluginCall?: boolean;
  launchUrl?: string;
  biometricAvailable?: boolean;
  /** The user dismisses every biometric prompt. */
  userCancels?: boolean;
  /** Opening an address in another app works (default: when native). */
  canOpenOtherApps?: boolean;
  /** The phone offers its own clipboard (default: false). */
  nativeClipboard?: boolean;
}

export interface PluginCallRecord {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface FakePhoneShell extends PhoneShell {
  options: Required<Omit<FakePhoneShellOptions, "launchUrl">> & { launchUrl?: string };
  readonly pluginCalls: PluginCallRecord[];
  /** Makes the next plugin calls reject (the fake still records them). */
  failPluginCalls: boolean;
  readonly prompts: BiometricPrompt[];
  readonly credentials: Map<string, BiometricCredentials>;
  readonly opened: string[];
  /** What the native clipboard holds, and every text written to it. */
  clipboardText: string;
  readonly clipboardWrites: string[];
  minimizeCount: number;
  fireAppUrlOpen(url: string): void;
  fireBackButton(): void;
  backListenerCount(): number;
}

export function createFakePhoneShell(init: FakePhoneShellOptions = {}): FakePhoneShell {
  const native = init.native ?? true;
  // One entry per subscription, so the same function subscribed twice is two subscriptions.
  const urlListeners = new Set<{ fn: (url: string) => void }>();
  const backListeners = new Set<{ fn: () => void }>();
  const subscribe = <T>(set: Set<{ fn: T }>, fn: T) => {
    const entry = { fn };
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  const fake: FakePhoneShell = {
    options: {
      native,
      pluginCall: init.pluginCall ?? native,
      launchUrl: init.launchUrl,
      biometricAvailable: init.biometricAvailable ?? native,
      userCancels: init.userCancels ?? false,
      canOpenOtherApps: init.canOpenOtherApps ?? native,
      nativeClipboard: init.nativeClipboard ?? false,
    },
    pluginCalls: [],
    failPluginCalls: false,
    prompts: [],
    credentials: new Map(),
    opened: [],
    clipboardText: "",
    clipboardWrites: [],
    minimizeCount: 0,
    isNative: () => fake.options.native,
    launchUrl: async () => (fake.options.native ? fake.options.launchUrl : undefined),
    onAppUrlOpen: (listener) => subscribe(urlListeners, listener),
    onBackButton: (listener) => subscribe(backListeners, listener),
    minimize: async () => {
      if (fake.options.native) fake.minimizeCount += 1;
    },
    openInOtherApp: async (url) => {
      if (!fake.options.canOpenOtherApps) return false;
      fake.opened.push(url);
      return true;
    },
    hasPluginCall: () => fake.options.pluginCall,
    pluginCall: async (plugin, method, options = {}) => {
      if (!fake.options.pluginCall) throw new Error(UNAVAILABLE);
      fake.pluginCalls.push({ plugin, method, options });
      if (fake.failPluginCalls) throw new Error(`${plugin}.${method} failed`);
      return undefined;
    },
    nativeClipboard: () =>
      fake.options.native && fake.options.nativeClipboard
        ? {
            write: async (text) => {
              fake.clipboardWrites.push(text);
              fake.clipboardText = text;
            },
            read: async () => fake.clipboardText,
          }
        : null,
    biometric: {
      isAvailable: async () => fake.options.biometricAvailable,
      verifyIdentity: async (prompt) => {
        fake.prompts.push(prompt);
        if (!fake.options.biometricAvailable) throw new Error(UNAVAILABLE);
        if (fake.options.userCancels) throw new Error("User cancelled");
      },
      setCredentials: async ({ username, password, server }) => {
        if (!fake.options.biometricAvailable) throw new Error(UNAVAILABLE);
        fake.credentials.set(server, { username, password });
      },
      getCredentials: async (server) => {
        const c = fake.credentials.get(server);
        if (!c) throw new Error("No credentials found");
        return { ...c };
      },
      deleteCredentials: async (server) => {
        fake.credentials.delete(server);
      },
    },
    fireAppUrlOpen: (url) => {
      for (const l of [...urlListeners]) l.fn(url);
    },
    fireBackButton: () => {
      for (const l of [...backListeners]) l.fn();
    },
    backListenerCount: () => backListeners.size,
  };
  return fake;
}
