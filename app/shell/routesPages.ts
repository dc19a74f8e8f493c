// Props of the other networks' screens and of the settings pages, read from the route state.
import type { ComponentProps } from "react";
import { ALL_CHAINS, CHAINS, type ChainKey } from "../../core/evm/chains";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import type { DappBrowserScreenProps } from "../../dapp/DappBrowserScreen";
import type { ApprovalRow, TokenApprovalsScreenProps } from "../../dapp/TokenApprovalsScreen";
import type { WalletConnectScreenProps } from "../../dapp/WalletConnectScreen";
import type { BchScreenProps } from "../../networks/bch/BchScreen";
import type { BtcScreenProps } from "../../networks/btc/BtcScreen";
import type { NearScreenProps } from "../../networks/near/NearScreen";
import type { NimiqScreenProps } from "../../networks/nimiq/NimiqScreen";
import type { AddressBookScreen } from "../../screens/AddressBookScreen";
import type { DomainMigrationScreen } from "../../screens/MigrationScreen";
import type { DomainMintScreen } from "../../screens/NameMintScreen";
import type { TokenDetailScreen } from "../../screens/TokenDetailScreen";
import { catalogFor } from "../../ui/i18n";
import { accountLabel } from "../../ui/kit/AccountAvatar";
import { CHAIN_LOGOS } from "../../ui/kit/chainLogos";
import { APPROVALS_FAILED } from "./loads";
import type { MnemonicReveal } from "./MnemonicReveal";
import { go, type RouteServices, type RouteState } from "./routes";
import { approvalRows, bchAddressUrl, btcAddressUrl, nearAddressUrl, nimiqAddressUrl } from "./view";

export const COIN_DETAIL = {
  "nim-detay": { key: "nimiq", symbol: "NIM", name: "Nimiq", color: "#ffffff", screen: "nimiq", card: "nimiqAyrinti" },
  "btc-detay": { key: "btc", symbol: "BTC", name: "Bitcoin", color: "#F7931A", screen: "btc", card: "btcAyrinti" },
  "bch-detay": { key: "bch", symbol: "BCH", name: "Bitcoin Cash", color: "#0AC18E", screen: "bch", card: "bchAyrinti" },
  "near-detay": { key: "near", symbol: "NEAR", name: "NEAR", color: "#000000", screen: "near", card: "nearAyrinti" },
} as const;

export type CoinDetailKind = keyof typeof COIN_DETAIL;

const EXPLORER_OF = { nimiq: nimiqAddressUrl, btc: btcAddressUrl, bch: bchAddressUrl, near: nearAddressUrl } as const;

/** The detail of one of the other networks' coins; `networkAddress` is the account's address there. */
export function coinDetailProps(kind: CoinDetailKind) {
  return (s: RouteState, x: RouteServices): ComponentProps<typeof TokenDetailScreen> => {
    const d = COIN_DETAIL[kind];
    const view = s.panels.views[d.key];
    const price = s.panels.prices[d.key];
    const chart = s.loads.charts[d.key === "nimiq" ? "nim" : d.key];
    const networkAddress = s.addresses[d.key];
    const target = d.screen;
    const swapFrom = (bch: boolean, btc: boolean) => () => {
      x.shell.setSwapSource(bch, btc);
      x.shell.setScreen({ kind: "swap" });
    };
    const swap = d.key === "near" ? go(x, "near-takas") : d.key === "btc" ? swapFrom(false, true) : d.key === "bch" ? swapFrom(true, false) : undefined;
    // An unread balance says so in words with Try again, on the page itself.
    const loads = s.loads;
    const unread = d.key === "nimiq" ? loads.nimiq.loaded && loads.nimiq.balance === null : loads[d.key].failed;
    const retry = { nimiq: loads.refreshNimiq, near: loads.refreshNear, bch: loads.refreshBch, btc: loads.refreshBtc }[d.key];
    return {
      balanceFailure: unread ? x.failedWith(catalogFor(s.lang).durum.bakiyeOkunamadi, retry) : undefined,
      symbol: d.symbol,
      address: "NATIVE",
      name: d.name,
      balance: view.bakiye,
      usdValue: view.usd,
      change24h: view.degisim,
      iconColor: d.color,
      iconText: d.symbol,
      iconUrl: CHAIN_LOGOS[d.key],
      chain: CHAINS[s.activeChain],
      chainKey: s.activeChain,
      lang: s.lang,
      disLink: networkAddress ? EXPLORER_OF[d.key](networkAddress) : undefined,
      gecmisYok: true,
      onSend: () => x.shell.setScreen({ kind: target, bolum: "gonder" }),
      onReceive: () => x.shell.setScreen({ kind: target, bolum: "al" }),
      onSwap: swap,
      piyasa: price ? { ...price, gecmis: chart } : null,
      aralik: s.settings.chartRange,
      onAralik: s.settings.setChartRange,
      onBack: go(x, "home"),
      altKart: x.networkCard(catalogFor(s.lang).app[d.card], go(x, target)),
    };
  };
}

