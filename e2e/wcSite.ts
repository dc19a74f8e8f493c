// A real WalletConnect site (the sign-client in the test process) for browser tests: the page's relay
// socket is carried to a loopback relay, and nothing else leaves the page's own origin.
import type { BrowserContext, Route, WebSocketRoute } from "playwright-core";
import { WebSocket } from "ws";
import { Core } from "@walletconnect/core";
import { SignClient } from "@walletconnect/sign-client";
import { startWcRelay, type WcRelay } from "../test/wcRelay";
import { E2E_WALLETCONNECT_PROJECT_ID } from "./globalSetup";

export type WcSite = Awaited<ReturnType<typeof SignClient.init>>;

/** The sign-client's storage, in memory. */
export function memoryStorage() {
  const map = new Map<string, unknown>();
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async () => [...map.entries()],
    getItem: async (k: string) => map.get(k),
    setItem: async (k: string, v: unknown) => {
      map.set(k, v);
    },
    removeItem: async (k: string) => {
      map.delete(k);
    },
  };
}

/** Carries the page's relay socket to the loopback relay, with the page's own query (project id, auth). */
export function toRelay(relay: WcRelay) {
  return (ws: WebSocketRoute) => {
    const target = new WebSocket(`${relay.url}/${new URL(ws.url()).search}`);
    const early: string[] = [];
    target.on("open", () => {
      for (const m of early.splice(0)) target.send(m);
    });
    target.on("message", (data) => ws.send(String(data)));
    target.on("close", () => ws.close());
    ws.onMessage((m) => {
      const text = typeof m === "string" ? m : m.toString("utf8");
      if (target.readyState === WebSocket.OPEN) target.send(text);
      else early.push(text);
    });
    ws.onClose(() => target.close());
  };
}

/** Routes the context to the loopback relay and starts the site; `close` ends both. */
export async function startWcSite(context: BrowserContext, baseUrl: string): Promise<{ site: WcSite; close: () => Promise<void> }> {
  const relay = await startWcRelay();
  await context.route("**/*", (route: Route) => (new URL(route.request().url()).origin === baseUrl ? route.continue() : route.abort()));
  await context.routeWebSocket(/relay\.walletconnect\.org/, toRelay(relay));
  const core = new Core({ projectId: E2E_WALLETCONNECT_PROJECT_ID, relayUrl: relay.url, storage: memoryStorage() as never, telemetryEnabled: false });
  const site = await SignClient.init({ core, metadata: { name: "Test Site", description: "A site", url: "https://app.example", icons: [] } });
  return {
    site,
    close: async () => {
      await site.core.relayer.transportClose().catch(() => {});
      await relay.close();
    },
  };
}
