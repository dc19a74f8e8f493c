import type { NimiqLightClient } from "./lightClient";
import { CoreError } from "../../core/coreError";

export const NIM_KONSENSUS_MS = 90_000;
export const NIM_BAGLANAMADI = "Nimiq ağına bağlanılamadı (zaman aşımı)";

/** Waits for consensus, at most `ms`; each call starts its own wait on the same client. */
export async function waitForConsensus(client: NimiqLightClient, ms: number = NIM_KONSENSUS_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CoreError("agaUlasilamadi", NIM_BAGLANAMADI)), ms);
  });
  try {
    await Promise.race([client.waitForConsensusEstablished(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
