// The narrow home of an unlocked wallet. It shows what the shell hands it and reports every tap back.
import { useState } from "react";
import { catalogFor } from "../ui/i18n";
import { BottomNav, ChainBadge, IconButton, LineIcon, NEAR_COLOR, WindowedList } from "../ui/kit";
import { ActionTile } from "./home/ActionTile";
import { CopyAddressButton } from "./home/CopyAddressButton";
import { checkedImageSrc } from "./home/imageSrc";
import { EVM_CHIP_COLOR, OTHER_NETWORKS, chipText, copyTarget, networkLabel, selectedNetwork, sheetEntries, type SheetEntry } from "./home/network";
import { NetworkSheet } from "./home/NetworkSheet";
import { TokenRow } from "./home/TokenRow";
import type { HomeTokenRow } from "./contracts";
import type { ChainPanel } from "../ui/market/types";
import type { VaultAccount } from "../core/vault/record";
import type { ChainKey } from "../core/evm/chains";
import type { ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";

/**
 * Draws the wallet home from props; the one piece of state held here is whether the network sheet
 * is open. The four optional panels decide the mode: when one of them is the selected network, its
 * own body replaces the token rows, and otherwise the account's tokens are listed. The same
 * selection feeds the address chip, its dot, the copy button and the network button, so they agree
 * on one network. A choice in the sheet goes out through `onChainChange` or the panel's `onSec`,
 * and the screen follows when new props come back.
 */
export interface HomeScreenProps {
  /** Why the total is not known (a price or a balance is missing). */
  totalNote?: string;
  /** Failed reads of the active chain (reason and Try again), shown above the token rows. */
  readNotice?: ReactNode;
  lang: LanguageCode;
  logoSrc: string;
  account: VaultAccount;
  /**
   * Ready-made text, printed as it stands, so rounding, currency sign and the wording for an
   * unknown total are the caller's work.
   */
  totalUsd: string;
  activeChain: ChainKey;
  onChainChange: (chain: ChainKey) => void;
  tokens: HomeTokenRow[];
  onSend: () => void;
  onReceive: () => void;
  onSwap: () => void;
  onBridge: () => void;
  onHistory: () => void;
  onSettings: () => void;
  onDapps: () => void;
  onAssets: () => void;
  onAddressClick: () => void;
  /** The row's symbol and its contract ("NATIVE" for the coin), which picks the token. */
  onTokenClick: (symbol: string, address?: string) => void;
  isNuveltHolder: boolean;
  domain?: string | null;
  /**
   * Drawn beside the copy button only while no other network is selected. Pass null or undefined
   * for no bar: a different value tells `chipText` that a bar is present.
   */
  isimBari?: ReactNode;
  onSimgeEkle: (symbol: string) => void;
  onMenu: () => void;
  /**
   * The four panels share one shape: `panel` is the body drawn while that network is selected, and
   * `onSec` runs when its entry is picked in the sheet.
   */
  nimiq?: ChainPanel;
  near?: ChainPanel;
  bch?: ChainPanel;
  btc?: ChainPanel;
}

export { ActionIcon, ActionTile, type ActionKind, type ActionTileProps } from "./home/ActionTile";
export { CopyAddressButton, type CopyAddressButtonProps } from "./home/CopyAddressButton";
export { TokenRow, type TokenRowProps } from "./home/TokenRow";

/**
 * Keys a caller may leave out although `HomeScreenProps` requires them. The type below both omits
 * and re-adds this one list, so a key added here turns optional and keeps its type. Code that
 * reads such a prop must then cope with undefined: `lang` falls back to "tr", and a missing
 * `onMenu` or `onAddressClick` takes the press target away.
 */
type Optional = "lang" | "onMenu" | "onTokenClick" | "onSimgeEkle" | "onAddressClick" | "onBridge" | "isNuveltHolder";

/** The shell's home inputs; the bridge entry and holder flag are accepted for the shell's sake and not shown. */
export type HomeScreenInputs = Omit<HomeScreenProps, Optional> & Partial<Pick<HomeScreenProps, Optional>>;

/**
 * Given to the bottom bar for the wallet tab, which is the tab already open, so pressing it has
 * nothing to do.
 */
const noop = () => {};
/** A token row: a 40 px avatar between 10 px paddings. */
const TOKEN_ROW_PX = 61;

function Chevron({ size = 12 }: { size?: number }) {
  return (
    <LineIcon size={size} weight={2.5}>
      <path d="M6 9l6 6 6-6" />
    </LineIcon>
  );
}

export function HomeScreen(props: HomeScreenInputs) {
  const { lang, account, activeChain, tokens, onMenu, onTokenClick, onSimgeEkle, onAddressClick } = props;
  // The "tr" fallback is written twice, here for this screen's own texts and on the next line for
  // the child components; change both together or the screen mixes languages.
  const texts = catalogFor(lang ?? "tr").home;
  const language = lang ?? "tr";
  const [sheetOpen, setSheetOpen] = useState(false);

  // The property names matter: `selected` and a sheet entry's `key` index straight into this
  // object.
  const panels = { nimiq: props.nimiq, near: props.near, bch: props.bch, btc: props.btc };
  const selected = selectedNetwork(panels);
  const chip = chipText(selected, panels, {
    address: account.address,
    accountName: account.name,
    domain: props.domain,
    hasNameBar: props.isimBari !== undefined && props.isimBari !== null,
  });
  // A null selection means an EVM chain, and then the dot has one colour whichever EVM chain is
  // active. The network button does tell the chains apart, because `networkLabel` also receives
  // `activeChain`.
  const dot = selected ? OTHER_NETWORKS[selected].color : EVM_CHIP_COLOR;
  const button = networkLabel(selected, activeChain);
  // This value switches the lower half of the screen. While it is set, the total note, the read
  // notice and the token list all stay out and `panel.panel` fills the body.
  const panel = selected ? panels[selected] : undefined;
  // Without a usable result an empty span takes the logo's place, so the header still has three
  // children and the settings button keeps its position.
  const logo = checkedImageSrc(props.logoSrc);

  // Only reports the choice. It leaves `sheetOpen` alone, which the sheet clears through
  // `onClose`, and an entry whose panel is absent does nothing.
  const pick = (entry: SheetEntry) => {
    if (entry.kind === "evm") props.onChainChange(entry.key);
    else panels[entry.key]?.onSec();
  };

  // Shared by both forms of the chip: a button when `onAddressClick` exists, otherwise a plain
  // span. The arrow follows the same condition, so it never appears on a chip that cannot be
  // pressed. The optional parts are tested against undefined, so an empty string would still get
  // its element.
  const chipBody = (
    <>
      <span data-testid="chip-dot" style={{ width: 8, height: 8, borderRadius: "50%", background: dot, flexShrink: 0 }} />
      <span data-testid="chip-text" className="ov-inline-flex ov-gap-4 ov-items-baseline ov-min-0">
        {chip.bold !== undefined && <strong>{chip.bold}</strong>}
        <span className={chip.dimAddress ? "ov-o-55" : undefined}>{chip.address}</span>
        {chip.tail !== undefined && <span className="ov-o-55">{chip.tail}</span>}
      </span>
      {onAddressClick && <Chevron />}
    </>
  );

  // Token row keys end in the index, so two rows with the same address or symbol stay distinct: a
  // row at index 2 with symbol "ABC" and no address gets "ABC:2". The price is that a row that
  // moves gets a new key and is mounted afresh.
  return (
    <div data-testid="home-screen" style={{ paddingBottom: 84, fontFamily: "system-ui, sans-serif" }}>
      <header className="ov-flex ov-items-center ov-between ov-p-12-16">
        <span style={{ width: 36 }}>
          {onMenu && (
            <IconButton label={texts.hesapMenusu} onClick={onMenu}>
              <LineIcon>
                <path d="M4 7h16M4 12h16M4 17h16" />
              </LineIcon>
            </IconButton>
          )}
        </span>
        {logo ? <img src={logo} alt="Ostrevane Vevedu" height={28} /> : <span />}
        <IconButton label={texts.nav.settings} onClick={props.onSettings}>
          <LineIcon>
            <circle cx="12" cy="12" r="3" />
            <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
          </LineIcon>
        </IconButton>
      </header>

      <section className="ov-p-8-16-0 ov-text-center">
        <div className="ov-fs-13 ov-o-60">{texts.totalBalance}</div>
        <div data-testid="total" className="ov-fs-34 ov-fw-800 ov-m-4-0-12">
          {props.totalUsd}
        </div>
        {props.totalNote && !panel && (
          <div data-testid="total-note" className="ov-fs-12 ov-o-70 ov-m-n8-0-12">
            {props.totalNote}
          </div>
        )}
        <div className="ov-flex ov-items-center ov-justify-center ov-gap-4 ov-wrap">
          {onAddressClick ? (
            <button type="button" data-testid="address-chip" onClick={onAddressClick} className="ov-chip-button">
              {chipBody}
            </button>
          ) : (
            <span data-testid="address-chip" className="ov-chip-button ov-chip-button--still">
              {chipBody}
            </span>
          )}
          <CopyAddressButton adres={copyTarget(selected, panels, account.address)} lang={language} />
          {selected === null && props.isimBari}
        </div>
      </section>

      <section className="ov-flex ov-gap-10 ov-p-16">
        <ActionTile icon="send" label={texts.send} onClick={props.onSend} />
        <ActionTile icon="receive" label={texts.receive} onClick={props.onReceive} />
        <ActionTile icon="swap" label={texts.swap} onClick={props.onSwap} />
      </section>

      <div className="ov-p-0-16-4">
        <button
          type="button"
          data-testid="network-button"
          data-network={button.key}
          aria-haspopup="dialog"
          onClick={() => setSheetOpen(true)}
          className="ov-chip-button ov-chip-button--strong"
        >
          <ChainBadge ag={button.key} renk={button.color} boyut={16} />
          <span style={{ color: button.color === NEAR_COLOR ? "inherit" : `color-mix(in srgb, ${button.color} 65%, var(--ov-text))` }}>{button.name}</span>
          <Chevron />
        </button>
      </div>

      <section data-testid="home-body">
        {!panel && props.readNotice}
        {panel ? (
          panel.panel
        ) : (
          <WindowedList
            items={tokens}
            estimatePx={TOKEN_ROW_PX}
            itemKey={(token, i) => `${token.address ?? token.symbol}:${i}`}
            renderItem={(token) => (
              <TokenRow
                token={token}
                ecosystemLabel={texts.ecosystem}
                autoLabel={texts.auto}
                simgeLabel={texts.simgeEkle}
                onClick={onTokenClick ? () => onTokenClick(token.symbol, token.address) : undefined}
                onSimgeEkle={onSimgeEkle ? () => onSimgeEkle(token.symbol) : undefined}
              />
            )}
          />
        )}
      </section>

      {sheetOpen && <NetworkSheet lang={language} entries={sheetEntries(activeChain, panels, selected)} onPick={pick} onClose={() => setSheetOpen(false)} />}

      <BottomNav
        active="wallet"
        lang={language}
        onWallet={noop}
        onDapps={props.onDapps}
        onAssets={props.onAssets}
        onHistory={props.onHistory}
        onSettings={props.onSettings}
      />
    </div>
  );
}
