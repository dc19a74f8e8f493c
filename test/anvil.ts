// A real local EVM node for tests: starts the anvil binary shipped in the npm platform package on
// loopback with a chosen chain id, plus helpers to compile test contracts with solc, deploy them,
// and place a Multicall3-compatible contract at its canonical address.
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createPublicClient, createWalletClient, http, type Abi, type Address, type Hex, type PublicClient } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import solc from "solc";

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

/** The canonical Multicall3 address, the same on every chain. */
export const MULTICALL3 = "0xcA11bde05977b3631167028862bE2a173976CA11" as Address;

/** Anvil's default funded dev accounts (mnemonic "test test … junk"), 10 000 ETH each. */
export const DEV_KEYS: Hex[] = [
  "0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80",
  "0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d",
  "0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a",
  "0x7c852118294e51e653712a81e05800f419141751be58f605c371e15141b007a6",
];
export const DEV_ADDRESSES: Address[] = DEV_KEYS.map((k) => privateKeyToAccount(k).address);

export interface AnvilOptions {
  chainId?: number;
  /** Base fee of the first block in wei (anvil's default is 1 gwei). */
  baseFee?: bigint;
  /** Extra command-line arguments. */
  args?: string[];
}

export interface Anvil {
  url: string;
  port: number;
  chainId: number;
  /** A client for test set-up (not the wallet's own clients). */
  client: PublicClient;
  /** Raw JSON-RPC call, for anvil_* and evm_* methods. */
  rpc<T = unknown>(method: string, params?: unknown[]): Promise<T>;
  stop(): Promise<void>;
}

// Nodes still running when the test process ends (a crashed suite) are taken down with it.
const running = new Set<ChildProcess>();
process.once("exit", () => {
  for (const c of running) c.kill("SIGKILL");
});

function anvilBinary(): string {
  const pkg = require.resolve("@foundry-rs/anvil-linux-amd64/package.json");
  return join(dirname(pkg), "bin", "anvil");
}

/** Starts anvil on 127.0.0.1 with a free port; resolves once it listens. */
export async function startAnvil(opts: AnvilOptions = {}): Promise<Anvil> {
  const chainId = opts.chainId ?? 31337;
  const args = ["--host", "127.0.0.1", "--port", "0", "--chain-id", String(chainId), "--no-request-size-limit"];
  if (opts.baseFee !== undefined) args.push("--block-base-fee-per-gas", opts.baseFee.toString());
  args.push(...(opts.args ?? []));
  const child: ChildProcess = spawn(anvilBinary(), args, { stdio: ["ignore", "pipe", "pipe"] });
  running.add(child);
  child.once("exit", () => running.delete(child));

  const port = await new Promise<number>((ok, fail) => {
    let out = "";
    const timer = setTimeout(() => fail(new Error(`anvil did not start:\n${out}`)), 20_000);
    const onData = (b: Buffer) => {
      out += b.toString("utf8");
      const m = /Listening on 127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off("data", onData);
        child.stdout?.resume(); // keep draining so the pipe never fills
        ok(Number(m[1]));
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (b: Buffer) => (out += b.toString("utf8")));
    child.once("error", (e) => {
      clearTimeout(timer);
      fail(e);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`anvil exited (${code}):\n${out}`));
    });
  });

  const url = `http://127.0.0.1:${port}`;
  let id = 0;
  const rpc = async <T>(method: string, params: unknown[] = []): Promise<T> => {
    const res = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jsonrpc: "2.0", id: ++id, method, params }),
    });
    const body = (await res.json()) as { result?: T; error?: { message: string } };
    if (body.error) throw new Error(`${method}: ${body.error.message}`);
    return body.result as T;
  };
  return {
    url,
    port,
    chainId,
    client: createPublicClient({ transport: http(url) }),
    rpc,
    stop: () =>
      new Promise<void>((ok) => {
        if (child.exitCode !== null || child.signalCode !== null) return ok();
        child.once("exit", () => ok());
        child.kill("SIGTERM");
      }),
  };
}

// ---- contracts -----------------------------------------------------------------

export interface Artifact {
  abi: Abi;
  bytecode: Hex;
  deployedBytecode: Hex;
}

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<
      string,
      {
        abi: Abi;
        evm: { bytecode: { object: string }; deployedBytecode: { object: string } };
      }
    >
  >;
}

const compiled = new Map<string, Artifact>();

/** Compiles test/contracts/<file>.sol and returns the named contract (default: same as the file). */
export function compileContract(file: string, contract = file): Artifact {
  const key = `${file}:${contract}`;
  const hit = compiled.get(key);
  if (hit) return hit;
  const content = readFileSync(join(here, "contracts", `${file}.sol`), "utf8");
  const input = {
    language: "Solidity",
    sources: { [`${file}.sol`]: { content } },
    settings: {
      evmVersion: "cancun",
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { "*": { "*": ["abi", "evm.bytecode.object", "evm.deployedBytecode.object"] } },
    },
  };
  const out = JSON.parse(solc.compile(JSON.stringify(input)) as string) as SolcOutput;
  const errors = (out.errors ?? []).filter((e) => e.severity === "error");
  if (errors.length) throw new Error(errors.map((e) => e.formattedMessage).join("\n"));
  const c = out.contracts[`${file}.sol`]?.[contract];
  if (!c) throw new Error(`contract ${contract} not found in ${file}.sol`);
  const art: Artifact = {
    abi: c.abi,
    bytecode: `0x${c.evm.bytecode.object}`,
    deployedBytecode: `0x${c.evm.deployedBytecode.object}`,
  };
  compiled.set(key, art);
  return art;
}

/** Deploys a compiled contract from a dev account and waits for it; returns its address. */
export async function deployContract(node: Anvil, artifact: Artifact, args: readonly unknown[] = [], deployerKey: Hex = DEV_KEYS[0]): Promise<Address> {
  const account = privateKeyToAccount(deployerKey);
  const wallet = createWalletClient({ account, transport: http(node.url) });
  const hash = await wallet.deployContract({
    abi: artifact.abi,
    bytecode: artifact.bytecode,
    args: args as unknown[],
    chain: null,
  });
  const receipt = await node.client.waitForTransactionReceipt({ hash, pollingInterval: 50 });
  if (receipt.status !== "success" || !receipt.contractAddress) throw new Error("deployment failed");
  return receipt.contractAddress;
}

/** Deploys the test ERC-20 with the whole supply on the deployer. */
export function deployTestToken(
  node: Anvil,
  { name = "Test Token", symbol = "TST", decimals = 18, supply = 10n ** 30n } = {},
  deployerKey: Hex = DEV_KEYS[0],
): Promise<Address> {
  return deployContract(node, compileContract("TestToken"), [name, symbol, decimals, supply], deployerKey);
}

/** Places a Multicall3-compatible `aggregate3` contract at the canonical address. */
export async function installMulticall3(node: Anvil): Promise<Address> {
  await node.rpc("anvil_setCode", [MULTICALL3, compileContract("Multicall3").deployedBytecode]);
  return MULTICALL3;
}

/** Sets an address's native balance in wei. */
export async function setBalance(node: Anvil, address: Address, wei: bigint): Promise<void> {
  await node.rpc("anvil_setBalance", [address, `0x${wei.toString(16)}`]);
}
