// The records every callback file shares: what the shell hands in, the services, the send in review.
import type { PaymentNodeReader } from "../../core/names/listingPaymentState";
import type { ChainKey } from "../../core/evm/chains";
import type { FeeEstimate } from "../../core/evm/rpc";
import type { AddressBookEntry } from "../../core/names/addressBook";
import type { PaymentStorage } from "../../core/names/listingPayment";
import type { ListingApplication } from "../../core/names/logoListing";
import type { RegistryResolver } from "../../core/names/registry";
import type { ApprovalEntry } from "../../core/safety/approvals";
import type { KeyValueStorage } from "../../core/storage";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { bchSend } from "../../networks/bch/send";
import type { btcSend } from "../../networks/btc/send";
import type { nearSend, unwrapWnear } from "../../networks/near/send";
import type { NimSend } from "../../networks/nimiq/send";
import type { FeeRefusal, SendSubmission } from "../../screens/contracts";
import type { SentOutcome } from "../../core/txOutcome";
import type { OwnEvmTx } from "./ownTxs";
import type { LanguageCode } from "../../ui/i18n";
import type { DialogOptions } from "../../ui/kit/dialogs";
import type { Screen } from "./screen";
import type { Hex } from "viem";

/** The send under review, with the chain and sender it was made for: the only ones it is ever signed on. */
export interface PendingSend {
  token: { symbol: string; address: string; decimals: number };
  /** EIP-55. */
  recipient: string;
  /** Decimal text in whole tokens. */
  amount: string;
  /** The bare name the recipient was resolved from. */
  resolvedName: string | null;
  resolvedSource: SendSubmission["resolvedSource"];
  estimatedFee: string | null;
  estimatedFeeUsd: string | null;
  /** The fee parameters behind `estimatedFee`: what is signed. Null while none was shown. */
  shownFees: FeeEstimate | null;
  /** The gas limit behind `estimatedFee` (its maximum is this times `maxFeePerGas`); more is never signed. */
  shownGas: bigint | null;
  /** Why the send cannot be confirmed as it is; null when nothing is known against it. */
  feeRefusal: FeeRefusal | null;
  /** Counts the times the network's fee rose past the shown one; a new round is a new review. */
  feeRound: number;
  chainKey: ChainKey;
  /** The active account when the send was submitted, EIP-55. */
  from: string;
}

/** What the review shows of a send's fee: its texts, the fee and gas they stand for, or why it cannot go. */
export interface SendFee {
  estimatedFee: string | null;
  estimatedFeeUsd: string | null;
  shownFees?: FeeEstimate | null;
  shownGas?: bigint | null;
  feeRefusal?: FeeRefusal | null;
}

/** The send whose outcome the result dialog shows; its state is the own transaction of that hash. */
export interface SendResult {
  hash: string;
  chainKey: ChainKey;
  symbol: string;
  amount: string;
}

export interface NetworkServices {
  nimSend: NimSend;
  btcSend: typeof btcSend;
  bchSend: typeof bchSend;
  nearSend: typeof nearSend;
  unwrapWnear: typeof unwrapWnear;
}

/** The shell state the paid services change. */
export interface PaymentSetters {
  /** The name just claimed from the active address. */
  setClaimedName(name: string): void;
  /** One entry of the listing status map (chain key ":" lower-case token). */
  setListingStatus(key: string, durum: string): void;
  /** One legacy name fewer (never below 0). */
  lowerLegacyCount(): void;
  /** The active account's own name as read again. */
  setOwnName(name: string | null): void;
}

export interface PaymentServices {
  reverseResolveOstrevaneDomain(address: string): Promise<string | null>;
  listelemeBasvur(application: ListingApplication): Promise<unknown>;
  /** Resolves once the transaction is mined and succeeded; raises otherwise. */
  waitForTx(chain: ChainKey, hash: Hex): Promise<void>;
  /** The page's local storage (claim records, pending listing payments). */
  localStorage: PaymentStorage;
  /** Asks the node about a stored listing payment; the chain's own node when absent. */
  paymentNode?: PaymentNodeReader;
}

