// The maker's paid services: the free-name claim, the logo-listing fee and application, the move of a
// legacy name and the name mint. Each signs the way a send does: for the account on screen, on the chain
// it pays on, with the gas held under the ceiling, and only after a confirmation that says what is paid,
// from which account and to whom. A build whose payee is still a built-in placeholder refuses up front.
import { keccak256, type Address, type Hex } from "viem";
import { settingSupplied, LEGACY_DOMAIN_CONTRACT, MIGRATION_SPENDER, NAME_CONTRACT } from "../../core/config";
import { CHAINS, isChainKey, type ChainKey } from "../../core/evm/chains";
import { evmReceiptOutcome } from "../../core/evm/receiptOutcome";
import { broadcastSigned } from "../../core/evm/broadcast";
import { estimateFees, getNextNonce, txExplorerUrl } from "../../core/evm/rpc";
import { signTransaction } from "../../core/evm/signing";
import { GAZ_TAVANI, prepareContractCall, prepareErc20Transfer, prepareNativeTransfer, type PreparedEvmTx } from "../../core/evm/transactions";
import { applyWithPendingPayment, ListingPaymentDropped, ListingPaymentPending } from "../../core/names/listingPayment";
import { LISTELEME_ODEME_ADRESI, listelemeBasvur } from "../../core/names/logoListing";
import { buildMintPOLTx, getRequiredPOL, migrateLegacyDomain, type BuiltTx, type LegacyDomain } from "../../core/names/mint";
import { ISIM_KOMISYON_ADRESI, isimTalepVerisi } from "../../core/names/nameBar";
import { reverseResolveOstrevaneDomain } from "../../core/names/registry";
import { readLocal, removeLocal, writeLocal } from "../../core/vault/pageStorage";
import type { UnlockedVault } from "../../core/vault/unlocked";
import { privateKeyToAddress, toChecksumAddress } from "../../core/vault/address";
import type { ListingFormFields, ListingPaymentOption, PaymentOutcome } from "../../screens/contracts";
import { sentOutcomeOf, TxSentError } from "../../core/txOutcome";
import { catalogFor, errorText, shownError, type TextCatalog } from "../../ui/i18n";
import { confirmDialog, noticeDialog, type DialogOptions } from "../../ui/kit/dialogs";
import { txOutcomeDialog } from "../../ui/kit/txOutcomeDialog";
import { vaultOf } from "./callbacksContext";
import { listingStatusKey, nameClaimKey } from "./loadsNames";
export type { PaymentServices, PaymentSetters } from "./callbackTypes";
import type { CallbackContext, PaymentServices } from "./callbackTypes";

export interface PaymentCallbacks {
  /** The name bar's claim: false when declined, an error text, or nothing once sent. */
  talep(name: string): Promise<false | string | void>;
  /** The listing sheet's payment and application: nothing on success, the text to show, or the payment's outcome. */
  ode(chain: ChainKey, token: string, option: ListingPaymentOption, fields: ListingFormFields): Promise<string | void | PaymentOutcome>;
  /** The migration screen: true once the move, or an approval whose outcome was told, left the wallet. */
  migrate(legacy: LegacyDomain): Promise<boolean>;
  /** The mint screen: completes once broadcast (or declined); a failure before the confirmation raises. */
  mint(name: string): Promise<void>;
}

/** The settings each service pays to or through: none may still be its built-in placeholder. */
export const PAYEE_SETTINGS = {
  talep: [["TAKAS_KOMISYON_ADRESI"]],
  ode: [["TAKAS_KOMISYON_ADRESI"], ["WALLET_API", "MAKER_API"]],
  migrate: [["NAME_CONTRACT"], ["LEGACY_DOMAIN_CONTRACT"], ["MIGRATION_SPENDER"]],
  mint: [["NAME_CONTRACT"]],
} as const satisfies Record<keyof PaymentCallbacks, readonly (readonly string[])[]>;

/** Each group is met when one of its settings was supplied. */
export function paymentAvailable(service: keyof PaymentCallbacks): boolean {
  return PAYEE_SETTINGS[service].every((group) => group.some((name) => settingSupplied(name)));
}

const CLAIM_FALLBACK_GAS = 40_000n;
const MINT_FALLBACK_GAS = 400_000n;
const APPROVE_FALLBACK_GAS = 80_000n;
const MIGRATE_GAS = 500_000n;
const CLAIM_ERROR_CUT = 160;
const LISTING_ERROR_CUT = 200;

