// The settings tab of an unlocked wallet. It only draws, collects input and calls the shell's callbacks;
// every navigation and every change of the vault or of a setting is done by those callbacks.
import { useState } from "react";
import { catalogFor, isSupportedLanguage } from "../ui/i18n";
import { confirmDialog } from "../ui/kit/dialogs";
import { AccountAvatar, accountLabel } from "../ui/kit/AccountAvatar";
import { shortAddress } from "../core/vault/address";
import { IMPORTED_PATH } from "../core/vault/record";
import { AccountsSection } from "./settings/AccountsSection";
import { BiometricRow } from "./settings/BiometricRow";
import { bareLabel, namePageUrl } from "./settings/ownName";
import { Button } from "../ui/kit/Button";
import { toneColor } from "../ui/kit/Notice";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import { Row, Section, card } from "./settings/parts";
import { PreferencesSection } from "./settings/PreferencesSection";
import type { AutoLockMinutes, SettingsEmbeds } from "./contracts";
import type { VaultAccount } from "../core/vault/record";
import type { ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";

/** A row or control whose callback is absent is left out (legal rows: shown disabled). */
export interface SettingsScreenProps {
  /**
   * Takes precedence over onBack: when it is true the header gets no back callback, even if one
   * was passed.
   */
  asTab?: boolean;
  /**
   * Goes to the preferences and to the footer. When it is missing or empty the footer shows only
   * the name, without the " · v" part.
   */
  version?: string;
  /**
   * The active account. It is matched to accounts by address without regard to letter case, so the
   * two props may spell the address differently.
   */
  account: VaultAccount;
  /**
   * The order matters here: an account's place in this list gives its number in the card and in
   * the delete warning.
   */
  accounts: VaultAccount[];
  /** Bare label, without ".ostrevane". */
  ownDomain?: string | null;
  /**
   * Drawn under the own-name line of the account card. Null and undefined leave out its wrapper as
   * well, so no empty margin remains.
   */
  isimBari?: ReactNode;
  /**
   * Colours the phrase row and also decides whether the delete warning mentions losing the phrase,
   * so a wrong true here silences that warning.
   */
  backedUp: boolean;
  /**
   * The number is drawn only above 0, and only inside the WalletConnect row, which itself needs
   * onShowWalletConnect.
   */
  wcOturumSayisi?: number;
  /**
   * The migration card needs both a count above 0 and onShowMigration; either one alone shows
   * nothing.
   */
  legacyDomainCount?: number;
  lang?: LanguageCode;
  autoLockMinutes?: number;
  darkMode?: boolean;
  /**
   * The biometric callbacks are required props, so this flag, not their presence, decides whether
   * the row appears.
   */
  biometricAvailable?: boolean;
  /**
   * Only an exact true counts as on; undefined is passed to the row as off.
   */
  biometricOn?: boolean;
  /**
   * ConnectedSites is taken from here for the security section, and the whole object is handed on
   * to PreferencesSection.
   */
  embeds?: SettingsEmbeds;
  onBack?: () => void;
  onShowMnemonic: () => void;
  onSwitchAccount: (address: string) => void;
  /** Awaited; a failure keeps the form open and goes on to the crash log. */
  onAddAccount: (name?: string) => void | Promise<void>;
  onShowPositions?: () => void;
  onShowAddressBook?: () => void;
  onShowIzinler?: () => void;
  onShowWalletConnect?: () => void;
  onShowNFTs?: () => void;
  /**
   * Used only while the account has no own label. With a label the link takes its place, and with
   * neither a dash is shown.
   */
  onMintDomain?: () => void;
  /** Not shown by the settings screen. */
  onShowBrowser?: () => void;
  onShowMigration?: () => void;
  onLangChange?: (code: LanguageCode) => void;
  onOpenLegal?: (doc: "terms" | "privacy") => void;
  onAutoLockChange?: (minutes: AutoLockMinutes) => void;
  onToggleDark?: () => void;
  /** The screen asks for the password and shows a failure. */
  onBiometricEnable: (password: string) => Promise<void>;
  onBiometricDisable: () => void | Promise<void>;
  /**
   * Runs straight from the button, with no confirmation, and stays available while busy is set.
   */
  onLock: () => void;
  /** Called only after the screen's own danger confirmation. */
  onDestroy: () => void | Promise<void>;
}

/** What a delete would lose for good: a phrase never backed up, and the imported keys no phrase restores. */
function destroyWarning(p: SettingsScreenProps, t: ReturnType<typeof catalogFor>["settings"]): string | undefined {
  // The number is attached before the filter, so it stays the place in the full list: with three
  // accounts of which only the third is imported and unnamed, the text is hesapN(3), not
  // hesapN(1). An account counts as imported by its source or by its path, and a name of blanks
  // only is treated as no name.
  const imported = p.accounts
    .map((a, i) => ({ a, n: i + 1 }))
    .filter(({ a }) => a.source === "imported" || a.path === IMPORTED_PATH)
    .map(({ a, n }) => (typeof a.name === "string" && a.name.trim() !== "" ? a.name : t.hesapN(n)));
  // Each loss gives one line, and null marks a loss that does not apply. Without a backup and with
  // two imported keys there are two lines, the second naming both keys joined by a comma; with a
  // backup and no imported key the list is empty.
  const lines = [p.backedUp ? null : t.destroyPhraseLost, imported.length ? t.destroyKeysLost(imported.join(", ")) : null].filter(Boolean);
  // Undefined rather than an empty string tells the dialog that there is no warning to pass on.
  return lines.length ? lines.join("\n") : undefined;
}

/**
 * Holds no settings itself: values come in through the props and the presence of a callback mostly
 * decides whether its row is drawn. The only local state is the busy flag.
 */
export function SettingsScreen(p: SettingsScreenProps) {
  // A missing or unsupported code falls back to Turkish, and the resolved value, not p.lang, is
  // what the child sections receive, so the screen stays in one language.
  const lang = isSupportedLanguage(p.lang) ? p.lang : "tr";
  const t = catalogFor(lang).settings;
  // One flag for the whole screen: AccountsSection gets both the value and the setter, and the
  // delete button is disabled by it, so account work there and a delete here can hold each other
  // off.
  const [busy, setBusy] = useState(false);
  // The account's place in the vault's order names and colours it alike on every screen.
  const position = Math.max(1, p.accounts.findIndex((a) => a.address.toLowerCase() === p.account.address.toLowerCase()) + 1);
  // An empty result means there is no name to link to, so a missing domain and one that reduces to
  // nothing take the same branch in the card.
  const ownLabel = p.ownDomain ? bareLabel(p.ownDomain) : "";
  const legacyCount = p.legacyDomainCount ?? 0;
  const wcCount = p.wcOturumSayisi ?? 0;
  // The empty object keeps the destructuring from throwing when embeds is absent. The capital
  // letter is required, because JSX would read a lower-case tag as an HTML element.
  const { ConnectedSites } = p.embeds ?? {};
  // Checked ahead so that the section heading is not drawn without rows. A callback added to the
  // shortcuts must be added here too, or its row stays hidden when it is the only one.
  const showShortcuts = Boolean(p.onShowNFTs || p.onShowPositions || p.onShowAddressBook);

  // Asks first, with the losses worked out when the dialog opens, then runs the shell's delete
  // under the busy flag. The button ignores the returned promise.
  const destroy = async () => {
    const yes = await confirmDialog({
      title: t.destroyTitle,
      message: t.destroyConfirm,
      danger: true,
      confirmLabel: t.destroyBtn,
      warning: destroyWarning(p, t),
    });
    // Leaves before busy is set, so a cancelled dialog changes nothing on the screen.
    if (!yes) return;
    // Set only after the confirmation, which disables the delete button until the callback has
    // settled.
    setBusy(true);
    try {
      // Awaiting also accepts a callback that returns nothing. Without the await, busy would be
      // cleared while an asynchronous delete was still running.
      await p.onDestroy();
    } finally {
      // A failure shows nothing here and goes on to the page's crash log.
      setBusy(false);
    }
  };

  return (
    <div data-testid="settings-screen" className="ov-p-12-16-110 ov-max-640 ov-mx-auto">
      <ScreenHeader
        title={t.title}
        backLabel="←"
        onBack={!p.asTab ? p.onBack : undefined}
        centered
        spaceTestId="settings-back-placeholder"
        style={{ marginBottom: 12 }}
      />

      <div data-testid="settings-account-card" style={{ ...card, padding: 16 }}>
        <div className="ov-flex ov-items-center ov-gap-12">
          <AccountAvatar account={p.account} position={position} size={46} testId="settings-card-badge" />
          <span className="ov-flex-1 ov-min-0 ov-flex ov-col">
            <span data-testid="settings-card-name" className="ov-fw-700 ov-fs-16">
              {accountLabel(p.account, position, t.hesapN)}
            </span>
            <span className="ov-fs-12 ov-o-60 ov-monospace">{shortAddress(p.account.address)}</span>
          </span>
        </div>
        <div data-testid="settings-own-name" className="ov-flex ov-items-center ov-between ov-mt-12 ov-fs-13">
          <span className="ov-o-65">{t.domain}</span>
          {ownLabel !== "" ? (
            <a href={namePageUrl(ownLabel)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="ov-fw-700">
              {ownLabel}
            </a>
          ) : p.onMintDomain ? (
            <button type="button" onClick={p.onMintDomain} className="ov-small-button">
              {t.domainAl}
            </button>
          ) : (
            <span>—</span>
          )}
        </div>
        {p.isimBari != null && <div className="ov-mt-12">{p.isimBari}</div>}
      </div>

      <AccountsSection
        t={t}
        accounts={p.accounts}
        activeAddress={p.account.address}
        busy={busy}
        setBusy={setBusy}
        onSwitchAccount={p.onSwitchAccount}
        onAddAccount={p.onAddAccount}
      />

      <Section title={t.sectionSec} testId="settings-security">
        <Row
          testId="settings-mnemonic"
          title={t.mnemonicTitle}
          sub={
            <span style={{ color: toneColor(p.backedUp ? "good" : "warn") }}>
              <span aria-hidden="true">● </span>
              {p.backedUp ? t.backedUp : t.notBackedUp}
            </span>
          }
          onClick={p.onShowMnemonic}
        />
        <Row title={t.password} sub={t.passwordSub} right={t.active} />
        {ConnectedSites && <ConnectedSites lang={lang} />}
        {p.onShowWalletConnect && (
          <Row
            testId="settings-walletconnect"
            title="WalletConnect"
            sub={t.wcAlt}
            right={wcCount > 0 ? <span data-testid="settings-wc-count">{wcCount}</span> : undefined}
            onClick={p.onShowWalletConnect}
          />
        )}
        {p.onShowIzinler && <Row testId="settings-izinler" title={t.tokenIzinleri} sub={t.tokenIzinleriAlt} onClick={p.onShowIzinler} />}
        {p.biometricAvailable && <BiometricRow t={t} lang={lang} on={p.biometricOn === true} onEnable={p.onBiometricEnable} onDisable={p.onBiometricDisable} />}
      </Section>

      {showShortcuts && (
        <Section title={t.kisayollar} testId="settings-shortcuts">
          {p.onShowNFTs && <Row title={t.nftKoleksiyon} onClick={p.onShowNFTs} />}
          {p.onShowPositions && <Row title={t.lpPozisyon} onClick={p.onShowPositions} />}
          {p.onShowAddressBook && <Row title={t.rehber} onClick={p.onShowAddressBook} />}
        </Section>
      )}

      {p.onShowMigration && legacyCount > 0 && (
        <div style={{ ...card, marginTop: 18 }}>
          <Row testId="settings-migration" title={t.eskiDomain} sub={`${legacyCount} V1/V2 → V3`} onClick={p.onShowMigration} />
        </div>
      )}

      <PreferencesSection
        t={t}
        lang={lang}
        version={p.version}
        darkMode={p.darkMode}
        autoLockMinutes={p.autoLockMinutes}
        embeds={p.embeds}
        onToggleDark={p.onToggleDark}
        onLangChange={p.onLangChange}
        onAutoLockChange={p.onAutoLockChange}
        onOpenLegal={p.onOpenLegal}
      />

      <div className="ov-flex ov-col ov-gap-10 ov-mt-22">
        <Button onClick={p.onLock} style={{ padding: 13, fontSize: 13, borderRadius: 10, background: "transparent" }}>
          {t.lock}
        </Button>
        <Button variant="danger" disabled={busy} onClick={() => void destroy()} style={{ padding: 13, fontSize: 13, borderRadius: 10 }}>
          {t.destroy}
        </Button>
      </div>
      <p data-testid="settings-footer" className="ov-text-center ov-fs-12 ov-o-50 ov-mt-18">
        {`Ostrevane Vevedu${p.version ? ` · v${p.version}` : ""}`}
      </p>
    </div>
  );
}
