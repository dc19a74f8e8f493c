// What every callback factory is handed, and the open vault it signs with.
import { LOCKED_ERROR, type UnlockedVault } from "../../core/vault/unlocked";
export type { CallbackContext, RevocationRecord, ShellCallbackState } from "./callbackTypes";
import type { CallbackContext } from "./callbackTypes";
import { CoreError } from "../../core/coreError";

/** The open vault; a callback that arrives while the wallet is locked is refused in the vault's words. */
export function vaultOf(ctx: CallbackContext): UnlockedVault {
  const vault = ctx.deps().vault;
  if (!vault) throw new CoreError("kasaKilitli", LOCKED_ERROR);
  return vault;
}
