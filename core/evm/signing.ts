// Local secp256k1 signing of transactions, EIP-191 message bytes and EIP-712 typed data.
import { type Hex, type TypedDataDefinition, type TypedDataDomain, type TypedDataParameter } from "viem";
import type { PreparedEvmTx } from "./transactions";
import { alanTuruDenetle } from "../safety/typedData";

// viem's accounts carry its own secp256k1 library: fetched with the first signature, not with the
// screens that may lead to one.
let accounts: Promise<typeof import("viem/accounts")> | null = null;
async function accountOf(privateKey: Hex) {
  accounts ??= import("viem/accounts").catch((e: unknown) => {
    accounts = null;
    throw e;
  });
  return (await accounts).privateKeyToAccount(privateKey);
}

/** The signed fields of an EIP-1559 transaction; `from` and `azamiUcret` may ride along and are ignored. */
export type SignableEvmTx = Pick<PreparedEvmTx, "chainId" | "to" | "value" | "data" | "nonce" | "gas" | "maxFeePerGas" | "maxPriorityFeePerGas"> &
  Partial<Pick<PreparedEvmTx, "type" | "from" | "azamiUcret">>;

/** Serialized, signed EIP-1559 transaction (type 0x02, empty access list). */
export async function signTransaction(privateKey: Hex, tx: SignableEvmTx): Promise<Hex> {
  const account = await accountOf(privateKey);
  return account.signTransaction({
    type: "eip1559",
    chainId: tx.chainId,
    nonce: tx.nonce,
    maxPriorityFeePerGas: tx.maxPriorityFeePerGas,
    maxFeePerGas: tx.maxFeePerGas,
    gas: tx.gas,
    to: tx.to,
    value: tx.value,
    data: tx.data,
    accessList: [],
  });
}

/** EIP-191 personal-message signature over exactly these bytes (no text conversion). */
export async function signMessageBytes(privateKey: Hex, message: Uint8Array): Promise<Hex> {
  return (await accountOf(privateKey)).signMessage({ message: { raw: message } });
}

/** A typed-data record as dApps send it (`types` may include `EIP712Domain`). */
export interface TypedDataRecord {
  domain?: TypedDataDomain;
  types: Record<string, readonly TypedDataParameter[]>;
  primaryType: string;
  message: Record<string, unknown>;
}

/** EIP-712 signature of a typed-data record, its domain type derived from its domain. */
export async function signTypedData(privateKey: Hex, typed: TypedDataRecord): Promise<Hex> {
  // The shapes are checked by the hashing itself (unknown types or fields raise).
  const hashed = alanTuruDenetle(typed);
  return (await accountOf(privateKey)).signTypedData(hashed as unknown as TypedDataDefinition);
}
