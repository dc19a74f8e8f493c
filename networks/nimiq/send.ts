// Sending NIM: one basic transaction (with the note as data when there is one), signed and hashed
// here before it goes to the network.
import { hexToBytes } from "@noble/hashes/utils.js";
import { waitForConsensus } from "./consensus";
import { TxSentError } from "../../core/txOutcome";
import { nimiqClient, type NimiqLightClient } from "./lightClient";
import { CoreError } from "../../core/coreError";

export interface NimSendRequest {
  recipient: string;
  /** Luna. */
  value: bigint;
  fee: bigint;
  data?: string;
  validityStartHeight?: number;
}

/** The Nimiq client's send: (private key as 64 lower-case hex digits, request) → transaction hash. */
export type NimSend = (privateKeyHex: string, request: NimSendRequest) => Promise<string>;

export const NIM_REDDEDILDI = "Nimiq ağı işlemi reddetti (bakiye yetersiz olabilir)";

export function createNimSend(getClient: () => Promise<NimiqLightClient>): NimSend {
  return async (privateKeyHex: string, request: NimSendRequest): Promise<string> => {
    const client = await getClient();
    await waitForConsensus(client);
    const validityStartHeight = request.validityStartHeight ?? (await client.getHeadHeight());
    const networkId = await client.getNetworkId();
    const data = request.data ? new TextEncoder().encode(request.data) : undefined;
    const key = hexToBytes(privateKeyHex);
    let signed;
    try {
      signed = client.signBasic(key, {
        recipient: request.recipient,
        value: request.value,
        fee: request.fee ?? 0n,
        validityStartHeight,
        networkId,
        data,
      });
    } finally {
      key.fill(0);
    }
    const sent = { hash: signed.hash, explorerUrl: null };
    let outcome: Awaited<ReturnType<NimiqLightClient["sendTransaction"]>>;
    try {
      outcome = await client.sendTransaction(signed.hex);
    } catch (e) {
      // No answer from the network: it may have the transaction.
      throw new TxSentError({ kind: "unknown", ...sent, error: e }, { cause: e });
    }
    if (outcome.state === "invalidated") throw new CoreError("agReddetti", NIM_REDDEDILDI);
    // Included but failed: the fee was spent.
    if (outcome.executionResult === false) throw new TxSentError({ kind: "failedOnChain", ...sent }, { cause: new CoreError("agReddetti", NIM_REDDEDILDI) });
    return signed.hash;
  };
}

/** The shell's Nimiq send over the page's light client. */
export const nimSend: NimSend = createNimSend(nimiqClient);
