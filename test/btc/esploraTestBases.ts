// Test harness: two loopback stand-ins for the Esplora bases, and fresh client modules pointed at
// them (a fresh module also starts with the preferred base at 0).
import { vi } from "vitest";
import { startHttpFake, type HttpFake } from "../httpFake";

export interface EsploraBases {
  /** The first base (also the recommended-fees source). */
  a: HttpFake;
  /** The second base (also the fee-estimates source). */
  b: HttpFake;
  esplora: typeof import("../../networks/btc/esplora");
  client: typeof import("../../networks/btc/client");
  send: typeof import("../../networks/btc/send");
  close(): Promise<void>;
}

export async function startEsploraBases(): Promise<EsploraBases> {
  const [a, b] = await Promise.all([startHttpFake(), startHttpFake()]);
  vi.stubEnv("VITE_ESPLORA_API_1", `${a.url}/api`);
  vi.stubEnv("VITE_ESPLORA_API_2", `${b.url}/api/`);
  vi.resetModules();
  const [esplora, client, send] = await Promise.all([
    import("../../networks/btc/esplora"),
    import("../../networks/btc/client"),
    import("../../networks/btc/send"),
  ]);
  return {
    a,
    b,
    esplora,
    client,
    send,
    async close() {
      vi.unstubAllEnvs();
      await Promise.all([a.close(), b.close()]);
    },
  };
}

/** Paths a stand-in was asked for, without the "/api" prefix. */
export function asked(fake: HttpFake): string[] {
  return fake.seen.map((r) => `${r.method} ${r.path.replace(/^\/api/, "")}`);
}
