// Which network the home follows, and the texts of its address chip and network sheet.
import { BCH_COLOR, BRAND_GREEN, BTC_COLOR, NEAR_COLOR, NIMIQ_COLOR, type NetworkKey } from "../../ui/kit";
import { ALL_CHAINS, CHAINS, type ChainKey } from "../../core/evm/chains";
import { shortAddress } from "../../core/vault/address";
import type { ChainPanel } from "../contracts";

export type OtherNetwork = "nimiq" | "near" | "bch" | "btc";

export interface NetworkPanels {
  nimiq?: ChainPanel;
  near?: ChainPanel;
  bch?: ChainPanel;
  btc?: ChainPanel;
}

export const EVM_CHIP_COLOR = BRAND_GREEN;

export const OTHER_NETWORKS: Readonly<Record<OtherNetwork, { name: string; symbol: string; color: string }>> = {
  nimiq: { name: "Nimiq", symbol: "NIM", color: NIMIQ_COLOR },
  near: { name: "NEAR", symbol: "NEAR", color: NEAR_COLOR },
  bch: { name: "Bitcoin Cash", symbol: "BCH", color: BCH_COLOR },
  btc: { name: "Bitcoin", symbol: "BTC", color: BTC_COLOR },
};

/** When several flags are on, the first of these wins. */
const PRIORITY: readonly OtherNetwork[] = ["btc", "bch", "near", "nimiq"];
/** Order of the other networks in the sheet, after the EVM chains. */
const SHEET_ORDER: readonly OtherNetwork[] = ["nimiq", "near", "bch", "btc"];

/** The selected non-EVM network, or null when the home shows the active EVM chain. */
export function selectedNetwork(panels: NetworkPanels): OtherNetwork | null {
  return PRIORITY.find((key) => panels[key]?.secili === true) ?? null;
}

/** The chip's text in parts: an optional bold name, the address (dimmed after a name), an optional dimmed tail. */
export interface ChipText {
  bold?: string;
  address: string;
  dimAddress: boolean;
  tail?: string;
}

const BCH_PREFIX = /^bitcoincash:/i;

function cut(text: string, head: number, tail: number, join = "…"): string {
  return `${text.slice(0, head)}${join}${text.slice(text.length - tail)}`;
}

export interface EvmChipInput {
  address: string;
  accountName?: string;
  domain?: string | null;
  hasNameBar: boolean;
}

export function chipText(selected: OtherNetwork | null, panels: NetworkPanels, evm: EvmChipInput): ChipText {
  switch (selected) {
    case "btc":
      return { address: cut(panels.btc?.adres ?? "", 7, 4), dimAddress: false };
    case "bch":
      return { address: cut((panels.bch?.adres ?? "").replace(BCH_PREFIX, ""), 6, 4), dimAddress: false };
    case "near": {
      const id = panels.near?.adres ?? "";
      // Implicit accounts are 64 hex digits; named accounts are short enough to show whole.
      return { address: id.length === 64 ? cut(id, 6, 4) : id, dimAddress: false };
    }
    case "nimiq": {
      const isim = panels.nimiq?.isim;
      const named = typeof isim === "string" && isim !== "";
      return {
        bold: named ? `${isim}.nim` : undefined,
        address: cut(panels.nimiq?.adres ?? "", 9, 4, " … "),
        dimAddress: named,
      };
    }
    default: {
      const domain = evm.domain ? evm.domain : undefined;
      const name = evm.accountName?.trim() ? evm.accountName : undefined;
      return {
        bold: domain,
        address: shortAddress(evm.address),
        dimAddress: domain !== undefined,
        tail: !domain && name && !evm.hasNameBar ? `· ${name}` : undefined,
      };
    }
  }
}

/** What the copy button puts on the clipboard: the panel's full address (BCH with its prefix), else the EVM address. */
export function copyTarget(selected: OtherNetwork | null, panels: NetworkPanels, evmAddress: string): string {
  return selected ? (panels[selected]?.adres ?? evmAddress) : evmAddress;
}

export interface NetworkLabel {
  key: NetworkKey;
  name: string;
  color: string;
}

export function networkLabel(selected: OtherNetwork | null, activeChain: ChainKey): NetworkLabel {
  if (selected) return { key: selected, name: OTHER_NETWORKS[selected].name, color: OTHER_NETWORKS[selected].color };
  const chain = CHAINS[activeChain];
  return { key: activeChain, name: chain.name, color: chain.color };
}

export type SheetEntry =
  | { kind: "evm"; key: ChainKey; name: string; symbol: string; color: string; active: boolean }
  | { kind: "other"; key: OtherNetwork; name: string; symbol: string; color: string; active: boolean };

export function sheetEntries(activeChain: ChainKey, panels: NetworkPanels, selected: OtherNetwork | null): SheetEntry[] {
  const evm: SheetEntry[] = ALL_CHAINS.map((c) => ({
    kind: "evm",
    key: c.key,
    name: c.name,
    symbol: c.nativeSymbol,
    color: c.color,
    active: selected === null && c.key === activeChain,
  }));
  const others: SheetEntry[] = SHEET_ORDER.filter((key) => panels[key] !== undefined).map((key) => ({
    kind: "other",
    key,
    ...OTHER_NETWORKS[key],
    active: selected === key,
  }));
  return [...evm, ...others];
}

/** The balance text is the amount, a blank and the symbol; a zero amount dims the row. */
export function isZeroBalance(balance: string, symbol: string): boolean {
  const text = balance.trim();
  const ending = ` ${symbol}`;
  const amount = symbol !== "" && text.endsWith(ending) ? text.slice(0, -ending.length).trim() : text.split(/\s+/)[0];
  return amount === "0" || amount === "0.00";
}
