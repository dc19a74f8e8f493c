// Sends on the other networks and the wNEAR unwrap. Each derives the account's key from the phrase
// for this one call, refuses when it no longer belongs to the address on screen (the account changed
// under the screen), and overwrites the key bytes before returning or failing.
import { NIMIQ_ACCOUNT_CHANGED, NIMIQ_NO_ACCOUNT } from "../../core/errorMessages";
import { bchHesapSirasi, deriveBchKeyFromSeed } from "../../core/keys/bch";
import { nimSend, type NimSend, type NimSendRequest } from "../../networks/nimiq/send";
import { btcHesapSirasi, deriveBtcKeyFromSeed } from "../../core/keys/btc";
import { deriveNearKey, deriveNearKeyFromSeed, nearHesapSirasi } from "../../core/keys/near";
import { deriveNimiqKeyFromSeed, nimiqHesapSirasi, toHex } from "../../core/keys/nimiq";
import { bchSend } from "../../networks/bch/send";
import { btcSend, type BtcSendOptions } from "../../networks/btc/send";
import { NearGonderimReddi, nearSend, unwrapWnear } from "../../networks/near/send";
import { refusalText } from "../../networks/shared/refusalText";
import { catalogFor } from "../../ui/i18n";
import { confirmDialog } from "../../ui/kit/dialogs";
import { txOutcomeDialog } from "../../ui/kit/txOutcomeDialog";
import { sentOutcomeOf } from "../../core/txOutcome";
import { vaultOf } from "./callbacksContext";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";
export type { NetworkServices } from "./callbackTypes";
import type { CallbackContext, NetworkServices, ShownNetworkAddresses } from "./callbackTypes";
import { CoreError } from "../../core/coreError";

export { NIMIQ_ACCOUNT_CHANGED, NIMIQ_NO_ACCOUNT };

export type { NimSend, NimSendRequest };

/** The Bitcoin screen's options; a fee rate may come as a whole number. */
export interface BtcSendOptionsIn {
  hepsi?: boolean;
  /** sat/vB the user confirmed. */
  oran?: bigint | number;
  /** The largest fee the user confirmed, satoshi. */
  azamiUcret?: bigint;
}

export interface NetworkSendCallbacks {
  /** `NimiqScreen` send; answers the hash. */
  nimiq(request: NimSendRequest): Promise<string>;
  /** `BtcScreen` send; answers the txid. */
  btc(recipient: string, amountSat: bigint, options?: BtcSendOptionsIn): Promise<string>;
  /** `BchScreen` send; answers the txid. `azamiUcret` is the largest fee the user confirmed, satoshi. */
  bch(recipient: string, amountSat: bigint, sendAll?: boolean, azamiUcret?: bigint): Promise<string>;
  /** `NearScreen` send; answers the hash. */
  near(recipient: string, amountYocto: bigint): Promise<string>;
  /** The wNEAR row's action with the whole wNEAR balance; failures are shown here, never raised. */
  unwrapWnear(amountYocto: bigint): Promise<void>;
}

export function defaultNetworkServices(): NetworkServices {
  return {
    // The light client itself loads on the first Nimiq send (dynamic import inside the client).
    nimSend,
    btcSend,
    bchSend,
    nearSend,
    unwrapWnear,
  };
}

function feeRate(oran: bigint | number | undefined): bigint | undefined {
  if (oran === undefined || typeof oran === "bigint") return oran;
  // A rounded rate would be a fee the user did not confirm.
  if (!Number.isSafeInteger(oran) || oran <= 0) throw new Error(`Geçersiz ücret oranı: ${oran}`);
  return BigInt(oran);
}

