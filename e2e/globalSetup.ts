import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

// One Vite dev server for every browser test; pages under e2e/pages are served from it
// but never built into the production bundle.
let server: ViteDevServer | undefined;

/** A relay project id for the browser tests, so that the WalletConnect page starts instead of saying it is not set up. */
export const E2E_WALLETCONNECT_PROJECT_ID = "e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0";

export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_WALLETCONNECT_PROJECT_ID ??= E2E_WALLETCONNECT_PROJECT_ID;
  server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === "string") throw new Error("dev server has no address");
  project.provide("baseUrl", `http://127.0.0.1:${addr.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