/** The active account's addresses on the other networks, as the screens show them (none: no index there). */
export interface ShownNetworkAddresses {
  nimiq: string | null;
  near: string | null;
  bch: string | null;
  btc: string | null;
}

/** Everything the callbacks read from the shell; handed in anew on every render. */
export interface ShellCallbackDeps {
  /** The open vault; null while locked (a callback then refuses, the pending send is kept). */
  vault: UnlockedVault | null;
  storage: KeyValueStorage;
  lang: LanguageCode;
  activeChain: ChainKey;
  setScreen(screen: Screen | null): void;
  /** Closes the account detail sheet (clears its address). */
  closeAccountDetail(): void;
  /** What the network screens show; absent: the shell's address caches are asked. */
  networkAddresses?: ShownNetworkAddresses;
  /** Replaces the shell's loaded address book. */
  setAddressBook(entries: AddressBookEntry[]): void;
  /** The chain and rows of the token-approvals screen. */
  approvalsChain: ChainKey;
  approvalRows: readonly ApprovalEntry[];
  /** Refresh counters of the loads: each call makes that read run again at once. */
  refresh: {
    btc(): void;
    bch(): void;
    near(): void;
    approvals(): void;
    /** The balances, tokens and activity of an EVM chain, after a transaction of the user's own moved them. */
    evm(chain: ChainKey): void;
  };
  /** The shell's settings setters. */
  settings: { setLang(code: LanguageCode): void; toggleDark(): void; setAutoLockMinutes(minutes: number): void };
  /** The shell's confirm dialog; default: the page's dialog host. */
  confirm?(options: DialogOptions): Promise<boolean>;
  /** The shell's notice dialog, settling when closed; default: the page's dialog host. */
  notice?(options: DialogOptions): Promise<void>;
  /** The shell state the paid services change. */
  payments: PaymentSetters;
  /** Network operations; each defaults to the real client. Tests and the Nimiq client plug in here. */
  services?: Partial<ShellServices>;
}

/** The EVM send's network steps after signing. */
export interface SendServices {
  /** Sends a signed transaction; raises only when nothing left the wallet. */
  broadcastEvmTx(chain: ChainKey, signed: Hex): Promise<SentOutcome>;
  /** What the receipt says now: confirmed, failed on chain, still waiting, or unknown. */
  evmTxOutcome(chain: ChainKey, hash: Hex): Promise<SentOutcome>;
  /** Waits before the receipt is asked again. */
  pause(ms: number): Promise<void>;
}

export interface ShellServices extends NetworkServices, PaymentServices, SendServices {
  /** The own registry's resolver handed to `resolveAnyName`. */
  registry: RegistryResolver;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** How the callbacks read and change their state (the hook's, or a test's). */
/** A revocation of this session, shown by the approvals screen of its chain and account. */
export interface RevocationRecord {
  chain: ChainKey;
  account: string;
  /** The approvals row it revokes (token "|" spender "|" "nft" or nothing). */
  anahtar: string;
  /** What the row showed, kept for when the row is gone. */
  etiket: string;
  /** Null while it is on its way. */
  outcome: SentOutcome | null;
}

export interface ShellCallbackState {
  getPending(): PendingSend | null;
  setPending(send: PendingSend | null): void;
  setResult(result: SendResult | null): void;
  setUnwrapBusy(busy: boolean): void;
  /** Marks the wNEAR balance whose unwrap left the wallet without a known end. */
  setUnwrapSent(amountYocto: bigint): void;
  /** Changes the shell's record of the user's own EVM sends. */
  updateOwnTxs(update: (list: readonly OwnEvmTx[]) => OwnEvmTx[]): void;
  /** Publishes the session's revocations, newest first. */
  setRevocations(list: readonly RevocationRecord[]): void;
}

/** The latest deps, the resolved services and the state. */
export interface CallbackContext {
  deps(): ShellCallbackDeps;
  services(): ShellServices;
  state: ShellCallbackState;
}
