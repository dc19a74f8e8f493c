/*
 * Draws a side panel over the whole screen that lists the wallet's accounts and hands every choice
 * to its parent through callbacks. The panel has no open flag of its own: it shows while it is
 * mounted, and closing means asking the parent through `onKapat`. Choosing another account waits
 * for `onSwitch` and closes after it succeeds; a failure leaves the panel open. Two local states
 * remain here, one for the unfolded add options and one that locks the rows during a switch.
 */
import { useState } from "react";
import type { VaultAccount } from "../../core/vault/record";
import { shortAddress } from "../../core/vault/address";
import { useBackCloser } from "../kit/backCloser";
import { Z_SHEET } from "../kit/overlay";
import { AccountAvatar, accountLabel } from "../kit/AccountAvatar";
import { catalogFor, type LanguageCode } from "../i18n";

/**
 * The way an account is to be added; the parent receives it from `onEkle` and carries it out.
 */
export type AddMode = "add-hd" | "add-pk" | "add-watch";

export { ACCOUNT_AVATAR_BACKGROUNDS } from "../kit/AccountAvatar";

export interface AccountDrawerProps {
  lang: LanguageCode;
  logoSrc: string;
  /**
   * The address serves as the React key, so it must not occur twice. The order matters too, since
   * a row's position gives the number an unnamed account is called by.
   */
  accounts: Pick<VaultAccount, "address" | "name" | "source">[];
  /**
   * Compared without regard to letter case, so a checksummed and a lower-case form are the same
   * account.
   */
  activeAddress: string;
  /**
   * Shown in place of the active account's name; the other rows keep their own labels.
   */
  activeDomain?: string | null;
  /**
   * Must reject when the switch fails: a resolved promise is taken as success and closes the
   * drawer.
   */
  onSwitch: (address: string) => Promise<void>;
  onDetail: (address: string) => void;
  onEkle: (mode: AddMode) => void;
  onAyarlar: () => void;
  onKilitle: () => void;
  /**
   * Called by the backdrop, the close button, the back closer, the active row and a finished
   * switch. The parent has to unmount the drawer in response.
   */
  onKapat: () => void;
}

