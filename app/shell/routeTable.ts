// The open wallet's screens: each kind with its lazily loaded component, its frame and its props.
// Adding a screen is one entry here, its component and its props function.
import { lazyNamed, type Preloadable } from "../../ui/kit/lazyNamed";
import { MnemonicReveal } from "./MnemonicReveal";
import type { Route } from "./routes";
import { homeProps, nearSwapListShown, nearSwapProps, swapProps } from "./routesHome";
import {
  assetsProps,
  historyProps,
  nftGalleryProps,
  positionsProps,
  receiveProps,
  sendProps,
  settingsProps,
  tokenDetailGone,
  tokenDetailProps,
} from "./routesEvm";
import {
  addressBookProps,
  approvalsProps,
  bchProps,
  browserProps,
  btcProps,
  COIN_DETAIL,
  coinDetailProps,
  type CoinDetailKind,
  domainMintProps,
  migrationProps,
  nearProps,
  nimiqProps,
  revealMnemonicProps,
  walletConnectProps,
} from "./routesPages";
import type { ScreenKind } from "./screen";

// Each screen loads on first use; home is fetched with the unlocked view itself.
const HomePage = lazyNamed(() => import("./HomePage"), "HomePage");
/**
 * Both swap pages are exports of one module, so loading either brings the code of the other with
 * it. The string has to match the export's name, which can differ from the module's, as with
 * NameMintScreen and DomainMintScreen below.
 */
const SwapPage = lazyNamed(() => import("./swapBranches"), "SwapPage");
const NearSwapPage = lazyNamed(() => import("./swapBranches"), "NearSwapPage");
const WalletConnectScreen = lazyNamed(() => import("../../dapp/WalletConnectScreen"), "WalletConnectScreen");
const DappBrowserScreen = lazyNamed(() => import("../../dapp/DappBrowserScreen"), "DappBrowserScreen");
const TokenApprovalsScreen = lazyNamed(() => import("../../dapp/TokenApprovalsScreen"), "TokenApprovalsScreen");
const HistoryScreen = lazyNamed(() => import("../../screens/HistoryScreen"), "HistoryScreen");
const ReceiveScreen = lazyNamed(() => import("../../screens/ReceiveScreen"), "ReceiveScreen");
const SendScreen = lazyNamed(() => import("../../screens/SendScreen"), "SendScreen");
const SettingsScreen = lazyNamed(() => import("../../screens/SettingsScreen"), "SettingsScreen");
const AddressBookScreen = lazyNamed(() => import("../../screens/AddressBookScreen"), "AddressBookScreen");
const AssetsScreen = lazyNamed(() => import("../../screens/AssetsScreen"), "AssetsScreen");
/**
 * Shares its module with AssetsScreen but stays a component of its own, because the positions
 * route draws it with different props and a different frame.
 */
const PositionsList = lazyNamed(() => import("../../screens/AssetsScreen"), "PositionsList");
const DomainMigrationScreen = lazyNamed(() => import("../../screens/MigrationScreen"), "DomainMigrationScreen");
const DomainMintScreen = lazyNamed(() => import("../../screens/NameMintScreen"), "DomainMintScreen");
const NftGalleryScreen = lazyNamed(() => import("../../screens/NftGallery"), "NftGalleryScreen");
const TokenDetailScreen = lazyNamed(() => import("../../screens/TokenDetailScreen"), "TokenDetailScreen");
const BchScreen = lazyNamed(() => import("../../networks/bch/BchScreen"), "BchScreen");
const BtcScreen = lazyNamed(() => import("../../networks/btc/BtcScreen"), "BtcScreen");
const NearScreen = lazyNamed(() => import("../../networks/near/NearScreen"), "NearScreen");
const NimiqScreen = lazyNamed(() => import("../../networks/nimiq/NimiqScreen"), "NimiqScreen");
/**
 * This and the next two are not routes. They reach the settings screen and the preload through
 * SETTINGS_EMBEDS, so an embed left out of that record would not be fetched ahead.
 */
const ConnectedSites = lazyNamed(() => import("../../screens/ConnectedSites"), "ConnectedSites");
const PhoneInstallCard = lazyNamed(() => import("../../screens/PhoneInstallCard"), "PhoneInstallCard");
const UpdateCheck = lazyNamed(() => import("../../screens/UpdateCheck"), "UpdateCheck");

/** The rows settings embeds; each reads its own source. */
export const SETTINGS_EMBEDS = { ConnectedSites, UpdateCheck, PhoneInstallCard };

/** Checks each entry's props function against its component. */
function route<P>(r: Route<P>): Route<object> {
  // A component that takes P cannot be assigned to one that takes any object, so a list of mixed
  // routes needs this cast. The pairing is checked at the call, where P must fit both component
  // and props. Afterwards the compiler no longer knows P, so code reading the table must give a
  // component only the props of its own route; mixing two entries would still compile.
  return r as unknown as Route<object>;
}

