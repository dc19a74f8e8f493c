// The four network panels of the home screens, built from the polls' data: their texts, their rows and
// which one is selected.
import type { ReactNode } from "react";
import type { ChainPanel, MarketPrice, TokenLogoUrl } from "../../screens/contracts";
import type { TextCatalog } from "../../ui/i18n";
import type { ShellLoads } from "./loads";
import type { Screen } from "./screen";
import type { PanelFlags, PanelKey } from "./settings";
import { bchPanelView, btcPanelView, nearPanelView, nearTokenViews, nimiqPanelView, selectedPanel, type NetworkAddresses, type PanelView } from "./view";
import { BchRow } from "../../networks/bch/screen/BchRow";
import { BtcRow } from "../../networks/btc/screen/BtcRow";
import { NearRow, NearTokenRow } from "../../networks/near/screen/NearRows";
import { NimRow } from "../../networks/nimiq/screen/NimRows";

export interface PanelsInput {
  loads: Pick<ShellLoads, "nimiq" | "near" | "bch" | "btc">;
  flags: PanelFlags;
  addresses: NetworkAddresses;
  app: TextCatalog["app"];
  logoUrl: TokenLogoUrl;
  selectPanel(panel: PanelKey): void;
  setScreen(screen: Screen | null): void;
  /** The wNEAR unwrap with the whole balance, whether one runs, and the balance one left the wallet for without a known end. */
  unwrap(amountYocto: bigint): void;
  unwrapBusy: boolean;
  /**
   * Compared with the raw wNEAR balance by exact value, so null blocks nothing, and a sent amount
   * stops blocking once the balance reads differently.
   */
  unwrapSent: bigint | null;
}

/**
 * `views` and `prices` hold all four networks whatever addresses exist, so a key found there may
 * still be missing from `records`.
 */
export interface Panels {
  selected: PanelKey | null;
  views: Readonly<Record<PanelKey, PanelView>>;
  /** One record per network the account has an address on. */
  records: Partial<Record<PanelKey, ChainPanel>>;
  /** The market record of each network, for its detail screen. */
  prices: Readonly<Record<PanelKey, MarketPrice | null>>;
}

/**
 * `as const` keeps the values as literal types instead of plain strings, which lets the compiler
 * check them as screen kinds in `rowOf`.
 */
const DETAIL_OF = { nimiq: "nim-detay", near: "near-detay", bch: "bch-detay", btc: "btc-detay" } as const;

/**
 * Texts are computed first for all four networks; rows are then built inside the loop, for
 * networks with an address. A new `PanelKey` has to be added to `views` by its type, but the
 * loop's own key list is not checked that way: a key left out there simply gets no record.
 */
export function buildPanels(input: PanelsInput): Panels {
  const { loads, addresses, app } = input;
  const views: Record<PanelKey, PanelView> = {
    nimiq: nimiqPanelView(loads.nimiq.balance, loads.nimiq.price, { loaded: loads.nimiq.loaded, app }),
    near: nearPanelView({ account: loads.near.account, failed: loads.near.failed, price: loads.near.price }, app),
    bch: bchPanelView({ balance: loads.bch.balance, failed: loads.bch.failed, price: loads.bch.price }, app),
    btc: btcPanelView({ balance: loads.btc.balance, failed: loads.btc.failed, price: loads.btc.price }, app),
  };
  const selected = selectedPanel(input.flags, addresses);

  const rowOf = (key: PanelKey): ReactNode => {
    const v = views[key];
    // Tapping a coin row opens that network's detail screen and leaves the selection alone;
    // selecting goes through `onSec` in the record.
    const common = { bakiye: v.bakiye, usd: v.usd, degisim: v.degisim, onClick: () => input.setScreen({ kind: DETAIL_OF[key] }) };
    switch (key) {
      case "nimiq":
        return <NimRow {...common} alt={v.alt} />;
      case "bch":
        return <BchRow {...common} alt={v.alt} />;
      case "btc":
        return <BtcRow {...common} alt={v.alt} />;
      case "near":
        // The NEAR panel is one fragment: the coin row, then a row per token. Just wNEAR gets an
        // action, and it passes `bakiyeRaw`, so the whole balance goes without rounding from the
        // displayed text. The button is blocked while an unwrap runs or while the sent amount
        // equals the balance: 2 sent with 2 still held blocks it, 3 sent with 2 held does not.
        return (
          <>
            <NearRow {...common} alt={v.alt} />
            {nearTokenViews(loads.near.tokens, input.logoUrl).map((t) => (
              <NearTokenRow
                key={t.symbol}
                symbol={t.symbol}
                iconUrl={t.iconUrl}
                bakiye={t.bakiye}
                alt={t.symbol === "wNEAR" ? app.sarmalanmisNear : undefined}
                eylem={
                  t.symbol === "wNEAR"
                    ? { etiket: app.nearaCevir, onClick: () => input.unwrap(t.bakiyeRaw), mesgul: input.unwrapBusy || input.unwrapSent === t.bakiyeRaw }
                    : undefined
                }
              />
            ))}
          </>
        );
    }
  };

  const records: Partial<Record<PanelKey, ChainPanel>> = {};
  for (const key of ["nimiq", "near", "bch", "btc"] as const) {
    const adres = addresses[key];
    // Skipping here keeps the key out of `records` altogether, and no row elements are made for
    // that network.
    if (!adres) continue;
    // The name is spread in for Nimiq when one is loaded; otherwise `isim` is absent from the
    // record rather than present as undefined.
    records[key] = {
      secili: selected === key,
      onSec: () => input.selectPanel(key),
      panel: rowOf(key),
      adres,
      ...(key === "nimiq" && loads.nimiq.name ? { isim: loads.nimiq.name } : {}),
    };
  }
  const prices = { nimiq: loads.nimiq.price, near: loads.near.price, bch: loads.bch.price, btc: loads.btc.price };
  return { selected, views, records, prices };
}
