// What every callback factory is handed, and the open vault it signs with.
import { LOCKED_ERROR, type UnlockedVault } from "../../core/vault/unlocked";
import type { PendingSend, SendResult } from "./callbacksEvmSend";
import type { ShellCallbackDeps, ShellServices } from "./callbacks";

/** How the callbacks read and change their state (the hook's, or a test's). */
export interface ShellCallbackState {
  getPending(): PendingSend | null;
  setPending(send: PendingSend | null): void;
  setResult(result: SendResult | null): void;
  setUnwrapBusy(busy: boolean): void;
}

/** The latest deps, the resolved services and the state. */
export interface CallbackContext {
  deps(): ShellCallbackDeps;
  services(): ShellServices;
  state: ShellCallbackState;
}

/** The open vault; a callback that arrives while the wallet is locked is refused in the vault's words. */
export function vaultOf(ctx: CallbackContext): UnlockedVault {
  const vault = ctx.deps().vault;
  if (!vault) throw new Error(LOCKED_ERROR);
  return vault;
}
