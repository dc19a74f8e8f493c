// Records the shell's loads hand out and take in, shared by the load hooks and the view.
import type { ChainKey } from "../../core/evm/chains";
import type { NftItem } from "../../core/evm/nfts";
import type { LpPosition } from "../../core/evm/positions";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { AddressBookEntry } from "../../core/names/addressBook";
import type { NameBarProgress } from "../../core/names/nameBar";
import type { ApprovalEntry } from "../../core/safety/approvals";
import type { KeyValueStorage } from "../../core/storage";
import type { VaultAccount } from "../../core/vault/record";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { BchBalance } from "../../networks/bch/client";
import type { BtcBalance } from "../../networks/btc/client";
import type { IntentsToken } from "../../networks/intents/oneClick";
import type { NearAccount, NearTokenBalance } from "../../networks/near/rpc";
import type { HistoryItem, MarketPrice, MarketPriceWithSeries, MintFigures, PortfolioRowsState, ReadState } from "../../screens/contracts";
import type { Screen } from "./screen";
import type { ShellSettings } from "./settings";
import type { DefaultToken } from "../../core/evm/defaultTokens";
import type { ShellLoadServices } from "./loadsServices";
import type { HistoryMore } from "./loadsHistory";
import type { PollSchedule } from "./pollSchedule";
import type { SendFeeReader } from "./loadSendFee";

/** The send screen's fee hint: the text and the native amount it stands for. */
export interface SendFeeHint {
  text: string;
  /** Native coin, as a number (the send screen reserves twice this). */
  native: number;
  /** The same estimate for a plain coin transfer, as the review prices it. */
  coinText?: string;
}

/** A swap target of one chain, in the default-token shape. */
export type SwapTarget = DefaultToken;

/** Marker of an approvals read that failed (the screen tells it apart from loading). */
export const APPROVALS_FAILED = "failed" as const;

/** Approvals rows: null while loading (or before the first load), the marker on failure, else the rows. */
export type ApprovalsRows = ApprovalEntry[] | typeof APPROVALS_FAILED | null;

export interface NimiqPanelData {
  /** False from each poll start until its first read is stored. */
  loaded: boolean;
  /** Luna; null until read or when the read failed. */
  balance: number | null;
  /** The first .nim name of the address. */
  name: string | null;
  /** Kept across poll restarts. */
  price: MarketPrice | null;
}

export interface NearPanelData {
  loaded: boolean;
  /** Null until read or after a failed read; `{ durum: "yok" }` for an account not created yet. */
  account: NearAccount | null;
  failed: boolean;
  price: MarketPrice | null;
  /** Null until read or after a failed read. */
  tokens: NearTokenBalance[] | null;
}

export interface CoinPanelData<B> {
  loaded: boolean;
  /** Null until read or after a failed read. */
  balance: B | null;
  failed: boolean;
  price: MarketPrice | null;
}

export interface CoinCharts {
  nim: number[];
  near: number[];
  bch: number[];
  btc: number[];
}

/** Where each read of the active EVM chain and account stands, so no screen shows a failed read as zero or none. */
export interface EvmReadStates {
  balance: ReadState;
  tokens: ReadState;
  /** The native coin's USD price; "failed" also when no price is known. */
  price: ReadState;
  nfts: ReadState;
  positions: ReadState;
  history: ReadState;
}

/** What the unlocked view shows, as loaded. */
export interface ShellLoads {
  reads: EvmReadStates;
  /** Reads the balance, tokens, NFTs, positions and history of the active chain again. */
  retryReads(): void;
  /** When the active chain's balance on show was read (ms since the epoch); null before the first read. */
  balancesUpdatedAt: number | null;
  /**
   * Reads chain `chain`'s balances of the active account again now, keeping the figures on show until the new
   * ones come: the active chain's home list, and the wide home's rows. For use after the account's own
   * confirmed transaction; a chain other than the active one only refreshes the wide home's rows.
   */
  rereadChain(chain: ChainKey): void;
  addressBook: AddressBookEntry[];
  /** Reads the address book again (after an add or remove). */
  reloadAddressBook(): void;

