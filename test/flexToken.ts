// Test tokens placed at chosen addresses on an anvil node (real token addresses, the wallet's own
// placeholders), with balances and failure modes set by transactions from a dev account.
import { createWalletClient, http, type Address } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { DEV_KEYS, compileContract, type Anvil } from "./anvil";

export const FLEX_NO_NAME = 1;
export const FLEX_NO_SYMBOL = 2;
export const FLEX_NO_DECIMALS = 4;
export const FLEX_NO_BALANCE = 8;
export const FLEX_TRANSFER_PAUSED = 16;

export interface FlexTokenSpec {
  name?: string;
  symbol?: string;
  decimals?: number;
  flags?: number;
  /** Balances to mint. */
  balances?: [Address, bigint][];
}

/** Puts a FlexToken at `address`, sets it up and mints the balances; waits until all is mined. */
export async function placeFlexToken(node: Anvil, address: Address, spec: FlexTokenSpec = {}): Promise<Address> {
  const art = compileContract("FlexToken");
  await node.rpc("anvil_setCode", [address, art.deployedBytecode]);
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const hashes = [
    await wallet.writeContract({
      address,
      abi: art.abi,
      functionName: "setup",
      chain: null,
      args: [spec.name ?? "Flex", spec.symbol ?? "FLX", spec.decimals ?? 18, spec.flags ?? 0],
    }),
  ];
  for (const [to, value] of spec.balances ?? []) {
    hashes.push(await wallet.writeContract({ address, abi: art.abi, functionName: "mint", chain: null, args: [to, value] }));
  }
  for (const hash of hashes) await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
  return address;
}