/** What the four network screens share: the language, the tab they open on and the way back to their detail. */
function networkPage(s: RouteState, x: RouteServices, detail: CoinDetailKind) {
  return { lang: s.lang, bolum: s.shell.screen.bolum, onBack: go(x, detail) };
}

export function nimiqProps(s: RouteState, x: RouteServices): NimiqScreenProps {
  return { ...networkPage(s, x, "nim-detay"), adres: s.addresses.nimiq ?? "", onKasaAra: x.payVaults, onGonder: x.callbacks.networks.nimiq };
}

export function btcProps(s: RouteState, x: RouteServices): BtcScreenProps {
  return { ...networkPage(s, x, "btc-detay"), adres: s.addresses.btc ?? "", onGonder: (to, sat, options) => x.callbacks.networks.btc(to, sat, options) };
}

export function bchProps(s: RouteState, x: RouteServices): BchScreenProps {
  return { ...networkPage(s, x, "bch-detay"), adres: s.addresses.bch ?? "", onGonder: (to, sat, all, fee) => x.callbacks.networks.bch(to, sat, all, fee) };
}

export function nearProps(s: RouteState, x: RouteServices): NearScreenProps {
  return { ...networkPage(s, x, "near-detay"), hesapId: s.addresses.near ?? "", onGonder: (to, yocto) => x.callbacks.networks.near(to, yocto) };
}

export function browserProps(s: RouteState, x: RouteServices): DappBrowserScreenProps {
  return { lang: s.lang, asTab: !s.isWide, onBack: go(x, "home") };
}

export function migrationProps(s: RouteState, x: RouteServices): ComponentProps<typeof DomainMigrationScreen> {
  return { lang: s.lang, owner: s.account.address, onBack: go(x, "settings"), onMigrate: x.callbacks.payments.migrate };
}

export function domainMintProps(s: RouteState, x: RouteServices): ComponentProps<typeof DomainMintScreen> {
  return {
    lang: s.lang,
    // A name whose state could not be read is neither offered nor refused: the screen shows why.
    checkAvailability: (name) => x.domainOwner(name),
    figures: s.loads.mintFigures,
    onRetryFigures: s.loads.retryMintFigures,
    onBack: go(x, "settings"),
    onMint: (name) => x.callbacks.payments.mint(name),
  };
}

export function walletConnectProps(s: RouteState, x: RouteServices): WalletConnectScreenProps {
  return { lang: s.lang, onBack: go(x, "settings") };
}

export function approvalsProps(s: RouteState, x: RouteServices): TokenApprovalsScreenProps {
  const { loads, settings } = s;
  const approvalsChain = settings.approvalsChain;
  const account = x.vault.activeAccount.address.toLowerCase();
  const rows: ApprovalRow[] | null | undefined =
    loads.approvals === null ? undefined : loads.approvals === APPROVALS_FAILED ? null : approvalRows(loads.approvals, approvalsChain, tokenLogoUrl);
  return {
    lang: s.lang,
    aglar: ALL_CHAINS.map((c) => ({ key: c.key, name: c.name })),
    seciliAg: approvalsChain,
    onAg: (k) => {
      if (Object.hasOwn(CHAINS, k)) settings.setApprovalsChain(k as ChainKey);
    },
    izinler: rows,
    explorerAddressBase: `${CHAINS[approvalsChain].explorer}/address/`,
    onYenile: loads.refreshApprovals,
    iptaller: x.callbacks.revocations.filter((r) => r.chain === approvalsChain && r.account.toLowerCase() === account),
    onIptal: x.callbacks.approvals.revoke,
    onBack: go(x, "settings"),
  };
}

export function addressBookProps(s: RouteState, x: RouteServices): ComponentProps<typeof AddressBookScreen> {
  const { addressBook } = x.callbacks;
  return { lang: s.lang, entries: s.loads.addressBook, onAdd: addressBook.add, onRemove: addressBook.remove, onBack: go(x, "settings") };
}

export function revealMnemonicProps(s: RouteState, x: RouteServices): ComponentProps<typeof MnemonicReveal> {
  const toSettings = () => {
    x.shell.setGate(false);
    x.shell.setScreen({ kind: "settings" });
  };
  const hesapN = catalogFor(s.lang).settings.hesapN;
  return {
    backup: s.shell.gate
      ? {
          lang: s.lang,
          mnemonic: x.revealMnemonic(),
          onContinue: () => {
            x.markBackedUp();
            toSettings();
          },
          onBack: toSettings,
        }
      : null,
    gate: {
      ne: "mnemonic",
      yerlesim: "sayfa",
      lang: s.lang,
      onDogrula: x.callbacks.accounts.checkPassword,
      onOnay: () => x.shell.setGate(true),
      onIptal: go(x, "settings"),
      notRestored: s.accounts
        .map((a, i) => ({ a, i }))
        .filter(({ a }) => a.source === "imported")
        .map(({ a, i }) => ({ address: a.address, label: accountLabel(a, i + 1, hesapN) })),
      onBackupKey: (address) => x.shell.setDetailAddress(address),
    },
  };
}
