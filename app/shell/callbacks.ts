// The callbacks the unlocked view hands its screens: everything that changes the vault, signs or sends.
// Screens never see a key; each signing callback takes it from the open vault itself and drops it again.
import { useLayoutEffect, useMemo, useState } from "react";
import type { ChainKey } from "../../core/evm/chains";
import type { SentOutcome } from "../../core/txOutcome";
import type { AutoLockMinutes } from "../../screens/contracts";
import type { LanguageCode } from "../../ui/i18n";
import {
  createAccountCallbacks,
  createAddressBookCallbacks,
  defaultAccountServices,
  type AccountCallbacks,
  type AddressBookCallbacks,
} from "./callbacksAccounts";
import { createRevokeCallback } from "./callbacksApprovals";
import { createSendCallbacks, defaultSendServices, type PendingSend, type SendCallbacks, type SendResult } from "./callbacksEvmSend";
import type { OwnEvmTx } from "./ownTxs";
import { createNetworkCallbacks, defaultNetworkServices, type NetworkSendCallbacks } from "./callbacksNetworks";
import { createPaymentCallbacks, defaultPaymentServices, type PaymentCallbacks } from "./callbacksPayments";
export type { ShellCallbackDeps, ShellServices, ShownNetworkAddresses } from "./callbackTypes";
import type { CallbackContext, RevocationRecord, ShellCallbackDeps, ShellCallbackState, ShellServices } from "./callbackTypes";
import { selectPendingSend, useShellStore, useShellStoreObject, type ShellStore } from "./shellStore";

export type { PendingSend, SendFee, SendResult, SendCallbacks } from "./callbacksEvmSend";
export type { AccountCallbacks, AddressBookCallbacks } from "./callbacksAccounts";
export type { BtcSendOptionsIn, NetworkSendCallbacks, NetworkServices, NimSend, NimSendRequest } from "./callbacksNetworks";
export { approvalRowKey } from "./callbacksApprovals";
export type { CallbackContext, ShellCallbackState } from "./callbacksContext";
export type { PaymentCallbacks, PaymentServices, PaymentSetters } from "./callbacksPayments";

export interface SettingsCallbacks {
  /** Synchronous: sets the UI language and stores it. */
  setLang(code: LanguageCode): void;
  toggleDark(): void;
  setAutoLockMinutes(minutes: AutoLockMinutes): void;
}

export interface ApprovalCallbacks {
  /**
   * `TokenApprovalsScreen`: revoke the row with this key (token "|" spender "|" "nft" or nothing), shown
   * as `label`; answers what became of it and keeps it among the session's revocations.
   */
  revoke(rowKey: string, label?: string): Promise<SentOutcome | null>;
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
  /** Shown by the result dialog until cleared. */
  sendResult: SendResult | null;
  /** The user's own EVM sends of this session with their outcomes, newest first. */
  ownTxs: readonly OwnEvmTx[];
  /** True while a wNEAR unwrap runs (its action is disabled). */
  unwrapBusy: boolean;
  /** The wNEAR balance whose unwrap left the wallet without a known end, offered no more this session. */
  unwrapSent: bigint | null;
  /** The session's revocations of token approvals, newest first. */
  revocations: readonly RevocationRecord[];
}

export function defaultShellServices(): ShellServices {
  return { ...defaultNetworkServices(), ...defaultAccountServices(), ...defaultPaymentServices(), ...defaultSendServices(), now: () => Date.now() };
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

/** Holds the deps of the last committed render for the callbacks made once; the send under review lives in the shell store. */
class CallbackBox {
  readonly actions: ShellCallbackActions;
  private deps: ShellCallbackDeps;

  constructor(
    deps: ShellCallbackDeps,
    store: ShellStore,
    setResult: (result: SendResult | null) => void,
    setUnwrapBusy: (busy: boolean) => void,
    setUnwrapSent: (amountYocto: bigint) => void,
    updateOwnTxs: (update: (list: readonly OwnEvmTx[]) => OwnEvmTx[]) => void,
    setRevocations: (list: readonly RevocationRecord[]) => void,
  ) {
    this.deps = deps;
    this.actions = createShellCallbacks(() => this.deps, {
      getPending: () => store.getState().pendingSend,
      setPending: (send) => store.actions.setPendingSend(send),
      setResult,
      setUnwrapBusy,
      setUnwrapSent,
      updateOwnTxs,
      setRevocations,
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
  const store = useShellStoreObject();
  const pendingSend = useShellStore(selectPendingSend);
  const [sendResult, setResult] = useState<SendResult | null>(null);
  const [unwrapBusy, setUnwrapBusy] = useState(false);
  const [unwrapSent, setUnwrapSent] = useState<bigint | null>(null);
  const [ownTxs, setOwnTxs] = useState<readonly OwnEvmTx[]>([]);
  const [revocations, setRevocations] = useState<readonly RevocationRecord[]>([]);
  const [box] = useState(() => new CallbackBox(deps, store, setResult, setUnwrapBusy, setUnwrapSent, setOwnTxs, setRevocations));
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
    () => ({ ...actions, pendingSend: stale ? null : pendingSend, sendResult, ownTxs, unwrapBusy, unwrapSent, revocations }),
    [actions, pendingSend, sendResult, ownTxs, unwrapBusy, unwrapSent, revocations, stale],
  );
}
