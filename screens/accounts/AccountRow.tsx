// One account in the switcher: badge, name with its kind, short address, and the optional details control.
import type { CSSProperties } from "react";
import { MARK } from "../../ui/kit/palette";
import { AccountAvatar, accountBadge, ownAccountName } from "../../ui/kit/AccountAvatar";
import type { TextCatalog } from "../../ui/i18n";
import { shortAddress } from "../../core/vault/address";
import type { VaultAccount } from "../../core/vault/record";

type Texts = TextCatalog["accountSwitcher"];

/**
 * GREEN marks the active account in its border, pill and check mark; AMBER and SKY color the pills
 * of imported and watched accounts.
 */
export const GREEN = MARK.green;
export const AMBER = MARK.amber;
export const SKY = MARK.sky;

/** The account's own name, or none when it is missing or blank. */
export function accountName(account: VaultAccount): string | undefined {
  // The undefined result matters to AccountRow, whose fallback label depends on it.
  return ownAccountName(account);
}

/** The badge character: the first character of the name, else of the 1-based position, in upper case. */
export function badgeCharacter(account: VaultAccount, position: number): string {
  // Positions count from 1, so a caller looping over an array passes index + 1.
  return accountBadge(account, position);
}

/**
 * One color drives both text and border. "flex: none" with "nowrap" keeps a label whole, so a pill
 * that does not fit beside the name moves to the next line as a unit instead of shrinking.
 */
const pill = (color: string): CSSProperties => ({
  flex: "none",
  fontSize: 10,
  fontWeight: 700,
  padding: "1px 6px",
  borderRadius: 999,
  color,
  border: `1px solid ${color}`,
  whiteSpace: "nowrap",
});

export interface AccountRowProps {
  t: Texts;
  account: VaultAccount;
  /** 1-based place in the vault's order. */
  position: number;
  /**
   * Only changes the look: an active row still answers taps, so the caller decides what tapping
   * the current account does.
   */
  active: boolean;
  /**
   * Blocks and dims both buttons of the row together, the main one and the details control.
   */
  disabled: boolean;
  /**
   * Called without arguments, so the caller binds the account when it builds the row.
   */
  onTap: () => void;
  /**
   * Leaving this out removes the ⋮ button altogether. That button is a sibling of the main one,
   * not nested in it, so a click on it does not also run onTap.
   */
  onDetails?: () => void;
}

export function AccountRow({ t, account, position, active, disabled, onTap, onDetails }: AccountRowProps) {
  // "??" replaces only null and undefined, so a blank name has to arrive here as undefined; an
  // empty string would leave the line without a name. An unnamed account at position 2 is labeled
  // with t.hesapN(2).
  const name = accountName(account) ?? t.hesapN(position);
  return (
    <li
      data-testid="switcher-row"
      data-active={active ? "true" : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        borderRadius: 12,
        padding: 2,
        border: `1px solid ${active ? GREEN : "var(--ov-border)"}`,
      }}
    >
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "8px 10px",
          background: "none",
          border: "none",
          textAlign: "left",
          font: "inherit",
          color: "inherit",
          cursor: disabled ? "default" : "pointer",
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <AccountAvatar account={account} position={position} testId="switcher-badge" />
        <span className="ov-row-text">
          {/* The name takes the line; the badges wrap under it rather than cutting it short. */}
          <span data-testid="switcher-name-line" style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px 6px", minWidth: 0 }}>
            <span
              data-testid="switcher-name"
              style={{ flex: "0 1 auto", maxWidth: "100%", fontWeight: 600, fontSize: 14, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {name}
            </span>
            {active && <span style={pill(GREEN)}>{t.active}</span>}
            {account.source === "imported" && (
              <span style={pill(AMBER)}>
                <span aria-hidden="true">🔑 </span>
                {t.imported}
              </span>
            )}
            {account.source === "watch" && (
              <span style={pill(SKY)}>
                <span aria-hidden="true">👁 </span>
                {t.watch}
              </span>
            )}
          </span>
          <span className="ov-fs-12 ov-o-65 ov-mono-font">{shortAddress(account.address)}</span>
        </span>
        {active && (
          <span aria-hidden="true" style={{ flex: "none", color: GREEN, fontWeight: 700 }}>
            ✓
          </span>
        )}
      </button>
      {onDetails && (
        <button
          type="button"
          data-testid="switcher-details"
          disabled={disabled}
          title={t.detailsTitle}
          aria-label={t.detailsTitle}
          onClick={onDetails}
          style={{
            flex: "none",
            width: 32,
            height: 36,
            border: "none",
            background: "none",
            font: "inherit",
            fontSize: 18,
            color: "inherit",
            cursor: disabled ? "default" : "pointer",
            opacity: disabled ? 0.6 : 0.8,
          }}
        >
          ⋮
        </button>
      )}
    </li>
  );
}
