import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

// One Vite dev server for every browser test; pages under e2e/pages are served from it
// but never built into the production bundle.
let server: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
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