/**
 * The coin details share one component and differ in the props function made for their kind and in
 * the address they need. The kind is not the address key: "nim-detay" needs the "nimiq" address,
 * which is why the key is looked up in COIN_DETAIL.
 */
const coinDetail = (kind: CoinDetailKind) =>
  route({ component: TokenDetailScreen, frame: { wide: "pano" }, props: coinDetailProps(kind), needsAddress: COIN_DETAIL[kind].key });

/** Home, shown too for a kind the table does not hold. */
export const HOME_ROUTE = route({ component: HomePage, frame: { wide: "pano", fullWidth: true }, props: homeProps, scannerOver: true });

/**
 * Partial lets a screen kind go without an entry, so a lookup may give undefined and the reader
 * has to fall back, for which HOME_ROUTE is exported. The order of the entries has no effect on
 * drawing, but the tests compare lists taken from it, so moving an entry can fail them.
 */
export const ROUTES: Readonly<Partial<Record<ScreenKind, Route<object>>>> = {
  home: HOME_ROUTE,
  receive: route({ component: ReceiveScreen, frame: { wide: "pano" }, props: receiveProps }),
  send: route({ component: SendScreen, frame: { wide: "pano" }, props: sendProps, refusesWatchOnly: "izleOnlyGonderemez", scannerOver: true }),
  swap: route({ component: SwapPage, frame: { wide: "swap", fullWidth: true }, props: swapProps, refusesWatchOnly: "izleOnlySwapYapamaz" }),
  "near-takas": route({
    component: NearSwapPage,
    frame: { wide: "swap", fullWidth: true, narrowWhile: nearSwapListShown },
    props: nearSwapProps,
    needsAddress: "near",
  }),
  history: route({ component: HistoryScreen, frame: { wide: "aktivite", tab: "history" }, props: historyProps }),
  settings: route({ component: SettingsScreen, frame: { wide: "ayarlar", tab: "settings" }, props: settingsProps }),
  positions: route({ component: PositionsList, frame: { wide: "varliklar" }, props: positionsProps }),
  "token-detail": route({ component: TokenDetailScreen, frame: { wide: "pano" }, props: tokenDetailProps, gone: tokenDetailGone }),
  "nft-gallery": route({ component: NftGalleryScreen, frame: { wide: "varliklar", fullWidth: true }, props: nftGalleryProps }),
  assets: route({ component: AssetsScreen, frame: { wide: "varliklar", fullWidth: true, tab: "assets" }, props: assetsProps }),
  "nim-detay": coinDetail("nim-detay"),
  "btc-detay": coinDetail("btc-detay"),
  "bch-detay": coinDetail("bch-detay"),
  "near-detay": coinDetail("near-detay"),
  nimiq: route({ component: NimiqScreen, frame: { wide: "pano" }, props: nimiqProps, needsAddress: "nimiq" }),
  btc: route({ component: BtcScreen, frame: { wide: "pano" }, props: btcProps, needsAddress: "btc" }),
  bch: route({ component: BchScreen, frame: { wide: "pano" }, props: bchProps, needsAddress: "bch" }),
  near: route({ component: NearScreen, frame: { wide: "pano" }, props: nearProps, needsAddress: "near" }),
  browser: route({ component: DappBrowserScreen, frame: { wide: "dunya", tab: "dapps" }, props: browserProps }),
  migration: route({ component: DomainMigrationScreen, frame: { wide: "ayarlar" }, props: migrationProps }),
  "domain-mint": route({ component: DomainMintScreen, frame: { wide: "ayarlar" }, props: domainMintProps }),
  walletconnect: route({ component: WalletConnectScreen, frame: { wide: "ayarlar" }, props: walletConnectProps, ownSuspense: true }),
  izinler: route({ component: TokenApprovalsScreen, frame: { wide: "ayarlar" }, props: approvalsProps }),
  "address-book": route({ component: AddressBookScreen, frame: { wide: "ayarlar" }, props: addressBookProps }),
  "reveal-mnemonic": route({ component: MnemonicReveal, frame: { wide: "ayarlar" }, props: revealMnemonicProps }),
};

/** Fetches every screen of the table now, so that each renders without waiting. */
export function preloadUnlockedScreens(): Promise<void> {
  // The set removes repeats by identity: TokenDetailScreen stands in five entries, the token
  // detail and four coin details, and is asked to load once. The embeds are added by hand because
  // no route names them.
  const all = new Set<Partial<Preloadable>>([...Object.values(ROUTES).map((r) => r.component), ...Object.values(SETTINGS_EMBEDS)]);
  // A component without preload, as one imported directly may be, yields undefined, which
  // Promise.all takes as already done. One failed fetch rejects the whole promise, though the
  // other fetches still run on, so a caller has to expect a rejection. The last step drops the
  // loaded values to give Promise<void>.
  return Promise.all([...all].map((screen) => screen.preload?.())).then(() => {});
}
