// The asynchronous reads of the shell's loads. This module and the network clients under it load with
// the first read after unlock, not with the first page.
import { reverseResolveOstrevaneDomain as reverseResolve, fetchOwnedDomains as ownedDomains } from "../../core/names/registry";

export { isimGorselAdresi } from "../../core/names/registry";
import { adresinNimIsimleri as nimNames, nimBakiye as nimBalance } from "../../core/keys/nimiq";

export { readErc20History as fetchErc20History, readNativeHistory as fetchNativeHistory } from "../../core/evm/history";
export { readAllNFTs as fetchAllNFTs } from "../../core/evm/nfts";
export { readAllLPPositions as fetchAllLPPositions } from "../../core/evm/positions";
export { fetchNativePrice, fetchTokenPrices } from "../../core/evm/prices";
export { estimateFees, readNativeBalance } from "../../core/evm/rpc";
export { estimateTransfer as estimateSend } from "../../core/evm/transactions";
export { takasHedefListesi } from "../../core/evm/tokenRepository";
export { readWalletTokens as scanWalletTokens } from "../../core/evm/tokenScan";
export { kurucuTokenlari, listelemeDurumu } from "../../core/names/logoListing";
export { listLegacyDomains } from "../../core/names/mint";
export { isimBariHesapla, isimBariPayUsd, isNuveltHolder } from "../../core/names/nameBar";
export { izinleriOku } from "../../core/safety/approvals";
export { startWalletConnect } from "../../dapp/walletConnectStore";
export { fetchBchBalance } from "../../networks/bch/client";
export { fetchBtcBalance } from "../../networks/btc/client";
export { intentsTokenList } from "../../networks/intents/oneClick";
export { nearAccountView, nearTokenBalances } from "../../networks/near/rpc";
export { bchChart, bchPrice, btcChart, btcPrice, nearChart, nearPrice, nimChart, nimPrice, poolChart, poolPrice } from "../../ui/market/feeds";

// Only the address: the optional parameters stay at their defaults.
export const reverseResolveOstrevaneDomain = (address: string) => reverseResolve(address);
/**
 * Whatever the registry read answers or throws goes to the caller as it is, since nothing is
 * caught here. Turning a rejection into an empty list would make "could not be read" look like
 * "owns no domains".
 */
export const fetchOwnedDomains = (address: string) => ownedDomains(address);
/**
 * Callers must keep zero apart from unknown. The Nimiq panel's poll takes a finite number as the
 * balance, so 0 stays 0, while NaN or a failed read becomes null.
 */
export const nimBakiye = (address: string) => nimBalance(address);
/**
 * The order of the list matters to the Nimiq panel: its poll shows the `isim` of the first entry
 * alone, so names "a" then "b" show "a". An empty list, or a first entry without a string `isim`,
 * shows no name.
 */
export const adresinNimIsimleri = (address: string) => nimNames(address);