/** The user declined the listing payment; nothing was paid. */
class Declined extends Error {}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Wei as POL text with exactly `places` decimals, rounded half up. */
export function weiToFixed(wei: bigint, places: number): string {
  const unit = 10n ** BigInt(18 - places);
  const scaled = (wei + unit / 2n) / unit;
  const text = scaled.toString().padStart(places + 1, "0");
  return places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
}

/** The gas of a prepared payment, held under the wallet's ceiling. */
function capped(tx: PreparedEvmTx): PreparedEvmTx {
  return tx.gas > GAZ_TAVANI ? { ...tx, gas: GAZ_TAVANI } : tx;
}

/** The account a payment is made for: the one on screen when it started. */
interface Payer {
  vault: UnlockedVault;
  from: Address;
  label: string;
}

function payerOf(ctx: CallbackContext): Payer {
  const vault = vaultOf(ctx);
  const account = vault.activeAccount;
  const from = toChecksumAddress(account.address) as Address;
  return { vault, from, label: account.name ? `${account.name} (${from})` : from };
}

/** Still the account on screen, and the key really is its key. */
async function keyOf(payer: Payer, app: TextCatalog["app"]): Promise<Hex> {
  if (payer.vault.activeAccount.address.toLowerCase() !== payer.from.toLowerCase()) throw new Error(app.hesapDegistiTekrar);
  const key = (await payer.vault.getPrivateKey(payer.from)) as Hex;
  if (privateKeyToAddress(key).toLowerCase() !== payer.from.toLowerCase()) throw new Error(app.hesapDegistiYenile);
  return key;
}

/** A built call of the name contracts, prepared on Polygon for the payer. */
function preparePolygonCall(payer: Payer, tx: BuiltTx, gasFallback: bigint): Promise<PreparedEvmTx> {
  return prepareContractCall({ chainKey: "polygon", from: payer.from, to: tx.to, data: tx.data, value: tx.value, gasFallback });
}

/** The lines under a payment's question: what goes, to whom, from which account, on which network. */
function paymentLines(catalog: TextCatalog, p: { amount: string; to: string; payer: Payer; chain: ChainKey }): string {
  const t = catalog.txReview;
  return [
    `${t.sending}: ${p.amount}`,
    `${t.toLabel}: ${toChecksumAddress(p.to)}`,
    `${t.fromLabel}: ${p.payer.label}`,
    `${t.network}: ${CHAINS[p.chain].name}`,
  ].join("\n");
}

