// The Nimiq light client: a WebAssembly node in a worker, shipped beside the app under /nimiq/web/ and
// loaded on the first send or vault search only. The rest of the app sees the small interface below,
// so that tests can run without the Nimiq network.
import type { NimiqAccountRecord, NimiqTxEntry } from "../../core/keys/nimiq";

/** Where the web build of the light client is served, on the page's own origin. */
export const NIMIQ_WEB_PATH = "/nimiq/web/";
export const NIMIQ_NETWORK = "MainAlbatross";
export const NIMIQ_LOG_LEVEL = "error";

/** A history entry as the light client lists it (only the fields read here). */
export interface NimiqHistoryEntry extends NimiqTxEntry {
  transactionHash: string;
}

export interface NimiqBasicTx {
  /** User-friendly address. */
  recipient: string;
  /** Luna. */
  value: bigint;
  /** Luna. */
  fee: bigint;
  validityStartHeight: number;
  networkId: number;
  /** Written on chain; absent or empty: a plain basic transaction. */
  data?: Uint8Array;
}

export interface NimiqSignedTx {
  /** As the light client writes it: hexadecimal text. */
  hash: string;
  /** The serialized signed transaction, hexadecimal. */
  hex: string;
}

export interface NimiqSendOutcome {
  state: string;
  executionResult?: boolean;
}

/** What the wallet needs of a Nimiq light client. */
export interface NimiqLightClient {
  waitForConsensusEstablished(): Promise<void>;
  getHeadHeight(): Promise<number>;
  getNetworkId(): Promise<number>;
  /** Builds and signs a basic transaction from the 32-byte key; the bytes are read, not kept. */
  signBasic(privateKey: Uint8Array, tx: NimiqBasicTx): NimiqSignedTx;
  sendTransaction(signedHex: string): Promise<NimiqSendOutcome>;
  /** The address's history from block 0 with no known transactions, starting after `startAt`. */
  getTransactionsByAddress(address: string, startAt: string | undefined, limit: number): Promise<NimiqHistoryEntry[]>;
  /** One request for all addresses; answers in the same order. */
  getAccounts(addresses: readonly string[]): Promise<NimiqAccountRecord[]>;
}

// The few classes of the library used on the main thread, typed structurally so that the web build (app)
// and the Node build (tests) both fit.
interface WasmObject {
  free(): void;
}
type NqAddress = WasmObject;
type NqPrivateKey = WasmObject;
interface NqKeyPair extends WasmObject {
  toAddress(): NqAddress;
}
interface NqTransaction extends WasmObject {
  sign(keyPair: NqKeyPair, innerKeyPair: undefined): void;
  hash(): string;
  toHex(): string;
}

export interface NimiqCoreLib {
  Address: { fromUserFriendlyAddress(text: string): NqAddress };
  PrivateKey: { deserialize(bytes: Uint8Array): NqPrivateKey };
  KeyPair: { derive(key: NqPrivateKey): NqKeyPair };
  TransactionBuilder: {
    newBasic(sender: NqAddress, recipient: NqAddress, value: bigint, fee: bigint, vsh: number, networkId: number): NqTransaction;
    newBasicWithData(sender: NqAddress, recipient: NqAddress, data: Uint8Array, value: bigint, fee: bigint, vsh: number, networkId: number): NqTransaction;
  };
}

/** The worker-side client as the library creates it (only the calls used here). */
export interface NimiqCoreClient {
  waitForConsensusEstablished(): Promise<void>;
  getHeadHeight(): Promise<number>;
  getNetworkId(): Promise<number>;
  sendTransaction(tx: string): Promise<NimiqSendOutcome>;
  getTransactionsByAddress(address: string, sinceBlockHeight: number, known: [], startAt: string | null, limit: number): Promise<NimiqHistoryEntry[]>;
  getAccounts(addresses: string[]): Promise<NimiqAccountRecord[]>;
}

export interface NimiqWebModule extends NimiqCoreLib {
  /** The one-time WebAssembly initialisation. */
  default(): Promise<unknown>;
  ClientConfiguration: new () => { network(name: string): void; logLevel(level: string): void; build(): unknown };
  Client: { create(config: never): Promise<NimiqCoreClient> };
}

/** Builds and signs with the library's own transaction code; the wasm copies of the key are freed at once. */
export function signBasicWith(lib: NimiqCoreLib, privateKey: Uint8Array, tx: NimiqBasicTx): NimiqSignedTx {
  const held: WasmObject[] = [];
  const keep = <T extends WasmObject>(o: T): T => {
    held.push(o);
    return o;
  };
  try {
    const pair = keep(lib.KeyPair.derive(keep(lib.PrivateKey.deserialize(privateKey))));
    const sender = keep(pair.toAddress());
    const recipient = keep(lib.Address.fromUserFriendlyAddress(tx.recipient));
    const built = keep(
      tx.data && tx.data.length > 0
        ? lib.TransactionBuilder.newBasicWithData(sender, recipient, tx.data, tx.value, tx.fee, tx.validityStartHeight, tx.networkId)
        : lib.TransactionBuilder.newBasic(sender, recipient, tx.value, tx.fee, tx.validityStartHeight, tx.networkId),
    );
    built.sign(pair, undefined);
    return { hash: built.hash(), hex: built.toHex() };
  } finally {
    for (const o of held.reverse()) {
      try {
        o.free();
      } catch {
        // Already consumed by the library.
      }
    }
  }
}

/** The interface over a started library client. */
export function coreLightClient(lib: NimiqCoreLib, client: NimiqCoreClient): NimiqLightClient {
  return {
    waitForConsensusEstablished: () => client.waitForConsensusEstablished(),
    getHeadHeight: () => client.getHeadHeight(),
    getNetworkId: () => client.getNetworkId(),
    signBasic: (privateKey, tx) => signBasicWith(lib, privateKey, tx),
    sendTransaction: (hex) => client.sendTransaction(hex),
    getTransactionsByAddress: (address, startAt, limit) => client.getTransactionsByAddress(address, 0, [], startAt ?? null, limit),
    getAccounts: (addresses) => client.getAccounts([...addresses]),
  };
}

export type NimiqModuleLoader = () => Promise<NimiqWebModule>;

/** Loads the web build from the fixed same-origin path, never from a setting or the page address. */
export const loadNimiqWebModule: NimiqModuleLoader = async () => {
  const url = new URL(`${NIMIQ_WEB_PATH}index.js`, window.location.origin).href;
  const mod = (await import(/* @vite-ignore */ url)) as Partial<NimiqWebModule>;
  if (typeof mod.default !== "function" || typeof mod.Client?.create !== "function") {
    throw new Error("Nimiq istemcisi yüklenemedi");
  }
  return mod as NimiqWebModule;
};

/** Starts the client once per page; concurrent first uses share the start, a failed start is forgotten. */
export function createNimiqClientStarter(load: NimiqModuleLoader): () => Promise<NimiqLightClient> {
  let pending: Promise<NimiqLightClient> | null = null;
  return () => {
    if (pending) return pending;
    const start = (async () => {
      const mod = await load();
      await mod.default();
      const config = new mod.ClientConfiguration();
      config.network(NIMIQ_NETWORK);
      config.logLevel(NIMIQ_LOG_LEVEL);
      const client = await mod.Client.create(config.build() as never);
      return coreLightClient(mod, client);
    })();
    pending = start;
    start.catch(() => {
      if (pending === start) pending = null;
    });
    return start;
  };
}

/** The page's shared light client. */
export const nimiqClient: () => Promise<NimiqLightClient> = createNimiqClientStarter(loadNimiqWebModule);