export function AccountDrawer(p: AccountDrawerProps) {
  const t = catalogFor(p.lang).yanPanel;
  const [adding, setAdding] = useState(false);
  // True while a switch is pending. It disables the button that chooses a row, so a second switch
  // cannot start over the first; details, adding, settings, lock and close stay usable.
  const [busy, setBusy] = useState(false);
  // Puts the device's back action on the same path as the close button.
  useBackCloser(p.onKapat);

  // The active account needs no switch, so its row just closes the drawer. For another one the
  // order is lock the rows, wait for the parent, close, unlock.
  const choose = async (address: string, active: boolean) => {
    if (active) {
      p.onKapat();
      return;
    }
    setBusy(true);
    try {
      // Closing comes after the await, so a rejected switch skips it and lands in the catch with
      // the drawer still open.
      await p.onSwitch(address);
      p.onKapat();
    } catch {
      // The shell reports a failed switch; the drawer stays open and usable.
    } finally {
      // Runs after a failure as well, otherwise the rows would stay disabled in a drawer that is
      // still open.
      setBusy(false);
    }
  };

  // Each entry holds the mode reported to the parent, the title and the line below it, in the
  // order drawn. A new mode also needs its own icon below, where whatever is neither "add-hd" nor
  // "add-pk" gets the eye.
  const addOptions: Array<[AddMode, string, string]> = [
    ["add-hd", t.yeni, t.yeniAlt],
    ["add-pk", t.pk, t.pkAlt],
    ["add-watch", t.izle, t.izleAlt],
  ];

  // Backdrop and panel are siblings, so a click inside the panel does not bubble to the backdrop
  // and close it. The panel comes second, which paints it above the backdrop without a z-index of
  // its own.
  return (
    <div role="dialog" aria-modal="true" aria-label={t.hesaplar} style={{ position: "fixed", inset: 0, zIndex: Z_SHEET }}>
      <style>{`@keyframes ovDrawerIn{from{transform:translateX(-100%)}to{transform:none}}@keyframes ovFadeIn{from{opacity:0}to{opacity:1}}`}</style>
      <div
        data-testid="drawer-backdrop"
        onClick={p.onKapat}
        style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", animation: "ovFadeIn 0.2s ease-out" }}
      />
      <aside
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: 310,
          maxWidth: "86vw",
          background: "var(--ov-surface)",
          display: "flex",
          flexDirection: "column",
          animation: "ovDrawerIn 0.22s ease-out",
          boxShadow: "4px 0 24px rgba(0,0,0,0.2)",
        }}
      >
        <header style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: 16 }}>
          <img src={p.logoSrc} alt="Ostrevane Vevedu" height={28} />
          <button type="button" aria-label={t.kapat} onClick={p.onKapat} style={iconButton}>
            ×
          </button>
        </header>
        <h2 style={{ margin: "0 16px 8px", fontSize: 14, opacity: 0.7 }}>{t.hesaplar}</h2>
        <div style={{ overflowY: "auto", flex: 1, padding: "0 12px" }}>
          {p.accounts.map((a, i) => {
            const active = a.address.toLowerCase() === p.activeAddress.toLowerCase();
            // The index starts at 0 and the shown number at 1, so the first unnamed account reads
            // as the word for account followed by 1. An empty or null domain falls back to this
            // label.
            const label = active && p.activeDomain ? p.activeDomain : accountLabel(a, i + 1, (n) => `${t.hesap} ${n}`);
            return (
              <div
                key={a.address}
                data-testid="drawer-row"
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  border: active ? "2px solid #6d4aff" : "1px solid var(--ov-border)",
                  borderRadius: 12,
                  padding: 8,
                  marginBottom: 8,
                }}
              >
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void choose(a.address, active)}
                  style={{ ...plain, flex: 1, display: "flex", alignItems: "center", gap: 10, minWidth: 0 }}
                >
                  <AccountAvatar account={a} position={i + 1} testId="drawer-avatar" />
                  <span style={{ minWidth: 0 }}>
                    <span style={{ display: "flex", gap: 6, alignItems: "center" }}>
                      <span style={{ fontWeight: 600, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{label}</span>
                      {a.source === "imported" && <span style={badge}>{t.ice}</span>}
                      {a.source === "watch" && <span style={badge}>{t.izleyici}</span>}
                    </span>
                    <span style={{ fontSize: 12, opacity: 0.6, fontFamily: "monospace" }}>{shortAddress(a.address)}</span>
                  </span>
                  {active && (
                    <span aria-label={t.aktif} style={{ marginLeft: "auto", color: "#6d4aff" }}>
                      ✓
                    </span>
                  )}
                </button>
                <button type="button" aria-label={t.detay} onClick={() => p.onDetail(a.address)} style={iconButton}>
                  ⋯
                </button>
              </div>
            );
          })}
          <button
            type="button"
            aria-expanded={adding}
            onClick={() => setAdding((v) => !v)}
            style={{ ...plain, width: "100%", border: "1px dashed var(--ov-border)", borderRadius: 12, padding: 10, textAlign: "center" }}
          >
            {`+ ${t.ekle}`}
          </button>
          {adding && (
            <div style={{ marginTop: 8 }}>
              {addOptions.map(([mode, title, sub]) => (
                <button
                  key={mode}
                  type="button"
                  onClick={() => p.onEkle(mode)}
                  style={{ ...plain, width: "100%", display: "flex", gap: 10, padding: 10, alignItems: "center" }}
                >
                  <span aria-hidden="true">{mode === "add-hd" ? "＋" : mode === "add-pk" ? "🔑" : "👁"}</span>
                  <span>
                    <div style={{ fontWeight: 600 }}>{title}</div>
                    <div style={{ fontSize: 12, opacity: 0.6 }}>{sub}</div>
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
        <footer style={{ display: "flex", gap: 8, padding: 12, borderTop: "1px solid var(--ov-border)" }}>
          <button type="button" onClick={p.onAyarlar} style={{ ...plain, flex: 1, padding: 10 }}>
            {t.ayarlar}
          </button>
          <button type="button" onClick={p.onKilitle} style={{ ...plain, flex: 1, padding: 10 }}>
            {t.kilitle}
          </button>
        </footer>
      </aside>
    </div>
  );
}

/**
 * Button reset shared by the drawer's buttons. It is spread first at each use, so the keys written
 * after it win, as with the centred text of the add button. The `as const` keeps the literal type
 * that React's style typing asks for.
 */
const plain = { border: "none", background: "transparent", color: "inherit", cursor: "pointer", textAlign: "left" as const, font: "inherit" };
const iconButton = { ...plain, fontSize: 20, padding: "4px 8px" };
/**
 * For a span, not a button, so it does not build on the reset above.
 */
const badge = { fontSize: 10, padding: "1px 6px", borderRadius: 6, background: "var(--ov-chip)", whiteSpace: "nowrap" as const };
