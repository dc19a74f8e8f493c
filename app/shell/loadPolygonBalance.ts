// The mint pays POL on Polygon, so its screen reads the Polygon balance whatever chain is active.
import type { Hex } from "viem";
import type { LoadContext } from "./loadTypes";
import { balanceText, loadKey, objectId } from "./loadsKit";
import { useRead } from "./useRead";

/** The Polygon balance text for the mint screen; "—" until read and when the read failed. */
export function usePolygonBalance(ctx: LoadContext): string {
  const { svc, status, screen, address } = ctx;
  const open = status.state === "unlocked" && address !== null;
  const key = loadKey(open && screen.kind === "domain-mint", objectId(status), address);
  const read = useRead(key, () => svc.readNativeBalance("polygon", address as Hex), { tag: address?.toLowerCase() ?? "" });
  return read.value === undefined ? "—" : balanceText(read.value?.formatted);
}
