// The transactions a route will ask the user to sign, listed before the press: each approval with its
// exact amount and spender, then the swap or the deposit, leg by leg.
import { isChainKey } from "../core/evm/chains";
import { bilinenHarcayicilar } from "../core/safety/approvals";
import { formatRawAmount } from "../ui/i18n/amount";
import type { RouteQuote, RouteStep, RouteToken } from "./routeTypes";
import { swapChainName } from "./swapNetworks";
import type { SwapSignature } from "./swapTypes";

/** A spender as shown: its known name with the short address, or the short address alone. */
export function spenderLabel(ag: string, adres: string): string {
  const short = `${adres.slice(0, 6)}…${adres.slice(-4)}`;
  if (!isChainKey(ag)) return short;
  const known = bilinenHarcayicilar(ag).find((s) => s.adres.toLowerCase() === adres.toLowerCase());
  return known ? `${known.ad} (${short})` : short;
}

/** Every signature of the route in order; a later leg's amount is what arrives, so it carries none. */
export function routeSignatures(route: RouteQuote, source: RouteToken, target: RouteToken, amount: bigint): SwapSignature[] {
  const legs: readonly RouteStep[] = route.adimlar ?? [{ teklif: route, kaynak: source, hedef: target, miktar: amount }];
  const out: SwapSignature[] = [];
  legs.forEach((leg, i) => {
    const base: SwapSignature = { tur: "takas", symbol: leg.kaynak.symbol, ag: swapChainName(leg.kaynak.ag) };
    if (i === 0) base.miktar = formatRawAmount(amount, leg.kaynak.decimals);
    if (leg.teklif.motor === "nearIntents") {
      out.push({ ...base, tur: "yatirma" });
      return;
    }
    const plan = leg.teklif.izinPlani;
    if (plan) {
      const harcayan = spenderLabel(leg.kaynak.ag, plan.harcayan);
      for (const value of plan.degerler) {
        if (value === 0n) out.push({ tur: "sifirla", symbol: leg.kaynak.symbol, ag: base.ag, harcayan });
        else out.push({ ...base, tur: "onay", harcayan });
      }
    }
    out.push(base);
  });
  return out;
}
