// The loopback NEAR RPC fake of a test file: started once (with the three endpoint settings pointed at it
// when asked), closed at the end; `emptyNearChain` puts it back to no accounts, keys, views or sends.
import { afterAll, beforeAll, vi } from "vitest";
import { startNearRpcFake, type NearRpcFake } from "./nearRpcFake";

export function nearRpcFakePerFile(started: (fake: NearRpcFake) => void, { stubEndpoints }: { stubEndpoints: boolean }): void {
  let fake: NearRpcFake | undefined;
  beforeAll(async () => {
    fake = await startNearRpcFake();
    if (stubEndpoints) fake.endpoints.slice(0, 3).forEach((url, i) => vi.stubEnv(`VITE_NEAR_RPC_${i + 1}`, url));
    started(fake);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await fake?.close();
  });
}

export function emptyNearChain(fake: NearRpcFake): void {
  for (let i = 0; i < 3; i++) fake.setOverride(i, undefined);
  fake.calls.length = 0;
  const c = fake.chain;
  c.accounts.clear();
  c.keys.clear();
  c.views.clear();
  c.sent.length = 0;
  c.sendAnswer = undefined;
  c.gasPrice = "100000000";
}
