// The records the shell and several screens share; a screen's own props are declared beside it.
// Screens take the language, the data and callbacks; they never open the vault or sign.
import type { ComponentType, ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";
import type { ChainKey } from "../core/evm/chains";
import type { Erc20TransferRecord, NativeTxRecord } from "../core/evm/history";
import type { NftItem } from "../core/evm/nfts";
import type { SentOutcome } from "../core/txOutcome";

export type { LanguageCode };
export type { ChainPanel, ChartRange, MarketPrice, MarketPriceWithSeries, PortfolioRow, PortfolioRowsState, UsePortfolioRows } from "../ui/market/types";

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

// ---- shared by several screens ------------------------------------------------------

export interface SendToken {
  symbol: string;
  address: string;
  balance: string;
  /** The node never answered for this balance ("—" in `balance`). */
  balanceUnread?: true;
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

/** Why the review cannot be confirmed: the node expects the transfer to revert, or the balance cannot pay it. */
export type FeeRefusal = { kind: "reverts"; reason: string | null } | { kind: "balance" };

/** The rows the settings screen embeds from the connected-sites, update and install parts; each draws itself. */
export interface SettingsEmbeds {
  ConnectedSites?: ComponentType<{ lang: LanguageCode }>;
  UpdateCheck?: ComponentType<{ version?: string; lang: LanguageCode }>;
  PhoneInstallCard?: ComponentType<{ lang: LanguageCode }>;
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

export type AccountSwitcherMode = "add-hd" | "add-pk" | "add-watch";

/** What the name mint prices with: each figure null until read, its state saying whether it failed. */
export interface MintFigures {
  /** The active account's POL on Polygon as decimal text. */
  balance: string | null;
  balanceState: ReadState;
  /** USD per POL, as the app reads it for home. */
  polUsd: number | null;
  priceState: ReadState;
}

/** A paid service's answer once its payment left the wallet but the service did not finish. */
export interface PaymentOutcome {
  /** What became of the payment, when there is one to show. */
  outcome: SentOutcome | null;
  /** What it means for the user, in their language. */
  text: string;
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
