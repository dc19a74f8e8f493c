// Screenshot blocking of the phone app while a secret is visible. Nothing happens in a browser or the extension.
import { useEffect } from "react";
import { phoneShell } from "../platform/phoneShell";

const PLUGIN = "RadevOvari";

function send(command: "ac" | "kapa"): void {
  try {
    const shell = phoneShell();
    if (!shell.isNative() || !shell.hasPluginCall()) return;
    void shell.pluginCall(PLUGIN, command, {}).catch(() => {});
  } catch {
    // the plugin is a protection, never a reason to fail the screen
  }
}

/** Blocks screenshots while mounted with `enabled`; the last command sent wins (no counting). */
export function useSecureScreen(enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    send("ac");
    return () => send("kapa");
  }, [enabled]);
}
