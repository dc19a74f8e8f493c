// Everything the unlocked view shows that has to be fetched: one hook that runs every load and poll of
// the shell and hands back their data with the few refresh actions. Each load restarts when one of its
// triggers changes; an overtaken load drops its late answer, so no screen shows data of an earlier
// account or chain. The loads themselves sit in loads*.ts by concern.
import { useCallback, useEffect, useState } from "react";
import type { VaultAccount } from "../../core/vault/record";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultStatus } from "../../ui/vault/useVault";
import { useEvmLoads } from "./loadsEvm";
import { useExtensionMirror, useWalletConnectVault } from "./loadsExtension";
import { useMarketLoads } from "./loadsMarket";
import { useMintLoads } from "./loadsMint";
import { useNameLoads } from "./loadsNames";
import { useNetworkPolls } from "./loadsPolls";
import { useNetworkKeys } from "./networkAddresses";
import { SHELL_LOAD_SERVICES, type ShellLoadServices } from "./loadsServices";
import { createPollSchedule } from "./pollSchedule";

export type { ShellLoadServices } from "./loadsServices";
export * from "./loadTypes";
import type { ShellLoads, ShellLoadsInput } from "./loadTypes";

/** The open vault and its active account; nulls unless unlocked. */
export function openAccount(status: VaultStatus): { vault: UnlockedVault | null; account: VaultAccount | null } {
  if (status.state !== "unlocked") return { vault: null, account: null };
  try {
    return { vault: status.vault, account: status.vault.activeAccount };
  } catch {
    // A vault locked under us reads as no account.
    return { vault: status.vault, account: null };
  }
}

/**
 * Runs every load of the open wallet. Call it in the shell itself (not in a view that mounts only while
 * unlocked): the data outlives a lock, and the address book is read once when the shell starts.
 * `services` is read once, at the first render.
 */
export function useShellLoads(input: ShellLoadsInput, services: ShellLoadServices = SHELL_LOAD_SERVICES): ShellLoads {
  const [svc] = useState(() => services);
  const [schedule] = useState(() => createPollSchedule());
  useEffect(() => () => schedule.stop(), [schedule]);
  // The other networks' addresses can be derived once their code is here; its arrival re-renders the shell.
  useNetworkKeys(input.status.state === "unlocked");
  const { vault, account } = openAccount(input.status);
  const ctx = { ...input, svc, schedule, vault, account, address: account?.address ?? null };
  const evm = useEvmLoads(ctx);
  const names = useNameLoads(ctx, evm.chainTokens);
  const market = useMarketLoads(ctx);
  const polls = useNetworkPolls(ctx);
  const mint = useMintLoads(ctx);
  useExtensionMirror(ctx);
  useWalletConnectVault(ctx);
  const { rereadChain: rereadActive } = evm;
  const { refresh: refreshPortfolio } = market.portfolio;
  const rereadChain = useCallback<ShellLoads["rereadChain"]>(
    (chain) => {
      rereadActive(chain);
      refreshPortfolio();
    },
    [rereadActive, refreshPortfolio],
  );
  return { ...evm, ...names, ...market, ...polls, ...mint, rereadChain };
}