export function createPaymentCallbacks(ctx: CallbackContext): PaymentCallbacks {
  const catalog = () => catalogFor(ctx.deps().lang);
  const ask = (o: DialogOptions) => (ctx.deps().confirm ?? confirmDialog)(o);
  const tell = (o: DialogOptions) => (ctx.deps().notice ?? noticeDialog)(o);
  // A payment's failure in the user's words, what an unknown error said folded under it.
  const failureNotice = (e: unknown) => {
    const shown = shownError(e, ctx.deps().lang, "gonderim");
    return shown.detail ? { message: shown.text, detail: shown.detail } : { message: shown.text };
  };
  const setters = () => ctx.deps().payments;
  const stillActive = (payer: Payer) => {
    try {
      return payer.vault.activeAccount.address.toLowerCase() === payer.from.toLowerCase();
    } catch {
      return false;
    }
  };

  // Once signed, a payment that may have left is a TxSentError, never a plain failure.
  const send = async (chain: ChainKey, key: Hex, tx: PreparedEvmTx, signedHash?: (hash: Hex) => void): Promise<Hex> => {
    const signed = await signTransaction(key, capped(tx));
    signedHash?.(keccak256(signed));
    return broadcastSigned(chain, signed);
  };

  const remember = (payer: Payer, name: string): void => {
    try {
      ctx.services().localStorage.setItem(nameClaimKey(payer.from), `${name}|${ctx.services().now()}`);
    } catch {
      // the request went out; only the reminder is lost
    }
    if (stillActive(payer)) setters().setClaimedName(name);
  };

  const talep: PaymentCallbacks["talep"] = async (name) => {
    const cat = catalog();
    const app = cat.app;
    if (!paymentAvailable("talep")) return app.hizmetYok;
    let payer: Payer;
    try {
      payer = payerOf(ctx);
    } catch (e) {
      return errorText(e, ctx.deps().lang, "gonderim").slice(0, CLAIM_ERROR_CUT);
    }
    const message = `${app.isimAlMesaj(name)}\n\n${paymentLines(cat, { amount: "0 POL", to: ISIM_KOMISYON_ADRESI, payer, chain: "polygon" })}`;
    if (!(await ask({ title: app.isimAlBaslik, message, confirmLabel: app.talebiGonder }))) return false;
    try {
      const key = await keyOf(payer, app);
      const prepared = await prepareContractCall({
        chainKey: "polygon",
        from: payer.from,
        to: ISIM_KOMISYON_ADRESI as Address,
        data: isimTalepVerisi(name),
        gasFallback: CLAIM_FALLBACK_GAS,
      });
      await send("polygon", key, prepared);
    } catch (e) {
      // A claim that may have left is recorded as sent: claiming again would only pay a second fee.
      if (sentOutcomeOf(e)) return remember(payer, name);
      const text = messageOf(e);
      if (/insufficient funds|gas required exceeds/i.test(text)) return app.isimPolGerekli;
      return errorText(e, ctx.deps().lang, "gonderim").slice(0, CLAIM_ERROR_CUT);
    }
    remember(payer, name);
  };

  const ode: PaymentCallbacks["ode"] = async (chain, token, option, fields) => {
    const cat = catalog();
    const app = cat.app;
    if (!paymentAvailable("ode")) return app.hizmetYok;
    try {
      const payer = payerOf(ctx);
      const pay = async (remember: (p: { txHash: string; odemeAgi: ChainKey; nonce: number; zaman: number }) => void) => {
        const on = option.ag;
        if (!isChainKey(on)) throw new Error(`Bilinmeyen ağ: ${String(on)}`);
        const amount = option.gosterim.replace(/^≈ /, "");
        const message = `${app.simgeOdeMesaj(CHAINS[on].name, amount)}\n\n${paymentLines(cat, {
          amount: `${option.miktar} ${option.sembol}`,
          to: LISTELEME_ODEME_ADRESI,
          payer,
          chain: on,
        })}`;
        if (!(await ask({ title: app.simgeOdeBaslik, message, confirmLabel: app.odeVeBasvur }))) throw new Declined();
        const key = await keyOf(payer, app);
        const to = LISTELEME_ODEME_ADRESI as Address;
        const prepared = option.token
          ? await prepareErc20Transfer({ chainKey: on, from: payer.from, to, token: option.token as Address, amount: option.miktar })
          : await prepareNativeTransfer({ chainKey: on, from: payer.from, to, amount: option.miktar });
        // Remembered before it goes out, so that a payment whose answer is lost is never paid twice.
        const txHash = await send(on, key, prepared, (hash) => remember({ txHash: hash, odemeAgi: on, nonce: prepared.nonce, zaman: ctx.services().now() }));
        return { txHash, odemeAgi: on, nonce: prepared.nonce, zaman: ctx.services().now() };
      };
      await applyWithPendingPayment({
        storage: ctx.services().localStorage,
        ag: chain,
        token,
        cuzdan: payer.from,
        website: fields.website,
        iletisim: fields.iletisim,
        logoId: fields.logoId,
        pay,
        apply: (application) => ctx.services().listelemeBasvur(application),
        node: {
          now: () => ctx.services().now(),
          explorerUrl: (on, hash) => (isChainKey(on) ? txExplorerUrl(on, hash) : null),
          read: ctx.services().paymentNode,
        },
      });
      setters().setListingStatus(listingStatusKey(chain, token), "bekliyor");
    } catch (e) {
      if (e instanceof Declined) return app.vazgecildi;
      if (e instanceof ListingPaymentPending) return { outcome: e.outcome, text: app.simgeOdemeBekliyor };
      if (e instanceof ListingPaymentDropped) return { outcome: e.outcome, text: app.simgeOdemeDustu };
      const text = messageOf(e);
      if (/insufficient funds|yetersiz bakiye/i.test(text)) return app.simgeBakiyeYetmiyor;
      return text.slice(0, LISTING_ERROR_CUT);
    }
  };

  const migrate: PaymentCallbacks["migrate"] = async (legacy) => {
    const cat = catalog();
    const app = cat.app;
    if (!paymentAvailable("migrate")) {
      await tell({ title: app.tasimaHatasi, message: app.hizmetYok });
      return false;
    }
    let payer: Payer;
    try {
      payer = payerOf(ctx);
    } catch (e) {
      await tell({ title: app.tasimaHatasi, ...failureNotice(e) });
      return false;
    }
    // Two signatures, on two contracts: the approval lets another contract take the name, so it is named too.
    const id = legacy.tokenId.toString();
    const message = [
      app.tasiMesaj(legacy.name),
      "",
      app.tasiOnayImzasi(id, toChecksumAddress(MIGRATION_SPENDER), toChecksumAddress(LEGACY_DOMAIN_CONTRACT)),
      app.tasiTasimaImzasi(id, toChecksumAddress(NAME_CONTRACT)),
      "",
      `${cat.txReview.fromLabel}: ${payer.label}`,
      `${cat.txReview.network}: ${CHAINS.polygon.name}`,
    ].join("\n");
    if (!(await ask({ title: app.tasiBaslik, message, confirmLabel: app.tasi }))) return false;
    let migrateHash: Hex;
    try {
      const key = await keyOf(payer, app);
      const sendBuilt = async (tx: BuiltTx, step: "approve" | "migrate"): Promise<Hex> => {
        if (step === "approve") {
          return send("polygon", key, await preparePolygonCall(payer, tx, APPROVE_FALLBACK_GAS));
        }
        // Read once the approval is mined, so the pending count already holds it.
        const [nonce, fees] = await Promise.all([getNextNonce("polygon", payer.from), estimateFees("polygon")]);
        return send("polygon", key, {
          type: "eip1559",
          chainId: CHAINS.polygon.chain.id,
          from: payer.from,
          to: tx.to,
          value: tx.value,
          data: tx.data,
          nonce,
          gas: MIGRATE_GAS,
          maxFeePerGas: fees.maxFeePerGas,
          maxPriorityFeePerGas: fees.maxPriorityFeePerGas,
        });
      };
      ({ migrateHash } = await migrateLegacyDomain(legacy.tokenId, sendBuilt, (hash) => ctx.services().waitForTx("polygon", hash)));
    } catch (e) {
      // An approval or move that left is told as what became of it, never as "nothing was sent"; its card
      // goes, so no press signs another pair. The count stays: the name is read again on the next visit.
      const sent = sentOutcomeOf(e);
      await tell(sent ? txOutcomeDialog(sent, ctx.deps().lang) : { title: app.tasimaHatasi, ...failureNotice(e) });
      return sent !== null;
    }
    await tell({ title: app.tasimaBasladi, message: app.tasimaBasladiMesaj(migrateHash.slice(0, 10), migrateHash.slice(-6)), success: true });
    if (stillActive(payer)) setters().lowerLegacyCount();
    return true;
  };

  const mint: PaymentCallbacks["mint"] = async (name) => {
    const cat = catalog();
    const app = cat.app;
    if (!paymentAvailable("mint")) throw new Error(app.hizmetYok);
    const payer = payerOf(ctx);
    const polValueWei = await getRequiredPOL(name);
    const tx = buildMintPOLTx({ name, polValueWei, options: { ipfsLink: "" } });
    const pol = weiToFixed(polValueWei, 3);
    const message = `${app.mintMesaj(name, pol)}\n\n${paymentLines(cat, { amount: `${pol} POL`, to: tx.to, payer, chain: "polygon" })}`;
    if (!(await ask({ title: app.mintBaslik, message, confirmLabel: app.mintle }))) return;
    try {
      const key = await keyOf(payer, app);
      const prepared = await preparePolygonCall(payer, tx, MINT_FALLBACK_GAS);
      const hash = await send("polygon", key, prepared);
      ctx.deps().setScreen({ kind: "settings" });
      await tell({ title: app.mintBasladi, message: app.mintBasladiMesaj(hash.slice(0, 10), hash.slice(-6)), success: true });
    } catch (e) {
      const sent = sentOutcomeOf(e);
      if (!sent) {
        await tell({ title: app.hata, ...failureNotice(e) });
        return;
      }
      // It may have left: the own name is read again like after any mint, and never minted twice from here.
      ctx.deps().setScreen({ kind: "settings" });
      await tell(txOutcomeDialog(sent, ctx.deps().lang));
    }
    const own = await ctx
      .services()
      .reverseResolveOstrevaneDomain(payer.from)
      .catch(() => undefined);
    if (own !== undefined && stillActive(payer)) setters().setOwnName(typeof own === "string" && own !== "" ? own : null);
  };

  return { talep, ode, migrate, mint };
}

/** The real services of the paid callbacks. */
export function defaultPaymentServices(): PaymentServices {
  return {
    reverseResolveOstrevaneDomain: (address) => reverseResolveOstrevaneDomain(address),
    listelemeBasvur: (application) => listelemeBasvur(application),
    // Only a confirmed transaction lets the next step go; anything else carries its outcome.
    waitForTx: async (chain, hash) => {
      const outcome = await evmReceiptOutcome(chain, hash);
      if (outcome.kind !== "confirmed") throw new TxSentError(outcome);
    },
    localStorage: {
      getItem: readLocal,
      setItem: (key, value) => void writeLocal(key, value),
      removeItem: removeLocal,
    },
  };
}
