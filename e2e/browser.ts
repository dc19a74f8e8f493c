/*
 * Starts an installed Chromium through playwright-core on a temporary profile folder, and hands
 * back the context with a close() that the caller must run to end the browser and delete that
 * folder.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext } from "playwright-core";

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // command is a shell builtin, hence sh; an unknown name exits non-zero, which throws here
      // and moves the loop to the next name.
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** A fresh headless Chromium with its own empty profile; `extraArgs` adds switches (e.g. a fake camera). */
export async function launchBrowser(extraArgs: string[] = []): Promise<LaunchedBrowser> {
  const userDataDir = mkdtempSync(join(tmpdir(), "ov-e2e-"));
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
  ];
  args.push(...extraArgs);
  // Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args,
  });
  return {
    context,
    async close() {
      // The browser has to end first, or it could still be writing into the profile while it is
      // deleted.
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
