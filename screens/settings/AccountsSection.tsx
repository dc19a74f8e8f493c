// The list of the vault's accounts with switching, and the form that adds the next derived account.
import { useState } from "react";
import { AccountAvatar } from "../../ui/kit/AccountAvatar";
import type { TextCatalog } from "../../ui/i18n";
import { shortAddress } from "../../core/vault/address";
import type { VaultAccount } from "../../core/vault/record";
import { Section, input } from "./parts";

type Texts = TextCatalog["settings"];

export interface AccountsSectionProps {
  t: Texts;
  accounts: readonly VaultAccount[];
  activeAddress: string;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  onSwitchAccount: (address: string) => void;
  onAddAccount: (name?: string) => void | Promise<void>;
}

export function AccountsSection({ t, accounts, activeAddress, busy, setBusy, onSwitchAccount, onAddAccount }: AccountsSectionProps) {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState("");
  const active = activeAddress.toLowerCase();

  const confirm = async () => {
    setBusy(true);
    try {
      const trimmed = name.trim();
      await onAddAccount(trimmed === "" ? undefined : trimmed);
      setName("");
      setOpen(false);
    } finally {
      // A failure keeps the form as typed and goes on to the page's crash log.
      setBusy(false);
    }
  };

  return (
    <Section title={t.sectionAcc} testId="settings-accounts">
      {accounts.map((a, i) => {
        const n = i + 1;
        const named = typeof a.name === "string" && a.name.trim() !== "";
        const isActive = a.address.toLowerCase() === active;
        return (
          <button
            key={a.address}
            type="button"
            data-testid="settings-account-row"
            data-active={isActive}
            onClick={isActive ? undefined : () => onSwitchAccount(a.address)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "10px 14px",
              border: "none",
              font: "inherit",
              color: "inherit",
              textAlign: "left",
              cursor: isActive ? "default" : "pointer",
              borderTop: i === 0 ? "none" : "1px solid var(--ov-border)",
              background: isActive ? "var(--ov-good-bg)" : "transparent",
            }}
          >
            <AccountAvatar account={a} position={n} size={34} testId="settings-account-badge" />
            <span className="ov-flex-1 ov-min-0 ov-flex ov-col">
              <span className="ov-fw-600 ov-fs-14">{named ? a.name : t.hesapN(n)}</span>
              <span className="ov-fs-12 ov-o-60 ov-monospace">{shortAddress(a.address)}</span>
            </span>
            {isActive && (
              <span className="ov-flex-none ov-c-good ov-fs-12 ov-fw-700">
                {t.active} <span aria-hidden="true">✓</span>
              </span>
            )}
          </button>
        );
      })}
      <div className="ov-p-12 ov-border-top">
        {open ? (
          <div className="ov-flex ov-wrap ov-gap-8">
            <input
              autoFocus
              value={name}
              placeholder={t.namePlaceholder}
              aria-label={t.namePlaceholder}
              onChange={(e) => setName(e.target.value)}
              style={input}
            />
            <button type="button" disabled={busy} onClick={() => void confirm()} className="ov-small-button ov-small-button--filled">
              {busy ? "..." : t.addAccount.replace("+ ", "")}
            </button>
            <button
              type="button"
              onClick={() => {
                setOpen(false);
                setName("");
              }}
              className="ov-small-button"
            >
              {t.iptal}
            </button>
          </div>
        ) : (
          <button type="button" onClick={() => setOpen(true)} className="ov-small-button ov-w-full">
            {t.addAccount}
          </button>
        )}
      </div>
    </Section>
  );
}
