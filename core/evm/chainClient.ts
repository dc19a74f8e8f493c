// The clients the wallet reads chains and broadcasts through: viem's client with the actions the wallet
// uses, and no others. viem's full action set brings its signature checks, and with them a second
// secp256k1 library beside the wallet's own, on every road that reads a chain; nothing here checks a
// signature over RPC. An action a caller needs is added to the list below.
import { createClient, type Chain, type Client, type ClientConfig, type PublicActions, type Transport } from "viem";
import {
  call,
  estimateFeesPerGas,
  estimateGas,
  getBalance,
  getBlock,
  getBlockNumber,
  getChainId,
  getCode,
  getEnsAddress,
  getLogs,
  getTransaction,
  getTransactionCount,
  getTransactionReceipt,
  multicall,
  readContract,
  sendRawTransaction,
  simulateContract,
  waitForTransactionReceipt,
} from "viem/actions";

type ChainActionName =
  | "call"
  | "estimateFeesPerGas"
  | "estimateGas"
  | "getBalance"
  | "getBlock"
  | "getBlockNumber"
  | "getChainId"
  | "getCode"
  | "getEnsAddress"
  | "getLogs"
  | "getTransaction"
  | "getTransactionCount"
  | "getTransactionReceipt"
  | "multicall"
  | "readContract"
  | "sendRawTransaction"
  | "simulateContract"
  | "waitForTransactionReceipt";

export type ChainActions = Pick<PublicActions<Transport, Chain>, ChainActionName>;

/** A chain client: a viem client of one chain with the wallet's read and broadcast actions. */
export type ChainClient = Client<Transport, Chain> & ChainActions;

function chainActions(client: Client<Transport, Chain>): ChainActions {
  return {
    call: (args) => call(client, args),
    estimateFeesPerGas: (args) => estimateFeesPerGas(client, args),
    estimateGas: (args) => estimateGas(client, args),
    getBalance: (args) => getBalance(client, args),
    getBlock: (args) => getBlock(client, args),
    getBlockNumber: (args) => getBlockNumber(client, args),
    getChainId: () => getChainId(client),
    getCode: (args) => getCode(client, args),
    getEnsAddress: (args) => getEnsAddress(client, args),
    // viem's own client widens these arguments the same way: its generic log types do not line up.
    getLogs: (args) => getLogs(client, args as never),
    getTransaction: (args) => getTransaction(client, args),
    getTransactionCount: (args) => getTransactionCount(client, args),
    getTransactionReceipt: (args) => getTransactionReceipt(client, args),
    multicall: (args) => multicall(client, args),
    readContract: (args) => readContract(client, args),
    sendRawTransaction: (args) => sendRawTransaction(client, args),
    simulateContract: (args) => simulateContract(client, args),
    waitForTransactionReceipt: (args) => waitForTransactionReceipt(client, args),
  };
}

export function createChainClient(config: ClientConfig<Transport, Chain> & { chain: Chain }): ChainClient {
  return createClient(config).extend(chainActions) as ChainClient;
}
