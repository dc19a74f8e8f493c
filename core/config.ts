// Every host name, contract address and id the wallet talks to, in one place.
// Each can be overridden at build time with a VITE_<NAME> variable (see README),
// so tests and staging builds can point the wallet elsewhere. Nothing secret lives here.

// Written as `import.meta.env` so that Vite substitutes it at build time. Plain Node (benchmarks, and the
// build step that writes the page's security policy from these settings) has none and reads its environment.
const buildEnv: Record<string, string | boolean | undefined> =
  import.meta.env ?? (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

/** A build-time override of a setting, or its default. */
export function setting(name: string, fallback: string): string {
  const v = buildEnv[`VITE_${name}`];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

/** True when the build was given this setting; false while its built-in placeholder stands. */
export function settingSupplied(name: string): boolean {
  return setting(name, "") !== "";
}

// ---- maker's services ----------------------------------------------------
// (sections below are added by each area; keep one block per area)

// ---- price services and NFT metadata ----------------------------------------
export const COINGECKO_API = setting("COINGECKO_API", "https://api.coingecko.com");
export const GECKOTERMINAL_API = setting("GECKOTERMINAL_API", "https://api.geckoterminal.com");
export const IPFS_GATEWAY = setting("IPFS_GATEWAY", "https://ipfs.io");
/** Short-link domains that spam NFT collections use to lure holders. */
export const TELEGRAM_SHORT_DOMAIN = setting("TELEGRAM_SHORT_DOMAIN", "t.me");
export const TWITTER_SHORT_DOMAIN = setting("TWITTER_SHORT_DOMAIN", "t.co");

// ---- EVM chains: RPC endpoints, explorers, DEX quote server -------------------
// Public endpoints; every one can be pointed elsewhere (a private node, a test node).
export const RPC_POLYGON = setting("RPC_POLYGON", "https://polygon.drpc.org");
export const RPC_POLYGON_BACKUP = setting("RPC_POLYGON_BACKUP", "https://polygon-bor-rpc.publicnode.com");
export const RPC_ETHEREUM = setting("RPC_ETHEREUM", "https://eth.drpc.org");
export const RPC_BSC = setting("RPC_BSC", "https://bsc-rpc.publicnode.com");
export const RPC_ARBITRUM = setting("RPC_ARBITRUM", "https://arbitrum.drpc.org");
export const RPC_OPTIMISM = setting("RPC_OPTIMISM", "https://optimism.drpc.org");
export const RPC_BASE = setting("RPC_BASE", "https://base.drpc.org");
export const RPC_BASE_BACKUP = setting("RPC_BASE_BACKUP", "https://base-rpc.publicnode.com");
export const RPC_AVALANCHE = setting("RPC_AVALANCHE", "https://api.avax.network/ext/bc/C/rpc");
export const RPC_AVALANCHE_BACKUP = setting("RPC_AVALANCHE_BACKUP", "https://avalanche-c-chain-rpc.publicnode.com");
/** Keyless Etherscan-compatible explorer API for Avalanche C-Chain. */
export const KEYLESS_EXPLORER_API_AVALANCHE = setting("KEYLESS_EXPLORER_API_AVALANCHE", "https://api.routescan.io/v2/network/mainnet/evm/43114/etherscan/api");
export const EXPLORER_POLYGON = setting("EXPLORER_POLYGON", "https://polygonscan.com");
export const EXPLORER_ETHEREUM = setting("EXPLORER_ETHEREUM", "https://etherscan.io");
export const EXPLORER_BSC = setting("EXPLORER_BSC", "https://bscscan.com");
export const EXPLORER_ARBITRUM = setting("EXPLORER_ARBITRUM", "https://arbiscan.io");
export const EXPLORER_OPTIMISM = setting("EXPLORER_OPTIMISM", "https://optimistic.etherscan.io");
export const EXPLORER_BASE = setting("EXPLORER_BASE", "https://basescan.org");
export const EXPLORER_AVALANCHE = setting("EXPLORER_AVALANCHE", "https://snowtrace.io");
/** The maker's DEX quote server (placeholder host until the real one is supplied). */
export const DEX_QUOTE_HOST = setting("DEX_QUOTE_HOST", "https://dex.ostrevane.example");
/** Milliseconds before a quote request is given up. */
export const DEX_QUOTE_TIMEOUT_MS = setting("DEX_QUOTE_TIMEOUT_MS", "20000");
// ---- end of EVM chains block ---------------------------------------------------

// ---- swap verifier ---------------------------------------------------------
// The maker's fee-recipient address: every swap and bridge transaction must pay its commission here
// and nowhere else. Held in lower case because the verifier compares lower-case addresses.
// Placeholder default until the real address is supplied at build time.
export const TAKAS_KOMISYON_ADRESI = setting("TAKAS_KOMISYON_ADRESI", "0x000000000000000000000000000000000000fee1").toLowerCase();

// ---- token lists, token scan and explorer history ------------------------------
/** The maker's API host (token repository, names, app list, logo listing). Placeholder until supplied. */
export const MAKER_API = setting("MAKER_API", "https://api.ostrevane.example");
/** Public token list used for swap targets where the maker's repository has none. */
export const LIFI_API = setting("LIFI_API", "https://li.quest");
/** Keyed Etherscan-v2-style API: one endpoint for all chains, the chain picked by `chainid`. */
export const EXPLORER_V2_API = setting("EXPLORER_V2_API", "https://api.etherscan.io/v2/api");
/** Blockscout (v2 API) instances used for account history; the other chains use an Etherscan-style API. */
export const BLOCKSCOUT_HOSTS = {
  polygon: setting("BLOCKSCOUT_POLYGON", "https://polygon.blockscout.com"),
  ethereum: setting("BLOCKSCOUT_ETHEREUM", "https://eth.blockscout.com"),
  arbitrum: setting("BLOCKSCOUT_ARBITRUM", "https://arbitrum.blockscout.com"),
  optimism: setting("BLOCKSCOUT_OPTIMISM", "https://optimism.blockscout.com"),
  base: setting("BLOCKSCOUT_BASE", "https://base.blockscout.com"),
} as const;
/** The most common public link shortener, a spam sign in token names (Telegram's and Twitter's are above). */
export const LINK_SHORTENER_DOMAIN = setting("LINK_SHORTENER_DOMAIN", "bit.ly");
// The maker's own ecosystem token contracts. Placeholder addresses until the real ones are supplied.
export const TOKEN_QYX_POLYGON = setting("TOKEN_QYX_POLYGON", "0x000000000000000000000000000000000000e001");
export const TOKEN_OSV_POLYGON = setting("TOKEN_OSV_POLYGON", "0x000000000000000000000000000000000000e002");
export const TOKEN_PQYX_POLYGON = setting("TOKEN_PQYX_POLYGON", "0x000000000000000000000000000000000000e003");
export const TOKEN_OVTV_POLYGON = setting("TOKEN_OVTV_POLYGON", "0x000000000000000000000000000000000000E004");
export const TOKEN_ZUT_POLYGON = setting("TOKEN_ZUT_POLYGON", "0x000000000000000000000000000000000000E005");
/** Also the contract that decides who holds NUVELT. */
export const TOKEN_NUVELT_POLYGON = setting("TOKEN_NUVELT_POLYGON", "0x000000000000000000000000000000000000e006");
export const TOKEN_OVTV_BSC = setting("TOKEN_OVTV_BSC", "0x000000000000000000000000000000000000e007");
// ---- end of token lists block ---------------------------------------------------

// ---- signature messages and callback addresses --------------------------------
// The maker's mail site, messenger site and messenger app site: the only web hosts that may
// receive a signature over the mail/messenger key-derivation message. Placeholders until supplied.
export const ANAHTAR_SITE_MAIL = setting("ANAHTAR_SITE_MAIL", "mail.ostrevane.example");
export const ANAHTAR_SITE_MESSENGER = setting("ANAHTAR_SITE_MESSENGER", "messenger.ostrevane.example");
export const ANAHTAR_SITE_MESSENGER_APP = setting("ANAHTAR_SITE_MESSENGER_APP", "app.messenger.ostrevane.example");
// ---- end of signature messages block --------------------------------------------

// ---- Nimiq name service ----------------------------------------------------------
/** The maker's Tarnel `.nim` name and balance service, on the maker's API host below /tarnel. */
export const TARNEL_API = setting("TARNEL_API", `${MAKER_API.replace(/\/+$/, "")}/tarnel`);
/** Milliseconds before a Tarnel read is given up; callers treat a failed read as missing. */
export const TARNEL_TIMEOUT_MS = setting("TARNEL_TIMEOUT_MS", "15000");
// ---- end of Nimiq name service block -----------------------------------------------

// ---- name registry ------------------------------------------------------------
/** Maker API used for name resolution, reverse lookup, owned names and name images. */
export const NAME_API = setting("NAME_API", MAKER_API);
// Registry contracts on Polygon, in resolution order. Placeholders until the deployed addresses are supplied.
export const NAME_CONTRACT = setting("NAME_CONTRACT", "0x00000000000000000000000000000000000a0001");
export const MIGRATION_SPENDER = setting("MIGRATION_SPENDER", "0x00000000000000000000000000000000000a0002");
export const LEGACY_DOMAIN_CONTRACT = setting("LEGACY_DOMAIN_CONTRACT", "0x00000000000000000000000000000000000a0003");
export const FOURTH_NAME_REGISTRY = setting("FOURTH_NAME_REGISTRY", "0x00000000000000000000000000000000000a0004");
export const NAME_AVAILABILITY_CONTRACT = setting("NAME_AVAILABILITY_CONTRACT", "0x00000000000000000000000000000000000a0005");
/** Public Polygon endpoints of the name-resolution client (first, then second). */
export const NAME_RPC_POLYGON = setting("NAME_RPC_POLYGON", "https://polygon-bor-rpc.publicnode.com");
export const NAME_RPC_POLYGON_BACKUP = setting("NAME_RPC_POLYGON_BACKUP", "https://polygon.drpc.org");
/** Public Ethereum endpoint for ENS lookups. */
export const ENS_RPC = setting("ENS_RPC", "https://ethereum-rpc.publicnode.com");

// ---- transaction simulation --------------------------------------------------
// Public endpoints asked for eth_simulateV1 when a chain's own endpoint gives no usable simulation.
// Each is another provider than the chain's default endpoint. Avalanche has none.
export const SIM_RPC_POLYGON = setting("SIM_RPC_POLYGON", "https://polygon-bor-rpc.publicnode.com");
export const SIM_RPC_ETHEREUM = setting("SIM_RPC_ETHEREUM", "https://ethereum-rpc.publicnode.com");
export const SIM_RPC_BSC = setting("SIM_RPC_BSC", "https://bsc.drpc.org");
export const SIM_RPC_ARBITRUM = setting("SIM_RPC_ARBITRUM", "https://arbitrum-one-rpc.publicnode.com");
export const SIM_RPC_OPTIMISM = setting("SIM_RPC_OPTIMISM", "https://optimism-rpc.publicnode.com");
export const SIM_RPC_BASE = setting("SIM_RPC_BASE", "https://base-rpc.publicnode.com");
// ---- end of transaction simulation block ---------------------------------------

// ---- phishing list, site trust and dApp directories ------------------------------
/** The public phishing list (eth-phishing-detect configuration file) through a CDN that serves repository files. */
export const SAHTE_LISTE_URL = setting("SAHTE_LISTE_URL", "https://cdn.jsdelivr.net/gh/MetaMask/eth-phishing-detect@main/src/config.json");
/** Milliseconds before the phishing list or the first-party app list request is given up. */
export const SITE_CHECK_TIMEOUT_MS = setting("SITE_CHECK_TIMEOUT_MS", "20000");
// The maker's domains that are never flagged: main domain under three top-level domains, an ecosystem
// product's domain and the video product's second domain. Placeholders until the real ones are supplied.
export const OSTREVANE_ALAN_ANA_1 = setting("OSTREVANE_ALAN_ANA_1", "ostrevane.example").toLowerCase();
export const OSTREVANE_ALAN_ANA_2 = setting("OSTREVANE_ALAN_ANA_2", "ostrevane.test").toLowerCase();
export const OSTREVANE_ALAN_ANA_3 = setting("OSTREVANE_ALAN_ANA_3", "ostrevane.invalid").toLowerCase();
export const OSTREVANE_ALAN_EKOSISTEM = setting("OSTREVANE_ALAN_EKOSISTEM", "ostrevane-eco.example").toLowerCase();
export const OSTREVANE_ALAN_VIDEO_2 = setting("OSTREVANE_ALAN_VIDEO_2", "ostrevane-tv.example").toLowerCase();
// The maker's three root domains (main, video, blog): verified hosts and the roots of registry-name subdomains.
export const MAKER_ROOT_MAIN = setting("MAKER_ROOT_MAIN", "ostrevane.example").toLowerCase();
export const MAKER_ROOT_TV = setting("MAKER_ROOT_TV", "ostrevanetv.example").toLowerCase();
export const MAKER_ROOT_BLOG = setting("MAKER_ROOT_BLOG", "ostrevane-blog.example").toLowerCase();
// The maker's sites below the main root, shown as verified with their titles.
export const MAKER_HOST_LOGIN = setting("MAKER_HOST_LOGIN", `login.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_DEX = setting("MAKER_HOST_DEX", `dex.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_MAIL = setting("MAKER_HOST_MAIL", ANAHTAR_SITE_MAIL).toLowerCase();
export const MAKER_HOST_MESSENGER = setting("MAKER_HOST_MESSENGER", ANAHTAR_SITE_MESSENGER).toLowerCase();
export const MAKER_HOST_MARKET = setting("MAKER_HOST_MARKET", `market.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_APP_STORE = setting("MAKER_HOST_APP_STORE", `apps.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_DAPP_STORE = setting("MAKER_HOST_DAPP_STORE", `dapps.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_WALLET = setting("MAKER_HOST_WALLET", `wallet.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_WALLET_APP = setting("MAKER_HOST_WALLET_APP", `app.wallet.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_ZUT = setting("MAKER_HOST_ZUT", `zut.${MAKER_ROOT_MAIN}`).toLowerCase();
export const MAKER_HOST_ZUT_APP = setting("MAKER_HOST_ZUT_APP", `app.zut.${MAKER_ROOT_MAIN}`).toLowerCase();
// Addresses of the dApp directory entries.
export const DAPP_URL_ZUT = setting("DAPP_URL_ZUT", `https://${MAKER_HOST_ZUT_APP}/`);
export const DAPP_URL_MESSENGER = setting("DAPP_URL_MESSENGER", `https://${MAKER_HOST_MESSENGER}/`);
export const DAPP_URL_MAIL = setting("DAPP_URL_MAIL", `https://${MAKER_HOST_MAIL}/`);
export const DAPP_URL_TV = setting("DAPP_URL_TV", `https://${MAKER_ROOT_TV}/`);
export const DAPP_URL_DEX = setting("DAPP_URL_DEX", `https://${MAKER_HOST_DEX}/`);
export const DAPP_URL_MARKET = setting("DAPP_URL_MARKET", `https://${MAKER_HOST_MARKET}/`);
export const DAPP_URL_NAME_MINT = setting("DAPP_URL_NAME_MINT", `https://${MAKER_ROOT_MAIN}/mint`);
export const DAPP_URL_WEB3_SEARCH = setting("DAPP_URL_WEB3_SEARCH", `https://${MAKER_ROOT_MAIN}/search`);
export const DAPP_URL_POLYGONSCAN = setting("DAPP_URL_POLYGONSCAN", "https://polygonscan.com/");
export const DAPP_URL_OPENSEA = setting("DAPP_URL_OPENSEA", "https://opensea.io/");
export const DAPP_URL_UNISWAP = setting("DAPP_URL_UNISWAP", "https://app.uniswap.org/");
// ---- end of phishing list, site trust and dApp directories block -------------------

// ---- UI kit: chain logos ---------------------------------------------------------
/** The `blockchains` directory of a public token-assets repository, as a public CDN serves it. */
export const TOKEN_ASSETS_BASE = setting("TOKEN_ASSETS_BASE", "https://cdn.jsdelivr.net/gh/trustwallet/assets@master/blockchains");
// ---- end of UI kit block ----------------------------------------------------------

// ---- onboarding ------------------------------------------------------------------
/** Reverse-DNS id that the wallet's own browser extension announces through EIP-6963 (placeholder default). */
export const WALLET_RDNS = setting("WALLET_RDNS", "example.ostrevane.wallet");
// ---- end of onboarding block ------------------------------------------------------

// ---- name bar and logo listing ---------------------------------------------------
// Blockscout (v2 API) explorers whose swap commissions count towards the name bar; no other chain counts.
/** One further swap router whose commission payments count (placeholder until the real one is supplied). */
export const COMMISSION_ROUTER_EXTRA = setting("COMMISSION_ROUTER_EXTRA", "0x000000000000000000000000000000000000c0de");
/** The maker's token-logo listing service. */
export const WALLET_API = setting("WALLET_API", `${MAKER_API.replace(/\/+$/, "")}/walletapi`);
// ---- end of name bar and logo listing block ------------------------------------------

// ---- page entry and update banner -------------------------------------------------
/** The wallet's own web host: serves the version file and the phone package (placeholder default). */
export const APP_WEB_HOST = setting("APP_WEB_HOST", "https://wallet.ostrevane.example");
/**
 * Origins besides the wallet's own that may show it inside a frame, separated by spaces (for example
 * the browser extension's page). None by default: a frame of any other origin gets no wallet.
 */
export const FRAME_ANCESTORS = setting("FRAME_ANCESTORS", "");
// ---- end of page entry and update banner block --------------------------------------

// ---- legal documents -----------------------------------------------------------
/** The maker's contact address named in the terms of use and the privacy notice (placeholder until supplied). */
export const LEGAL_CONTACT_EMAIL = setting("LEGAL_CONTACT_EMAIL", "privacy@ostrevane.example");
// ---- end of legal documents block ------------------------------------------------

// ---- Bitcoin Cash: Electrum Cash servers -------------------------------------------
// Public Electrum Cash (Fulcrum) servers of the main network that accept secure WebSockets on port 50004,
// in their order of trial. Any of them can be pointed at a private server.
export const ELECTRUM_CASH_1 = setting("ELECTRUM_CASH_1", "wss://bch.imaginary.cash:50004");
export const ELECTRUM_CASH_2 = setting("ELECTRUM_CASH_2", "wss://electrum.imaginary.cash:50004");
export const ELECTRUM_CASH_3 = setting("ELECTRUM_CASH_3", "wss://cashnode.bch.ninja:50004");
export const ELECTRUM_CASH_4 = setting("ELECTRUM_CASH_4", "wss://fulcrum.jettscythe.xyz:50004");
export const ELECTRUM_CASH_5 = setting("ELECTRUM_CASH_5", "wss://bch.loping.net:50004");
export const ELECTRUM_CASH_6 = setting("ELECTRUM_CASH_6", "wss://electroncash.dk:50004");
// ---- end of Bitcoin Cash block -------------------------------------------------------

// ---- Bitcoin (Esplora API bases) -----------------------------------------------
// Two public Esplora-style bases for the Bitcoin main network, in a fixed order. The first also
// serves the recommended-fees path "/v1/fees/recommended", the second the "/fee-estimates" path.
export const ESPLORA_API_1 = setting("ESPLORA_API_1", "https://mempool.space/api");
export const ESPLORA_API_2 = setting("ESPLORA_API_2", "https://blockstream.info/api");
export const ESPLORA_SERVERS: readonly string[] = [ESPLORA_API_1, ESPLORA_API_2];
// ---- end of Bitcoin block ---------------------------------------------------------

// ---- NEAR RPC ----------------------------------------------------------------------
// Public NEAR main-network JSON-RPC endpoints, in the order they are tried.
export const NEAR_RPC_1 = setting("NEAR_RPC_1", "https://free.rpc.fastnear.com");
export const NEAR_RPC_2 = setting("NEAR_RPC_2", "https://near.lava.build");
export const NEAR_RPC_3 = setting("NEAR_RPC_3", "https://rpc.mainnet.near.org");
// ---- end of NEAR RPC block -----------------------------------------------------------

// ---- NEAR Intents 1Click -------------------------------------------------------------
/** The public NEAR Intents 1Click API. */
export const INTENTS_1CLICK_API = setting("INTENTS_1CLICK_API", "https://1click.chaindefuser.com");
/** NEAR implicit account (64 lower-case hex digits) that receives the wallet's app fee. Placeholder until supplied. */
export const INTENTS_APP_FEE_RECIPIENT = setting("INTENTS_APP_FEE_RECIPIENT", "000000000000000000000000000000000000000000000000000000000000fee1").toLowerCase();
// ---- end of NEAR Intents 1Click block ------------------------------------------------

// ---- settings screen ----------------------------------------------------------------
/** The maker's web site that serves the public page of a registry name at "/name/<label>" (placeholder default). */
export const NAME_PAGE_SITE = setting("NAME_PAGE_SITE", `https://${MAKER_ROOT_MAIN}`);
// ---- end of settings screen block ---------------------------------------------------

// ---- unlocked view: explorer pages of the other networks ----------------------------
// Opened from the coin detail screens: Nimiq with the address after "#", Bitcoin "/address/<a>",
// Bitcoin Cash "/bitcoin-cash/address/<a>", NEAR "/address/<account>".
export const EXPLORER_NIMIQ = setting("EXPLORER_NIMIQ", "https://nimiq.watch/");
export const EXPLORER_BTC = setting("EXPLORER_BTC", "https://mempool.space");
export const EXPLORER_BCH = setting("EXPLORER_BCH", "https://blockchair.com");
export const EXPLORER_NEAR = setting("EXPLORER_NEAR", "https://nearblocks.io");
// ---- end of unlocked view block -------------------------------------------------------

// ---- extension page mode ----------------------------------------------------------
/** The maker's web DEX, opened for sending and swapping from the extension's page (placeholder default). */
export const DEX_WEB_URL = setting("DEX_WEB_URL", `https://dex.${MAKER_ROOT_MAIN}/`);
/** The wallet extension's page in the browser's extension store (placeholder default). */
export const EXTENSION_STORE_URL = setting("EXTENSION_STORE_URL", `https://${MAKER_ROOT_MAIN}/extension`);
// ---- end of extension page mode block -------------------------------------------------

// ---- WalletConnect -----------------------------------------------------------------
/** The relay project id: 32 lower-case hex characters. The all-zero placeholder means "not set up". */
export const WALLETCONNECT_PROJECT_ID_PLACEHOLDER = "00000000000000000000000000000000";
export const WALLETCONNECT_PROJECT_ID = setting("WALLETCONNECT_PROJECT_ID", WALLETCONNECT_PROJECT_ID_PLACEHOLDER);
/** The relay's WebSocket address. */
export const WALLETCONNECT_RELAY_URL = setting("WALLETCONNECT_RELAY_URL", "wss://relay.walletconnect.org");
/**
 * The WalletConnect Verify server: it tells the wallet where a site's request really came from and whether
 * the site is a known scam. The wallet's SDK asks this one only, and the page's policy lets it through.
 */
export const WALLETCONNECT_VERIFY_URL = setting("WALLETCONNECT_VERIFY_URL", "https://verify.walletconnect.org");
/** The wallet's public web address as sites see it. */
export const WALLETCONNECT_WALLET_URL = setting("WALLETCONNECT_WALLET_URL", APP_WEB_HOST);
export const WALLETCONNECT_METADATA = {
  name: "Ostrevane Vevedu",
  description: "Ostrevane Vevedu",
  url: WALLETCONNECT_WALLET_URL,
  icons: [new URL("/icon-ov-192.png", APP_WEB_HOST).toString()],
};
/** True once a real project id is configured. */
export function walletConnectConfigured(id: string = WALLETCONNECT_PROJECT_ID): boolean {
  return /^[0-9a-f]{32}$/.test(id) && id !== WALLETCONNECT_PROJECT_ID_PLACEHOLDER;
}
// ---- end of WalletConnect block ------------------------------------------------------
