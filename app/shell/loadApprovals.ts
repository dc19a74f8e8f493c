// Token approvals of the chosen chain, for the approvals screen.
import { DEFAULT_TOKENS } from "../../core/evm/defaultTokens";
import { NATIVE } from "../../core/evm/knownTokens";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { TokenGirdisi } from "../../core/safety/approvals";
import { APPROVALS_FAILED, type ApprovalsRows, type LoadContext } from "./loadTypes";
import { loadKey, settle } from "./loadsKit";
import { useRead } from "./useRead";

/** The rows (null until read, APPROVALS_FAILED when the read failed) and a refresh that reads again. */
export function useApprovalsLoad(ctx: LoadContext): { approvals: ApprovalsRows; refreshApprovals(): void } {
  const { svc, status, screen, address, settings } = ctx;
  // The approvals screen has its own chain choice, apart from the active chain.
  const chain = settings.approvalsChain;
  const open = status.state === "unlocked" && address !== null;
  // Chain and address are part of the key, so a change of either starts a new read.
  const key = loadKey(open && screen.kind === "izinler", chain, address);
  const read = useRead(key, async (): Promise<ApprovalsRows> => {
    const owner = address ?? "";
    // A failed scan counts as an empty one, so approvals are still read for the default tokens.
    const scanned = await settle(() => svc.scanWalletTokens(chain, owner, { limit: 200 }), [] as ScannedToken[]);
    // A token in both lists is passed twice. The native coin is dropped from the defaults because
    // it has no token contract to hold an approval.
    const tokenlar: TokenGirdisi[] = [
      ...(Array.isArray(scanned) ? scanned : []).map((t) => ({ adres: t.address, sembol: t.symbol, decimals: t.decimals })),
      ...DEFAULT_TOKENS[chain].filter((t) => t.address !== NATIVE).map((t) => ({ adres: t.address, sembol: t.symbol, decimals: t.decimals })),
    ];
    // A failure becomes a value here, so the screen can tell APPROVALS_FAILED from null, which
    // means no answer yet.
    const rows = await settle<ApprovalsRows>(() => svc.izinleriOku({ chainKey: chain, sahip: owner, tokenlar }), APPROVALS_FAILED);
    return Array.isArray(rows) ? rows : APPROVALS_FAILED;
  });
  return { approvals: read.state === "read" ? read.value : null, refreshApprovals: read.retry };
}
