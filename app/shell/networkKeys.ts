// The other networks' key derivations, loaded with the open wallet (networkAddresses.ts fetches them).
export { bchHesapSirasi, deriveBchKey } from "../../core/keys/bch";
export { btcHesapSirasi, deriveBtcKey } from "../../core/keys/btc";
export { deriveNearKey, nearHesapSirasi } from "../../core/keys/near";
export { deriveNimiqKey, nimiqHesapSirasi } from "../../core/keys/nimiq";
