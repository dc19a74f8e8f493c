import { createServer, type Plugin, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { sahteListeUret } from "../test/phishingList";

// One Vite dev server for every browser test; pages under e2e/pages are served from it
// but never built into the production bundle.
let server: ViteDevServer | undefined;

/** A relay project id for the browser tests, so that the WalletConnect page starts instead of saying it is not set up. */
export const E2E_WALLETCONNECT_PROJECT_ID = "e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0";

/**
 * Where the dev server's pages find the public phishing list: on their own origin (an address without a
 * host is the page's own), since every other host is refused in the tests. None of the test sites is on it.
 */
export const E2E_PHISHING_LIST_PATH = "/__e2e/phishing-list.json";

function phishingList(): Plugin {
  const body = JSON.stringify(sahteListeUret({ kara: 1200 }));
  return {
    name: "e2e-phishing-list",
    configureServer(dev) {
      dev.middlewares.use(E2E_PHISHING_LIST_PATH, (_req, res) => {
        res.setHeader("Content-Type", "application/json");
        res.end(body);
      });
    },
  };
}

export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_WALLETCONNECT_PROJECT_ID ??= E2E_WALLETCONNECT_PROJECT_ID;
  // Every approval waits for the site's phishing verdict.
  process.env.VITE_SAHTE_LISTE_URL ??= E2E_PHISHING_LIST_PATH;
  server = await createServer({
    configFile: "vite.config.ts",
    plugins: [phishingList()],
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
