import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";

// The paid services refuse in a build whose payees are still the built-in placeholders, and the shared
// dev server is such a build. This one is given its own payees through its own env directory, and keeps
// its own dependency cache so that it never rewrites the shared server's.
export interface PaidServer {
  url: string;
  close(): Promise<void>;
}

/** A dev server of the real app built with `settings` (names without the VITE_ prefix). */
export async function startPaidServer(settings: Record<string, string>): Promise<PaidServer> {
  const dir = mkdtempSync(join(tmpdir(), "ov-paid-"));
  const lines = Object.entries(settings).map(([name, value]) => `VITE_${name}=${value}`);
  writeFileSync(join(dir, ".env"), `${lines.join("\n")}\n`);
  const server = await createServer({
    configFile: "vite.config.ts",
    envDir: dir,
    cacheDir: join(dir, "vite-cache"),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === "string") throw new Error("dev server has no address");
  return {
    url: `http://127.0.0.1:${addr.port}`,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
