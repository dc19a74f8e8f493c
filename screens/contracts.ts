// What the wallet shell hands the wallet screens, and the screens' reads and callbacks it relies on.
// Screens take the language, the data and callbacks; they never open the vault or sign.
import type { ComponentType, ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";
import type { ChainInfo, ChainKey } from "../core/evm/chains";
import type { Erc20TransferRecord, NativeTxRecord } from "../core/evm/history";
import type { NftItem } from "../core/evm/nfts";
import type { LpPosition } from "../core/evm/positions";
import type { AddressBookEntry } from "../core/names/addressBook";
import type { LegacyDomain } from "../core/names/mint";
import type { SentOutcome } from "../core/txOutcome";
import type { VaultAccount } from "../core/vault/record";

export type { LanguageCode };
export type {
  ChainPanel,
  ChartRange,
  MarketPrice,
  MarketPriceWithSeries,
  PortfolioRow,
  PortfolioRowsState,
  UsePortfolioRows,
} from "../ui/market/types";
import type { ChainPanel, ChartRange, MarketPriceWithSeries } from "../ui/market/types";

// ---- shared records ---------------------------------------------------------------

/** Where a read from outside stands: not read yet, could not be read, or read (the value may be empty or zero). */
export type ReadState = "loading" | "failed" | "read";

export type HistoryKind = "sent" | "received" | "swap" | "approve" | "other" | "bridge";

/** One activity entry. */
export interface HistoryItem {
  kind: HistoryKind;
  title: string;
  subtitle: string;
  amountStr?: string;
  amountTone: "in" | "out" | "neutral";
  hash: string;
  /** Unix seconds. */
  timestamp: number;
  chainKey: ChainKey;
  /** "pending" only for the user's own sends that are not confirmed yet. */
  status: "success" | "failed" | "pending";
  /** "native" and/or lower-case token contracts, in order of first appearance. */
  tokens: string[];
}

/** One token row of the narrow home (and the token-detail lookup). */
export interface HomeTokenRow {
  symbol: string;
  /** Contract address, or "NATIVE". */
  address?: string;
  balance: string;
  usdValue?: string;
  change24h?: string;
  iconText: string;
  iconColor?: string;
  iconUrl?: string;
  ecosystem?: boolean;
  autoDiscovered?: boolean;
  /** The account may apply for a logo listing of this token. */
  simgeEkle?: boolean;
}

/** Name-bar progress (the core's name-bar calculation). */
export interface NameBarProgress {
  payUsd: number;
  hak: number;
  kademe: number;
  oran: number;
  dolanSayisi: number;
}

/** Logo-listing records as the listing form reads them. */
export interface ListingCheck {
  ok: boolean;
  token?: { ad?: string; sembol?: string; ondalik?: number };
  tokenGecerli?: boolean;
  listeli?: boolean;
  basvuru?: { durum?: string };
}
export interface ListingPaymentOption {
  ag: ChainKey;
  sembol: string;
  /** Stable-coin address; absent for the native coin. */
  token?: string;
  /** Decimal text. */
  miktar: string;
  gosterim: string;
}
export interface ListingLogo {
  id: string;
  url: string;
}
export interface ListingFormInput {
  token: string;
  website?: string;
  iletisim?: string;
}
export interface ListingFormFields {
  website: string;
  iletisim: string;
  logoId: string;
}
/** Listing status of a token for the token detail: "bekliyor" while under review, "red" when rejected. */
export type ListingState = string;

export type AutoLockMinutes = 1 | 5 | 15 | 30 | 0;

// ---- screens the shell renders ------------------------------------------------------

export interface HomeScreenProps {
  /** Why the total is not known (a price or a balance is missing). */
  totalNote?: string;
  /** Failed reads of the active chain (reason and Try again), shown above the token rows. */
  readNotice?: ReactNode;
  lang: LanguageCode;
  logoSrc: string;
  account: VaultAccount;
  totalUsd: string;
  activeChain: ChainKey;
  onChainChange: (chain: ChainKey) => void;
  tokens: HomeTokenRow[];
  onSend: () => void;
  onReceive: () => void;
  onSwap: () => void;
  onBridge: () => void;
  onHistory: () => void;
  onSettings: () => void;
  onDapps: () => void;
  onAssets: () => void;
  onAddressClick: () => void;
  /** The row's symbol and its contract ("NATIVE" for the coin), which picks the token. */
  onTokenClick: (symbol: string, address?: string) => void;
  isNuveltHolder: boolean;
  domain?: string | null;
  isimBari?: ReactNode;
  onSimgeEkle: (symbol: string) => void;
  onMenu: () => void;
  nimiq?: ChainPanel;
  near?: ChainPanel;
  bch?: ChainPanel;
  btc?: ChainPanel;
}

export interface ReceiveScreenProps {
  lang: LanguageCode;
  address: string;
  activeChain: ChainKey;
  onChainChange: (chain: ChainKey) => void;
  /** Own name with ".ostrevane", or none. */
  domain?: string | null;
  onBack: () => void;
}

export interface SendToken {
  symbol: string;
  address: string;
  balance: string;
  decimals: number;
  iconColor?: string;
  iconUrl?: string;
}

/** A validated send, held by the shell as the pending send. */
export interface SendSubmission {
  token: { symbol: string; address: string; decimals: number };
  recipient: string;
  amount: string;
  resolvedName?: string | null;
  /** Where `resolvedName` came from: the own registry, ENS, or a contact of the address book. */
  resolvedSource?: "ostrevane" | "ens" | "book" | null;
}

/** A payment link read from a scan, on the chain the send screen now shows. */
export interface ScannedPayment {
  /** Tells two scans of the same link apart. */
  seq: number;
  recipient: string;
  /** "NATIVE" or the token contract. */
  token: string;
  /** Base units, or null when the link names no amount. */
  amount: bigint | null;
}

export interface SendScreenProps {
  tokens: SendToken[];
  defaultToken?: string | null;
  /** The contract of the token to preselect ("NATIVE" for the coin); it decides over `defaultToken`. */
  defaultTokenAddress?: string | null;
  /** The payment a scanned link asks for; each new record fills the form once. */
  scannedPayment?: ScannedPayment | null;
  /** Why the last scanned link cannot be sent. */
  scanRefusal?: "linkAgYok" | "linkGecersiz" | null;
  chainName: string;
  addressBook?: AddressBookEntry[];
  bilinenAdresler?: string[];
  estimatedFee?: string | null;
  /** The fee of a plain coin transfer, shown while the coin is chosen (the review prices it the same). */
  coinEstimatedFee?: string | null;
  nativeFeeReserve?: number | null;
  lang: LanguageCode;
  scannedAddress?: string | null;
  /** The scan button exists only when given. */
  onScanQR?: () => void;
  onBack: () => void;
  resolveDomain?: (text: string) => Promise<{ address: string; name: string } | null>;
  onSubmit: (send: SendSubmission) => void | Promise<void>;
}

/** Why the review cannot be confirmed: the node expects the transfer to revert, or the balance cannot pay it. */
export type FeeRefusal = { kind: "reverts"; reason: string | null } | { kind: "balance" };

export interface TxReviewSheetProps {
  lang: LanguageCode;
  symbol: string;
  amount: string;
  from: string;
  fromName?: string;
  to: string;
  toName?: string | null;
  /** The registry badge is shown only for "ostrevane"; an ENS name is shown with ".eth". */
  toNameSource?: "ostrevane" | "ens" | "book" | null;
  /** Contract of the token sent, or "NATIVE"; a contract is shown in full. */
  tokenAddress?: string | null;
  chainKey: ChainKey;
  estimatedFee?: string | null;
  estimatedFeeUsd?: string | null;
  /** True once the maximum fee that will be signed is shown; Confirm waits for it. */
  feeReady?: boolean;
  /** Why the send cannot be confirmed as it is. */
  feeRefusal?: FeeRefusal | null;
  /** Estimates the fee again after a failed estimate; the button exists only when given. */
  onRetryFee?: () => void;
  onReject: () => void;
  onConfirm: () => Promise<void>;
}

export interface TxSuccessDialogProps {
  lang: LanguageCode;
  /** What became of the broadcast transaction; it carries the hash and the explorer page. */
  outcome: SentOutcome;
  symbol: string;
  amount: string;
  onClose: () => void;
}

export interface HistoryScreenProps {
  /** Shown instead of the list when the read failed (reason and Try again). */
  failure?: ReactNode;
  items: HistoryItem[];
  loading: boolean;
  /** "more": older entries may exist (a "Show more" button asks for them); "reading": they are being read. */
  more?: "none" | "more" | "reading";
  onShowMore?: () => void;
  ownerAddress: string;
  asTab?: boolean;
  lang: LanguageCode;
  onBack: () => void;
}

/** The rows the settings screen embeds from the connected-sites, update and install parts; each draws itself. */
export interface SettingsEmbeds {
  ConnectedSites?: ComponentType<{ lang: LanguageCode }>;
  UpdateCheck?: ComponentType<{ version?: string; lang: LanguageCode }>;
  PhoneInstallCard?: ComponentType<{ lang: LanguageCode }>;
}

/** A row or control whose callback is absent is left out (legal rows: shown disabled). */
export interface SettingsScreenProps {
  asTab?: boolean;
  version?: string;
  account: VaultAccount;
  accounts: VaultAccount[];
  /** Bare label, without ".ostrevane". */
  ownDomain?: string | null;
  isimBari?: ReactNode;
  backedUp: boolean;
  wcOturumSayisi?: number;
  legacyDomainCount?: number;
  lang?: LanguageCode;
  autoLockMinutes?: number;
  darkMode?: boolean;
  biometricAvailable?: boolean;
  biometricOn?: boolean;
  embeds?: SettingsEmbeds;
  onBack?: () => void;
  onShowMnemonic: () => void;
  onSwitchAccount: (address: string) => void;
  /** Awaited; a failure keeps the form open and goes on to the crash log. */
  onAddAccount: (name?: string) => void | Promise<void>;
  onShowPositions?: () => void;
  onShowAddressBook?: () => void;
  onShowIzinler?: () => void;
  onShowWalletConnect?: () => void;
  onShowNFTs?: () => void;
  onMintDomain?: () => void;
  /** Not shown by the settings screen. */
  onShowBrowser?: () => void;
  onShowMigration?: () => void;
  onLangChange?: (code: LanguageCode) => void;
  onOpenLegal?: (doc: "terms" | "privacy") => void;
  onAutoLockChange?: (minutes: AutoLockMinutes) => void;
  onToggleDark?: () => void;
  /** The screen asks for the password and shows a failure. */
  onBiometricEnable: (password: string) => Promise<void>;
  onBiometricDisable: () => void | Promise<void>;
  onLock: () => void;
  /** Called only after the screen's own danger confirmation. */
  onDestroy: () => void | Promise<void>;
}

export interface PositionsListProps {
  /** Shown instead of the list when the read failed. */
  failure?: ReactNode;
  lang: LanguageCode;
  positions: LpPosition[];
  loading: boolean;
  onBack: () => void;
  /** Inside another screen: no header. */
  embedded?: boolean;
}

export interface TokenDetailScreenProps {
  /** Shown instead of the recent transactions when they could not be read. */
  recentFailure?: ReactNode;
  /** Shown under the balance when it could not be read. */
  balanceFailure?: ReactNode;
  symbol: string;
  address: string;
  name: string;
  balance: string;
  usdValue?: string;
  change24h?: string;
  iconColor?: string;
  iconText: string;
  iconUrl?: string;
  chain: ChainInfo;
  chainKey: ChainKey;
  lang: LanguageCode;
  recentTx?: HistoryItem[];
  recentLoading?: boolean;
  disLink?: string;
  gecmisYok?: boolean;
  onSend: () => void;
  onReceive: () => void;
  onSwap?: () => void;
  piyasa?: MarketPriceWithSeries | null;
  aralik: ChartRange;
  onAralik: (range: ChartRange) => void;
  onBack: () => void;
  altKart?: ReactNode;
  onSimgeEkle?: () => void;
  simgeDurum?: ListingState | null;
}

export interface NftGalleryScreenProps {
  /** Shown instead of the gallery when the read failed. */
  failure?: ReactNode;
  nfts: NftItem[];
  loading: boolean;
  wide: boolean;
  lang: LanguageCode;
  onBack: () => void;
  /** Inside another screen: no header. */
  embedded?: boolean;
  /** The chain the non-name NFTs were read from; their cards link to its explorer (Polygon when absent). */
  chainKey?: ChainKey;
}

export interface AssetsScreenProps {
  nftsFailure?: ReactNode;
  positionsFailure?: ReactNode;
  nfts: NftItem[];
  nftsLoading: boolean;
  positions: LpPosition[];
  positionsLoading: boolean;
  asTab?: boolean;
  wide: boolean;
  lang: LanguageCode;
  onBack: () => void;
  initialTab?: "nft" | "lp";
  /** As for the NFT gallery. */
  chainKey?: ChainKey;
}

export interface AccountDetailSheetProps {
  lang: LanguageCode;
  account: VaultAccount;
  /** 1-based place in the vault's order: an unnamed account is shown as "Account N". */
  position?: number;
  onClose: () => void;
  onRename: (name: string) => void | Promise<void>;
  onShowPK: () => Promise<string>;
  onSifreDogrula: (password: string) => Promise<boolean>;
  /** Remove is offered only when given. */
  onRemove?: () => void | Promise<void>;
}

export type AccountSwitcherMode = "add-hd" | "add-pk" | "add-watch";

export interface AccountSwitcherProps {
  lang: LanguageCode;
  /** Absent, null or "idle": the account list with the add buttons. */
  ilkMod?: AccountSwitcherMode | "idle" | null;
  accounts: VaultAccount[];
  activeAddress: string;
  /** Awaited; a failure keeps the sheet open and goes on to the crash log. */
  onSwitch: (address: string) => void | Promise<void>;
  /** Awaited; no name when the field is blank. A failure goes on to the crash log. */
  onAddAccount: (name?: string) => void | Promise<void>;
  /** Awaited; the failure's message is shown under the form. Absent: no import entry. */
  onImportPrivateKey?: (key: string, name?: string) => void | Promise<void>;
  /** Awaited; the failure's message is shown under the form. Absent: no watch entry. */
  onAddWatchAccount?: (text: string, name?: string) => void | Promise<void>;
  /** Absent: the rows have no details control. */
  onShowAccountDetail?: (address: string) => void;
  onClose: () => void;
}

export interface AddressBookScreenProps {
  lang: LanguageCode;
  entries: AddressBookEntry[];
  /** A failure is shown by the screen. `note` is always present (undefined when empty), so an update drops an old note. */
  onAdd: (entry: { address: string; name: string; note: string | undefined }) => Promise<void>;
  /** Called after the screen's own confirmation. */
  onRemove: (address: string) => void | Promise<void>;
  onBack: () => void;
}

export interface DomainMigrationScreenProps {
  lang: LanguageCode;
  owner: string;
  onBack: () => void;
  /** True once the move was broadcast; false when declined or failed (the callback shows its own notices). */
  onMigrate: (legacy: LegacyDomain) => boolean | Promise<boolean>;
  /** The owner's names on the legacy contract; the core's reader when absent. */
  listLegacy?: (owner: string) => Promise<LegacyDomain[]>;
}

export interface DomainMintScreenProps {
  lang: LanguageCode;
  /** The registry owner of a name, or null when free. */
  checkAvailability: (name: string) => Promise<string | null>;
  polBalance: string;
  onBack: () => void;
  /** Completes once broadcast, raises on failure. */
  onMint: (name: string, usdEstimate: number) => void | Promise<void>;
}

/** A paid service's answer once its payment left the wallet but the service did not finish. */
export interface PaymentOutcome {
  /** What became of the payment, when there is one to show. */
  outcome: SentOutcome | null;
  /** What it means for the user, in their language. */
  text: string;
}

export interface TokenListingFormProps {
  lang: LanguageCode;
  ag: ChainKey;
  kontrolGetir: (input: ListingFormInput) => Promise<ListingCheck>;
  secenekleriGetir: () => Promise<ListingPaymentOption[]>;
  logoYukle: (png: Uint8Array) => Promise<ListingLogo>;
  /** Nothing on success, an error text, or what became of a payment that left the wallet. */
  onOde: (option: ListingPaymentOption, fields: ListingFormFields) => Promise<string | void | PaymentOutcome>;
  onKapat: () => void;
}

export interface NameProgressBarProps {
  /** Nothing is drawn while absent. */
  durum: NameBarProgress | null | undefined;
  lang: LanguageCode;
  bekleyenIsim?: string | null;
  balonAlta: boolean;
  isimBostaMi: (name: string) => Promise<boolean>;
  /** False when declined, an error text on failure, nothing when sent. */
  onTalep: (name: string) => Promise<false | string | void>;
}

// ---- reads the shell calls --------------------------------------------------------------

/** Logo address of a token ("NATIVE" or a contract), or undefined for one it cannot place; never raises. */
export type TokenLogoUrl = (chainKey: string, address?: string) => string | undefined;

export interface ClassifyHistoryInput {
  native: NativeTxRecord[];
  erc20: Erc20TransferRecord[];
  ownerAddress: string;
  chainKey: ChainKey;
  lang?: LanguageCode;
}

