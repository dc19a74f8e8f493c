// The other networks' key derivations, loaded with the open wallet (networkAddresses.ts fetches them).
export { bchHesapSirasi, deriveBchKeyFromSeed } from "../../core/keys/bch";
export { btcHesapSirasi, deriveBtcKeyFromSeed } from "../../core/keys/btc";
export { deriveNearKeyFromSeed, nearHesapSirasi } from "../../core/keys/near";
export { deriveNimiqKeyFromSeed, nimiqHesapSirasi } from "../../core/keys/nimiq";
