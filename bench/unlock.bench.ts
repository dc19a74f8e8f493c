// Opening a vault without imported keys should cost one PBKDF2 derivation plus decryption and the
// phrase check: compared here with one raw 600k-iteration derivation measured in the same run.
import { InMemoryStorage } from "../core/storage";
import { PBKDF2_ITERATIONS } from "../core/vault/envelope";
import { createVault, unlock } from "../core/vault/unlocked";

const ROUNDS = 7;
const LIMIT = 1.25;
const PASSWORD = "bench-password-1";

async function rawDerivation(): Promise<void> {
  const base = await crypto.subtle.importKey("raw", new TextEncoder().encode(PASSWORD), "PBKDF2", false, ["deriveBits"]);
  await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: crypto.getRandomValues(new Uint8Array(16)), iterations: PBKDF2_ITERATIONS },
    base,
    256,
  );
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function bench(): Promise<void> {
  const storage = new InMemoryStorage();
  await createVault({ storage, password: PASSWORD });
  await rawDerivation(); // warm-up
  await unlock(storage, PASSWORD);
  const raw: number[] = [];
  const opened: number[] = [];
  // Interleaved, so that a change of machine load hits both alike.
  for (let i = 0; i < ROUNDS; i++) {
    raw.push(await timed(rawDerivation));
    opened.push(await timed(() => unlock(storage, PASSWORD)));
  }
  const ratio = median(opened) / median(raw);
  console.log(`raw PBKDF2-SHA-256 ${PBKDF2_ITERATIONS}: ${median(raw).toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`unlock:                     ${median(opened).toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`ratio unlock / raw: ${ratio.toFixed(3)} (limit ${LIMIT})`);
  if (ratio > LIMIT) throw new Error(`unlock takes ${ratio.toFixed(3)}× one derivation, above ${LIMIT}×`);
}
