// The loopback Electrum fake of a Bitcoin Cash test file: started once, emptied before each test with the
// client pointed at six of its servers, and the client's socket setting undone at the end.
import { afterAll, beforeAll, beforeEach } from "vitest";
import WebSocket from "ws";
import { electrumOrtamiAyarla } from "../../networks/bch/electrum";
import { startElectrumFake, type ElectrumFake } from "../electrumFake";

export function electrumFakePerFile(started: (fake: ElectrumFake) => void): void {
  let fake: ElectrumFake | undefined;
  beforeAll(async () => {
    fake = await startElectrumFake();
    started(fake);
  });
  afterAll(async () => {
    electrumOrtamiAyarla({ WebSocket: undefined });
    await fake?.close();
  });
  beforeEach(() => {
    if (!fake) throw new Error("the Electrum fake did not start");
    fake.kural(undefined);
    fake.utxolar.clear();
    fake.islemler.clear();
    fake.reddedilen.clear();
    fake.hemenKapat.clear();
    fake.seen.length = 0;
    fake.baglantilar.length = 0;
    electrumOrtamiAyarla({ WebSocket, sunucular: fake.urls(6) });
  });
}