export function createNetworkCallbacks(ctx: CallbackContext): NetworkSendCallbacks {
  const open = () => {
    const vault = vaultOf(ctx);
    const { lang, networkAddresses } = ctx.deps();
    const account = vault.activeAccount;
    const shown: ShownNetworkAddresses = networkAddresses ?? {
      nimiq: nimiqAddressFor(vault, account),
      near: nearAccountFor(vault, account),
      bch: bchAddressFor(vault, account),
      btc: btcAddressFor(vault, account),
    };
    return { vault, account, shown, app: catalogFor(lang).app };
  };
  let unwrapping = false;
  // The wNEAR balance whose unwrap left the wallet and may still land; never signed again.
  let unwrapSentFor: bigint | null = null;
  /** A send with a key derived for it: refused unless the key is the shown address's; zeroed after. */
  const utxoSend = async (
    net: "btc" | "bch",
    shown: string | null,
    key: { address: string; privateKey: Uint8Array },
    send: () => Promise<{ txid: string }>,
  ) => {
    try {
      if (key.address !== shown) throw new Error(catalogFor(ctx.deps().lang).app.hesapDegistiYenile);
      const result = await send();
      ctx.deps().refresh[net]();
      return result.txid;
    } finally {
      key.privateKey.fill(0);
    }
  };

  return {
    async nimiq(request) {
      const { vault, account, shown } = open();
      const index = nimiqHesapSirasi(account);
      if (index === null) throw new CoreError("nimiqHesabiYok", NIMIQ_NO_ACCOUNT);
      const key = vault.withSeed((seed) => deriveNimiqKeyFromSeed(seed, index));
      let hex: string;
      try {
        if (key.address !== shown.nimiq) throw new CoreError("hesapDegisti", NIMIQ_ACCOUNT_CHANGED);
        hex = toHex(key.privateKey);
      } finally {
        key.privateKey.fill(0);
      }
      return ctx.services().nimSend(hex, request);
    },

    async btc(recipient, amountSat, options = {}) {
      const { vault, account, shown, app } = open();
      const index = btcHesapSirasi(account);
      if (index === null) throw new Error(app.btcAdresYok);
      const confirmed: BtcSendOptions = { hepsi: options.hepsi ?? false, oran: feeRate(options.oran), azamiUcret: options.azamiUcret };
      const key = vault.withSeed((seed) => deriveBtcKeyFromSeed(seed, index));
      return utxoSend("btc", shown.btc, key, () => ctx.services().btcSend(key, recipient, amountSat, confirmed));
    },

    async bch(recipient, amountSat, sendAll = false, azamiUcret) {
      const { vault, account, shown, app } = open();
      const index = bchHesapSirasi(account);
      if (index === null) throw new Error(app.bchAdresYok);
      const key = vault.withSeed((seed) => deriveBchKeyFromSeed(seed, index));
      return utxoSend("bch", shown.bch, key, () => ctx.services().bchSend(key, recipient, amountSat, sendAll, azamiUcret));
    },

    async near(recipient, amountYocto) {
      const { vault, account, shown, app } = open();
      const index = nearHesapSirasi(account);
      if (index === null) throw new Error(app.nearHesabiYok);
      const key = vault.withSeed((seed) => deriveNearKeyFromSeed(seed, index));
      try {
        if (key.accountId !== shown.near) throw new Error(app.hesapDegistiYenile);
        return await ctx.services().nearSend(key, recipient, amountYocto);
      } finally {
        key.privateKey.fill(0);
      }
    },

    async unwrapWnear(amountYocto) {
      if (unwrapping || amountYocto === unwrapSentFor) return;
      const { vault, account, shown, app } = open();
      const index = nearHesapSirasi(account);
      if (index === null || !shown.near) return;
      unwrapping = true;
      ctx.state.setUnwrapBusy(true);
      let key: ReturnType<typeof deriveNearKey> | null = null;
      try {
        key = vault.withSeed((seed) => deriveNearKeyFromSeed(seed, index));
        if (key.accountId !== shown.near) throw new Error(app.hesapDegistiYenile);
        await ctx.services().unwrapWnear(key, amountYocto);
      } catch (e) {
        const kind = sentOutcomeOf(e)?.kind;
        if (kind === "unknown" || kind === "waiting") {
          unwrapSentFor = amountYocto;
          ctx.state.setUnwrapSent(amountYocto);
        }
        const ask = ctx.deps().confirm ?? confirmDialog;
        try {
          const { lang } = ctx.deps();
          // An unwrap that left the wallet is told as what became of it, never as a refusal.
          const sent = sentOutcomeOf(e);
          const said = refusalText(e, NearGonderimReddi, catalogFor(lang).near.hatalar, lang);
          await ask(
            sent
              ? { ...txOutcomeDialog(sent, lang), confirmLabel: "OK" }
              : { title: app.cevrilemedi, message: typeof said === "string" ? said : said.text, confirmLabel: "OK" },
          );
        } catch {
          // nothing more to tell the user with
        }
      } finally {
        key?.privateKey.fill(0);
        unwrapping = false;
        ctx.state.setUnwrapBusy(false);
        ctx.deps().refresh.near();
      }
    },
  };
}