  /** "—" until loaded or after a failure, else a decimal text. */
  nativeBalance: string;
  /** The active chain's scanned tokens of the active account. */
  chainTokens: ScannedToken[];
  /** True until the scan of the active chain and account has answered. */
  chainTokensLoading: boolean;
  /** The own registry name (bare label) of the active address, or null. */
  ownName: string | null;
  /** USD price of the active chain's coin, or null. */
  nativePrice: number | null;
  isNuveltHolder: boolean;
  legacyDomainCount: number;
  /** After a mint: the own name as read again, for the active account. */
  setOwnName(name: string | null): void;
  /** After a migration: one legacy name fewer, not below 0. */
  lowerLegacyCount(): void;
  /** The name mint's Polygon balance and POL price, read while its screen is open. */
  mintFigures: MintFigures;
  retryMintFigures(): void;
  /** Lower-case token address → USD, for the active chain. */
  tokenPrices: ReadonlyMap<string, number>;

  nfts: NftItem[];
  nftsLoading: boolean;
  positions: LpPosition[];
  positionsLoading: boolean;
  history: HistoryItem[];
  historyLoading: boolean;
  /** Whether older entries may be asked for, or are being read. */
  historyMore: HistoryMore;
  /** Asks for the next page of older entries. */
  showMoreHistory(): void;
  /** Recipients of the account's recent sends, as the history spells them. */
  recentRecipients: string[];

  sendFeeHint: SendFeeHint | null;
  /** The send screen's fee read failed; `retrySendFee` reads it again. */
  sendFeeFailed: boolean;
  retrySendFee(): void;
  /** Reads the fee of a send under review (the fee load of the review runs on it). */
  readSendFee: SendFeeReader;

  /** Token-detail market data with its chart; null off token-detail or when no pool is known. */
  tokenMarket: MarketPriceWithSeries | null;

  nameBar: NameBarProgress | null;
  /** A name claimed from this address within the last 7 days. */
  claimedName: string | null;
  /** After a claim: the name just requested from the active address. */
  setClaimedName(name: string): void;
  /** Lower-case addresses of the active chain's tokens the account may apply a logo for. */
  listingEligible: ReadonlySet<string>;
  /** chain key + ":" + lower-case token address → listing status (null: no application). */
  listingStatus: Readonly<Record<string, string | null>>;
  /** After an accepted application: that token's status. */
  setListingStatus(key: string, durum: string): void;

  approvals: ApprovalsRows;
  /** Reads the approvals again. */
  refreshApprovals(): void;
  /**
   * After the user's own transaction on `chain` was mined: reads that chain's balances, tokens and activity
   * again in place, when it is the active chain (another chain is read anew when it is chosen).
   */
  rereadChain(chain: ChainKey): void;

  /** Remote swap targets per chain, once loaded (kept for the shell's life). */
  swapTargets: Readonly<Partial<Record<ChainKey, SwapTarget[]>>>;
  intentsTokens: IntentsToken[] | null;
  intentsError: string | null;

  nimiq: NimiqPanelData;
  near: NearPanelData;
  bch: CoinPanelData<BchBalance>;
  btc: CoinPanelData<BtcBalance>;
  charts: CoinCharts;
  /** Make the panel's poll read again at once (after an unwrap or a send). */
  refreshNimiq(): void;
  refreshNear(): void;
  refreshBch(): void;
  refreshBtc(): void;

  /** The wide home's portfolio rows across every EVM chain. */
  portfolio: PortfolioRowsState;
}

/** The shell settings the loads read. */
export type ShellLoadSettings = Pick<ShellSettings, "lang" | "activeChain" | "isWide" | "chartRange" | "panels" | "approvalsChain">;

export interface ShellLoadsInput {
  storage: KeyValueStorage;
  status: VaultStatus;
  /** The screen in force. */
  screen: Screen;
  settings: ShellLoadSettings;
  /** The swap-source flags: the swap screen starts from Bitcoin Cash or Bitcoin. */
  swapSource: { bch: boolean; btc: boolean };
}

/** What every load part receives. */
export interface LoadContext extends ShellLoadsInput {
  svc: ShellLoadServices;
  /** The shell's one schedule of repeated reads. */
  schedule: PollSchedule;
  vault: UnlockedVault | null;
  account: VaultAccount | null;
  /** The active EVM address; null unless unlocked. */
  address: string | null;
}
