// What the app uses of the Nimiq client. The build step (webClientPlugin) is for vite.config.ts only.
export { NIM_BAGLANAMADI, NIM_KONSENSUS_MS } from "./consensus";
export { nimiqClient, type NimiqLightClient } from "./lightClient";
export { createNimSend, NIM_REDDEDILDI, nimSend } from "./send";
export { createNimiqPayVaults, nimiqPayVaults } from "./vaults";
export { createNimWatchList, NIM_IZLENEN_ANAHTAR, nimWatchList, type NimWatchList } from "./watchList";
