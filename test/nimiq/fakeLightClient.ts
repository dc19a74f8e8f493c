// An in-memory Nimiq light client for tests: scripted consensus, heights, send results, paged
// histories and accounts, with a log of everything asked of it.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { formatNimiqAddress, type NimiqAccountRecord } from "../../core/keys/nimiq";
import type { NimiqBasicTx, NimiqHistoryEntry, NimiqLightClient, NimiqSendOutcome, NimiqSignedTx } from "../../networks/nimiq/lightClient";

export interface FakeNimiqOptions {
  /** "hemen": consensus at once; "asla": never. */
  consensus?: "hemen" | "asla";
  headHeight?: number;
  networkId?: number;
  /** Answers of successive sends; the last one repeats. Default: included, executed. */
  sendResults?: NimiqSendOutcome[];
  /** Full histories by address, newest first, paged by the fake. */
  histories?: Record<string, NimiqHistoryEntry[]>;
  accounts?: Record<string, NimiqAccountRecord>;
  /** The signing code; default: a stand-in that hashes the fields. */
  sign?: (privateKey: Uint8Array, tx: NimiqBasicTx) => NimiqSignedTx;
}

export interface FakeSigned {
  /** The key bytes as they were at signing. */
  privateKeyHex: string;
  tx: NimiqBasicTx;
}

function standInSign(_key: Uint8Array, tx: NimiqBasicTx): NimiqSignedTx {
  const text = JSON.stringify({ ...tx, value: String(tx.value), fee: String(tx.fee), data: tx.data ? bytesToHex(tx.data) : null });
  return { hash: bytesToHex(sha256(utf8ToBytes(text))), hex: bytesToHex(utf8ToBytes(text)) };
}

export class FakeNimiqLightClient implements NimiqLightClient {
  readonly signed: FakeSigned[] = [];
  readonly sent: string[] = [];
  readonly historyCalls: { address: string; startAt: string | undefined; limit: number }[] = [];
  readonly accountCalls: string[][] = [];
  consensusWaits = 0;
  private sends = 0;

  constructor(private readonly options: FakeNimiqOptions = {}) {}

  waitForConsensusEstablished(): Promise<void> {
    this.consensusWaits++;
    return this.options.consensus === "asla" ? new Promise<void>(() => {}) : Promise.resolve();
  }

  async getHeadHeight(): Promise<number> {
    return this.options.headHeight ?? 1_000_000;
  }

  async getNetworkId(): Promise<number> {
    return this.options.networkId ?? 24;
  }

  signBasic(privateKey: Uint8Array, tx: NimiqBasicTx): NimiqSignedTx {
    this.signed.push({ privateKeyHex: bytesToHex(privateKey), tx: { ...tx, data: tx.data ? tx.data.slice() : undefined } });
    return (this.options.sign ?? standInSign)(privateKey, tx);
  }

  async sendTransaction(signedHex: string): Promise<NimiqSendOutcome> {
    this.sent.push(signedHex);
    const results = this.options.sendResults ?? [{ state: "included", executionResult: true }];
    return results[Math.min(this.sends++, results.length - 1)];
  }

  async getTransactionsByAddress(address: string, startAt: string | undefined, limit: number): Promise<NimiqHistoryEntry[]> {
    this.historyCalls.push({ address, startAt, limit });
    const all = this.options.histories?.[formatNimiqAddress(address)] ?? [];
    const from = startAt === undefined ? 0 : all.findIndex((e) => e.transactionHash === startAt) + 1;
    return all.slice(from, from + limit);
  }

  async getAccounts(addresses: readonly string[]): Promise<NimiqAccountRecord[]> {
    this.accountCalls.push([...addresses]);
    return addresses.map((a) => this.options.accounts?.[formatNimiqAddress(a)] ?? { type: "basic", balance: 0 });
  }
}
