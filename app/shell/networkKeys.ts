// The other networks' key derivations, loaded with the open wallet (networkAddresses.ts fetches them).
import { ed25519 } from "@noble/curves/ed25519.js";

export { bchHesapSirasi, deriveBchKeyFromSeed } from "../../core/keys/bch";
export { btcHesapSirasi, deriveBtcKeyFromSeed } from "../../core/keys/btc";
export { deriveNearKeyFromSeed, nearHesapSirasi } from "../../core/keys/near";
export { deriveNimiqKeyFromSeed, nimiqHesapSirasi } from "../../core/keys/nimiq";

/** Builds the Nimiq and NEAR curve's table for public keys ahead of the first derivation. */
export function prepareCurves(): void {
  ed25519.Point.BASE.precompute(8, false);
}
