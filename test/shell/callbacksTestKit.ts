// Test harness of the shell callbacks: a real vault over a fresh fake IndexedDB, the deps the view
// would hand in, with every navigation, reload and refresh recorded, and a plain state holder.
import { IDBFactory } from "fake-indexeddb";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { IndexedDBStorage, type KeyValueStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import type { DialogOptions } from "../../ui/kit/dialogs";
import { createShellCallbacks, type ShellCallbackActions, type ShellCallbackDeps } from "../../app/shell/callbacks";
import type { RevocationRecord, ShellCallbackState } from "../../app/shell/callbacksContext";
import type { PendingSend, SendResult } from "../../app/shell/callbacksEvmSend";
import type { OwnEvmTx } from "../../app/shell/ownTxs";
import type { Screen } from "../../app/shell/screen";

/**
 * This is the public BIP-39 test mnemonic. Derivation from a mnemonic is deterministic, so each
 * harness vault built from it comes to the same keys, and a test can derive its expected addresses
 * from this constant.
 */
export const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
export const PASSWORD = "correct horse battery";

export interface Harness {
  storage: KeyValueStorage;
  vault: UnlockedVault;
  deps: ShellCallbackDeps;
  cb: ShellCallbackActions;
  /**
   * Two kinds of record live here: pending, result, ownTxs and revocations hold only the latest
   * value, while busy and unwrapSent gain an entry per call. Setting busy to true and then false
   * therefore leaves [true, false], which shows the order as well as the end state.
   */
  state: {
    pending: PendingSend | null;
    result: SendResult | null;
    busy: boolean[];
    unwrapSent: bigint[];
    ownTxs: OwnEvmTx[];
    revocations: readonly RevocationRecord[];
  };
  screens: (Screen | null)[];
  closedDetail: number;
  books: AddressBookEntry[][];
  refreshed: string[];
  dialogs: DialogOptions[];
  notices: DialogOptions[];
  /** What the paid services set in the shell, in order. */
  paid: { claimed: string[]; listing: [string, string][]; legacyLowered: number; ownNames: (string | null)[] };
}

export async function openHarness(): Promise<Harness> {
  // The fresh factory must be in place before the storage is built and the vault written, so that
  // no vault from an earlier harness is found. It replaces the global, so the last harness opened
  // decides which database later code sees.
  globalThis.indexedDB = new IDBFactory();
  const storage = new IndexedDBStorage();
  const vault = await createVault({ storage, password: PASSWORD, mnemonic: PHRASE });
  // The cast hides that deps and cb are still absent here. Both are assigned before the return,
  // and the closures below look up h when they run, so they record into the same object the test
  // holds.
  const h = {
    storage,
    vault,
    state: { pending: null, result: null, busy: [], unwrapSent: [], ownTxs: [], revocations: [] },
    screens: [],
    closedDetail: 0,
    books: [],
    refreshed: [],
    dialogs: [],
    notices: [],
    paid: { claimed: [], listing: [], legacyLowered: 0, ownNames: [] },
  } as unknown as Harness;
  // Naming a refresh and running it are separate steps: refresh("btc") records nothing until the
  // function it returns is called, which then pushes "btc". The EVM entry adds its chain, giving
  // for example "evm:polygon".
  const refresh = (name: string) => () => void h.refreshed.push(name);
  h.deps = {
    vault,
    storage,
    lang: "tr",
    activeChain: "polygon",
    setScreen: (s) => void h.screens.push(s),
    closeAccountDetail: () => void h.closedDetail++,
    setAddressBook: (entries) => void h.books.push(entries),
    approvalsChain: "polygon",
    approvalRows: [],
    refresh: {
      btc: refresh("btc"),
      bch: refresh("bch"),
      near: refresh("near"),
      approvals: refresh("approvals"),
      evm: (chain) => void h.refreshed.push(`evm:${chain}`),
    },
    settings: { setLang: () => {}, toggleDark: () => {}, setAutoLockMinutes: () => {} },
    // Each question is recorded and then accepted at once, so flows run past their confirmation. A
    // test of a refusal has to put its own confirm into deps.
    confirm: async (o) => {
      h.dialogs.push(o);
      return true;
    },
    notice: async (o) => {
      h.notices.push(o);
    },
    payments: {
      setClaimedName: (name) => void h.paid.claimed.push(name),
      setListingStatus: (key, durum) => void h.paid.listing.push([key, durum]),
      lowerLegacyCount: () => void h.paid.legacyLowered++,
      setOwnName: (name) => void h.paid.ownNames.push(name),
    },
  };
  const state: ShellCallbackState = {
    getPending: () => h.state.pending,
    // The value is stored where getPending reads it, so a send prepared by one callback is there
    // for the next one, and a test can also place one by hand.
    setPending: (s) => void (h.state.pending = s),
    setResult: (r) => void (h.state.result = r),
    setUnwrapBusy: (b) => void h.state.busy.push(b),
    setUnwrapSent: (a) => void h.state.unwrapSent.push(a),
    // The updater runs immediately on the current list, so the new list can be read as soon as the
    // call returns, with no render in between.
    updateOwnTxs: (update) => void (h.state.ownTxs = update(h.state.ownTxs)),
    setRevocations: (list) => void (h.state.revocations = list),
  };
  // The deps go in as a getter, so each time it is called it yields whatever h.deps holds then,
  // including a replacement made by a test.
  h.cb = createShellCallbacks(() => h.deps, state);
  return h;
}
