// The phone shell's interface, apart from the implementations that serve it.

/** What the biometric prompt shows. */
export interface BiometricPrompt {
  title: string;
  subtitle: string;
  description: string;
  /** Let the user fall back to the device PIN or password. */
  useFallback: boolean;
  fallbackTitle: string;
}

export interface BiometricCredentials {
  username: string;
  password: string;
}

/** The phone's biometric check and its credential store (one credential per server id). */
export interface BiometricStore {
  /** False on any failure. */
  isAvailable(): Promise<boolean>;
  /** Resolves when the user proved their identity; rejects on cancel, failure or without biometrics. */
  verifyIdentity(prompt: BiometricPrompt): Promise<void>;
  setCredentials(credentials: BiometricCredentials & { server: string }): Promise<void>;
  /** Rejects when nothing is stored under the server id. */
  getCredentials(server: string): Promise<BiometricCredentials>;
  deleteCredentials(server: string): Promise<void>;
}

/** The phone's own clipboard, which the app may use while it is in front, focused field or not. */
export interface NativeClipboard {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export interface PhoneShell {
  /** True inside the phone app (the native runtime reports a native platform). */
  isNative(): boolean;
  /** The address the app was launched with, if any. */
  launchUrl(): Promise<string | undefined>;
  /** App-link events (the address that opened the app); returns the unsubscribe operation. */
  onAppUrlOpen(listener: (url: string) => void): () => void;
  /** The hardware back button; returns the unsubscribe operation. */
  onBackButton(listener: () => void): () => void;
  minimize(): Promise<void>;
  /** Opens an address in another app; false when the shell cannot or the attempt failed. */
  openInOtherApp(url: string): Promise<boolean>;
  /** Whether the runtime offers its generic plugin call. */
  hasPluginCall(): boolean;
  /** The runtime's generic plugin call; rejects when not offered or when the plugin fails. */
  pluginCall(plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown>;
  /** The native clipboard where the phone app offers one, else null. */
  nativeClipboard(): NativeClipboard | null;
  biometric: BiometricStore;
}
