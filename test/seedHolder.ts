// A stand-in for the open vault's seed access, over a known phrase.
import { mnemonicToSeedSync } from "@scure/bip39";

export interface SeedHolder {
  withSeed<T>(run: (seed: Uint8Array) => T): T;
}

export function seedHolderOf(phrase: string): SeedHolder {
  return {
    withSeed<T>(run: (seed: Uint8Array) => T): T {
      const seed = mnemonicToSeedSync(phrase);
      try {
        return run(seed);
      } finally {
        seed.fill(0);
      }
    },
  };
}
