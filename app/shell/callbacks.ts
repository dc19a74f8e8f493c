// The callbacks the unlocked view hands its screens: everything that changes the vault, signs or sends.
// Screens never see a key; each signing callback takes it from the open vault itself and drops it again.
import { useLayoutEffect, useMemo, useState } from "react";
import type { ChainKey } from "../../core/evm/chains";
import type { AddressBookEntry } from "../../core/names/addressBook";
import type { RegistryResolver } from "../../core/names/registry";
import type { ApprovalEntry } from "../../core/safety/approvals";
import type { KeyValueStorage } from "../../core/storage";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { AutoLockMinutes } from "../../screens/contracts";
import type { LanguageCode } from "../../ui/i18n";
import type { DialogOptions } from "../../ui/kit/dialogs";
import {
  createAccountCallbacks,
  createAddressBookCallbacks,
  defaultAccountServices,
  type AccountCallbacks,
  type AddressBookCallbacks,
} from "./callbacksAccounts";
import { createRevokeCallback } from "./callbacksApprovals";
import type { CallbackContext, ShellCallbackState } from "./callbacksContext";
import { createSendCallbacks, type PendingSend, type SendCallbacks, type SendResult } from "./callbacksEvmSend";
import {
  createNetworkCallbacks,
  defaultNetworkServices,
  type NetworkSendCallbacks,
  type NetworkServices,
} from "./callbacksNetworks";
import { createPaymentCallbacks, defaultPaymentServices, type PaymentCallbacks, type PaymentServices, type PaymentSetters } from "./callbacksPayments";
import type { Screen } from "./screen";

export type { PendingSend, SendResult, SendCallbacks } from "./callbacksEvmSend";
export type { AccountCallbacks, AddressBookCallbacks } from "./callbacksAccounts";
export type { BtcSendOptionsIn, NetworkSendCallbacks, NetworkServices, NimSend, NimSendRequest } from "./callbacksNetworks";
export { approvalRowKey } from "./callbacksApprovals";
export type { CallbackContext, ShellCallbackState } from "./callbacksContext";
export type { PaymentCallbacks, PaymentServices, PaymentSetters } from "./callbacksPayments";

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
  refresh: { btc(): void; bch(): void; near(): void; approvals(): void };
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

export interface ShellServices extends NetworkServices, PaymentServices {
  /** The own registry's resolver handed to `resolveAnyName`. */
  registry: RegistryResolver;
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface SettingsCallbacks {
  /** Synchronous: sets the UI language and stores it. */
  setLang(code: LanguageCode): void;
  toggleDark(): void;
  setAutoLockMinutes(minutes: AutoLockMinutes): void;
}

export interface ApprovalCallbacks {
  /** `TokenApprovalsScreen`: revoke the row with this key (token "|" spender "|" "nft" or nothing). */
  revoke(rowKey: string): Promise<void>;
}

/** The callbacks themselves; stable for the life of the shell. */
export interface ShellCallbackActions {
  send: SendCallbacks;
  networks: NetworkSendCallbacks;
  accounts: AccountCallbacks;
  addressBook: AddressBookCallbacks;
  approvals: ApprovalCallbacks;
  settings: SettingsCallbacks;
  payments: PaymentCallbacks;
}

/** The callbacks plus the state only they change. */
export interface ShellCallbacks extends ShellCallbackActions {
  /** The send the review sheet shows; its `chainKey` and `from` are what gets signed. */
  pendingSend: PendingSend | null;
  /** Shown by the success dialog until cleared. */
  sendResult: SendResult | null;
  /** True while a wNEAR unwrap runs (its action is disabled). */
  unwrapBusy: boolean;
}

export function defaultShellServices(): ShellServices {
  return { ...defaultNetworkServices(), ...defaultAccountServices(), ...defaultPaymentServices(), now: () => Date.now() };
}

/** The callbacks over a deps reader; the hook below is the shell's use of it. */
export function createShellCallbacks(deps: () => ShellCallbackDeps, state: ShellCallbackState): ShellCallbackActions {
  const base = defaultShellServices();
  const ctx: CallbackContext = { deps, services: () => ({ ...base, ...deps().services }), state };
  return {
    send: createSendCallbacks(ctx),
    networks: createNetworkCallbacks(ctx),
    accounts: createAccountCallbacks(ctx),
    addressBook: createAddressBookCallbacks(ctx),
    approvals: { revoke: createRevokeCallback(ctx) },
    payments: createPaymentCallbacks(ctx),
    settings: {
      setLang: (code) => deps().settings.setLang(code),
      toggleDark: () => deps().settings.toggleDark(),
      setAutoLockMinutes: (minutes) => deps().settings.setAutoLockMinutes(minutes),
    },
  };
}

/** Holds the deps of the last committed render and the pending send for the callbacks made once. */
class CallbackBox {
  readonly actions: ShellCallbackActions;
  private deps: ShellCallbackDeps;
  private pending: PendingSend | null = null;

  constructor(
    deps: ShellCallbackDeps,
    setPending: (send: PendingSend | null) => void,
    setResult: (result: SendResult | null) => void,
    setUnwrapBusy: (busy: boolean) => void,
  ) {
    this.deps = deps;
    this.actions = createShellCallbacks(() => this.deps, {
      getPending: () => this.pending,
      setPending: (send) => {
        this.pending = send;
        setPending(send);
      },
      setResult,
      setUnwrapBusy,
    });
  }

  update(deps: ShellCallbackDeps): void {
    this.deps = deps;
  }
}

/** A pending send made on another chain or by another account than the one now active. */
function staleSend(send: PendingSend | null, chain: ChainKey, address: string): boolean {
  return send !== null && (send.chainKey !== chain || send.from.toLowerCase() !== address.toLowerCase());
}

/**
 * The shell's callbacks. The record's functions never change; they read the deps of the last
 * committed render, so a callback that finishes after navigation still lands in the shell's state.
 */
export function useShellCallbacks(deps: ShellCallbackDeps): ShellCallbacks {
  const [pendingSend, setPendingState] = useState<PendingSend | null>(null);
  const [sendResult, setResult] = useState<SendResult | null>(null);
  const [unwrapBusy, setUnwrapBusy] = useState(false);
  const [box] = useState(() => new CallbackBox(deps, setPendingState, setResult, setUnwrapBusy));
  useLayoutEffect(() => {
    box.update(deps);
  });
  const actions = box.actions;

  // A review made for one chain and account must never be confirmed for another.
  let activeAddress = "";
  try {
    activeAddress = deps.vault?.activeAccount.address ?? "";
  } catch {
    // a locked vault: its pending send waits for the next unlock
  }
  const stale = activeAddress !== "" && staleSend(pendingSend, deps.activeChain, activeAddress);
  useLayoutEffect(() => {
    if (stale) actions.send.onReject();
  }, [stale, actions]);

  return useMemo(
    () => ({ ...actions, pendingSend: stale ? null : pendingSend, sendResult, unwrapBusy }),
    [actions, pendingSend, sendResult, unwrapBusy, stale],
  );
}

